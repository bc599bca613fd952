/*
 * Checks the mentor and manager reports of a formation, their detail pages and the helpers that
 * format their rows. open() fills the store with the formations and one formation's report, clears
 * the request log and only then mounts the page on its route. The tests drive the shared people
 * table and the status cards, wait with settled(), and compare the last logged request with the
 * expected path and query. Error messages end up in the alerts array through the store's newAlert
 * action.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { Quasar } from 'quasar'
import { createStore, type Store } from 'vuex'
import { RouterView, createMemoryHistory, createRouter, type Router } from 'vue-router'
import { formationReportProps, managerReportProps, mentorReportProps } from '@/router/pageProps'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { i18n } from '@/i18n'
import { settled } from '@/test/settled'
import cycles from '@/store/cycles'
import reportsCycles from '@/store/reports/cycles'
import reportsMentors from '@/store/reports/mentors'
import reportsManagers from '@/store/reports/managers'
import MentorsReport from './Mentors/index.vue'
import DialogMentorDetail from './Mentors/DialogMentorDetail/index.vue'
import ManagersReport from './Managers/index.vue'
import DialogManagerDetail from './Managers/DialogManagerDetail/index.vue'
import { canOpenProcess, processStagePath, scoreText, statusChip } from './Components/mentoredRows'

/**
 * Besides logging requests, the demo API lets a test read its records and make chosen requests
 * fail.
 */
const demo = useDemoApi()
const Stub = { render: () => h('div') }
const Root = { render: () => h(RouterView) }

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  // The institution number recurs in the prefix that asked() cuts off, so both have to stay the
  // same.
  setInstitutionBaseURLs(1)
})

let wrapper: VueWrapper | null = null
let router: Router | null = null
// Waiting comes before unmounting, so that late responses still find their component and do not
// reach the next test's page.
afterEach(async () => {
  if (router) await settled(router)
  wrapper?.unmount()
  wrapper = null
  router = null
})

/**
 * One array serves all tests because the store's action pushes into it; makeStore empties it in
 * place, so every new store starts without alerts.
 */
const alerts: unknown[] = []
/**
 * The loader flag is real state with its own mutation, since strict mode forbids setting it in any
 * other way and the store modules may commit it by name.
 */
function makeStore(): Store<any> {
  alerts.length = 0
  return createStore<any>({
    strict: true,
    modules: {
      cycles,
      reports: { namespaced: true, modules: { cycles: reportsCycles, mentors: reportsMentors, managers: reportsManagers } },
    },
    state: { loader: false },
    getters: { getUser: () => ({ id: 2 }), showContentLoader: (state: any) => state.loader },
    mutations: { setShowContentLoader: (state: any, value: boolean) => (state.loader = value) },
    actions: { newAlert: (_context, alert) => void alerts.push(alert) },
  })
}

/**
 * The overview is only a stub here, so the formations and the report that the pages read from the
 * store are loaded by hand first. Pass the same formation id in the path and in cycleId, or the
 * page shows one formation with the report of another.
 */
async function open(path: string, cycleId: string) {
  const store = makeStore()
  await store.dispatch('cycles/list', {})
  await store.dispatch('reports/cycles/fetchCycleReport', { cycleId })
  // Drops the two preparing loads from the log, so that what the tests read comes from the page.
  demo.clearRequests?.()
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/reports/formations', component: Stub },
      { path: '/reports/formations/:id/mentors', component: MentorsReport, props: formationReportProps },
      { path: '/reports/formations/:id/mentor/:mentorId/:step', component: DialogMentorDetail, props: mentorReportProps },
      { path: '/reports/formations/:id/managers', component: ManagersReport, props: formationReportProps },
      { path: '/reports/formations/:id/managers/:managerId', component: DialogManagerDetail, props: managerReportProps },
      { path: '/cycle/:id/:stage', component: Stub },
    ],
  })
  await router.push(path)
  wrapper = mount(Root, { global: { plugins: [Quasar, i18n, store, router] }, attachTo: document.body })
  await settled(router)
  return { store, router }
}

/**
 * The double star spans several path segments. Cutting the prefix leaves paths that start with the
 * formation's id, such as 12/growth_processes/evidences/mentors/stats.
 */
const asked = (pattern: string) => demo.requests(pattern).map((entry) => ({ path: entry.path.replace('/api/institutions/1/reports/cycles/', ''), query: entry.query }))
const table = () => wrapper!.findComponent({ name: 'ReportPeopleTable' }).vm as any
/**
 * Reads the whole document and not the wrapper, so that content a dialog teleports to the body is
 * found too. This is also why the root is attached to the body.
 */
const body = () => document.body.textContent ?? ''
// The header titles without the sort arrow's icon name.
const headers = () => [...document.body.querySelectorAll('th')].map((cell) => (cell.textContent ?? '').replace('arrow_upward', '').trim())

describe('the mentors report', { timeout: 20_000 }, () => {
  it('shows the tabs of the formation\'s mentored stages and loads the first, its header unfiltered', async () => {
    await open('/reports/formations/12/mentors', '12')
    // Formation 12 has no tab for courses, so the first tab, and with it the first request, is the
    // one for evidences.
    expect([...document.body.querySelectorAll('.q-tab')].map((tab) => tab.textContent?.trim())).toEqual(['Evidências', 'Feedbacks'])
    expect(asked('**/mentors/stats').at(-1)).toEqual({ path: '12/growth_processes/evidences/mentors/stats', query: {} })
    expect(asked('**/mentors/users').at(-1)!.query).toEqual({ sort: '_name', 'page[number]': '1', 'page[size]': '10' })
    expect(wrapper!.findComponent({ name: 'MentorsPanel' }).findAll('.stats-small-card')).toHaveLength(4)
    expect(body()).toContain('Mentores - Observação de Aulas')
  })

  it('returns to page 1 for a search and a tab, sorts both ways, and links each mentor to the tab\'s detail', async () => {
    await open('/reports/formations/11/mentors', '11')
    // Formation 11 opens on another stage, whose header has five cards where the evidences of
    // formation 12 have four.
    expect(wrapper!.findComponent({ name: 'MentorsPanel' }).findAll('.stats-small-card')).toHaveLength(5)
    table().onRequest({ pagination: { ...table().pagination, sortBy: '_waiting_mentor_count', descending: true, page: 3 } })
    await settled(router!)
    // Descending order is sent as a minus sign before the column name. Page 3 is picked so that
    // the search below has a page to return from.
    expect(asked('**/mentors/users').at(-1)!.query).toMatchObject({ sort: '-_waiting_mentor_count', 'page[number]': '3' })
    table().searchChanged('mar')
    await settled(router!)
    expect(asked('**/mentors/users').at(-1)!.query).toMatchObject({ 'page[number]': '1', 'filter[users.name,users.email][like]': '%mar%' })
    // The search narrows the list but not the header, whose figures stay those of the whole stage.
    expect(asked('**/mentors/stats').at(-1)!.query).toEqual({})

    // Leaves page 1 once more; otherwise the return to it on changing the tab would prove nothing.
    table().onRequest({ pagination: { ...table().pagination, page: 3 } })
    await settled(router!)
    ;(wrapper!.findComponent(MentorsReport).vm as any).activeTab = 'feedbacks'
    await settled(router!)
    expect(asked('**/mentors/users').at(-1)).toMatchObject({ path: '11/growth_processes/feedbacks/mentors/users', query: { 'page[number]': '1' } })
    expect(asked('**/mentors/stats').at(-1)!.path).toBe('11/growth_processes/feedbacks/mentors/stats')
    table().searchChanged('')
    await settled(router!)
    const link = document.body.querySelector('.report-people-table a[href*="/mentor/"]')
    // The last segment is the active tab, not the tab the page opened on. The test takes the first
    // link in the table, so it relies on mentor 6 leading the list.
    expect(link?.getAttribute('href')).toBe('/reports/formations/11/mentor/6/feedbacks')
  })

  it('alerts on a failed list and loads again afterwards; the message button addresses the row\'s mentor', async () => {
    await open('/reports/formations/11/mentors', '11')
    const shown = table().rows.map((row: { id: unknown }) => row.id)
    expect(shown.length).toBeGreaterThan(0)
    // Only the next matching request fails, so the later load can succeed without resetting
    // anything.
    demo.fail('**/mentors/users', 500, { times: 1 })
    table().onRequest({ pagination: { ...table().pagination, page: 2 } })
    await settled(router!)
    expect(alerts).toEqual([{ context: 'error', html: 'Ocorreu um erro ao carregar os dados deste relatório.' }])
    // The loading flag has to be cleared on failure as well, or the table would stay blocked.
    expect(table().loading).toBe(false)
    // The page read before stays.
    expect(table().rows.map((row: { id: unknown }) => row.id)).toEqual(shown)
    const before = asked('**/mentors/users').length
    table().onRequest({ pagination: { ...table().pagination, page: 1 } })
    await settled(router!)
    // Exactly one more request: the failed load neither blocks the next one nor triggers a retry
    // of its own.
    expect(asked('**/mentors/users')).toHaveLength(before + 1)

    const send = [...document.body.querySelectorAll('.report-people-table button')].find((button) => button.textContent?.includes('Enviar e-mail')) as HTMLElement
    send.click()
    await settled(router!)
    const page = wrapper!.findComponent(MentorsReport).vm as any
    // The receiver is the whole mentor record with its attributes, not just an id taken from the
    // row.
    expect([page.openDialogSendMessage, page.messageReceiver.id, page.messageReceiver.attributes.name]).toEqual([true, 6, 'Marina Mentora'])
  })
})

describe('the mentor and manager details', { timeout: 20_000 }, () => {
  it('filters the mentor\'s participants by card from page 1 and says who the mentor is', async () => {
    const { router } = await open('/reports/formations/11/mentor/6/courses', '11')
    expect(asked('**/details').at(-1)).toEqual({ path: '11/growth_processes/courses/mentors/users/6/details', query: { sort: '_user_name', 'page[number]': '1', 'page[size]': '10' } })
    expect(body()).toContain('Detalhamento de Marina Mentora - Desenvolvimento Docente 2024')
    expect(headers()).toContain('Nota média')

    table().onRequest({ pagination: { ...table().pagination, page: 3 } })
    await settled(router)
    // A function, because the cards may be rendered anew after each click and elements kept from
    // before would be stale.
    const cards = () => [...document.body.querySelectorAll<HTMLElement>('.status-filter-cards .stats-small-card')]
    cards()[2].click()
    await settled(router)
    // The third card covers two steps at once, sent as one comma-separated value, and the table
    // leaves page 3 for page 1.
    expect(asked('**/details').at(-1)!.query).toMatchObject({ 'filter[step][in]': 'mentoring,rating', 'page[number]': '1' })
    const count = asked('**/details').length
    cards()[2].click()
    await settled(router)
    // Clicking the card that is already active sends nothing; it does not switch the filter off
    // either. Only the first card does that, as the next click shows.
    expect(asked('**/details')).toHaveLength(count)
    cards()[0].click()
    await settled(router)
    expect(asked('**/details').at(-1)!.query['filter[step][in]']).toBeUndefined()

    ;(wrapper!.findComponent(DialogMentorDetail).vm as any).close()
    await settled(router)
    expect(router.currentRoute.value.path).toBe('/reports/formations/11/mentors')
  })

  it('has no score column on the evidence step', async () => {
    await open('/reports/formations/11/mentor/6/evidences', '11')
    const titles = headers()
    // Checking a column that must be there first makes sure the table was rendered, so the two
    // absences below mean something.
    expect(titles).toContain('Finalizado')
    expect(titles).not.toContain('Taxa média')
    expect(titles).not.toContain('Nota média')
  })

  it('sends the manager\'s own step filters and carries the table\'s query on the managers\' header', async () => {
    const { router } = await open('/reports/formations/11/managers', '11')
    // Unlike the mentors' header, this one is asked with the table's sort and page, and so with
    // its search as well.
    expect(asked('**/managers/stats').at(-1)!.query).toEqual({ sort: '_name', 'page[number]': '1', 'page[size]': '10' })
    table().searchChanged('gab')
    await settled(router)
    expect(asked('**/managers/stats').at(-1)!.query).toMatchObject({ 'filter[users.name,users.email][like]': '%gab%' })
    // The id is looked up by name in the demo data, with 5 as the fallback when no name matches.
    const managerId = demo.db.all('users').find((user: any) => user.name.startsWith('Gab'))?.id ?? 5
    await router.push(`/reports/formations/11/managers/${managerId}`)
    await settled(router)
    const cards = () => [...document.body.querySelectorAll<HTMLElement>('.status-filter-cards .stats-small-card')]
    cards()[2].click()
    await settled(router)
    // A card for a single step filters with eq and a card for several steps with in, so moving
    // between the two changes the name of the parameter and not only its value.
    expect(asked('**/managers/users/*/details').at(-1)!.query).toMatchObject({ 'filter[step][eq]': 'evaluating' })
    cards()[1].click()
    await settled(router)
    expect(asked('**/managers/users/*/details').at(-1)!.query).toMatchObject({ 'filter[step][in]': 'locked,collecting' })
  })

  // Course scores are percentages rounded to one decimal with a comma, so 87.25 gives 87,3%.
  // Feedback scores are fractions, so 0.8 becomes 80,0%. Final projects show the number as it is,
  // with its dot. A missing score gives a dash, while 0 is a real score and must not be taken for
  // a missing one.
  it.each([
    [87.25, 'courses', '87,3%'],
    [0.8, 'feedbacks', '80,0%'],
    [null, 'courses', '-'],
    [0, 'final_projects', '0%'],
    [72.5, 'final_projects', '72.5%'],
  ])('a score of %s on %s shows %s', (score, stage, text) => {
    expect(scoreText(score, stage)).toBe(text)
  })

  it('colours and opens rows by their status', () => {
    expect(statusChip('NÃO INICIADO', 'mentor')).toEqual({ text: 'reports.user_not_started', classes: 'red-status' })
    expect(statusChip('AGUARDANDO MENTORIA', 'manager')).toEqual({ text: 'reports.report_status_waiting_for_manager', classes: 'yellow-status' })
    // An unknown status still gets a yellow chip but has no text key, so the caller has to cope
    // with null.
    expect(statusChip('OUTRO', 'manager')).toEqual({ text: null, classes: 'yellow-status' })
    // Compares all six statuses in one go; only the last two, not started and waiting for
    // mentoring, keep a row closed.
    expect(['FINALIZADO', 'INICIADO', 'AGUARDANDO MENTOR', 'AGUARDANDO MENTORADO', 'NÃO INICIADO', 'AGUARDANDO MENTORIA'].map(canOpenProcess))
      .toEqual([true, true, true, true, false, false])
    // The stage turns from snake case into the camel case of the route, and the id is encoded, so
    // a slash inside it cannot add a path segment.
    expect(processStagePath(55, 'course_stages')).toBe('/cycle/55/courseStages')
    expect(processStagePath('1/2', 'final_projects')).toBe('/cycle/1%2F2/finalProjects')
  })
})
