/*
 * Checks the two lookups of courseCard on plain objects, with no store involved. The table runs
 * currentCourseOf through the stage and preview modes, and the last test gives findCourseCard
 * matching, unknown and absent ids. Matches are compared with toBe, because an equal copy would
 * not be the object the course holds.
 */
import { describe, expect, it } from 'vitest'
import { currentCourseOf, findCourseCard } from './courseCard'

const open = { id: 1, $courseMods: [{ id: 11, $courseCards: [{ id: 101 }] }, { id: 12, $courseCards: [{ id: 102 }] }] }
const stage = { id: 2, $courseMods: [{ id: 21, $courseCards: [{ id: 201 }] }] }
/**
 * With no id this does not count as an open course, so a preview falls back to the stage course.
 */
const none = { name: null, $courseMods: [] }

describe('the course the player plays', () => {
  it.each([
    ['the open course', open, stage, { stage: false, preview: false }, open],
    ['the stage course inside a course stage', open, stage, { stage: true, preview: false }, stage],
    ["an author's preview, the open course even inside a stage", open, stage, { stage: true, preview: true }, open],
    ["a process preview with no open course, the stage's", none, stage, { stage: false, preview: true }, stage],
  ])('%s', (_case, course, stageCourse, mode, expected) => {
    expect(currentCourseOf(course, stageCourse, mode)).toBe(expected)
  })

  it('finds a card in any module by its id as a number or a text, and nothing for no id', () => {
    expect(findCourseCard(open, '102')).toBe(open.$courseMods[1].$courseCards[0])
    expect(findCourseCard(open, 101)).toBe(open.$courseMods[0].$courseCards[0])
    expect(findCourseCard(open, 999)).toBeUndefined()
    expect(findCourseCard(open, undefined)).toBeUndefined()
    // A course without $courseMods is searched as if it had no modules, so the lookup gives
    // undefined instead of throwing.
    expect(findCourseCard({}, 101)).toBeUndefined()
  })
})
