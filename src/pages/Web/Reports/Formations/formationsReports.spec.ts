// Mounts the formation overview behind a memory router and a real store, then checks which
// requests it sends to the demo API and what it leaves in the shared report state. Each test goes
// through open(), which navigates, mounts and waits; the test then calls methods on the component
// instances, waits with settled() again and reads the request log, the store or the route. The
// stage pages are stood for by a small component built on their mixin. The time zone is pinned to
// UTC-3 because some expected query bounds are written out as UTC instants.
process.env.TZ = 'America/Sao_Paulo'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Quasar } from 'quasar'
import { createStore, type Store } from 'vuex'
import { RouterView, createMemoryHistory, createRouter, type Router } from 'vue-router'
import { formationReportProps, formationsReportProps } from '@/router/pageProps'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { appEventBus } from '@/eventBus'
import { i18n } from '@/i18n'
import { lastSixMonths, localDay } from '@/helpers/reportPeriod'
import { settled } from '@/test/settled'
import generalReports from '@/store/generalReports'
import groupSelection from '@/store/groupSelection'
import genericResources from '@/store/genericResources'
import cycles from '@/store/cycles'
import reportsCycles from '@/store/reports/cycles'
import FormationsReports from './index.vue'
import StageReportPageMixin from './StageReportPageMixin'

// Vitest hoists this call above the imports, so the factory has to import the fake chart itself
// instead of using a binding from the top of the file.
vi.mock('@/components/Charts/chartLibrary', async () => (await import('@/components/Charts/__fixtures__/fakeChart')).fakeChartLibrary())

const demo = useDemoApi()
const Stub = { render: () => h('div', { class: 'stub' }) }
const Root = { render: () => h(RouterView) }
// A stage page as the formation pages build it on the mixin.
const StagePage = defineComponent({
  name: 'StagePage',
  mixins: [StageReportPageMixin],
  // Rendering the title makes the mixin's getter run during a real render, not only when a test
  // reads it.
  render() {
    return h('div', { class: 'stage-page' }, this.getDialogTitle)
  },
})

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  // Institution 1 is also the prefix that reportQueries strips from the paths, so the two must
  // change together.
  setInstitutionBaseURLs(1)
})

let wrapper: VueWrapper | null = null
let router: Router | null = null
// Work still pending is awaited while the component is mounted, so that it cannot run into the
// next test. Resetting both variables keeps a test that fails before mounting from unmounting an
// old wrapper again.
afterEach(async () => {
  if (router) await settled(router)
  wrapper?.unmount()
  wrapper = null
  router = null
})

/**
 * Strict mode makes vuex throw when state changes outside a mutation, so a component that writes
 * to the store directly fails here. The root getters and the action stand in for the parts of the
 * app store that are not registered.
 */
function makeStore(): Store<any> {
  return createStore<any>({
    strict: true,
    modules: {
      generalReports,
      groupSelection,
      genericResources,
      cycles,
      reports: { namespaced: true, modules: { cycles: reportsCycles } },
    },
    getters: { getUser: () => ({ id: 2, email: 'ana@quorvel.test' }), showContentLoader: () => false, getGroups: () => ({}) },
    actions: { newAlert: () => undefined },
  })
}

/**
 * A test passes its own store when it needs to change it after mounting. The navigation finishes
 * before the mount, so the first render already has the final route and its props.
 */
async function open(path: string, store = makeStore()) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/reports/formations', component: FormationsReports, props: formationsReportProps, children: [{ path: ':id/:stage', component: StagePage, props: formationReportProps }] },
      { path: '/reports/general', component: Stub },
      { path: '/processes/all/create', component: Stub },
    ],
  })
  await router.push(path)
  wrapper = mount(Root, { global: { plugins: [Quasar, i18n, store, router] }, attachTo: document.body })
  await settled(router)
  return { store, router, wrapper }
}

/**
 * The single star stands for the formation's id, so the log is narrowed to report requests and the
 * list of formations stays out. Cutting the prefix leaves paths such as
 * reports/cycles/12/growth_processes.
 */
const reportQueries = () => demo.requests('reports/cycles/*/growth_processes').map((entry) => ({ path: entry.path.replace('/api/institutions/1/', ''), query: entry.query }))
const overview = () => wrapper!.findComponent(FormationsReports).vm as any
/**
 * Looked up anew on each call, so that a test never holds an instance the router has since
 * replaced.
 */
const stage = () => wrapper!.findComponent(StagePage).vm as any

describe('the formation overview', { timeout: 20_000 }, () => {
  it('opens on the newest formation from its creation day, unfiltered, and reloads by formation, period and groups', async () => {
    const { store } = await open('/reports/formations')
    const list = demo.requests('cycles').at(-1)!
    expect(list.query).toMatchObject({ 'filter[initiated][eq]': 'true', sort: '-created_at', 'fields[cycles]': 'id,name,created_at,mandatory_mentor' })
    const newest = store.getters['cycles/all'].find((cycle: any) => cycle.attributes.name === 'Formação Continuada 2026')
    // The query is empty although the store holds a period: the span from the creation day to
    // today is the default and is not sent as a filter. The exact match also proves that the
    // report is loaded just once.
    expect(reportQueries()).toEqual([{ path: `reports/cycles/${newest.id}/growth_processes`, query: {} }])
    expect(overview().selectedItemId).toBe(String(newest.id))
    expect([store.getters.getReportStartDate, store.getters.getReportEndDate]).toEqual([localDay(newest.attributes.createdAt), localDay()])
    expect(wrapper!.text()).toContain('Total de formações')

    // Another formation: its own period, whatever was picked before.
    overview().startDateChanged('2024-03-01')
    await settled(router!)
    overview().endDateChanged('2024-03-31')
    await settled(router!)
    // Both days are local and inclusive. At UTC-3, 1 March begins at 03:00Z, and the last
    // millisecond of 31 March, 23:59:59.999, falls on 1 April at 02:59:59.999Z.
    expect(reportQueries().at(-1)!.query).toEqual({ 'filter[created_at][ge]': '2024-03-01T03:00:00.000Z', 'filter[created_at][le]': '2024-04-01T02:59:59.999Z' })
    const other = store.getters['cycles/all'].find((cycle: any) => cycle.id === '12')
    overview().formationChanged(other.id)
    await settled(router!)
    expect(reportQueries().at(-1)!.path).toBe(`reports/cycles/${other.id}/growth_processes`)
    expect(store.getters.getReportStartDate).toBe(localDay(other.attributes.createdAt))

    // Only the chosen groups narrow the report.
    overview().applyGroupFilter({ 'filter[groups.id][in]': '3,7', 'filter[groups.id][nin]': '9' })
    await settled(router!)
    expect(reportQueries().at(-1)!.query).toMatchObject({ 'filter[groups.id][in]': '3,7' })
    // The excluded groups are dropped both from the request and from the shared filter checked
    // next, so the stage pages do not receive them either.
    expect(reportQueries().at(-1)!.query['filter[groups.id][nin]']).toBeUndefined()
    expect(store.getters.getReportGroupsFilter).toEqual({ 'filter[groups.id][in]': '3,7' })

    // Leaving the tab empties the shared period and groups.
    await router!.push('/reports/general')
    await settled(router!)
    expect([store.getters.getReportStartDate, store.getters.getReportEndDate, store.getters.getReportGroupsFilter]).toEqual(['', '', {}])
  })

  it('opened at a stage page, loads that formation, and the page starts from the shared period and titles itself', async () => {
    const { store } = await open('/reports/formations/12/evidence')
    // The first request counts here: the newest formation must not be loaded before the one named
    // in the route.
    expect(reportQueries()[0].path).toBe('reports/cycles/12/growth_processes')
    const page = stage()
    const name = store.getters['cycles/all'].find((cycle: any) => cycle.id === '12').attributes.name
    expect(page.getDialogTitle).toBe(`Evidências - ${name}`)
    expect([page.startDate, page.endDate, page.cycleId]).toEqual([store.getters.getReportStartDate, store.getters.getReportEndDate, '12'])
    // A date string with a time but no zone is read as local time, so the expected bound is local
    // midnight of the start day.
    expect(page.dateFilter['filter[updated_at][ge]']).toBe(new Date(`${page.startDate}T00:00:00`).toISOString())

    // The overview's dialog answers the page's groups button; the copy follows the shared filter.
    appEventBus.emit('open-dialog-groups-filter', true)
    expect(overview().groupsDialog).toBe(true)
    // Committing straight to the store takes the place of confirming the dialog, which shows that
    // the page follows the store and not the dialog.
    store.commit('setReportGroupsFilter', { 'filter[groups.id][in]': '3,7' })
    await settled(router!)
    expect(stage().reportGroupFilter).toEqual({ 'filter[groups.id][in]': '3,7' })
    stage().cleanReportGroupsFilter()
    await settled(router!)
    expect(stage().reportGroupFilter).toEqual({})

    stage().selectedItemChanged('feedback')
    await settled(router!)
    expect(router!.currentRoute.value.path).toBe('/reports/formations/12/feedback')
    stage().closeDialog()
    await settled(router!)
    expect(router!.currentRoute.value.path).toBe('/reports/formations')
  })

  it('without shared dates a stage page takes the last six months; a formation missing from the list leaves the title bare', async () => {
    const store = makeStore()
    await open('/reports/formations/12/evidence', store)
    // The page has already taken its dates on opening, so the shared state is emptied afterwards
    // and setInitialDates is run once more by hand.
    store.commit('cleanReportDates')
    store.commit('cycles/clearCycles')
    const page = stage()
    page.setInitialDates()
    expect({ startDate: page.startDate, endDate: page.endDate }).toEqual(lastSixMonths())
    expect(page.getDialogTitle).toBe('Evidências')
  })

  it('shows the way to create a formation when there is none', async () => {
    // The overview asks for initiated formations only, so turning every one into a draft leaves
    // its list empty. This has to happen before open(), which loads the list.
    demo.db.all('cycles').forEach((cycle: any) => (cycle.status = 'draft'))
    const { router } = await open('/reports/formations')
    // With no formation to select, no report may be requested at all.
    expect(reportQueries()).toEqual([])
    expect(wrapper!.text()).toContain('Não existe nenhuma formação criada até o momento para ser exibida em relatórios.')
    await wrapper!.find('.empty-create button').trigger('click')
    await settled(router)
    expect(router.currentRoute.value.path).toBe('/processes/all/create')
  })
})
