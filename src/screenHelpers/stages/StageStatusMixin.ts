import { defineComponent } from 'vue'
import { diffDaysFromToday } from '@/i18n/dateFormats'
import { doneAt, isClosed, isDoneFor, waitingFor, type Stage } from '@/growthProcess/stageState'
import { processHasNoMentor, stageDeadlineMessage, type ProcessLike } from '@/helpers/stages/stageStatus'

/** What the stage page mixing this in must offer (GrowthProcessRoleMixin gives all but `stage`). */
interface StageHost {
  stage?: Stage | null
  isMentored?: boolean
  isMentor?: boolean
  isManager?: boolean
  isAdmin?: boolean
  isEditor?: boolean
  getGrowthProcess?: ProcessLike | null
}

/**
 * Behaviour every stage page shares: its deadline text, its finish time, whether a mentor sees it
 * in preview, and the association of a mentor with a process that has none.
 */
export const StageStatusMixin = defineComponent({
  props: {
    isPreview: { type: Boolean, default: false },
    isPreviewCycle: { type: Boolean, default: false },
    /**
     * The process the address names, handed on by the page around the stage (the process view, or
     * the phone's route): '' when none. It names the process before its record has loaded.
     */
    processKey: { type: String, default: '' },
  },
  emits: ['onUpdateGrowthProcess'],
  data() {
    return {
      dialogAssociateMentor: false,
      previewStage: this.isPreviewCycle as boolean,
    }
  },
  computed: {
    stageHost(): StageHost {
      return this as unknown as StageHost
    },
    daysRemaining(): number {
      const finishOn = this.stageHost.stage?.attributes?.finishOn
      // A stage without a deadline reads as ending today.
      if (finishOn === null || finishOn === undefined || finishOn === '') return 0
      const days = diffDaysFromToday(finishOn)
      return Number.isNaN(days) ? 0 : days
    },
    stageWillFinishInText(): string {
      const { key, values } = stageDeadlineMessage(this.daysRemaining)
      return values ? this.$t(key, values) : this.$t(key)
    },
    stageViewer(): { isMentored: boolean; isMentor: boolean } {
      return { isMentored: !!this.stageHost.isMentored, isMentor: !!this.stageHost.isMentor }
    },
    finishedAt(): string {
      return doneAt(this.stageHost.stage, this.stageViewer)
    },
    /**
     * The participant's part is handed on and the stage waits for her mentor or manager: the
     * header says whose evaluation it awaits rather than calling the stage concluded.
     */
    stageWaitingText(): string {
      const stage = this.stageHost.stage
      if (!this.stageHost.isMentored || !isDoneFor(stage, this.stageViewer) || isClosed(stage)) return ''
      const by = waitingFor(stage)
      if (by === 'manager') return this.$t('components.cycle_stage.awaiting_manager')
      return by === 'mentor' ? this.$t('components.cycle_stage.awaiting_mentor') : ''
    },
    processHasNoMentor(): boolean {
      return processHasNoMentor(this.stageHost.getGrowthProcess)
    },
    showAssociateFooter(): boolean {
      const host = this.stageHost
      return (
        !host.isEditor &&
        !host.isAdmin &&
        !host.isManager &&
        !host.isMentored &&
        this.previewStage &&
        processHasNoMentor(host.getGrowthProcess)
      )
    },
  },
  watch: {
    isPreviewCycle(value: boolean) {
      this.previewStage = value
    },
    // The association may be made around the stage (the phone's process view offers it under
    // every stage): the stage takes her work from then on, as after its own footer.
    processHasNoMentor(none: boolean) {
      if (!none && !this.isPreviewCycle) this.previewStage = false
    },
  },
  mounted() {
    const host = this.stageHost
    this.previewStage =
      !host.isMentored &&
      (this.previewStage || this.isPreviewCycle || processHasNoMentor(host.getGrowthProcess))
  },
  methods: {
    openDialogAssociateToProcess() {
      this.dialogAssociateMentor = true
    },
    cancel() {
      this.dialogAssociateMentor = false
    },
    async associateToProcess() {
      this.dialogAssociateMentor = false
      const process = this.stageHost.getGrowthProcess
      const cycleId = process?.relationships?.cycle?.data?.id
      const processId = process?.id
      if (cycleId === undefined || cycleId === null || cycleId === '' || processId === undefined || processId === null || processId === '') {
        void this.$store.dispatch('newAlert', { context: 'error', html: this.$t('growth_process.errors.load_process_data') })
        return
      }
      try {
        await this.$store.dispatch('associateMentor', { cycleId, processId })
      } catch {
        void this.$store.dispatch('newAlert', { context: 'error', html: this.$t('growth_process.errors.associate_mentor') })
        return
      }
      this.$emit('onUpdateGrowthProcess', processId)
      this.previewStage = false
    },
  },
})

export default StageStatusMixin
