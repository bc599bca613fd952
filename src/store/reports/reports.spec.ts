/*
 * Checks the report store modules against the demo API: shared filters, general panels, the users
 * table, spreadsheet exports and the choice lists. Every test builds a strict store with the same
 * module tree as the paths it dispatches to, then compares the recorded query, the answer and the
 * getters. Two rules recur: a query goes out as the caller wrote it, and a failed or outdated
 * answer leaves the stored report as it was. Count checks mostly compare figures with each other,
 * so they do not depend on exact seed sizes.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { http } from 'msw'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import generalReports from '@/store/generalReports'
import groupSelection from '@/store/groupSelection'
import reportsGeneralUsers from './general/users'
import reportsGeneralCourses from './general/courses'
import reportsProcesses from './processes'
import reportsUsers from './users'
import reportsExports from './exports'
import reportsCriteria from './criteria'
import reportsSelects from './selects'

const demo = useDemoApi()
let store: Store<any>

beforeAll(() => {
  setProduct('zantrope')
  setInstitutionBaseURLs(1)
})

// The token is set again for each test because some tests switch to a reader with fewer rights,
// which would otherwise carry over into the next one.
beforeEach(() => {
  setBearerToken('demo-token-admin')
  store = createStore<any>({
    strict: true,
    modules: {
      generalReports,
      groupSelection,
      reports: {
        namespaced: true,
        modules: {
          processes: reportsProcesses,
          users: reportsUsers,
          exports: reportsExports,
          criteria: reportsCriteria,
          selects: reportsSelects,
          general: { namespaced: true, modules: { users: reportsGeneralUsers, courses: reportsGeneralCourses } },
        },
      },
    },
  })
})

/**
 * Gives only an upper bound, later than the seed's records, so no start date can cut any of them
 * off.
 */
const WHOLE_SEED = { 'filter[created_at][le]': '2030-01-01T00:00:00.000Z' }

describe('generalReports', () => {
  const GROUP_2 = { 'filter[groups.id][in]': '2' }
  // The order is start, end, groups filter, picker choice; the expected arrays in both tables
  // below follow it.
  const filters = () => [store.getters.getReportStartDate, store.getters.getReportEndDate, store.getters.getReportGroupsFilter, store.getters.getSelectedGroups]

  // Each case starts from the same four values and names one field. A missing key means "leave as
  // is", while null groups and an empty start are real values: they clear the filter to {} and the
  // date to ''. The picker's [2] survives in every case, because the filter sent to the server and
  // the choice shown on screen are separate state.
  it.each([
    ['a start alone', { startDate: '2024-01-05' }, ['2024-01-05', '2024-02-01', GROUP_2, [2]]],
    ['an end alone', { endDate: '2024-03-01' }, ['2024-01-01', '2024-03-01', GROUP_2, [2]]],
    ['groups alone, the picker untouched', { groups: { 'filter[groups.id][in]': '9' } }, ['2024-01-01', '2024-02-01', { 'filter[groups.id][in]': '9' }, [2]]],
    ['no groups: every group', { groups: null }, ['2024-01-01', '2024-02-01', {}, [2]]],
    ['an empty start: no period on that side', { startDate: '' }, ['', '2024-02-01', GROUP_2, [2]]],
  ])('setReportFilters changes only what it is given: %s', async (_case, given, expected) => {
    await store.dispatch('setReportFilters', { startDate: '2024-01-01', endDate: '2024-02-01', groups: GROUP_2 })
    store.commit('setSelectedGroups', [2])
    await store.dispatch('setReportFilters', given)
    expect(filters()).toEqual(expected)
  })

  // Without an argument the dates stay and only the groups go; period: true empties the dates as
  // well. In both cases the picker is emptied too, unlike with setReportFilters.
  it.each([
    ['by default, keeping the period', undefined, ['2024-01-01', '2024-02-01', {}, []]],
    ['with the period', { period: true }, ['', '', {}, []]],
  ])('clearReportFilters drops the groups with the picker\'s choice: %s', async (_case, given, expected) => {
    await store.dispatch('setReportFilters', { startDate: '2024-01-01', endDate: '2024-02-01', groups: GROUP_2 })
    store.commit('setSelectedGroups', [2])
    store.commit('setUnselectedGroups', [5])
    await store.dispatch('clearReportFilters', given)
    // The unselected groups are not part of filters(), so they are appended here, and the extra []
    // expects the committed 5 to be gone.
    expect([...filters(), store.getters.getUnselectedGroups]).toEqual([...expected, []])
  })
})

describe('general report panels', () => {
  it('keeps the users counts of the period, sending the query unchanged', async () => {
    const params = { 'filter[created_at][ge]': '2023-08-01T00:00:00.000Z', 'filter[created_at][le]': '2023-12-31T23:59:59.999Z' }
    const response = await store.dispatch('reports/general/users/fetchReport', params)
    // The comparison is exact, so an added, dropped or reformatted parameter fails it.
    expect(demo.requests('reports/general/users')[0].query).toEqual(params)
    const report = store.getters['reports/general/users/getReport']
    expect(report).toEqual(response.data.meta)
    expect(report.total_users).toBe(report.total_bloqued_users + report.total_not_activeted_users + report.total_activeted_users)
    // With the smallest of the three counts above zero, the sum checked before it really adds
    // three parts.
    expect(Math.min(report.total_bloqued_users, report.total_not_activeted_users, report.total_activeted_users)).toBeGreaterThan(0)
    expect(report.min_created_at).toBe('2023-08-01T12:00:00.000Z')
  })

  it('keeps the process and course figures, and an empty day list before the first answer', async () => {
    // The list exists before any request, so a reader of the getter can loop over the days without
    // testing for undefined.
    expect(store.getters['reports/general/courses/getReport']).toEqual({ total_courses_by_date: [] })
    await Promise.all([
      store.dispatch('reports/processes/fetchReport', WHOLE_SEED),
      store.dispatch('reports/general/courses/fetchReport', WHOLE_SEED),
    ])
    const processes = store.getters['reports/processes/getReport']
    expect(Object.keys(processes).sort()).toEqual(['finished', 'not_initiated', 'running'])
    expect(Math.min(processes.not_initiated, processes.running, processes.finished)).toBeGreaterThan(0)
    const courses = store.getters['reports/general/courses/getReport']
    expect(courses.total_courses_by_date.length).toBeGreaterThan(10)
    expect(courses.total_courses_by_date[0]).toEqual({ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), initiated: expect.any(Number), finished: expect.any(Number) })
    // The average is converted first, so the check holds whether it arrives as a number or as
    // numeric text.
    expect(Number(courses.average)).toBeGreaterThan(50)
  })

  it('rejects with the answer and keeps the last report on a failure', async () => {
    await store.dispatch('reports/processes/fetchReport', WHOLE_SEED)
    // The earlier successful load matters: without it, the last check would only compare the
    // initial state with itself.
    const kept = store.getters['reports/processes/getReport']
    demo.fail('reports/general/processes', 503)
    await expect(store.dispatch('reports/processes/fetchReport', {})).rejects.toMatchObject({ ok: false, status: 503 })
    expect(store.getters['reports/processes/getReport']).toEqual(kept)
  })

  it('lets only the newest request of an action fill the store, whatever order the answers come in', async () => {
    // The first request is held until the second has been answered, then goes on to the server.
    let release!: () => void
    // The promise's executor runs at once, so release is assigned before anything can call it,
    // although the compiler cannot see that.
    const gate = new Promise<void>((resolve) => (release = resolve))
    let held = false
    // Returning undefined from an msw handler passes the request on to the next matching one, so
    // both requests still get the demo's real answer. The first call sets held and waits at the
    // gate; the second finds held set and goes straight through.
    demo.server.use(http.get('*/reports/general/users', async () => {
      if (held) return undefined
      held = true
      await gate
      return undefined
    }))
    // Deliberately not awaited: it would never settle before release() is called, and it has to be
    // sent first to count as the older request.
    const older = store.dispatch('reports/general/users/fetchReport', { 'filter[created_at][le]': '2023-09-01T00:00:00.000Z' })
    await store.dispatch('reports/general/users/fetchReport', WHOLE_SEED)
    const newest = store.getters['reports/general/users/getReport']
    expect(newest.total_users).toBeGreaterThan(40)
    release()
    const late = await older
    // The outdated caller still receives its own answer; only the commit is left out. The two
    // periods are chosen to differ widely, under 10 users against over 40, so an overwrite could
    // not go unnoticed.
    expect(late.data.meta.total_users).toBeLessThan(10)
    expect(store.getters['reports/general/users/getReport']).toEqual(newest)
  })

  it('refuses a reader without report access', async () => {
    setBearerToken('demo-token-participant')
    await expect(store.dispatch('reports/general/users/fetchReport', {})).rejects.toMatchObject({ status: 403 })
  })
})

describe('users report', () => {
  it('counts by status and lists one page sorted, filtered by status, name and groups', async () => {
    // The users actions take the query under a params key, whereas the general panels take the
    // query itself as payload.
    await store.dispatch('reports/users/fetchUsersStats', { params: WHOLE_SEED })
    const stats = store.getters['reports/users/getUsersStats']
    expect(stats.count).toBe(stats.inactive + stats.unconfirmed + stats.active)

    // A full second page of 10 needs at least 20 users in the seed.
    const params = { ...WHOLE_SEED, sort: '-name', 'page[number]': 2, 'page[size]': 10 }
    const response = await store.dispatch('reports/users/fetchUsers', { params })
    expect(response.data.meta.total_count).toBe(stats.count)
    const names = store.getters['reports/users/getUsers'].map((user: { name: string }) => user.name)
    expect(names).toHaveLength(10)
    // Sorts a copy in descending order with a comparison that ignores case and accents, and
    // expects the page to be in that order already. Sorting names itself would change the array
    // being checked.
    expect([...names].sort((a: string, b: string) => b.localeCompare(a, 'pt-BR', { sensitivity: 'base' }))).toEqual(names)
    expect(store.getters['reports/users/getUsersMeta']).toMatchObject({ total_count: stats.count, current_page: 2 })

    // The page goes back to 1, since a narrower result may have no second page.
    await store.dispatch('reports/users/fetchUsers', { params: { ...params, 'page[number]': 1, 'filter[status][eq]': 'PENDENTE' } })
    const pending = store.getters['reports/users/getUsers']
    // The page size caps the rows: 14 pending users would give 10 rows, 6 would give 6.
    expect(pending.length).toBe(stats.unconfirmed > 10 ? 10 : stats.unconfirmed)
    expect(pending.every((user: any) => user.meta.status === 'PENDENTE' && user.confirmedAt === null)).toBe(true)
    expect(pending.some((user: any) => user.name === 'unconfirmed')).toBe(true)

    await store.dispatch('reports/users/fetchUsers', { params: { ...params, 'page[number]': 1, 'filter[users.name][like]': '%alice%' } })
    expect(store.getters['reports/users/getUsers'].every((user: any) => /alice/i.test(user.name))).toBe(true)

    const north = await store.dispatch('reports/users/fetchUsers', { params: { ...params, 'page[number]': 1, 'filter[groups.id][in]': '2' } })
    // Adds an exclusion to the same inclusion: users of group 2 who are not in group 4. The count
    // must shrink without reaching zero, so the seed needs users of group 2 on both sides of that
    // line.
    const northNoTeam = await store.dispatch('reports/users/fetchUsers', { params: { ...params, 'page[number]': 1, 'filter[groups.id][in]': '2', 'filter[groups.id][nin]': '4' } })
    expect(north.data.meta.total_count).toBeGreaterThan(northNoTeam.data.meta.total_count)
    expect(northNoTeam.data.meta.total_count).toBeGreaterThan(0)
  })

  // Each case breaks one rule of the query: the sort key, the page size, where 101 is the first
  // value over the limit, or the filter name. The refusal is a 400 from the server, so the client
  // does not drop or correct such parameters.
  it.each([
    ['a sort key of no column', { sort: 'email', 'page[number]': 1, 'page[size]': 10 }],
    ['more than 100 rows', { 'page[number]': 1, 'page[size]': 101 }],
    ['an unknown filter', { 'page[number]': 1, 'page[size]': 10, 'filter[email][like]': '%a%' }],
  ])('is refused for %s, and the page kept', async (_case, params) => {
    await store.dispatch('reports/users/fetchUsers', { params: { 'page[number]': 1, 'page[size]': 10 } })
    const kept = store.getters['reports/users/getUsers']
    await expect(store.dispatch('reports/users/fetchUsers', { params })).rejects.toMatchObject({ status: 400 })
    expect(store.getters['reports/users/getUsers']).toEqual(kept)
  })
})

describe('usage exports', () => {
  it.each([
    ['exportFrequencyReport', 'usage/frequency'],
    ['exportUseReport', 'usage/use'],
    ['exportUsePublishedReport', 'usage/use_published_courses'],
  ])('%s asks the server for %s with no body', async (action, worksheet) => {
    const response = await store.dispatch(`reports/exports/${action}`)
    expect(response.status).toBe(201)
    const [sent] = demo.requests(`reports/exports/${worksheet}`)
    expect(sent).toMatchObject({ method: 'POST', query: {} })
    // Both a null body and an empty object count as no body. Null has to be tested first, because
    // its typeof is also 'object' and Object.keys would throw on it.
    expect(sent.body === null || (typeof sent.body === 'object' && Object.keys(sent.body as object).length === 0)).toBe(true)
  })

  it('is refused for a spreadsheet the reader\'s access does not grant', async () => {
    // The same token is refused one spreadsheet and granted another, which shows that the right is
    // checked per spreadsheet and not for exports as a whole.
    setBearerToken('demo-token-gestor')
    await expect(store.dispatch('reports/exports/exportUseReport')).rejects.toMatchObject({ status: 403 })
    await expect(store.dispatch('reports/exports/exportFrequencyReport')).resolves.toMatchObject({ status: 201 })
  })
})

describe('modules no screen uses yet', () => {
  it('narrow cycles and teachers by group', async () => {
    // Builds an entry with its groups where belongsTo looks for them. The ids are numbers, and the
    // ids to narrow by must be numbers too, as '1' would not match 1.
    const entry = (id: string, groups: number[]) => ({ id, relationships: { groups: { data: groups.map((group) => ({ id: group, type: 'groups' })) } } })
    const cycles = [entry('c1', [1]), entry('c2', [2]), entry('c3', [1, 2])]
    const teachers = [entry('t1', [1]), entry('t2', [3])]
    // Group 1 keeps c1 and also c3, which belongs to groups 1 and 2; of the teachers only t1 is in
    // group 1.
    await store.dispatch('reports/selects/changeCyclesByGroup', { teamGroupsIds: [1], cycles, teachers })
    expect(store.getters['reports/selects/cycles'].map((c: { id: string }) => c.id)).toEqual(['c1', 'c3'])
    expect(store.getters['reports/selects/teachers'].map((t: { id: string }) => t.id)).toEqual(['t1'])
    // No entry belongs to group 9. Once no cycle is left, the teachers are emptied as well,
    // without looking at their own groups.
    await store.dispatch('reports/selects/changeCyclesByGroup', { teamGroupsIds: [9], cycles, teachers })
    expect([store.getters['reports/selects/cycles'], store.getters['reports/selects/teachers']]).toEqual([[], []])
    // An empty group list means no narrowing, so both teachers come back. This action reads
    // teamGroupIds while changeCyclesByGroup reads teamGroupsIds; under the other spelling the
    // default [] applies and nothing is narrowed.
    await store.dispatch('reports/selects/changeTeachersByGroups', { teamGroupIds: [], teachers })
    expect(store.getters['reports/selects/teachers']).toHaveLength(2)
    expect(store.getters['reports/criteria/all']).toEqual([])
  })
})
