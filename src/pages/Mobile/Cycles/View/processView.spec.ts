/*
 * Checks the rules of the phone process view as tables of cases: which stage an address names,
 * which address suits the viewer, when the next-stage footer shows, and what follows opening,
 * loading or a failed load. The rules take all they need as arguments, so plain records do and
 * neither store, router nor mounted screen is involved. Stages come from the `stage` helper and
 * viewers from three constants that differ only in two role flags.
 */
import { describe, expect, it } from 'vitest'
import { afterLoad, canViewFooter, firstStage, isCurrentStageFinished, stageTypeOfPath, startsOnOpen, staysOnLocalCopy, viewerStagePath } from './processView'

const MENTORED = { isMentored: true, isMentor: false }
const MENTOR = { isMentored: false, isMentor: true }
/**
 * A manager is the viewer with neither flag set, so rules that only ask for `isMentored` treat
 * manager and mentor alike.
 */
const MANAGER = { isMentored: false, isMentor: false }

/**
 * Gives every built stage an id of its own. The id must not be empty, because
 * `isCurrentStageFinished` answers false without one and the footer would then never show.
 */
let nextId = 1
const stage = (type: string, step: string, configuration: Record<string, unknown> | null = {}) =>
  ({ id: String(nextId++), type, attributes: { step, configuration } })

describe('stageTypeOfPath', () => {
  // Only the last segment counts, after trailing slashes are dropped. '/mobile/cycle/12/' thus
  // equals the process path and gives '', while '.../3/activities/9' ends in '9', which is no
  // stage type and gives '' too.
  it.each([
    ['/mobile/cycle/12', ''],
    ['/mobile/cycle/12/', ''],
    ['/mobile/cycle/12/feedbacks', 'feedbacks'],
    ['/mobile/cycle/12/courses-evaluation', 'courseStages'],
    ['/mobile/cycle/12/courses-evaluation/3/activities', ''],
    ['/mobile/cycle/12/courses-evaluation/3/activities/9', ''],
  ])('%s names %o', (path, type) => {
    expect(stageTypeOfPath(path, '12')).toBe(type)
  })
})

describe('viewerStagePath', () => {
  const courses = stage('courseStages', 'mentoring')
  // Null means the viewer stays where she is. The manager's row ends in a slash, which is stripped
  // before comparing: 'courseStages' differs from the wanted 'courses-evaluation', so the new
  // address is returned. In the last row the path is the stage list, and null comes back before
  // the given stage is looked at.
  it.each([
    ['a mentor at the participant\'s course address evaluates', '/mobile/cycle/12/courseStages', courses, MENTOR, '/mobile/cycle/12/courses-evaluation'],
    ['a manager too', '/mobile/cycle/12/courseStages/', courses, MANAGER, '/mobile/cycle/12/courses-evaluation'],
    ['the participant at the evaluation address takes her courses', '/mobile/cycle/12/courses-evaluation', courses, MENTORED, '/mobile/cycle/12/courseStages'],
    ['each at her own address stays', '/mobile/cycle/12/courses-evaluation', courses, MENTOR, null],
    ['the participant at hers stays', '/mobile/cycle/12/courseStages', courses, MENTORED, null],
    ['any other stage has one address', '/mobile/cycle/12/evidences', stage('evidences', 'mentoring'), MENTOR, null],
    ['the stage list is no stage', '/mobile/cycle/12', courses, MENTOR, null],
  ])('%s', (_, path, named, viewer, expected) => {
    expect(viewerStagePath(path, '12', named, viewer)).toBe(expected)
  })
})

describe('canViewFooter', () => {
  // Only the direct neighbour decides about a lock: with feedbacks locked at index 1, the open
  // final project at index 2 does not bring the footer back. For a hidden next stage the length
  // decides. With two stages the next index 1 equals the last index 1, so the participant gets no
  // footer; with three the last index is 2 and the footer shows. The empty current type is turned
  // away before any stage is searched.
  it.each([
    ['after a finished stage to an open one', [stage('evidences', 'finished'), stage('feedbacks', 'rating')], 'evidences', MENTOR, true],
    ['never on a placement stage', [stage('levelings', 'finished'), stage('courseStages', 'studying')], 'levelings', MENTORED, false],
    ['not on the last stage', [stage('feedbacks', 'rating'), stage('finalProjects', 'finished')], 'finalProjects', MENTOR, false],
    ['not towards a locked stage', [stage('evidences', 'finished'), stage('feedbacks', 'locked'), stage('finalProjects', 'answering')], 'evidences', MENTOR, false],
    ['not while the mentor still has work on it', [stage('evidences', 'mentoring'), stage('feedbacks', 'rating')], 'evidences', MENTOR, false],
    ['the participant is done once his mentor comments', [stage('evidences', 'mentoring'), stage('feedbacks', 'rating'), stage('finalProjects', 'locked')], 'evidences', MENTORED, true],
    ['the participant is done once the final project is evaluated', [stage('finalProjects', 'evaluating'), stage('finalEvaluations', 'current')], 'finalProjects', MENTORED, true],
    ['the participant is not done while it is his turn', [stage('finalEvaluations', 'current'), stage('selfReflections', 'rating')], 'finalEvaluations', MENTORED, false],
    ['a mentor is not led into a course stage', [stage('evidences', 'finished'), stage('courseStages', 'studying'), stage('feedbacks', 'locked')], 'evidences', MENTOR, false],
    ['the participant is led into his course stage', [stage('evidences', 'finished'), stage('courseStages', 'studying'), stage('feedbacks', 'locked')], 'evidences', MENTORED, true],
    ['the participant is not led to a hidden last stage', [stage('evidences', 'finished'), stage('feedbacks', 'rating', { hideFromMentored: true })], 'evidences', MENTORED, false],
    ['the mentor is led to that stage', [stage('evidences', 'finished'), stage('feedbacks', 'rating', { hideFromMentored: true })], 'evidences', MENTOR, true],
    ['a hidden stage in the middle still shows it (the walk skips it)', [stage('evidences', 'finished'), stage('feedbacks', 'rating', { hideFromMentored: true }), stage('selfReflections', 'rating')], 'evidences', MENTORED, true],
    ['no current stage below a course evaluation', [stage('courseStages', 'finished'), stage('feedbacks', 'rating')], '', MANAGER, false],
  ])('%s', (_case, stages, current, viewer, shown) => {
    expect(canViewFooter(stages, current, viewer)).toBe(shown)
  })

  // The record is written out by hand because the `stage` helper would give it an id. Its step is
  // 'finished', so the missing id alone makes the answer false.
  it('counts a stage without an id as not finished', () => {
    expect(isCurrentStageFinished({ type: 'feedbacks', attributes: { step: 'finished' } }, MENTOR)).toBe(false)
  })
})

describe('opening rules', () => {
  // The stages are listed out of order on purpose: number 2 comes first, so code that simply took
  // the first entry would pick the final project and fail.
  const listed = (status: string, firstType: string) => ({
    id: '7',
    attributes: { status },
    stages: [
      { id: '2', type: 'finalProjects', attributes: { stageNumber: 2 } },
      { id: '1', type: firstType, attributes: { stageNumber: 1 } },
    ],
  })
  const mentorCycle = { id: '12', meta: { userRole: 'mentor' } }

  // Comparing 1 with 2 moves the choice to id '1'. The empty list has to be caught beforehand,
  // since `reduce` without a start value throws on an empty array.
  it('takes the lowest stage number as the first stage', () => {
    expect(firstStage(listed('available', 'feedbacks').stages)?.id).toBe('1')
    expect(firstStage([])).toBeUndefined()
  })

  // The participant's rows pass no cycle because her case is settled before the role is read. The
  // manager's row has an available process that begins with feedbacks, so only the role 'manager'
  // keeps it from starting.
  it.each([
    ['the participant, available', listed('available', 'evidences'), true, undefined, true],
    ['the participant, already initiated', listed('initiated', 'evidences'), true, undefined, false],
    ['the mentor, first stage his feedback', listed('available', 'feedbacks'), false, mentorCycle, true],
    ['the mentor, first stage of another kind', listed('available', 'evidences'), false, mentorCycle, false],
    ['a manager', listed('available', 'feedbacks'), false, { id: '12', meta: { userRole: 'manager' } }, false],
  ])('on opening, %s: starts %s', (_case, process, isMentored, cycle, starts) => {
    expect(startsOnOpen(process, isMentored, cycle)).toBe(starts)
  })

  // The rows follow the order of the rules. `newCycle` counts by its presence in the query and is
  // tested before the status, so even a locked process gives 'firstStage'. The kind is spelled
  // 'Feedback' here, whereas `startsOnOpen` compares the stage type 'feedbacks'.
  it.each([
    ['newCycle wins over a locked status', 'locked', { newCycle: 'true' }, true, 'Evidence', 'firstStage'],
    ['a locked process', 'locked', {}, true, 'Evidence', 'locked'],
    ['an available one for the participant', 'available', {}, true, 'Evidence', 'start'],
    ['an available one for the mentor on feedback', 'available', {}, false, 'Feedback', 'start'],
    ['an available one for the mentor on evidences', 'available', {}, false, 'Evidence', 'keep'],
    ['an initiated one', 'initiated', {}, true, 'Feedback', 'keep'],
  ])('after a load, %s', (_case, status, query, isMentored, kind, outcome) => {
    // The role sits on the process's own cycle, where `afterLoad` reads it, and not on a separate
    // list entry as for `startsOnOpen`.
    const process = { attributes: { status }, cycle: { meta: { userRole: isMentored ? 'mentored' : 'mentor' } } }
    expect(afterLoad(process, kind, query, isMentored)).toBe(outcome)
  })

  // Only status 500 gives up an existing copy; a 503 does not. A thrown Error has neither `ok` nor
  // `status`, so it passes both checks and counts like a request without an answer.
  it.each([
    ['no answer, with a copy', { ok: false }, true, true],
    ['a 503, with a copy', { ok: false, status: 503 }, true, true],
    ['a 500, with a copy', { ok: false, status: 500 }, true, false],
    ['a thrown error, with a copy', new Error('bad document'), true, true],
    ['no answer, without a copy', { ok: false }, false, false],
  ])('a failed load (%s) stays on local data: %s', (_case, failure, hasCopy, stays) => {
    expect(staysOnLocalCopy(failure, hasCopy)).toBe(stays)
  })
})
