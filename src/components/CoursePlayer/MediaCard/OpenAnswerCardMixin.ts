// What the cards a mentor evaluates (open question, form, voice capture) share: the mixins in
// their order, the save state of the answer and the texts around the mentor's response.
import { defineComponent } from 'vue'
import { tc } from '@/i18n'
import { ActivityCardMixin } from './ActivityCardMixin'
import { QuestionAnswerMixin } from './QuestionAnswerMixin'
import { QuestionEvaluationMixin } from './QuestionEvaluationMixin'
import { footerPropsOf } from './footerProps'

export const OpenAnswerCardMixin = defineComponent({
  mixins: [ActivityCardMixin, QuestionAnswerMixin, QuestionEvaluationMixin],
  emits: ['focusCommentInput', 'goToComments', 'onNewApplause', 'userHasComments'],
  data() {
    return { loading: false, dirtyAnswers: false, answerSaved: false }
  },
  computed: {
    question(): Record<string, any> {
      return this.card?.$question ?? {}
    },
    finished(): boolean {
      return !!this.card?.finished
    },
    hasAnswer(): boolean {
      return Array.isArray(this.card?.$answers) && this.card.$answers.length > 0
    },
    canSaveQuestion(): boolean {
      return !this.finished && (this.answerSaved || this.dirtyAnswers) && typeof this.answer === 'string' && this.answer.length > 1
    },
    isEvaluatingByActivity(): boolean {
      return this.$route?.query?.evaluationType === 'activity'
    },
    stageMentor(): boolean {
      return this.isStageCourse && this.isMentor
    },
    roleName(): string {
      return tc(this.isStage ? 'general.terms.mentors' : 'general.terms.moderators', 1)
    },
    footerProps(): Record<string, unknown> {
      return footerPropsOf(this, true)
    },
  },
  methods: {
    /**
     * Saves the answer, then finishes the card. A second press while the answer is on its way
     * sends nothing: the button turns busy only once the finish starts, and a double click
     * used to create the answer twice.
     */
    sendAndFinish(save: () => Promise<unknown>): void {
      if (this.isSaving) return
      this.isSaving = true
      save().then(
        () => {
          this.isSaving = false
          return this.finishCard()
        },
        () => {
          this.isSaving = false
          this.saveFailedAlert()
        },
      )
    },
  },
})

export default OpenAnswerCardMixin
