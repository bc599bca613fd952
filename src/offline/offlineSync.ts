// The synchronisation run: every unsent change of every downloaded cycle goes to the server in
// five batches (rates, comments, general analyses, answers, finished stages), cycle by cycle in
// list order, the requests of one cycle's batch together. A change counts as sent only once the
// server took it; whatever failed or was cut off stays marked in the offline copy for the next
// run. A lost answer is recovered from what the server says, at once (the batch runs once more)
// or the next time: a rate is simply sent again, a comment created twice is refused as "taken"
// and becomes an update, a deletion answered 404 is done, and answers and finishes that went out
// once are looked up first.
import type { Store } from 'vuex'
import { normalize } from '@/api/normalizer'
import { primaryResource, relationId } from '@/api/records'
import type { ApiResponse } from '@/api/types'
import { sameId, type OpenGrowthProcess } from '@/growthProcess/records'
import { isClosed } from '@/growthProcess/stageState'
import { answerStages, checkFinishAnswer, stageName } from '@/growthProcess/finishAnswer'
import { t } from '@/i18n'
import { errorReporter } from '@/platform/errorReporter'
import type { CriterionComment, Rate, StageComment } from '@/growthProcess/feedbackRecords'
import { toRubricAnswerEntry, type RubricAnswerEntry } from '@/growthProcess/rubricRecords'
import { feedbackStageIdOf, nowIso } from './offlineStorage'
import type { OfflineFeedback } from './offlineFeedback'
import { isTemporaryAnswerId, temporaryAnswerId, type Id, type MustSyncFlag, type OfflineAnswerEntry, type OfflineCycleItem, type StageToFinish } from './types'

export const SYNC_ERROR_ALERT_DELAY_MS = 800
export const SYNC_SUCCESS_KEY = 'components.offline_copy.sync_finished'
export const SYNC_ERROR_KEY = 'components.offline_copy.sync_failed'

type Batch = (offline: OfflineFeedback, cycleId: Id) => Promise<true>

const hasId = (id: unknown): id is Id => id !== null && id !== undefined && id !== ''
const entries = <T>(map: Record<string, T> | undefined): Array<[string, T]> => Object.entries(map ?? {})

/** `meta` of a creation refused because the record exists already. */
function takenMeta(refusal: unknown): Record<string, unknown> | null {
  const body = (refusal as ApiResponse | undefined)?.data as { errors?: Array<{ code?: string }>; meta?: Record<string, unknown> } | undefined
  if (!Array.isArray(body?.errors) || !body.errors.some((error) => error?.code === 'taken')) return null
  return body.meta && typeof body.meta === 'object' ? body.meta : null
}

function isTaken(refusal: unknown): boolean {
  const body = (refusal as ApiResponse | undefined)?.data as { errors?: Array<{ code?: string }> } | undefined
  return Array.isArray(body?.errors) && body.errors.some((error) => error?.code === 'taken')
}

/** Ends one cycle's batch: its first failure, or the flag cleared once nothing of its kind is left. */
async function settle(offline: OfflineFeedback, cycleId: Id, flag: MustSyncFlag, results: PromiseSettledResult<unknown>[], pending: (item: OfflineCycleItem) => boolean): Promise<true> {
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected')
  if (failed) throw failed.reason
  const item = offline.storage.readItem(cycleId)
  if (item && !pending(item)) offline.storage.updateStatus(cycleId, { [flag]: false }, true)
  return true
}

// ---- rates -----------------------------------------------------------------------------------

const pendingRates = (item: OfflineCycleItem) =>
  entries(item.ratesByFeedbackId).flatMap(([feedbackId, list]) => (list ?? []).filter((rate) => rate?.attributes?.mustSync === true).map((rate) => ({ feedbackId, rate })))

export const syncFeedbackRates: Batch = async (offline, cycleId) => {
  const item = offline.storage.readItem(cycleId)
  if (!item) return true
  const results = await Promise.allSettled(
    pendingRates(item).map(async ({ feedbackId, rate }) => {
      const response: ApiResponse = await offline.store.dispatch('feedback/updateRate', {
        feedbackId: relationId(rate, 'feedback') ?? feedbackId,
        rateId: rate.id,
        newValue: rate.attributes.value ?? null,
      })
      const now = offline.storage.readItem(cycleId)
      const list = now?.ratesByFeedbackId?.[feedbackId]
      const index = list?.findIndex((held) => sameId(held.id, rate.id)) ?? -1
      // A rate changed again while its request was out stays pending with the newer value (its
      // value tells it apart too: two changes may carry the same millisecond).
      const held = index >= 0 ? list?.[index].attributes : undefined
      if (!now || !list || !held || held.updatedAt !== rate.attributes.updatedAt || held.value !== rate.attributes.value) return
      list[index] = (primaryResource<Record<string, any>>(response) as Rate | undefined) ?? { ...list[index], attributes: { value: rate.attributes.value } }
      offline.storage.writeItem(cycleId, now)
    }),
  )
  return settle(offline, cycleId, 'mustSyncFeedbackRates', results, (now) => pendingRates(now).length > 0)
}

// ---- criterion comments ----------------------------------------------------------------------

const pendingComments = (item: OfflineCycleItem) =>
  entries(item.commentsByFeedbackId).flatMap(([feedbackId, list]) => (list ?? []).filter((comment) => comment?.mustSync === true).map((comment) => ({ feedbackId, comment })))

async function sendComment(offline: OfflineFeedback, feedbackId: Id, comment: CriterionComment): Promise<ApiResponse> {
  const update = (commentId: unknown) =>
    offline.store.dispatch('feedback/updateComment', { feedbackId, commentId, newText: comment.text, updatedAt: comment.updatedAt })
  if (hasId(comment.id)) return update(comment.id)
  try {
    return await offline.store.dispatch('feedback/createComment', { feedbackId, criterionId: comment.criterionId, text: comment.text })
  } catch (refusal) {
    // The criterion has a comment already (written elsewhere, or our creation's answer was lost).
    const existing = takenMeta(refusal)?.comment_id
    if (!hasId(existing)) throw refusal
    return update(existing)
  }
}

export const syncFeedbackComments: Batch = async (offline, cycleId) => {
  const item = offline.storage.readItem(cycleId)
  if (!item) return true
  const results = await Promise.allSettled(
    pendingComments(item).map(async ({ feedbackId, comment }) => {
      const response = await sendComment(offline, comment.feedbackId ?? feedbackId, comment)
      const resource = primaryResource<Record<string, any>>(response)
      const now = offline.storage.readItem(cycleId)
      const list = now?.commentsByFeedbackId?.[feedbackId]
      const index = list?.findIndex((held) => sameId(held.criterionId, comment.criterionId)) ?? -1
      if (!now || !list || index < 0) return
      const held = list[index]
      const id = resource?.id !== undefined ? String(resource.id) : held.id
      if (held.updatedAt !== comment.updatedAt || held.text !== comment.text) {
        list[index] = { ...held, id }
      } else {
        list[index] = {
          id,
          text: (resource?.attributes?.text as string | undefined) ?? comment.text,
          criterionId: relationId(resource, 'criterion') ?? comment.criterionId,
          feedbackId: relationId(resource, 'feedback') ?? comment.feedbackId ?? feedbackId,
          created_at: resource?.attributes?.created_at ?? held.created_at,
          updated_at: resource?.attributes?.updated_at ?? held.updated_at,
          mustSync: false,
        }
      }
      offline.storage.writeItem(cycleId, now)
    }),
  )
  return settle(offline, cycleId, 'mustSyncFeedbackComments', results, (now) => pendingComments(now).length > 0)
}

// ---- general analysis ------------------------------------------------------------------------

const pendingStageComments = (item: OfflineCycleItem) =>
  entries(item.commentByStageId).filter(([, comment]) => comment?.mustSync === true)

async function sendStageComment(offline: OfflineFeedback, feedbackId: Id, comment: StageComment): Promise<ApiResponse> {
  const update = () => offline.store.dispatch('feedback/updateStageComment', { feedbackId, newText: comment.text })
  if (hasId(comment.id)) return update()
  try {
    return await offline.store.dispatch('feedback/createStageComment', { feedbackId, text: comment.text })
  } catch (refusal) {
    if (!takenMeta(refusal)) throw refusal
    return update()
  }
}

export const syncGrowthProcessStageComment: Batch = async (offline, cycleId) => {
  const item = offline.storage.readItem(cycleId)
  if (!item) return true
  const results = await Promise.allSettled(
    pendingStageComments(item).map(async ([feedbackId, comment]) => {
      await sendStageComment(offline, comment.feedbackId ?? feedbackId, comment)
      const now = offline.storage.readItem(cycleId)
      const held = now?.commentByStageId?.[feedbackId]
      if (!now || !held || JSON.stringify(held) !== JSON.stringify(comment)) return
      now.commentByStageId![feedbackId] = { ...held, mustSync: false }
      offline.storage.writeItem(cycleId, now)
    }),
  )
  return settle(offline, cycleId, 'mustSyncGrowthProcessStageComment', results, (now) => pendingStageComments(now).length > 0)
}

// ---- rubric answers --------------------------------------------------------------------------

const pendingAnswers = (item: OfflineCycleItem) =>
  entries(item.answersByProcessId).flatMap(([processId, list]) => (list ?? []).filter((answer) => answer?.mustSync === true).map((answer) => ({ processId, answer })))

/** The same answer among the server's: same stage, question and choice. */
const sameAnswer = (a: RubricAnswerEntry, b: RubricAnswerEntry) =>
  String(a.growthStageType) === String(b.growthStageType) &&
  String(a.rubricQuestionType) === String(b.rubricQuestionType) &&
  sameId(a.rubricQuestionId, b.rubricQuestionId) &&
  sameId(a.choiceId, b.choiceId)

const stageTypeOf = (answer: OfflineAnswerEntry) => (typeof answer.growthStageType === 'string' && answer.growthStageType ? answer.growthStageType : 'feedbacks')

/** Changes (or, given null, drops) the first held answer that `match` finds, then writes the item. */
function rewriteAnswer(offline: OfflineFeedback, cycleId: Id, processId: string, match: (answer: OfflineAnswerEntry) => boolean, change: (answer: OfflineAnswerEntry) => OfflineAnswerEntry | null): void {
  const item = offline.storage.readItem(cycleId)
  const list = item?.answersByProcessId?.[processId]
  if (!item || !list) return
  const index = list.findIndex(match)
  if (index < 0) return
  const next = change(list[index])
  if (next) list[index] = next
  else list.splice(index, 1)
  offline.storage.writeItem(cycleId, item)
}

async function syncAnswer(offline: OfflineFeedback, cycleId: Id, processId: string, answer: OfflineAnswerEntry, serverAnswers: (fresh?: boolean) => Promise<RubricAnswerEntry[]>): Promise<void> {
  const store = offline.store
  const path = { rubricId: answer.rubricId, questionId: answer.rubricQuestionId, choiceId: answer.choiceId }
  const isThis = (held: OfflineAnswerEntry) => held.answerId === answer.answerId && sameId(held.choiceId, answer.choiceId)
  const remove = async (answerId: unknown) => {
    try {
      await store.dispatch('rubrics/answers/delete', { ...path, answerId })
    } catch (refusal) {
      // Gone already: a removal whose answer was lost, or one made elsewhere.
      if ((refusal as ApiResponse | undefined)?.status !== 404) throw refusal
    }
  }
  // Removed while its creation was being confirmed: the removal still has to go out, now by the
  // server's id.
  const adopt = (found: RubricAnswerEntry) =>
    rewriteAnswer(offline, cycleId, processId, isThis, (held) => {
      const { syncAttemptedAt: _attempt, ...rest } = held
      return { ...rest, answerId: found.answerId, mustSync: !!held.deletedAt }
    })
  // Ticked again while its removal was out: the server no longer has it, so it is created anew.
  const removed = () =>
    rewriteAnswer(offline, cycleId, processId, isThis, (held) => {
      if (held.deletedAt) return null
      return { ...held, answerId: isTemporaryAnswerId(held.answerId) ? held.answerId : temporaryAnswerId(held.choiceId), mustSync: true, syncAttemptedAt: held.syncAttemptedAt ?? nowIso() }
    })

  if (answer.deletedAt) {
    if (isTemporaryAnswerId(answer.answerId)) {
      // Made offline, sent once, removed offline: remove whatever the server made of it.
      const found = (await serverAnswers()).find((candidate) => sameAnswer(candidate, answer))
      if (found) await remove(found.answerId)
    } else {
      await remove(answer.answerId)
    }
    removed()
    return
  }

  if (answer.syncAttemptedAt) {
    // A creation went out before and its answer may have been lost: never create it twice.
    const found = (await serverAnswers()).find((candidate) => sameAnswer(candidate, answer))
    if (found) return adopt(found)
  }
  const attempt = nowIso()
  rewriteAnswer(offline, cycleId, processId, isThis, (held) => ({ ...held, syncAttemptedAt: attempt }))
  let response: ApiResponse
  try {
    response = await store.dispatch('rubrics/answers/create', {
      ...path,
      params: { growth_process_id: answer.growthProcessId ?? processId, growth_stage_type: stageTypeOf(answer) },
    })
  } catch (refusal) {
    if (!isTaken(refusal)) throw refusal
    const found = (await serverAnswers(true)).find((candidate) => sameAnswer(candidate, answer))
    if (!found) throw refusal
    return adopt(found)
  }
  const created = toRubricAnswerEntry(primaryResource<Record<string, any>>(response) as never)
  const targetProcess = hasId(created.growthProcessId) ? String(created.growthProcessId) : processId
  const item = offline.storage.readItem(cycleId)
  const list = item?.answersByProcessId?.[targetProcess]
  if (!item || !list) return
  item.answersByProcessId![targetProcess] = list.map((held) => {
    const matches =
      stageTypeOf(held) === stageTypeOf(answer) &&
      String(held.rubricQuestionType) === String(created.rubricQuestionType ?? answer.rubricQuestionType) &&
      sameId(held.rubricQuestionId, created.rubricQuestionId ?? answer.rubricQuestionId) &&
      sameId(held.choiceId, created.choiceId ?? answer.choiceId) &&
      !held.deletedAt
    if (!matches) return held
    const { syncAttemptedAt: _attempt, ...rest } = held
    return { ...rest, answerId: created.answerId, mustSync: false }
  })
  offline.storage.writeItem(cycleId, item)
}

export const syncGrowthProcessAnswers: Batch = async (offline, cycleId) => {
  const item = offline.storage.readItem(cycleId)
  if (!item) return true
  const lookups = new Map<string, Promise<RubricAnswerEntry[]>>()
  const serverAnswersOf = (processId: string) => (fresh = false) => {
    if (fresh || !lookups.has(processId)) {
      lookups.set(
        processId,
        offline.store.dispatch('rubrics/answers/fetch', processId).then((response: ApiResponse) => {
          const data = response?.data?.data
          return (Array.isArray(data) ? data : data ? [data] : []).map(toRubricAnswerEntry)
        }),
      )
    }
    return lookups.get(processId)!
  }
  const results = await Promise.allSettled(
    pendingAnswers(item).map(({ processId, answer }) => syncAnswer(offline, cycleId, processId, answer, serverAnswersOf(processId))),
  )
  return settle(offline, cycleId, 'mustSyncGrowthProcessAnswers', results, (now) => pendingAnswers(now).length > 0)
}

// ---- finished stages -------------------------------------------------------------------------

/** Whether the stored process still has work that was not sent; its finish waits for it. */
function hasUnsentWork(item: OfflineCycleItem, processId: Id): boolean {
  const process = item.growthProcesses?.find((held) => sameId(held.id, processId))
  const feedbackId = feedbackStageIdOf(process)
  const stageKey = feedbackId !== undefined ? String(feedbackId) : undefined
  const answers = item.answersByProcessId?.[String(processId)] ?? []
  if (answers.some((answer) => answer?.mustSync === true)) return true
  if (stageKey === undefined) return false
  return (
    (item.ratesByFeedbackId?.[stageKey] ?? []).some((rate) => rate?.attributes?.mustSync === true) ||
    (item.commentsByFeedbackId?.[stageKey] ?? []).some((comment) => comment?.mustSync === true) ||
    item.commentByStageId?.[stageKey]?.mustSync === true
  )
}

async function finishedOnServer(store: Store<any>, processId: Id): Promise<boolean> {
  // Read from this answer itself: other finishes of the batch replace the store's open process.
  const response: ApiResponse = await store.dispatch('requestGrowthProcess', processId)
  const stages = Object.values(normalize(response.data).feedbacks ?? {})
  return stages.some((stage) => isClosed(stage))
}

async function finishOne(offline: OfflineFeedback, cycleId: Id, entry: StageToFinish): Promise<void> {
  const processId = entry.growthProcessId
  const item = offline.storage.readItem(cycleId)
  if (item && hasUnsentWork(item, processId)) {
    throw new Error(`The finish of process ${String(processId)} waits for its changes that were not sent`)
  }
  const done = () => {
    const status = offline.storage.findStatus(cycleId, true)
    const queue = (status?.stagesToFinish ?? []).filter((held) => !sameId(held.growthProcessId, processId))
    offline.storage.updateStatus(cycleId, { stagesToFinish: queue }, true)
    offline.persistGrowthProcess(cycleId, processId, null, true)
  }
  // The server finishes whatever stage is current, so a finish that may have been applied
  // already is checked first: sending it again could finish the next stage.
  if (entry.attemptedAt && (await finishedOnServer(offline.store, processId))) return done()
  const status = offline.storage.findStatus(cycleId, true)
  const queue = (status?.stagesToFinish ?? []).map((held) => (sameId(held.growthProcessId, processId) ? { ...held, attemptedAt: nowIso() } : held))
  // Without its mark a finish whose answer is lost would be sent again blind, and could finish the next stage.
  if (!offline.storage.updateStatus(cycleId, { stagesToFinish: queue }, true)) {
    throw new Error(`The finish of process ${String(processId)} was not sent: its send mark could not be stored`)
  }
  const stored = item?.growthProcesses?.find((held) => sameId(held.id, processId))
  let response: ApiResponse | undefined
  try {
    response = await offline.store.dispatch('finishStage', processId)
  } catch (refusal) {
    // 403: the stage was finished already.
    const refused = (refusal as ApiResponse | undefined)?.status
    if (refused === 403) return done()
    if (refused === 422) await reopenRefusedFinish(offline, cycleId, entry, item, stored)
    throw refusal
  }
  const before = stored?.stages ?? []
  const askedId = entry.feedbackId ?? feedbackStageIdOf(stored)
  const asked = { id: askedId === undefined ? undefined : String(askedId), type: 'feedbacks' }
  // The queue finishes several processes at once, so the store's open process need not be this one.
  const answered = answerStages(response)
  const check = checkFinishAnswer(asked, before, answered, { isMentored: false })
  if (check.finished) return done()
  // The server finished another stage: the feedback is still open there. Sending the finish
  // again could finish yet another stage, so it leaves the queue, the stored copy takes the
  // server's stages and the mentor is told to finish it again.
  const held = offline.storage.findStatus(cycleId, true)?.stagesToFinish ?? []
  offline.storage.updateStatus(cycleId, { stagesToFinish: held.filter((queued) => !sameId(queued.growthProcessId, processId)) }, true)
  if (stored) {
    const real = { ...stored, stages: before.map((stage) => answered.find((held) => sameId(held.id, stage.id)) ?? stage) }
    offline.persistGrowthProcess(cycleId, processId, real as OpenGrowthProcess)
  }
  const name = stored?.mentored?.attributes?.name
  const values = { name: typeof name === 'string' ? name : '', finishedStage: stageName(check.other?.type) }
  offline.alert('warning', t(check.other ? 'viewer.errors.synced_finish_other_stage' : 'viewer.errors.synced_finish_not_done', values))
  throw new Error(`The finish of process ${String(processId)} finished another stage on the server`)
}

/** The criteria of the feedback stage the copy holds no rating of, by name. */
function unratedCriteria(item: OfflineCycleItem | null, feedbackId: Id | undefined): string[] {
  if (!item || feedbackId === undefined) return []
  const names = new Map((item.criteria ?? []).map((criterion) => [String(criterion.id), criterion.name]))
  return (item.ratesByFeedbackId?.[String(feedbackId)] ?? [])
    .filter((rate) => rate?.attributes?.value === null || rate?.attributes?.value === undefined)
    .map((rate) => names.get(String(relationId(rate, 'criterion'))))
    .filter((name): name is string => typeof name === 'string' && name !== '')
}

/**
 * The server refused a queued finish (a criterion it holds no rating of, say): sent again it would
 * be refused again at every run. The finish leaves the queue, the stage opens again in the copy
 * (with the server's stages when they can be read; the open process follows when it is this
 * one) and the mentor is told which criteria wait for a rating.
 */
async function reopenRefusedFinish(offline: OfflineFeedback, cycleId: Id, entry: StageToFinish, item: OfflineCycleItem | null, stored: OpenGrowthProcess | undefined): Promise<void> {
  const processId = entry.growthProcessId
  const held = offline.storage.findStatus(cycleId, true)?.stagesToFinish ?? []
  offline.storage.updateStatus(cycleId, { stagesToFinish: held.filter((queued) => !sameId(queued.growthProcessId, processId)) }, true)
  if (stored) {
    let stages: OpenGrowthProcess['stages'] | undefined
    try {
      const store = offline.store
      const response: ApiResponse = await store.dispatch('requestGrowthProcess', { processId, isWanted: () => sameId(store.getters.getGrowthProcess?.id, processId) })
      const answered = answerStages(response)
      if (answered.length) stages = (stored.stages ?? []).map((stage) => answered.find((one) => sameId(one.id, stage.id)) ?? stage) as OpenGrowthProcess['stages']
    } catch {
      // Unread, the stage is opened again as it was before the local finish.
    }
    stages ??= (stored.stages ?? []).map((stage) =>
      stage.type === 'feedbacks' ? { ...stage, attributes: { ...stage.attributes, step: 'rating', mustSync: false, finishedAt: null } } : stage,
    )
    offline.persistGrowthProcess(cycleId, processId, { ...stored, stages })
  }
  const name = stored?.mentored?.attributes?.name
  const criteria = unratedCriteria(item, entry.feedbackId ?? feedbackStageIdOf(stored))
  const values = { name: typeof name === 'string' ? name : '', criteria: criteria.map((criterion) => `"${criterion}"`).join(', ') }
  offline.alert('warning', t(criteria.length ? 'viewer.errors.synced_finish_unrated' : 'viewer.errors.synced_finish_not_done', values))
}

export const syncGrowthProcessStages: Batch = async (offline, cycleId) => {
  const queue = offline.storage.findStatus(cycleId, true)?.stagesToFinish ?? []
  const results = await Promise.allSettled(queue.map((entry) => finishOne(offline, cycleId, entry)))
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected')
  if (failed) throw failed.reason
  return true
}

// ---- the run ---------------------------------------------------------------------------------

/** Ends a run: the syncing list emptied, every "syncing" entry closed, one alert. */
export function onSyncEnd(offline: OfflineFeedback, failure?: unknown, failed = failure !== undefined): void {
  void offline.store.dispatch('markCyclesSyncing', [])
  const list = offline.storage.readLiveList()
  let count = 0
  const finishedAt = nowIso()
  const next = list.map((entry) => {
    if (entry.status !== 'syncing') return entry
    count += 1
    return { ...entry, status: 'sync_finished' as const, syncFinishedAt: finishedAt }
  })
  offline.storage.writeList(next)
  if (failed) {
    setTimeout(() => offline.alert('error', t(SYNC_ERROR_KEY)), SYNC_ERROR_ALERT_DELAY_MS)
    errorReporter.notify(failure instanceof Error ? failure : new Error(JSON.stringify(failure ?? null)), { section: 'offline-sync' })
  } else if (count > 0) {
    offline.alert('success', t(SYNC_SUCCESS_KEY))
  }
}

const BATCHES: Array<{ needs: (status: { [flag: string]: unknown; stagesToFinish?: unknown[] }) => boolean; run: Batch }> = [
  { needs: (status) => status.mustSyncFeedbackRates === true, run: syncFeedbackRates },
  { needs: (status) => status.mustSyncFeedbackComments === true, run: syncFeedbackComments },
  { needs: (status) => status.mustSyncGrowthProcessStageComment === true, run: syncGrowthProcessStageComment },
  { needs: (status) => status.mustSyncGrowthProcessAnswers === true, run: syncGrowthProcessAnswers },
  { needs: (status) => (status.stagesToFinish ?? []).length > 0, run: syncGrowthProcessStages },
]

/** A request that went out and got no answer at all: the server may well have applied it. */
function unanswered(failure: unknown): boolean {
  const response = failure as ApiResponse | undefined
  return !(failure instanceof Error) && response?.ok === false && (response.status === undefined || response.status === null || response.status === 0)
}

/**
 * Runs a cycle's batch, and once more when one of its answers was lost on the way back: the
 * batch's own recovery (a rate sent again, a creation found taken, an answer or a finish looked
 * up first) learns at once what the server holds, so a run whose work all arrived does not end
 * said failed until some later run.
 */
async function runOnceMore(batch: Batch, offline: OfflineFeedback, cycleId: Id): Promise<true> {
  try {
    return await batch(offline, cycleId)
  } catch (failure) {
    if (!unanswered(failure)) throw failure
    return batch(offline, cycleId)
  }
}

async function run(offline: OfflineFeedback): Promise<true> {
  const live = offline.storage.readLiveList()
  if (!live.length) return true
  const plan: Id[][] = BATCHES.map(() => [])
  const syncing: Id[] = []
  for (const status of live) {
    let any = false
    BATCHES.forEach((batch, index) => {
      if (!batch.needs(status as never)) return
      plan[index].push(status.cycleId)
      any = true
    })
    if (!any) continue
    offline.storage.updateStatus(status.cycleId, { status: 'syncing', syncStartedAt: nowIso() }, true)
    syncing.push(status.cycleId)
  }
  void offline.store.dispatch('markCyclesSyncing', syncing)
  let failed = false
  let failure: unknown
  for (const [index, batch] of BATCHES.entries()) {
    for (const cycleId of plan[index]) {
      try {
        await runOnceMore(batch.run, offline, cycleId)
      } catch (error) {
        if (!failed) failure = error
        failed = true
      }
    }
  }
  onSyncEnd(offline, failure, failed)
  if (failed) throw failure
  return true
}

const running = new WeakMap<Store<any>, Promise<true>>()

/**
 * Sends every unsent change. A call while a run is going on gets that run's promise: two runs
 * never overlap, so no request goes out twice.
 */
export function syncOfflineFeedbacksToApi(offline: OfflineFeedback): Promise<true> {
  const held = running.get(offline.store)
  if (held) return held
  const started = run(offline).finally(() => running.delete(offline.store))
  running.set(offline.store, started)
  return started
}
