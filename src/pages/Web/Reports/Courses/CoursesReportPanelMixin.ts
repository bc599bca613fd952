import { defineComponent, type PropType } from 'vue'
import BaseReportCard from '@/components/Cards/BaseReportCard.vue'
import { Button } from '@/elements'
import ColorMixin from '@/screenHelpers/colors/ColorMixin'

// How the courses report hands its filters to a panel: a new period, or any change inside the
// group filter, reloads the panel through its own `fetchDataReport`, as does its creation.
export default defineComponent({
  components: { BaseReportCard, 'quorvel-btn': Button },
  mixins: [ColorMixin],
  props: {
    requestReportParams: { type: Object as PropType<Record<string, string>>, required: true },
    groupFilter: { type: Object as PropType<Record<string, string>>, required: true },
    cycleId: { type: String as PropType<string | null>, default: null },
  },
  data() {
    return { loadingRequestData: false, requestError: false }
  },
  watch: {
    requestReportParams() {
      this.fetchDataReport()
    },
    groupFilter: {
      deep: true,
      handler() {
        this.fetchDataReport()
      },
    },
  },
  created() {
    this.fetchDataReport()
  },
  methods: {
    /** Each panel loads its own figures. */
    fetchDataReport(): void {
      throw new Error('A course report panel defines fetchDataReport')
    },
  },
})
