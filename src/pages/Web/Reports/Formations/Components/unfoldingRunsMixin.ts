import { defineComponent, type PropType } from 'vue'
import type { QTableProps } from 'quasar'
import { SerialLoad } from '../../serialLoad'

type Row = Record<string, any>
type Key = string | number
type Column = NonNullable<QTableProps['columns']>[number]

interface PeopleTableBindings {
  subtitle: string
  searchPlaceholder: string
  columns: Column[]
  rows: Row[]
  total: number
  loading: boolean
  failed: boolean
  resetKey: string | null
  expandable: boolean
  onQuery: (query: Record<string, string | number>) => void
  onRetry: () => void
}

interface RunRowBindings<S> {
  scope: S
  later: boolean
  open: boolean
  runs: Row[]
  onToggle: () => void
}

const FOLDED = { processId: null as Key | null, row: null as Row | null, open: false }

// What the participants table of a formation stage does with its list and its unfolding rows:
// the list is loaded one server page at a time, from the table's query, and says when its newest
// load failed; a row of a later run unfolds into the participant's other runs once they have
// loaded. The panel says how: its `rows`, `total` and `columns`, `fetchPage` (and `afterPage`,
// once a page has loaded), and `isLaterRun`, `processKeyOf`, `runsOf`, `clearRuns` and
// `fetchRuns` for a row.
export default defineComponent({
  props: {
    mentoredStatusFilter: { type: String as PropType<string | null>, default: null },
  },
  data() {
    return {
      query: null as Record<string, string | number> | null,
      loader: null as SerialLoad | null,
      listLoading: false,
      listFailed: false,
      /** The process whose row is unfolded, or unfolding while its runs load. */
      expandedProcess: { ...FOLDED },
    }
  },
  computed: {
    rows(): Row[] {
      return []
    },
    total(): number {
      return 0
    },
    columns(): Column[] {
      return []
    },
    /** What the people table takes from the panel, bound at once beside its title and sort. */
    peopleTableBindings(): PeopleTableBindings {
      return {
        subtitle: this.$t('reports.evidences_user_panel_subtitle'),
        searchPlaceholder: this.$t('reports.name'),
        columns: this.columns,
        rows: this.rows,
        total: this.total,
        loading: this.listLoading,
        failed: this.listFailed,
        // A new status filter starts the table again from page 1.
        resetKey: this.mentoredStatusFilter,
        expandable: true,
        onQuery: this.onQuery,
        onRetry: () => this.fetchDataReport(),
      }
    },
  },
  beforeUnmount() {
    this.loader?.stop()
  },
  methods: {
    /** What a row's unfolding rows take from the panel, beside how the panel draws them. */
    runRowBindings<S extends { row: Row }>(scope: S): RunRowBindings<S> {
      const open = this.isOpen(scope.row)
      return { scope, later: this.isLaterRun(scope.row), open, runs: open ? this.runsOf(scope.row) : [], onToggle: () => void this.toggle(scope.row) }
    },
    onQuery(query: Record<string, string | number>): void {
      this.query = query
      this.fetchDataReport()
    },
    /** The panel's load of its list; a panel may add to it. */
    fetchDataReport(): void {
      void this.loadList()
    },
    loadList(): Promise<void> {
      // The table's first query starts the first load.
      if (!this.query) return Promise.resolve()
      this.loader ??= new SerialLoad(async (isCurrent) => {
        const loaded = await this.fetchPage()
        if (!isCurrent()) return
        // The rows and counts of the last good page stay, under the failure.
        this.listFailed = !loaded
        if (loaded) await this.afterPage()
      })
      this.listLoading = true
      return this.loader.request().then(() => {
        this.listLoading = false
      })
    },
    /** Loads the page the query names; false when it failed. */
    fetchPage(): Promise<boolean> {
      return Promise.resolve(true)
    },
    /** What follows a page that loaded, while it is still the newest. */
    afterPage(): Promise<void> {
      return Promise.resolve()
    },
    isLaterRun(_row: Row): boolean {
      return false
    },
    processKeyOf(row: Row): Key {
      return row.id
    },
    /** The other runs shown under an open row. */
    runsOf(_row: Row): Row[] {
      return []
    },
    fetchRuns(_row: Row): Promise<boolean> {
      return Promise.resolve(false)
    },
    isOpen(row: Row): boolean {
      return this.expandedProcess.open && this.expandedProcess.processId === this.processKeyOf(row)
    },
    async toggle(row: Row): Promise<void> {
      if (!this.isLaterRun(row)) return
      const key = this.processKeyOf(row)
      if (this.expandedProcess.processId === key) {
        this.expandedProcess = { ...FOLDED }
        return
      }
      this.expandedProcess = { processId: key, row, open: false }
      // Another process's runs never show under this row, even when this load fails: the store's
      // read of a row's runs forgets the runs it held as it asks.
      const loaded = await this.fetchRuns(row)
      // A click made meanwhile on another row wins.
      if (this.expandedProcess.processId !== key) return
      // A failed load leaves the row folded and forgotten: a new click asks again.
      this.expandedProcess = loaded ? { processId: key, row, open: true } : { ...FOLDED }
    },
  },
})
