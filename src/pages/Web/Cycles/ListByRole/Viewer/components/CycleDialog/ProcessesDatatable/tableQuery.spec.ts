/*
 * Checks how table state becomes request parameters: paging, the sort string, and which source
 * wins when several write the same key. Each case overrides a complete default state and inspects
 * the returned object, so no request is made.
 */
import { describe, expect, it } from 'vitest'
import { buildParams, type TableQueryState } from './tableQuery'

const state = (overrides: Partial<TableQueryState> = {}): TableQueryState => ({
  cycle: { id: 12, meta: { userRole: 'mentor' } },
  pagination: { page: 1, rowsPerPage: 10, totalItems: 0 },
  searchInput: '',
  statusFilters: 'initiated,available,finished',
  showFilterByStatus: true,
  ...overrides,
})

describe('the query of a page', () => {
  // The sort gains a `mentored.name` prefix only for the participant column, with a minus when
  // descending. Sorting by status leaves the role order untouched.
  it.each([
    ['the fixed role order', {}, '-mentoring,-updated_at,initiated_at'],
    ['by participant, ascending', { sortBy: 'participant', descending: false }, 'mentored.name,-mentoring,-updated_at,initiated_at'],
    ['by participant, descending', { sortBy: 'participant', descending: true }, '-mentored.name,-mentoring,-updated_at,initiated_at'],
    ['another column', { sortBy: 'status', descending: true }, '-mentoring,-updated_at,initiated_at'],
  ])('sorts by %s', (_case, sort, expected) => {
    expect(buildParams(state({ pagination: { page: 2, rowsPerPage: 50, totalItems: 70, ...sort } }))).toMatchObject({
      'page[number]': 2,
      'page[size]': 50,
      sort: expected,
    })
  })

  it('lets the search win over an extra parameter of the same name and leaves the status out when the filter is hidden', () => {
    // Extra parameters are copied before the search is written, so '%x%' is replaced by '%ana%',
    // while the group filter survives because nothing later writes its key.
    const params = buildParams(state({
      showFilterByStatus: false,
      searchInput: 'ana',
      extraParams: { 'filter[group_ids][in]': '3,4', 'filter[mentored.name,email][like]': '%x%', ignored: undefined },
      stageShortcut: 'evidences',
    }))
    expect(params).toMatchObject({
      'filter[group_ids][in]': '3,4',
      'filter[growth_stages.step][eq]': 'evidences',
      'filter[mentored.name,email][like]': '%ana%',
    })
    expect(params).not.toHaveProperty('filter[status][in]')
    // An undefined extra is skipped altogether, so the key itself must be absent.
    expect(params).not.toHaveProperty('ignored')
  })
})
