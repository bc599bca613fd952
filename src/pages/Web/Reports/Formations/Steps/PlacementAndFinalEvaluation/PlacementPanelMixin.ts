import { defineComponent, type PropType } from 'vue'
import ColorMixin from '@/screenHelpers/colors/ColorMixin'
import { settleLoad } from '../../Components/settleLoad'
import { questionnaireModules } from './questionnaireReport'

// What every panel of the placement and final-evaluation reports shares: the formation, the
// period and groups it reports on, the stage it reads (and the other one, to compare), and a
// new load whenever the period or the groups change.
export default defineComponent({
  mixins: [ColorMixin],
  props: {
    requestReportParams: { type: Object as PropType<Record<string, string> | null>, default: () => ({}) },
    groupFilter: { type: Object as PropType<Record<string, string> | null>, default: () => ({}) },
    placement: { type: Boolean, default: true },
    cycleId: { type: String, required: true },
  },
  data() {
    return { loadingRequestData: true, requestError: false }
  },
  computed: {
    ownModule(): string {
      return questionnaireModules(this.placement).own
    },
    otherModule(): string {
      return questionnaireModules(this.placement).other
    },
    /** The period and the groups in one query, the group keys last. */
    mergedParams(): Record<string, string> {
      return { ...(this.requestReportParams ?? {}), ...(this.groupFilter ?? {}) }
    },
    paramsKey(): string {
      return JSON.stringify(this.mergedParams)
    },
  },
  watch: {
    paramsKey() {
      this.fetchDataReport()
    },
  },
  created() {
    this.fetchDataReport()
  },
  methods: {
    /** Each panel loads its own figures. */
    fetchDataReport(): void {
      // Replaced by the panel.
    },
    /** A store load that marks a failure and never throws: the figures held before stay. */
    settle(action: string, payload: Record<string, unknown>): Promise<boolean> {
      return settleLoad(this.$store, action, payload, () => {
        this.requestError = true
      })
    },
  },
})
