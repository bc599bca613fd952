import { defineComponent, h } from 'vue'
import { lazyComponent } from '@/helpers/components/lazyComponent'
import { surveyFormToShow, type SurveyRecord } from './surveyRules'

const UserSurvey = lazyComponent(() => import('./index.vue'))

/**
 * The survey as the frames place it: its dialog (and the kit's dialog code) loads only once the
 * user's record has a form to show, which most sessions never have. Once placed it stays, and the
 * survey itself decides from then on, as it does when mounted on its own.
 */
export default defineComponent({
  name: 'UserSurveyOnDemand',
  data: () => ({ placed: false }),
  computed: {
    due(): boolean {
      return surveyFormToShow((this.$store.getters.getUser?.surveys as SurveyRecord | null) ?? null) !== null
    },
  },
  watch: {
    due: {
      immediate: true,
      handler(due: boolean) {
        if (due) this.placed = true
      },
    },
  },
  render() {
    return this.placed ? h(UserSurvey) : null
  },
})
