// The paging, sorting and search of a report table the server pages: ten to a page, a new search
// from page 1, the server's sort and paging keys.
import { defineComponent } from 'vue'

export interface TablePaging {
  sortBy: string
  descending: boolean
  page: number
  rowsPerPage: number
  rowsNumber: number
}

export type TableQuery = Record<string, string | number>

export const firstPage = (sortBy: string, rowsNumber = 0): TablePaging => ({ sortBy, descending: false, page: 1, rowsPerPage: 10, rowsNumber })

export interface TableOptions {
  /** The column sorted by when the table opens, and when a sort is cleared. */
  sortBy: string
  /** A new sort starts again from page 1. */
  sortResetsPage?: boolean
}

/** The paging, sorting and search of the table; `load` is what a change starts. */
export function reportPagingMixin({ sortBy, sortResetsPage = false }: TableOptions) {
  return defineComponent({
    data() {
      return { search: '', pagination: firstPage(sortBy) }
    },
    methods: {
      defaultSortBy(): string {
        return sortBy
      },
      searchChanged(text: string | null): void {
        const value = text ?? ''
        if (value === this.search) return
        this.search = value
        this.toFirstPage()
      },
      toFirstPage(): void {
        this.pagination = { ...this.pagination, page: 1 }
        void this.load()
      },
      onRequest({ pagination }: { pagination: Partial<TablePaging> }): void {
        const sortChanged = pagination.sortBy !== this.pagination.sortBy || pagination.descending !== this.pagination.descending
        const page = sortResetsPage && sortChanged ? 1 : (pagination.page ?? this.pagination.page)
        this.pagination = { ...this.pagination, ...pagination, sortBy: pagination.sortBy || this.defaultSortBy(), page }
        void this.load()
      },
      /** The sort of the table as the server names it: a leading "-" for descending. */
      sortParam(): string {
        return `${this.pagination.descending ? '-' : ''}${this.pagination.sortBy || this.defaultSortBy()}`
      },
      /** Sort, page and size; the search text between two "%" under `searchKey`, when there is one. */
      pageQuery(searchKey: string, sort?: string): TableQuery {
        const query: TableQuery = { sort: sort ?? this.sortParam(), 'page[number]': this.pagination.page, 'page[size]': this.pagination.rowsPerPage }
        if (this.search) query[searchKey] = `%${this.search}%`
        return query
      },
      setTotal(total: unknown): void {
        this.pagination = { ...this.pagination, rowsNumber: Number(total) || 0 }
      },
      load(): unknown {
        return undefined
      },
    },
  })
}
