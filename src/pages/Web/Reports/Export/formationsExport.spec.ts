/*
 * Mounts the formation export card against the demo API and follows it from choosing a formation
 * to sending an export. Choosing loads the formation's stages, which decide the table rows; a row
 * then either sends its worksheet at once or waits for the group dialog. The tests read the
 * recorded request bodies and the card's own flags, so both what is sent and what the user is left
 * with are checked.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { i18n } from '@/i18n'
import { settled } from '@/test/settled'
import cycles from '@/store/cycles'
import groupSelection from '@/store/groupSelection'
import reportsCycles from '@/store/reports/cycles'
import FormationsExport from './FormationsExport/index.vue'

const demo = useDemoApi()

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

let wrapper: VueWrapper | null = null
afterEach(async () => {
  await settled()
  wrapper?.unmount()
  wrapper = null
})

/**
 * Returns the store, the card's instance and a spy that receives the HTML of each alert. The group
 * dialog is stubbed, so tests call `exportWithGroups` themselves with the selection it would hand
 * over.
 */
async function mountCard() {
  const alerts = vi.fn()
  const store = createStore<any>({
    strict: true,
    modules: { cycles, groupSelection, reports: { namespaced: true, modules: { cycles: reportsCycles } } },
    getters: { getUser: () => ({ email: 'ana@quorvel.test' }), showContentLoader: () => false, getGroups: () => ({}) },
    actions: { newAlert: (_context, alert) => alerts(alert.html) },
  })
  wrapper = mount(FormationsExport, { global: { plugins: [Quasar, i18n, store], stubs: { GroupsExportDialog: true } } })
  await settled()
  return { store, alerts, vm: wrapper.vm as any }
}

/**
 * One list of worksheets per export request, in sending order.
 */
const sentWorksheets = () => demo.requests('reports/exports/growth_processes').map((entry) => (entry.body as any).worksheets)
const rowNames = (vm: any) => vm.rows.map((row: any) => row.name.replace('reports.export.formation.', ''))

describe('formation export card', { timeout: 20_000 }, () => {
  it('lists the initiated formations, newest first, and has no rows before one is chosen', async () => {
    const { vm } = await mountCard()
    expect(demo.requests('cycles')[0].query).toEqual({ 'filter[initiated][eq]': 'true', sort: '-created_at', 'fields[cycles]': 'id,name' })
    expect(vm.formations.map((formation: any) => formation.name)).toContain('Observação de Aulas')
    expect(wrapper!.text()).toContain('Nenhuma formação selecionada')
    // No formation means no rows, so there is no export button either.
    expect(wrapper!.findAll('button').filter((button) => button.text() === 'Exportar')).toHaveLength(0)
  })

  it('follows the chosen formation\'s stages and keeps them when a later load fails', async () => {
    const { vm } = await mountCard()
    // The tests set the id and then call the handler, since assigning `cycleId` here stands for
    // the select's value and `formationChosen` for its event.
    vm.cycleId = '12'
    await vm.formationChosen('12')
    expect(rowNames(vm)).toEqual(['Observação de Aulas', 'overview_name', 'mentor_engagement_name', 'manager_engagement_name', 'not_initiated_name', 'evidence_name', 'self_reflection_name', 'feedback_name'])
    demo.fail('cycles/11/cycle_stages', 503, { times: 1 })
    vm.cycleId = '11'
    await vm.formationChosen('11')
    // The first five rows are the formation and the fixed ones. What follows is still formation
    // 12's stages after the failed load for 11, and the loading flag is down again.
    expect([vm.loadingStages, rowNames(vm).slice(5)]).toEqual([false, ['evidence_name', 'self_reflection_name', 'feedback_name']])
  })

  it('asks for single worksheets at once and opens the group dialog for "all" and the detailed courses one', async () => {
    const { vm, store, alerts } = await mountCard()
    vm.cycleId = '11'
    await vm.formationChosen('11')
    // The number is the row's place in the table, counted from 0: "all" is 0 and the managers' row
    // is 3.
    await vm.choose('courses/simplified', 6)
    await vm.choose('engagement/detailed/manager', 3)
    expect(sentWorksheets()).toEqual([['courses/simplified'], ['engagement/detailed/manager']])
    expect([vm.exportSent, vm.busyRow, vm.groupsDialog]).toEqual([true, null, false])

    await vm.choose('all', 0)
    // Choosing a grouped worksheet sends nothing yet; it remembers the path and takes down the
    // earlier sent message.
    expect([vm.groupsDialog, vm.exportSent, vm.selectedReportPath]).toEqual([true, false, 'all'])
    store.commit('pushSelectedGroups', 6)
    // A 200 with null data must count as a failure too: the alert appears, and the dialog and
    // ticks stay.
    demo.answer('reports/exports/growth_processes', { status: 200, body: { data: null } }, { times: 1 })
    await vm.exportWithGroups({ selected: [6], unselected: [] })
    expect([vm.groupsDialog, store.getters.getSelectedGroups, alerts.mock.calls.at(-1)]).toEqual([true, [6], ['Erro ao gerar relatórios']])
    await vm.exportWithGroups({ selected: [6], unselected: [] })
    expect([vm.groupsDialog, vm.exportSent, store.getters.getSelectedGroups]).toEqual([false, true, []])
    const last = demo.requests('reports/exports/growth_processes').at(-1)!.body as any
    // The five fixed worksheets come first, then "all" from the formation's own row.
    expect(last.worksheets.slice(0, 6)).toEqual(['overview', 'engagement/simplified', 'engagement/detailed/mentor', 'engagement/detailed/manager', 'not_initiated', 'all'])
    // The dialog's `selected` becomes `includes` and `unselected` becomes `except`.
    expect(last.filters).toEqual({ groups: { includes: [6], except: [] } })
  })
})
