// What the server tells when a finish hands a process to someone else: the person whose turn it
// now is finds it in the notification centre, in the role the process gives them.
import { db, rowsWhere } from '../db'
import type { GrowthProcessRow, GrowthStageRow } from '../growthSeed'
import { sendNotification } from '../notificationsTable'
import { cycleOf, processView, stageDefinition, stagesOf, turnOf, type CycleRole } from './growthReads'

/** The process's mentor; while nobody mentors it, the cycle's mentors, who may take it. */
function mentorsOf(process: GrowthProcessRow): number[] {
  if (process.mentorId !== null) return [process.mentorId]
  return cycleOf(process.cycleId)?.mentorIds ?? []
}

/**
 * Who evaluates a process's final project: the formation's managers; when its groups brought
 * none, the institution's managers, and when it has none either its administrators, whom the
 * server lets evaluate any final project of the institution.
 */
export function managersOf(process: GrowthProcessRow): number[] {
  const own = cycleOf(process.cycleId)?.managerIds ?? []
  if (own.length) return own
  const holders = (names: string[]) => [...new Set(db.where('roles', (role) => role.institutionId === process.institutionId && names.includes(role.name)).map((role) => role.userId))]
  const managers = holders(['gestor'])
  return managers.length ? managers : holders(['admin', 'super_admin'])
}

/** The processes of the institution waiting for this reviewer, as the review notifications count them. */
function waitingFor(userId: number, role: 'mentor' | 'manager', institutionId: number): number {
  // The formations' reviewers are looked up once per formation, not once per process.
  const reviewers = new Map<number, number[]>()
  const reviewersOf = (process: GrowthProcessRow) => {
    if (!reviewers.has(process.cycleId)) reviewers.set(process.cycleId, role === 'mentor' ? cycleOf(process.cycleId)?.mentorIds ?? [] : managersOf(process))
    return reviewers.get(process.cycleId)!
  }
  return db.where('growthProcesses', (process) => process.institutionId === institutionId && process.status === 'initiated').filter((process) => {
    const view = processView(process)
    if (role === 'mentor') return (process.mentorId !== null ? process.mentorId === userId : reviewersOf(process).includes(userId)) && view.mentoring === true
    return reviewersOf(process).includes(userId) && view.managing === true
  }).length
}

const hiddenFromMentored = (stage: GrowthStageRow) => stageDefinition(stage)?.configuration?.hideFromMentored === true

/** The participant's notification for a stage given back to them, by the stage that was finished and the one now open. */
function mentoredNotification(process: GrowthProcessRow, finished: GrowthStageRow, opened: GrowthStageRow | undefined): { type: string; extra: Record<string, unknown> } | null {
  // A feedback the cycle hides from the participant is never pointed to: she hears of the stage that opened.
  if (finished.kind === 'feedbacks' && !hiddenFromMentored(finished)) {
    const mentor = db.find('users', process.mentorId)
    return { type: 'feedback_finished_notification', extra: { profileName: mentor?.name ?? '', ...(mentor?.thumbUrl ? { profileThumbUrl: mentor.thumbUrl } : {}) } }
  }
  if (finished.kind === 'final_projects') return { type: 'final_project_evaluated_notification', extra: { stageType: finished.kind } }
  // Which stage opened, so that the notice is told apart from the process's start and opens it.
  return opened ? { type: 'stage_available_notification', extra: { stageType: opened.kind } } : null
}

// A reviewer's result goes back to the participant even when it closes the process.
const RESULT_STAGES = new Set<GrowthStageRow['kind']>(['feedbacks', 'final_projects'])

/**
 * After `finished` was finished by `finishedBy`: the stage now open (the same one handed to its
 * reviewer, or the next one) is someone else's turn, and they are told what waits for them, in
 * which process; the participant hears of a reviewer's feedback or final-project result even when
 * no stage follows it, and the mentor of a self-reflection handed in, which her waiting page
 * promised. One notice per hand-off: the fortnight's digest of waiting work is another matter.
 */
export function tellOfHandOff(process: GrowthProcessRow, finished: GrowthStageRow, finishedBy: CycleRole): void {
  const opened = finished.step === 'finished'
    ? stagesOf(process.id).find((stage) => stage.stageNumber > finished.stageNumber && stage.step !== 'locked' && stage.step !== 'finished')
    : finished
  const returned = finishedBy !== 'mentored' && finished.step === 'finished' && RESULT_STAGES.has(finished.kind) && !hiddenFromMentored(finished)
  const turn = opened ? turnOf(opened) : returned ? 'mentored' : null
  const processName = cycleOf(process.cycleId)?.name ?? ''
  const participant = db.find('users', process.mentoredId)
  const about = (stage: GrowthStageRow) => ({ processId: process.id, processName, stageType: stage.kind, profileName: participant?.name ?? '' })
  if (finishedBy === 'mentored' && finished.kind === 'self_reflections' && finished.step === 'finished') {
    for (const userId of mentorsOf(process)) {
      sendNotification({ institutionId: process.institutionId, role: 'mentor', userId, type: 'self_reflection_finished_notification', payload: about(finished) })
    }
  }
  if (!turn || turn === finishedBy) return
  const base = { institutionId: process.institutionId, role: turn }
  if (turn === 'mentored') {
    const notice = mentoredNotification(process, finished, opened)
    if (notice) sendNotification({ ...base, userId: process.mentoredId, type: notice.type, payload: { processId: process.id, processName, ...notice.extra } })
    return
  }
  tellReviewers(process, opened!, turn, turn === 'mentor' ? mentorsOf(process) : managersOf(process))
}

/** The reviewers `people` hear that `stage` of the process waits for them, as at a hand-off. */
function tellReviewers(process: GrowthProcessRow, stage: GrowthStageRow, role: 'mentor' | 'manager', people: number[]): void {
  const processName = cycleOf(process.cycleId)?.name ?? ''
  const participant = db.find('users', process.mentoredId)
  for (const userId of people) {
    sendNotification({
      institutionId: process.institutionId,
      role,
      userId,
      type: 'stage_handed_over_notification',
      payload: { processId: process.id, processName, stageType: stage.kind, profileName: participant?.name ?? '', totalWaiting: waitingFor(userId, role, process.institutionId) },
    })
  }
}

/**
 * A group linked to a role of a running formation brings reviewers who were not told of the
 * stages already waiting for that role: each hears of each one, as a hand-off would have told
 * them. A mentor hears of the processes nobody mentors yet (the ones she may take); a manager of
 * the final projects that now go to her.
 */
export function tellNewReviewers(cycleId: number, role: 'mentor' | 'manager', newcomers: number[]): void {
  if (!newcomers.length) return
  const newcomer = new Set(newcomers)
  for (const process of rowsWhere(db.all('growthProcesses'), 'cycleId', cycleId)) {
    if (process.status !== 'initiated') continue
    if (role === 'mentor' && process.mentorId !== null) continue
    const waiting = stagesOf(process.id).find((stage) => turnOf(stage) === role)
    if (!waiting) continue
    const people = (role === 'mentor' ? mentorsOf(process) : managersOf(process)).filter((userId) => newcomer.has(userId))
    tellReviewers(process, waiting, role, people)
  }
}
