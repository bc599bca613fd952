import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import EvaluationScale from '@/components/EvaluationScale/EvaluationScale.vue'
import { i18n } from '@/i18n'
import { jsonStorage } from '@/storage/jsonStorage'
import { feedback } from '@/store/feedback'
import {
  createFeedbackPersistence,
  NoOfflineCopyError,
  pendingOfflineHooks,
  SAVED_LOCALLY_ALERT_DELAY_MS,
  type OfflineFeedbackWrites,
} from './feedbackPersistence'

// Marina (user 6, mentor) on the feedback of process 102 (cycle 12, stage 1022, rates 10221/10222).
const demo = useDemoApi()
const CYCLE = 12
const STAGE = '1022'
let store: Store<any>
let alerts: Array<{ context: string; html: string }>
let online: boolean

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-mentor')
  setInstitutionBaseURLs(1)
})

beforeEach(async () => {
  alerts = []
  online = true
  store = createStore<any>({
    strict: true,
    modules: {
      feedback,
      host: {
        getters: {
          isOnline: () => online,
          getUser: () => ({ id: 6 }),
          getCurrentInstitution: () => ({ id: 1 }),
        },
        actions: { newAlert: (_context, alert) => void alerts.push(alert) },
      },
    },
  })
  await store.dispatch('feedback/fetchRates', STAGE)
})

afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

function downloadCycle(cycleId = CYCLE) {
  jsonStorage.set('quorvel_offline_cycle_list/6/1', [{ cycleId, status: 'download_finished', growthProcessIds: [102] }])
  jsonStorage.set(`quorvel_offline_cycle_item/6/${cycleId}`, { cycle: { id: String(cycleId) }, growthProcesses: [] })
}

const values = () => store.getters['feedback/getRates'].map((rate: any) => rate.attributes.value)
const rateSave = { cycleId: CYCLE, feedbackId: STAGE, rateId: '10221', value: 3 }

describe('feedbackPersistence: whole saves', () => {
  it('saves a rate through the store', async () => {
    const persistence = createFeedbackPersistence(() => store)
    await expect(persistence.saveRate(rateSave)).resolves.toMatchObject({ where: 'server', response: { ok: true } })
    expect(values()).toEqual([3, null])
    expect(alerts).toEqual([])
  })

  it('a refused rate with no copy to take it ends in one error alert and leaves every rate as it was', async () => {
    const persistence = createFeedbackPersistence(() => store)
    demo.fail('rates/10221', 500)
    await expect(persistence.saveRate(rateSave)).resolves.toMatchObject({ where: 'none', response: { status: 500 } })
    expect(values()).toEqual([null, null])
    expect(alerts).toEqual([{ context: 'error', html: 'Algo deu errado. Por favor, tente novamente.' }])
  })

  it('a refused rate of a downloaded cycle is not reported as kept while the offline store is missing', async () => {
    downloadCycle()
    const persistence = createFeedbackPersistence(() => store)
    demo.fail('rates/10221', 500)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(persistence.saveRate(rateSave)).resolves.toMatchObject({ where: 'none' })
    expect(alerts.map((alert) => alert.context)).toEqual(['error'])
  })

  it('without a network writes only to the copy, silently', async () => {
    online = false
    const persistence = createFeedbackPersistence(() => store)
    await expect(persistence.saveRate(rateSave)).resolves.toEqual({ where: 'none' })
    expect(demo.requests('rates')).toHaveLength(1)
    expect(alerts).toEqual([])
  })

  it('with an offline copy that keeps the change: pending copy and the neutral notice 100 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const persistFeedbackRate = vi.fn(async () => true)
    const offline = { ...pendingOfflineHooks(() => false), persistFeedbackRate } as OfflineFeedbackWrites
    const persistence = createFeedbackPersistence(() => store, { offline })
    demo.fail('rates/10221', 503)
    await expect(persistence.saveRate(rateSave)).resolves.toMatchObject({ where: 'local' })
    expect(persistFeedbackRate).toHaveBeenCalledWith(CYCLE, STAGE, '10221', 3, true)
    expect(alerts).toEqual([])
    await vi.advanceTimersByTimeAsync(SAVED_LOCALLY_ALERT_DELAY_MS)
    expect(alerts).toEqual([{ context: 'neutral', html: 'Salvando localmente devido à instabilidade na conexão.' }])
    // A later save the server takes is mirrored as already synchronised.
    await persistence.saveRate({ ...rateSave, rateId: '10222', value: 1 })
    expect(persistFeedbackRate).toHaveBeenLastCalledWith(CYCLE, STAGE, '10222', 1, false)
  })

  it('creates a criterion comment, then updates it by its id; a refusal alerts the comment error', async () => {
    const persistFeedbackComment = vi.fn(async () => false)
    const persistence = createFeedbackPersistence(() => store, { offline: { ...pendingOfflineHooks(() => false), persistFeedbackComment } })
    const created = await persistence.saveComment({ cycleId: CYCLE, feedbackId: STAGE, criterionId: '30', text: '<p>a</p>' })
    const commentId = (created.response?.data?.data as { id: string }).id
    expect(persistFeedbackComment).toHaveBeenLastCalledWith(CYCLE, STAGE, '30', '<p>a</p>', commentId, false)
    await persistence.saveComment({ cycleId: CYCLE, feedbackId: STAGE, criterionId: '30', text: '<p>b</p>', commentId })
    expect(demo.requests(`comments/${commentId}`).at(-1)).toMatchObject({ method: 'PUT', body: { data: { attributes: { text: '<p>b</p>' } } } })
    demo.fail('comments/*', 500)
    await expect(persistence.saveComment({ cycleId: CYCLE, feedbackId: STAGE, criterionId: '30', text: '<p>c</p>', commentId })).resolves.toMatchObject({ where: 'none' })
    expect(alerts).toEqual([{ context: 'error', html: 'Ocorreu um erro ao salvar comentário.' }])
  })

  it('creates the general analysis, then updates it', async () => {
    const persistence = createFeedbackPersistence(() => store)
    await persistence.saveStageComment({ cycleId: CYCLE, feedbackId: STAGE, text: '<p>1</p>' })
    await persistence.saveStageComment({ cycleId: CYCLE, feedbackId: STAGE, text: '<p>2</p>' })
    expect(demo.requests('comment/').map((request) => request.method)).toEqual(['POST', 'PUT'])
    expect(store.getters['feedback/getStageComment'].text).toBe('<p>2</p>')
  })
})

describe('feedbackPersistence without an offline copy', () => {
  const calls: Array<[string, (writes: OfflineFeedbackWrites) => Promise<unknown>, unknown]> = [
    ['persistFeedbackRate', (h) => h.persistFeedbackRate(CYCLE, STAGE, '1', 1), false],
    ['persistFeedbackRateList', (h) => h.persistFeedbackRateList(CYCLE, STAGE, []), undefined],
    ['persistFeedbackComment', (h) => h.persistFeedbackComment(CYCLE, STAGE, '30', 'x'), false],
    ['persistFeedbackCommentList', (h) => h.persistFeedbackCommentList(CYCLE, STAGE, []), undefined],
    ['persistFeedbackStageComment', (h) => h.persistFeedbackStageComment(CYCLE, STAGE, { id: null, author_id: '', text: '', updated_at: '', created_at: '' }), false],
    ['persistFeedbackAnswer', (h) => h.persistFeedbackAnswer(CYCLE, 102, { answerId: '50-temporary', choiceId: 50, growthProcessId: 102, growthStageType: 'feedbacks', rubricQuestionType: 'checklist', rubricQuestionId: 40, rubricId: 1 }), false],
    ['persistFeedbackAnswerList', (h) => h.persistFeedbackAnswerList(CYCLE, 102, []), undefined],
    ['finishOfflineFeedbackStage', (h) => h.finishOfflineFeedbackStage(CYCLE, 102), false],
  ]

  it.each(calls)('%s keeps nothing for a cycle that was not downloaded and refuses for one that was', async (name, call, without) => {
    const persistence = createFeedbackPersistence(() => store)
    await expect(call(persistence)).resolves.toBe(without)
    downloadCycle()
    const refusal: Error = await call(persistence).catch((error: Error) => error) as Error
    expect(refusal).toBeInstanceOf(NoOfflineCopyError)
    expect(refusal.message).toBe(`this feedback persistence has no offline copy (${name})`)
  })

  it('saveAnswer resolves whether the copy kept the answer, and never rejects', async () => {
    const entry = { answerId: '50-temporary', choiceId: 50, growthProcessId: 102, growthStageType: 'feedbacks', rubricQuestionType: 'checklist', rubricQuestionId: 40, rubricId: 1 } as const
    const persistFeedbackAnswer = vi.fn(() => true)
    const keeping = createFeedbackPersistence(() => store, { offline: { ...pendingOfflineHooks(() => false), persistFeedbackAnswer } })
    await expect(keeping.saveAnswer({ cycleId: CYCLE, processId: 102, entry, mustSync: true, answerId: '7', deletion: true })).resolves.toBe(true)
    expect(persistFeedbackAnswer).toHaveBeenCalledWith(CYCLE, 102, entry, true, '7', true)
    await expect(keeping.saveAnswer({ cycleId: CYCLE, processId: undefined, entry, mustSync: true })).resolves.toBe(false)
    expect(persistFeedbackAnswer).toHaveBeenCalledTimes(1)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    downloadCycle()
    await expect(createFeedbackPersistence(() => store).saveAnswer({ cycleId: CYCLE, processId: 102, entry, mustSync: true })).resolves.toBe(false)
  })

  it('finds a downloaded cycle only through a live entry with its item', () => {
    const persistence = createFeedbackPersistence(() => store)
    expect(persistence.offlineCycleExists(CYCLE)).toBe(false)
    downloadCycle()
    expect(persistence.offlineCycleExists('12')).toBe(true)
    expect(persistence.findOfflineCycleByGrowthProcess(102)).toEqual({ cycle: { id: '12' }, growthProcesses: [] })
    jsonStorage.set('quorvel_offline_cycle_list/6/1', [{ cycleId: CYCLE, status: 'deleted', deletedAt: '2024-01-01T00:00:00.000Z' }])
    expect(persistence.offlineCycleExists(CYCLE)).toBe(false)
    expect(persistence.offlineCycle(CYCLE)).toBeNull()
  })
})

describe('a refused rating beside others', () => {
  it('reverts only the widget whose save failed and says so once', async () => {
    const persistence = createFeedbackPersistence(() => store)
    demo.fail('rates/10221', 500)
    const levels = [-1, 1, 2, 3].map((level) => ({ id: `l${level}`, level, levelName: `N${level}` }))
    // A rating screen in miniature: each widget shows its criterion's stored rate, and a refused
    // save rebuilds only its own widget, back to that rate.
    const Host = defineComponent({
      setup() {
        const revisions = ref<Record<string, number>>({})
        const rateOf = (rateId: string) => store.getters['feedback/getRates'].find((rate: any) => rate.id === rateId)?.attributes.value ?? null
        const change = async (rateId: string, value: number) => {
          const outcome = await persistence.saveRate({ cycleId: CYCLE, feedbackId: STAGE, rateId, value })
          if (outcome.where === 'none') revisions.value[rateId] = (revisions.value[rateId] ?? 0) + 1
        }
        return () => ['10221', '10222'].map((rateId) =>
          h(EvaluationScale, {
            key: `${rateId}:${revisions.value[rateId] ?? 0}`,
            evaluationScales: levels,
            rate: rateOf(rateId),
            onLevelSelected: (value: number) => change(rateId, value),
          }),
        )
      },
    })
    const wrapper = mount(Host, { global: { plugins: [Quasar, i18n, store] } })
    const [first, second] = wrapper.findAllComponents(EvaluationScale)
    await second.findAll('.evaluation-scale__level')[2].trigger('click')
    await first.findAll('.evaluation-scale__level')[3].trigger('click')
    await vi.waitFor(() => expect(alerts).toHaveLength(1))
    await nextTick()
    const chosen = (widget: typeof first) => widget.findAll('.selected').map((node) => node.attributes('data-level'))
    const [rebuilt, kept] = wrapper.findAllComponents(EvaluationScale)
    expect(chosen(rebuilt)).toEqual([])
    expect(chosen(kept)).toEqual(['2'])
    expect(kept.vm).toBe(second.vm)
    expect(values()).toEqual([null, 2])
    expect(alerts[0].context).toBe('error')
  })
})
