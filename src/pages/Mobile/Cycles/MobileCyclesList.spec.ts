/* eslint-disable vue/one-component-per-file -- this test builds stand-ins for the frame, the dialog and the process view */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { createRouter, createWebHashHistory, RouterView, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs, type DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import { offlineItemKey, offlineListKey } from '@/offline/offlineStorage'
import type { OfflineCycleStatus } from '@/offline/types'
import { jsonStorage } from '@/storage/jsonStorage'
import CyclesMobile from './index.vue'
import CyclesHistoryMobile from './History/index.vue'
import { settled } from '@/test/settled'

/**
 * One handle serves every test here: they read the recorded requests from it, seed its data, take
 * it offline and make single routes fail.
 */
const demo = useDemoApi()

/**
 * The ids matter beyond the display: the offline storage keys are built from them, so 6 here must
 * stay equal to the default `userId` of `storeOfflineCopy`. The record is partial, which is why
 * lookups need a `!`.
 */
const USERS: Partial<Record<DemoUser, { id: number; name: string }>> = {
  participant: { id: 8, name: 'Clara Participante' },
  mentor: { id: 6, name: 'Marina Mentora' },
  viewer: { id: 4, name: 'Vera Leitora' },
  editor: { id: 3, name: 'Eduardo Editor' },
}

// The frame's slots, without the tab bar and notification centre it brings along.
const Dashboard = defineComponent({
  // Each slot is called only if the page fills it. The title gets the sole `header`, so `title()`
  // can read it without picking up text of the content.
  setup: (_props, { slots }) => () => h('div', [slots['offline-bar']?.(), h('header', slots['page-title']?.()), h('main', slots.content?.())]),
})

// The process dialog is its own screen; the lists only decide when it shows and for which cycle.
const dialogEvents: { emit?: (event: 'closeDialog' | 'createNewProcess', payload?: unknown) => void } = {}
/**
 * Renders the cycle's name as its only text and `history` as an attribute, so a test can compare
 * the whole text with a name. While the page has no cycle to pass, the text is the empty string.
 */
const ProcessDialog = defineComponent({
  props: { currentCycle: { type: Object as PropType<Record<string, any>>, default: () => ({}) }, history: Boolean },
  emits: ['closeDialog', 'createNewProcess'],
  // Hands its `emit` out to `dialogEvents`, through which a test plays the user's action inside
  // the dialog. It is set only once a dialog has been set up, so a test must open one before
  // emitting.
  setup(props, { emit }) {
    dialogEvents.emit = emit as typeof dialogEvents.emit
    return () => h('section', { role: 'dialog', 'data-history': String(props.history) }, props.currentCycle?.attributes?.name ?? '')
  },
})

/**
 * Stands behind both cycle routes; the tests judge by the router's path and query, not by what
 * this renders.
 */
const ProcessView = defineComponent({ render: () => h('div', 'process view') })

interface Opened {
  store: Store<any>
  router: Router
  wrapper: VueWrapper
  /**
   * Untyped because tests reach into the page's own state and methods, such as
   * `didOpenMentorDialog` and `openCycle`.
   */
  page: () => any
}

/**
 * The page of the running test. `alerts()` reads its store and `afterEach` unmounts it; a test
 * that opens a second page must unmount the first one itself.
 */
let opened: Opened | null = null

/**
 * Signs in, sets the network state, applies `before`, navigates and only then mounts, so the page
 * finds all of it in place when it first loads. Faults and offline copies must likewise be set up
 * before this call.
 */
async function openPage(user: DemoUser, path = '/mobile/cycles', options: { offline?: boolean; store?: Store<any>; before?: (store: Store<any>) => void } = {}): Promise<Opened> {
  const store = options.store ?? storeSignedInAs(user)
  store.commit('setUser', USERS[user])
  store.commit('setInstitution', { id: 1 })
  // Both sides have to agree: the store holds the flag the app goes by, and the demo API stops
  // answering.
  if (options.offline) {
    store.commit('setOnline', false)
    demo.setOffline(true)
  }
  // Runs after the sign-in commits and before the mount, the last moment to swap a store module
  // the page will use.
  options.before?.(store)
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/mobile/cycles', component: CyclesMobile },
      { path: '/mobile/processes/history', component: CyclesHistoryMobile },
      { path: '/mobile/cycle/:id', component: ProcessView },
      { path: '/mobile/cycle/:id/preview', component: ProcessView },
    ],
  })
  // Navigating before the mount makes the first render show the wanted page, query included.
  // Otherwise the router would start from the window's own URL when it is installed.
  await router.push(path)
  await router.isReady()
  // Attached to the body because the helpers below search the whole document, where Quasar also
  // puts its menus and dialogs. `transition: false` turns off the test library's usual stub and
  // keeps Vue's real transition.
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    attachTo: document.body,
    global: { plugins: [Quasar, store, i18n, router], stubs: { dashboard: Dashboard, MentorCycleDialogMobile: ProcessDialog, transition: false } },
  })
  // Assigned before waiting, so `afterEach` can still unmount the page if the wait fails.
  opened = {
    store,
    router,
    wrapper,
    // Looks the page up at each call, so it follows a navigation from one list to the other. Call
    // it only while one of the two lists is showing.
    page: () => (wrapper.findComponent(CyclesMobile).exists() ? wrapper.findComponent(CyclesMobile) : wrapper.findComponent(CyclesHistoryMobile)).vm,
  }
  await settled()
  return opened
}

/**
 * Reads the whole body, not just the wrapper, so text in menus and confirmation dialogs counts
 * too.
 */
const text = () => document.body.textContent ?? ''
const rowNames = () => [...document.querySelectorAll('.cycle-name')].map((node) => node.textContent?.trim())
/**
 * Matches the exact trimmed name. The `!` hides a miss: for a name that is not listed the result
 * is undefined and the caller's next access throws.
 */
const row = (name: string) => [...document.querySelectorAll<HTMLElement>('.cycle-item')].find((node) => node.querySelector('.cycle-name')?.textContent?.trim() === name)!
const title = () => document.querySelector('header')?.textContent?.trim() ?? ''
const dialog = () => document.querySelector('[role="dialog"]')
// Each entry is an icon section and a label section.
const menuEntries = () => [...document.querySelectorAll('.q-menu .q-item')].map((node) => node.querySelectorAll('.q-item__section')[1]?.textContent?.trim())
/**
 * Reduces each alert to its context and html, so a test can compare the complete list in order.
 * Before a page is opened the list is empty.
 */
const alerts = () => (opened?.store.getters.getAlerts ?? []).map((alert: { context: string; html: string }) => [alert.context, alert.html])

/**
 * Compares the label alone where Quasar wraps it in `.block`, since an icon's text would otherwise
 * be part of the button's text. The match is exact, and undefined for no match is what tests use
 * to show that a button is absent.
 */
function buttonNamed(label: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].find((node) => (node.querySelector('.block') ?? node).textContent?.trim() === label)
}

/**
 * Needs a row that has a menu button; a row without one makes the click throw.
 */
async function openMenu(name: string) {
  row(name).querySelector<HTMLElement>('button[aria-label="Menu"]')!.click()
  await settled()
}

/**
 * Matches part of the entry's text, icon included, so pass a label that no earlier entry contains.
 * The menu must already be open.
 */
async function clickMenuEntry(label: string) {
  ;[...document.querySelectorAll<HTMLElement>('.q-menu .q-item')].find((node) => node.textContent?.includes(label))!.click()
  await settled()
}

// ---- offline copies as the download leaves them --------------------------------------------

const CYCLE_12_COPY = {
  id: '12',
  type: 'cycles',
  attributes: { name: 'Observação de Aulas', freeToJoin: false },
  relationships: { growthProcesses: { data: [{ id: '102', type: 'growthProcesses' }, { id: '108', type: 'growthProcesses' }] } },
  meta: { userRole: 'mentor', initiated: 2, available: 0, finished: 1, totalCount: 4 },
}

/**
 * Writes the two records a download leaves: a status in the user's list for institution 1, and the
 * cycle itself under its own key. `changes` is spread last and so overrides any default; without
 * it the copy has nothing to send. For example, `{ mustSyncFeedbackRates: true }` makes it a copy
 * with pending changes.
 */
function storeOfflineCopy(changes: Partial<OfflineCycleStatus> = {}, cycle: Record<string, unknown> = CYCLE_12_COPY, userId = 6) {
  const time = '2024-03-04T12:00:00.000Z'
  const status: OfflineCycleStatus = {
    cycleId: Number(cycle.id), status: 'download_finished', createdAt: time, downloadStartedAt: time, downloadFinishedAt: time,
    growthProcessIds: [102], syncStartedAt: null, syncFinishedAt: null, stagesToFinish: [],
    mustSyncFeedbackRates: false, mustSyncFeedbackComments: false, mustSyncGrowthProcessStageComment: false, mustSyncGrowthProcessAnswers: false,
    ...changes,
  }
  const listKey = offlineListKey(userId, 1)
  // Appends to the stored list, starting from an empty one, so several calls in one test add up.
  jsonStorage.set(listKey, [...(jsonStorage.get<OfflineCycleStatus[]>(listKey) ?? []), status])
  // The id is the string `'12'` here while tests read the key with the number 12; both must lead
  // to the same key.
  jsonStorage.set(offlineItemKey(userId, cycle.id as string), { cycle, growthProcesses: [{ id: '102', type: 'growthProcesses' }] })
}

beforeEach(() => {
  // Offline copies live in local storage and would otherwise show up in the next test's rows.
  window.localStorage.clear()
  // The router keeps its location in the hash, so a `cycleId` left there by one test must not
  // reach the next.
  window.history.replaceState(null, '', '/')
})

afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue removes its own nodes while they are still
  // there.
  opened?.wrapper.unmount()
  opened = null
  document.body.innerHTML = ''
  // The failed-load cases fake `setTimeout`; restoring it here also covers a case that stopped at
  // a failed expectation.
  vi.useRealTimers()
})

describe('the lists', () => {
  it.each([
    ['current', 'participant', '/mobile/cycles', 'Formações', ['Desenvolvimento Docente 2024', 'Observação de Aulas', 'Trilha de Boas-vindas'], 'Ver processos finalizados'],
    ['history', 'participant', '/mobile/processes/history', 'Histórico de processos', ['Observação de Aulas'], 'Ver processos não finalizados.'],
  ] as const)('the %s page of %s lists the cycles the server counts for it', async (_page, user, path, heading, names, button) => {
    await openPage(user, path)
    // Both pages send this same query, so what separates the current list from the history is
    // decided by the page from the cycles it receives.
    expect(demo.requests('institutions/1/cycles')[0].query).toEqual({ 'filter[initiated][eq]': 'true' })
    expect(title()).toBe(heading)
    // Cycle 2 has no process of Clara's and is not open to joining.
    expect(rowNames()).toEqual(names)
    expect(buttonNamed(button)).toBeDefined()
  })

  it('shows the role line only to someone who holds two roles across the cycles', async () => {
    await openPage('participant')
    expect(text()).not.toContain('Neste processo você é')
    // The helpers read the whole document, so the first page has to go before the second one is
    // mounted.
    opened!.wrapper.unmount()
    // Marina mentors cycles 11 to 13 and is a plain member of cycle 2.
    await openPage('mentor')
    expect(row('Observação de Aulas').textContent).toContain('Neste processo você é mentor.')
  })

  it('shows the empty state to a participant whose only cycles hold no process of theirs', async () => {
    // With cycle 13 closed to joining, this user has neither a process nor a cycle to join, which
    // leaves both lists empty.
    demo.seed({ cycles: [{ id: 13, freeToJoin: false }] } as never)
    const { router } = await openPage('editor')
    expect(rowNames()).toEqual([])
    expect(text()).toContain('Aguardando novos ciclos')
    ;[...document.querySelectorAll<HTMLElement>('a')].find((node) => node.textContent?.trim() === 'Ver meu histórico')!.click()
    await settled()
    // The link starts an asynchronous navigation, so the path is polled rather than read once.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mobile/processes/history'))
    expect(text()).toContain('Aguardando finalização de processos')
    expect(buttonNamed('Ver processos não finalizados.')).toBeDefined()
  })
})

describe('opening a cycle', () => {
  it.each([
    // Vera has one process in each cycle: 107 in 11 (closed to joining), 111 in 13 (open).
    ['a participant, one process, closed cycle: straight into the process', 'viewer', 'Desenvolvimento Docente 2024', '/mobile/cycle/107', null],
    ['a participant, open cycle with a process: the dialog', 'viewer', 'Trilha de Boas-vindas', '/mobile/cycles', '13'],
    ['a participant with two processes: the dialog', 'participant', 'Observação de Aulas', '/mobile/cycles', '12'],
    ['a mentor: the dialog', 'mentor', 'Desenvolvimento Docente 2024', '/mobile/cycles', '11'],
  ] as const)('%s', async (_case, user, name, path, dialogCycle) => {
    const { router } = await openPage(user)
    row(name).click()
    await settled()
    // `path` leaves out the query. The dialog cases therefore stay on `/mobile/cycles`, and the
    // hash checked below carries the `cycleId`.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    if (dialogCycle) {
      expect(dialog()?.textContent).toBe(name)
      expect(window.location.hash).toBe(`#/mobile/cycles?cycleId=${dialogCycle}`)
      // Closing must also take `cycleId` out of the address, or a reload of the page would open
      // the dialog again.
      dialogEvents.emit!('closeDialog')
      await settled()
      await vi.waitFor(() => expect(dialog()).toBeNull())
      expect(window.location.hash).toBe('#/mobile/cycles')
    } else {
      expect(dialog()).toBeNull()
    }
  })

  it('opens the dialog of the cycleId query at once, hiding the title until the list names its cycle', async () => {
    // The promise's executor runs at once, so the placeholder has been replaced by the real
    // resolver before anyone calls `release`.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    const store = storeSignedInAs('mentor')
    // Keeps the real dispatch, bound to its store, before the spy takes its place; calling
    // `store.dispatch` inside the mock would recurse.
    const dispatch = store.dispatch.bind(store)
    // Only `cycles/list` waits for `release`; every other action passes straight through, so the
    // page can finish the rest of its start.
    vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload?: unknown) =>
      type === 'cycles/list' ? held.then(() => dispatch(type, payload)) : dispatch(type, payload)) as typeof store.dispatch)
    // The spied store must be passed in, as `openPage` would otherwise create another one.
    const { page } = await openPage('mentor', '/mobile/processes/history?cycleId=12', { store })
    expect(dialog()?.getAttribute('data-history')).toBe('true')
    expect(dialog()?.textContent).toBe('')
    expect(title()).toBe('')

    // Up to here the page knows only the id 12 from the query. Once the list arrives it can
    // resolve that id to a cycle, and both the dialog's name and the page title appear.
    release()
    await settled()
    await vi.waitFor(() => expect(dialog()?.textContent).toBe('Observação de Aulas'))
    expect(title()).toBe('Histórico de processos')

    dialogEvents.emit!('closeDialog')
    await settled()
    await vi.waitFor(() => expect(window.location.hash).toBe('#/mobile/processes/history'))
    // A reload when the network comes back does not act on the query a second time.
    store.commit('setOnline', false)
    await settled()
    store.commit('setOnline', true)
    await settled()
    await vi.waitFor(() => expect(dialog()).toBeNull())
    // The flag stays set after the dialog closes, which fits the dialog staying shut through the
    // reload.
    expect(page().didOpenMentorDialog).toBe(true)
  })

  // An id without a match must not leave the page stuck with an empty dialog and a hidden title,
  // and the useless query is dropped from the address.
  it('closes the dialog and shows the title when the query names a cycle the list does not hold', async () => {
    await openPage('mentor', '/mobile/cycles?cycleId=999')
    expect(dialog()).toBeNull()
    expect(title()).toBe('Formações')
    expect(window.location.hash).toBe('#/mobile/cycles')
  })
})

describe('without the server', () => {
  it.each([
    ['mentor', 'Estamos listando apenas os processos baixados.'],
    ['participant', 'Alguns recursos não estão disponíveis.'],
  ] as const)('offline, %s sees only the downloaded cycles and the offline bar says so', async (user, description) => {
    const userId = USERS[user]!.id
    // The role is read from the copy itself, so the participant needs one saying `mentored`,
    // stored under their own id.
    storeOfflineCopy({}, user === 'mentor' ? CYCLE_12_COPY : { ...CYCLE_12_COPY, meta: { ...CYCLE_12_COPY.meta, userRole: 'mentored' } }, userId)
    await openPage(user, '/mobile/cycles', { offline: true })
    // Offline the page does not even try the server; the rows come from storage alone.
    expect(demo.requests('institutions/1/cycles')).toEqual([])
    expect(rowNames()).toEqual(['Observação de Aulas'])
    expect(text()).toContain('Você está offline')
    expect(text()).toContain(description)
    expect(buttonNamed('Ver processos finalizados')).toBeUndefined()
  })

  it.each([
    ['no answer, with a copy: the copy and the neutral alert 100 ms later', () => demo.drop('institutions/1/cycles', 'before'), true, [['neutral', 'Carregando dados locais devido à instabilidade na conexão.']]],
    ['a 500, with a copy: the copy and the error alert', () => demo.fail('institutions/1/cycles', 500), true, [['error', 'Erro ao carregar.']]],
    ['no answer, without a copy: the error alert', () => demo.drop('institutions/1/cycles', 'before'), false, [['error', 'Erro ao carregar.']]],
  ])('a failed load, %s', async (_case, fault, withCopy, expected) => {
    // The page loads its list on mounting, so the fault has to be in place first.
    fault()
    if (withCopy) storeOfflineCopy()
    // Set before the page opens, so that the alert's 100 ms timer is created on the fake clock.
    // Only `setTimeout` is replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { store } = await openPage('mentor')
    expect(rowNames()).toEqual(withCopy ? ['Observação de Aulas'] : [])
    expect(store.getters.showLoader).toBe(false)
    // The neutral alert must still be missing when the rows are already there, and appear once
    // exactly 100 ms have passed.
    if (expected[0][0] === 'neutral') {
      expect(alerts()).toEqual([])
      vi.advanceTimersByTime(100)
      await flushPromises()
    }
    expect(alerts()).toEqual(expected)
  })
})

describe('a list that could not be read', () => {
  it.each([
    ['offline, without a copy', '/mobile/cycles', { offline: true }, 'Você está offline: não foi possível carregar suas formações.'],
    ['offline, without a copy, on the history page', '/mobile/processes/history', { offline: true }, 'Você está offline: não foi possível carregar suas formações.'],
    ['online, the server unreached and no copy', '/mobile/cycles', {}, 'Erro ao carregar.'],
  ] as const)('%s says so and offers to try again, never that there are no cycles', async (_case, path, options, failure) => {
    // The online case has no `offline` key in its options, and that is the one that needs the
    // dropped request.
    if (!('offline' in options)) demo.drop('institutions/1/cycles', 'before')
    await openPage('participant', path, options)
    expect(text()).toContain(failure)
    // A failed load and an empty list both give no rows, so the two empty-state texts are ruled
    // out explicitly.
    expect(text()).not.toContain('Aguardando novos ciclos')
    expect(text()).not.toContain('Aguardando finalização de processos')
    expect(buttonNamed('Tentar novamente')).toBeDefined()
  })
})

describe('a downloaded cycle in the rows', () => {
  it('deleting the offline copy after the confirmation removes the badge and the copy', async () => {
    storeOfflineCopy({ mustSyncFeedbackRates: true })
    await openPage('mentor')
    expect(row('Observação de Aulas').textContent).toContain('Disponível offline')
    expect(row('Observação de Aulas').textContent).toContain('Existem alterações offline para serem enviadas.')
    await openMenu('Observação de Aulas')
    expect(menuEntries()).toEqual(['Pré-visualizar', 'Enviar alterações offline.', 'Excluir processo offline.'])
    await clickMenuEntry('Excluir processo offline.')
    expect(text()).toContain('Todos os dados que ainda não foram sincronizados serão perdidos. Deseja mesmo excluir?')
    // The exact match picks the confirmation's button and not the menu entry "Excluir processo
    // offline.", which only begins with the same word.
    buttonNamed('Excluir')!.click()
    await settled()
    await vi.waitFor(() => expect(row('Observação de Aulas').textContent).not.toContain('Disponível offline'))
    expect(row('Observação de Aulas').textContent).not.toContain('Existem alterações offline')
    // Both records have to go: the cycle's own key is gone, while the list stays behind as an
    // empty array.
    expect(jsonStorage.get(offlineItemKey(6, 12))).toBeNull()
    expect(jsonStorage.get(offlineListKey(6, 1))).toEqual([])
  })

  it('"Cancelar" keeps the copy', async () => {
    storeOfflineCopy()
    await openPage('mentor')
    await openMenu('Observação de Aulas')
    await clickMenuEntry('Excluir processo offline.')
    buttonNamed('Cancelar')!.click()
    await settled()
    await vi.waitFor(() => expect(row('Observação de Aulas').textContent).toContain('Disponível offline'))
    expect(jsonStorage.get(offlineItemKey(6, 12))).not.toBeNull()
  })

  it('sending asks first; the sync line turns while the cycle is being sent and goes once nothing is left', async () => {
    // All the `mustSync` flags are false here, so a single stage left to finish is enough to count
    // as a change to send.
    storeOfflineCopy({ stagesToFinish: [{ type: 'feedback', growthProcessId: 102, feedbackId: 1022 }] })
    const { store } = await openPage('mentor')
    await openMenu('Observação de Aulas')
    await clickMenuEntry('Enviar alterações offline.')
    expect(store.getters.getDialogInfo).toMatchObject({ show: true, title: 'Atenção', content: 'Você deseja enviar as alterações feitas offline?', action1: { text: 'Enviar' } })

    // The confirmation is not answered; the test plays the run itself by adding the cycle to the
    // syncing list and later removing it.
    store.commit('addToCycleSyncingList', 12)
    await nextTick()
    expect(row('Observação de Aulas').textContent).toContain('Sincronizando...')
    expect(row('Observação de Aulas').querySelector('.cycle-item__syncing')).not.toBeNull()
    // The run sent everything: the line goes with the end of the run.
    const listKey = offlineListKey(6, 1)
    // Storage is emptied before the commit, so no stage is left when the end of the run updates
    // the row.
    jsonStorage.set(listKey, jsonStorage.get<OfflineCycleStatus[]>(listKey)!.map((entry) => ({ ...entry, stagesToFinish: [] })))
    // Added as the number 12 and removed as the string `'12'`: the list has to treat both as the
    // same cycle.
    store.commit('removeFromCycleSyncingList', '12')
    await nextTick()
    expect(row('Observação de Aulas').textContent).not.toContain('alterações offline')
    expect(row('Observação de Aulas').textContent).not.toContain('Sincronizando...')
  })

  it('on the history page shows neither badge nor sync line, yet offers the deletion', async () => {
    storeOfflineCopy({ mustSyncFeedbackRates: true })
    await openPage('mentor', '/mobile/processes/history')
    expect(rowNames()).toEqual(['Observação de Aulas'])
    expect(row('Observação de Aulas').textContent).not.toContain('Disponível offline')
    expect(row('Observação de Aulas').textContent).not.toContain('alterações offline')
    await openMenu('Observação de Aulas')
    // `toContain` leaves the other entries open; this case is only about the deletion still being
    // offered.
    expect(menuEntries()).toContain('Excluir processo offline.')
    await clickMenuEntry('Excluir processo offline.')
    buttonNamed('Excluir')!.click()
    await settled()
    await vi.waitFor(() => expect(jsonStorage.get(offlineItemKey(6, 12))).toBeNull())
  })

  it('the row menu: none for a participant without a copy; the preview for a mentor, and a tap on it opens no cycle', async () => {
    await openPage('participant')
    expect(row('Observação de Aulas').querySelector('button[aria-label="Menu"]')).toBeNull()
    opened!.wrapper.unmount()
    await openPage('mentor')
    await openMenu('Desenvolvimento Docente 2024')
    expect(menuEntries()).toEqual(['Pré-visualizar'])
    // With the menu open, a tap on the row itself must not count as opening the cycle.
    row('Desenvolvimento Docente 2024').click()
    await settled()
    await vi.waitFor(() => expect(dialog()).toBeNull())
    await clickMenuEntry('Pré-visualizar')
    expect(opened!.router.currentRoute.value.path).toBe('/mobile/cycle/11/preview')
  })
})

describe('starting a process', () => {
  // The user's groups decide whether the process starts: each case answers the groups module's list
  // itself, in place of the demo's groups, with one group, none or several.
  function withGroups(groups: Array<{ id: string }>) {
    // Replaces the getters and actions of the store's groups module, so `list` succeeds at once
    // and `all` gives the case's groups. Pass the result as `before`, so that it applies before
    // the page mounts.
    return (store: Store<any>) =>
      store.hotUpdate({ modules: { groups: { namespaced: true, getters: { all: () => groups }, actions: { list: () => Promise.resolve({ ok: true }) } } } })
  }

  // Free to join and with every count at 0, which is the state in which opening a cycle starts a
  // process instead of showing one.
  const CYCLE_13 = {
    id: '13', type: 'cycles', attributes: { name: 'Trilha de Boas-vindas', freeToJoin: true },
    meta: { userRole: 'mentored', initiated: 0, available: 0, finished: 0, totalCount: 0 },
  }

  it.each([
    ['one participant group: the process is created in it and opened', [{ id: '2' }], 1],
    ['no group: nothing happens', [], 0],
    ['several groups: nothing happens', [{ id: '2' }, { id: '3' }], 0],
  ])('a free-to-join cycle without a process, %s', async (_case, groups, created) => {
    const { router, page, store } = await openPage('editor', '/mobile/cycles', { before: withGroups(groups) })
    // Calls the page's method directly with a hand-made cycle, so the case does not depend on what
    // the list holds.
    await page().openCycle(CYCLE_13)
    await settled()
    const posts = demo.requests('cycles/13/processes')
    expect(posts).toHaveLength(created)
    expect(dialog()).toBeNull()
    if (created) {
      expect(posts[0].body).toEqual({ data: { attributes: { team_group_id: '2' } } })
      // The server picks the new process's id, so only the shape of the path is checked.
      expect(router.currentRoute.value.path).toMatch(/^\/mobile\/cycle\/\d+$/)
      expect(router.currentRoute.value.query).toEqual({ newCycle: 'true' })
    }
    // Both loaders must be down in all three cases, also when opening the cycle ends without a
    // request.
    expect([store.getters.showLoader, store.getters.showContentLoader]).toEqual([false, false])
  })

  it('the dialog\'s new recurrence that the server refuses raises the error alert and stays', async () => {
    // Clara still has a process open in cycle 13: a second one is refused.
    const { router, store } = await openPage('participant')
    row('Trilha de Boas-vindas').click()
    await settled()
    dialogEvents.emit!('createNewProcess', '2')
    await settled()
    // Until the request is recorded, `[0]` is undefined and reading `status` throws; `waitFor`
    // retries on that too.
    await vi.waitFor(() => expect(demo.requests('cycles/13/processes')[0].status).toBe(422))
    expect(alerts()).toEqual([['error', 'Ocorreu um erro ao iniciar novo processo. Por favor, tente novamente.']])
    expect(router.currentRoute.value.path).toBe('/mobile/cycles')
    expect([store.getters.showLoader, store.getters.showContentLoader]).toEqual([false, false])
  })
})
