import { defineComponent } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import BaseSaveCancelDialog from '@/components/BaseSaveCancelDialog/BaseSaveCancelDialog.vue'
import DialogAddEdit from '@/components/DialogAddEdit/DialogAddEdit.vue'
import { seg } from '@/api/request'
import ColorMixin from '@/screenHelpers/colors/ColorMixin'
import { lastSixMonths, localDay, periodFilter } from '@/helpers/reportPeriod'
import { appEventBus } from '@/eventBus'
import { OPEN_FORMATION_GROUPS_EVENT } from '../Courses/courseList'
import { stageItems, stageOfSegment } from './stageItems'

/** What a stage page binds to its filter bar. */
export interface FilterBarBindings {
  selectItems: Array<{ text: string; value: string }>
  startDate: string
  endDate: string
  onSelectedItemChanged: (stage: unknown) => void
  onStartDateChanged: (day: string) => void
  onEndDateChanged: (day: string) => void
  onOpenGroupsDialog: () => void
  onClearSelectedGroups: () => void
}

// What every stage page of a formation shares: its period (from the one the report pages share,
// else the last six months), the formation it reports on, the stage select and its navigation,
// the dialog's title and closing, and a live copy of the shared group filter. The formation list
// and the cycle report are the overview's: a stage page is drawn only once both are loaded.
export default defineComponent({
  components: { BaseSaveCancelDialog, DialogAddEdit },
  mixins: [ColorMixin],
  props: {
    /** The formation the route names. */
    cycleId: { type: String, default: '' },
  },
  data() {
    return {
      startDate: '' as string,
      endDate: '' as string,
      reportGroupFilter: {} as Record<string, string>,
    }
  },
  computed: {
    ...mapGetters({ storeGetReportEndDate: 'getReportEndDate', storeGetReportGroupsFilter: 'getReportGroupsFilter', storeGetReportStartDate: 'getReportStartDate', storeGetUser: 'getUser' }),
    ...mapGetters('cycles', { cyclesAll: 'all' }),
    ...mapGetters('reports/cycles', { cyclesGetCycleReport: 'getCycleReport' }),
    getUser(): Record<string, any> | null {
      return this.storeGetUser ?? null
    },
    getReportStartDate(): string {
      return this.storeGetReportStartDate ?? ''
    },
    getReportEndDate(): string {
      return this.storeGetReportEndDate ?? ''
    },
    getReportGroupsFilter(): Record<string, string> {
      return this.storeGetReportGroupsFilter ?? {}
    },
    getCycles(): Array<{ id: unknown; attributes?: Record<string, any> }> {
      return this.cyclesAll ?? []
    },
    getCycleReport(): Record<string, any> {
      return this.cyclesGetCycleReport ?? {}
    },
    getDialogTitle(): string {
      const segment = this.$route.path.split('/').filter(Boolean).at(-1)
      const kind = stageOfSegment(segment)
      const stage = kind ? this.$t(kind.title) : ''
      const cycle = this.getCycles.find((entry) => String(entry.id) === this.cycleId)
      const name = cycle?.attributes?.name
      return name ? `${stage} - ${name}` : stage
    },
    /** The stage page's dialog, as every stage page opens it. */
    stageDialog(): Record<string, unknown> {
      return { visible: true, title: this.getDialogTitle, titleColor: 'white', upperCaseTitle: false, closeIcon: 'close', onCloseDialog: this.closeDialog, onDismiss: this.closeDialog }
    },
    /** The filter bar's values and what its changes do, the same on every stage page. */
    filterBar(): FilterBarBindings {
      return {
        selectItems: this.selectItems,
        startDate: this.startDate,
        endDate: this.endDate,
        onSelectedItemChanged: this.selectedItemChanged,
        onStartDateChanged: this.startDateChanged,
        onEndDateChanged: this.endDateChanged,
        onOpenGroupsDialog: this.openGroupsDialog,
        onClearSelectedGroups: this.cleanReportGroupsFilter,
      }
    },
    selectItems(): Array<{ text: string; value: string }> {
      return stageItems(this.getCycleReport, (key) => this.$t(key))
    },
    dateFilter(): Record<string, string> {
      return periodFilter(this.startDate, this.endDate, 'updated_at')
    },
    /** The period and the chosen groups: what every panel of a stage page sends. */
    filterParams(): Record<string, string> {
      return { ...this.dateFilter, ...this.reportGroupFilter }
    },
  },
  watch: {
    getReportGroupsFilter: {
      deep: true,
      handler(filter: Record<string, string>) {
        this.reportGroupFilter = { ...filter }
      },
    },
  },
  created() {
    this.endDate = localDay()
    this.setInitialDates()
    this.reportGroupFilter = { ...this.getReportGroupsFilter }
  },
  methods: {
    ...mapActions({ storeSetReportFilters: 'setReportFilters' }),
    /** The filter bar's groups were cleared (its picker with them): every group again. */
    cleanReportGroupsFilter(): void {
      void this.storeSetReportFilters({ groups: {} })
    },
    selectedItemChanged(stage: unknown): void {
      void this.$router.push(`/reports/formations/${seg(this.cycleId)}/${seg(stage)}`)
    },
    /** The filter bar's new start: the page's and the shared one. */
    startDateChanged(day: string): void {
      this.startDate = day
      void this.storeSetReportFilters({ startDate: day })
    },
    endDateChanged(day: string): void {
      this.endDate = day
      void this.storeSetReportFilters({ endDate: day })
    },
    /** The overview holds the group dialog of the formation reports. */
    openGroupsDialog(): void {
      appEventBus.emit(OPEN_FORMATION_GROUPS_EVENT, true)
    },
    closeDialog(): void {
      void this.$router.push('/reports/formations')
    },
    /** The shared period when there is one, else the last six months; nothing is written back. */
    setInitialDates(): void {
      const fallback = lastSixMonths()
      this.startDate = this.getReportStartDate ? localDay(this.getReportStartDate) : fallback.startDate
      this.endDate = this.getReportEndDate ? localDay(this.getReportEndDate) : fallback.endDate
    },
  },
})
