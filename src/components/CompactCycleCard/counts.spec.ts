/*
 * Checks which rows of waiting work a cycle gives, the text that goes with a count, and the
 * numbers of stages and waiting participants. The cycles are bare entities built by `cycle`, and
 * the texts come from the application's real messages.
 */
import { describe, expect, it } from 'vitest'
import type { NormalizedEntity } from '@/api/types'
import { everyTextReady, setLocale, tc } from '@/i18n'
import { countRowsOf, stageCountOf, waitingMentoringOf } from './counts'

/**
 * The cast lets a test pass values of the wrong type, as a server might send them.
 */
const cycle = (meta: Record<string, unknown>, attributes: Record<string, unknown> = {}): NormalizedEntity =>
  ({ id: '1', type: 'cycles', attributes, meta }) as NormalizedEntity

describe('the waiting work of a compact cycle card', () => {
  it.each([
    ['no mentor or manager data', {}, []],
    ['course answers at 0 (the way into the course list)', { mentorData: { totalActivitiesToCorrect: 0 } }, [['openEvaluationByActivity', 0]]],
    ['no evidence or feedback waiting', { mentorData: { totalEvidences: 0, totalFeedbacks: 0 } }, []],
    [
      'every kind waiting, in card order',
      { mentorData: { totalFeedbacks: 2, totalEvidences: 1, totalActivitiesToCorrect: 5 }, managerData: { totalFinalProjects: 1 } },
      [['openEvaluationByActivity', 5], ['openEvidenceEvaluation', 1], ['openFeedbackEvaluation', 2], ['openFinalProjectEvaluation', 1]],
    ],
    ['counts that are no numbers', { mentorData: { totalActivitiesToCorrect: '3', totalEvidences: null }, managerData: 'none' }, []],
  ])('%s', (_case, meta, expected) => {
    // Pairs of event and count are compared in sequence, so a change in the order of the rows
    // fails too.
    expect(countRowsOf(cycle(meta)).map((row) => [row.event, row.count])).toEqual(expected)
  })

  // The singular form names its count {finalProject}, the plural {finalProjects}: both are filled.
  it.each([
    ['pt-br', 1, '1 projeto final'],
    ['pt-br', 3, '3 projetos finais'],
    ['en', 1, '1 final project'],
    ['es', 3, '3 proyectos finales'],
  ] as const)('fills the final-project text\'s placeholder in each form (%s, %i)', async (locale, total, text) => {
    setLocale(locale)
    // The texts of the locale just chosen must be loaded before one is looked up.
    await everyTextReady()
    const [row] = countRowsOf(cycle({ managerData: { totalFinalProjects: total } }))
    expect(tc(row.countKey, row.count, row.values)).toBe(text)
    // The locale belongs to the i18n module, so it would outlast this test.
    setLocale('pt-br')
  })

  it.each([
    [{ totalStages: 4 }, {}, 4, 0],
    [{}, { mentorData: { totalWaitingMentoring: 3 } }, 0, 3],
    [{ totalStages: null }, { mentorData: {} }, 0, 0],
  ])('reads stages %o and waiting participants %o as %i and %i', (attributes, meta, stages, waiting) => {
    // A null total becomes 0 through `Number`, the same result as a missing one.
    expect(stageCountOf(cycle(meta, attributes))).toBe(stages)
    expect(waitingMentoringOf(cycle(meta, attributes))).toBe(waiting)
  })
})
