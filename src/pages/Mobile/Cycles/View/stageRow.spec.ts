/*
 * Checks what a stage row shows and where a tap on it leads: the days left, the date line, the
 * status mark, the row's state and the tap target. Apart from the day count, the functions get a
 * plain stage record and a viewer with exactly one role flag set, so the same step can be held
 * against different roles.
 */
import { describe, expect, it } from 'vitest'
import { dateLine, daysRemaining, finishingDate, hasStatusIcon, rowState, statusMark, tapTarget, type RowViewer } from './stageRow'

const MENTORED: RowViewer = { isMentored: true, isMentor: false, isManager: false }
const MENTOR: RowViewer = { isMentored: false, isMentor: true, isManager: false }
const MANAGER: RowViewer = { isMentored: false, isMentor: false, isManager: true }
const VIEWERS = { mentor: MENTOR, mentored: MENTORED, manager: MANAGER }

/**
 * Extra attributes are spread after the step, beside it and not under a configuration. The id can
 * stay the same because each record is judged alone.
 */
const stage = (type: string, step: string, attributes: Record<string, unknown> = {}) => ({ id: '1', type, attributes: { step, ...attributes } })

describe('daysRemaining', () => {
  // Neither this time nor the end dates carry an offset, so both sides of the difference are read
  // in the same zone.
  const now = '2025-05-10T12:00:00'
  // 36 hours are 1.5 days and give 1; 36 hours past are -1.5 and give -1, where rounding down
  // would give -2.
  it.each([
    ['36 h ahead', '2025-05-12T00:00:00', 1],
    ['12 h ahead', '2025-05-11T00:00:00', 0],
    ['12 h past', '2025-05-10T00:00:00', 0],
    ['36 h past', '2025-05-09T00:00:00', -1],
    ['3 days 1 h ahead', '2025-05-13T13:00:00', 3],
  ])('%s gives %i (truncated toward zero)', (_case, finishOn, days) => {
    // `toBe` tells 0 from -0, so the row 12 hours past also requires that truncating -0.5 does not
    // leak a negative zero.
    expect(daysRemaining(finishOn, now)).toBe(days)
  })

  // Null keeps a missing date apart from 0, which is a real result for less than a day.
  it.each([[null], [''], ['not a date']])('is null without a usable end date (%s)', (finishOn) => {
    expect(daysRemaining(finishOn, now)).toBeNull()
  })
})

describe('the date line and its date', () => {
  it.each([
    ['participant on evidences reads when he stopped collecting', MENTORED, '2025-01-01T10:00:00Z'],
    ['the mentor reads the stage finish', MENTOR, '2025-02-02T10:00:00Z'],
    ['a manager has no date', MANAGER, null],
  ])('%s', (_case, viewer, date) => {
    // Both dates are set on one record, so the viewer alone decides which is read; the manager
    // gets null although both are there.
    const evidences = stage('evidences', 'finished', { collectingFinishedAt: '2025-01-01T10:00:00Z', finishedAt: '2025-02-02T10:00:00Z' })
    expect(finishingDate(evidences, viewer)).toBe(date)
  })

  it.each([
    ['final project the manager evaluates', stage('finalProjects', 'evaluating'), 'manager'],
    ['course stage the mentor evaluates', stage('courseStages', 'mentoring', { mentoring: true }), 'mentor'],
  ])('tells the participant whose evaluation her %s awaits', (_case, record, by) => {
    expect(dateLine(record, MENTORED)).toEqual({ kind: 'awaiting', by })
  })

  // The manager has no finishing date, and the line must not fall back to `finishOn` or
  // `finishedAt`, which are both filled in here.
  it('shows no date line for a finished stage without a finishing date', () => {
    const evidences = stage('evidences', 'finished', { finishedAt: '2025-02-02T10:00:00Z', finishOn: '2030-01-01' })
    expect(dateLine(evidences, MANAGER)).toBeNull()
    expect(dateLine(stage('feedbacks', 'rating'), MENTOR)).toBeNull()
  })
})

describe('status mark', () => {
  // The place and the mark are separate answers: a mentor's 'evaluating' row keeps the place but
  // leaves it empty, while 'rating' has no place at all.
  it.each([
    ['mentoring', MENTORED, true, 'hourglass_empty'],
    ['mentoring', MENTOR, true, ''],
    ['finished', MANAGER, true, 'check'],
    ['evaluating', MENTORED, true, 'hourglass_empty'],
    ['evaluating', MENTOR, true, ''],
    ['unavailable', MENTOR, true, ''],
    ['rating', MENTOR, false, ''],
  ])('step %s for %o: place %s, mark %s', (step, viewer, shown, mark) => {
    expect(hasStatusIcon(stage('finalProjects', step), viewer)).toBe(shown)
    expect(statusMark(stage('finalProjects', step), viewer)).toBe(mark)
  })
})

describe('row state by step and role', () => {
  // The expected states are ordered mentor, participant, manager. 'rating' appears twice because
  // the type decides whose turn it is: the mentor's on feedbacks, the participant's on a
  // self-reflection. The step 'locked' gives the state 'unavailable', whereas the step
  // 'unavailable' gives an empty one.
  it.each([
    ['finished', 'feedbacks', 'finished', 'finished', 'finished'],
    ['current', 'levelings', 'pending', 'current', 'current'],
    ['studying', 'courseStages', 'pending', 'current', 'current'],
    ['collecting', 'evidences', 'pending', 'current', 'current'],
    ['answering', 'finalProjects', 'pending', 'current', 'current'],
    ['evaluating', 'finalProjects', 'pending', 'pending', 'mentoring'],
    ['rating', 'feedbacks', 'mentoring', 'pending', 'pending'],
    ['rating', 'selfReflections', 'pending', 'current', 'pending'],
    ['mentoring', 'evidences', 'mentoring', 'pending', 'pending'],
    ['locked', 'feedbacks', 'unavailable', 'unavailable', 'unavailable'],
    ['unavailable', 'feedbacks', '', '', ''],
  ])('%s on %s: mentor %s, participant %s, manager %s', (step, type, mentor, mentored, manager) => {
    const record = stage(type, step)
    expect([rowState(record, VIEWERS.mentor), rowState(record, VIEWERS.mentored), rowState(record, VIEWERS.manager)]).toEqual([mentor, mentored, manager])
  })
})

describe('tap target', () => {
  // Null means the tap leads nowhere. The same locked course stage opens the evaluation for a
  // mentor online but nothing offline, where an unlocked feedback still opens.
  it.each([
    ['a mentor on a locked course stage evaluates it', stage('courseStages', 'locked'), MENTOR, true, 'courses-evaluation'],
    ['a manager on a course stage evaluates it', stage('courseStages', 'studying'), MANAGER, true, 'courses-evaluation'],
    ['the participant on a locked course stage', stage('courseStages', 'locked'), MENTORED, true, null],
    ['the participant on his course stage', stage('courseStages', 'studying'), MENTORED, true, 'courseStages'],
    ['a locked final project', stage('finalProjects', 'locked'), MENTOR, true, null],
    ['offline, the feedback', stage('feedbacks', 'rating'), MENTOR, false, 'feedbacks'],
    ['offline, a locked feedback', stage('feedbacks', 'locked'), MENTOR, false, null],
    ['offline, the evidences', stage('evidences', 'mentoring'), MENTOR, false, null],
    ['offline, a course stage for the mentor', stage('courseStages', 'locked'), MENTOR, false, null],
  ])('%s', (_case, record, viewer, online, target) => {
    expect(tapTarget(record, viewer, online)).toBe(target)
  })
})
