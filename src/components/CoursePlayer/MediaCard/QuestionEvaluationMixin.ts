// Whether a card that a mentor evaluates shows the mentor's response, waits for it, or still
// offers sending the answer. Inside a course stage the roles come from the open growth process.
// The card's inputs (`card`, `isEvaluating`, the preview) are ActivityCardMixin's, which it brings
// (with the role mixin) so that its own role flags come after and replace theirs.
import { defineComponent } from 'vue'
import { mapGetters } from 'vuex'
import { ActivityCardMixin } from './ActivityCardMixin'

export const QuestionEvaluationMixin = defineComponent({
  mixins: [ActivityCardMixin],
  computed: {
    ...mapGetters(['getGrowthProcess']),
    isMentor(): boolean {
      return this.isStageCourse && this.isMentorInThisCycle(this.getGrowthProcess)
    },
    isMentored(): boolean {
      return this.isStageCourse && this.isMentoredInThisCycle(this.getGrowthProcess)
    },
    showEvaluation(): boolean {
      return !this.inPreview && !!this.card?.$courseCardEvaluated && !this.isMentor && !this.isEvaluating
    },
    showSendAnswer(): boolean {
      return !this.inPreview && !this.card?.finished && !(this.isStageCourse && this.isMentor)
    },
    waitingEvaluation(): boolean {
      return !this.isEvaluating && !!this.card?.finished && !this.card?.$courseCardEvaluated
    },
  },
})

export default QuestionEvaluationMixin
