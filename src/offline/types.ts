// What the phone keeps of a downloaded cycle so that its feedback stages can be worked on
// without a network. Values are written whole through the JSON storage adapter.
import type { Id, NormalizedEntity } from '@/api/types'
import type { OpenGrowthProcess } from '@/growthProcess/records'
import type { CriterionComment, Rate, StageComment } from '@/growthProcess/feedbackRecords'
import type { Competency, Criterion, OpenRubric, RubricAnswerEntry } from '@/growthProcess/rubricRecords'

export type { Id }

export type OfflineCycleState = 'downloading' | 'download_finished' | 'download_error' | 'deleted' | 'syncing' | 'sync_finished'

/** A feedback stage finished offline and not yet finished on the server. */
export interface StageToFinish {
  type: 'feedback'
  growthProcessId: Id
  feedbackId: Id | undefined
  /** Set when a finish request was sent: the next run first checks whether the server applied it. */
  attemptedAt?: string
}

export interface OfflineCycleStatus {
  cycleId: Id
  status: OfflineCycleState
  createdAt: string
  downloadStartedAt: string
  downloadFinishedAt: string | null
  growthProcessIds?: Id[]
  syncStartedAt: string | null
  syncFinishedAt: string | null
  stagesToFinish: StageToFinish[]
  mustSyncFeedbackRates: boolean
  mustSyncFeedbackComments: boolean
  mustSyncGrowthProcessStageComment: boolean
  mustSyncGrowthProcessAnswers: boolean
  /** Only on a tombstone. */
  deletedAt?: string
}

/** The local form of a rubric answer: pending work and the send marker beside the store fields. */
export interface OfflineAnswerEntry extends RubricAnswerEntry {
  questionId?: unknown
  createdAt?: string
  updatedAt?: string
  deletedAt?: string | null
  /** Set when a creation was sent: the next run looks the answer up before creating it again. */
  syncAttemptedAt?: string
}

export interface OfflineCycleItem {
  cycle: NormalizedEntity | Record<string, unknown>
  growthProcesses?: OpenGrowthProcess[]
  ratesByFeedbackId?: Record<string, Rate[]>
  commentsByFeedbackId?: Record<string, CriterionComment[]>
  commentByStageId?: Record<string, StageComment>
  answersByProcessId?: Record<string, OfflineAnswerEntry[]>
  rubric?: OpenRubric
  competencies?: Competency[]
  criteria?: Criterion[]
}

/** The four flags of an entry, one per kind of record. */
export type MustSyncFlag =
  | 'mustSyncFeedbackRates'
  | 'mustSyncFeedbackComments'
  | 'mustSyncGrowthProcessStageComment'
  | 'mustSyncGrowthProcessAnswers'

export const MUST_SYNC_FLAGS: readonly MustSyncFlag[] = [
  'mustSyncFeedbackRates',
  'mustSyncFeedbackComments',
  'mustSyncGrowthProcessStageComment',
  'mustSyncGrowthProcessAnswers',
]

export const TEMPORARY_SUFFIX = '-temporary'

export function isTemporaryAnswerId(id: unknown): boolean {
  return typeof id === 'string' && id.endsWith(TEMPORARY_SUFFIX)
}

export function temporaryAnswerId(choiceId: unknown): string {
  return `${String(choiceId)}${TEMPORARY_SUFFIX}`
}
