import { defineComponent, markRaw, type Component } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import { lazyComponent } from '@/helpers/components/lazyComponent'
import { ColorMixin } from '@/screenHelpers/colors/ColorMixin'
import { DateFormatMixin } from '@/helpers/formats/DateFormatMixin'
import { GrowthProcessRoleMixin } from '@/screenHelpers/roles/GrowthProcessRoleMixin'
import { StageStatusMixin } from '@/screenHelpers/stages/StageStatusMixin'
import { processHasNoMentor } from '@/helpers/stages/stageStatus'
import LevelingView from '@/components/LevelingView/LevelingView.vue'
import type { FetchQuestionPayload, Id, LevelingQuestion } from '@/components/LevelingView/levelingQuestion'
import DiagnosticReview from '@/components/DiagnosticReview/index.vue'
import { isEmptyId as isBlankId } from '@/store/leveling/records'
import { isClosed, type Stage } from '@/growthProcess/stageState'

/** What the screen taking the mixin supplies. */
interface LevelingStageHost {
  stage?: Stage | null
  getCurrentQuestion?: LevelingQuestion | null
  fetchCurrentQuestion?: (payload: FetchQuestionPayload) => Promise<unknown>
}

/** The loader stays up a moment after a load so the question does not flicker in. */
export const QUESTION_LOADER_DELAY_MS = 500
const QUESTION_INCLUDE = 'choices,answer'

export { isBlankId }

export const DiagnosticResult: Component = markRaw(lazyComponent(() => import('@/components/DiagnosticResult/index.vue')))

/**
 * Moving through a placement or final-evaluation questionnaire: which of its three views shows,
 * and loading the question the server names (current, next or previous on the participant's path).
 */
export const LevelingStageMixin = defineComponent({
  components: { LevelingView, DiagnosticReview, DiagnosticResult },
  mixins: [ColorMixin, StageStatusMixin, DateFormatMixin, GrowthProcessRoleMixin],
  data() {
    return {
      loading: true,
      showLevelingView: true,
      showViewActivitiesButton: false,
      /** A load of this screen has succeeded: until then the store may hold another stage's question. */
      hasLoadedQuestion: false,
      /** Only the latest load may take the loader down. */
      questionLoadSequence: 0,
      /** The pending timer that takes the loader down after a load; null once it has run. */
      loaderTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  computed: {
    ...mapGetters(['isOnline']),
    levelingHost(): LevelingStageHost {
      return this as unknown as LevelingStageHost
    },
    isFinished(): boolean {
      return isClosed(this.levelingHost.stage)
    },
    /** The question this screen loaded, or an empty record before its first load arrived. */
    currentQuestion(): LevelingQuestion {
      if (!this.hasLoadedQuestion) return {}
      return this.levelingHost.getCurrentQuestion ?? {}
    },
    hasPreviousQuestion(): boolean {
      const meta = this.currentQuestion.meta
      return !!meta && !isBlankId(meta.previousQuestionId)
    },
    /**
     * Only the participant answers the stage: whoever else opens it before it is finished (the
     * mentor or manager who just handed the process over, among others) waits for her.
     */
    waitsForParticipant(): boolean {
      return !this.isMentored && !this.isFinished
    },
    showAssociationButton(): boolean {
      return !this.isAdmin && !this.isManager && !this.isMentored && this.previewStage && processHasNoMentor(this.getGrowthProcess as never)
    },
  },
  mounted() {
    if (this.isFinished) this.showLevelingView = false
  },
  activated() {
    if (this.isFinished) this.showLevelingView = false
  },
  beforeUnmount() {
    this.clearLoaderTimer()
  },
  methods: {
    ...mapActions(['newAlert']),
    clearLoaderTimer(): void {
      if (this.loaderTimer) clearTimeout(this.loaderTimer)
      this.loaderTimer = null
    },
    /** Resolves true when the question arrived; a failure keeps the question held before. */
    async fetchData(questionId: Id | null | undefined): Promise<boolean> {
      if (isBlankId(questionId)) return false
      const fetch = this.levelingHost.fetchCurrentQuestion
      if (!fetch) return false
      this.loading = true
      const sequence = ++this.questionLoadSequence
      let arrived = false
      try {
        await fetch({ levelingId: this.levelingHost.stage?.id, questionId: questionId as Id, params: { include: QUESTION_INCLUDE } })
        this.hasLoadedQuestion = true
        arrived = true
      } catch {
        const offline = this.isOnline === false
        void this.newAlert({ context: 'error', html: this.$t(offline ? 'growth_process.errors.load_question_offline' : 'growth_process.errors.load_process_data') })
      }
      // An earlier load's timer would change nothing now (its load is no longer the latest).
      this.clearLoaderTimer()
      this.loaderTimer = setTimeout(() => {
        this.loaderTimer = null
        if (sequence === this.questionLoadSequence) this.loading = false
      }, QUESTION_LOADER_DELAY_MS)
      return arrived
    },
    requestCurrentQuestion(): Promise<boolean> {
      const id = this.levelingHost.stage?.meta?.currentQuestionId
      return this.fetchData(typeof id === 'string' || typeof id === 'number' ? id : null)
    },
    async requestNextQuestion(): Promise<boolean> {
      const question = this.currentQuestion
      if (isBlankId(question.id)) return false
      return this.fetchData(question.meta?.nextQuestionId)
    },
    async requestPreviousQuestion(): Promise<boolean> {
      const question = this.currentQuestion
      if (isBlankId(question.id)) return false
      return this.fetchData(question.meta?.previousQuestionId)
    },
    goToQuestion(questionId: Id): Promise<boolean> {
      this.showLevelingView = true
      return this.fetchData(questionId)
    },
    goToQuestionAndSetViewButton(questionId: Id): Promise<boolean> {
      this.showViewActivitiesButton = true
      return this.goToQuestion(questionId)
    },
  },
})

export default LevelingStageMixin
