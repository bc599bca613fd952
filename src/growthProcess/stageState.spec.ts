/*
 * Runs tables of stage kinds and steps through the stage rules and checks whose turn a step is,
 * how it stands for each role, and when a viewer's part ended. One small factory builds the
 * records, so a case needs little more than a type and a step. Results for the three roles are
 * compared by position with one shared role list. The cases pin down the difference between the
 * roles: a hand-over ends the participant's part at the moment the mentor's or manager's turn
 * begins.
 */
import { describe, expect, it } from 'vitest'
import { doneAt, isDoneFor, isMineToAct, standingOf, waitingFor, type CycleRole } from './stageState'

/**
 * The spread comes last, so a `step` passed among the attributes would replace the argument.
 */
const stage = (type: string, step: string, attributes: Record<string, unknown> = {}) => ({ id: '1', type, attributes: { step, ...attributes } })

/**
 * Every expected triple in the tables follows this order; moving a role here would compare results
 * with the wrong column.
 */
const ROLES: CycleRole[] = ['mentored', 'mentor', 'manager']

// Each row: a stage kind in a step, whose turn it is, and how it stands for the participant,
// the mentor and the manager (done / mine / waiting / locked).
describe('a stage read for each role', () => {
  it.each([
    ['levelings', 'current', 'mentored', ['mine', 'waiting', 'waiting']],
    ['levelings', 'finished', null, ['done', 'done', 'done']],
    ['courseStages', 'locked', null, ['locked', 'locked', 'locked']],
    ['courseStages', 'studying', 'mentored', ['mine', 'waiting', 'waiting']],
    ['courseStages', 'mentoring', 'mentor', ['waiting', 'mine', 'waiting']],
    ['courseStages', 'finished', null, ['done', 'done', 'done']],
    ['evidences', 'collecting', 'mentored', ['mine', 'waiting', 'waiting']],
    ['evidences', 'mentoring', 'mentor', ['waiting', 'mine', 'waiting']],
    ['feedbacks', 'rating', 'mentor', ['waiting', 'mine', 'waiting']],
    ['feedbacks', 'finished', null, ['done', 'done', 'done']],
    ['selfReflections', 'rating', 'mentored', ['mine', 'waiting', 'waiting']],
    ['finalProjects', 'answering', 'mentored', ['mine', 'waiting', 'waiting']],
    ['finalProjects', 'evaluating', 'manager', ['waiting', 'waiting', 'mine']],
    ['finalProjects', 'finished', null, ['done', 'done', 'done']],
    ['finalEvaluations', 'current', 'mentored', ['mine', 'waiting', 'waiting']],
  ] as const)('%s in %s: waits for %s; participant, mentor, manager: %j', (type, step, turn, standings) => {
    const record = stage(type, step)
    // The type matters only for 'rating': the same step waits for the mentor on feedbacks and for
    // the participant on self-reflections.
    expect(waitingFor(record)).toBe(turn)
    // For evidences in 'mentoring', isDoneFor is already true for the participant, but standingOf
    // keeps a stage under review out of 'done', so she reads 'waiting' while the mentor reads
    // 'mine'.
    expect(ROLES.map((role) => standingOf(record, role))).toEqual(standings)
    expect(ROLES.map((role) => isMineToAct(record, role))).toEqual(standings.map((standing) => standing === 'mine'))
  })

  // The participant is done with what she handed on; the others only once it is finished.
  it.each([
    ['courseStages', 'mentoring', [true, false, false]],
    ['evidences', 'mentoring', [true, false, false]],
    ['finalProjects', 'evaluating', [true, false, false]],
    ['feedbacks', 'rating', [false, false, false]],
    ['selfReflections', 'rating', [false, false, false]],
    ['evidences', 'finished', [true, true, true]],
    ['levelings', 'current', [false, false, false]],
    ['finalProjects', 'locked', [false, false, false]],
  ] as const)('%s in %s is done for participant, mentor, manager: %j', (type, step, done) => {
    // Only 'mentoring' and 'evaluating' count as handed on. A feedback in 'rating' is therefore
    // not done for the participant, although the turn is the mentor's.
    expect(ROLES.map((role) => isDoneFor(stage(type, step), role))).toEqual(done)
  })

  // All three records end up with the step '': 'reviewing' is not among the known steps, and the
  // other two have no attributes to read.
  it.each([
    ['an unknown step', stage('evidences', 'reviewing')],
    ['a record not read yet', { type: 'evidences' }],
    ['no record', undefined],
  ])('%s is nobody\'s turn and done for nobody', (_case, record) => {
    expect(waitingFor(record)).toBeNull()
    expect(ROLES.some((role) => isDoneFor(record, role) || isMineToAct(record, role))).toBe(false)
  })

  it('takes the role mixins\' flags as well as a role', () => {
    const record = stage('finalProjects', 'evaluating')
    // With both flags false the viewer resolves to the manager, whose turn 'evaluating' is.
    expect(isMineToAct(record, { isMentored: false, isMentor: false })).toBe(true)
    expect(isDoneFor(record, { isMentored: true, isMentor: false })).toBe(true)
  })
})

describe('when the viewer\'s part ended', () => {
  // The hand-over date is present in both steps and the finish date only in 'finished', so the
  // result shows which of the two was picked.
  const evidences = (step: string) => stage('evidences', step, { collectingFinishedAt: '2025-01-01T10:00:00Z', finishedAt: step === 'finished' ? '2025-02-02T10:00:00Z' : null })
  it.each([
    ['the participant, handed on', 'mentoring', 'mentored', '2025-01-01T10:00:00Z'],
    ['the mentor, still his turn', 'mentoring', 'mentor', ''],
    ['everyone once finished', 'finished', 'mentor', '2025-02-02T10:00:00Z'],
    ['the participant once finished', 'finished', 'mentored', '2025-02-02T10:00:00Z'],
  ] as const)('%s', (_case, step, role, at) => {
    // doneAt looks at the closed stage first, so the participant's date moves from 2025-01-01 to
    // 2025-02-02 once the stage finishes. The mentor gets '' in 'mentoring' even though a
    // hand-over date exists, because he is not done yet.
    expect(doneAt(evidences(step), role)).toBe(at)
  })
})
