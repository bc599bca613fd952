// The statement and justification of the open-answer questions: their rich texts and messages.
import { defineComponent } from 'vue'
import type { ActivityDialogHost, ActivityDialogMixin } from './ActivityDialogMixin'

/** What the dialog supplies: its validation and working copy, and whether it edits a stored card. */
export interface QuestionTextHost extends Pick<ActivityDialogHost, 'v$' | 'localCard'>, Pick<InstanceType<typeof ActivityDialogMixin>, 'isEditingCard'> {}

export const QuestionTextMixin = defineComponent({
  computed: {
    questionTextHost(): QuestionTextHost {
      return this as unknown as QuestionTextHost
    },
    statementError(): string {
      const host = this.questionTextHost
      const field = host.v$?.localCard?.$question?.text
      if (!field || (!field.$dirty && !host.isEditingCard)) return ''
      if (field.required?.$invalid) return this.$t('activities.question_statement_mandatory')
      if (field.minLength?.$invalid) return this.$t('activities.question_statement_min_length')
      return ''
    },
    justificationError(): string {
      const host = this.questionTextHost
      const field = host.v$?.localCard?.$question?.explanation
      if (!field || (!field.$dirty && !host.isEditingCard)) return ''
      return field.minLength?.$invalid ? this.$t('activities.question_justification_length') : ''
    },
  },
  methods: {
    setQuestionText(field: 'text' | 'explanation', html: string): void {
      const host = this.questionTextHost
      host.localCard.$question[field] = html ?? ''
      host.v$?.localCard?.$question?.[field]?.$touch?.()
    },
  },
})

export default QuestionTextMixin
