/*
 * Covers the evidence and final-project stage pages and the two helpers beneath them, one that
 * lays out the months of a chart and one that turns a status card into a filter. The helpers are
 * called directly with small inputs. For the pages, open() loads the formation's report, sets a
 * fixed shared period and mounts the page, after which the tests use the cards, the table and the
 * deliveries panel and read the last logged request. Expected dates are computed in local time, so
 * the tests do not depend on the time zone of the machine.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { Quasar } from 'quasar'
import { createStore, type Store } from 'vuex'
import { RouterView, createMemoryHistory, createRouter, type Router } from 'vue-router'
import { formationReportProps } from '@/router/pageProps'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { i18n } from '@/i18n'
import { settled } from '@/test/settled'
import generalReports from '@/store/generalReports'
import groupSelection from '@/store/groupSelection'
import cycles from '@/store/cycles'
import reportsCycles from '@/store/reports/cycles'
import evidences from '@/store/reports/processes/evidences'
import finalProject from '@/store/reports/processes/finalProject'
import EvidenceStepReport from './Steps/Evidence/index.vue'
import FinalProjecttepReport from './Steps/FinalProject/index.vue'
import { monthSeries, stepFilter } from './Components/stageReport'

// The factory loads the fake through a dynamic import because Vitest moves this call ahead of the
// static ones.
vi.mock('@/components/Charts/chartLibrary', async () => (await import('@/components/Charts/__fixtures__/fakeChart')).fakeChartLibrary())

const demo = useDemoApi()
const Stub = { render: () => h('div') }
/**
 * The pages are mounted through the router, so their props come from the route just as in the app.
 */
const Root = { render: () => h(RouterView) }

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

let wrapper: VueWrapper | null = null
let router: Router | null = null
// Lets running requests end before the page goes away; the reset to null means a test that never
// mounted has nothing to unmount.
afterEach(async () => {
  if (router) await settled(router)
  wrapper?.unmount()
  wrapper = null
  router = null
})

/**
 * The nesting has to match the app's store, because pages and tests address the modules by their
 * full path, such as reports/processes/evidences/getEvidences.
 */
function makeStore(): Store<any> {
  return createStore<any>({
    strict: true,
    modules: {
      generalReports,
      groupSelection,
      cycles,
      reports: { namespaced: true, modules: { cycles: reportsCycles, processes: { namespaced: true, modules: { evidences, finalProject } } } },
    },
    getters: { getUser: () => ({ id: 2 }), showContentLoader: () => false },
  })
}

/**
 * Prepares what a page expects to find in the store, since the overview that would load it is a
 * stub here.
 */
async function open(path: string, cycleId: string) {
  const store = makeStore()
  await store.dispatch('cycles/list', {})
  await store.dispatch('reports/cycles/fetchCycleReport', { cycleId })
  // Committed before the mount, as a page takes its dates from the shared period when it opens.
  // The span from 10 January to 5 June touches six months, which the grade chart's label count
  // relies on.
  store.commit('setReportStartDate', '2024-01-10')
  store.commit('setReportEndDate', '2024-06-05')
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/reports/formations', component: Stub },
      { path: '/reports/formations/:id/evidence', component: EvidenceStepReport, props: formationReportProps },
      { path: '/reports/formations/:id/final_project', component: FinalProjecttepReport, props: formationReportProps },
      { path: '/reports/formations/:id/:stage', component: Stub },
      { path: '/cycle/:id/:stage', component: Stub },
    ],
  })
  await router.push(path)
  wrapper = mount(Root, { global: { plugins: [Quasar, i18n, store, router] }, attachTo: document.body })
  await settled(router)
  return { store, router }
}

/**
 * Throws when no request matches, so a request that was never sent fails the test at once.
 */
const last = (pattern: string) => demo.requests(pattern).at(-1)!
const table = () => wrapper!.findComponent({ name: 'ReportPeopleTable' }).vm as any
/**
 * The panel's toggle method is called on the instance, which lets a test await it directly.
 */
const panel = () => wrapper!.findComponent({ name: 'DeliveryUsersPanel' }).vm as any
const cards = () => [...document.body.querySelectorAll<HTMLElement>('.status-filter-cards .stats-small-card')]

// Month names in the app's language, pt-br here (the date library follows the translator).
describe('the months of a stage chart', () => {
  // Every month the period touches gets a label, however few of its days are included: 31 December
  // to 1 January is two days but two labels.
  it.each([
    ['one month', '2024-03-01', '2024-03-31', ['Mar 2024']],
    ['15 January to 3 March', '2024-01-15', '2024-03-03', ['Jan 2024', 'Fev 2024', 'Mar 2024']],
    ['15 March to 10 June', '2024-03-15', '2024-06-10', ['Mar 2024', 'Abr 2024', 'Mai 2024', 'Jun 2024']],
    ['across a year', '2023-12-31', '2024-01-01', ['Dez 2023', 'Jan 2024']],
  ])('%s', (_name, start, end, labels) => {
    // Some locales end short month names with a full stop; it is removed so that only the names
    // are compared.
    expect(monthSeries(start, end, [], ['percent']).labels.map((label) => label.replace(/\.$/, ''))).toEqual(labels)
  })

  // Entries are matched by their year and month, so 2024-04 fills the second of the three months
  // and its neighbours get 0. An empty list stays empty, so a chart without data can be told from
  // one full of zeros.
  it('gives a month without an entry 0, and no values at all without entries', () => {
    expect(monthSeries('2024-03-15', '2024-05-10', [{ date: '2024-04', percent: 72.5 }], ['percent']).values.percent).toEqual([0, 72.5, 0])
    expect(monthSeries('2024-03-15', '2024-05-10', [], ['percent']).values.percent).toEqual([])
  })

  // Both total and null mean no filter. One step is sent with eq and a comma-separated list with
  // in, the text being passed on unchanged.
  it.each([
    ['total', {}],
    [null, {}],
    ['answering', { 'filter[step][eq]': 'answering' }],
    ['evaluating,finished', { 'filter[step][in]': 'evaluating,finished' }],
    ['mentoring,finished', { 'filter[step][in]': 'mentoring,finished' }],
  ])('the status card %s filters by %o', (status, filter) => {
    expect(stepFilter(status)).toEqual(filter)
  })
})

describe('the evidence and final-project stage pages', { timeout: 20_000 }, () => {
  it('asks the evidence figures over the shared period, and filters the table from page 1', async () => {
    const { router } = await open('/reports/formations/11/evidence', '11')
    // Months count from 0 in this constructor, so these are 10 January and 5 June. The end is the
    // last millisecond of its day, which keeps the whole day in the period.
    const period = { 'filter[updated_at][ge]': new Date(2024, 0, 10).toISOString(), 'filter[updated_at][le]': new Date(2024, 5, 5, 23, 59, 59, 999).toISOString() }
    // Exact equality: the figures and comments get the period alone, without the sorting and
    // paging of the table.
    for (const path of ['**/evidences/stats', '**/evidences/comments']) expect(last(path).query).toEqual(period)
    expect(last('reports/cycles/11/evidences').query).toEqual({ ...period, sort: '_user_name', 'page[number]': '1', 'page[size]': '10' })
    expect(document.body.textContent).toContain('Total de Evidências')

    // Moves off page 1 first, so that the return to it after the card click can be seen.
    table().onRequest({ pagination: { ...table().pagination, page: 3 } })
    await settled(router)
    cards()[2].click()
    await settled(router)
    expect(last('reports/cycles/11/evidences').query).toMatchObject({ 'filter[step][in]': 'mentoring,finished', 'page[number]': '1' })
    table().onRequest({ pagination: { ...table().pagination, page: 2 } })
    await settled(router)
    // A new period keeps the page.
    ;(wrapper!.findComponent(EvidenceStepReport).vm as any).startDateChanged('2024-02-01')
    await settled(router)
    // Changing the period differs from choosing a card, which goes back to page 1. The step filter
    // is kept out of this check.
    expect(last('reports/cycles/11/evidences').query).toMatchObject({ 'page[number]': '2', 'filter[updated_at][ge]': new Date(2024, 1, 1).toISOString() })
    expect(last('**/evidences/stats').query['filter[updated_at][ge]']).toBe(new Date(2024, 1, 1).toISOString())
  })

  it('unfolds a later run into the earlier ones, folds it again, and keeps it folded when they fail to load', async () => {
    const { store, router } = await open('/reports/formations/11/evidence', '11')
    // The test needs the demo data to hold both a first run and a later one of some process; the
    // next line stops it early when there is no later run.
    const later = store.getters['reports/processes/evidences/getEvidences'].find((row: any) => row.$growthProcess?.recurrency > 1)
    expect(later).toBeTruthy()
    const first = store.getters['reports/processes/evidences/getEvidences'].find((row: any) => row.$growthProcess?.recurrency === 1)
    // Counts afresh at each call, so it can be compared before and after a toggle.
    const recurrenceRequests = () => demo.requests('**/recurrencies/**').length
    // A first run has nothing before it, so unfolding it must not ask the server.
    await panel().toggle(first)
    expect(recurrenceRequests()).toBe(0)

    await panel().toggle(later)
    await settled(router)
    // The earlier runs are asked for by the id of the later process, not by that of the row's
    // evidence.
    expect(last('**/recurrencies/**').path).toContain(`/growth_processes/${later.$growthProcess.id}/evidences`)
    expect(document.body.querySelectorAll('.delivery-users-panel__run').length).toBeGreaterThan(0)
    await panel().toggle(later)
    await settled(router)
    expect(document.body.querySelectorAll('.delivery-users-panel__run')).toHaveLength(0)

    // The row was folded just before, so this toggle unfolds it again and has to ask anew, which
    // is the request that fails.
    demo.fail('**/recurrencies/**', 500, { times: 1 })
    await panel().toggle(later)
    await settled(router)
    // The runs loaded earlier must be gone too, or they would appear under a row whose load
    // failed.
    expect(store.getters['reports/processes/evidences/getEvidencesRecurrences']).toEqual([])
    expect(document.body.querySelectorAll('.delivery-users-panel__run')).toHaveLength(0)
    // A null id means no row is unfolded, so the next toggle of the same row tries to load again
    // and does not fold.
    expect(panel().expandedProcess.processId).toBeNull()
  })

  it('shows handed-in against evaluated projects and filters by the final-project steps', async () => {
    const { store, router } = await open('/reports/formations/11/final_project', '11')
    expect(last('**/final_projects/percents').path).toContain('reports/cycles/11/growth_processes/final_projects/percents')
    const page = wrapper!.findComponent(FinalProjecttepReport).vm as any
    const header = store.getters['reports/processes/finalProject/getHeaderData']
    // The order matters: handed-in projects come first and evaluated ones second, in line with the
    // chart's labels.
    expect(page.projectsChart.datasets[0].data).toEqual([header.total_answered, header.total_evaluated])
    expect(page.gradeChart.labels).toHaveLength(6)
    cards()[1].click()
    await settled(router)
    expect(last('reports/cycles/11/final_projects').query).toMatchObject({ 'filter[step][eq]': 'answering' })
    cards()[0].click()
    await settled(router)
    // The first card stands for the total, so choosing it removes the step parameter and does not
    // send an empty one.
    expect(last('reports/cycles/11/final_projects').query['filter[step][eq]']).toBeUndefined()
    table().searchChanged('cla')
    await settled(router)
    // The search here looks at the name only, where the lists of mentors and managers also search
    // the e-mail address.
    expect(last('reports/cycles/11/final_projects').query).toMatchObject({ 'filter[users.name][like]': '%cla%', 'page[number]': '1' })
  })
})
