/*
 * Checks the order in which nextInWalk steps through a course, using one fixture of two modules.
 * The table passes a current activity and one of three option sets, then compares the ids of the
 * module and card returned. With rateable cards only, the walk is 12, 13, 22, so 13 leads to 22,
 * and 22 wraps to 12 because (2 + 1) % 3 is 0.
 */
import { describe, expect, it } from 'vitest'
import { nextInWalk } from './evaluationWalk'

const open = (id: number, finished: boolean) => ({ id, cardType: 'question', hasMandatoryMentor: true, finished, $question: { kind: 'open_question' } })
// Module 1: a finished guidance card, an answered open question, an external activity not done.
// Module 2: a video not watched and an answered form.
const mods = [
  { id: 1, $courseCards: [{ id: 11, cardType: 'guidance', finished: true }, open(12, true), { id: 13, cardType: 'external_activity', hasMandatoryMentor: true, finished: false }] },
  { id: 2, $courseCards: [{ id: 21, cardType: 'video', finished: false }, { ...open(22, true), $question: { kind: 'form' } }] },
]
const rateable = { rateableOnly: true, preview: false }
const answered = { rateableOnly: false, preview: false }
const preview = { rateableOnly: false, preview: true }

describe('the next activity of the course evaluation', () => {
  it.each([
    ['rateable ones reach one not answered yet', 12, rateable, [1, 13]],
    ['rateable ones go on into the next module', 13, rateable, [2, 22]],
    ['rateable ones wrap from the last to the first', 22, rateable, [1, 12]],
    ['one that is not listed leads to the first', 11, rateable, [1, 12]],
    ['answered ones skip what the participant has not done', 12, answered, [2, 22]],
    ['answered ones wrap to the guidance card', 22, answered, [1, 11]],
    ['the preview lists every activity', 13, preview, [2, 21]],
    ['nothing open leads to the first', undefined, answered, [1, 11]],
  ])('%s', (_, current, options, [modId, cardId]) => {
    const next = nextInWalk(mods, current, options)
    expect([next?.mod.id, next?.card.id]).toEqual([modId, cardId])
  })

  it('goes nowhere when nothing is listed', () => {
    // The two empty walks differ: here the only card is finished but not rateable, so the filter
    // drops it, while the next call has no modules to go through.
    expect(nextInWalk([{ id: 1, $courseCards: [{ id: 11, cardType: 'guidance', finished: true }] }], 11, rateable)).toBeNull()
    expect(nextInWalk([], 11, answered)).toBeNull()
  })
})
