import { defineComponent } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import { sameId } from '@/growthProcess/records'
import type { PreviewQuestion } from './LevelingPreviewCard.vue'
import { LEVELING_FORM_INCLUDE, orderedQuestions, type PreviewLevelingForm } from './questionOrder'

/**
 * What both placement previews share: the stored form's questions in their fixed order, the
 * question shown, the steps back and forth, and loading the cycle's form. A cycle without a
 * placement form sends nothing and ends as a failed load: no question.
 */
export const LevelingQuestionWalk = defineComponent({
  data() {
    return { loading: false, currentQuestion: null as PreviewQuestion | null }
  },
  computed: {
    ...mapGetters('cycles', { cyclesGetCycle: 'getCycle' }),
    ...mapGetters('levelingForms', { levelingFormsGet: 'get' }),
    levelingFormId(): string | number | null {
      const id = (this.cyclesGetCycle?.$levelingForm as { id?: string | number } | undefined)?.id
      return id === undefined || id === null || id === '' ? null : id
    },
    questions(): PreviewQuestion[] {
      return orderedQuestions(this.levelingFormsGet as PreviewLevelingForm | undefined)
    },
    currentIndex(): number {
      const current = this.currentQuestion
      return current ? this.questions.findIndex((question) => sameId(question.id, current.id)) : -1
    },
    hasPreviousQuestion(): boolean {
      return this.currentIndex > 0
    },
    hasNextQuestion(): boolean {
      return this.currentIndex >= 0 && this.currentIndex < this.questions.length - 1
    },
    isLastQuestion(): boolean {
      return this.currentIndex >= 0 && this.currentIndex === this.questions.length - 1
    },
  },
  methods: {
    ...mapActions('levelingForms', { levelingFormsFetch: 'fetch' }),
    /** Loads the form and starts at its first question; true when it arrived. */
    async loadQuestions(): Promise<boolean> {
      this.loading = true
      try {
        if (this.levelingFormId === null) return false
        await this.levelingFormsFetch({ levelingId: this.levelingFormId, params: { include: LEVELING_FORM_INCLUDE } })
        this.currentQuestion = this.questions[0] ?? null
        return true
      } catch {
        // No message: the heading stays, with the question shown before when there was one.
        return false
      } finally {
        this.loading = false
      }
    },
    previousQuestion(): void {
      if (this.hasPreviousQuestion) this.currentQuestion = this.questions[this.currentIndex - 1]
    },
    stepToNextQuestion(): void {
      if (this.hasNextQuestion) this.currentQuestion = this.questions[this.currentIndex + 1]
    },
  },
})
