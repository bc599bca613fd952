// What the server tells when a finish hands a process to someone else: the person whose turn it
// now is finds it in the notification centre, in the role the process gives them.
import { db } from '../db'
import type { GrowthProcessRow, GrowthStageRow } from '../growthSeed'
import { sendNotification } from '../notificationsTable'
import { cycleOf, processView, stageDefinition, stagesOf, turnOf, type CycleRole } from './growthShared'

/** The process's mentor; while nobody mentors it, the cycle's mentors, who may take it. */
function mentorsOf(process: GrowthProcessRow): number[] {
  if (process.mentorId !== null) return [process.mentorId]
  return cycleOf(process.cycleId)?.mentorIds ?? []
}

function isMentorOf(process: GrowthProcessRow, userId: number): boolean {
  return mentorsOf(process).includes(userId)
}

function isManagerOf(process: GrowthProcessRow, userId: number): boolean {
  return cycleOf(process.cycleId)?.managerIds?.includes(userId) === true
}

/** The processes of the institution waiting for this reviewer, as the review notifications count them. */
function waitingFor(userId: number, role: 'mentor' | 'manager', institutionId: number): number {
  return db.where('growthProcesses', (process) => process.institutionId === institutionId && process.status === 'initiated').filter((process) => {
    const view = processView(process)
    return role === 'mentor' ? isMentorOf(process, userId) && view.mentoring === true : isManagerOf(process, userId) && view.managing === true
  }).length
}

const hiddenFromMentored = (stage: GrowthStageRow) => stageDefinition(stage)?.configuration?.hideFromMentored === true

/** The participant's notification for a stage given back to them, by the stage that was finished. */
function mentoredNotification(process: GrowthProcessRow, finished: GrowthStageRow): { type: string; extra: Record<string, unknown> } {
  // A feedback the cycle hides from the participant is never pointed to: she hears of the stage that opened.
  if (finished.kind === 'feedbacks' && !hiddenFromMentored(finished)) {
    const mentor = db.find('users', process.mentorId)
    return { type: 'feedback_finished_notification', extra: { profileName: mentor?.name ?? '', ...(mentor?.thumbUrl ? { profileThumbUrl: mentor.thumbUrl } : {}) } }
  }
  if (finished.kind === 'final_projects') return { type: 'final_project_evaluated_notification', extra: {} }
  return { type: 'available_process_notification', extra: {} }
}

// A reviewer's result goes back to the participant even when it closes the process.
const RESULT_STAGES = new Set<GrowthStageRow['kind']>(['feedbacks', 'final_projects'])

/**
 * After `finished` was finished by `finishedBy`: the stage now open (the same one handed to its
 * reviewer, or the next one) is someone else's turn, and they are told; the participant hears of
 * a reviewer's feedback or final-project result even when no stage follows it.
 */
export function tellOfHandOff(process: GrowthProcessRow, finished: GrowthStageRow, finishedBy: CycleRole): void {
  const opened = finished.step === 'finished'
    ? stagesOf(process.id).find((stage) => stage.stageNumber > finished.stageNumber && stage.step !== 'locked' && stage.step !== 'finished')
    : finished
  const returned = finishedBy !== 'mentored' && finished.step === 'finished' && RESULT_STAGES.has(finished.kind) && !hiddenFromMentored(finished)
  const turn = opened ? turnOf(opened) : returned ? 'mentored' : null
  if (!turn || turn === finishedBy) return
  const base = { institutionId: process.institutionId, role: turn }
  const processName = cycleOf(process.cycleId)?.name ?? ''
  if (turn === 'mentored') {
    const { type, extra } = mentoredNotification(process, finished)
    sendNotification({ ...base, userId: process.mentoredId, type, payload: { processId: process.id, processName, ...extra } })
    return
  }
  const people = turn === 'mentor' ? mentorsOf(process) : cycleOf(process.cycleId)?.managerIds ?? []
  for (const userId of people) {
    sendNotification({
      ...base,
      userId,
      type: turn === 'mentor' ? 'mentor_processes_review' : 'manager_review',
      payload: { totalWaiting: waitingFor(userId, turn, process.institutionId), processId: process.id, processName },
    })
  }
}
