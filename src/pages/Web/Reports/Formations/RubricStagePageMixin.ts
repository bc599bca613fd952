import { defineComponent } from 'vue'
import StageReportPageMixin from './StageReportPageMixin'
import CompareSwitch from './Components/CompareSwitch.vue'
import LiftedStatusCardsMixin from './Components/LiftedStatusCardsMixin'
import StageFilterBar from './Components/StageFilterBar.vue'
import ChecklistsPanel from './Steps/SelfReflectionAndFeedback/ChecklistsPanel/index.vue'
import DevelopmentRatesPanel from './Steps/SelfReflectionAndFeedback/DevelopmentRatesPanel/index.vue'
import GeneralDataPanel from './Steps/SelfReflectionAndFeedback/GeneralDataPanel/index.vue'
import ImpactedCriteriaPanel from './Steps/SelfReflectionAndFeedback/ImpactedCriteriaPanel/index.vue'
import MentoredFilterPanel from './Steps/SelfReflectionAndFeedback/MentoredFilterPanel/index.vue'
import SelectionListsPanel from './Steps/SelfReflectionAndFeedback/SelectionListsPanel/index.vue'
import UsersPanel from './Steps/SelfReflectionAndFeedback/UsersPanel/index.vue'

// The feedback and self-reflection reports: the same panels, the compare switch (shown when the
// formation has the other rubric stage), the status filter handed from the cards to the table,
// the list panels dropped once their stage reports no lists, and the status cards lifted by half
// their height so that they straddle the upper and the lower area.
export default defineComponent({
  components: { ChecklistsPanel, CompareSwitch, DevelopmentRatesPanel, GeneralDataPanel, ImpactedCriteriaPanel, MentoredFilterPanel, SelectionListsPanel, StageFilterBar, UsersPanel },
  mixins: [StageReportPageMixin, LiftedStatusCardsMixin],
  data() {
    return { compareWith: false, mentoredStatusFilter: null as string | null, hasSelectionLists: true, hasChecklists: true }
  },
  methods: {
    /** Whether the stage list holds the stage named by `key`. */
    hasStage(key: string): boolean {
      const name = this.$t(key)
      return this.selectItems.some((item) => item.text === name)
    },
    setStatusFilter(value: string): void {
      this.mentoredStatusFilter = value
    },
  },
})
