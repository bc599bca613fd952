/*
 * Checks the grader's rules on small tables of figures. The first table passes one participant row
 * through three functions at once, because the offered action, the right to finish and the wait
 * for a mentor must agree on the same figures. The second covers the arithmetic of the progress
 * bar.
 */
import { describe, expect, it } from 'vitest'
import { canFinishEvaluation, isComplete, participantAction, progressShare, waitingMentor } from './participantRules'

/**
 * One evaluation is present by default; an empty list is what makes the action take, whatever the
 * figures say.
 */
const participant = (answered: number, evaluated: number, total: number, courseEvaluated = false, evaluations: unknown[] = [{ id: 7 }]) => ({
  meta: { participantAnswered: answered, graderEvaluated: evaluated, totalActivities: total, courseEvaluated },
  $courseEvaluations: evaluations,
})

describe('what a participant\'s figures offer the grader', () => {
  it.each([
    ['3 of 3 graded, evaluation open', participant(3, 3, 3), { action: 'finish', finishable: true, waitingMentor: false }],
    ['3 of 3 graded, evaluation finished', participant(3, 3, 3, true), { action: 'view', finishable: false, waitingMentor: false }],
    ['3 answered, 2 graded', participant(3, 2, 3), { action: 'evaluate', finishable: false, waitingMentor: true }],
    ['2 answered, 2 graded of 3', participant(2, 2, 3), { action: 'evaluate', finishable: false, waitingMentor: false }],
    // A course without an activity to grade: nothing is left, so an open evaluation can be finished.
    ['0 of 0, evaluation open', participant(0, 0, 0), { action: 'finish', finishable: true, waitingMentor: false }],
    ['nobody took them on yet', participant(3, 0, 3, false, []), { action: 'take', finishable: false, waitingMentor: true }],
  ])('%s', (_, row, expected) => {
    expect({ action: participantAction(row), finishable: canFinishEvaluation(row), waitingMentor: waitingMentor(row) }).toEqual(expected)
  })

  // Counts may arrive as strings, and 0 of 0 is an empty bar, not a full one.
  it.each([
    [2, 3, 66.67, false],
    [3, 3, 100, true],
    [0, 0, 0, false],
    ['4', '4', 100, true],
  ])('%s of %s fills %s %% of the bar (full: %s)', (count, total, share, full) => {
    // 2 of 3 is 66.666…, which lies within the 0.005 that two digits allow around 66.67.
    expect(progressShare(count, total)).toBeCloseTo(share, 2)
    expect(isComplete(count, total)).toBe(full)
  })
})
