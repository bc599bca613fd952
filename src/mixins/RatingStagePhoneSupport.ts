import { defineComponent, type PropType } from 'vue'
import DialogMobile from '@/components/DialogMobile/index.vue'
import { Button } from '@/elements'
import type { Criterion } from '@/growthProcess/rubricRecords'

/** The phone list jumps to the competency step this long after the step changed (its panel opens first). */
const STEP_SCROLL_DELAY_MS = 600

/**
 * What the phone pages of the rating stages need from the shared stage logic: the open
 * competency step, the finish and rubric sheets, and the move to the next stage. The phone pages
 * register their own sheets (the finish confirmation, the evidence player) beside these.
 */
export function ratingStagePhoneSupport(scrollClass: string) {
  return defineComponent({
    components: { DialogMobile, 'quorvel-btn': Button },
    props: {
      /** The host view's move to the next stage. */
      goToNextCycleStage: { type: Function as PropType<() => void>, default: undefined },
    },
    data() {
      return {
        stepper: 1,
        openFinishStageMobileConfirmation: false,
        openFinishedDialog: false,
        openRubricsDialog: false,
        criterionForRubricsDialog: {} as Criterion | Record<string, never>,
        stepScrollTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      }
    },
    watch: {
      stepper(step: number) {
        clearTimeout(this.stepScrollTimer)
        this.stepScrollTimer = setTimeout(() => {
          const list = document.querySelector<HTMLElement>(`.${scrollClass}`)
          const target = document.getElementById(`competency-${step}`)
          if (list && target) list.scrollTop = target.offsetTop
        }, STEP_SCROLL_DELAY_MS)
      },
    },
    // A jump that was still waiting when the page closed has nothing left to scroll.
    beforeUnmount() {
      clearTimeout(this.stepScrollTimer)
    },
    methods: {
      openDialogFinishStage() {
        this.openFinishStageMobileConfirmation = true
      },
      hasDescriptors(criterion: Criterion | null | undefined): boolean {
        return (criterion?.evaluationScales ?? []).some((level) => Array.isArray(level.descriptors) && level.descriptors.length > 0)
      },
      openRubrics(criterion: Criterion) {
        this.criterionForRubricsDialog = criterion
        this.openRubricsDialog = true
      },
      /** Called once the finish sheet finished the stage: no request of its own. */
      finishStage() {
        this.goToNextCycleStage?.()
        this.openFinishedDialog = true
      },
    },
  })
}
