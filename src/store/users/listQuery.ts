// The query of the users table, built from its paging, filter flags and search text.
import { isValidCpf } from '@/helpers/ValidationHelpers'

export interface UsersFilters {
  /** Has no control and stays on, so the store always counts the page as filtering. */
  last: boolean
  admin: boolean
  editor: boolean
  viewer: boolean
  active: boolean
  blocked: boolean
  pending: boolean
}

export interface UsersPagination {
  page: number
  rowsPerPage: number
  sortBy: string | null
  descending: boolean
}

/**
 * Gives a new object on each call, so switching a filter in one result does not affect another.
 */
export const allFiltersOn = (): UsersFilters => ({ last: true, admin: true, editor: true, viewer: true, active: true, blocked: true, pending: true })

export const ROWS_PER_PAGE = [10, 15, 20, 100]

/**
 * The columns that follow the chosen one, to break ties. A column without an entry here cannot be
 * sorted by.
 */
const SORT_TAILS: Record<string, string> = { name: ',email,cpf', email: ',name,cpf', cpf: ',name,email' }

function sortOf(pagination: UsersPagination): string {
  const key = pagination.sortBy
  // An unknown or missing column falls back to the default order, and `descending` is then
  // ignored.
  if (!key || !SORT_TAILS[key]) return 'name,email,cpf'
  // Only the chosen column takes the minus: email descending gives `-email,name,cpf`.
  return `${pagination.descending ? '-' : ''}${key}${SORT_TAILS[key]}`
}

function statusParams({ active, pending, blocked }: UsersFilters): Record<string, string | boolean> {
  if (active && pending && blocked) return {}
  // Leaving out only the blocked needs no condition on the confirmation date, which is what sets
  // pending users apart.
  if (active && pending) return { 'filter[roles.active][ne]': false }
  if (active && blocked) return { 'filter[confirmed_at][notnull]': '' }
  if (active) return { 'filter[roles.active][ne]': false, 'filter[confirmed_at][notnull]': '' }
  if (pending) return { 'filter[confirmed_at][isnull]': '' }
  if (blocked) return { 'filter[roles.active][ne]': true }
  return { 'filter[confirmed_at][isnull]': '', 'filter[roles.active][ne]': true }
}

export function usersListQuery({ pagination, filters, search, byCpf }: {
  pagination: UsersPagination
  filters: UsersFilters
  search: string
  byCpf: boolean
}): Record<string, unknown> {
  // A valid CPF is searched by its digits, whatever punctuation was typed; other text is sent as
  // it is.
  const term = isValidCpf(search) ? search.replace(/\D/g, '') : search
  const query: Record<string, unknown> = {
    'page[number]': pagination.page,
    'page[size]': pagination.rowsPerPage,
    sort: sortOf(pagination),
  }
  // Roles are filtered by exclusion, so a role without a flag here, such as `gestor`, is not
  // excluded. With admin and viewer off the value is `admin,viewer`.
  const leftOut = (['admin', 'editor', 'viewer'] as const).filter((role) => !filters[role])
  if (leftOut.length) query['filter[roles.name][nin]'] = leftOut.join(',')
  Object.assign(query, statusParams(filters))
  // The percent signs ask for a match anywhere in the field: `ana` becomes `%ana%`.
  query[byCpf ? 'filter[name,email,cpf][like]' : 'filter[name,email][like]'] = `%${term}%`
  return query
}

/** The first eleven consecutive digits shown as ddd.ddd.ddd-dd; "--" without them. */
export function formatCpf(cpf: string | null | undefined): string {
  const match = /\d{11}/.exec(String(cpf ?? ''))
  if (!match) return '--'
  const d = match[0]
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`
}
