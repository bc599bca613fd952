/*
 * Checks the rules that turn a cycle's stage list and an address into the preview's rows, screens
 * and footer target. Kinds are compared with the route table that buildRoutes really returns, so a
 * segment that no route serves fails here. The address cases share one list from activeStages and
 * pass the result of currentStageOf on to nextStageOf, which looks the stage up by object
 * identity; a copied stage would not be found.
 */
import { describe, expect, it } from 'vitest'
import { buildRoutes } from '@/router/routes'
import { page } from '@/router/pages'
import { activeStages, currentStageOf, firstName, nextStageOf, previewPageOf, rowOfKind, segmentOfKind, type PreviewStage } from './previewStages'

const stage = (id: number, kind: string, active = true): PreviewStage => ({ id, kind, active, configuration: {} })

/**
 * Falls back to an empty list, so a missing preview route fails with the "no child route" message
 * instead of a TypeError.
 */
const previewChildren = () => buildRoutes(true).find((route) => route.path === '/mobile/cycle/:id/preview')?.children ?? []

describe('stage kinds of the phone preview', () => {
  it.each([
    ['Leveling', 'levelings', 'LevelingFormPreview', 'components.cycle_stage.leveling', 'assignment'],
    ['FinalEvaluation', 'finalEvaluations', 'LevelingFormPreview', 'components.cycle_stage.final_evaluation', 'assignment_turned_in'],
    ['Feedback', 'feedbacks', 'RubricPreview', 'components.cycle_stage.feedback', 'record_voice_over'],
    ['SelfReflection', 'selfReflections', 'RubricPreview', 'components.cycle_stage.self_reflection', 'tag_faces'],
    ['FinalProject', 'finalProjects', 'FinalProjectPreview', 'components.cycle_stage.final_project', 'description'],
    ['CourseStage', 'courses', 'CoursesPreview', 'components.cycle_stage.course_stage', 'school'],
  ])('%s opens the segment %s, a route of the %s screen', (kind, segment, screen, name, icon) => {
    expect(segmentOfKind(kind)).toBe(segment)
    expect(rowOfKind(kind)).toEqual({ icon, name, hint: `${name}_hint` })
    // A segment of its own (the course list's), or the stage route, which draws the kind's page.
    const own = previewChildren().find((child) => child.path === segment)
    const route = own ?? previewChildren().find((child) => child.path === ':stage')
    expect(route, `no child route for ${segment}`).toBeDefined()
    // Compared by identity, so it relies on page returning the same value for a path here as it
    // did when the routes were built.
    expect(route!.component).toBe(page(own ? `pages/Mobile/Cycles/Preview/${screen}/index` : 'pages/Mobile/Cycles/Preview/KindPreview/index'))
    expect(previewPageOf(segment)).toBe(`pages/Mobile/Cycles/Preview/${screen}/index`)
  })

  it('gives the evidence stage a row but no screen, and an unknown kind neither', () => {
    expect(segmentOfKind('Evidence')).toBeNull()
    expect(rowOfKind('Evidence')).toMatchObject({ icon: 'video_call', name: 'components.cycle_stage.evidence' })
    expect(segmentOfKind('Survey')).toBeNull()
    expect(previewPageOf('evidences')).toBeUndefined()
    expect(rowOfKind('Survey')).toBeNull()
  })
})

describe('current and next stage', () => {
  const base = '/mobile/cycle/11/preview'
  // Three entries are placed to be stepped over or chosen between: 3 has no screen, so 2 leads to
  // 4; 4 and 5 share a segment, so the address opens 4; 6 is inactive and is dropped.
  const stages = activeStages([
    stage(1, 'Leveling'),
    stage(2, 'CourseStage'),
    stage(3, 'Evidence'),
    stage(4, 'Feedback'),
    stage(5, 'Feedback'),
    stage(6, 'SelfReflection', false),
    stage(7, 'FinalProject'),
    stage(8, 'FinalEvaluation'),
  ])

  it('keeps the active stages in the cycle\'s order', () => {
    expect(stages.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5, 7, 8])
    expect(activeStages(null)).toEqual([])
  })

  it.each([
    ['the stage list', base, undefined, undefined],
    ['the stage list with a trailing slash', `${base}/`, undefined, undefined],
    ['courses: the course stage', `${base}/courses`, 2, 4],
    ['a course below the course list', `${base}/courses/31`, undefined, undefined],
    ['feedbacks: the first of two, counted from it', `${base}/feedbacks`, 4, 5],
    ['an inactive stage\'s segment', `${base}/selfReflections`, undefined, undefined],
    ['the placement screen, which ends on its own', `${base}/levelings`, 1, undefined],
    ['the final evaluation', `${base}/finalEvaluations`, 8, undefined],
    ['the final project', `${base}/finalProjects`, 7, 8],
    ['another cycle\'s address', '/mobile/cycle/12/preview/feedbacks', undefined, undefined],
  ])('%s', (_case, path, current, next) => {
    // Cycle 12's address fails the prefix test for cycle 11 before its segment is read. With
    // `courses/31` the last segment is `31`, which no kind has.
    const found = currentStageOf(stages, path, 11)
    expect(found?.id).toBe(current)
    expect(nextStageOf(stages, found)?.id).toBe(next)
  })

  it.each([
    ['feedback, evidence, self-reflection: the evidence is skipped', ['Feedback', 'Evidence', 'SelfReflection'], 'feedbacks', 'SelfReflection'],
    ['self-reflection last: none', ['Feedback', 'Evidence', 'SelfReflection'], 'selfReflections', undefined],
    ['only evidences after it: none', ['FinalProject', 'Evidence'], 'finalProjects', undefined],
  ])('%s', (_case, kinds, segment, nextKind) => {
    // One list serves both calls, which keeps the identity lookup valid.
    const list = kinds.map((kind, position) => stage(position + 1, kind))
    // In the first case Feedback is at position 0, the search starts at 1, Evidence has no
    // segment, and SelfReflection at 2 is the answer.
    expect(nextStageOf(list, currentStageOf(list, `/mobile/cycle/9/preview/${segment}`, 9))?.kind).toBe(nextKind)
  })
})

describe('firstName', () => {
  it.each([
    ['  Marina Mentora  ', 'Marina'],
    ['Clara', 'Clara'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (name, expected) => {
    // Trimming has to come before splitting: with leading blanks the first piece would be an empty
    // string. Splitting '' still yields one empty piece, while null returns early.
    expect(firstName(name)).toBe(expected)
  })
})
