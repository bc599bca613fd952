import { defineComponent, type PropType } from 'vue'
import ColorMixin from '@/screenHelpers/colors/ColorMixin'
import { settleLoad } from '../../Components/settleLoad'
import { rubricModules, rubricStageNames } from './rubricReport'

// What every panel of the feedback and self-reflection reports shares: the formation, its period
// and groups, its own stage and the other one, and a new load whenever the period or the groups
// change (the by-level view too, while it is the one shown).
export default defineComponent({
  mixins: [ColorMixin],
  props: {
    cycleId: { type: String, required: true },
    requestReportParams: { type: Object as PropType<Record<string, string> | null>, default: () => ({}) },
    groupFilter: { type: Object as PropType<Record<string, string> | null>, default: () => ({}) },
    feedback: { type: Boolean, default: true },
  },
  data() {
    return { loadingRequestData: true, requestError: false }
  },
  computed: {
    ownModule(): string {
      return rubricModules(this.feedback).own
    },
    otherModule(): string {
      return rubricModules(this.feedback).other
    },
    stageNames(): { own: string; other: string } {
      return rubricStageNames(this.feedback)
    },
    /** The groups, then the period, in one query. */
    panelParams(): Record<string, string> {
      return { ...(this.groupFilter ?? {}), ...(this.requestReportParams ?? {}) }
    },
    panelParamsKey(): string {
      return JSON.stringify(this.panelParams)
    },
  },
  watch: {
    panelParamsKey() {
      this.refetch()
    },
  },
  created() {
    this.refetch()
  },
  methods: {
    refetch(): void {
      this.fetchDataReport()
      if ((this as { firstDatatableSelected?: boolean }).firstDatatableSelected === false) this.fetchDataReportByLevel()
    },
    fetchDataReport(): void {
      // Each panel loads its own figures.
    },
    fetchDataReportByLevel(): void {
      // Only the criteria panel has a by-level view.
    },
    /** A store load that marks a failure and never throws: the figures held before stay. */
    settle(action: string, payload: Record<string, unknown>): Promise<boolean> {
      return settleLoad(this.$store, action, payload, () => {
        this.requestError = true
      })
    },
    /** The plain load of a panel: one action, its spinner, its error flag. */
    async plainLoad(action: string): Promise<boolean> {
      this.loadingRequestData = true
      this.requestError = false
      const loaded = await this.settle(`${this.ownModule}/${action}`, { cycleId: this.cycleId, params: this.panelParams })
      this.loadingRequestData = false
      return loaded
    },
  },
})
