// The load of a report table the server pages. One load at a time (a change made meanwhile is
// loaded once it ends); a failed load keeps the rows of the last good page on screen and marks the
// table failed until a newer load succeeds.
import { defineComponent } from 'vue'
import { SerialLoad } from './serialLoad'
import { reportPagingMixin, type TableOptions, type TablePaging } from './reportPagingMixin'

export { firstPage, reportPagingMixin, type TablePaging, type TableQuery } from './reportPagingMixin'

interface TableBindings {
  loading: boolean
  failed: boolean
  'onUpdate:pagination': (pagination: TablePaging) => void
  onRequest: (request: { pagination: Partial<TablePaging> }) => void
  onRetry: () => void
}

interface CardBindings extends TableBindings {
  pagination: TablePaging
  search: string
  onSearch: (text: string) => void
}

/** The paging of the table and the load it starts, which the table's `loadPage` makes. */
export function reportTableMixin(options: TableOptions) {
  return defineComponent({
    mixins: [reportPagingMixin(options)],
    data() {
      return { loading: false, failed: false, loader: null as SerialLoad | null }
    },
    computed: {
      /** The table's load state and paging events, bound at once beside its `pagination`. */
      tableBindings(): TableBindings {
        return {
          loading: this.loading,
          failed: this.failed,
          'onUpdate:pagination': (pagination: TablePaging) => {
            this.pagination = pagination
          },
          onRequest: this.onRequest,
          onRetry: () => void this.load(),
        }
      },
      /** The same on a table's card, with its paging and the card's search field. */
      cardBindings(): CardBindings {
        return { ...this.tableBindings, pagination: this.pagination, search: this.search, onSearch: this.searchChanged }
      },
    },
    beforeUnmount() {
      this.loader?.stop()
    },
    methods: {
      /** The table's own request; it throws when the load failed. */
      loadPage(_isCurrent: () => boolean): Promise<void> {
        return Promise.resolve()
      },
      /** Runs after every load, good or failed. */
      afterLoad(): void {
        // Nothing by default.
      },
      load(): Promise<void> {
        this.loader ??= new SerialLoad(async (isCurrent) => {
          try {
            await this.loadPage(isCurrent)
            if (isCurrent()) this.failed = false
          } catch {
            if (isCurrent()) this.failed = true
          }
        })
        this.loading = true
        return this.loader.request().then(() => {
          this.loading = false
          this.afterLoad()
        })
      },
    },
  })
}
