import { t } from '@/i18n'
import { defineComponent } from 'vue'
import { mapActions } from 'vuex'
import { lazyComponent } from '@/helpers/components/lazyComponent'
import type { CriterionComment, Rate, StageComment } from '@/growthProcess/feedbackRecords'
import type { RubricAnswerEntry } from '@/growthProcess/rubricRecords'
import type { OpenGrowthProcess } from '@/growthProcess/records'
import { OfflineFeedback, type FinishOutcome } from '@/offline/offlineFeedback'
import { offlineCycleHasGrowthProcess } from '@/offline/offlineStorage'
import {
  onSyncEnd,
  syncFeedbackComments,
  syncFeedbackRates,
  syncGrowthProcessAnswers,
  syncGrowthProcessStageComment,
  syncGrowthProcessStages,
  syncOfflineFeedbacksToApi,
} from '@/offline/offlineSync'
import type { Id, OfflineCycleItem, OfflineCycleStatus } from '@/offline/types'

export interface OfflineDialog {
  show: boolean
  title: string
  content: string
  actionText?: string
  callback?: () => void
}

/**
 * Redraws the row `cycle-<cycleId>` of the nearest screen, the host or one of its ancestors, that
 * registered it: the cycle page itself, or the page a process dialog is placed in.
 */
export function redrawCycleRow(host: { $refs?: Record<string, unknown>; $parent: any }, cycleId: Id): void {
  const name = `cycle-${String(cycleId)}`
  for (let screen: any = host; screen; screen = screen.$parent) {
    const ref = screen.$refs?.[name]
    if (!ref) continue
    for (const row of Array.isArray(ref) ? ref : [ref]) row?.$forceUpdate?.()
    return
  }
}

/**
 * The offline work of the feedback stage, shared by every screen that reads or writes the offline
 * copy of a downloaded cycle and by the app root, which starts the synchronisation.
 */
export const OfflineFeedbackSyncMixin = defineComponent({
  components: {
    DialogMobile: lazyComponent(() => import('@/components/DialogMobile/index.vue')),
  },
  emits: ['closeDialog'],
  data() {
    return {
      offlineDialog: { show: false, title: '', content: '' } as OfflineDialog,
    }
  },
  computed: {
    offlineCycleStatusListKey(): string | null {
      return this.offlineFeedback().storage.listKey()
    },
  },
  mounted() {
    this.offlineFeedback().storage.migrate()
  },
  methods: {
    ...mapActions(['finishStage', 'setDialogInfo']),
    offlineFeedback(): OfflineFeedback {
      return new OfflineFeedback(this.$store, {
        hooks: {
          closeDialog: () => this.$emit('closeDialog'),
          redrawCycleRow: (cycleId) => redrawCycleRow(this, cycleId),
        },
      })
    },

    // ---- the stored list and items ---------------------------------------------------------
    offlineCycleStatusList(): OfflineCycleStatus[] {
      return this.offlineFeedback().storage.readLiveList()
    },
    findOfflineCycleStatus(cycleId: Id): OfflineCycleStatus | undefined {
      return this.offlineFeedback().storage.findStatus(cycleId, true)
    },
    updateOfflineCycleStatus(cycleId: Id, changes: Partial<OfflineCycleStatus>): void {
      this.offlineFeedback().storage.updateStatus(cycleId, changes, true)
    },
    offlineCycleKey(cycleId: Id): string | null {
      return this.offlineFeedback().storage.itemKey(cycleId)
    },
    offlineCycle(cycleId: Id): OfflineCycleItem | null {
      return this.offlineFeedback().offlineCycle(cycleId)
    },
    offlineCycleExists(cycleId: Id): boolean {
      return this.offlineFeedback().offlineCycleExists(cycleId)
    },
    offlineCycleHasGrowthProcess(item: OfflineCycleItem, processId: Id): boolean {
      return offlineCycleHasGrowthProcess(item, processId)
    },
    mustSyncCycle(cycleId: Id): boolean {
      return this.offlineFeedback().storage.mustSyncCycle(cycleId)
    },
    findLocalGrowthProcess(processId: Id): OpenGrowthProcess | undefined {
      return this.offlineFeedback().storage.findLocalGrowthProcess(processId)
    },
    findOfflineCycleByGrowthProcess(processId: Id): OfflineCycleItem | null {
      return this.offlineFeedback().findOfflineCycleByGrowthProcess(processId)
    },
    findOfflineCycleStatusByGrowthProcess(processId: Id): OfflineCycleStatus | undefined {
      return this.offlineFeedback().storage.findByGrowthProcess(processId)?.status
    },
    removeCycle(cycleId: Id): void {
      this.offlineFeedback().storage.dropCycle(cycleId)
    },
    isCycleSyncing(cycleId: Id): boolean {
      return this.offlineFeedback().isCycleSyncing(cycleId)
    },

    // ---- persistence -----------------------------------------------------------------------
    persistFeedbackRate(cycleId: Id, feedbackId: Id, rateId: Id, value: number | null, mustSync = true): boolean {
      return this.offlineFeedback().persistFeedbackRate(cycleId, feedbackId, rateId, value, mustSync)
    },
    persistFeedbackRateList(cycleId: Id, feedbackId: Id, rates: Rate[]): void {
      this.offlineFeedback().persistFeedbackRateList(cycleId, feedbackId, rates)
    },
    persistFeedbackComment(cycleId: Id, feedbackId: Id, criterionId: Id, text: string, commentId?: Id | null, mustSync = true): boolean {
      return this.offlineFeedback().persistFeedbackComment(cycleId, feedbackId, criterionId, text, commentId, mustSync)
    },
    persistFeedbackCommentList(cycleId: Id, feedbackId: Id, comments: CriterionComment[]): Promise<void> {
      return this.offlineFeedback().persistFeedbackCommentList(cycleId, feedbackId, comments)
    },
    persistFeedbackStageComment(cycleId: Id, feedbackId: Id, stageComment: StageComment, mustSync = true, force = false): boolean {
      return this.offlineFeedback().persistFeedbackStageComment(cycleId, feedbackId, stageComment, mustSync, force)
    },
    persistFeedbackAnswer(cycleId: Id, processId: Id, entry: RubricAnswerEntry, mustSync = true, answerId: Id | null = null, deletion = false): boolean {
      return this.offlineFeedback().persistFeedbackAnswer(cycleId, processId, entry, mustSync, answerId, deletion)
    },
    persistFeedbackAnswerList(cycleId: Id, processId: Id, answers: RubricAnswerEntry[]): Promise<void> {
      return this.offlineFeedback().persistFeedbackAnswerList(cycleId, processId, answers)
    },
    finishOfflineFeedbackStage(cycleId: Id, processId: Id): boolean {
      return this.offlineFeedback().finishOfflineFeedbackStage(cycleId, processId)
    },
    /** The finish sheet's finish, falling back to the local finish when the server cannot be reached. */
    finishFeedbackStage(cycleId: Id, processId: Id): Promise<FinishOutcome> {
      return this.offlineFeedback().finishFeedbackStage(cycleId, processId)
    },
    persistGrowthProcess(cycleId: Id, processId: Id, process: OpenGrowthProcess | null, remove = false): void {
      this.offlineFeedback().persistGrowthProcess(cycleId, processId, process, remove)
    },
    removeGrowthProcess(cycleId: Id, processId: Id): boolean {
      return this.offlineFeedback().removeGrowthProcess(cycleId, processId)
    },
    setGrowthProcessFromLocalStorage(processId: Id): boolean {
      return this.offlineFeedback().setGrowthProcessFromLocalStorage(processId)
    },

    // ---- synchronisation -------------------------------------------------------------------
    syncOfflineFeedbacksToApi(): Promise<true> {
      return syncOfflineFeedbacksToApi(this.offlineFeedback())
    },
    syncFeedbackRates(cycleId: Id): Promise<true> {
      return syncFeedbackRates(this.offlineFeedback(), cycleId)
    },
    syncFeedbackComments(cycleId: Id): Promise<true> {
      return syncFeedbackComments(this.offlineFeedback(), cycleId)
    },
    syncGrowthProcessStageComment(cycleId: Id): Promise<true> {
      return syncGrowthProcessStageComment(this.offlineFeedback(), cycleId)
    },
    syncGrowthProcessAnswers(cycleId: Id): Promise<true> {
      return syncGrowthProcessAnswers(this.offlineFeedback(), cycleId)
    },
    syncGrowthProcessStages(cycleId: Id): Promise<true> {
      return syncGrowthProcessStages(this.offlineFeedback(), cycleId)
    },
    onSyncEnd(failure?: unknown): void {
      onSyncEnd(this.offlineFeedback(), failure, failure !== undefined)
    },
    confirmSyncToApi(): void {
      void this.setDialogInfo({
        show: true,
        title: t('components.offline_copy.attention'),
        content: t('components.offline_copy.send_offline_changes'),
        action1: {
          text: t('general.buttons.send'),
          callback: () => {
            this.syncOfflineFeedbacksToApi().catch((error: unknown) => console.warn('[offline sync] run failed', error))
            void this.setDialogInfo({ ...this.$store.getters.getDialogInfo, show: false })
          },
        },
        showAction2: false,
      })
    },
    unsync(cycleId: Id): void {
      this.offlineDialog = {
        show: true,
        title: t('components.offline_copy.attention'),
        content: t('components.offline_copy.remove_cycle_content'),
        actionText: t('general.buttons.delete'),
        callback: () => {
          this.removeCycle(cycleId)
          this.offlineDialog = { ...this.offlineDialog, show: false }
          redrawCycleRow(this, cycleId)
        },
      }
    },
  },
})

export default OfflineFeedbackSyncMixin
