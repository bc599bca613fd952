/*
 * Checks the navigation rules of the process view on hand-made stage lists: where to go after
 * finishing, which later stage is open, which stage is shown in place of a hidden one, and where
 * "back" leads. The order of a list is the order of the process, and stages are looked up in it by
 * type. Most cases run the same kind of list for different viewers, since locking and hiding
 * affect the roles differently. Two small helpers, for spelled names and for video comments, are
 * covered as well.
 */
import { describe, expect, it } from 'vitest'
import { backPath, everyVideoCommentedBy, hasNextStage, nextOpenStage, spelledName, stageAfterFinish, stageShownTo, type Stage } from './stages'

/**
 * The type doubles as the id. Without a configuration the stage counts as visible, because hiding
 * needs `hideFromMentored` to be exactly true.
 */
function stage(type: string, step: string, configuration?: Record<string, unknown>): Stage {
  return { id: type, type, attributes: { step, configuration } }
}

const MENTORED = { isMentored: true, isMentor: false }
const MENTOR = { isMentored: false, isMentor: true }
/**
 * Neither flag set: the skips in stageAfterFinish each need one of them, so this viewer is sent to
 * the very next stage even when it is locked.
 */
const MANAGER = { isMentored: false, isMentor: false }

describe('the stage after a finished one', () => {
  // Each case holds its name, the stages in order, the type just finished, the viewer and the
  // expected type, with null for leaving the process.
  const cases: Array<[string, Stage[], string, typeof MENTOR, string | null]> = [
    ['the plain next stage', [stage('evidences', 'finished'), stage('feedbacks', 'rating')], 'evidences', MENTORED, 'feedbacks'],
    ['none after the last stage', [stage('evidences', 'finished'), stage('feedbacks', 'finished')], 'feedbacks', MENTOR, null],
    [
      'a locked self-reflection skipped for the mentor',
      [stage('feedbacks', 'finished'), stage('selfReflections', 'locked'), stage('finalProjects', 'locked')],
      'feedbacks', MENTOR, 'finalProjects',
    ],
    [
      'a locked self-reflection kept for the mentored',
      [stage('feedbacks', 'finished'), stage('selfReflections', 'locked'), stage('finalProjects', 'locked')],
      'feedbacks', MENTORED, 'selfReflections',
    ],
    [
      'a locked feedback skipped for the mentored',
      [stage('evidences', 'mentoring'), stage('feedbacks', 'locked'), stage('selfReflections', 'locked')],
      'evidences', MENTORED, 'selfReflections',
    ],
    [
      'a locked feedback kept for the mentor',
      [stage('evidences', 'finished'), stage('feedbacks', 'locked'), stage('selfReflections', 'locked')],
      'evidences', MENTOR, 'feedbacks',
    ],
    ['an open feedback kept for the mentored', [stage('evidences', 'mentoring'), stage('feedbacks', 'rating')], 'evidences', MENTORED, 'feedbacks'],
    ['a skipped stage with nothing after it', [stage('evidences', 'mentoring'), stage('feedbacks', 'locked')], 'evidences', MENTORED, null],
    ['a manager skips nothing', [stage('feedbacks', 'finished'), stage('selfReflections', 'locked')], 'feedbacks', MANAGER, 'selfReflections'],
    ['a current stage the process lacks', [stage('evidences', 'finished')], 'feedbacks', MENTOR, null],
  ]
  it.each(cases)('%s', (_name, stages, current, viewer, expected) => {
    // In the mentor's skip case, feedbacks is at 0 and the locked self-reflection at 1, so the
    // result is the stage at 2. That final project is locked too, but the stage after a skipped
    // one is returned without a further check.
    expect(stageAfterFinish(stages, current, viewer)?.type ?? null).toBe(expected)
  })
})

describe('going on to the next stage', () => {
  // Locked at 1, hidden from the participant at 2, open to all at 3: starting from levelings, the
  // mentor stops at evidences and the participant goes on to feedbacks.
  const stages = [
    stage('levelings', 'finished'),
    stage('courseStages', 'locked'),
    stage('evidences', 'collecting', { hideFromMentored: true }),
    stage('feedbacks', 'rating'),
  ]
  it.each([
    ['passes locked stages', MENTOR, 'levelings', 'evidences'],
    ['passes hidden stages for the mentored', MENTORED, 'levelings', 'feedbacks'],
    ['has nowhere to go from the last', MENTOR, 'feedbacks', null],
  ])('%s', (_name, viewer, current, expected) => {
    expect(nextOpenStage(stages, current, viewer)?.type ?? null).toBe(expected)
  })

  // Only the stage directly after the current one is examined. Its lock or hiding counts only when
  // it is also the last of the list, which is why the locked courseStages in the first row still
  // gives true.
  it.each([
    ['a next stage that is not the last', [stage('levelings', 'finished'), stage('courseStages', 'locked'), stage('feedbacks', 'locked')], MENTOR, true],
    ['a locked last stage', [stage('levelings', 'finished'), stage('feedbacks', 'locked')], MENTOR, false],
    ['an open last stage', [stage('levelings', 'finished'), stage('feedbacks', 'rating')], MENTOR, true],
    ['a last stage hidden from the mentored', [stage('levelings', 'finished'), stage('feedbacks', 'rating', { hideFromMentored: true })], MENTORED, false],
    ['the same stage for a mentor', [stage('levelings', 'finished'), stage('feedbacks', 'rating', { hideFromMentored: true })], MENTOR, true],
    ['no stage after', [stage('levelings', 'finished')], MENTOR, false],
  ])('hasNextStage with %s', (_name, list, viewer, expected) => {
    expect(hasNextStage(list, 'levelings', viewer)).toBe(expected)
  })
})

describe('leaving the process', () => {
  const process = { relationships: { cycle: { data: { id: '12', type: 'cycles' } } } }
  // The admin and editor flags are tested before the participant's: the first row has both isAdmin
  // and isMentored set and still leads to the full list.
  it.each([
    [{ isAdmin: true, isEditor: false, isMentored: true }, '/processes/all'],
    [{ isAdmin: false, isEditor: true, isMentored: false }, '/processes/all'],
    [{ isAdmin: false, isEditor: false, isMentored: true }, '/processes/mentored'],
    [{ isAdmin: false, isEditor: false, isMentored: false }, '/processes/mentor'],
  ])('goes to the list of the role %#', (roles, path) => {
    expect(backPath(process, roles)).toEqual({ path, query: { cycleId: '12' } })
  })
})

describe('small helpers', () => {
  it('spells a name out for screen readers', () => {
    // Each string `replace` changes one hyphen, so two calls give 'Ciclo,A,B-C' and the third
    // hyphen stays. Splitting and joining then puts a blank between all characters, the commas
    // included.
    expect(spelledName('Ciclo-A-B-C')).toBe('C i c l o , A , B - C')
  })

  it.each([
    ['no videos', [], true],
    ['every video commented by the user', [{ comments: [{ author: { id: '6' } }] }], true],
    ['a video commented by someone else', [{ comments: [{ author: { id: '6' } }] }, { comments: [{ author: { id: 7 } }] }], false],
    ['a video without comments', [{ comments: [] }], false],
  ])('evidence comments: %s', (_name, videos, expected) => {
    // The author is asked for as the number 6 while the matching comments carry the string '6', so
    // the comparison has to hold across both types. An empty list gives true because nothing in it
    // lacks a comment.
    expect(everyVideoCommentedBy(videos, 6)).toBe(expected)
  })
})

describe('the stage shown for the one asked for', () => {
  const hidden = { hideFromMentored: true }
  // The last entry is the type shown, '' when the participant may see no stage at all.
  const cases: Array<[string, Stage[], string, typeof MENTOR, string]> = [
    ['a stage she may see', [stage('evidences', 'finished'), stage('feedbacks', 'finished')], 'feedbacks', MENTORED, 'feedbacks'],
    ['a hidden stage: the nearest earlier one open to her', [stage('evidences', 'finished'), stage('feedbacks', 'rating', hidden), stage('selfReflections', 'locked')], 'feedbacks', MENTORED, 'evidences'],
    [
      'past a locked and another hidden stage',
      [stage('levelings', 'finished'), stage('evidences', 'locked'), stage('courseStages', 'finished', hidden), stage('feedbacks', 'rating', hidden)],
      'feedbacks', MENTORED, 'levelings',
    ],
    ['a hidden first stage: her first visible one', [stage('feedbacks', 'rating', hidden), stage('selfReflections', 'locked')], 'feedbacks', MENTORED, 'selfReflections'],
    ['nothing she may see', [stage('feedbacks', 'rating', hidden)], 'feedbacks', MENTORED, ''],
    ['the mentor sees the hidden stage', [stage('evidences', 'finished'), stage('feedbacks', 'rating', hidden)], 'feedbacks', MENTOR, 'feedbacks'],
    ['a stage the process lacks stays asked', [stage('evidences', 'finished')], 'feedbacks', MENTORED, 'feedbacks'],
  ]
  it.each(cases)('%s', (_name, stages, type, viewer, expected) => {
    // In the case with a locked and a second hidden stage, the search runs backwards from position
    // 3: courseStages is hidden, evidences is locked, levelings is taken. With no open stage
    // before it, the fallback is the first visible stage, which may be locked, as selfReflections
    // is here.
    expect(stageShownTo(stages, type, viewer)).toBe(expected)
  })
})
