// Whether a card that a mentor evaluates shows the mentor's response, waits for it, or still
// offers sending the answer. Inside a course stage the roles come from the open growth process.
import { defineComponent } from 'vue'
import { GrowthProcessRoleMixin } from '@/mixins/GrowthProcessRoleMixin'

export const QuestionEvaluationMixin = defineComponent({
  mixins: [GrowthProcessRoleMixin],
  computed: {
    isStageCourse(): boolean {
      return !!this.$store.getters['courseStage/isStageCourse']
    },
    isMentor(): boolean {
      return this.isStageCourse && this.isMentorInThisCycle(this.$store.getters.getGrowthProcess)
    },
    isMentored(): boolean {
      return this.isStageCourse && this.isMentoredInThisCycle(this.$store.getters.getGrowthProcess)
    },
    inPreviewMode(): boolean {
      const self = this as any
      return self.inPreview ?? !!self.isPreview
    },
    showEvaluation(): boolean {
      const self = this as any
      return !this.inPreviewMode && !!self.card?.$courseCardEvaluated && !this.isMentor && !self.isEvaluating
    },
    showSendAnswer(): boolean {
      const self = this as any
      return !this.inPreviewMode && !self.card?.finished && !(this.isStageCourse && this.isMentor)
    },
    waitingEvaluation(): boolean {
      const self = this as any
      return !self.isEvaluating && !!self.card?.finished && !self.card?.$courseCardEvaluated
    },
  },
})

export default QuestionEvaluationMixin
