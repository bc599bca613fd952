// What a growth process's rows say of it, read alone: its cycle, its stages in order, whose move a
// stage waits for and the row as the wire shows it. The stage rules and the hand-off notices both
// read these, so they sit below both.
import { db, type CycleRow } from '../db'
import type { GrowthProcessRow, GrowthStageRow, StageWireType } from '../growthSeed'
import type { Row } from '../jsonapi'

export type CycleRole = 'mentored' | 'mentor' | 'manager'

export const cycleOf = (cycleId: number | null | undefined): CycleRow | undefined => db.find('cycles', cycleId ?? null)
export const stagesOf = (processId: number): GrowthStageRow[] =>
  db.where('growthStages', (stage) => stage.processId === processId).sort((a, b) => a.stageNumber - b.stageNumber)
export const stageDefinition = (stage: GrowthStageRow) => db.find('cycleStages', stage.cycleStageId)

/** The step in which a stage of each kind waits for its reviewer (the mentor, or the manager for final projects). */
export const REVIEW_STEP: Partial<Record<StageWireType, string>> = {
  course_stages: 'mentoring',
  evidences: 'mentoring',
  feedbacks: 'rating',
  final_projects: 'evaluating',
}

export const waitsForReviewer = (stage: GrowthStageRow) => stage.step === REVIEW_STEP[stage.kind]
const waitsForMentor = (stage: GrowthStageRow) => stage.kind !== 'final_projects' && waitsForReviewer(stage)

/** The row as the wire shows it: the cycle's name, and the waiting flags from its stages. */
export function processView(process: GrowthProcessRow): Row {
  const stages = stagesOf(process.id)
  return {
    ...process,
    name: cycleOf(process.cycleId)?.name ?? '',
    mentoring: stages.some(waitsForMentor),
    managing: stages.some((stage) => stage.kind === 'final_projects' && waitsForReviewer(stage)),
  }
}

/** Whose move a stage waits for; null when none (locked, finished, or the participant's answers under review). */
export function turnOf(stage: GrowthStageRow): CycleRole | null {
  if (stage.step === 'locked' || stage.step === 'finished') return null
  if (stage.kind === 'final_projects' && stage.step === 'evaluating') return 'manager'
  if (waitsForMentor(stage)) return 'mentor'
  if (stage.step === 'mentoring' || stage.step === 'evaluating') return null
  return 'mentored'
}
