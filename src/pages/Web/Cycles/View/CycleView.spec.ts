/* eslint-disable vue/one-component-per-file -- this test builds small hosts and stand-in pages beside the view */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { namespacedFakes } from '@/test/namespacedFakes'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { i18n } from '@/i18n'
import { toAppStageType, toWireStageType } from '@/growthProcess/records'
import CycleView from './index.vue'
import { processProps } from '@/router/pageProps'

type Stage = { id: string; type: string; attributes: Record<string, unknown> }

function stage(type: string, step: string, stageNumber: number, extra: Record<string, unknown> = {}): Stage {
  return { id: String(stageNumber + 100), type, attributes: { step, stageNumber, finishOn: '2030-01-01', ...extra } }
}

interface Given {
  role: 'mentored' | 'mentor' | 'manager'
  stages: Stage[]
  currentStage?: string
  status?: string
  finishOn?: string
  admin?: boolean
  /** The stages the server answers with after a finish. */
  stagesAfterFinish?: Stage[]
  finishFails?: boolean
  /** The status the load fails with; no status for an answer that never came. */
  loadFails?: number | 'no answer'
  listed?: Array<Record<string, unknown>>
  totalUploads?: number
  finalProjectRate?: Record<string, unknown>
  /** Other processes the address may name: the mentored's name, the stages, and when the answer comes. */
  others?: Record<string, { name: string; currentStage: string; stages: Stage[]; answer?: Promise<void> }>
}

/** The server's answer to a finish: the process with its stages as they stand after it. */
function finishAnswerOf(stages: Stage[]) {
  const ref = (held: Stage) => ({ id: held.id, type: toWireStageType(held.type) })
  return {
    ok: true,
    data: {
      data: { id: '31', type: 'growth_processes', attributes: {}, relationships: { stages: { data: stages.map(ref) } } },
      included: stages.map((held) => ({ ...ref(held), attributes: { step: held.attributes.step } })),
    },
  }
}

const Blank = defineComponent({ render: () => h('div', 'lista') })

function processOf(given: Given, stages: Stage[]) {
  return {
    id: '31',
    type: 'growthProcesses',
    attributes: { name: 'Ciclo de Leitura', status: given.status ?? 'initiated', finishOn: given.finishOn ?? '2030-01-01' },
    meta: { userRole: given.role, currentStage: given.currentStage ?? '', percentualProgress: 40 },
    relationships: { cycle: { data: { id: '4', type: 'cycles' } }, mentor: { data: { id: '6', type: 'users' } } },
    mentored: { id: '8', type: 'users', attributes: { name: 'Clara Participante' } },
    stages,
  }
}

const RATED = { id: '1', type: 'rates', attributes: { value: 2 }, relationships: { criterion: { data: { id: '30', type: 'criteria' } } } }

function setUp(given: Given) {
  const spies = {
    newAlert: vi.fn(),
    requestGrowthProcess: vi.fn(),
    requestStartGrowthProcess: vi.fn(),
    finishStage: vi.fn(),
  }
  const store = createStore(namespacedFakes({
    strict: true,
    state: () => ({
      process: { attributes: {}, meta: {} } as Record<string, any>,
      list: given.listed ?? [],
      contentLoader: false,
    }),
    getters: {
      getGrowthProcess: (s) => s.process,
      getGrowthStages: (s) => s.process.stages ?? [],
      getGrowthProcesses: (s) => s.list,
      getCycle: () => null,
      'cycles/all': () => [],
      getUser: () => ({ id: 6, name: 'Marina Mentora', thumbUrl: '' }),
      isAdmin: () => !!given.admin,
      isEditor: () => false,
      showContentLoader: (s) => s.contentLoader,
      getCurrentProduct: () => 'quorvel',
      // One criterion, rated: the rating stages' footers let the stage be finished.
      'rubrics/getCriteria': () => [{ id: '30' }],
      'feedback/getRates': () => [RATED],
      'reflection/getRates': () => [RATED],
      'evidence/getVideos': () => [],
      'evidence/getEvidence': () => ({}),
      'evidence/totalUploads': () => given.totalUploads ?? 0,
      'courseStage/getAll': () => [],
      'finalProject/getRate': () => given.finalProjectRate ?? {},
      'finalProject/getAttachments': () => [],
      'finalProject/getAnswer': () => ({}),
    },
    mutations: {
      setProcess(s, process) {
        s.process = process
      },
      setShowContentLoader(s, value: boolean) {
        s.contentLoader = value
      },
      resetGrowthProcess(s) {
        s.process = { attributes: {}, meta: {} }
      },
      'courseStage/resetStageCourses'() {},
      'evidence/cleanEvidenceVideos'() {},
    },
    actions: {
      newAlert: (_c, alert) => spies.newAlert(alert),
      async requestGrowthProcess({ commit }, payload: { processId: string; isWanted: () => boolean }) {
        const id = String(payload.processId)
        spies.requestGrowthProcess(id)
        if (given.loadFails) throw given.loadFails === 'no answer' ? { ok: false } : { ok: false, status: given.loadFails }
        const other = given.others?.[id]
        if (other?.answer) await other.answer
        // As the store does: an answer the view no longer wants is not stored.
        if (payload.isWanted()) commit('setProcess', other ? { ...processOf({ ...given, currentStage: other.currentStage }, other.stages), id, mentored: { id: '9', type: 'users', attributes: { name: other.name } } } : processOf(given, given.stages))
        return { ok: true }
      },
      requestStartGrowthProcess({ commit }, payload: { processId: string }) {
        spies.requestStartGrowthProcess(String(payload.processId))
        commit('setProcess', processOf({ ...given, status: 'initiated' }, given.stages))
        return Promise.resolve({ ok: true })
      },
      finishStage({ commit, state }, id) {
        spies.finishStage(id)
        if (given.finishFails) return Promise.reject({ ok: false, status: 422 })
        const current = toAppStageType(given.currentStage)
        const after =
          given.stagesAfterFinish ??
          state.process.stages.map((held: Stage) => (held.type === current ? { ...held, attributes: { ...held.attributes, step: 'finished' } } : held))
        commit('setProcess', { ...state.process, stages: after })
        return Promise.resolve(finishAnswerOf(after))
      },
      'courseStage/courses/fetchAll': () => Promise.resolve({ ok: true }),
      // The feedback page may arrive after its test on a busy machine and load its data then.
      'evidence/fetchVideos': () => Promise.resolve({ ok: true }),
      'evidence/fetchEvidence': () => Promise.resolve({ ok: true }),
      'finalProject/rate/fetch': () => Promise.resolve({ ok: true }),
      setVideoDetailsFrom: () => undefined,
      setShowContentLoader: ({ commit }, value: boolean) => commit('setShowContentLoader', value),
      resetGrowthProcess: ({ commit }) => commit('resetGrowthProcess'),
      'courseStage/resetStageCourses': ({ commit }) => commit('courseStage/resetStageCourses'),
    },
  }))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/cycle/:id', name: 'cycle', component: CycleView, props: processProps },
      { path: '/cycle/:id/:stage', name: 'cycleStage', component: CycleView, props: processProps },
      { path: '/processes/:list?', component: Blank },
      { path: '/', component: Blank },
    ],
  })
  // The stage pages' shared services (the offline copy's look-ups) read the app's store.
  return { store, router, spies }
}

const Dashboard = defineComponent({ setup: (_props, { slots }) => () => h('div', slots.content?.()) })

async function openView(given: Given, path = '/cycle/31') {
  const { store, router, spies } = setUp(given)
  await router.push(path)
  await router.isReady()
  // The view's own replacements of its address, once it is there.
  const replace = vi.spyOn(router, 'replace')
  const replaced = () => replace.mock.calls.map(([to]) => router.resolve(to).fullPath)
  const App = defineComponent({ render: () => h(RouterView) })
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [Quasar, store, i18n, router], stubs: { dashboard: Dashboard, transition: false } },
  })
  await flushPromises()
  return { wrapper, store, router, spies, replaced, view: () => wrapper.findComponent(CycleView).vm as any }
}

function buttonNamed(text: string): HTMLButtonElement | undefined {
  // A button's icon is a ligature in its text, so its label is read from the label element.
  return [...document.querySelectorAll('button')].find((button) => (button.querySelector('.block') ?? button).textContent?.trim() === text) as
    | HTMLButtonElement
    | undefined
}

async function finishThroughFooter() {
  buttonNamed('Concluir etapa')!.click()
  await flushPromises()
  buttonNamed('Sim, concluir etapa')!.click()
  await flushPromises()
}

let mounted: { unmount: () => void } | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('finishing a stage', () => {
  it('tells the mentor it is done and skips the locked self-reflection', async () => {
    const given: Given = {
      role: 'mentor',
      currentStage: 'feedbacks',
      stages: [stage('feedbacks', 'rating', 1), stage('selfReflections', 'locked', 2), stage('finalProjects', 'answering', 3)],
      stagesAfterFinish: [stage('feedbacks', 'finished', 1), stage('selfReflections', 'locked', 2), stage('finalProjects', 'answering', 3)],
    }
    const { wrapper, router, spies, view, replaced } = await openView(given)
    mounted = wrapper
    const before = replaced().length
    await finishThroughFooter()
    // The next stage takes the address once.
    expect(replaced().slice(before)).toEqual(['/cycle/31/finalProjects'])
    expect(spies.finishStage).toHaveBeenCalledWith('31')
    expect(spies.newAlert).toHaveBeenCalledWith({ context: 'success', html: 'Etapa concluída com sucesso!' })
    expect(view().currentStage).toBe('finalProjects')
    expect(router.currentRoute.value.fullPath).toBe('/cycle/31/finalProjects')
    expect(view().openDialogFinishStage).toBe(false)
  })

  it.each([
    [
      'the mentored past a locked feedback to the stage after it',
      { role: 'mentored', currentStage: 'self_reflections', stages: [stage('selfReflections', 'rating', 1), stage('feedbacks', 'locked', 2), stage('finalProjects', 'locked', 3)] },
      'finalProjects',
      '/cycle/31/finalProjects',
    ],
    [
      'the mentored back to his list when only a locked feedback follows',
      { role: 'mentored', currentStage: 'self_reflections', stages: [stage('selfReflections', 'rating', 1), stage('feedbacks', 'locked', 2)] },
      null,
      '/processes/mentored?cycleId=4',
    ],
    [
      'the mentor back to his list after the last stage',
      { role: 'mentor', currentStage: 'feedbacks', stages: [stage('selfReflections', 'finished', 1), stage('feedbacks', 'rating', 2)] },
      null,
      '/processes/mentor?cycleId=4',
    ],
    [
      'an administrator back to the list of all processes',
      { role: 'mentor', admin: true, currentStage: 'feedbacks', stages: [stage('feedbacks', 'rating', 1)] },
      null,
      '/processes/all?cycleId=4',
    ],
  ] as Array<[string, Given, string | null, string]>)('leads %s', async (_name, given, current, path) => {
    const { wrapper, router, view } = await openView(given)
    mounted = wrapper
    await finishThroughFooter()
    expect(router.currentRoute.value.fullPath).toBe(path)
    if (current) expect(view().currentStage).toBe(current)
  })

  it.each(['levelings', 'finalEvaluations'])('goes nowhere after %s: the page shows the result', async (type) => {
    const given: Given = {
      role: 'mentored',
      currentStage: type === 'levelings' ? 'levelings' : 'final_evaluations',
      stages: [stage(type, 'answering', 1), stage('courseStages', 'studying', 2)],
    }
    const { wrapper, router, spies, view } = await openView(given)
    mounted = wrapper
    view().onClickFinishStage()
    await flushPromises()
    buttonNamed('Sim, concluir etapa')!.click()
    await flushPromises()
    expect(spies.newAlert).toHaveBeenCalledWith({ context: 'success', html: 'Etapa concluída com sucesso!' })
    expect(view().currentStage).toBe(type)
    expect(router.currentRoute.value.fullPath).toBe(`/cycle/31/${type}`)
  })

  it('says so when the server finished another stage, and stays on the open one', async () => {
    const given: Given = {
      role: 'mentor',
      currentStage: 'feedbacks',
      stages: [stage('evidences', 'mentoring', 1), stage('feedbacks', 'rating', 2), stage('finalProjects', 'locked', 3)],
      stagesAfterFinish: [stage('evidences', 'finished', 1), stage('feedbacks', 'rating', 2), stage('finalProjects', 'locked', 3)],
    }
    const { wrapper, router, spies, view } = await openView(given)
    mounted = wrapper
    await finishThroughFooter()
    expect(spies.newAlert).toHaveBeenCalledWith({
      context: 'warning',
      html: 'O servidor concluiu a etapa Evidências, e não a etapa Feedback. A situação atual do processo está na tela.',
    })
    expect(spies.newAlert).not.toHaveBeenCalledWith(expect.objectContaining({ context: 'success' }))
    expect(view().currentStage).toBe('feedbacks')
    expect(view().selectedStage.attributes.step).toBe('rating')
    expect(router.currentRoute.value.fullPath).toBe('/cycle/31/feedbacks')
    expect(view().openDialogFinishStage).toBe(false)
  })

  it('reports a failure and keeps the stage', async () => {
    const given: Given = { role: 'mentor', currentStage: 'feedbacks', finishFails: true, stages: [stage('feedbacks', 'rating', 1), stage('finalProjects', 'locked', 2)] }
    const { wrapper, spies, view } = await openView(given)
    mounted = wrapper
    await finishThroughFooter()
    expect(spies.newAlert).toHaveBeenCalledWith({ context: 'error', html: 'Erro ao concluir etapa.' })
    expect(view().currentStage).toBe('feedbacks')
    expect(view().openDialogFinishStage).toBe(false)
    expect(view().isEndingStage).toBe(false)
  })

  it('opens no dialog while an evidence upload runs', async () => {
    const given: Given = { role: 'mentor', currentStage: 'feedbacks', totalUploads: 1, stages: [stage('feedbacks', 'rating', 1)] }
    const { wrapper, view } = await openView(given)
    mounted = wrapper
    view().onClickFinishStage()
    expect(view().openDialogFinishStage).toBe(false)
  })
})

describe('the controls of each role', () => {
  const feedbackStages = [stage('feedbacks', 'rating', 1), stage('selfReflections', 'locked', 2)]

  it.each([
    ['mentor', true],
    ['mentored', false],
    ['manager', false],
  ] as const)('the feedback block for the %s: %s', async (role, shown) => {
    const { wrapper } = await openView({ role, currentStage: 'feedbacks', stages: feedbackStages })
    mounted = wrapper
    expect(!!buttonNamed('Refazer Feedback')).toBe(shown)
    expect(!!buttonNamed('Concluir etapa')).toBe(shown)
  })

  it.each([
    ['mentored', true],
    ['mentor', false],
  ] as const)('the self-reflection block for the %s: %s', async (role, shown) => {
    const { wrapper } = await openView({ role, currentStage: 'self_reflections', stages: [stage('selfReflections', 'rating', 1)] })
    mounted = wrapper
    expect(!!buttonNamed('Refazer Autorreflexão')).toBe(shown)
  })

  it.each([
    ['manager', { score: 8 }, true],
    ['manager', {}, false],
    ['mentor', { score: 8 }, false],
  ] as const)('the final-project block for the %s with the rate %o: %s', async (role, rate, shown) => {
    const { wrapper } = await openView({ role, currentStage: 'final_projects', finalProjectRate: rate, stages: [stage('finalProjects', 'evaluating', 1)] })
    mounted = wrapper
    expect(!!buttonNamed('Concluir etapa')).toBe(shown)
  })

  it('shows the mentored his process name and every other role the participant', async () => {
    const given: Given = { role: 'mentored', currentStage: 'feedbacks', stages: feedbackStages }
    const first = await openView(given)
    expect(first.wrapper.find('h1').text()).toBe('Ciclo de Leitura')
    first.wrapper.unmount()
    const second = await openView({ ...given, role: 'manager' })
    mounted = second.wrapper
    expect(second.wrapper.find('h1').text()).toBe('Clara Participante')
  })

  it('hides a stage hidden from the mentored only from him', async () => {
    const stages = [stage('evidences', 'collecting', 1), stage('feedbacks', 'locked', 2, { configuration: { hideFromMentored: true } })]
    const first = await openView({ role: 'mentored', currentStage: 'evidences', stages })
    expect(first.wrapper.text()).not.toContain('Feedback')
    first.wrapper.unmount()
    const second = await openView({ role: 'mentor', currentStage: 'evidences', stages })
    mounted = second.wrapper
    expect(second.wrapper.text()).toContain('Feedback')
  })
})

describe('opening a process', () => {
  it('starts an available process of the list with the start request alone', async () => {
    const given: Given = {
      role: 'mentored',
      currentStage: 'levelings',
      listed: [{ id: '31', attributes: { status: 'available' }, meta: { userRole: 'mentored' } }],
      stages: [stage('levelings', 'answering', 1)],
    }
    const { wrapper, spies, view } = await openView(given)
    mounted = wrapper
    expect(spies.requestStartGrowthProcess).toHaveBeenCalledTimes(1)
    expect(spies.requestGrowthProcess).not.toHaveBeenCalled()
    // The placement opens with its welcome, even without `newCycle`.
    expect(view().openDialogInfoCard).toBe(true)
  })

  it('refuses a locked process', async () => {
    const { wrapper, router, spies } = await openView({ role: 'mentored', status: 'locked', stages: [stage('levelings', 'locked', 1)] })
    mounted = wrapper
    expect(spies.newAlert).toHaveBeenCalledWith({ context: 'warning', html: 'Não é possível acessar ciclos que não estejam em andamento.' })
    expect(router.currentRoute.value.fullPath).toBe('/processes')
  })

  it.each([
    ['fails', 500],
    ['answers without the process', 200],
    ['never answers', 'no answer'],
  ] as const)('says so and offers the way back when the process load %s', async (_case, loadFails) => {
    const { wrapper, router, spies, store } = await openView({ role: 'mentor', loadFails, stages: [] })
    mounted = wrapper
    expect(spies.newAlert.mock.calls).toEqual([[{ context: 'error', html: 'Erro ao carregar dados dos ciclos.' }]])
    expect(router.currentRoute.value.fullPath).toBe('/cycle/31')
    expect(store.getters.showContentLoader).toBe(false)
    expect(wrapper.text()).toContain('Erro ao carregar dados dos ciclos.')
    buttonNamed('Voltar')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/'))
  })

  it('takes only a refusal by the server as no permission, and leaves for the list', async () => {
    const { wrapper, router, spies } = await openView({ role: 'mentored', loadFails: 403, stages: [] })
    mounted = wrapper
    expect(spies.newAlert.mock.calls).toEqual([[{ context: 'warning', html: 'Você não tem permissão para acessar esta página.' }]])
    expect(router.currentRoute.value.fullPath).toBe('/processes')
  })

  it.each([
    ['the first stage of a finished process', { status: 'finished', currentStage: 'feedbacks' }, '/cycle/31', 'evidences', ['/cycle/31/evidences']],
    ['the first stage without a stage in progress', { currentStage: '' }, '/cycle/31', 'evidences', ['/cycle/31/evidences']],
    ['the stage in progress', { currentStage: 'feedbacks' }, '/cycle/31', 'feedbacks', ['/cycle/31/feedbacks']],
    ['the stage of the route', { currentStage: 'feedbacks' }, '/cycle/31/evidences', 'evidences', []],
    ['the stage of the query, which then leaves the address', { currentStage: 'evidences' }, '/cycle/31?stage=feedbacks&x=1', 'feedbacks', ['/cycle/31/feedbacks?x=1']],
  ])('opens on %s, and its address names it', async (_name, extra, path, expected, addresses) => {
    const given: Given = { role: 'mentor', stages: [stage('evidences', 'finished', 1), stage('feedbacks', 'rating', 2)], ...extra }
    const { wrapper, router, view, replaced } = await openView(given, path)
    mounted = wrapper
    expect(replaced()).toEqual(addresses)
    expect(view().currentStage).toBe(expected)
    expect(router.currentRoute.value.query.stage).toBeUndefined()
  })
})

describe('following the address', () => {
  const toolbarName = () => document.querySelector('h1')?.textContent?.trim()

  it('loads the process the address names, with nothing of the one before, and the stage it names', async () => {
    const given: Given = {
      role: 'mentor',
      currentStage: 'feedbacks',
      stages: [stage('evidences', 'finished', 1), stage('feedbacks', 'rating', 2)],
      others: { 32: { name: 'Paulo Professor', currentStage: 'evidences', stages: [stage('evidences', 'mentoring', 1), stage('feedbacks', 'locked', 2)] } },
    }
    const { wrapper, router, spies, view } = await openView(given)
    mounted = wrapper
    expect(toolbarName()).toBe('Clara Participante')
    view().openDialogFinishStage = true
    await router.push('/cycle/32')
    await flushPromises()
    expect(spies.requestGrowthProcess).toHaveBeenLastCalledWith('32')
    expect(toolbarName()).toBe('Paulo Professor')
    expect(view().openDialogFinishStage).toBe(false)
    // Its own stage in progress, not the feedback that was open on the other process.
    expect(view().currentStage).toBe('evidences')
    expect(view().selectedStage.attributes.step).toBe('mentoring')

    await router.push('/cycle/32/feedbacks')
    await flushPromises()
    expect(spies.requestGrowthProcess).toHaveBeenCalledTimes(2)
    // A locked stage named by the address is not opened.
    expect(view().currentStage).toBe('evidences')
  })

  it('ignores the late answer of the process it left', async () => {
    let answer!: () => void
    const given: Given = {
      role: 'mentor',
      currentStage: 'feedbacks',
      stages: [stage('feedbacks', 'rating', 1)],
      others: {
        40: { name: 'Lenta', currentStage: 'evidences', stages: [stage('evidences', 'mentoring', 1)], answer: new Promise<void>((resolve) => (answer = resolve)) },
        41: { name: 'Paulo Professor', currentStage: 'feedbacks', stages: [stage('evidences', 'finished', 1), stage('feedbacks', 'rating', 2)] },
      },
    }
    const { wrapper, router, store, view } = await openView(given, '/cycle/40')
    mounted = wrapper
    expect(store.getters.showContentLoader).toBe(true)
    await router.push('/cycle/41')
    await flushPromises()
    expect(toolbarName()).toBe('Paulo Professor')
    answer()
    await flushPromises()
    expect(toolbarName()).toBe('Paulo Professor')
    expect(store.getters.getGrowthProcess.id).toBe('41')
    expect(view().currentStage).toBe('feedbacks')
    expect(store.getters.showContentLoader).toBe(false)
  })
})

describe('the deadline line of the process', () => {
  it.each([
    ['the day before its end', '2024-05-16', 'Ciclo encerrará em 1 dias.'],
    ['the day of its end', '2024-05-15', 'Ciclo encerra hoje.'],
    ['the day after its end', '2024-05-14', 'Ciclo encerrado há 1 dia.'],
    ['three days after its end', '2024-05-12', 'Ciclo encerrado há 3 dias.'],
  ])('reads right %s', async (_name, finishOn, text) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 15, 12, 0, 0))
    const { wrapper } = await openView({ role: 'mentored', finishOn, currentStage: 'evidences', stages: [stage('evidences', 'collecting', 1)] })
    mounted = wrapper
    expect(wrapper.text()).toContain(text)
  })

  it('says a finished process is finished', async () => {
    const { wrapper } = await openView({ role: 'mentored', status: 'finished', stages: [stage('evidences', 'finished', 1)] })
    mounted = wrapper
    expect(wrapper.text()).toContain('Ciclo finalizado')
  })
})
