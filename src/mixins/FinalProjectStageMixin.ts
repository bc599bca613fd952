/*
 * Turns the Vuex getters into the values a final-project screen draws. The computed `parts` reads
 * them, and the stage, its configuration, both orientations and the completeness check derive from
 * that one result. The role flags of the mixed-in role logic then pick the side that applies to
 * the viewer. Mounting requests the rate once through the store, and finishing hands control back
 * to the host.
 */
import { defineComponent, type PropType } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import { ColorMixin } from '@/screenHelpers/colors/ColorMixin'
import { DateFormatMixin } from '@/helpers/formats/DateFormatMixin'
import { GrowthProcessRoleMixin } from '@/screenHelpers/roles/GrowthProcessRoleMixin'
import { StageStatusMixin } from '@/screenHelpers/stages/StageStatusMixin'
import waitingImage from './waiting.svg?url'
import { dateAtTime } from '@/growthProcess/ratingStage'
import type { Stage } from '@/growthProcess/stages'
import { isClosed, isDoneFor, isMineToAct } from '@/growthProcess/stageState'
import { canFinishFinalProject, finalProjectPartsOf, orientationOf, type FinalProjectParts, type Orientation } from '@/growthProcess/finalProject'
import RatingStageHeader from '@/components/RatingStageHeader/RatingStageHeader.vue'
import EmptyCreate from '@/components/EmptyCreate/EmptyCreate.vue'
import StageAssociateFooter from '@/components/StageAssociateFooter/StageAssociateFooter.vue'
import FinalProjectAttachments from '@/components/FinalProjectAttachments/index.vue'
import FinalProjectAnswer from '@/components/FinalProjectAnswer/FinalProjectAnswer.vue'
import FinalProjectOrientation from '@/components/FinalProjectOrientation/FinalProjectOrientation.vue'
import FinalProjectEvaluation from '@/components/FinalProjectEvaluation/FinalProjectEvaluation.vue'

/**
 * The final-project stage's logic, shared by the web page and the phone screen: its stage and
 * configuration, the roles' orientations, the completeness rule, the rate load and the way on.
 */
export const FinalProjectStageMixin = defineComponent({
  components: {
    RatingStageHeader,
    EmptyCreate,
    StageAssociateFooter,
    FinalProjectAttachments,
    FinalProjectAnswer,
    FinalProjectOrientation,
    FinalProjectEvaluation,
  },
  mixins: [ColorMixin, DateFormatMixin, GrowthProcessRoleMixin, StageStatusMixin],
  props: {
    goToNextCycleStage: { type: Function as PropType<() => unknown>, default: undefined },
  },
  emits: ['goToNextCycleStage'],
  data() {
    // The imported image URL is put on the instance because a template cannot reach a module's
    // imports by itself.
    return { openFinishStageMobileConfirmation: false, waitingImage }
  },
  computed: {
    ...mapGetters({ storeShowContentLoader: 'showContentLoader' }),
    parts(): FinalProjectParts & { stage: Stage | undefined } {
      return finalProjectPartsOf(this.$store.getters)
    },
    stage(): Stage | undefined {
      return this.parts.stage
    },
    configuration(): Record<string, unknown> {
      return this.parts.configuration
    },
    showContentLoader(): boolean {
      return !!this.storeShowContentLoader
    },
    /** Finished for everyone: the manager's evaluation is out, and everybody reads it. */
    isStageClosed(): boolean {
      return isClosed(this.stage)
    },
    /** The participant is answering (her turn). */
    isAnswering(): boolean {
      // The role is fixed, not taken from the viewer's flags, so pair this with `isMentored` where
      // it matters who is looking.
      return isMineToAct(this.stage, 'mentored')
    },
    isFinished(): boolean {
      return isDoneFor(this.stage, { isMentored: this.isMentored, isMentor: this.isMentor })
    },
    finishedAtText(): string {
      return dateAtTime((key) => this.$t(key), this.finishedAt)
    },
    /** The viewer's own part is complete: the mentored's files and answer, the manager's rate. */
    canFinishFinalProject(): boolean {
      // The bare name is the imported function; this computed is reached only through `this`, so
      // there is no recursion. Everyone but a manager is checked as the mentored: with `isManager`
      // false and `isMentor` true, the role passed is 'mentored'.
      return canFinishFinalProject(this.parts, this.isManager ? 'manager' : 'mentored')
    },
    mentoredOrientation(): Orientation | null {
      return orientationOf(this.configuration.mentoredOrientation)
    },
    gestorOrientation(): Orientation | null {
      return orientationOf(this.configuration.gestorOrientation)
    },
    /** The orientation meant for the viewer: the correction template for the manager, the support material for the mentored. */
    getOrientation(): Orientation | null {
      // The order matters for a viewer who holds both roles: the manager's orientation wins. A
      // viewer who is only a mentor gets null.
      if (this.isManager) return this.gestorOrientation
      if (this.isMentored) return this.mentoredOrientation
      return null
    },
  },
  mounted() {
    // Not awaited: `fetchRate` handles a failed request itself, so a rejected load does not
    // surface here.
    void this.fetchRate()
  },
  methods: {
    ...mapActions(['newAlert']),
    ...mapActions('finalProject/rate', { rateFetch: 'fetch' }),
    async fetchRate() {
      if (!this.stage?.id) return
      try {
        // The `await` keeps a rejection inside this `try`; returning the bare promise would bypass
        // the alert below.
        await this.rateFetch(this.stage.id)
      } catch {
        void this.newAlert({ context: 'error', html: this.$t('growth_process.errors.fetch_final_project_evaluation') })
      }
    },
    finishStage() {
      // A function passed as the prop replaces the event, so a host supplying both is not moved on
      // twice.
      if (typeof this.goToNextCycleStage === 'function') this.goToNextCycleStage()
      else this.$emit('goToNextCycleStage')
    },
  },
})

export default FinalProjectStageMixin
