// The statement and justification of the open-answer questions: their rich texts and messages.
import { defineComponent } from 'vue'

export const QuestionTextMixin = defineComponent({
  computed: {
    statementError(): string {
      const self = this as any
      const field = self.v$?.localCard?.$question?.text
      if (!field || (!field.$dirty && !self.isEditingCard)) return ''
      if (field.required?.$invalid) return this.$t('activities.question_statement_mandatory')
      if (field.minLength?.$invalid) return this.$t('activities.question_statement_min_length')
      return ''
    },
    justificationError(): string {
      const self = this as any
      const field = self.v$?.localCard?.$question?.explanation
      if (!field || (!field.$dirty && !self.isEditingCard)) return ''
      return field.minLength?.$invalid ? this.$t('activities.question_justification_length') : ''
    },
  },
  methods: {
    setQuestionText(field: 'text' | 'explanation', html: string): void {
      const self = this as any
      self.localCard.$question[field] = html ?? ''
      self.v$?.localCard?.$question?.[field]?.$touch?.()
    },
  },
})

export default QuestionTextMixin
