/*
 * Mounts the course report pages with a real router and a strict Vuex store against the demo API,
 * then checks the requests they send and the state they end in. The same list and detail
 * components are opened in two places, on their own and inside a formation, and the tests pin what
 * differs: request paths, period, exports and who owns the group dialog. Each test goes through
 * `open`, acts on a component instance, and waits with `settled` before reading the recorded
 * requests. `wrapper` and `router` are shared with the cleanup, which needs the last opened pair.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { http } from 'msw'
import { Quasar } from 'quasar'
import { createStore, type Store } from 'vuex'
import { RouterView, createMemoryHistory, createRouter, type Router } from 'vue-router'
import { courseReportProps } from '@/router/pageProps'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { appEventBus } from '@/eventBus'
import { i18n } from '@/i18n'
import { lastSixMonths } from '@/helpers/reportPeriod'
import { settled } from '@/test/settled'
import generalReports from '@/store/generalReports'
import groupSelection from '@/store/groupSelection'
import genericResources from '@/store/genericResources'
import reportsCourses from '@/store/reports/courses'
import reportsCycles from '@/store/reports/cycles'
import CoursesReports from './index.vue'
import CourseDetailReport from './Course/index.vue'
import CourseStepReport from '../Formations/Steps/Course/index.vue'

// Vitest hoists this call above the imports, so the factory loads the fake itself and can't use a
// top-level import.
vi.mock('@/components/Charts/chartLibrary', async () => (await import('@/components/Charts/__fixtures__/fakeChart')).fakeChartLibrary())

const demo = useDemoApi()
const Stub = { render: () => h('div', { class: 'stub' }) }
const Root = { render: () => h(RouterView) }

// The clients need their product, token and base URL before a page mounts, as the pages send
// requests on opening. Institution 1 is also the prefix that `paths` strips.
beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

let wrapper: VueWrapper | null = null
let router: Router | null = null
// Waits for running work before unmounting, so a late answer doesn't reach the next test. The
// optional call allows for a test that has already unmounted its page and set `wrapper` to null.
afterEach(async () => {
  if (router) await settled(router)
  wrapper?.unmount()
  wrapper = null
  router = null
})

function makeStore(): Store<any> {
  return createStore<any>({
    strict: true,
    modules: {
      generalReports,
      groupSelection,
      genericResources,
      reports: { namespaced: true, modules: { courses: reportsCourses, cycles: reportsCycles } },
    },
    getters: { getUser: () => ({ id: 2, email: 'ana@quorvel.test' }), showContentLoader: () => false, getGroups: () => ({}) },
    actions: { newAlert: () => undefined },
  })
}

/**
 * Pass a store to fill it before the page opens; otherwise a new one is made. The detail is a
 * child route in both places, so the list stays mounted around it and can hand it its period.
 */
async function open(path: string, store = makeStore()) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/reports/courses', component: CoursesReports, children: [{ path: ':courseId', component: CourseDetailReport, props: courseReportProps }] },
      { path: '/reports/formations', component: Stub },
      { path: '/reports/formations/:cycleId/courses', component: CourseStepReport, props: courseReportProps, children: [{ path: ':courseId', component: CourseDetailReport, props: courseReportProps }] },
      { path: '/reports/formations/:cycleId/:stage', component: Stub },
      { path: '/courses/:courseId/users/:userId/evaluation', name: 'course-user-evaluation-web', component: Stub },
    ],
  })
  // The route is resolved before mounting, so the first render already shows the page asked for
  // and not an empty router view.
  await router.push(path)
  wrapper = mount(Root, { global: { plugins: [Quasar, i18n, store, router] }, attachTo: document.body })
  await settled(router)
  return { store, router, wrapper }
}

/**
 * Gives paths relative to the institution, such as "reports/cycles/11/courses", in the order the
 * requests were recorded.
 */
const paths = (pattern: string) => demo.requests(pattern).map((entry) => entry.path.replace('/api/institutions/1/', ''))
/**
 * Looked up again at each call, so it follows the page currently mounted.
 */
const list = () => wrapper!.findComponent({ name: 'CourseListPanel' }).vm as any

describe('the courses report of all courses', { timeout: 20_000 }, () => {
  it('asks first without a start, then from the earliest course of that page; the export link and column are there', async () => {
    const { store } = await open('/reports/courses')
    const queries = demo.requests('reports/courses').map((entry) => entry.query)
    // The period start depends on the courses themselves, so the first answer has to arrive before
    // the second query can be built.
    expect(queries).toHaveLength(2)
    expect(queries[0]['filter[updated_at][ge]']).toBeUndefined()
    // Months count from 0, so this is 27 June at local midnight. Building it the same way as a
    // local date keeps the test independent of the machine's time zone.
    expect(queries[1]['filter[updated_at][ge]']).toBe(new Date(2023, 5, 27).toISOString())
    expect(queries[1]).toMatchObject({ 'page[number]': '1', 'page[size]': '10', sort: 'name' })
    expect(wrapper!.text()).toContain('Gerar relatório')
    expect(list().columns.map((column: any) => column.name)).toContain('export')
    expect(store.getters.getReportGroupsFilter).toEqual({})
  })

  it('opens its group dialog for the detail\'s event while mounted, and leaves nothing chosen behind', async () => {
    const { store } = await open('/reports/courses')
    const page = wrapper!.findComponent(CoursesReports).vm as any
    appEventBus.emit('open-dialog-groups-filter-course', true)
    expect(page.groupsDialog).toBe(true)
    store.commit('pushSelectedGroups', 6)
    store.commit('setReportGroupsFilter', { 'filter[groups.id][in]': '6' })
    await settled(router!)
    // Changing the groups filter in the store is enough to reload the list; no method of the page
    // is called.
    expect(demo.requests('reports/courses').at(-1)?.query['filter[groups.id][in]']).toBe('6')
    wrapper!.unmount()
    // Keeps the cleanup from unmounting the same wrapper a second time.
    wrapper = null
    expect([store.getters.getSelectedGroups, store.getters.getReportGroupsFilter]).toEqual([[], {}])
    expect(() => appEventBus.emit('open-dialog-groups-filter-course', true)).not.toThrow()
    expect(page.groupsDialog).toBe(true)
    // The event bus may keep an empty array for the event or have no entry at all, and both mean
    // that no listener is left.
    expect(appEventBus.all.get('open-dialog-groups-filter-course') ?? []).toHaveLength(0)
  })

  it('loads a page asked for while a load runs once that load ends, and flips the sort on the same page', async () => {
    await open('/reports/courses')
    // The promise runs its executor at once, so `release` is assigned before it is used, which the
    // `!` tells TypeScript.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    let held = false
    // Returning undefined lets the request fall through to the demo API's own handler. The first
    // request waits at the gate before doing so, and later ones pass straight on because `held` is
    // already true.
    demo.server.use(http.get('*/reports/courses', async () => {
      if (held) return undefined
      held = true
      await gate
      return undefined
    }))
    const before = demo.requests('reports/courses').length
    list().onRequest({ pagination: { ...list().pagination, page: 2 } })
    // The first request must have reached the gate before page 3 is asked for, or the second call
    // wouldn't fall inside a running load.
    await expect.poll(() => held).toBe(true)
    list().onRequest({ pagination: { ...list().pagination, page: 3 } })
    release()
    // Exactly two more requests: page 2, which was held, and page 3, sent once the gate opened.
    await expect.poll(() => demo.requests('reports/courses').length).toBe(before + 2)
    await settled(router!)
    expect(demo.requests('reports/courses').at(-1)?.query['page[number]']).toBe('3')
    expect(wrapper!.text()).toContain('21 - 30 de 31')

    // The table asks for page 1 with a new sort; the list keeps its page.
    list().onRequest({ pagination: { ...list().pagination, page: 1, sortBy: 'total_users', descending: true } })
    await settled(router!)
    // The leading minus marks a descending sort, and the page stays 3 although the table asked for
    // 1.
    expect(demo.requests('reports/courses').at(-1)?.query).toMatchObject({ sort: '-total_users', 'page[number]': '3' })
  })

  it('keeps a detailed export refused open with its ticks, and closes it on a 201', async () => {
    const { store } = await open('/reports/courses')
    const panel = list()
    panel.openDetailedExport({ id: 701, name: 'Gestão <b>da</b> Sala' })
    store.commit('pushSelectedGroups', 6)
    // Only the next request is refused, so the second export below gets the normal answer.
    demo.fail('reports/exports/courses', 422, { times: 1 })
    await panel.exportDetailed({ selected: [6], unselected: [] })
    // After the refusal the dialog and the ticked group 6 are still there, so the user can try
    // again without choosing anew.
    expect([panel.groupsDialog, panel.exportSent, store.getters.getSelectedGroups]).toEqual([true, false, [6]])
    await panel.exportDetailed({ selected: [6], unselected: [] })
    expect([panel.groupsDialog, panel.exportSent]).toEqual([false, true])
    await settled(router!)
    // The whole body is read, since a dialog can be drawn outside the mounted root. Raw HTML is
    // needed here: the text alone would not show whether the tags in the course name were escaped.
    const sent = document.body.innerHTML
    expect(sent).toContain('Gestão &lt;b&gt;da&lt;/b&gt; Sala')
    expect(sent).not.toContain('<b>da</b>')
  })
})

describe('the course stage of a formation', { timeout: 20_000 }, () => {
  it('lists the formation\'s courses with its period and stage select, without exports, and keeps its groups on leaving', async () => {
    const store = makeStore()
    // Period, groups and cycle report are set before opening, so the very first request must
    // already carry them.
    store.commit('setReportStartDate', '2023-09-01')
    store.commit('setReportEndDate', '2024-06-30')
    store.commit('setReportGroupsFilter', { 'filter[groups.id][in]': '6' })
    store.commit('reports/cycles/setCycleReport', { overall_section: { leveling_report: {}, course_report: {}, evidence_report: {} } })
    const opened = await open('/reports/formations/11/courses', store)
    const [first] = demo.requests('reports/cycles/11/courses')
    expect(first.query).toMatchObject({ 'filter[updated_at][ge]': new Date(2023, 8, 1).toISOString(), 'filter[groups.id][in]': '6' })
    // One request only: the start comes from the store, so there is no first query to find the
    // earliest course.
    expect(paths('reports/**/courses')).toEqual(['reports/cycles/11/courses'])
    expect(wrapper!.text()).not.toContain('Gerar relatório')
    expect(list().columns.map((column: any) => column.name)).not.toContain('export')

    const page = wrapper!.findComponent(CoursesReports).vm as any
    // The choices follow the sections in the cycle report set above: leveling becomes "placement",
    // and stages without a section are left out.
    expect(page.selectItems.map((item: any) => item.value)).toEqual(['placement', 'courses', 'evidence'])
    expect((wrapper!.findComponent({ name: 'MultiFilter' }).vm as any).selected).toBe('courses')
    const heard = vi.fn()
    appEventBus.on('open-dialog-groups-filter', heard)
    page.openGroupsDialog()
    appEventBus.off('open-dialog-groups-filter', heard)
    // Inside a formation the page only announces the wish on the event bus, once and with true,
    // and its own dialog stays shut.
    expect([heard.mock.calls, page.groupsDialog]).toEqual([[[true]], false])

    list().openDetail({ id: 701 })
    await settled(opened.router)
    expect(opened.router.currentRoute.value.path).toBe('/reports/formations/11/courses/701')
    page.openStage('evidence')
    await settled(opened.router)
    expect(opened.router.currentRoute.value.path).toBe('/reports/formations/11/evidence')
    // The groups belong to the formation, so leaving for another stage keeps them, whereas the
    // list on its own clears them when it unmounts.
    expect(store.getters.getReportGroupsFilter).toEqual({ 'filter[groups.id][in]': '6' })
  })
})

describe('the course detail', { timeout: 20_000 }, () => {
  it('inside a formation sends the cycle with every call, narrows by module and status, and closes to the formation\'s list', async () => {
    const { router: opened } = await open('/reports/formations/11/courses/1')
    const detail = wrapper!.findComponent(CourseDetailReport).vm as any
    // The list's own request ends in "/courses" and is dropped here, which leaves the calls about
    // course 1.
    const reports = paths('reports/**').filter((path) => path.includes('/courses/1'))
    expect(reports.length).toBeGreaterThanOrEqual(3)
    // The end of the pattern accepts a slash or the end of the path after the 1, so course 11
    // would not pass as course 1.
    for (const path of reports) expect(path).toMatch(/^reports\/cycles\/11\/courses\/1(\/|$)/)
    expect(detail.title).toBe('Introdução à Mentoria')
    expect(detail.moduleChoices.map((choice: any) => choice.text)).toEqual(['Todos', 'Fundamentos da mentoria'])

    // Clearing the record first means that what follows shows only the requests caused by the next
    // change.
    demo.clearRequests()
    detail.courseUsersFilter = 'not_initiated'
    await settled(opened)
    // The status narrows participants alone, so the report and the activities are not loaded
    // again.
    expect(paths('reports/**')).toEqual(['reports/cycles/11/courses/1/course_users'])
    expect(demo.requests('course_users')[0].query).toMatchObject({ 'filter[finished_at][isnull]': '', 'filter[initiated_at][isnull]': '', 'page[number]': '1', sort: '_user_name' })

    demo.clearRequests()
    detail.selectedModId = 11
    await settled(opened)
    // Sorted because the three requests may start in any order.
    expect(paths('reports/**').sort()).toEqual([
      'reports/cycles/11/courses/1/course_cards', 'reports/cycles/11/courses/1/course_mods/11', 'reports/cycles/11/courses/1/course_users',
    ])
    expect(demo.requests('course_cards')[0].query['filter[course_mod_id][eq]']).toBe('11')
    // The module is already named in the path, so the filter is not repeated in the query.
    expect(demo.requests('course_mods/11')[0].query['filter[course_mod_id][eq]']).toBeUndefined()
    expect(detail.title).toBe('Introdução à Mentoria')

    const heard = vi.fn()
    appEventBus.on('open-dialog-groups-filter', heard)
    detail.openGroupsDialog()
    appEventBus.off('open-dialog-groups-filter', heard)
    expect(heard).toHaveBeenCalledWith(true)

    detail.close()
    await settled(opened)
    expect(opened.currentRoute.value.path).toBe('/reports/formations/11/courses')
  })

  it('opened from the list takes the list\'s period, and opens a participant\'s evaluation', async () => {
    const { router: opened } = await open('/reports/courses')
    // Going there from the open list matters: the detail then takes the period the list worked
    // out, starting at its earliest course.
    await opened.push('/reports/courses/5')
    await settled(opened)
    const fromList = wrapper!.findComponent(CourseDetailReport).vm as any
    expect(fromList.startDate).toBe('2023-06-27')
    fromList.openEvaluation({ id: 305 })
    await settled(opened)
    // The course comes from the detail's route and the user from the row's id.
    expect(opened.currentRoute.value.path).toBe('/courses/5/users/305/evaluation')
  })

  it('opened by its address uses the six months up to today', async () => {
    await open('/reports/courses/5')
    const typed = wrapper!.findComponent(CourseDetailReport).vm as any
    // The expected dates are computed at run time, so the test doesn't age.
    expect([typed.startDate, typed.endDate]).toEqual([lastSixMonths().startDate, lastSixMonths().endDate])
  })
})

describe('the course detail panels', { timeout: 20_000 }, () => {
  it('draws a point per activity, module names under the first of each, and a three-line tooltip', async () => {
    const { FakeChart } = await import('@/components/Charts/__fixtures__/fakeChart')
    // Drops the charts created by earlier tests, so the last one found below belongs to this page.
    FakeChart.reset()
    // A report course: two published modules of three and two activities.
    await open('/reports/courses/701')
    // Built a frame before it is drawn with its data.
    await vi.waitFor(() => expect(FakeChart.created.at(-1)?.updates).toBeGreaterThan(0))
    const chart = FakeChart.created.at(-1)!
    expect(chart.data.labels).toEqual(['Módulo de abertura', '', '', 'Módulo de prática', ''])
    // The first activity of each module gets a large point of 4 and the others a small one of 0.5,
    // in step with the labels above.
    expect(chart.data.datasets[0].pointRadius).toEqual([4, 0.5, 0.5, 4, 0.5])
    const label = chart.options.plugins.tooltip.callbacks.label({ dataIndex: 4 })
    // Index 4 is the fifth point, so activities are numbered across the whole course, not within
    // their module. The user count comes from the demo data, so only its form is checked.
    expect(label).toEqual(['Módulo:Módulo de prática', 'Atividade num.:5', expect.stringMatching(/^Usuários:\d+$/)])
    expect(chart.options.plugins.tooltip.callbacks.title()).toBe('')
  })

  it('shows four zeros for a course nobody takes, and tells the chosen status', async () => {
    await open('/reports/courses/704')
    const cards = wrapper!.findComponent({ name: 'CoursesUserFilterPanel' })
    // Each text runs the card's parts together: "Não iniciou", the count 0 and the share 0,00%.
    // The first begins with its icon's name and has no share.
    expect(cards.findAll('.stats-small-card').map((card) => card.text())).toEqual([
      'personTotal de Participantes0', 'Não iniciou00,00%', 'Em andamento00,00%', 'Finalizados00,00%',
    ])
    await cards.findAll('.stats-small-card')[3].trigger('click')
    await cards.findAll('.stats-small-card')[0].trigger('click')
    // The total card emits null, which clears the status instead of choosing one.
    expect(cards.emitted('wasFilterClicked')).toEqual([['finished'], [null]])
  })
})
