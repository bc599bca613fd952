import { defineComponent } from 'vue'
import StageReportPageMixin from './StageReportPageMixin'
import StageFilterBar from './Components/StageFilterBar.vue'
import HeaderPanel from './Steps/PlacementAndFinalEvaluation/HeaderPanel/index.vue'
import RulesPanel from './Steps/PlacementAndFinalEvaluation/RulesPanel/index.vue'
import MentoredFilterPanel from './Steps/PlacementAndFinalEvaluation/MentoredFilterPanel/index.vue'
import UsersPanel from './Steps/PlacementAndFinalEvaluation/UsersPanel/index.vue'

// The placement and final-evaluation reports: the same panels, the compare switch's state, the
// status filter handed from the cards to the table, and the cards lifted by half their height
// so that they straddle the upper and the lower area.
export default defineComponent({
  components: { HeaderPanel, MentoredFilterPanel, RulesPanel, StageFilterBar, UsersPanel },
  mixins: [StageReportPageMixin],
  data() {
    return { compareWith: false, mentoredStatusFilter: null as string | null, mentoredFilterHeight: 0 }
  },
  computed: {
    hasPlacement(): boolean {
      const leveling = this.$t('reports.leveling')
      return this.selectItems.some((item) => item.text === leveling)
    },
    liftedBy(): number {
      return Math.floor(this.mentoredFilterHeight / 2)
    },
    getMentoredFilterStyle(): Record<string, string> {
      return { marginTop: `-${this.liftedBy}px` }
    },
    getTopSectionStyle(): Record<string, string> {
      return { marginBottom: `${this.liftedBy + 30}px` }
    },
  },
  mounted() {
    // Measured once, when the page opens.
    this.mentoredFilterHeight = (this.$refs.statusCards as HTMLElement | undefined)?.offsetHeight ?? 0
  },
  methods: {
    setStatusFilter(value: string): void {
      this.mentoredStatusFilter = value
    },
  },
})
