import { getSearchParam } from '@/platform/UrlHelpers'
import { parseQueryString } from '@/helpers/stringHelpers'
import { cycleRoleOf, type CycleRecord } from './processRows'

export const ROWS_PER_PAGE_OPTIONS = [10, 20, 50, 100]
export const INITIAL_STATUS_FILTERS = 'initiated,available,finished'
export const PARTICIPANT_COLUMN = 'participant'

export const PROCESS_FIELDS = 'finished_at,initiated_at,managing,mentoring,status,updated_at,mentor,mentored,stages,cycle,recurrency'

/** The stage kinds of the cycle list's evaluation shortcuts; nothing else reaches the query. */
export const STAGE_SHORTCUTS = ['evidences', 'feedbacks', 'final_projects'] as const

export interface TablePagination {
  page: number
  rowsPerPage: number
  totalItems: number
  sortBy?: string | null
  descending?: boolean
}

export interface TableQueryState {
  cycle: CycleRecord
  pagination: TablePagination
  searchInput: string
  statusFilters: string
  showFilterByStatus: boolean
  extraParams?: Record<string, unknown>
  stageShortcut?: string | null
}

/**
 * The shortcut's stage kind: from the page's own search string, or from the hash address where
 * the cycle list writes it without telling the router. A value outside the known kinds is
 * dropped, so the address cannot put arbitrary text into the request.
 */
export function stageShortcutFromAddress(): string | null {
  const fromSearch = getSearchParam('filter')
  const fromHash = window.location.hash.includes('?') ? parseQueryString(window.location.hash).filter : undefined
  for (const candidate of [fromSearch, fromHash]) {
    if (typeof candidate === 'string' && (STAGE_SHORTCUTS as readonly string[]).includes(candidate)) return candidate
  }
  return null
}

function roleSort(cycle: CycleRecord): string {
  return cycleRoleOf(cycle) === 'mentor' ? '-mentoring,-updated_at,initiated_at' : '-managing,-updated_at,initiated_at'
}

/** The query of one page, keys in the order later ones override earlier ones. */
export function buildParams(state: TableQueryState): Record<string, string | number> {
  const { cycle, pagination } = state
  const byName = pagination.sortBy === PARTICIPANT_COLUMN
  const params: Record<string, string | number> = {
    'page[number]': pagination.page,
    'page[size]': pagination.rowsPerPage,
    'filter[cycle_id][eq]': String(cycle.id),
    'fields[growth_processes]': PROCESS_FIELDS,
    'fields[users]': 'name,email',
    // Sorting by participant puts the name first and keeps the role order among equal names.
    sort: byName ? `${pagination.descending ? '-' : ''}mentored.name,${roleSort(cycle)}` : roleSort(cycle),
    include: 'mentored,mentor,stages',
  }
  for (const [key, value] of Object.entries(state.extraParams ?? {})) {
    if (value !== undefined && value !== null) params[key] = value as string | number
  }
  if (state.stageShortcut) params['filter[growth_stages.step][eq]'] = state.stageShortcut
  if (state.searchInput) params['filter[mentored.name,email][like]'] = `%${state.searchInput}%`
  if (state.showFilterByStatus) params['filter[status][in]'] = state.statusFilters
  return params
}
