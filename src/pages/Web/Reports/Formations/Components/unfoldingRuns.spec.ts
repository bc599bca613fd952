/*
 * Runs the same two scenarios against three participants tables, each mounted with real store
 * modules and answered by a demo API. One scenario fails the first list load and retries it; the
 * other unfolds a later run, folds it, then makes its next load fail. Failures are queued before
 * the click or mount that triggers the request, and the recorded statuses then show how many
 * requests went out. Loads are asynchronous, so the checks poll until the screen or the request
 * log catches up.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { i18n } from '@/i18n'
import evidences from '@/store/reports/processes/evidences'
import feedback from '@/store/reports/processes/feedback'
import selfReflection from '@/store/reports/processes/selfReflection'
import placement from '@/store/reports/processes/placement'
import finalEvaluation from '@/store/reports/processes/finalEvaluation'
import DeliveryUsersPanel from './DeliveryUsersPanel.vue'
import RubricUsersPanel from '../Steps/SelfReflectionAndFeedback/UsersPanel/index.vue'
import QuestionnaireUsersPanel from '../Steps/PlacementAndFinalEvaluation/UsersPanel/index.vue'

const demo = useDemoApi()

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

/**
 * Held outside the tests so that the panel is unmounted even when an assertion throws halfway.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const FAILED = 'Algo deu errado. Por favor, tente novamente.'

// The participants tables of the formation stages whose later runs unfold: the deliveries
// (evidence), the rubric stages (feedback) and the questionnaires (placement).
const PANELS: Array<{ name: string; component: unknown; props: Record<string, unknown>; list: string; runs: string; runClass: string; row: string }> = [
  {
    name: 'evidence deliveries', component: DeliveryUsersPanel, props: { stage: 'evidences', title: 'Evidências', cycleId: '11' },
    list: 'reports/cycles/11/evidences', runs: '**/recurrencies/**', runClass: '.delivery-users-panel__run', row: 'delivery-row-',
  },
  {
    name: 'feedback', component: RubricUsersPanel, props: { cycleId: '14', feedback: true },
    list: '**/feedbacks/users', runs: '**/feedbacks/users/*/team_groups/*/recurrencies', runClass: '.rubric-users-panel__run', row: 'rubric-row-',
  },
  {
    name: 'placement', component: QuestionnaireUsersPanel, props: { cycleId: '14', placement: true },
    list: '**/levelings/users', runs: '**/levelings/recurrencies', runClass: '.questionnaire-users-panel__run', row: 'questionnaire-row-',
  },
]

/**
 * Each call builds its own store and router, so no rows, unfolded state or route carry over from
 * one test to the next. The strict store throws when state is changed outside a mutation, and the
 * nested modules reproduce the `reports/processes/…` namespaces.
 */
function mountPanel(panel: (typeof PANELS)[number]) {
  const store = createStore({
    strict: true,
    modules: { reports: { namespaced: true, modules: { processes: { namespaced: true, modules: { evidences, feedback, selfReflection, placement, finalEvaluation } } } } },
    getters: { getUser: () => ({ id: 2 }) },
  })
  // The rows link to each participant's detail.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => h('div') } }] })
  wrapper = mount(panel.component as any, { props: panel.props, global: { plugins: [Quasar, i18n, store, router] } })
  return wrapper
}

/** The first row of a later run ("2ª", "3ª"…), the one that unfolds. */
function laterRow(view: VueWrapper, prefix: string) {
  // The class check keeps only rows drawn as clickable. A text with "2ª" matches, one with only
  // "1ª" does not; the result is undefined until such a row is drawn, which is why callers poll
  // first.
  return view.findAll(`tbody tr[data-test^=${prefix}]`).find((row) => /[2-9]ª/.test(row.text()) && row.classes('cursor-pointer'))
}

describe.each(PANELS)('the $name participants table', { timeout: 20_000 }, (panel) => {
  it('says a failed first page failed, offers to try again, and shows the rows once the retry answers', async () => {
    // Queued before mounting, because the table's first query goes out without any click.
    demo.fail(panel.list, 503, { times: 1 })
    const view = mountPanel(panel)
    await expect.poll(() => view.text()).toContain(FAILED)
    expect(view.find(`tbody tr[data-test^=${panel.row}]`).exists()).toBe(false)
    await view.findAll('button').find((button) => button.text().includes('Tentar novamente'))!.trigger('click')
    await expect.poll(() => view.findAll(`tbody tr[data-test^=${panel.row}]`).length).toBeGreaterThan(0)
    expect(view.text()).not.toContain(FAILED)
    // The exact list also proves that the retry sent one request and that nothing was asked twice.
    expect(demo.requests(panel.list).map((entry) => entry.status)).toEqual([503, 200])
  })

  it('unfolds a later run into the other runs and folds it again; a failed load leaves it folded, and a new click asks again', async () => {
    const view = mountPanel(panel)
    await expect.poll(() => laterRow(view, panel.row)).toBeTruthy()
    // Looked up again at each click, since a render may have replaced the row's element.
    const row = () => laterRow(view, panel.row)!
    await row().trigger('click')
    await expect.poll(() => view.findAll(panel.runClass).length).toBeGreaterThan(0)
    await row().trigger('click')
    await expect.poll(() => view.findAll(panel.runClass)).toHaveLength(0)

    // Queued only now, so the first unfolding got its 200; folding asks for nothing, which leaves
    // this failure to the next click.
    demo.fail(panel.runs, 500, { times: 1 })
    await row().trigger('click')
    await expect.poll(() => demo.requests(panel.runs).map((entry) => entry.status)).toEqual([200, 500])
    // The 500 can be logged before the panel has handled it. The key is set at the click and
    // returns to null only once the failure is dealt with; clicking earlier would count as folding
    // the same row and send no third request.
    await expect.poll(() => (view.vm as any).expandedProcess.processId).toBeNull()
    expect(view.findAll(panel.runClass)).toHaveLength(0)

    await row().trigger('click')
    await expect.poll(() => view.findAll(panel.runClass).length).toBeGreaterThan(0)
    expect(demo.requests(panel.runs).map((entry) => entry.status)).toEqual([200, 500, 200])
  })
})
