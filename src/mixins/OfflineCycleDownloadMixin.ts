/*
 * Copies the selected processes of one cycle into the device's offline storage, and handles their
 * selection and the removal of a stored process. The download runs strictly in order: a status
 * marked 'downloading' and a bare item are written first, then steps that fetch into a data field
 * alternate with steps that merge that field into the stored item, and the status turns to
 * 'download_finished' last. The feedback and answer steps work from the processes stored earlier
 * in the same run. A step that throws ends the run and the cycle is handed to removeCycle as
 * 'download_error'.
 */
import { t } from '@/i18n'
import { allWrites } from '@/helpers/allWrites'
import { defineComponent } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import { QSpinnerGears } from 'quasar'
import type { ApiResponse } from '@/api/types'
import { config } from '@/config'
import { emptyOpenGrowthProcess, sameId, type Cycle, type GrowthProcessListEntry, type OpenGrowthProcess } from '@/growthProcess/records'
import { relatedOne, primaryList } from '@/api/records'
import { errorReporter } from '@/platform/errorReporter'
import type { CriterionComment, Rate, StageComment } from '@/growthProcess/feedbackRecords'
import { blankStageComment, hasStageCommentData, writeStageComment } from '@/growthProcess/feedbackRecords'
import feedback, { type FeedbackState } from '@/store/feedback'
import { growthProcessMutations } from '@/store/growthProcess/mutations'
import type { GrowthProcessState } from '@/store/growthProcess/state'
import { toRubricAnswerEntry } from '@/growthProcess/rubricRecords'
import { normalize } from '@/api/normalizer'
import { feedbackStageIdOf, nowIso, offlineStorageFor, type OfflineStorage } from '@/offline/offlineStorage'
import type { Id, OfflineAnswerEntry, OfflineCycleItem, OfflineCycleState, OfflineCycleStatus } from '@/offline/types'
import { redrawCycleRow } from './OfflineFeedbackSyncMixin'
import { loadOfflineScreens } from '@/offline/offlineScreens'


type ListedProcess = GrowthProcessListEntry | OpenGrowthProcess

/*
 * The download's requests run together and each store action commits its answer into one shared
 * field (the open process, the stage's rates...), so by the time a step reads the store another
 * answer may have taken its place. Each record is built from its own answer instead, by the
 * store's own rules.
 */
function openProcessOf(response: ApiResponse, processId: Id): OpenGrowthProcess {
  // A throwaway state: the mutation works on this object instead of the store's, so requests
  // answered in parallel cannot take each other's place.
  const scratch = { growthProcess: emptyOpenGrowthProcess() } as unknown as GrowthProcessState
  ;(growthProcessMutations.setGrowthProcess as (state: GrowthProcessState, payload: unknown) => void)(scratch, { normalizedData: normalize(response.data), growthProcessId: processId })
  return copy(scratch.growthProcess)
}

/**
 * Puts one answer through the feedback store's mutation on a private state, so the comments get
 * the form the store gives them while each stage keeps its own list.
 */
function commentsOf(response: ApiResponse): CriterionComment[] {
  const scratch = { rates: [], comments: [], stageComment: blankStageComment() } as FeedbackState
  ;(feedback.mutations!.setFeedbackComments as (state: FeedbackState, payload: unknown) => void)(scratch, primaryList(response))
  return copy(scratch.comments)
}

/**
 * Deep copy through JSON, which also turns Vue's reactive proxies into plain data. Keys holding
 * undefined or functions are dropped, and Dates become strings. A plain undefined is returned
 * early, because JSON.stringify gives undefined for it and JSON.parse would throw on that.
 */
const copy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T))
/**
 * Sends the dialog's present info back with nothing but show changed, so the payload still carries
 * its title, content and actions.
 */
const hideDialogOf = (store: { dispatch: (name: string, payload: unknown) => Promise<unknown>; getters: { getDialogInfo?: Record<string, unknown> } }) =>
  void store.dispatch('setDialogInfo', { ...store.getters.getDialogInfo, show: false })

/** The type of each stage of a process, in its order (list entries may hold bare references). */
const stageTypes = (process: ListedProcess): string[] => (process.stages ?? []).map((stage) => String(stage?.type ?? ''))

/** The phone's storage refused part of a downloaded cycle's copy (full, or turned off). */
class OfflineCopyRefused extends Error {
  constructor(cycleId: Id) {
    super(`The offline copy of cycle ${String(cycleId)} could not be stored on this device`)
    // Set here, the name is an own enumerable property, so it is part of what JSON.stringify
    // writes when onSyncError reports the failure.
    this.name = 'OfflineCopyRefused'
  }
}

/** What the dialog supplies: the cycle it shows. */
export interface OfflineCycleDownloadHost {
  currentCycle?: Cycle | null
}

/**
 * What the phone cycle's process dialog carries for offline work: the selection of up to
 * `OFFLINE_GROWTH_PROCESS_LIMIT` processes, their download into the offline copy with the rubric
 * and the feedback work, the removal of a downloaded process and the overlay while the cycle's
 * offline work is being sent. The host provides `currentCycle` and fills the store's process list.
 */
export const OfflineCycleDownloadMixin = defineComponent({
  data() {
    return {
      selectingProcessesToDownload: false,
      selectedProcessesToDownload: [] as Id[],
      userResponse: {} as Record<string, unknown>,
      ratesByFeedbackId: {} as Record<string, Rate[]>,
      commentsByFeedbackId: {} as Record<string, CriterionComment[]>,
      commentByStageId: {} as Record<string, StageComment>,
      answersByProcessId: {} as Record<string, OfflineAnswerEntry[]>,
      /** The processes stored by the download, which the later steps fetch the feedback work of. */
      downloadedProcesses: [] as OpenGrowthProcess[],
      downloadProcessBarHeight: '90px',
      offlineBarHeight: '70px',
      /** The full-screen overlay; drawn by Quasar's Loading when the app has it, else by the host. */
      offlineOverlay: { show: false, message: '' },
      /**
       * Bumped whenever this dialog writes the offline copy: the stored values below are read from
       * local storage, which Vue cannot observe.
       */
      offlineRevision: 0,
    }
  },
  computed: {
    ...mapGetters({ getCycleSyncingList: 'getCycleSyncingList', storeGetGrowthProcesses: 'getGrowthProcesses' }),
    ...mapGetters('rubrics', ['getCompetencies', 'getCriteria', 'getRubric']),
    // The mixin does not declare currentCycle itself, so this cast is its link to the host. An
    // absent cycle and a null one both come out as null.
    hostCycle(): Cycle | null {
      return (this as OfflineCycleDownloadHost).currentCycle ?? null
    },
    storeProcesses(): ListedProcess[] {
      return this.storeGetGrowthProcesses ?? []
    },
    // The setting is text and is parsed in base 10. If it does not start with a number the result
    // is NaN, and growthProcessSelected then accepts no process, since no length is less than NaN.
    offlineGrowthProcessLimit(): number {
      return Number.parseInt(config.OFFLINE_GROWTH_PROCESS_LIMIT, 10)
    },
    thereIsFeedbackStage(): boolean {
      return this.storeProcesses.some((process) => stageTypes(process).includes('feedbacks'))
    },
    // A process counts when its first stage is 'feedbacks', or when it has such a stage anywhere
    // and its meta carries a truthy feedbackRating. Stages ['other', 'feedbacks'] without a rating
    // give false, while ['feedbacks', 'other'] gives true even without one. A process with no
    // stages does not count.
    thereIsFeedbackStageAvailable(): boolean {
      return this.storeProcesses.some((process) => {
        const types = stageTypes(process)
        if (!types.length) return false
        return (types.includes('feedbacks') && !!process.meta?.feedbackRating) || types[0] === 'feedbacks'
      })
    },
    isSyncing(): boolean {
      const list: Id[] = this.getCycleSyncingList ?? []
      return !!this.hostCycle && list.some((id) => sameId(id, this.hostCycle?.id))
    },
    mustSyncCycle(): boolean {
      // Read just to register the dependency, so that each bump runs this computed again. It
      // stands before the early return so that it is registered whichever branch gives the answer.
      void this.offlineRevision
      if (this.isSyncing) return true
      return this.hostCycle?.id !== undefined && this.offlineStorage().mustSyncCycle(this.hostCycle.id)
    },
    offlineCycleKey(): string | null {
      return this.hostCycle?.id !== undefined ? this.offlineStorage().itemKey(this.hostCycle.id) : null
    },
    userKey(): string | null {
      return this.offlineStorage().userKey()
    },
    // Holds the selected processes that are in the store's list at this moment. Joining and
    // starting work from this list, because they need each process's mentor, status and stages,
    // whereas persistGrowthProcesses requests by id.
    selectedProcessesInList(): ListedProcess[] {
      return this.storeProcesses.filter((process) => this.isGrowthProcessSelected(process))
    },
  },
  watch: {
    isSyncing: {
      immediate: true,
      // The immediate run covers a dialog opened while its cycle is already being sent. On that
      // first run `before` is undefined, so an idle cycle hides nothing; the overlay is taken down
      // here only on a change from true to false.
      handler(syncing: boolean, before?: boolean) {
        if (syncing) this.showOverlay(t('components.offline_download.syncing'))
        else if (before) this.hideOverlay()
      },
    },
  },
  methods: {
    ...mapActions({ associateMentor: 'associateMentor', requestGrowthProcess: 'requestGrowthProcess', requestStartGrowthProcess: 'requestStartGrowthProcess', setDialogInfo: 'setDialogInfo', storeFetchUser: 'fetchUser' }),
    ...mapActions('feedback', ['fetchComments', 'fetchRates', 'fetchStageComment', 'forgetStageComment']),
    ...mapActions('rubrics', ['forgetRubric', 'requestRubric']),
    ...mapActions('rubrics/answers', { answersFetch: 'fetch' }),
    offlineStorage(): OfflineStorage {
      return offlineStorageFor(this.$store)
    },
    // Throws when the cycle or its id is missing, so a storing step stops instead of writing under
    // a missing id. Inside sync the throw is handled like any other failed step.
    cycleId(): Id {
      const id = this.hostCycle?.id
      if (id === undefined || id === null) throw new Error('The dialog has no current cycle')
      return id
    },
    showOverlay(message: string): void {
      this.offlineOverlay = { show: true, message }
      this.$q?.loading?.show({ message, spinner: QSpinnerGears })
    },
    hideOverlay(): void {
      this.offlineOverlay = { show: false, message: '' }
      this.$q?.loading?.hide()
    },

    // ---- the stored list and item, in this dialog's form -----------------------------------
    offlineCycleStatusList(): OfflineCycleStatus[] {
      return this.offlineStorage().readList()
    },
    findOfflineCycleStatus(cycleId: Id): OfflineCycleStatus | undefined {
      return this.offlineStorage().findStatus(cycleId, false)
    },
    updateOfflineCycleStatus(cycleId: Id, changes: Partial<OfflineCycleStatus>): void {
      this.offlineStorage().updateStatus(cycleId, changes, false)
    },
    offlineCycle(): OfflineCycleItem | null {
      return this.hostCycle?.id !== undefined ? this.offlineStorage().readItem(this.hostCycle.id) : null
    },
    // Gives false both when no cycle is shown and when no status is stored for it, so callers need
    // a single truthiness test.
    getCycleStatus(): OfflineCycleStatus | false {
      if (this.hostCycle?.id === undefined) return false
      return this.findOfflineCycleStatus(this.hostCycle.id) ?? false
    },
    // Reads the stored item, lays the changes over it and writes it back whole. The merge is
    // shallow: a stored {cycle, growthProcesses} given {ratesByFeedbackId} ends with all three
    // fields, but a map passed in replaces the stored map of that name entirely. With nothing
    // stored it starts from an empty cycle.
    async updateOfflineCycle(changes: Partial<OfflineCycleItem>): Promise<void> {
      const cycleId = this.cycleId()
      const storage = this.offlineStorage()
      // A copy the phone's storage refused is a failed download, never "available offline".
      if (!storage.writeItem(cycleId, { ...(storage.readItem(cycleId) ?? { cycle: {} }), ...changes })) throw new OfflineCopyRefused(cycleId)
    },
    // The default state is for a removal the user asked for; onSyncError passes 'download_error'
    // instead.
    removeCycle(cycleId: Id, state: OfflineCycleState = 'deleted'): void {
      this.offlineStorage().tombstoneCycle(cycleId, state)
    },

    // ---- selection -------------------------------------------------------------------------
    toggleSelection(): void {
      // The warning concerns entering the selection while the stored copy has work to send or is
      // being sent. Leaving the selection goes straight through.
      if (this.mustSyncCycle && !this.selectingProcessesToDownload) {
        void this.setDialogInfo({
          show: true,
          title: t('components.offline_copy.attention'),
          content: t('components.offline_download.overwrite_local_changes'),
          action1: {
            text: t('components.offline_download.overwrite_confirm'),
            callback: () => {
              hideDialogOf(this.$store)
              this.flipSelection()
            },
          },
        })
        // Without this return the selection would open behind the dialog before the user had
        // confirmed.
        return
      }
      this.flipSelection()
    },
    flipSelection(): void {
      this.selectingProcessesToDownload = !this.selectingProcessesToDownload
      if (!this.selectingProcessesToDownload) {
        this.selectedProcessesToDownload = []
        return
      }
      const status = this.getCycleStatus()
      // The selection opens with the processes already downloaded, so they are downloaded again
      // unless the user unticks them. The spread makes a new array, which keeps later picks out of
      // the status object's own list.
      this.selectedProcessesToDownload = status ? [...(status.growthProcessIds ?? [])] : []
    },
    growthProcessSelected({ selected, growthProcess }: { selected: boolean; growthProcess: { id?: Id } }): void {
      const id = growthProcess?.id
      if (id === undefined) return
      // Taking the id out first keeps it from being held twice and leaves its own place free. With
      // a limit of 3 and 3 ids held, selecting one of them again finds 2 others and puts it back
      // at the end, while a fourth id finds 3 others and is ignored.
      const others = this.selectedProcessesToDownload.filter((held) => !sameId(held, id))
      if (!selected) this.selectedProcessesToDownload = others
      else if (others.length < this.offlineGrowthProcessLimit) this.selectedProcessesToDownload = [...others, id]
    },
    isGrowthProcessSelected(process: { id?: Id }): boolean {
      return this.selectedProcessesToDownload.some((id) => sameId(id, process?.id))
    },
    // Reads the stored status at each call and is not a cached computed, so what a row shows is as
    // fresh as its last render.
    isGrowthProcessAvailableOffline(process: { id?: Id }): boolean {
      const status = this.getCycleStatus()
      return !!status && (status.growthProcessIds ?? []).some((id) => sameId(id, process?.id))
    },
    confirmSync(): void {
      // The same strict test as in associateGrowthProcesses, so the text about joining is chosen
      // for the cycles where that step does its work.
      const free = this.hostCycle?.attributes?.freeToJoin === true
      void this.setDialogInfo({
        show: true,
        title: t('components.offline_copy.attention'),
        content: t(free ? 'components.offline_download.download_joins' : 'components.offline_download.download_starts'),
        action1: { text: t('general.buttons.continue'), callback: () => void this.sync() },
      })
    },

    // ---- the download ----------------------------------------------------------------------
    async sync(): Promise<void> {
      hideDialogOf(this.$store)
      // One selected process, or none, gives the singular message.
      const many = this.selectedProcessesToDownload.length > 1
      this.showOverlay(t(many ? 'components.offline_download.downloading_many' : 'components.offline_download.downloading_one'))
      try {
        // Comes before any request. The status and item of an earlier download are replaced here,
        // which is the overwriting that toggleSelection asks about.
        await this.persistCycle()
        await this.downloadUser()
        await this.persistUser()
        // Joining and starting come before the processes are requested, so that the answers stored
        // below are asked for after those changes.
        await this.associateGrowthProcesses()
        await this.initGrowthProcesses()
        // Fills downloadedProcesses, which the rates, comments, stage comment and answer steps go
        // through; run earlier, they would use the processes of a former download or none.
        await this.persistGrowthProcesses()
        await this.downloadRates()
        await this.persistRates()
        await this.downloadComments()
        await this.persistComments()
        await this.downloadStageComment()
        await this.persistComment()
        await this.downloadAnswers()
        await this.persistAnswers()
        await this.downloadRubric()
        await this.persistRubric()
        await this.persistCompetenciesAndCriteria()
        // Awaited before the final status, so if the screens fail to load the cycle is not marked
        // as downloaded.
        await loadOfflineScreens()
        await this.persistSyncFinished()
      } catch (failure) {
        this.onSyncError(failure)
        // Without this return the success dialog would follow the failure dialog.
        return
      }
      // Stands outside the try, so an error raised while announcing the success does not send a
      // fully stored copy to removeCycle.
      this.onSyncEnd()
    },
    async persistCycle(): Promise<void> {
      const cycleId = this.cycleId()
      const storage = this.offlineStorage()
      const old = storage.findStatus(cycleId, false)
      const now = nowIso()
      // Of an earlier entry just createdAt is carried over. The process ids start empty and are
      // filled by persistGrowthProcesses, and the marks of work waiting to be sent are cleared,
      // since the copy they referred to is being replaced.
      storage.replaceStatus({
        cycleId,
        status: 'downloading',
        createdAt: old?.createdAt ?? now,
        downloadStartedAt: now,
        downloadFinishedAt: null,
        growthProcessIds: [],
        syncStartedAt: null,
        syncFinishedAt: null,
        stagesToFinish: [],
        mustSyncFeedbackRates: false,
        mustSyncFeedbackComments: false,
        mustSyncGrowthProcessStageComment: false,
        mustSyncGrowthProcessAnswers: false,
      })
      // Written whole instead of merged through updateOfflineCycle, so no processes or feedback of
      // an earlier selection stay beside the new ones.
      if (!storage.writeItem(cycleId, { cycle: copy(this.hostCycle as Cycle) })) throw new OfflineCopyRefused(cycleId)
    },
    async downloadUser(): Promise<void> {
      const response: ApiResponse = await this.storeFetchUser()
      this.userResponse = (response?.data ?? {}) as Record<string, unknown>
    },
    async persistUser(): Promise<void> {
      this.offlineStorage().writeOfflineUser(copy(this.userResponse))
    },
    async associateGrowthProcesses(): Promise<void> {
      // In other cycles nobody is joined to a process, and the download goes straight on to
      // starting them.
      if (this.hostCycle?.attributes?.freeToJoin !== true) return
      const cycleId = this.cycleId()
      // Processes that already have a mentor are left as they are.
      const free = this.selectedProcessesInList.filter((process) => !relatedOne(process as never, 'mentor')?.id)
      await allWrites(free.map((process) => this.associateMentor({ cycleId, processId: process.id })))
    },
    async initGrowthProcesses(): Promise<void> {
      // Only a process whose first stage is 'feedbacks' and whose status is 'available' is
      // started. One with an earlier stage of another type, or with another status, is downloaded
      // as it stands.
      const available = this.selectedProcessesInList.filter((process) => stageTypes(process)[0] === 'feedbacks' && process.attributes?.status === 'available')
      await allWrites(available.map((process) => this.requestStartGrowthProcess(process.id)))
    },
    async downloadGrowthProcess(processId: Id): Promise<OpenGrowthProcess> {
      const response: ApiResponse = await this.requestGrowthProcess(processId)
      return openProcessOf(response, processId)
    },
    async persistGrowthProcesses(): Promise<void> {
      // Copied before the requests, so a change of selection while they run cannot make the stored
      // ids differ from the stored processes.
      const ids = [...this.selectedProcessesToDownload]
      // Promise.all keeps the order of the ids and rejects when one request fails, so a partial
      // list is not stored.
      const processes = await Promise.all(ids.map((id) => this.downloadGrowthProcess(id)))
      this.downloadedProcesses = processes
      // Ids may arrive as text or numbers and are kept in the status as whole numbers, '42'
      // becoming 42. Comparisons with them go through sameId for that reason.
      this.offlineStorage().updateStatus(this.cycleId(), { growthProcessIds: ids.map((id) => Number.parseInt(String(id), 10)) }, false)
      await this.updateOfflineCycle({ growthProcesses: processes })
    },
    /**
     * Every downloaded process with a feedback stage, whether or not the host's list shows it
     * (a preselected process may sit on a page the list has not loaded): the stored copy holds
     * the work of every stored process.
     */
    feedbackStages(): Array<{ processId: Id; stageId: string }> {
      return this.downloadedProcesses.flatMap((process) => {
        const stageId = feedbackStageIdOf(process)
        // An empty array makes flatMap drop a process without a feedback stage. The stage id
        // becomes a string because it is the key of the rates, comments and stage comment maps.
        return stageId !== undefined && process.id !== undefined ? [{ processId: process.id, stageId: String(stageId) }] : []
      })
    },
    async downloadRates(): Promise<void> {
      // Gathered in a local object and assigned after the last answer, so a failed request leaves
      // the field unchanged. Keys by stage make the order in which answers arrive irrelevant.
      const result: Record<string, Rate[]> = {}
      await Promise.all(
        this.feedbackStages().map(async ({ stageId }) => {
          const response: ApiResponse = await this.fetchRates(stageId)
          // Rates are kept as the answer's records, whereas the comments below first pass through
          // the store's mutation.
          result[stageId] = copy(primaryList(response) as Rate[])
        }),
      )
      this.ratesByFeedbackId = result
    },
    async persistRates(): Promise<void> {
      await this.updateOfflineCycle({ ratesByFeedbackId: copy(this.ratesByFeedbackId) })
    },
    async downloadComments(): Promise<void> {
      const result: Record<string, CriterionComment[]> = {}
      await Promise.all(
        this.feedbackStages().map(async ({ stageId }) => {
          const response: ApiResponse = await this.fetchComments(stageId)
          result[stageId] = commentsOf(response)
        }),
      )
      this.commentsByFeedbackId = result
    },
    async persistComments(): Promise<void> {
      await this.updateOfflineCycle({ commentsByFeedbackId: copy(this.commentsByFeedbackId) })
    },
    async downloadStageComment(): Promise<void> {
      const result: Record<string, StageComment> = {}
      await Promise.all(
        this.feedbackStages().map(async ({ stageId }) => {
          const response: ApiResponse = await this.fetchStageComment(stageId)
          // Each stage starts from a blank comment, so a stage nobody has commented on still gets
          // an entry under its id.
          const comment = blankStageComment()
          if (hasStageCommentData(response)) writeStageComment(comment, response.data)
          result[stageId] = comment
        }),
      )
      // Called after all the answers are in; earlier, an answer still on its way could fill the
      // store's shared stage comment again.
      void this.forgetStageComment()
      this.commentByStageId = result
    },
    async persistComment(): Promise<void> {
      await this.updateOfflineCycle({ commentByStageId: copy(this.commentByStageId) })
    },
    async downloadAnswers(): Promise<void> {
      const result: Record<string, OfflineAnswerEntry[]> = {}
      await Promise.all(
        this.downloadedProcesses.map(async (process) => {
          const response: ApiResponse = await this.answersFetch(process.id)
          // Keyed by process id, not by stage, and gathered for the processes without a feedback
          // stage too. removeGrowthProcess relies on this difference in keys.
          result[String(process.id)] = primaryList(response).map(toRubricAnswerEntry)
        }),
      )
      this.answersByProcessId = result
    },
    async persistAnswers(): Promise<void> {
      await this.updateOfflineCycle({ answersByProcessId: copy(this.answersByProcessId) })
    },
    async downloadRubric(): Promise<void> {
      // persistRubric reads the rubric from the store, so the one held there is let go before this
      // cycle's own is requested.
      void this.forgetRubric()
      await this.requestRubric(relatedOne(this.hostCycle as never, 'rubric')?.id)
    },
    async persistRubric(): Promise<void> {
      // Taken from the store, unlike the work of each process: a single rubric request is made and
      // it has been awaited, so no other answer of that step competes for the field.
      await this.updateOfflineCycle({ rubric: copy(this.getRubric) })
    },
    async persistCompetenciesAndCriteria(): Promise<void> {
      // Makes no request of its own. Both lists come from the same store module as the rubric, so
      // this has to follow downloadRubric.
      await this.updateOfflineCycle({
        competencies: copy(this.getCompetencies),
        criteria: copy(this.getCriteria),
      })
    },
    async persistSyncFinished(): Promise<void> {
      // A falsy result is taken as a refused write. Throwing makes it a failed download, so
      // success is not announced for a cycle whose stored status is still 'downloading'.
      if (!this.offlineStorage().updateStatus(this.cycleId(), { status: 'download_finished', downloadFinishedAt: nowIso() }, false)) throw new OfflineCopyRefused(this.cycleId())
    },
    onSyncEnd(): void {
      // Makes mustSyncCycle read the new status, in which the marks of unsent work were cleared.
      this.offlineRevision += 1
      this.hideOverlay()
      this.selectingProcessesToDownload = false
      this.selectedProcessesToDownload = []
      void this.setDialogInfo({
        show: true,
        title: t('components.offline_download.finished_title'),
        content: t('components.offline_download.finished_content'),
      })
      if (this.hostCycle?.id !== undefined) redrawCycleRow(this, this.hostCycle.id)
    },
    // Gives up the whole copy, including the parts already stored. The selection mode and the
    // picked ids are left alone, unlike in onSyncEnd, so the user can confirm the same download
    // again.
    onSyncError(failure: unknown): void {
      this.offlineRevision += 1
      console.error('[offline download] failed', failure)
      // A thrown value need not be an Error, so it is turned into text and wrapped; a thrown
      // undefined is reported as 'null'.
      errorReporter.notify(new Error(JSON.stringify(failure ?? null)), { section: 'offline-download' })
      this.hideOverlay()
      if (this.hostCycle?.id !== undefined) this.removeCycle(this.hostCycle.id, 'download_error')
      void this.setDialogInfo({
        show: true,
        title: t('components.offline_download.failed_title'),
        content: t('components.offline_download.failed_content'),
      })
    },

    // ---- removal of one process ------------------------------------------------------------
    askToRemoveGrowthProcess(processId: Id): void {
      void this.setDialogInfo({
        show: true,
        title: t('components.offline_copy.attention'),
        content: t('components.offline_download.remove_process_content'),
        action1: {
          text: t('general.buttons.delete'),
          callback: () => {
            this.removeGrowthProcess(processId)
            hideDialogOf(this.$store)
            // The rows' offline marks come from a method reading local storage, which does not
            // make Vue draw again when the storage changes, so the render is forced once the
            // removal is done.
            this.$forceUpdate()
          },
        },
      })
    },
    // Takes one process out of the stored copy. Gives false, with the storage unchanged, when
    // there is no stored item, the item has no rubric or the process is not in it; gives true
    // after a removal.
    removeGrowthProcess(processId: Id): boolean {
      this.offlineRevision += 1
      const cycleId = this.cycleId()
      const storage = this.offlineStorage()
      const item = storage.readItem(cycleId)
      const processes = item?.growthProcesses ?? []
      const process = processes.find((held) => sameId(held.id, processId))
      if (!item || !item.rubric || !process) return false
      // While other processes remain, just this one's share is taken out. Removing the last one
      // takes the whole cycle with it, further down.
      if (processes.length > 1) {
        const feedbackId = feedbackStageIdOf(process)
        // The maps have different keys. For process 5 with feedback stage 12, the answers go from
        // key '5', and the rates, comments and stage comment from key '12'. The optional chaining
        // covers an item in which a map was not stored.
        delete item.answersByProcessId?.[String(processId)]
        if (feedbackId !== undefined) {
          delete item.ratesByFeedbackId?.[String(feedbackId)]
          delete item.commentsByFeedbackId?.[String(feedbackId)]
          delete item.commentByStageId?.[String(feedbackId)]
        }
        item.growthProcesses = processes.filter((held) => !sameId(held.id, processId))
        storage.writeItem(cycleId, item)
        const status = storage.findStatus(cycleId, false)
        // The status keeps its own list of ids, which the offline marks and the next preselection
        // read, so the process has to leave it as well as the item.
        storage.updateStatus(cycleId, { growthProcessIds: (status?.growthProcessIds ?? []).filter((id) => !sameId(id, processId)) }, false)
        return true
      }
      // An item without processes is not kept: the cycle itself is marked 'deleted', and its row
      // is then redrawn.
      this.removeCycle(cycleId, 'deleted')
      redrawCycleRow(this, cycleId)
      return true
    },
  },
})

export default OfflineCycleDownloadMixin
