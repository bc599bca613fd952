import { describe, expect, it } from 'vitest'
import type { Criterion, RubricAnswerEntry } from '@/growthProcess/rubricRecords'
import {
  calculatedRatesOf,
  countedEvaluationsByLevel,
  daysUntil,
  filteredEvidenceComments,
  hasCommentText,
  initialEvaluationsByLevel,
  isEverythingEvaluated,
  markRubricAnswers,
  savedAtLine,
  type RateEntry,
  type WorkingRubric,
} from './ratingStage'

const rates = (...values: Array<number | null>): RateEntry[] =>
  values.map((value, position) => ({ id: String(position), value, criterionId: String(position + 1) }))
const criteria = (count: number): Criterion[] => Array.from({ length: count }, (_, position) => ({ id: String(position + 1), name: `C${position + 1}`, evaluationScales: [] }))
const LEVELS = [{ name: 'N/A', value: -1 }, { name: 'Um', value: 1 }, { name: 'Dois', value: 2 }, { name: 'Três', value: 3 }, { name: 'Quatro', value: 4 }]

describe('rates summary and level statistics', () => {
  it.each([
    ['3, 4, -1 and null on a scale up to 4', rates(3, 4, -1, null), { ratesAverage: 3.5, ratesByLevel: 0.875 }],
    ['only not applicable and not rated', rates(-1, null), { ratesAverage: 0, ratesByLevel: 0 }],
    ['a 0 left out like not rated', rates(0, 2), { ratesAverage: 2, ratesByLevel: 0.5 }],
  ])('computes %s', (_case, given, expected) => {
    expect(calculatedRatesOf(given, LEVELS, { meta: { ratesAverageByTeam: '2.5' } })).toEqual({ ...expected, ratesAverageByTeam: 2.5 })
  })

  it('counts 3 of 4 criteria at level 2 as 75.0, with copies of those criteria', () => {
    const given = rates(2, 2, 2, null)
    const start = initialEvaluationsByLevel(LEVELS, criteria(4), given)
    const counted = countedEvaluationsByLevel(start, LEVELS, criteria(4), given)
    const two = counted.find((entry) => entry.value === 2)!
    expect(two).toMatchObject({ count: 3, percentage: '75.0' })
    expect(two.criteria.map((criterion) => criterion.id)).toEqual(['1', '2', '3'])
    expect(counted.filter((entry) => entry.value !== 2).map((entry) => entry.percentage)).toEqual(['0.0', '0.0', '0.0', '0.0'])
  })

  const BY_CRITERIA = { id: '2', byCriteria: true }
  const BY_COMPETENCIES = { id: '1', byCriteria: false }
  const COMPETENCIES = [{ id: '10', criteriaIds: ['1', '2'] }]
  it.each([
    ['by criteria, every criterion rated (not applicable counts)', BY_CRITERIA, [], rates(3, -1), true],
    ['by criteria, before its rate rows have come', BY_CRITERIA, [], [], false],
    ['by criteria, one criterion without a rate row', BY_CRITERIA, [], rates(2), false],
    ['by criteria, one rate missing', BY_CRITERIA, [], rates(1, null), false],
    ['by competencies, every criterion rated', BY_COMPETENCIES, COMPETENCIES, rates(1, 2), true],
    ['by competencies, before its rate rows have come', BY_COMPETENCIES, COMPETENCIES, [], false],
    ['by competencies, before its competencies are built', BY_COMPETENCIES, [], rates(1, 2), false],
    ['not loaded', { id: null, byCriteria: true }, [], rates(1, 1), false],
  ])('tells whether a rubric %s is all rated', (_case, rubric, competencies, given, expected) => {
    expect(isEverythingEvaluated(rubric as WorkingRubric, competencies, given, criteria(2))).toBe(expected)
  })
})

describe('selection-list answers', () => {
  const answer = (answerId: string, questionId: number, choiceId: number, stage = 'feedbacks', kind = 'multiple_choice'): RubricAnswerEntry => ({
    answerId, choiceId, rubricQuestionId: questionId, growthProcessId: 102, growthStageType: stage, rubricQuestionType: kind, rubricId: 2,
  })
  const rubric = (): WorkingRubric => ({
    id: '2',
    checklists: [{ id: 40, type: 'questions', $choices: [{ id: 50, type: 'choices' }, { id: 51, type: 'choices' }] }],
    selectionLists: [
      { id: 41, type: 'questions', $choices: [{ id: 52, type: 'choices' }, { id: 53, type: 'choices' }] },
      { id: 42, type: 'questions', $choices: [{ id: 54, type: 'choices' }, { id: 55, type: 'choices' }] },
    ],
  })

  it('marks each list by its own question, so one list never takes another list\'s answer', () => {
    const working = rubric()
    markRubricAnswers(working, [answer('1', 41, 53), answer('2', 42, 54), answer('3', 40, 50, 'feedbacks', 'checklist')], { processId: '102', stageType: 'feedbacks' })
    expect(working.selectionLists!.map((list) => list.selectedChoice)).toEqual([53, 54])
    expect(working.checklists![0].$choices!.map((choice) => choice.trueOrFalse)).toEqual([true, false])
  })

  it.each([
    ['the other stage', [answer('9', 41, 52, 'selfReflections')], [null, null]],
    ['an answer of another list on a choice id of this one', [answer('9', 42, 52)], [null, null]],
    ['the newest of two answers of one list', [answer('1', 41, 52), answer('2', 41, 53)], [53, null]],
  ])('ignores or settles %s', (_case, answers, expected) => {
    const working = rubric()
    markRubricAnswers(working, answers, { processId: 102, stageType: 'feedbacks' })
    expect(working.selectionLists!.map((list) => list.selectedChoice)).toEqual(expected)
  })
})

describe('evidence comments a viewer reads', () => {
  const comments = [
    { id: 1, kind: 'positive', criteria: [{ id: '30' }], author: { id: 6 } },
    { id: 2, kind: 'private', criteria: ['30'], author: { id: 6 } },
    { id: 3, kind: 'neutral', criteria: [{ id: '30' }], author: { id: 8 } },
    { id: 4, kind: 'private', criteria: [{ id: '30' }], author: { id: 8 } },
    { id: 5, kind: 'positive', criteria: [{ id: '31' }], author: { id: 8 } },
  ]
  it.each([
    ['the mentor in the feedback: his own, private ones too', 6, true, 'feedbacks', [1, 2]],
    ['the mentored in the feedback: the others\' public ones', 8, false, 'feedbacks', [1]],
    ['the mentored in the self-reflection: his own', 8, false, 'selfReflections', [3, 4]],
    ['the mentor in the self-reflection: the mentored\'s public ones', 6, true, 'selfReflections', [3]],
  ] as const)('gives %s', (_case, userId, isMentor, stageType, expected) => {
    expect(filteredEvidenceComments(comments, '30', { userId, isMentor, stageType }).map((comment) => comment.id)).toEqual(expected)
  })
})

describe('dates and texts', () => {
  const now = new Date('2024-03-05T12:00:00').getTime()
  it.each([
    ['ten hours past', '2024-03-05T02:00:00', 0],
    ['a day and a half past', '2024-03-04T00:00:00', -1],
    ['three days ahead', '2024-03-08T12:00:00', 3],
    ['no deadline', null, 0],
  ])('counts %s', (_case, finishOn, expected) => {
    expect(daysUntil(finishOn, now)).toBe(expected)
  })

  it('writes the saved-at line with the locale\'s word for "at", from updated_at, else created_at', () => {
    const t = (key: string) => ({ 'growth_process.saved_in': 'Salvo em', 'general.terms.at': 'às' })[key] ?? key
    expect(savedAtLine(t, { updated_at: '2024-03-05T14:30:00', created_at: '2024-01-01T10:00:00' })).toBe('Salvo em 05/03/2024 às 14:30')
    expect(savedAtLine(t, { created_at: '2024-01-01T10:00:00' })).toBe('Salvo em 01/01/2024 às 10:00')
  })

  it.each([
    ['<p></p>', false],
    ['<p>  </p>', false],
    ['<p>Bom</p>', true],
  ])('reads %s as a comment with text: %s', (text, expected) => {
    expect(hasCommentText({ text })).toBe(expected)
  })
})
