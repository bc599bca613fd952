// Feedback work kept in the offline copy of a downloaded cycle: each rating, criterion comment,
// general analysis and rubric answer is written there as it is saved (`mustSync` true while the
// server has not taken it, false once it has), the stage can be finished locally, and the
// stored processes are kept current. Every operation reads the item again, changes it and
// writes it whole. The phone's storage can refuse a write (full, or turned off): work that exists
// only here is then said not to be kept, the screen shows what the copy still holds, and nothing
// is queued for the synchronisation that the copy does not hold.
import type { Store } from 'vuex'
import { t } from '@/i18n'
import { sameId } from '@/growthProcess/records'
import { checkFinishAnswer, finishMismatchText } from '@/growthProcess/finishAnswer'
import { relationId } from '@/api/records'
import type { ApiResponse } from '@/api/types'
import type { OpenGrowthProcess } from '@/growthProcess/records'
import type { CriterionComment, Rate, StageComment } from '@/growthProcess/feedbackRecords'
import type { RubricAnswerEntry } from '@/growthProcess/rubricRecords'
import {
  feedbackStageIdOf,
  nowIso,
  offlineCycleHasGrowthProcess,
  offlineStorageFor,
  type OfflineStorage,
  type OfflineStorageBackend,
} from './offlineStorage'
import {
  isTemporaryAnswerId,
  temporaryAnswerId,
  type Id,
  type MustSyncFlag,
  type OfflineAnswerEntry,
  type OfflineCycleItem,
  type StageToFinish,
} from './types'

/** How often a list refresh checks again whether the unsent work of its kind has gone out. */
export const LIST_REFRESH_WAIT_MS = 3000

/** How long after a failed online finish the "saved locally" notice follows. */
export const SAVE_LOCALLY_NOTICE_DELAY_MS = 100

export const STAGE_SAVED_LOCALLY_KEY = 'components.offline_copy.stage_saved_locally'

/** What a refused write of work not yet sent was about; each has its message under `growth_process.not_stored`. */
export type UnkeptWork = 'rate' | 'comment' | 'stage_comment' | 'answer' | 'finish'

/** One piece of feedback work written into the copy, and how the screen is shown what the copy holds. */
interface KeptWork<T> {
  what: Exclude<UnkeptWork, 'finish'>
  /** The cycle's flag that says work of this kind waits to be sent. */
  flag: MustSyncFlag
  /** True while the server has not taken the work. */
  mustSync: boolean
  /** The part of the stage the copy's work is shown as (`feedback/showLocalCopy`). */
  part: 'rates' | 'comments' | 'stageComment' | 'answers'
  /** What the copy holds once the write is kept. */
  shown: T
  /** What the copy held before, put back on the screen when the write is refused. */
  held?: T
}

export interface OfflineHostHooks {
  /** The host closes its sheet (the finish-stage sheet listens for `closeDialog`). */
  closeDialog?: () => void
  /** The host redraws its row of the cycle (`cycle-<cycleId>`) when it has one. */
  redrawCycleRow?: (cycleId: Id) => void
}

export interface OfflineFeedbackOptions {
  backend?: OfflineStorageBackend
  hooks?: OfflineHostHooks
}

const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T))
const key = (id: Id | null | undefined): string => String(Number.isNaN(Number.parseInt(String(id), 10)) ? id : Number.parseInt(String(id), 10))
const hasId = (id: unknown): id is Id => id !== null && id !== undefined && id !== ''

/** Where a finish of a feedback stage ended up. */
export type FinishOutcome = 'server' | 'local' | 'none'

/**
 * Whether a failed request never reached a server that could take it: no answer at all, or the
 * server's own failure. Those are the only failures that fall back to the offline copy.
 */
export function isUnreachable(response: unknown): boolean {
  const status = (response as ApiResponse | undefined)?.status
  return status === undefined || status === null || status === 0 || status >= 500
}

export class OfflineFeedback {
  readonly storage: OfflineStorage

  constructor(
    readonly store: Store<any>,
    private readonly options: OfflineFeedbackOptions = {},
  ) {
    this.storage = offlineStorageFor(store, options.backend)
  }

  private item(cycleId: Id): OfflineCycleItem | null {
    return this.storage.readItem(cycleId)
  }

  private setFlag(cycleId: Id, flag: MustSyncFlag): boolean {
    return this.storage.updateStatus(cycleId, { [flag]: true }, true)
  }

  /**
   * Writes the changed item of work that waits to be sent. The cycle's flag goes first: a flag
   * without its record only costs the next run a look, a record without its flag would never be
   * sent. False when the storage refused either; the item is then as it was.
   */
  private writePending(cycleId: Id, item: OfflineCycleItem, flag: MustSyncFlag | null): boolean {
    if (flag && !this.setFlag(cycleId, flag)) return false
    return this.storage.writeItem(cycleId, item)
  }

  /** Says that `what` was not kept on this device; false, for the caller to return. */
  private unkept(what: UnkeptWork): false {
    this.alert('error', t(`growth_process.not_stored.${what}`))
    return false
  }

  /**
   * Writes one piece of feedback work into the copy and shows on the screen what the copy then
   * holds (`shown`, as its `part` of the stage). Refused, the copy stays as it was: work
   * still to be sent is said not to be kept and, where `held` is given, the screen goes back to
   * it; a refused mirror of what the server already took only answers false.
   */
  private keepWork<T>(cycleId: Id, item: OfflineCycleItem, work: KeptWork<T>): boolean {
    if (!this.writePending(cycleId, item, work.mustSync ? work.flag : null)) {
      if (!work.mustSync) return false
      if (work.held !== undefined) void this.store.dispatch('feedback/showLocalCopy', { [work.part]: copy(work.held) })
      return this.unkept(work.what)
    }
    void this.store.dispatch('feedback/showLocalCopy', { [work.part]: copy(work.shown) })
    return true
  }

  // ---- look-ups ------------------------------------------------------------------------------

  offlineCycleExists(cycleId: Id): boolean {
    return hasId(cycleId) && this.item(cycleId) !== null
  }

  /** The copy of a downloaded cycle; `null` when the cycle has none. */
  offlineCycle(cycleId: Id): OfflineCycleItem | null {
    return this.item(cycleId)
  }

  /** The copy of the downloaded cycle that holds the process; `null` when none does. */
  findOfflineCycleByGrowthProcess(processId: Id): OfflineCycleItem | null {
    return this.storage.findByGrowthProcess(processId)?.item ?? null
  }

  isCycleSyncing(cycleId: Id): boolean {
    const list: Id[] = this.store.getters.getCycleSyncingList ?? []
    return list.some((id) => sameId(id, cycleId))
  }

  // ---- rates ---------------------------------------------------------------------------------

  persistFeedbackRate(cycleId: Id, feedbackId: Id, rateId: Id, value: number | null, mustSync = true): boolean {
    const item = this.item(cycleId)
    if (!item) return false
    const rates = item.ratesByFeedbackId ?? {}
    const list = (rates[key(feedbackId)] ?? []).map((rate) =>
      sameId(rate.id, rateId) ? { ...rate, attributes: { mustSync, value, updatedAt: nowIso() } } : rate,
    )
    const held = rates[key(feedbackId)] ?? []
    item.ratesByFeedbackId = { ...rates, [key(feedbackId)]: list }
    return this.keepWork(cycleId, item, { what: 'rate', flag: 'mustSyncFeedbackRates', mustSync, part: 'rates', shown: list, held })
  }

  persistFeedbackRateList(cycleId: Id, feedbackId: Id, given: Rate[]): void {
    const item = this.item(cycleId)
    if (!item) return
    const rates = item.ratesByFeedbackId ?? {}
    const local = rates[key(feedbackId)] ?? []
    const next = local.length
      ? local.map((rate, position) => (rate.attributes?.mustSync === true || !sameId(rate.id, given[position]?.id) ? rate : given[position]))
      : copy(given ?? [])
    item.ratesByFeedbackId = { ...rates, [key(feedbackId)]: next }
    // Refused, the copy keeps its older list; the server holds the new one.
    if (!this.storage.writeItem(cycleId, item)) console.warn('[offline] the refreshed rates were not stored')
  }

  // ---- criterion comments ----------------------------------------------------------------

  persistFeedbackComment(cycleId: Id, feedbackId: Id, criterionId: Id, text: string, commentId?: Id | null, mustSync = true): boolean {
    const item = this.item(cycleId)
    if (!item) return false
    const comments = item.commentsByFeedbackId ?? {}
    const list = [...(comments[key(feedbackId)] ?? [])]
    const index = list.findIndex((comment) => sameId(comment.criterionId, criterionId))
    if (index >= 0) {
      const held = list[index]
      // A comment created offline that the server has since taken keeps the server's id.
      const id = hasId(held.id) ? held.id : hasId(commentId) ? String(commentId) : undefined
      list[index] = { ...held, ...(id !== undefined ? { id } : {}), text, mustSync, updatedAt: nowIso() }
    } else {
      const added: CriterionComment = { text, mustSync, criterionId: String(criterionId), feedbackId: String(feedbackId), updatedAt: nowIso() }
      if (hasId(commentId)) added.id = String(commentId)
      list.push(added)
    }
    // Refused, the text stays in its box to be saved again; the store holds what the copy holds.
    const held = comments[key(feedbackId)] ?? []
    item.commentsByFeedbackId = { ...comments, [key(feedbackId)]: list }
    return this.keepWork(cycleId, item, { what: 'comment', flag: 'mustSyncFeedbackComments', mustSync, part: 'comments', shown: list, held })
  }

  async persistFeedbackCommentList(cycleId: Id, feedbackId: Id, given: CriterionComment[]): Promise<void> {
    if (!(await this.waitForFlag(cycleId, 'mustSyncFeedbackComments'))) return
    const item = this.item(cycleId)
    if (!item) return
    const comments = item.commentsByFeedbackId ?? {}
    const local = comments[key(feedbackId)] ?? []
    const pending = local.filter((comment) => comment.mustSync === true)
    const next = (given ?? []).map((comment) => pending.find((held) => sameId(held.criterionId, comment.criterionId)) ?? comment)
    // Unsent work is never dropped, even for a criterion the server's list does not name.
    for (const held of pending) if (!next.includes(held)) next.push(held)
    item.commentsByFeedbackId = { ...comments, [key(feedbackId)]: copy(next) }
    if (!this.storage.writeItem(cycleId, item)) console.warn('[offline] the refreshed comments were not stored')
  }

  // ---- general analysis --------------------------------------------------------------------

  persistFeedbackStageComment(cycleId: Id, feedbackId: Id, stageComment: StageComment, mustSync = true, force = false): boolean {
    const item = this.item(cycleId)
    if (!item) return false
    const byStage = item.commentByStageId ?? {}
    const held = byStage[key(feedbackId)]
    const next: StageComment =
      force || !held || held.mustSync !== true ? { ...(held ?? {}), ...copy(stageComment), mustSync, feedbackId } : held
    item.commentByStageId = { ...byStage, [key(feedbackId)]: next }
    // Refused, the screen keeps its analysis: the store's changes only with the server's answer
    // (the text stays in its editor), and the copy's older one may lack the id the server gave it.
    return this.keepWork(cycleId, item, { what: 'stage_comment', flag: 'mustSyncGrowthProcessStageComment', mustSync, part: 'stageComment', shown: next })
  }

  // ---- rubric answers ----------------------------------------------------------------------

  persistFeedbackAnswer(cycleId: Id, processId: Id, entry: RubricAnswerEntry, mustSync = true, answerId: Id | null = null, deletion = false): boolean {
    const item = this.item(cycleId)
    if (!item) return false
    const given: OfflineAnswerEntry = mustSync ? { ...copy(entry), mustSync: true, updatedAt: nowIso() } : { ...copy(entry) }
    const answers = item.answersByProcessId ?? {}
    const list = applyAnswer([...(answers[key(processId)] ?? [])], given, mustSync, answerId, deletion)
    const held = answers[key(processId)] ?? []
    item.answersByProcessId = { ...answers, [key(processId)]: list }
    return this.keepWork(cycleId, item, { what: 'answer', flag: 'mustSyncGrowthProcessAnswers', mustSync, part: 'answers', shown: list, held })
  }

  async persistFeedbackAnswerList(cycleId: Id, processId: Id, given: RubricAnswerEntry[]): Promise<void> {
    if (!(await this.waitForFlag(cycleId, 'mustSyncGrowthProcessAnswers'))) return
    const item = this.item(cycleId)
    if (!item) return
    const answers = item.answersByProcessId ?? {}
    const local = answers[key(processId)] ?? []
    const pendingDeletion = (answer: OfflineAnswerEntry) => answer.growthStageType === 'feedbacks' && !!answer.deletedAt && answer.mustSync === true
    const next: OfflineAnswerEntry[] = (given ?? []).map(
      (answer) =>
        local.find((held) => pendingDeletion(held) && held.rubricQuestionType === answer.rubricQuestionType && sameId(held.choiceId, answer.choiceId)) ??
        answer,
    )
    for (const held of local) if (held.mustSync === true && !next.includes(held)) next.push(held)
    item.answersByProcessId = { ...answers, [key(processId)]: copy(next) }
    if (!this.storage.writeItem(cycleId, item)) console.warn('[offline] the refreshed answers were not stored')
  }

  /** Waits while the cycle's flag is set; false when the cycle is no longer stored. */
  private async waitForFlag(cycleId: Id, flag: MustSyncFlag): Promise<boolean> {
    for (;;) {
      const status = this.storage.findStatus(cycleId, true)
      if (!status || !this.item(cycleId)) return false
      if (status[flag] !== true) return true
      await new Promise((resolve) => setTimeout(resolve, LIST_REFRESH_WAIT_MS))
    }
  }

  // ---- stored processes --------------------------------------------------------------------

  /** Whether the copy holds the process as given (or, for a removal, no longer holds it). */
  persistGrowthProcess(cycleId: Id, processId: Id, process: OpenGrowthProcess | null, remove = false): boolean {
    if (remove || process?.attributes?.status === 'finished') {
      this.removeGrowthProcess(cycleId, processId)
      return true
    }
    const item = this.item(cycleId)
    if (!item || !Array.isArray(item.growthProcesses) || !process) return false
    const index = item.growthProcesses.findIndex((held) => sameId(held.id, processId))
    if (index >= 0) item.growthProcesses[index] = copy(process)
    else item.growthProcesses.push(copy(process))
    return this.storage.writeItem(cycleId, item)
  }

  removeGrowthProcess(cycleId: Id, processId: Id): boolean {
    const item = this.item(cycleId)
    if (!item || !offlineCycleHasGrowthProcess(item, processId)) return false
    const processes = item.growthProcesses ?? []
    if (processes.length > 1) {
      const process = processes.find((held) => sameId(held.id, processId))
      dropProcessWork(item, processId, feedbackStageIdOf(process))
      item.growthProcesses = processes.filter((held) => !sameId(held.id, processId))
      this.storage.writeItem(cycleId, item)
      const status = this.storage.findStatus(cycleId, true)
      if (status) {
        const ids = (status.growthProcessIds ?? []).filter((id) => !sameId(id, processId))
        this.storage.updateStatus(cycleId, { growthProcessIds: ids }, true)
      }
      return true
    }
    this.storage.dropCycle(cycleId)
    this.options.hooks?.redrawCycleRow?.(cycleId)
    return true
  }

  setGrowthProcessFromLocalStorage(processId: Id): boolean {
    const found = this.storage.findByGrowthProcess(processId)
    const stored = found?.item.growthProcesses?.find((process) => sameId(process.id, processId))
    if (!found || !stored) return false
    const cycleId = relationId(stored as never, 'cycle')
    const owner = cycleId !== undefined ? this.item(cycleId) ?? found.item : found.item
    const process: OpenGrowthProcess = { ...copy(stored), cycle: copy(owner.cycle) as OpenGrowthProcess['cycle'] }
    void this.store.dispatch('openLocalGrowthProcess', process)
    return true
  }

  // ---- finishing the feedback stage --------------------------------------------------------

  /** Finishes the process's feedback stage in the offline copy and queues the finish. */
  finishOfflineFeedbackStage(_cycleId: Id, processId: Id): boolean {
    const found = this.storage.findByGrowthProcess(processId)
    const stored = found?.item.growthProcesses?.find((process) => sameId(process.id, processId))
    if (!found || !stored) return false
    const cycleId = found.status.cycleId
    const finishedAt = nowIso()
    const finished: OpenGrowthProcess = {
      ...copy(stored),
      stages: (stored.stages ?? []).map((stage) =>
        stage.type === 'feedbacks' ? { ...copy(stage), attributes: { ...stage.attributes, step: 'finished', mustSync: true, mentoring: false, finishedAt } } : copy(stage),
      ),
    }
    // A finish the copy cannot hold is neither shown as done nor queued.
    if (!this.persistGrowthProcess(cycleId, processId, finished)) return this.unkept('finish')
    const queue = this.storage.findStatus(cycleId, true)?.stagesToFinish ?? []
    if (queue.some((entry) => sameId(entry.growthProcessId, processId))) {
      this.setGrowthProcessFromLocalStorage(processId)
      this.options.hooks?.closeDialog?.()
      return true
    }
    const entry: StageToFinish = { type: 'feedback', growthProcessId: stored.id as Id, feedbackId: feedbackStageIdOf(finished) }
    if (!this.storage.updateStatus(cycleId, { stagesToFinish: [...queue, entry] }, true)) {
      // Not queued, the stage must not look finished here: the copy takes the process back.
      this.persistGrowthProcess(cycleId, processId, stored)
      return this.unkept('finish')
    }
    this.setGrowthProcessFromLocalStorage(processId)
    this.options.hooks?.closeDialog?.()
    void this.store.dispatch('newAlert', { context: 'success', html: t(STAGE_SAVED_LOCALLY_KEY) })
    return true
  }

  /**
   * The finish sheet's finish: online through the server; when the server cannot be reached (no
   * answer, or its own failure) and the cycle was downloaded, locally instead. A 403 means the
   * stage was finished already; any other refusal is the error it is and nothing is kept.
   */
  async finishFeedbackStage(cycleId: Id, processId: Id): Promise<FinishOutcome> {
    if (this.store.getters.isOnline === false) return this.finishOfflineFeedbackStage(cycleId, processId) ? 'local' : 'none'
    const before = [...((this.store.getters.getGrowthStages as OpenGrowthProcess['stages']) ?? [])]
    const asked = before.find((stage) => stage.type === 'feedbacks') ?? { type: 'feedbacks' }
    try {
      await this.store.dispatch('finishStage', processId)
    } catch (failure) {
      const status = (failure as ApiResponse | undefined)?.status
      if (status === 403) {
        this.leaveOfflineCopy(processId)
        return 'server'
      }
      if (isUnreachable(failure) && this.finishOfflineFeedbackStage(cycleId, processId)) {
        setTimeout(() => this.alert('neutral', t('growth_process.save_locally')), SAVE_LOCALLY_NOTICE_DELAY_MS)
        return 'local'
      }
      this.alert('error', t('viewer.errors.finish_stage'))
      return 'none'
    }
    // The stored copy follows the server, so a later offline finish cannot queue this stage again.
    const found = this.storage.findByGrowthProcess(processId)
    if (found) this.persistGrowthProcess(found.status.cycleId, processId, copy(this.store.getters.getGrowthProcess))
    const check = checkFinishAnswer(asked, before, this.store.getters.getGrowthStages ?? [], { isMentored: false })
    if (!check.finished) {
      this.alert('warning', finishMismatchText(asked, check))
      return 'none'
    }
    return 'server'
  }

  /** The process leaves the offline copy (the whole cycle with its last process). */
  leaveOfflineCopy(processId: Id): void {
    const found = this.storage.findByGrowthProcess(processId)
    if (found) this.persistGrowthProcess(found.status.cycleId, processId, null, true)
  }

  alert(context: string, html: string): void {
    void this.store.dispatch('newAlert', { context, html })
  }
}

/** Deletes the answers of a process and the rates and comments of its feedback stage. */
function dropProcessWork(item: OfflineCycleItem, processId: Id, feedbackId: Id | undefined): void {
  if (item.answersByProcessId) delete item.answersByProcessId[key(processId)]
  if (feedbackId === undefined) return
  if (item.ratesByFeedbackId) delete item.ratesByFeedbackId[key(feedbackId)]
  if (item.commentsByFeedbackId) delete item.commentsByFeedbackId[key(feedbackId)]
  if (item.commentByStageId) delete item.commentByStageId[key(feedbackId)]
}

const isFeedbackAnswer = (answer: OfflineAnswerEntry) => answer.growthStageType === 'feedbacks'

/** The process's answer list after one local answer change. */
export function applyAnswer(list: OfflineAnswerEntry[], given: OfflineAnswerEntry, mustSync: boolean, answerId: Id | null, deletion: boolean): OfflineAnswerEntry[] {
  // A given answer id makes it a removal (the selection lists' removals, made by a redo, alike).
  if (hasId(answerId)) {
    const temporary = isTemporaryAnswerId(answerId)
    if (deletion) {
      const deletedAt = nowIso()
      const touched = (answer: OfflineAnswerEntry) =>
        isFeedbackAnswer(answer) && (sameId(answer.answerId, answerId) || sameId(answer.choiceId, given.choiceId))
      return list.flatMap((answer) => {
        if (!touched(answer)) return [answer]
        // An answer made and removed offline is never sent, unless a creation went out: its
        // answer may have been lost, so the removal stays for the next run to look it up.
        if (temporary && sameId(answer.answerId, answerId) && !answer.syncAttemptedAt) return []
        return [{ ...answer, mustSync: temporary && answer.syncAttemptedAt ? true : mustSync, deletedAt }]
      })
    }
    return list.filter((answer) => !sameId(answer.answerId, answerId))
  }
  if (given.rubricQuestionType === 'checklist') {
    const same = (answer: OfflineAnswerEntry) =>
      answer.rubricQuestionType === 'checklist' && answer.growthStageType === given.growthStageType && sameId(answer.choiceId, given.choiceId)
    if (!list.some(same)) return [...list, given]
    return list.map((answer) => {
      if (!same(answer)) return answer
      if (!isTemporaryAnswerId(answer.answerId)) {
        // Ticked again while its removal waited to be sent: that removal may be out already (a run
        // under way, or one cut off), so the answer is looked up before it is created again.
        if (answer.deletedAt && answer.mustSync === true) {
          return { ...given, answerId: temporaryAnswerId(given.choiceId), mustSync: true, deletedAt: null, syncAttemptedAt: nowIso() }
        }
        return { ...given, answerId: answer.answerId, mustSync: false, deletedAt: null }
      }
      // The held answer was never confirmed: it takes a server id now given, or stays to be sent.
      const confirmed = !isTemporaryAnswerId(given.answerId) && hasId(given.answerId)
      return {
        ...given,
        answerId: confirmed ? given.answerId : answer.answerId,
        mustSync: !confirmed,
        deletedAt: null,
        ...(answer.syncAttemptedAt && !confirmed ? { syncAttemptedAt: answer.syncAttemptedAt } : {}),
      }
    })
  }
  // A selection list keeps one answer per stage type and list: the list is the question, so an
  // answer to one list never takes the place of another list's.
  const index = list.findIndex(
    (answer) =>
      answer.rubricQuestionType === 'multiple_choice' &&
      answer.growthStageType === given.growthStageType &&
      sameId(answer.rubricQuestionId, given.rubricQuestionId) &&
      !(answer.deletedAt && answer.mustSync),
  )
  if (index < 0) return [...list, given]
  const next = [...list]
  next[index] = { ...given, answerId: given.answerId ?? list[index].answerId, mustSync }
  return next
}
