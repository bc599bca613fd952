// The one door between the feedback stage's saves and the offline copy of a downloaded cycle.
//
// * Whole saves — `saveRate`, `saveComment`, `saveStageComment`. They send the change through
//   the feedback store (which keeps its lists current) and, depending on the outcome, mirror it
//   into the offline copy or fall back to it, raising the alerts the screens share:
//     - sent: the copy gets the record marked as already synchronised; outcome `server`;
//     - refused or unanswered, and the cycle has a copy: the copy gets it marked pending and a
//       neutral "saved locally" alert follows 100 ms later; outcome `local`;
//     - refused or unanswered, and no copy can take it: an error alert; outcome `none`. The caller
//       undoes only the control of this one record (the rating widget's `revert()`), never others;
//     - no network: only the copy is written (pending), without an alert; `local` or `none`.
//   They never reject: the outcome tells the caller what happened.
//
// * Writes to the copy — `persistFeedback*`, the list refreshes and `finishOfflineFeedbackStage`,
//   named as the offline synchronisation calls them. The app's persistence hands them to the
//   offline copy (`OfflineFeedback`); for a cycle that was not downloaded they keep nothing and
//   resolve false (the list refreshes resolve with nothing), so a screen shows its own error.
//   Built without hooks (tests), a persistence refuses them for a downloaded cycle with
//   `OfflineStoreNotBuiltError`, so nothing pretends to have been kept.
//
// * Look-ups — `offlineCycleExists`, `offlineCycle`, `findOfflineCycleByGrowthProcess` — only read
//   the stored list and items, and answer `null` for a cycle that has no copy.
import type { Store } from 'vuex'
import type { ApiResponse } from '@/api/types'
import { config } from '@/config'
import { appStore } from '@/helpers/appStore'
import { createOfflineFeedbackHooks } from './offlineHooks'
import { t } from '@/i18n'
import { sameId } from '@/growthProcess/records'
import { jsonStorage } from '@/storage/jsonStorage'
import type { StageComment } from '@/store/feedback/records'
import type { RubricAnswerEntry } from '@/store/rubrics/records'

/** How long after a failed save the "saved locally" notice follows. */
export const SAVED_LOCALLY_ALERT_DELAY_MS = 100

/**
 * No text of its own exists for a rating that could not be saved; the app's general failure
 * message says it until one is added.
 */
export const RATE_SAVE_ERROR_KEY = 'errors.something_went_wrong'

export class OfflineStoreNotBuiltError extends Error {
  constructor(operation: string) {
    super(`offline feedback storage is not built yet (${operation})`)
    this.name = 'OfflineStoreNotBuiltError'
  }
}

type Id = string | number

/** Where a whole save ended up. */
export interface SaveOutcome {
  where: 'server' | 'local' | 'none'
  /** The server's answer, when the request was made. */
  response?: ApiResponse
}

export interface OfflineFeedbackHooks {
  persistFeedbackRate(cycleId: Id, feedbackId: Id, rateId: Id, value: number | null, mustSync?: boolean): Promise<boolean>
  persistFeedbackRateList(cycleId: Id, feedbackId: Id, rates: unknown[]): Promise<void>
  persistFeedbackComment(cycleId: Id, feedbackId: Id, criterionId: Id, text: string, commentId?: Id | null, mustSync?: boolean): Promise<boolean>
  persistFeedbackCommentList(cycleId: Id, feedbackId: Id, comments: unknown[]): Promise<void>
  persistFeedbackStageComment(cycleId: Id, feedbackId: Id, stageComment: StageComment, mustSync?: boolean, force?: boolean): Promise<boolean>
  persistFeedbackAnswer(cycleId: Id, processId: Id, entry: RubricAnswerEntry, mustSync?: boolean, answerId?: Id | null, deletion?: boolean): Promise<boolean>
  persistFeedbackAnswerList(cycleId: Id, processId: Id, answers: unknown[]): Promise<void>
  finishOfflineFeedbackStage(cycleId: Id, processId: Id): Promise<boolean>
}

export interface SaveRateArgs { cycleId: Id; feedbackId: Id; rateId: Id; value: number | null }
export interface SaveCommentArgs { cycleId: Id; feedbackId: Id; criterionId: Id; text: string; /** The stored comment's id; none creates it. */ commentId?: Id | null }
export interface SaveStageCommentArgs { cycleId: Id; feedbackId: Id; text: string }

export interface FeedbackPersistence extends OfflineFeedbackHooks {
  offlineCycleExists(cycleId: Id): boolean
  offlineCycle(cycleId: Id): Record<string, unknown> | null
  findOfflineCycleByGrowthProcess(processId: Id): Record<string, unknown> | null
  saveRate(args: SaveRateArgs): Promise<SaveOutcome>
  saveComment(args: SaveCommentArgs): Promise<SaveOutcome>
  saveStageComment(args: SaveStageCommentArgs): Promise<SaveOutcome>
}

interface StatusEntry { cycleId?: Id; deletedAt?: string; growthProcessIds?: Id[] }

function listKey(store: Store<any>): string | null {
  const userId = store.getters.getUser?.id
  const institutionId = store.getters.getCurrentInstitution?.id
  if (userId === undefined || userId === null || institutionId === undefined || institutionId === null) return null
  return `${config.STORAGE_KEY_OFFLINE_PROCESS_LIST}/${userId}/${institutionId}`
}

function itemKey(store: Store<any>, cycleId: Id): string | null {
  const userId = store.getters.getUser?.id
  if (userId === undefined || userId === null) return null
  return `${config.STORAGE_KEY_OFFLINE_PROCESS_ITEM}/${userId}/${Number.parseInt(String(cycleId), 10)}`
}

function liveEntries(store: Store<any>): StatusEntry[] {
  const key = listKey(store)
  const list = key ? jsonStorage.get<StatusEntry[]>(key) : null
  return Array.isArray(list) ? list.filter((entry) => entry && !entry.deletedAt) : []
}

/** The hooks of today: nothing to keep for a cycle without a copy, a clear refusal for one with it. */
export function pendingOfflineHooks(hasCopy: (cycleId: Id) => boolean): OfflineFeedbackHooks {
  const guard = async <T>(operation: string, cycleId: Id, without: T): Promise<T> => {
    if (hasCopy(cycleId)) throw new OfflineStoreNotBuiltError(operation)
    return without
  }
  return {
    persistFeedbackRate: (cycleId) => guard('persistFeedbackRate', cycleId, false),
    persistFeedbackRateList: (cycleId) => guard('persistFeedbackRateList', cycleId, undefined),
    persistFeedbackComment: (cycleId) => guard('persistFeedbackComment', cycleId, false),
    persistFeedbackCommentList: (cycleId) => guard('persistFeedbackCommentList', cycleId, undefined),
    persistFeedbackStageComment: (cycleId) => guard('persistFeedbackStageComment', cycleId, false),
    persistFeedbackAnswer: (cycleId) => guard('persistFeedbackAnswer', cycleId, false),
    persistFeedbackAnswerList: (cycleId) => guard('persistFeedbackAnswerList', cycleId, undefined),
    finishOfflineFeedbackStage: (cycleId) => guard('finishOfflineFeedbackStage', cycleId, false),
  }
}

export interface PersistenceOptions {
  /** The offline store's hooks; today's refuse for downloaded cycles. */
  hooks?: OfflineFeedbackHooks
}

export function createFeedbackPersistence(getStore: () => Store<any> = appStore, options: PersistenceOptions = {}): FeedbackPersistence {
  const offlineCycleExists = (cycleId: Id): boolean => {
    if (cycleId === null || cycleId === undefined || !liveEntries(getStore()).some((entry) => sameId(entry.cycleId, cycleId))) return false
    const key = itemKey(getStore(), cycleId)
    return !!key && jsonStorage.has(key)
  }
  const hooks = options.hooks ?? pendingOfflineHooks(offlineCycleExists)

  const online = () => getStore().getters.isOnline !== false
  const alert = (context: string, key: string) => {
    void getStore().dispatch('newAlert', { context, html: t(key) })
  }
  const savedLocallyNotice = () => setTimeout(() => alert('neutral', 'growth_process.save_locally'), SAVED_LOCALLY_ALERT_DELAY_MS)

  /** A hook's answer where a refusal of the missing offline store counts as "not kept". */
  async function kept(write: () => Promise<boolean>): Promise<boolean> {
    try {
      return await write()
    } catch (error) {
      console.warn('[feedback] the offline copy could not take the change', error)
      return false
    }
  }

  /**
   * The flow every whole save shares. `send` makes the request; `mirror` writes the result to the
   * copy (`mustSync` false after the server took it, true when it did not); `failureKey` is the
   * error alert when neither took it.
   */
  async function save(send: () => Promise<ApiResponse>, mirror: (mustSync: boolean, response?: ApiResponse) => Promise<boolean>, failureKey: string): Promise<SaveOutcome> {
    if (!online()) return { where: (await kept(() => mirror(true))) ? 'local' : 'none' }
    let response: ApiResponse
    try {
      response = await send()
      await kept(() => mirror(false, response))
      return { where: 'server', response }
    } catch (failure) {
      response = failure as ApiResponse
    }
    if (await kept(() => mirror(true, undefined))) {
      savedLocallyNotice()
      return { where: 'local', response }
    }
    alert('error', failureKey)
    return { where: 'none', response }
  }

  return {
    ...hooks,
    offlineCycleExists,
    offlineCycle(cycleId) {
      if (!offlineCycleExists(cycleId)) return null
      const key = itemKey(getStore(), cycleId)
      return key ? jsonStorage.get<Record<string, unknown>>(key) : null
    },
    findOfflineCycleByGrowthProcess(processId) {
      const entry = liveEntries(getStore()).find((candidate) => (candidate.growthProcessIds ?? []).some((id) => sameId(id, processId)))
      return entry?.cycleId !== undefined ? this.offlineCycle(entry.cycleId) : null
    },
    saveRate({ cycleId, feedbackId, rateId, value }) {
      return save(
        () => getStore().dispatch('feedback/updateRate', { feedbackId, rateId, newValue: value }),
        (mustSync) => hooks.persistFeedbackRate(cycleId, feedbackId, rateId, value, mustSync),
        RATE_SAVE_ERROR_KEY,
      )
    },
    saveComment({ cycleId, feedbackId, criterionId, text, commentId }) {
      const hasComment = commentId !== undefined && commentId !== null && commentId !== ''
      return save(
        () => hasComment
          ? getStore().dispatch('feedback/updateComment', { feedbackId, commentId, newText: text })
          : getStore().dispatch('feedback/createComment', { feedbackId, criterionId, text }),
        (mustSync, response) => {
          const createdId = (response?.data?.data as { id?: string } | undefined)?.id
          const id = mustSync && !hasComment ? null : hasComment ? commentId : createdId
          return hooks.persistFeedbackComment(cycleId, feedbackId, criterionId, text, id, mustSync)
        },
        'growth_process.errors.save_comment',
      )
    },
    saveStageComment({ cycleId, feedbackId, text }) {
      const store = getStore()
      const stored: StageComment = store.getters['feedback/getStageComment']
      const local: StageComment = {
        ...stored,
        text,
        updated_at: new Date().toISOString(),
        author_id: store.getters.getUser?.id ?? stored?.author_id ?? '',
        feedbackId,
      }
      return save(
        () => stored?.id !== null && stored?.id !== undefined
          ? store.dispatch('feedback/updateStageComment', { feedbackId, newText: text })
          : store.dispatch('feedback/createStageComment', { feedbackId, text }),
        (mustSync) => hooks.persistFeedbackStageComment(cycleId, feedbackId, mustSync ? local : { ...store.getters['feedback/getStageComment'] }, mustSync, true),
        'growth_process.errors.save_comment',
      )
    },
  }
}

/** The app's persistence: the app's store, with the offline copy of downloaded cycles. */
export const feedbackPersistence: FeedbackPersistence = createFeedbackPersistence(appStore, {
  hooks: createOfflineFeedbackHooks(appStore),
})
