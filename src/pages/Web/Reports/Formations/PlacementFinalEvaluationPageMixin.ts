import { defineComponent } from 'vue'
import StageReportPageMixin from './StageReportPageMixin'
import CompareSwitch from './Components/CompareSwitch.vue'
import LiftedStatusCardsMixin from './Components/LiftedStatusCardsMixin'
import StageFilterBar from './Components/StageFilterBar.vue'
import HeaderPanel from './Steps/PlacementAndFinalEvaluation/HeaderPanel/index.vue'
import RulesPanel from './Steps/PlacementAndFinalEvaluation/RulesPanel/index.vue'
import MentoredFilterPanel from './Steps/PlacementAndFinalEvaluation/MentoredFilterPanel/index.vue'
import UsersPanel from './Steps/PlacementAndFinalEvaluation/UsersPanel/index.vue'

// The placement and final-evaluation reports: the same panels, the compare switch's state, the
// status filter handed from the cards to the table, and the status cards that straddle the two areas.
export default defineComponent({
  components: { CompareSwitch, HeaderPanel, MentoredFilterPanel, RulesPanel, StageFilterBar, UsersPanel },
  mixins: [StageReportPageMixin, LiftedStatusCardsMixin],
  data() {
    return { compareWith: false, mentoredStatusFilter: null as string | null }
  },
  computed: {
    hasPlacement(): boolean {
      const leveling = this.$t('reports.leveling')
      return this.selectItems.some((item) => item.text === leveling)
    },
  },
  methods: {
    setStatusFilter(value: string): void {
      this.mentoredStatusFilter = value
    },
  },
})
