import type { NormalizedEntity } from '@/api/types'

export type CountRowEvent = 'openEvaluationByActivity' | 'openEvidenceEvaluation' | 'openFeedbackEvaluation' | 'openFinalProjectEvaluation'

/** One clickable line of work waiting for the user in a cycle. */
export interface CountRow {
  event: CountRowEvent
  icon: string
  count: number
  /** Message key of the count text, chosen by the count; `values` fills its placeholders. */
  countKey: string
  values: Record<string, number>
  trailingKey: string
}

type Counts = Record<string, unknown> | null | undefined

const AWAITING_EVALUATION = 'components.compact_cycle_card.awating_avaliation'

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0

const asObject = (value: unknown): Counts => (value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined)

/** The cycle's number of stages; 0 when the server leaves it out. */
export function stageCountOf(cycle: NormalizedEntity | null | undefined): number {
  const total = Number(cycle?.attributes?.totalStages)
  return Number.isFinite(total) && total > 0 ? Math.trunc(total) : 0
}

/** Participants waiting for a mentor; 0 without mentor data. */
export function waitingMentoringOf(cycle: NormalizedEntity | null | undefined): number {
  const waiting = asObject(cycle?.meta?.mentorData)?.totalWaitingMentoring
  return isCount(waiting) ? waiting : 0
}

/**
 * The waiting-work rows of a cycle, in card order. Course answers show at 0 too (the row is the
 * way into the course list); the others only while something waits.
 */
export function countRowsOf(cycle: NormalizedEntity | null | undefined): CountRow[] {
  const mentor = asObject(cycle?.meta?.mentorData)
  const manager = asObject(cycle?.meta?.managerData)
  const rows: CountRow[] = []
  const activities = mentor?.totalActivitiesToCorrect
  if (isCount(activities)) {
    rows.push({
      event: 'openEvaluationByActivity', icon: 'school', count: activities,
      countKey: 'components.compact_cycle_card.activities', values: { activities }, trailingKey: AWAITING_EVALUATION,
    })
  }
  const evidences = mentor?.totalEvidences
  if (isCount(evidences) && evidences > 0) {
    rows.push({
      event: 'openEvidenceEvaluation', icon: 'videocam', count: evidences,
      countKey: 'components.compact_cycle_card.evidences', values: { evidences }, trailingKey: 'components.compact_cycle_card.awating_observation',
    })
  }
  const feedbacks = mentor?.totalFeedbacks
  if (isCount(feedbacks) && feedbacks > 0) {
    rows.push({
      event: 'openFeedbackEvaluation', icon: 'record_voice_over', count: feedbacks,
      countKey: 'components.compact_cycle_card.feedbacks', values: { feedbacks }, trailingKey: AWAITING_EVALUATION,
    })
  }
  const finalProjects = manager?.totalFinalProjects
  if (isCount(finalProjects) && finalProjects > 0) {
    rows.push({
      event: 'openFinalProjectEvaluation', icon: 'description', count: finalProjects,
      countKey: 'components.compact_cycle_card.final_projects', values: { finalProject: finalProjects, finalProjects }, trailingKey: AWAITING_EVALUATION,
    })
  }
  return rows
}
