// Given a process with a placement (stage 21) and a final evaluation (stage 29), and a server
// (a store fixture) that answers every result request from the tables below unless told otherwise.
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { vi } from 'vitest'
import { kitStore, mountKit } from '@/components/__fixtures__/kitStore'
import DiagnosticResult from '../index.vue'

export const band = (id: number, name: string, minPercentage: number, maxPercentage: number, feedback = '') => ({ id, name, minPercentage, maxPercentage, feedback })

export const placementStage = { id: '21', type: 'levelings' }
export const finalStage = { id: '29', type: 'finalEvaluations' }

export function results() {
  return {
    '21': {
      result: { id: 1, score: 80.4, meta: { questionsCount: 3 }, $levelingFormRule: { name: 'Alto', feedback: '<p>Muito bem, <a href="https://docs.test/plano.pdf">veja o plano</a><img src="x" onerror="window.hacked = 1"></p>' } },
      mods: [
        { id: 302, name: 'Planejamento', position: 2, score: 90, $levelingFormRules: [band(1, 'Básico', 0, 59), band(2, 'Pleno', 60, 100, '<b>Segue assim</b>')] },
        { id: 301, name: 'Didática', position: 1, score: 59.9, $levelingFormRules: [band(1, 'Básico', 0, 59, '<p>Reveja a didática</p>'), band(2, 'Pleno', 60, 100)] },
      ],
    },
    '29': {
      result: { id: 2, score: 72.9, meta: { questionsCount: 1 }, $levelingFormRule: { name: 'Médio', feedback: '' } },
      mods: [
        { id: 402, name: 'Planejamento', position: 2, score: 66.6, $levelingFormRules: [band(1, 'Básico', 0, 59), band(2, 'Pleno', 60, 100)] },
        { id: 401, name: 'Didática', position: 1, score: 75.2, $levelingFormRules: [band(1, 'Básico', 0, 59), band(2, 'Pleno', 60, 100)] },
        { id: 403, name: 'Avaliação', position: 3, score: undefined, $levelingFormRules: [] },
      ],
    },
  } as Record<string, { result: any; mods: any[] }>
}

export const questionsByMod: Record<string, any[]> = {
  '301': [
    { id: 7001, text: '<p>Como você <b>planeja</b> a aula?</p>', meta: { answered: true, percent: 66.9 } },
    { id: 7002, text: 'Sem resposta', meta: { answered: false } },
  ],
  '302': [{ id: 7003, text: '<p>Segunda</p>', meta: { answered: true, percent: 100 } }],
  '401': [{ id: 8001, text: '<p>Final</p>', meta: { answered: true, percent: 50.5 } }],
}

export interface ServerOptions {
  role?: 'mentor' | 'manager' | 'mentored'
  stages?: any[]
  fail?: Array<'result' | 'mods' | 'questions' | 'placementResult' | 'placementMods'>
  data?: ReturnType<typeof results>
}

export function server({ fail = [], data = results() }: ServerOptions) {
  const answer = (failing: boolean, value: unknown) => (failing ? Promise.reject({ ok: false, status: 500 }) : Promise.resolve(value))
  const stageModule = (path: 'leveling' | 'finalEvaluation') => ({
    namespaced: true,
    modules: {
      result: {
        namespaced: true,
        actions: {
          fetch: vi.fn((_ctx: unknown, id: string) => {
            const failing = path === 'leveling' && id === '21' ? fail.includes('placementResult') || fail.includes('result') : fail.includes('result')
            return answer(failing, data[id]?.result)
          }),
        },
      },
      mods: {
        namespaced: true,
        actions: {
          fetchList: vi.fn((_ctx: unknown, id: string) => {
            const failing = path === 'leveling' && id === '21' ? fail.includes('placementMods') || fail.includes('mods') : fail.includes('mods')
            return answer(failing, data[id]?.mods)
          }),
        },
      },
      questions: {
        namespaced: true,
        actions: {
          fetchAll: vi.fn((_ctx: unknown, { params }: { params: Record<string, unknown> }) =>
            answer(fail.includes('questions'), questionsByMod[String(params['filter[questionable_id][eq]'])] ?? [])),
        },
      },
    },
  })
  return { leveling: stageModule('leveling'), finalEvaluation: stageModule('finalEvaluation') }
}

export function setup(props: Record<string, unknown>, options: ServerOptions = {}) {
  const role = options.role ?? 'mentor'
  const stages = options.stages ?? [{ ...placementStage, attributes: {} }, { id: '25', type: 'feedbacks', attributes: { configuration: {} } }, { ...finalStage, attributes: {} }]
  const { store } = kitStore({
    user: { id: 8, name: 'Clara', thumbUrl: '' },
    growthProcess: {
      id: '102',
      meta: { userRole: role },
      cycle: { id: '12', meta: { userRole: role } },
      mentored: { id: '8', attributes: { name: 'Clara Lima' } },
      stages,
    },
  })
  const modules = server(options)
  store.registerModule('leveling', modules.leveling)
  store.registerModule('finalEvaluation', modules.finalEvaluation)
  store.registerModule('stagesFixture', { getters: { getGrowthStages: () => stages } })
  const dispatch = vi.spyOn(store, 'dispatch')
  // The dispatches made with that action name, by their payload.
  const calls = (action: string): unknown[] => (dispatch.mock.calls as unknown[][]).filter(([name]) => name === action).map(([, payload]) => payload)
  return { store, calls, modules }
}

export const ChartStub = defineComponent({
  name: 'CircularProgress',
  props: {
    chartData: { type: Object, default: null },
    customTooltips: { type: Array, default: null },
    enableTooltips: { type: Boolean, default: true },
    cutoutPercentage: { type: Number, default: 60 },
    height: { type: String, default: 'auto' },
    width: { type: String, default: 'auto' },
  },
  render: () => h('div', { 'data-test': 'chart' }),
})

export async function mountResult(props: Record<string, unknown>, options: ServerOptions = {}) {
  const fixture = setup(props, options)
  const wrapper = mountKit(DiagnosticResult, {
    props,
    store: fixture.store,
    attachTo: document.body,
    global: { stubs: { CircularProgress: ChartStub } },
  })
  await flushPromises()
  return { wrapper, ...fixture }
}

