// What the server does when a formation's automation runs: each participant of its linked groups
// (less the groups left out) gets a process of it, the mentors and managers of the linked groups
// become the formation's, and each new participant is told. A group added to a running formation
// brings its people the same way; whoever has a running process of the formation keeps it.
import { db, type CycleRow } from '../db'
import { sendNotification } from '../notificationsTable'
import { createProcess, formationMembers, processPlan } from './growthShared'
import { tellNewReviewers } from './handOffNotifications'

const RUNNING = new Set(['locked', 'available', 'initiated'])

/**
 * Opens the processes of a running formation for everyone its groups now bring. Mentors take a
 * process with "Associar" (its mentor stays empty until one does), as in the seeded formations.
 * Returns the processes opened.
 */
export function runFormation(cycle: CycleRow, now = new Date().toISOString()): number[] {
  if (cycle.status !== 'initiated') return []
  const mentors = [...formationMembers(cycle, 'mentor').keys()]
  const managers = [...formationMembers(cycle, 'manager').keys()]
  const held = { mentor: new Set(cycle.mentorIds ?? []), manager: new Set(cycle.managerIds ?? []) }
  // Without mentors the formation has none, whatever a group of the mentor role still holds.
  cycle.mentorIds = [...new Set([...(cycle.mentorIds ?? []), ...(cycle.mandatoryMentor === false ? [] : mentors)])]
  cycle.managerIds = [...new Set([...(cycle.managerIds ?? []), ...managers])]
  // Those a group brings into a formation already running hear of what waits for them there.
  tellNewReviewers(cycle.id, 'mentor', cycle.mentorIds.filter((id) => !held.mentor.has(id)))
  tellNewReviewers(cycle.id, 'manager', cycle.managerIds.filter((id) => !held.manager.has(id)))
  const opened: number[] = []
  // Everyone the activation brings in starts the same day: one plan of the stages' ends serves them all.
  const plan = processPlan(cycle, now)
  for (const [mentoredId, teamGroupId] of formationMembers(cycle, 'mentored')) {
    const held = db.where('growthProcesses', (process) => process.cycleId === cycle.id && process.mentoredId === mentoredId)
    if (held.some((process) => RUNNING.has(process.status))) continue
    const process = createProcess(cycle, { mentoredId, teamGroupId, recurrency: held.length + 1 }, now, plan)
    opened.push(process.id)
    sendNotification({
      userId: mentoredId,
      institutionId: cycle.institutionId,
      type: 'available_process_notification',
      role: 'mentored',
      payload: { processId: process.id, processName: cycle.name },
    })
  }
  return opened
}
