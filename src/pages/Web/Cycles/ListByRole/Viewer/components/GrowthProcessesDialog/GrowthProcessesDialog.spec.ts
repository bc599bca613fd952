/*
 * Mounts the process-list dialog in a small page component, against the demo server, and checks
 * loading, order, opening, closing and the start of a new recurrence. openDialog builds a fresh
 * store, router and wrapper and leaves them in module variables that the other helpers read, so it
 * has to run before them. Processes come from the demo server, while the groups come from a fake
 * store module picked per test, whose calls land in groupCalls. Buttons and cards are looked up in
 * the whole document, because a Quasar dialog renders outside the component that holds it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore, type Module, type Store } from 'vuex'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { i18n, setLocale } from '@/i18n'
import alerts from '@/store/alerts'
import groups from '@/store/groups'
import growthProcess from '@/store/growthProcess'
import { LOADER_LINGER_MS } from '../GrowthProcessList/index.vue'
import GrowthProcessesDialog from './index.vue'
import { settled } from '@/test/settled'

const demo = useDemoApi()

/** Clara, the demo's participant: 101 (initiated) and 104 (locked) in cycle 11, 103 (available) in the free cycle 13. */
const PARTICIPANT_TOKEN = 'demo-token-participant'

/**
 * The two arguments besides the id are what the recurrence button depends on: it needs a free
 * cycle and the `mentored` role, so a test for a mentor has to pass the third argument.
 */
const cycle = (id: number, freeToJoin: boolean, userRole = 'mentored') => ({
  id: String(id),
  type: 'cycles',
  attributes: { name: `Ciclo ${id}`, freeToJoin },
  meta: { userRole },
})

type GroupsBehaviour = 'failing' | 'none' | 'two'

/** The groups module answering as the server would: a failed request, none, or two groups. */
function groupsModule(behaviour: GroupsBehaviour): Module<any, any> {
  // Replaces the module's actions as a whole, so `list` is the single action left, while state,
  // getters and mutations stay the real ones. The rejection is a plain object with a status, not
  // an Error.
  if (behaviour === 'failing') {
    return { ...(groups as Module<any, any>), actions: { list: () => Promise.reject({ ok: false, status: 500 }) } }
  }
  // The order matters: with two groups the confirmation test expects the first id, '31', to be
  // handed to the page.
  const answer = behaviour === 'two' ? [{ id: '31' }, { id: '32' }] : []
  return {
    namespaced: true,
    // A function, so that each store gets its own list; a shared object would carry groups from
    // one test into the next.
    state: () => ({ list: [] as unknown[] }),
    getters: { all: (state) => state.list },
    mutations: { set: (state, list) => (state.list = list) },
    actions: {
      // The groups are committed before the action resolves, so whoever awaits it finds them in
      // the `all` getter straight away.
      list: async ({ commit }) => {
        commit('set', answer)
        return { ok: true, status: 200 }
      },
    },
  }
}

/**
 * Strict mode makes Vuex throw when state is changed outside a mutation, so a component that edits
 * the store's data directly fails the test.
 */
function createTestStore(behaviour: GroupsBehaviour, groupCalls: unknown[]): Store<any> {
  const created = createStore<any>({
    strict: true,
    modules: {
      layout: {
        // This module is not namespaced, so its getters, mutations and actions are reached by
        // their bare names, as in `store.commit('setShowLoader', true)`.
        state: () => ({ showLoader: false, showContentLoader: false }),
        getters: {
          showLoader: (state) => state.showLoader,
          showContentLoader: (state) => state.showContentLoader,
          getCurrentInstitution: () => ({ id: 1 }),
          getInstitutionList: () => ({}),
        },
        mutations: {
          setShowLoader: (state, flag: boolean) => (state.showLoader = flag),
          setShowContentLoader: (state, flag: boolean) => (state.showContentLoader = flag),
        },
        actions: {
          setShowLoader: ({ commit }, value: boolean) => commit('setShowLoader', value),
          setShowContentLoader: ({ commit }, value: boolean) => commit('setShowContentLoader', value),
        },
      },
      alerts: { ...alerts, state: () => ({ alerts: [] }) },
      groups: groupsModule(behaviour),
      growthProcess,
    },
  })
  // Vuex calls this subscriber before the action runs, so a call is recorded even when the action
  // then rejects, as it does in the 'failing' case.
  created.subscribeAction((action) => {
    if (action.type === 'groups/list') groupCalls.push(action.payload)
  })
  return created
}

/**
 * Replaced by each openDialog call. The wrapper may be null, because a test can fail before
 * anything is mounted.
 */
let store: Store<any>
let router: Router
let wrapper: VueWrapper | null = null
let groupCalls: unknown[] = []

/** The dialog as the list page holds it: the page owns `dialogStatus` and answers `closeDialog`. */
async function openDialog(currentCycle: Record<string, unknown>, options: { groups?: GroupsBehaviour; open?: boolean } = {}) {
  // A new array rather than an emptied one: the subscriber of an earlier store keeps its own array
  // and cannot add to this test's calls.
  groupCalls = []
  store = createTestStore(options.groups ?? 'failing', groupCalls)
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/processes/mentored', component: { render: () => h('div') } },
      { path: '/cycle/:id', component: { render: () => h('div') } },
    ],
  })
  // Navigation finishes before mounting, so the dialog starts on a settled route and a later
  // change of route can only come from the test's own click.
  await router.push('/processes/mentored')
  const events = { closeDialog: 0, createNewProcess: [] as unknown[] }
  const Page = defineComponent({
    // `??` keeps an explicit `open: false`, which the test of the closed dialog relies on.
    data: () => ({ open: options.open ?? true, currentCycle }),
    render() {
      return h(GrowthProcessesDialog, {
        dialogStatus: this.open,
        currentCycle: this.currentCycle,
        // Closing takes two steps: the page turns `dialogStatus` off, then empties the process
        // list, so the next opening does not begin with the rows of the previous cycle.
        onCloseDialog: () => {
          events.closeDialog++
          this.open = false
          store.commit('setGrowthProcesses', [])
        },
        onCreateNewProcess: (groupId: unknown) => events.createNewProcess.push(groupId),
      })
    },
  })
  // The test utilities replace transitions with stubs by default; `transition: false` keeps Vue's
  // real one. Attaching to the body lets the document-wide queries and focus work.
  wrapper = mount(Page, { attachTo: document.body, global: { plugins: [Quasar, store, i18n, router], stubs: { transition: false } } })
  await settled()
  // `page` is a function that reads the wrapper when called; tests set `open` and `currentCycle`
  // on its result to act as the page would.
  return { events, page: () => wrapper!.vm as unknown as { open: boolean; currentCycle: Record<string, unknown> } }
}

/**
 * The `$` keeps longer paths, such as that of a single process, out of the count, and the method
 * filter keeps out anything that is not a read.
 */
const listRequests = () => demo.requests(/institutions\/1\/processes$/).filter((request) => request.method === 'GET')
const cardNames = () => [...document.querySelectorAll('.growth-process-card .process-name')].map((node) => node.textContent?.trim())
/** The list's loader lingers a moment after the load; it is set when the list is created. */
async function loaderLifted() {
  // Settling comes first, so that the load has started and the loader is on; otherwise the wait
  // could pass on the initial false. The limit is five times the linger, as these tests run on
  // real timers.
  await settled()
  await vi.waitFor(() => expect(store.getters.showContentLoader).toBe(false), { timeout: LOADER_LINGER_MS * 5 })
}
const alerts_ = () => store.getters.getAlerts.map((alert: { context: string; html: string }) => [alert.context, alert.html])

function findButton(name: string): HTMLButtonElement | undefined {
  // A button matches by its `aria-label` or by its exact trimmed text, and the first match in
  // document order wins. Returning undefined lets tests check that a button is absent.
  return [...document.querySelectorAll<HTMLButtonElement>('button, a.q-btn')].find(
    (candidate) => candidate.getAttribute('aria-label') === name || candidate.textContent?.trim() === name,
  )
}
/**
 * Throws with the name that was looked for, so a missing button reads better than a failed click
 * on undefined. For absence checks use findButton.
 */
function button(name: string): HTMLButtonElement {
  const found = findButton(name)
  if (!found) throw new Error(`no button "${name}"`)
  return found
}

beforeEach(() => {
  setLocale('pt-br')
  setProduct('zantrope')
  setBearerToken(PARTICIPANT_TOKEN)
  setInstitutionBaseURLs(1)
})
// Unmounting goes before clearing the body, so that Vue removes its own nodes while they are still
// there. Real timers come back here, so they return even when the test that fakes them fails.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the process list of a cycle', () => {
  it('asks for the cycle\'s processes with their institution, stages and participant, and nothing more', async () => {
    await openDialog(cycle(11, false))
    // The whole query is compared, so an extra filter or include fails the test just as a missing
    // one does.
    expect(listRequests().map((request) => [request.query, request.status])).toEqual([
      [{ 'filter[cycle_id][eq]': '11', include: 'institution,stages,mentored' }, 200],
    ])
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-labelledby')).toBe('growth-processes-dialog-title')
    expect(document.getElementById('growth-processes-dialog-title')?.textContent?.trim()).toBe('Ciclo 11')
  })

  it('shows a spinner until a second after the answer, then the cards earliest first', async () => {
    const time = '2031-01-01T12:00:00.000Z'
    const process = (id: number, scheduledTo: string) => ({
      id, institutionId: 1, cycleId: 13, mentoredId: 8, mentorId: null, teamGroupId: null, status: 'locked', finishOn: '2031-12-15',
      scheduledTo, initiatedAt: null, finishedAt: null, recurrency: 2, createdAt: time, updatedAt: time,
    })
    // Both processes join 103 in cycle 13, the March one ahead of the February one, so the right
    // order on screen cannot come from the order of the data.
    demo.seed({ growthProcesses: [process(120, '2031-03-10T12:00:00.000Z'), process(121, '2031-02-03T12:00:00.000Z')] } as never)
    // Faked before the dialog opens, because the linger timer starts with the list. Only the two
    // timeout functions are replaced; dates and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openDialog(cycle(13, true))
    expect(store.getters.showContentLoader).toBe(true)
    expect(document.querySelector('.growth-process-list .q-spinner')).not.toBeNull()
    expect(cardNames()).toEqual([])

    // Checks both sides of the limit: one millisecond short the loader is still on, and the next
    // one lets it go.
    await vi.advanceTimersByTimeAsync(LOADER_LINGER_MS - 1)
    expect(store.getters.showContentLoader).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settled()
    await vi.waitFor(() => expect(store.getters.showContentLoader).toBe(false))
    // The store keeps the order of the answer, 103, 120, 121. Sorting happens for display only,
    // where 121 comes before 120.
    const ids = store.getters.getGrowthProcesses.map((entry: { id: string }) => entry.id)
    expect(ids).toEqual(['103', '120', '121'])
    const names = cardNames()
    expect(names).toHaveLength(3)
    // 103 started in 2024; then 3 February before 10 March, against the server's order.
    expect(document.body.textContent).toMatch(/Iniciará dia 03 de fevereiro de 2031[\s\S]*Iniciará dia 10 de março de 2031/)
  })

  it('loads again on every opening, and not while closed', async () => {
    // Mounted closed, the dialog must send nothing; the count then rises by one for each opening,
    // to 1 and 2, so a list kept from the last time is not enough.
    const { page } = await openDialog(cycle(11, false), { open: false })
    expect(listRequests()).toHaveLength(0)
    page().open = true
    await settled()
    await vi.waitFor(() => expect(listRequests()).toHaveLength(1))
    button('Fechar').click()
    await settled()
    page().open = true
    await settled()
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2))
  })

  it('opens a process from its card', async () => {
    // Cycle 11 gives the participant two cards, 101 under way and 104 locked, and just the first
    // has a button.
    await openDialog(cycle(11, false))
    await loaderLifted()
    // The locked one opens nothing.
    expect(document.querySelectorAll('.growth-process-card .q-btn')).toHaveLength(1)
    button('Continuar').click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/cycle/101'))
  })

  it('says the processes failed to load, not that there are none, and lists them on a retry', async () => {
    // `times: 1` fails only the first request, so the retry gets a normal answer and the statuses
    // read 500, then 200.
    demo.fail(/institutions\/1\/processes$/, 500, { times: 1 })
    await openDialog(cycle(11, false))
    await loaderLifted()
    expect(document.body.textContent).toContain('Erro ao carregar dados dos ciclos.')
    // An empty list and a failed load look alike in the store, so the text for "nothing available"
    // is ruled out explicitly.
    expect(document.body.textContent).not.toContain('Não existem formações disponíveis para você neste momento.')
    button('Tentar novamente').click()
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('Erro ao carregar dados dos ciclos.'))
    expect(demo.requests(/institutions\/1\/processes$/).map((request) => request.status)).toEqual([500, 200])
  })

  it('closes on its close icon and on Escape, through the page', async () => {
    const { events, page } = await openDialog(cycle(11, false))
    // The dialog does not close itself: the click raises `closeDialog`, and it is the page that
    // sets `open` to false. Both halves are checked.
    button('Fechar').click()
    await settled()
    await vi.waitFor(() => expect(events.closeDialog).toBe(1))
    expect(page().open).toBe(false)

    page().open = true
    await settled()
    // Quasar reacts to the release of Escape after its press and looks at `keyCode`, so both
    // events are sent and both carry 27.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27 }))
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', keyCode: 27 }))
    await settled()
    await vi.waitFor(() => expect(events.closeDialog).toBe(2))
  })
})

describe('starting a new recurrence', () => {
  // Ids count up from 900 by position: `stages('evidences', 'feedbacks')` gives 900 and 901.
  const stages = (...types: string[]) => types.map((type, index) => ({ id: String(900 + index), type, attributes: {} }))
  // A finished process that holds its stages twice, as id and type references under
  // `relationships` and as full entries under `stages`, the way a resolved answer carries them.
  const listed = (...types: string[]) => ({
    id: '500', type: 'growthProcesses', attributes: { name: 'P', status: 'finished' }, meta: { userRole: 'mentored' },
    relationships: { stages: { data: stages(...types).map(({ id, type }) => ({ id, type })) } }, stages: stages(...types),
  })

  // The last column tells whether the button shows. It takes a free cycle, a mentored user and a
  // first process with more than a lone feedback stage. With `[['feedbacks'], ['evidences',
  // 'feedbacks']]` the first process has only feedback, so the button stays hidden although the
  // second would allow it.
  it.each([
    ['free, only a feedback stage', true, 'mentored', [['feedbacks']], false],
    ['free, two stages', true, 'mentored', [['feedbacks', 'self_reflections']], true],
    ['free, one stage of another kind', true, 'mentored', [['evidences']], true],
    ['free, the first (server order) decides', true, 'mentored', [['feedbacks'], ['evidences', 'feedbacks']], false],
    ['free, nothing loaded', true, 'mentored', [], false],
    ['not free, many loaded', false, 'mentored', [['evidences', 'feedbacks'], ['levelings']], false],
    ['free, the user mentors', true, 'mentor', [['evidences', 'feedbacks']], false],
  ])('%s', async (_case, freeToJoin, role, processes, shown) => {
    await openDialog(cycle(13, freeToJoin, role))
    // Committed after openDialog has settled, so that the case's processes replace the ones loaded
    // from the server. Their shared id 500 does no harm, as the cases differ only in stages and
    // role.
    store.commit('setGrowthProcesses', processes.map((types) => ({ ...listed(...types), meta: { userRole: role } })))
    await settled()
    await vi.waitFor(() => expect(!!findButton('Iniciar nova recorrência')).toBe(shown))
  })

  it('follows the cycle: one opened after a free one does not inherit the button', async () => {
    const { page } = await openDialog(cycle(13, true))
    expect(findButton('Iniciar nova recorrência')).toBeTruthy()
    button('Fechar').click()
    await settled()
    // The cycle changes while the dialog is closed and before it opens again, the order in which a
    // page would do it.
    page().currentCycle = cycle(11, false)
    page().open = true
    await nextTick()
    // Looked at after a single tick, before the new list has loaded, and again once all has
    // settled: the button must not even flash up from the earlier cycle.
    expect(findButton('Iniciar nova recorrência')).toBeUndefined()
    await settled()
    await vi.waitFor(() => expect(findButton('Iniciar nova recorrência')).toBeUndefined())
  })

  // The last column lists the group ids the page receives. Without a usable group nothing is
  // emitted, and a failed request ends the same way as an empty answer.
  it.each([
    ['the groups request fails (no alert)', 'failing' as GroupsBehaviour, []],
    ['no mentored group comes back', 'none' as GroupsBehaviour, []],
    ['groups come back: the first one', 'two' as GroupsBehaviour, ['31']],
  ])('after the confirmation, when %s', async (_case, behaviour, emitted) => {
    const { events } = await openDialog(cycle(13, true), { groups: behaviour })
    button('Iniciar nova recorrência').click()
    await settled()
    await vi.waitFor(() => expect(document.body.textContent).toContain('Deseja iniciar uma nova formação agora?'))
    button('Sim, iniciar').click()
    await settled()
    // The groups are asked for once, limited to the open cycle, 13, and to the groups whose role
    // in it is `mentored`.
    await vi.waitFor(() => expect(groupCalls).toEqual([{ 'filter[cycles_groups.cycle_id][eq]': '13', 'filter[cycles_groups.role][eq]': 'mentored' }]))
    expect(events.createNewProcess).toEqual(emitted)
    // With a group the page creates the process and switches the loader off itself.
    expect(store.getters.showLoader).toBe(emitted.length > 0)
    // Holds for all three cases, including the rejected request, which has to end quietly.
    expect(alerts_()).toEqual([])
    expect(document.body.textContent).not.toContain('Deseja iniciar uma nova formação agora?')
  })

  it('does nothing while the full-screen loader is on', async () => {
    const { events } = await openDialog(cycle(13, true), { groups: 'two' })
    button('Iniciar nova recorrência').click()
    await settled()
    // Switched on after the confirmation is open, so that it is the click on the confirming button
    // that meets the running loader.
    store.commit('setShowLoader', true)
    await settled()
    button('Sim, iniciar').click()
    await settled()
    // An empty list passes at once, so it is the settling before this line that gives an unwanted
    // call time to show up.
    await vi.waitFor(() => expect(groupCalls).toEqual([]))
    expect(events.createNewProcess).toEqual([])
    const startNew = button('Iniciar nova recorrência')
    // A Quasar button can show its disabled state through the property or through `aria-disabled`,
    // depending on the element it renders, so either one counts.
    expect(startNew.disabled || startNew.getAttribute('aria-disabled') === 'true').toBe(true)
  })
})
