/* eslint-disable vue/one-component-per-file -- the test builds stand-in stage screens beside the view */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { createMemoryHistory, createRouter, RouterView, useRoute } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs, type DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import { stageKindList } from '@/growthProcess/stageKinds'
import { OfflineFeedback } from '@/offline/offlineFeedback'
import { createOfflineTestStore, downloadCycle, signInClients } from '@/offline/__fixtures__/downloadedCycle'
import SafeHtml from '@/components/SafeHtml/SafeHtml.vue'
import CycleViewMobile from './index.vue'
import { settled } from '@/test/settled'
import { cycleProps } from '@/router/pageProps'

const demo = useDemoApi()

/**
 * The ids have to agree with the demo data: the seed below uses 8 as a participant, 6 as the
 * mentor and 5 as a manager. A user without an entry here would be committed to the store as
 * undefined.
 */
const USERS: Partial<Record<DemoUser, { id: number; name: string }>> = {
  participant: { id: 8, name: 'Clara Participante' },
  mentor: { id: 6, name: 'Marina Mentora' },
  manager: { id: 5, name: 'Gabriel Gestor' },
}

const T0 = '2024-03-04T12:00:00.000Z'

/** Cycle 14 begins with the mentor's feedback: 114 waits to be started, 115 runs. */
function seedFeedbackFirstCycle(freeToJoin = false) {
  // Stage ids are the process id followed by the stage number, so 1141 is the first stage of
  // process 114. cycleStageId ties the row to 141 or 142 in the seeded cycle.
  const stage = (id: number, processId: number, cycleStageId: number, kind: string, stageNumber: number, step: string) => ({
    id, processId, cycleStageId, kind, stageNumber, step, finishOn: '2030-12-15', finishedAt: null, collectingFinishedAt: null,
    ratesAverage: null, ratesByLevel: null, currentQuestionId: null,
  })
  // Mentor 6 is fixed, so the store's mentor is the mentor of both processes. initiatedAt is
  // filled in just for an initiated process, which keeps 114 consistent with a process still
  // waiting.
  const process = (id: number, mentoredId: number, status: string) => ({
    id, institutionId: 1, cycleId: 14, mentoredId, mentorId: 6, teamGroupId: null, status, finishOn: '2030-12-15',
    scheduledTo: T0, initiatedAt: status === 'initiated' ? T0 : null, finishedAt: null, recurrency: 1, createdAt: T0, updatedAt: T0,
  })
  demo.seed({
    cycles: [{
      id: 14, institutionId: 1, name: 'Devolutivas', description: '', status: 'initiated', createdAt: T0, freeToJoin, public: false,
      finishOn: '2030-12-15', rubricId: 2, levelingFormId: null, mentorIds: [6], managerIds: [5],
    }],
    cycleStages: [
      { id: 141, cycleId: 14, kind: 'Feedback', active: true, configuration: {} },
      { id: 142, cycleId: 14, kind: 'SelfReflection', active: true, configuration: {} },
    ],
    growthProcesses: [process(114, 8, 'available'), process(115, 7, 'initiated')],
    growthStages: [
      stage(1141, 114, 141, 'feedbacks', 1, 'locked'), stage(1142, 114, 142, 'self_reflections', 2, 'locked'),
      stage(1151, 115, 141, 'feedbacks', 1, 'rating'), stage(1152, 115, 142, 'self_reflections', 2, 'locked'),
    ],
  } as never)
}

/**
 * The institution id must be 1: the seeded rows belong to it, and `sent` strips that institution's
 * prefix from the request paths.
 */
function storeFor(user: DemoUser): Store<any> {
  const store = storeSignedInAs(user)
  store.commit('setUser', USERS[user])
  store.commit('setInstitution', { id: 1 })
  return store
}

/** The cycle list as the list pages leave it: the cycle with the user's role and process ids. */
function listCycle(store: Store<any>, id: number, role: string, processIds: number[], freeToJoin = false) {
  store.commit('cycles/setNormalizedCycles', {
    cycles: {
      [id]: {
        id: String(id), type: 'cycles', attributes: { name: `Ciclo ${id}`, freeToJoin }, meta: { userRole: role },
        relationships: { growthProcesses: { data: processIds.map((processId) => ({ id: String(processId), type: 'growthProcesses' })) } },
      },
    },
  })
}

/**
 * Puts a process in the store as if a list page had loaded it, so that the view can know its
 * status and first stage without a request. Stage ids follow the demo's numbering: for process
 * 103, positions 0, 1 and 2 give 1031, 1032 and 1033. The order of stageTypes matters, because the
 * first type takes part in deciding whether opening the process starts it.
 */
function listProcess(store: Store<any>, id: number, cycleId: number, role: string, status: string, stageTypes: string[]) {
  store.commit('setGrowthProcesses', [{
    id: String(id), type: 'growthProcesses', attributes: { status }, meta: { userRole: role },
    relationships: { cycle: { data: { id: String(cycleId), type: 'cycles' } } },
    stages: stageTypes.map((type, position) => ({ id: String(id * 10 + position + 1), type, attributes: { stageNumber: position + 1 } })),
    mentored: null, mentor: null, cycle: null,
  }])
}

/**
 * Stands in for the stage screens and prints the address it was opened at. It offers both ways a
 * screen can ask for the next stage, an emitted event and a function prop, so the view has to
 * serve the two alike.
 */
const StageScreen = defineComponent({
  props: { goToNextCycleStage: { type: Function, default: undefined } },
  emits: ['goToNextCycleStage'],
  setup(props, { emit }) {
    const route = useRoute()
    return () => h('section', { class: 'stage-screen-stub' }, [
      h('p', `tela ${route.path}`),
      h('button', { onClick: () => emit('goToNextCycleStage') }, 'emitir próxima'),
      h('button', { onClick: () => props.goToNextCycleStage?.() }, 'chamar próxima'),
    ])
  },
})
const Blank = defineComponent({ render: () => h('div', 'lista de ciclos') })

/**
 * Kept at module level so that afterEach can unmount the view even when a case fails halfway.
 */
let wrapper: VueWrapper | undefined

/**
 * Builds a router of its own for each call, with the view as parent and a route for each stage
 * kind below it. The nested activities route exists for its address alone: StageScreen has no
 * RouterView, so Blank is not drawn there. The result is returned after `settled`, when the
 * opening requests and redirects are expected to be done.
 */
async function openView(store: Store<any>, path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/mobile/cycles', component: Blank },
      {
        path: '/mobile/cycle/:id',
        component: CycleViewMobile,
        props: cycleProps,
        children: [
          ...stageKindList().map(({ type }) => ({ path: type, component: StageScreen })),
          { path: 'courses-evaluation', name: 'courses-evaluation', component: StageScreen, children: [{ path: ':courseId/activities', component: Blank }] },
        ],
      },
    ],
  })
  // The first navigation is finished before mounting, so the view sees the requested address from
  // the start and not the router's initial one.
  await router.push(path)
  await router.isReady()
  const App = defineComponent({ render: () => h(RouterView) })
  // Attached to the document because the helpers below query `document`, which also reaches menus
  // and dialogs that Quasar draws outside the wrapper.
  wrapper = mount(App, { attachTo: document.body, global: { plugins: [Quasar, store, i18n, router] } })
  await settled()
  return { router, view: () => wrapper!.findComponent(CycleViewMobile).vm as any }
}

const alerts = (store: Store<any>) => store.getters.getAlerts.map((alert: { context: string; html: string }) => [alert.context, alert.html])
/**
 * Reduces the request log to calls about processes, in order:
 * `/api/institutions/1/processes/103/init` becomes `PUT processes/103/init`. Other requests are
 * left out, so an exact comparison proves nothing about them.
 */
const sent = () => demo.requests().filter((request) => request.path.includes('/processes')).map((request) => `${request.method} ${request.path.replace('/api/institutions/1/', '')}`)
const rows = () => [...document.querySelectorAll<HTMLElement>('.cycle-stage-view-mobile')]
/**
 * Matches the whole trimmed name and gives undefined when no row has it; callers use `!`, so a
 * missing row fails the case at that point.
 */
const rowNamed = (name: string) => rows().find((row) => row.querySelector('.stage-name')?.textContent?.trim() === name)
const rowNames = () => rows().map((row) => row.querySelector('.stage-name')?.textContent?.trim())
const buttonLabelled = (label: string) => document.querySelector<HTMLElement>(`button[aria-label="${label}"]`)
/** The visible words of an element, icon ligatures left out. */
function visibleText(element: Element | null): string {
  if (!element) return ''
  // Works on a copy, since removing the icons from the live element would damage the page that the
  // case goes on using.
  const copy = element.cloneNode(true) as Element
  copy.querySelectorAll('.q-icon, .material-icons').forEach((icon) => icon.remove())
  return copy.textContent?.replace(/\s+/g, ' ').trim() ?? ''
}
/** The texts of an element's blocks, one entry per text node. */
function textsOf(selector: string): string[] {
  const root = document.querySelector(selector)
  if (!root) return []
  // Walking the text nodes keeps a title and the hint under it as two entries, where textContent
  // would run them together.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const texts: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.parentElement?.closest('.q-icon')) continue
    const text = node.textContent?.trim()
    if (text) texts.push(text)
  }
  return texts
}
const textOf = (selector: string) => visibleText(document.querySelector(selector))
/**
 * Clicks the first button or list item whose visible text equals the given text exactly. It throws
 * when there is none, so a mistyped label or a dialog that did not open is reported here and not
 * as a later, unrelated failure.
 */
const clickText = (text: string) => {
  const target = [...document.querySelectorAll<HTMLElement>('button, [role="button"], .q-item')].find((element) => visibleText(element) === text)
  if (!target) throw new Error(`nothing to click reads "${text}"`)
  target.click()
}

// Browser storage outlives a store and a mounted view, so anything one case left there would be
// found by the next.
beforeEach(() => {
  localStorage.clear()
})

// The view is unmounted first, while its nodes are still in place; clearing the body then removes
// what was drawn outside it. Real timers come back last for the case that holds setTimeout.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('opening a process', () => {
  it('starts an available process the participant opens from the list and opens its first stage as new', async () => {
    const store = storeFor('participant')
    listProcess(store, 103, 13, 'mentored', 'available', ['levelings', 'courseStages', 'finalEvaluations'])
    const { router } = await openView(store, '/mobile/cycle/103')
    // The exact list also shows that no GET was sent: the listed entry was enough to decide on the
    // start, and the status checked below is the one after it.
    expect(sent()).toEqual(['PUT processes/103/init'])
    expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/103/levelings?newCycle=true')
    expect(store.getters.getGrowthProcess.attributes.status).toBe('initiated')
    expect(store.getters.showLoader).toBe(false)
  })

  it.each([
    ['listed: started at once', true, ['PUT processes/114/init']],
    ['not listed: loaded, then started', false, ['GET processes/114', 'PUT processes/114/init']],
  ])('starts an available process that begins with the mentor\'s feedback (%s)', async (_case, listed, requests) => {
    seedFeedbackFirstCycle()
    const store = storeFor('mentor')
    listCycle(store, 14, 'mentor', [114, 115])
    // Unlisted, the process has an unknown status and first stage, so it has to be read before the
    // view can decide to start it. That is the extra GET in the second case.
    if (listed) listProcess(store, 114, 14, 'mentor', 'available', ['feedbacks', 'selfReflections'])
    const { router } = await openView(store, '/mobile/cycle/114')
    expect(sent()).toEqual(requests)
    expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/114/feedbacks?newCycle=true')
  })

  it.each([
    ['a mentor, process beginning with evidences', 'mentor' as const],
    ['a manager', 'manager' as const],
  ])('only loads an available process for %s', async (_case, user) => {
    // Just id and status are given. The title and the stage names expected below depend on the
    // demo keeping the rest of the row.
    demo.seed({ growthProcesses: [{ id: 112, status: 'available' }] } as never)
    const store = storeFor(user)
    listCycle(store, 12, user, [112])
    listProcess(store, 112, 12, user, 'available', ['evidences', 'feedbacks'])
    const { router } = await openView(store, '/mobile/cycle/112')
    expect(sent()).toEqual(['GET processes/112'])
    expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/112')
    // Four rows although the listed entry named two stages: the rows come from the loaded process,
    // not from the list.
    expect(rowNames()).toEqual(['Evidências', 'Feedback', 'Autorreflexão', 'Projeto Final'])
    expect(textOf('.process-title')).toBe('Paulo Professor')
  })

  it.each([
    ['an initiated process', 101],
    ['a locked process', 104],
  ])('opens the first stage of %s opened with ?newCycle', async (_case, id) => {
    const store = storeFor('participant')
    // Process 104 is locked and would be turned away without the query, as the next case shows.
    // With `newCycle` its first stage opens and no warning appears.
    const { router } = await openView(store, `/mobile/cycle/${id}?newCycle=true`)
    expect(router.currentRoute.value.fullPath).toBe(`/mobile/cycle/${id}/levelings?newCycle=true`)
    expect(alerts(store)).toEqual([])
  })

  it('never shows a locked process: warning and the cycle list', async () => {
    const store = storeFor('participant')
    const { router } = await openView(store, '/mobile/cycle/104')
    expect(alerts(store)).toEqual([['warning', 'Não é possível carregar processos que não estejam em andamento.']])
    expect(router.currentRoute.value.fullPath).toBe('/mobile/cycles')
  })

  it('a failed start: error and the cycle list, without a spinner left on', async () => {
    // The start itself fails, not a load, hence the text about starting. The loader is checked as
    // well because the failure path has to switch it off too.
    demo.fail('processes/103/init', 503)
    const store = storeFor('participant')
    listProcess(store, 103, 13, 'mentored', 'available', ['levelings'])
    const { router } = await openView(store, '/mobile/cycle/103')
    expect(alerts(store)).toEqual([['error', 'Erro ao iniciar.']])
    expect(router.currentRoute.value.fullPath).toBe('/mobile/cycles')
    expect(store.getters.showLoader).toBe(false)
  })

  it('shows the participant the process name and no row of a stage hidden from him', async () => {
    const store = storeFor('participant')
    await openView(store, '/mobile/cycle/102')
    expect(textOf('.process-title')).toBe('Observação de Aulas')
    // Feedback is the stage left out; the mentor gets four rows for this same process in the
    // offline copy cases. The title differs by role too: a participant reads the process name, a
    // mentor or manager the participant's name.
    expect(rowNames()).toEqual(['Evidências', 'Autorreflexão', 'Projeto Final'])
  })
})

describe('the offline copy', () => {
  // Process 102 belongs to cycle 12. The download runs in a store of its own, so a view that later
  // finds the copy got it from outside its own store.
  async function downloadCycle12() {
    signInClients()
    await downloadCycle(createOfflineTestStore(), [102])
  }

  // What counts is whether the server answered. A dropped request may fall back to the copy; a 500
  // is an answer, so the view gives up and returns to the list even when a copy exists.
  it.each([
    ['no answer, with an offline copy', 'drop', true, 'local'],
    ['no answer, without an offline copy', 'drop', false, 'list'],
    ['a server error, even with an offline copy', 'fail', true, 'list'],
  ])('%s', async (_case, fault, withCopy, outcome) => {
    // Downloaded before the fault is set, so that the fault cannot reach the download.
    if (withCopy) await downloadCycle12()
    const store = storeFor('mentor')
    if (fault === 'drop') demo.drop('processes/102', 'before', { method: 'GET' })
    else demo.fail('processes/102', 500, { method: 'GET' })
    // From here setTimeout stands still, which makes the delayed notice observable: no alert right
    // after opening, and one after stepping 100 ms. Errors in the other branch are expected
    // without advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { router } = await openView(store, '/mobile/cycle/102')
    if (outcome === 'local') {
      expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/102')
      expect(rowNames()).toEqual(['Evidências', 'Feedback', 'Autorreflexão', 'Projeto Final'])
      expect(alerts(store)).toEqual([])
      await vi.advanceTimersByTimeAsync(100)
      expect(alerts(store)).toEqual([['neutral', 'Carregando dados locais devido à instabilidade na conexão.']])
    } else {
      expect(alerts(store)).toEqual([['error', 'Erro ao carregar dados do ciclo.']])
      expect(router.currentRoute.value.fullPath).toBe('/mobile/cycles')
    }
    expect(store.getters.showLoader).toBe(false)
  })

  it('follows the server after a successful load of a downloaded process', async () => {
    await downloadCycle12()
    // Seeded after the download, so the server is ahead of the copy: stage 1021 is finished there
    // while the copy still has its earlier step.
    demo.seed({ growthStages: [{ id: 1021, step: 'finished' }] } as never)
    const store = storeFor('mentor')
    await openView(store, '/mobile/cycle/102')
    const copy = new OfflineFeedback(store).offlineCycle(12) as { growthProcesses?: Array<{ id?: string; stages?: Array<{ attributes: { step?: string } }> }> }
    // Reads the stored copy and not the screen: after a successful load it must hold the server's
    // step, with 102 still its one process.
    expect(copy.growthProcesses?.map((process) => [process.id, process.stages?.[0]?.attributes.step])).toEqual([['102', 'finished']])
  })
})

describe('offline', () => {
  it('opens only the feedback row from the offline copy, under the orange bar', async () => {
    signInClients()
    await downloadCycle(createOfflineTestStore(), [102])
    const store = storeFor('mentor')
    store.commit('setOnline', false)
    demo.setOffline(true)
    // Counted after the download, which makes requests of its own; an unchanged count then proves
    // that opening the process made none.
    const before = demo.requests().length
    const { router } = await openView(store, '/mobile/cycle/102')
    expect(demo.requests()).toHaveLength(before)
    expect(textsOf('.offline-bar')).toEqual(['Apenas feedback está disponível.', 'As demais etapas não suportam a realização offline.'])
    expect(document.querySelector('.offline-bar')!.classList).toContain('bg-orange-8')
    expect(rowNamed('Evidências')!.classList).toContain('cycle-offline')
    expect(rowNamed('Feedback')!.classList).not.toContain('cycle-offline')
    rowNamed('Evidências')!.click()
    // The address is already the expected one, so `waitFor` alone would pass at once. Settling
    // first gives an unwanted navigation time to show up.
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/102'))
    rowNamed('Feedback')!.click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/102/feedbacks'))
  })

  it('says "you are offline" in blue, and keeps no earlier stage list, for a process without a copy', async () => {
    const store = storeFor('mentor')
    store.commit('setOnline', false)
    demo.setOffline(true)
    await openView(store, '/mobile/cycle/106')
    expect(textsOf('.offline-bar')).toEqual(['Você está offline.', 'Conecte-se à internet para continuar o processo.'])
    expect(document.querySelector('.offline-bar')!.classList).not.toContain('bg-orange-8')
    // Without a copy there is nothing to draw, and rows of a process opened earlier must not
    // remain either.
    expect(rows()).toHaveLength(0)
  })

  it('loads the process again when the network comes back', async () => {
    const store = storeFor('mentor')
    store.commit('setOnline', false)
    demo.setOffline(true)
    await openView(store, '/mobile/cycle/106')
    // The demo network returns before the store is told. The store's change is what sets off the
    // new load, which in the opposite order could still meet a dead connection.
    demo.setOffline(false)
    store.commit('setOnline', true)
    await settled()
    await vi.waitFor(() => expect(sent()).toContain('GET processes/106'))
    expect(rows().length).toBeGreaterThan(0)
    expect(document.querySelector('.offline-bar')).toBeNull()
  })
})

describe('an open stage and the network', () => {
  it('says what the stage can do offline, and is read again behind the same screen on reconnecting and after a synchronisation', async () => {
    const store = storeFor('mentor')
    const { view } = await openView(store, '/mobile/cycle/106/evidences')
    await vi.waitFor(() => expect(document.querySelector('.stage-screen-stub')).not.toBeNull())
    // The element itself is kept, to be compared by identity later. A screen that was removed and
    // drawn again would look the same but be another element, and whatever the person had entered
    // in it would be lost.
    const screen = document.querySelector('.stage-screen-stub')
    const reads = () => sent().filter((request) => request === 'GET processes/106').length
    expect(reads()).toBe(1)

    demo.setOffline(true)
    store.commit('setOnline', false)
    await settled()
    expect(textsOf('.offline-bar')).toEqual(['Você está offline.', 'Você pode ver o que já foi carregado; para continuar a etapa, conecte-se à internet.'])

    demo.setOffline(false)
    store.commit('setOnline', true)
    await vi.waitFor(() => expect(reads()).toBe(2))
    await settled()
    // No loader took the stage screen down: it is the one the person was using.
    expect(document.querySelector('.stage-screen-stub')).toBe(screen)
    expect(document.querySelector('.offline-bar')).toBeNull()

    // Taken from the loaded process, so the id committed below has the same value and type as the
    // one the view knows.
    const cycleId = view().process.relationships.cycle.data.id
    store.commit('addToCycleSyncingList', cycleId)
    // Vue batches changes made within one tick, so adding to the list and resetting it without a
    // pause could pass unnoticed. Settling in between lets the start of the synchronisation be
    // seen before its end, and the end is what brings the third read.
    await settled()
    store.commit('resetCycleSyncingList')
    await vi.waitFor(() => expect(reads()).toBe(3))
    expect(document.querySelector('.stage-screen-stub')).toBe(screen)
  })
})

describe('stage rows and the next stage', () => {
  it.each([
    ['mentor', '/mobile/cycle/101/courses-evaluation'],
    ['participant', '/mobile/cycle/101'],
  ] as const)('a locked course stage tapped by the %s opens %s', async (user, path) => {
    // 1012 is the second stage of process 101, the courses. Locked, it still opens for the mentor,
    // at the evaluation address, while the participant's tap leaves her on the stage list.
    demo.seed({ growthStages: [{ id: 1012, step: 'locked' }] } as never)
    const store = storeFor(user)
    const { router } = await openView(store, '/mobile/cycle/101')
    rowNamed('Cursos')!.click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(path))
  })

  it('names each row by its stage for assistive technology', async () => {
    const store = storeFor('participant')
    await openView(store, '/mobile/cycle/101')
    const row = rowNamed('Diagnóstico')!
    expect(row.getAttribute('role')).toBe('button')
    // Follows aria-labelledby to the element it names, so a label id that is missing or belongs to
    // another row fails here.
    expect(document.getElementById(row.getAttribute('aria-labelledby')!)!.textContent).toBe('Diagnóstico')
  })

  it.each(['emitir próxima', 'chamar próxima'])('walks past the stage hidden from the participant (%s)', async (button) => {
    // 1023 is the self-reflection, the third stage of process 102. It has to be unlocked because a
    // locked stage is not a target; the feedback between it and the evidences is skipped because
    // this participant does not see it.
    demo.seed({ growthStages: [{ id: 1023, step: 'rating' }] } as never)
    const store = storeFor('participant')
    const { router } = await openView(store, '/mobile/cycle/102/evidences')
    expect(textOf('.stage-screen-stub p')).toBe('tela /mobile/cycle/102/evidences')
    clickText(button)
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/102/selfReflections'))
  })

  it('leads on from the footer of a stage finished for the user', async () => {
    demo.seed({ growthStages: [{ id: 1023, step: 'rating' }] } as never)
    const store = storeFor('participant')
    const { router } = await openView(store, '/mobile/cycle/102/evidences')
    expect(textsOf('.next-stage-footer')).toEqual(['Esta etapa está concluída.', 'Toque para ir para a próxima etapa'])
    document.querySelector<HTMLElement>('.next-stage-footer')!.click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/102/selfReflections'))
  })

  it('goes back to the list when nothing after the stage can be opened', async () => {
    // The feedback after the evidences is hidden from the participant and every later stage is locked.
    const store = storeFor('participant')
    const { router } = await openView(store, '/mobile/cycle/102/evidences')
    document.querySelector<HTMLElement>('.next-stage-footer')!.click()
    await settled()
    // Compares the path without its query, so the case does not fix whether the list is opened for
    // a particular cycle.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mobile/cycles'))
  })

  it('does nothing on a page below a stage', async () => {
    const store = storeFor('mentor')
    const { router, view } = await openView(store, '/mobile/cycle/101/courses-evaluation/1/activities')
    // Called on the view directly, at an address that goes further than the stage's own. The call
    // must neither throw nor navigate, and settling before the check gives a wrong navigation time
    // to happen.
    view().goToNextCycleStage()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/101/courses-evaluation/1/activities'))
  })
})

describe('back arrow', () => {
  it.each([
    ['one process in the cycle', [102], '/mobile/cycles'],
    ['several processes in the cycle', [102, 105], '/mobile/cycles?cycleId=12'],
  ])('with %s leads to %s', async (_case, processIds, path) => {
    const store = storeFor('participant')
    // The number of listed process ids decides the target. With 102 alone the arrow goes to the
    // plain cycle list; with 102 and 105 it adds `cycleId=12`, so the list can open at that
    // cycle's processes.
    listCycle(store, 12, 'mentored', processIds)
    const { router } = await openView(store, '/mobile/cycle/102')
    buttonLabelled('Voltar')!.click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(path))
  })
})

describe('associating as mentor', () => {
  it('shows the footer to the cycle\'s mentor of a process without one and associates him', async () => {
    const store = storeFor('mentor')
    await openView(store, '/mobile/cycle/109')
    // Just the first text is compared here. The second line mixes plain and bold text, so it is
    // checked through the HTML handed to SafeHtml and the resulting `strong` element.
    expect(textsOf('.associate-footer')[0]).toBe('Associar')
    expect(wrapper!.findComponent(SafeHtml).props('html')).toBe('Tornar-se Mentor de: <strong>Paulo Professor</strong>')
    expect(document.querySelector('.associate-footer strong')!.textContent).toBe('Paulo Professor')
    ;(document.querySelector('.associate-footer') as HTMLElement).click()
    await settled()
    // The request must wait for the confirmation; clickText would throw if the dialog were not yet
    // drawn.
    await vi.waitFor(() => expect(document.body.textContent).toContain('Tem certeza que deseja se tornar Mentor deste Participante?'))
    clickText('Sim, tenho certeza')
    await settled()
    await vi.waitFor(() => expect(sent()).toContain('PUT cycles/13/processes/109/relationships/mentor'))
    expect(alerts(store)).toEqual([['success', 'Parabéns, agora você é o Mentor deste Participante! 😄']])
    expect(document.querySelector('.associate-footer')).toBeNull()
  })

  it.each([
    ['the participant\'s course address', '/mobile/cycle/109/courseStages', '/mobile/cycle/109/courses-evaluation'],
    ['a stage of his own', '/mobile/cycle/109/levelings', '/mobile/cycle/109/levelings'],
  ])('opened at %s, the stage says he associates first and offers it there', async (_case, path, opened) => {
    const store = storeFor('mentor')
    const { router } = await openView(store, path)
    // The mentor's address for courses differs from the participant's, so `courseStages` is
    // replaced by `courses-evaluation`, while `levelings` stays. Waiting is needed because the
    // replacement is a navigation of its own.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(opened))
    await vi.waitFor(() => expect(textOf('.stage-associate [role="status"]')).toBe('Para fazer mentoria, é necessário associar-se ao processo.'))
    // The associate footer takes the place of the one leading to the next stage; the two must not
    // be offered together.
    expect(document.querySelector('.next-stage-footer')).toBeNull()
    ;(document.querySelector('.stage-associate .associate-footer') as HTMLElement).click()
    await settled()
    clickText('Sim, tenho certeza')
    await settled()
    await vi.waitFor(() => expect(sent()).toContain('PUT cycles/13/processes/109/relationships/mentor'))
    await vi.waitFor(() => expect(document.querySelector('.stage-associate')).toBeNull())
    // Associating removes the notice but leaves the mentor on the stage he opened, not back on the
    // stage list.
    expect(router.currentRoute.value.fullPath).toBe(opened)
  })

  it('takes the participant from the evaluation address to her own courses', async () => {
    const store = storeFor('participant')
    const { router } = await openView(store, '/mobile/cycle/101/courses-evaluation')
    // The reverse of the mentor's redirect above: the same stage has one address for each role,
    // and a link meant for the other role still ends at the right screen.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/101/courseStages'))
    expect(document.querySelector('.stage-associate')).toBeNull()
  })

  it('brings the footer back after a failed association', async () => {
    demo.fail('relationships/mentor', 422)
    const store = storeFor('mentor')
    await openView(store, '/mobile/cycle/109')
    ;(document.querySelector('.associate-footer') as HTMLElement).click()
    await settled()
    clickText('Sim, tenho certeza')
    await settled()
    await vi.waitFor(() => expect(alerts(store)).toEqual([['error', 'Erro ao associar-se. Por favor, tente novamente.']]))
    // The footer has to return after the refusal, otherwise the mentor could not try again as the
    // message asks.
    expect(document.querySelector('.associate-footer')).not.toBeNull()
  })

  it('escapes the participant\'s name in the footer', async () => {
    demo.seed({ users: [{ id: 7, name: '<img src=x onerror=alert(1)>Paulo' }] } as never)
    const store = storeFor('mentor')
    await openView(store, '/mobile/cycle/109')
    // The name is escaped before it is put into the markup, so the bold tag stays markup and the
    // name becomes text. The next two checks show the result in the page: no image element is
    // created, and the name is read exactly as it was typed.
    expect(wrapper!.findComponent(SafeHtml).props('html')).toBe('Tornar-se Mentor de: <strong>&lt;img src=x onerror=alert(1)&gt;Paulo</strong>')
    expect(document.querySelector('.associate-footer img')).toBeNull()
    expect(document.querySelector('.associate-footer strong')!.textContent).toBe('<img src=x onerror=alert(1)>Paulo')
  })
})

describe('creating a new process', () => {
  // Leads up to the confirmation and stops there, so the caller decides how the server answers and
  // when to confirm. Free to join is set both in the demo data and in the listed cycle, because
  // the menu entry depends on it.
  async function openCreateMenu() {
    seedFeedbackFirstCycle(true)
    const store = storeFor('mentor')
    listCycle(store, 14, 'mentor', [114, 115], true)
    const opened = await openView(store, '/mobile/cycle/115')
    buttonLabelled('Menu')!.click()
    await settled()
    clickText('Criar formação')
    await settled()
    await vi.waitFor(() => expect(document.body.textContent).toContain('Deseja iniciar uma nova formação para este Participante agora?'))
    return { store, ...opened }
  }

  it('is offered only to a mentor of a free-to-join cycle that begins with feedback', async () => {
    seedFeedbackFirstCycle(false)
    const store = storeFor('mentor')
    // Differs from openCreateMenu in the free-to-join flag and in listing just 115; role, first
    // stage and opened process are the same, and the menu button is then missing altogether.
    listCycle(store, 14, 'mentor', [115], false)
    await openView(store, '/mobile/cycle/115')
    expect(buttonLabelled('Menu')).toBeNull()
  })

  it('opens the created process and runs the opening rule for it', async () => {
    // Paulo still runs 115 in this cycle, so the demo would refuse a second process; here the
    // server agrees and hands back 114, which waits to be started.
    demo.server.use(
      http.post('*/api/institutions/1/cycles/14/processes', () =>
        HttpResponse.json({ data: { id: '114', type: 'growth_processes', attributes: { status: 'available' } } }, { status: 201 })),
    )
    const { store, router } = await openCreateMenu()
    clickText('Sim, iniciar')
    await settled()
    await vi.waitFor(() => expect(alerts(store)).toEqual([['success', 'Novo processo criado com sucesso!']]))
    // Earlier entries concern process 115 and are not looked at. 114 was not in the store's
    // process list, so it is read first and then started, as for an unlisted process opened from
    // its address.
    expect(sent().slice(-2)).toEqual(['GET processes/114', 'PUT processes/114/init'])
    expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/114/feedbacks?newCycle=true')
  })

  it('keeps the user on the process when the server refuses', async () => {
    // Refused as taken: Paulo's process 115 in this cycle is still running.
    const { store, router } = await openCreateMenu()
    clickText('Sim, iniciar')
    await settled()
    const [request] = demo.requests('cycles/14/processes').filter((entry) => entry.method === 'POST')
    // The new process is requested for the participant of the open one: mentored_id is the id of
    // 115's participant, as a string, and the group is null as in the seeded row.
    expect(request.body).toEqual({ data: { attributes: { team_group_id: null, mentored_id: '7' } } })
    expect(alerts(store)).toEqual([['error', 'Ocorreu um erro ao iniciar novo processo. Por favor, tente novamente.']])
    // A refusal must not move the mentor away: process 115 is still open and the error is shown
    // over it.
    expect(router.currentRoute.value.fullPath).toBe('/mobile/cycle/115')
  })
})
