/*
 * Checks the store modules for the stages of a cycle's growth processes, in two pairs: placement
 * and final evaluation, then feedback and self-reflection. One table covers the path and query of
 * their actions; the later tests load demo data and check what the getters keep. The pairs store
 * similar answers in different shapes, for example recurrences as a whole document in one and as
 * the meta list in the other. Stored rows survive a failed reload, but recurrences are dropped as
 * soon as others are asked for.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import placement from './processes/placement'
import finalEvaluation from './processes/finalEvaluation'
import feedback from './processes/feedback'
import selfReflection from './processes/selfReflection'
import { sortByLevel } from './processes/stagePairs'

const demo = useDemoApi()
let store: Store<any>

beforeAll(() => {
  setProduct('zantrope')
  setInstitutionBaseURLs(1)
})

beforeEach(() => {
  setBearerToken('demo-token-admin')
  store = createStore<any>({
    strict: true,
    modules: { reports: { namespaced: true, modules: { processes: { namespaced: true, modules: { placement, finalEvaluation, feedback, selfReflection } } } } },
  })
})

/**
 * The same cycle id is written into the prefix that pathOf removes; with another id the prefix
 * would stay and the path checks would fail.
 */
const FORMATION = 14
/**
 * The numbers are text because the recorded query holds text, and the exact comparison below would
 * fail on 1 against '1'.
 */
const PAGE = { 'page[number]': '1', 'page[size]': '10' }
const last = () => demo.requests('reports/**').at(-1)!
const pathOf = (request: { path: string }) => request.path.replace('/api/institutions/1/reports/cycles/14/growth_processes/', '')
const get = (name: string) => store.getters[name]

describe('questionnaire and rubric stage actions', () => {
  // Stands for the filters a page puts on its requests; every row of the table not marked bare is
  // sent with them.
  const period = { 'filter[updated_at][ge]': '2026-05-01T00:00:00.000Z', 'filter[groups.id][in]': '6' }
  it.each([
    ['placement/fetchHeaderData', {}, 'levelings/header'],
    ['placement/fetchAverageDuration', {}, 'levelings/header_avg_duration'],
    ['finalEvaluation/fetchStatusData', {}, 'final_evaluations/status_count'],
    ['finalEvaluation/fetchLevelsData', {}, 'final_evaluations/levels_data'],
    ['placement/fetchUsers', { params: { ...PAGE, sort: '-_percent', 'filter[growth_stages.step][in]': 'finished', 'filter[users.name,users.email][like]': '%a%' } }, 'levelings/users'],
    ['finalEvaluation/fetchUsers', { params: { 'filter[id][in]': '201,202' } }, 'final_evaluations/users'],
    ['placement/fetchRecurrences', { processId: 203, bare: true }, '203/levelings/recurrencies'],
    ['feedback/fetchCriteria', { params: { sort: '-_criteria_number' } }, 'feedbacks/criteria'],
    ['selfReflection/fetchCriteriaByLevel', { params: { sort: '-_criteria_number' } }, 'self_reflections/criteria_by_level'],
    ['feedback/fetchSelectionLists', {}, 'feedbacks/selection_lists'],
    ['selfReflection/fetchChecklists', {}, 'self_reflections/checklists'],
    ['feedback/fetchStageStatus', {}, 'feedbacks/stage_status'],
    ['selfReflection/fetchStageStats', {}, 'self_reflections/stats'],
    ['feedback/fetchUsers', { params: { ...PAGE, sort: '_score', 'filter[step][in]': 'finished', 'filter[users.name][like]': '%a%' } }, 'feedbacks/users'],
    ['selfReflection/fetchUsers', { params: { 'filter[users.id][in]': '301,302' } }, 'self_reflections/users'],
    ['feedback/fetchRecurrences', { userId: 301, groupId: 6, bare: true }, 'feedbacks/users/301/team_groups/6/recurrencies'],
    ['feedback/fetchDevelopmentData', { params: { 'filter[users.id][in]': '301' }, user: 'one' }, 'feedbacks/developments'],
    ['feedback/fetchFirstUserSearchData', { params: { name_fragment: '%a%' } }, 'feedbacks/user_selection'],
    ['selfReflection/fetchSecondUserSearchData', { params: { name_fragment: '%a%' } }, 'self_reflections/user_selection'],
  ])('%s asks %s with the query given', async (action, payload: Record<string, any>, path) => {
    // The recurrences are not narrowed by the page's filters.
    const params = payload.bare ? {} : { ...period, ...payload.params }
    // params comes last so that the merged query replaces the one spread in from payload. For
    // placement/fetchUsers the action then receives the period, the page, the sort and its own
    // filters in a single object.
    await store.dispatch(`reports/processes/${action}`, { cycleId: FORMATION, ...payload, params })
    expect(pathOf(last())).toBe(path)
    // Equality is exact, so a bare row expects an empty query and any parameter added by an action
    // fails the test.
    expect(last().query).toEqual(params)
  })
})

describe('the questionnaire pair', () => {
  it('keeps header, duration, status, levels and a page of growth processes; recurrences as the whole document', async () => {
    const payload = { cycleId: FORMATION, params: {} }
    // The four answers arrive in no fixed order, and each has to end up in its own getter.
    await Promise.all(['fetchHeaderData', 'fetchAverageDuration', 'fetchStatusData', 'fetchLevelsData'].map((action) => store.dispatch(`reports/processes/placement/${action}`, payload)))
    expect(get('reports/processes/placement/getHeaderData')).toMatchObject({ competencies: 4, questions: 12, avg: expect.any(Number) })
    expect(get('reports/processes/placement/getAverageDuration')).toBeGreaterThan(0)
    const status = get('reports/processes/placement/getStatusData')
    // The three states do not overlap and leave no participant out, so they add up to the total.
    expect(status.total).toBe(status.not_started + status.started + status.finished)
    const levels = get('reports/processes/placement/getLevelsData')
    expect(levels.levels.map((level: any) => level.leveling_ruleable_id)).toEqual([61, 62, 63, 64])
    // Participants at level 0 reach no level: the levels count fewer than finished.
    expect(levels.levels.reduce((sum: number, level: any) => sum + level.count, 0)).toBeLessThan(levels.total_users)

    await store.dispatch('reports/processes/placement/fetchUsers', { cycleId: FORMATION, params: { ...PAGE, sort: '_name' } })
    const [row] = get('reports/processes/placement/getUsers')
    // The row's own id is repeated in meta as growthProcessId, which ties the row to the process
    // whose recurrences can be asked for.
    expect(row).toMatchObject({ type: 'growthProcesses', name: expect.any(String), meta: { recurrency: expect.any(Number), status: expect.any(String), growthProcessId: row.id } })
    expect(get('reports/processes/placement/getUsersMeta')).toMatchObject({ total_competencies: 4, total_questions: 12 })

    await store.dispatch('reports/processes/placement/fetchRecurrences', { cycleId: FORMATION, processId: 203 })
    // This pair keeps data and meta together, so readers go through document.data; the rubric
    // pair's getter gives the list directly.
    const document = get('reports/processes/placement/getRecurrences')
    expect(document.data.map((entry: any) => entry._recurrency)).toEqual([1, 2, 3])
    expect(document.meta).toEqual({ total_count: 3 })
  })
})

describe('the rubric pair', () => {
  it('sorts the criteria by number and their level counts by position, as integers', () => {
    // Numbers and positions are text here, the form in which a plain sort goes wrong: it would put
    // '10' before '2'.
    const criterion = (number: string, positions: string[]) => ({ id: Number(number), meta: { criteriaNumber: number, ratesCount: positions.map((position) => ({ position })) } })
    // Both levels are given out of order: the criteria 10, 2, 1 become 1, 2, 10, and inside
    // criterion 2 the positions 10, 2 become 2, 10.
    const sorted = sortByLevel([criterion('10', ['3', '1']), criterion('2', ['10', '2']), criterion('1', ['2', '1'])])
    expect(sorted.map((entry) => entry.meta.criteriaNumber)).toEqual(['1', '2', '10'])
    expect(sorted.map((entry) => entry.meta.ratesCount.map((rate: any) => rate.position))).toEqual([['1', '2'], ['2', '10'], ['1', '3']])
  })

  it('gives the demo\'s criteria by level in order', async () => {
    // This action resolves with the sorted list itself and not with the response, so the result is
    // used without going through data.
    const criteria = await store.dispatch('reports/processes/feedback/fetchCriteriaByLevel', { cycleId: FORMATION, params: {} })
    expect(criteria.length).toBeGreaterThan(10)
    // The indexes 0, 1, 2 become 1, 2, 3, so the criteria must be numbered from 1 without a gap as
    // well as being in order.
    expect(criteria.map((entry: any) => Number(entry.meta.criteriaNumber))).toEqual([...criteria.keys()].map((index) => index + 1))
    expect(criteria[0].meta.ratesCount.map((rate: any) => rate.position)).toEqual(['1', '2', '3', '4', '5'])
  })

  it.each([
    ['placement', { processId: 203 }, 'reports/processes/placement/getRecurrences'],
    ['feedback', { userId: 301, groupId: 6 }, 'reports/processes/feedback/getRecurrences'],
  ])('asking for another row\'s runs (%s) forgets the runs held at once, and a failed read leaves none', async (member, row, getter) => {
    await store.dispatch(`reports/processes/${member}/fetchRecurrences`, { cycleId: FORMATION, ...row })
    // Makes sure there are runs to forget; otherwise the empty list below would prove nothing.
    expect(get(getter)).not.toEqual([])
    demo.fail('reports/**/recurrencies', 503)
    // Not awaited, so the next line reads the getter while the request is still open. The old runs
    // must be gone by then, or one row's runs would show under another until the answer came. The
    // empty value is [] for placement too, although a loaded one is a document.
    const asking = store.dispatch(`reports/processes/${member}/fetchRecurrences`, { cycleId: FORMATION, ...row })
    expect(get(getter)).toEqual([])
    await expect(asking).rejects.toMatchObject({ status: 503 })
    expect(get(getter)).toEqual([])
  })

  it('keeps recurrences as the answer\'s meta, and each development in its own slot', async () => {
    await store.dispatch('reports/processes/feedback/fetchRecurrences', { cycleId: FORMATION, userId: 301, groupId: 6 })
    // The entries come from the answer's meta, and their field is recurrency without the
    // underscore that placement's entries have.
    expect(get('reports/processes/feedback/getRecurrences').map((entry: any) => entry.recurrency)).toEqual([1, 2, 3])

    // Without a user the answer goes to the stage's slot; 'one' and 'two' choose the participants'
    // slots. The filter alone does not decide this, so a caller has to pass both.
    await store.dispatch('reports/processes/feedback/fetchDevelopmentData', { cycleId: FORMATION, params: {} })
    const stage = get('reports/processes/feedback/getDevelopmentData')
    expect(stage.length).toBeGreaterThan(1)
    expect(stage[0]).toEqual({ month: expect.stringMatching(/^\d{4}-\d{2}$/), average: expect.any(Number) })
    await store.dispatch('reports/processes/feedback/fetchDevelopmentData', { cycleId: FORMATION, params: { 'filter[users.id][in]': '301' }, user: 'one' })
    await store.dispatch('reports/processes/feedback/fetchDevelopmentData', { cycleId: FORMATION, params: { 'filter[users.id][in]': '302' }, user: 'two' })
    expect(get('reports/processes/feedback/getFirstUserDevelopmentData')).toMatchObject({ meta: expect.any(Array) })
    // Participants 301 and 302 have different series, so equal values here would mean that one
    // answer had filled both slots.
    expect(get('reports/processes/feedback/getSecondUserDevelopmentData').meta).not.toEqual(get('reports/processes/feedback/getFirstUserDevelopmentData').meta)
    // The second participant's answer leaves the stage series and the first participant's alone.
    expect(get('reports/processes/feedback/getDevelopmentData')).toEqual(stage)
  })

  it('rows are one per participant and team group; a failed load keeps the page', async () => {
    // A page of 100 is large enough to bring both rows of participant 303 together; ten rows might
    // split them.
    await store.dispatch('reports/processes/feedback/fetchUsers', { cycleId: FORMATION, params: { ...PAGE, 'page[size]': '100' } })
    const rows = get('reports/processes/feedback/getUsers')
    expect(new Set(rows.map((row: any) => row.id)).size).toBe(rows.length)
    // Participant 303 is in team groups 4 and 6 and so has two rows. A user id therefore does not
    // identify a row; the row's id does.
    const twice = rows.filter((row: any) => row.userId === 303)
    expect(twice.map((row: any) => row.meta.teamGroupId).sort()).toEqual([4, 6])
    // The failure hits one request only, and the rows loaded before it must still be there
    // afterwards.
    demo.fail('**/feedbacks/users', 503, { times: 1 })
    await expect(store.dispatch('reports/processes/feedback/fetchUsers', { cycleId: FORMATION, params: PAGE })).rejects.toMatchObject({ status: 503 })
    expect(get('reports/processes/feedback/getUsers')).toEqual(rows)
  })

  it('the self-reflection has checklists but no selection lists', async () => {
    await store.dispatch('reports/processes/selfReflection/fetchSelectionLists', { cycleId: FORMATION, params: {} })
    await store.dispatch('reports/processes/selfReflection/fetchChecklists', { cycleId: FORMATION, params: {} })
    await store.dispatch('reports/processes/feedback/fetchSelectionLists', { cycleId: FORMATION, params: {} })
    // Asking the self-reflection for selection lists is not an error: it succeeds and leaves an
    // empty list. The feedback's 4 show that the shared action does fill the list where the stage
    // has some.
    expect([get('reports/processes/selfReflection/getSelectionLists').length, get('reports/processes/selfReflection/getChecklists').length, get('reports/processes/feedback/getSelectionLists').length]).toEqual([0, 3, 4])
  })
})
