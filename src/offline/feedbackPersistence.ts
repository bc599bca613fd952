// The one door between the feedback stage and the offline copy of a downloaded cycle. Screens
// save through it; only the offline synchronisation and the copy's own download talk to
// `OfflineFeedback` directly.
//
// * Whole saves — `saveRate`, `saveComment`, `saveStageComment`. They send the change through
//   the feedback store (which keeps its lists current) and, depending on the outcome, mirror it
//   into the offline copy or fall back to it, raising the alerts the screens share:
//     - sent: the copy gets the record marked as already synchronised; outcome `server`;
//     - refused or unanswered, and the cycle has a copy: the copy gets it marked pending and a
//       neutral "saved locally" alert follows 100 ms later; outcome `local`;
//     - refused or unanswered, and no copy can take it: an error alert; outcome `none`. The caller
//       undoes only the control of this one record (rebuilds its rating widget), never others. A
//       downloaded cycle whose storage refused the write has said so itself (not kept on this
//       device), so no second alert follows;
//     - no network: only the copy is written (pending), without an alert; `local` or `none`.
//   They never reject: the outcome tells the caller what happened.
//
// * `saveAnswer` — a rubric answer into the copy (pending, or synchronised once the server took
//   it). The page sends the answer itself, since the answer's own request decides what the
//   page shows; this writes the copy and resolves whether it was kept, never rejecting.
//
// * Writes to the copy — `persistFeedback*`, the list refreshes and `finishOfflineFeedbackStage`,
//   named as the offline synchronisation calls them. They go to one `OfflineFeedback` per store;
//   for a cycle that was not downloaded they keep nothing and resolve false (the list refreshes
//   resolve with nothing), so a screen shows its own error. Built without an offline copy
//   (tests), a persistence refuses them for a downloaded cycle with `NoOfflineCopyError`, so
//   nothing pretends to have been kept.
//
// * Look-ups — `offlineCycleExists`, `offlineCycle`, `findOfflineCycleByGrowthProcess` — only read
//   the stored list and items, and answer `null` for a cycle that has no copy, as `OfflineFeedback`
//   does.
import type { Store } from 'vuex'
import type { ApiResponse } from '@/api/types'
import { config } from '@/config'
import { OfflineFeedback } from './offlineFeedback'
import { t } from '@/i18n'
import { sameId } from '@/growthProcess/records'
import { jsonStorage } from '@/storage/jsonStorage'
import type { CriterionComment, Rate, StageComment } from '@/growthProcess/feedbackRecords'
import type { RubricAnswerEntry } from '@/growthProcess/rubricRecords'

/** How long after a failed save the "saved locally" notice follows. */
export const SAVED_LOCALLY_ALERT_DELAY_MS = 100

/**
 * No text of its own exists for a rating that could not be saved; the app's general failure
 * message says it until one is added.
 */
export const RATE_SAVE_ERROR_KEY = 'errors.something_went_wrong'

/** A write for a downloaded cycle to a persistence that was given no offline copy (tests). */
export class NoOfflineCopyError extends Error {
  constructor(operation: string) {
    super(`this feedback persistence has no offline copy (${operation})`)
    this.name = 'NoOfflineCopyError'
  }
}

type Id = string | number

/** Where a whole save ended up. */
export interface SaveOutcome {
  where: 'server' | 'local' | 'none'
  /** The server's answer, when the request was made. */
  response?: ApiResponse
}

type MaybePromise<T> = T | Promise<T>

/** What the offline copy takes: `OfflineFeedback` itself, or a double of it in tests. */
export interface OfflineCopy {
  persistFeedbackRate(cycleId: Id, feedbackId: Id, rateId: Id, value: number | null, mustSync?: boolean): MaybePromise<boolean>
  persistFeedbackRateList(cycleId: Id, feedbackId: Id, rates: Rate[]): MaybePromise<void>
  persistFeedbackComment(cycleId: Id, feedbackId: Id, criterionId: Id, text: string, commentId?: Id | null, mustSync?: boolean): MaybePromise<boolean>
  persistFeedbackCommentList(cycleId: Id, feedbackId: Id, comments: CriterionComment[]): MaybePromise<void>
  persistFeedbackStageComment(cycleId: Id, feedbackId: Id, stageComment: StageComment, mustSync?: boolean, force?: boolean): MaybePromise<boolean>
  persistFeedbackAnswer(cycleId: Id, processId: Id, entry: RubricAnswerEntry, mustSync?: boolean, answerId?: Id | null, deletion?: boolean): MaybePromise<boolean>
  persistFeedbackAnswerList(cycleId: Id, processId: Id, answers: RubricAnswerEntry[]): MaybePromise<void>
  finishOfflineFeedbackStage(cycleId: Id, processId: Id): MaybePromise<boolean>
}

/** The copy's writes as the persistence hands them on: always a promise. */
export type OfflineFeedbackWrites = {
  [Name in keyof OfflineCopy]: (...args: Parameters<OfflineCopy[Name]>) => Promise<Awaited<ReturnType<OfflineCopy[Name]>>>
}

const WRITES: Array<keyof OfflineCopy> = [
  'persistFeedbackRate', 'persistFeedbackRateList', 'persistFeedbackComment', 'persistFeedbackCommentList',
  'persistFeedbackStageComment', 'persistFeedbackAnswer', 'persistFeedbackAnswerList', 'finishOfflineFeedbackStage',
]

export interface SaveRateArgs { cycleId: Id; feedbackId: Id; rateId: Id; value: number | null }
export interface SaveCommentArgs { cycleId: Id; feedbackId: Id; criterionId: Id; text: string; /** The stored comment's id; none creates it. */ commentId?: Id | null }
export interface SaveStageCommentArgs { cycleId: Id; feedbackId: Id; text: string }
export interface SaveAnswerArgs {
  cycleId: Id
  processId: Id | undefined
  entry: RubricAnswerEntry
  /** True while the server has not taken the answer. */
  mustSync: boolean
  /** The id of the answer a removal is about. */
  answerId?: Id | null
  deletion?: boolean
}

export interface FeedbackPersistence extends OfflineFeedbackWrites {
  offlineCycleExists(cycleId: Id): boolean
  offlineCycle(cycleId: Id): Record<string, unknown> | null
  findOfflineCycleByGrowthProcess(processId: Id): Record<string, unknown> | null
  saveRate(args: SaveRateArgs): Promise<SaveOutcome>
  saveComment(args: SaveCommentArgs): Promise<SaveOutcome>
  saveStageComment(args: SaveStageCommentArgs): Promise<SaveOutcome>
  saveAnswer(args: SaveAnswerArgs): Promise<boolean>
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

/** Without an offline copy: nothing to keep for a cycle without one, a clear refusal for one with it. */
export function pendingOfflineHooks(hasCopy: (cycleId: Id) => boolean): OfflineFeedbackWrites {
  const guard = async <T>(operation: string, cycleId: Id, without: T): Promise<T> => {
    if (hasCopy(cycleId)) throw new NoOfflineCopyError(operation)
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
  /**
   * The offline copy the writes go to, or how to build it for a store: the persistence keeps one
   * per store. Without it (tests) writes for a downloaded cycle are refused.
   */
  offline?: OfflineCopy | ((store: Store<any>) => OfflineCopy)
}

/** The copy's writes handed on as promises, to one copy built for the store in use. */
function writesTo(copyFor: () => OfflineCopy): OfflineFeedbackWrites {
  const entries = WRITES.map((name) => [name, async (...args: unknown[]) => (copyFor()[name] as (...given: unknown[]) => unknown)(...args)])
  return Object.fromEntries(entries) as OfflineFeedbackWrites
}

export function createFeedbackPersistence(getStore: () => Store<any>, options: PersistenceOptions = {}): FeedbackPersistence {
  const offlineCycleExists = (cycleId: Id): boolean => {
    if (cycleId === null || cycleId === undefined || !liveEntries(getStore()).some((entry) => sameId(entry.cycleId, cycleId))) return false
    const key = itemKey(getStore(), cycleId)
    return !!key && jsonStorage.has(key)
  }
  const given = options.offline
  let built: { store: Store<any>; copy: OfflineCopy } | null = null
  const copyFor = (): OfflineCopy => {
    if (typeof given !== 'function') return given as OfflineCopy
    const store = getStore()
    if (built?.store !== store) built = { store, copy: given(store) }
    return built.copy
  }
  const hooks: OfflineFeedbackWrites = given ? writesTo(copyFor) : pendingOfflineHooks(offlineCycleExists)

  const online = () => getStore().getters.isOnline !== false
  const alert = (context: string, key: string) => {
    void getStore().dispatch('newAlert', { context, html: t(key) })
  }
  const savedLocallyNotice = () => setTimeout(() => alert('neutral', 'growth_process.save_locally'), SAVED_LOCALLY_ALERT_DELAY_MS)

  /** A write's answer where a refusal of the missing offline copy counts as "not kept". */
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
  async function save(cycleId: Id, send: () => Promise<ApiResponse>, mirror: (mustSync: boolean, response?: ApiResponse) => Promise<boolean>, failureKey: string): Promise<SaveOutcome> {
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
    // A downloaded cycle's copy that refused the write has said what it could not keep.
    if (!(given && offlineCycleExists(cycleId))) alert('error', failureKey)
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
        cycleId,
        () => getStore().dispatch('feedback/updateRate', { feedbackId, rateId, newValue: value }),
        (mustSync) => hooks.persistFeedbackRate(cycleId, feedbackId, rateId, value, mustSync),
        RATE_SAVE_ERROR_KEY,
      )
    },
    saveComment({ cycleId, feedbackId, criterionId, text, commentId }) {
      const hasComment = commentId !== undefined && commentId !== null && commentId !== ''
      return save(
        cycleId,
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
    saveAnswer({ cycleId, processId, entry, mustSync, answerId, deletion = false }) {
      if (processId === undefined) return Promise.resolve(false)
      return kept(() => hooks.persistFeedbackAnswer(cycleId, processId, entry, mustSync, answerId, deletion))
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
        cycleId,
        () => stored?.id !== null && stored?.id !== undefined
          ? store.dispatch('feedback/updateStageComment', { feedbackId, newText: text })
          : store.dispatch('feedback/createStageComment', { feedbackId, text }),
        (mustSync) => hooks.persistFeedbackStageComment(cycleId, feedbackId, mustSync ? local : { ...store.getters['feedback/getStageComment'] }, mustSync, true),
        'growth_process.errors.save_comment',
      )
    },
  }
}

const persistences = new WeakMap<Store<unknown>, FeedbackPersistence>()

/** The screens' persistence over `store`, with the offline copy of downloaded cycles; one a store. */
export function feedbackPersistenceOf(store: Store<unknown>): FeedbackPersistence {
  let persistence = persistences.get(store)
  if (!persistence) {
    persistence = createFeedbackPersistence(() => store, { offline: new OfflineFeedback(store) })
    persistences.set(store, persistence)
  }
  return persistence
}
