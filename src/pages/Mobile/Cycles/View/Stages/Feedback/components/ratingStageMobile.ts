import { defineComponent } from 'vue'
import { mapGetters } from 'vuex'
import EmptyMobile from '@/components/EmptyMobile/EmptyMobile.vue'
import SafeHtml from '@/components/SafeHtml/SafeHtml.vue'
import type { CriterionEvidence } from '@/components/CriterionRating/CriterionRating.vue'
import type { Criterion, CriterionLevel } from '@/growthProcess/rubricRecords'
import FinishStageConfirmationDialog from '../../FinishStageConfirmationDialog/index.vue'
import CriterionCardMobile from './CriterionCardMobile.vue'
import DescriptorDialogMobile from './DescriptorDialogMobile.vue'
import DialogEvidencePlayerMobile from '@/components/DialogEvidencePlayerMobile/index.vue'
import FinishBarMobile from './FinishBarMobile.vue'
import RatingStageContentMobile from './RatingStageContentMobile.vue'
import { processPath } from '../../../processView'

/** What the phone screens read of the rating-stage logic they extend. */
interface RatingStageLogic {
  commentsByCriteria: Record<string, string>
  isFinished: boolean
  levelRadiosDisabled: boolean
  getEvaluationScales(criterion: Criterion): CriterionLevel[]
  getCurrentRate(criterionId: unknown): number | null
  hasDescriptors(criterion: Criterion): boolean
  evidenceOf(criterionId: unknown): CriterionEvidence[]
  showsCriterionComment(criterion: Criterion): boolean
  criterionHasComment(criterion: Criterion): boolean
  isSavingComment(criterionId: unknown): boolean
  getUpdatedTime(criterionId: unknown): string
  changeEvaluationScaleRate(value: number | null, criterionId: unknown): void
  onCriterionCommentChange(criterionId: unknown, html: string): void
  openRubrics(criterion: Criterion): void
  openDialogAndPlayAtTime(payload: { video: unknown; commentedAt: number }): void
  cleanRubricState(): void
  evaluationsByLevel: unknown[]
  ratingListProps: Record<string, unknown>
  showContentLoader: boolean
  offlineDialog: { show: boolean; title: string; content: string }
  uploadingImage: boolean
  goToNextCycleStage?: () => void
  /** The process the address names (the stage logic declares it). */
  processKey: string
  $emit(event: 'goToNextCycleStage'): void
}

/**
 * The phone side that the feedback and self-reflection screens share on top of their stage
 * logic: the pieces they register, what a criterion card is given, and the move to the next stage.
 */
export function ratingStageMobile(keys: 'components.feedback' | 'components.self_reflection') {
  return defineComponent({
    components: { CriterionCardMobile, DescriptorDialogMobile, DialogEvidencePlayerMobile, EmptyMobile, FinishBarMobile, FinishStageConfirmationDialog, RatingStageContentMobile, SafeHtml },
    emits: ['goToNextCycleStage'],
    data() {
      return { keys }
    },
    computed: {
      ...mapGetters({ storeGetGrowthProcess: 'getGrowthProcess' }),
      /** The phone screen is the phone form wherever it is opened, so it loads on creation. */
      isMobile(): boolean {
        return true
      },
      /** The shared rubric-list props, with the phone's competency steps and their wait for the content. */
      phoneListProps(): Record<string, unknown> {
        const logic = this as unknown as RatingStageLogic
        return { ...logic.ratingListProps, keys, showCriteria: !logic.showContentLoader }
      },
      offlineDialogProps() {
        const logic = this as unknown as RatingStageLogic & { closeOfflineDialog(): void }
        const { show, title, content } = logic.offlineDialog
        return { dialogStatus: show, title, content, action1: { text: 'Ok', callback: () => logic.closeOfflineDialog() } }
      },
      processPath(): string {
        const id = (this.storeGetGrowthProcess as { id?: string } | undefined)?.id ?? (this as unknown as RatingStageLogic).processKey
        return processPath(String(id ?? ''))
      },
    },
    beforeUnmount() {
      // The observation form is shared with the other rubric screens: leaving clears it.
      const logic = this as unknown as RatingStageLogic
      logic.evaluationsByLevel = []
      logic.cleanRubricState()
    },
    methods: {
      criterionCardProps(criterion: Criterion, label: string) {
        const logic = this as unknown as RatingStageLogic
        const key = String(criterion.id)
        return {
          criterion,
          keys,
          label,
          levels: logic.getEvaluationScales(criterion),
          rate: logic.getCurrentRate(criterion.id),
          radiosDisabled: logic.levelRadiosDisabled,
          hasDescriptors: logic.hasDescriptors(criterion),
          evidence: logic.evidenceOf(criterion.id),
          showComment: logic.showsCriterionComment(criterion),
          hasComment: logic.criterionHasComment(criterion),
          finished: logic.isFinished,
          commentText: logic.commentsByCriteria[key] ?? '',
          saving: logic.isSavingComment(criterion.id),
          savedLine: logic.getUpdatedTime(criterion.id),
        }
      },
      criterionCardListeners(criterion: Criterion) {
        const logic = this as unknown as RatingStageLogic
        return {
          levelSelected: (value: number) => logic.changeEvaluationScaleRate(value, criterion.id),
          changeText: (html: string) => logic.onCriterionCommentChange(criterion.id, html),
          openDescriptors: () => logic.openRubrics(criterion),
          openComment: (payload: { video: unknown; commentedAt: number }) => logic.openDialogAndPlayAtTime(payload),
          uploadingImage: () => {
            logic.uploadingImage = true
          },
          imageUploaded: () => {
            logic.uploadingImage = false
          },
        }
      },
      closeOfflineDialog() {
        const logic = this as unknown as RatingStageLogic
        logic.offlineDialog = { ...logic.offlineDialog, show: false }
      },
      /** The process view moves on: through its method when it handed it over, else by the event. */
      moveToNextStage() {
        const logic = this as unknown as RatingStageLogic
        if (typeof logic.goToNextCycleStage === 'function') logic.goToNextCycleStage()
        else logic.$emit('goToNextCycleStage')
      },
    },
  })
}
