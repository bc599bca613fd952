/*
 * Exercises the sheet that asks before a stage is finished, mounted in a small host component with
 * the offline test store and the demo API. Pressing "Concluir" can end in a finish on the server,
 * a finish in the downloaded copy, a refusal, or a finish of some other stage. Each test reads the
 * outcome from the same places: the store's alerts, the offline queue in localStorage and the two
 * events the sheet sends to its host. The process has to be loaded into the store, and downloaded
 * where a copy is needed, before the connection is cut.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { loadSanitizer } from '@/components/SafeHtml'
import { OfflineFeedback } from '@/offline/offlineFeedback'
import { offlineItemKey, offlineListKey } from '@/offline/offlineStorage'
import type { OfflineCycleStatus } from '@/offline/types'
import { createOfflineTestStore, downloadCycle, PROCESSES, seedSecondFeedbackProcess, signInClients } from '@/offline/__fixtures__/downloadedCycle'
import FinishStageConfirmationDialog from './index.vue'

const demo = useDemoApi()
const [P102, P113] = PROCESSES
let store: Store<any>
let mounted: VueWrapper | null = null

/**
 * The store holds the newest alert first; reversing a copy gives the order in which they were
 * raised and leaves the store's own array alone.
 */
const alerts = () => [...store.getters.getAlerts].reverse().map((alert: { context: string; html: string }) => [alert.context, alert.html])
/**
 * Stages waiting to be synchronised, read from the first downloaded cycle. A missing list and an
 * empty queue both give [], so a test that must tell them apart reads the key itself.
 */
const queued = () => (JSON.parse(localStorage.getItem(offlineListKey(6, 1)) ?? '[]') as OfflineCycleStatus[])[0]?.stagesToFinish ?? []
const feedbackStep = () => store.getters.getGrowthStages.find((stage: { type: string }) => stage.type === 'feedbacks')?.attributes

beforeAll(async () => {
  signInClients()
  await loadSanitizer()
})
// Storage is emptied before the new store is built, so the store can't pick up a cycle downloaded
// by the test before.
beforeEach(async () => {
  localStorage.clear()
  seedSecondFeedbackProcess(demo)
  store = createOfflineTestStore()
})
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** A screen holding the sheet: `stage` is what the sheet reads of it (none: the screen has no such field). */
function openSheet(stage?: { id?: string; type: string }) {
  // The events are only recorded and `open` stays true, so the sheet remains after a close and a
  // test can press "Concluir" in it again.
  const events = { closeDialog: vi.fn(), onFinishStage: vi.fn() }
  const Host = defineComponent({
    data: () => (stage ? { stage, open: true } : { open: true }),
    render() {
      return h(FinishStageConfirmationDialog, {
        dialogStatus: this.open,
        onCloseDialog: () => events.closeDialog(),
        // The event is itself called `onFinishStage`, and Vue puts another "on" before an event's
        // name to form its listener, hence the doubled prefix.
        onOnFinishStage: () => events.onFinishStage(),
      })
    },
  })
  mounted = mount(Host, { global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
  return events
}

/**
 * Searches the document and not the wrapper, and throws with the label when nothing matches, so a
 * sheet that never opened fails with a clear message.
 */
function sheetButton(text: string): HTMLButtonElement {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.finish-stage-sheet button')].find((candidate) => candidate.textContent?.trim() === text)
  if (!button) throw new Error(`no "${text}" button in the sheet`)
  return button
}

/**
 * The first flush lets the sheet render so that its button exists, the second lets the finish and
 * what follows from it run through.
 */
async function finish() {
  await flushPromises()
  sheetButton('Concluir').click()
  await flushPromises()
}

/**
 * Needs the connection: the download makes the offline copy, the request makes 113 the process on
 * screen. Tests go offline or set a failure only afterwards.
 */
async function openDownloadedProcess() {
  await downloadCycle(store, [P102.id, P113.id])
  await store.dispatch('requestGrowthProcess', P113.id)
}

const FEEDBACK = { id: String(P113.feedbackId), type: 'feedbacks' }

describe('finishing the feedback stage', () => {
  it('offline: finishes it in the offline copy without a request, once', async () => {
    await openDownloadedProcess()
    // The store flag is what the app believes and the demo switch is what the network does; both
    // are set so that the two agree.
    store.commit('setOnline', false)
    demo.setOffline(true)
    demo.clearRequests()
    const events = openSheet(FEEDBACK)
    await finish()
    expect(demo.requests('finish_stage')).toHaveLength(0)
    expect(feedbackStep()).toMatchObject({ step: 'finished', mustSync: true })
    // The entry carries its ids as strings, 113 for the process and 1132 for its feedback stage.
    expect(queued()).toEqual([{ type: 'feedback', growthProcessId: '113', feedbackId: '1132' }])
    expect(alerts()).toEqual([['success', 'Etapa salva localmente 👌']])
    expect(events.closeDialog).toHaveBeenCalledTimes(1)
    // A finish in the local copy closes the sheet but isn't announced as finished; that event is
    // kept for a finish the server confirms.
    expect(events.onFinishStage).not.toHaveBeenCalled()

    // The stage is already finished in the copy: the second press adds neither a queue entry nor
    // an alert, and only asks for the sheet to close once more, which makes two.
    await finish()
    expect(queued()).toHaveLength(1)
    expect(alerts()).toHaveLength(1)
    expect(events.closeDialog).toHaveBeenCalledTimes(2)
  })

  it('offline without a downloaded copy: the offline alert and nothing stored', async () => {
    await store.dispatch('requestGrowthProcess', P113.id)
    store.commit('setOnline', false)
    demo.setOffline(true)
    const events = openSheet(FEEDBACK)
    await finish()
    expect(alerts()).toEqual([['error', 'Você está offline: a etapa não foi concluída. Conclua-a quando a conexão voltar.']])
    expect(events.closeDialog).toHaveBeenCalledTimes(1)
    // Reads the key directly, because `queued` would give [] for an empty list too, and here no
    // list may have been written at all.
    expect(localStorage.getItem(offlineListKey(6, 1))).toBeNull()
  })

  // The last two columns count the `onFinishStage` events and the queued stages. A 403 is treated
  // like a success, as the stage is finished already; a 500 goes to the queue for later; a 422
  // does neither, since the server has judged the data and refused.
  it.each([
    ['200', null, [['success', 'Etapa concluída com sucesso!']], 1, 0],
    ['500 (finished locally)', 500, [['success', 'Etapa salva localmente 👌'], ['neutral', 'Salvando localmente devido à instabilidade na conexão.']], 0, 1],
    ['403 (finished already)', 403, [['success', 'Etapa concluída com sucesso!']], 1, 0],
    ['422 (refused: never queued)', 422, [['error', 'Erro ao concluir etapa.']], 0, 0],
  ] as const)('online, answered %s, for a downloaded cycle', async (_case, status, expected, finishedEvents, queuedStages) => {
    // The server takes a feedback only with every criterion rated.
    demo.seed({ stageRates: [{ id: 11321, value: 3 }, { id: 11322, value: 2 }] } as never)
    await openDownloadedProcess()
    if (status) demo.fail('finish_stage', status)
    const events = openSheet(FEEDBACK)
    // Only setTimeout is faked, so the pause before the second alert can be stepped through while
    // promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await finish()
    if (status === 500) {
      expect(alerts()).toEqual(expected.slice(0, 1))
      // The second alert comes 100 ms after the first: at 99 ms there is still one, and the next
      // step of 100 reaches 199 and shows both. In the other cases that last step proves that no
      // late alert follows.
      await vi.advanceTimersByTimeAsync(99)
      expect(alerts()).toHaveLength(1)
    }
    await vi.advanceTimersByTimeAsync(100)
    expect(alerts()).toEqual(expected)
    expect(events.closeDialog).toHaveBeenCalledTimes(1)
    expect(events.onFinishStage).toHaveBeenCalledTimes(finishedEvents)
    expect(queued()).toHaveLength(queuedStages)
  })

  it('passes the cycle id 0 to the local finish for a process without a cycle', async () => {
    await store.dispatch('requestGrowthProcess', P113.id)
    // The process is put back without its cycle. The remaining fields are copied through JSON, so
    // the committed object doesn't share them with the one the store already holds.
    const { relationships, ...process } = store.getters.getGrowthProcess
    store.commit('setGrowthProcessDirectly', { ...JSON.parse(JSON.stringify(process)), relationships: { ...relationships, cycle: { data: null } } })
    store.commit('setOnline', false)
    // The spy only watches; the real method still runs, and the hook after each test restores it.
    const spy = vi.spyOn(OfflineFeedback.prototype, 'finishFeedbackStage')
    openSheet(FEEDBACK)
    await finish()
    // The missing cycle becomes the number 0, while the process id stays the string it is in the
    // store.
    expect(spy).toHaveBeenCalledWith(0, '113')
  })
})

describe('finishing another stage', () => {
  // The faults are functions because this table is built while the tests are being collected,
  // before `store` has been assigned; each one runs inside its test, after the download.
  it.each([
    ['online, answered 500', () => demo.fail('finish_stage', 500), 1, 'Erro ao concluir etapa.'],
    ['online, no answer', () => demo.drop('finish_stage', 'before'), 1, 'Você está offline: a etapa não foi concluída. Conclua-a quando a conexão voltar.'],
    ['offline', () => { store.commit('setOnline', false); demo.setOffline(true) }, 0, 'Você está offline: a etapa não foi concluída. Conclua-a quando a conexão voltar.'],
  ])('%s: the alert says why, and the offline copy is unchanged', async (_case, fault, requests, text) => {
    await openDownloadedProcess()
    // Both stored strings, the copy of the cycle and the list, are kept as they are, so the
    // comparison after the finish catches any change in them. Only feedback is finished locally;
    // an evidence stage has to wait for the connection.
    const before = [localStorage.getItem(offlineItemKey(6, 12)), localStorage.getItem(offlineListKey(6, 1))]
    fault()
    demo.clearRequests()
    const events = openSheet({ id: '1131', type: 'evidences' })
    await finish()
    expect(demo.requests('finish_stage')).toHaveLength(requests)
    expect(alerts()).toEqual([['error', text]])
    expect([localStorage.getItem(offlineItemKey(6, 12)), localStorage.getItem(offlineListKey(6, 1))]).toEqual(before)
    expect(events.closeDialog).toHaveBeenCalledTimes(1)
    expect(events.onFinishStage).not.toHaveBeenCalled()
  })
})

describe('a finish that finished another stage', () => {
  // The finish request names the process and not the stage, so the server finishes whichever stage
  // is current. The sheet has to compare the outcome with the stage it was opened for.
  it.each([
    ['the feedback', FEEDBACK, 'Feedback'],
    ['the self-reflection', { id: '1133', type: 'selfReflections' }, 'Autorreflexão'],
  ])('%s: says so, shows the process as the server left it and never calls it done', async (_case, stage, name) => {
    // The process is loaded before the seed below, so the store still shows the old steps while
    // the server already has the evidence stage open again.
    await openDownloadedProcess()
    // Meanwhile the evidence stage was handed back to the mentor: the server finishes that one.
    demo.seed({ growthStages: [{ id: 1131, step: 'mentoring' }, { id: 1132, step: 'locked' }] } as never)
    const events = openSheet(stage)
    await finish()
    expect(alerts()).toEqual([['warning', `O servidor concluiu a etapa Evidências, e não a etapa ${name}. A situação atual do processo está na tela.`]])
    expect(events.closeDialog).toHaveBeenCalledTimes(1)
    expect(events.onFinishStage).not.toHaveBeenCalled()
    const steps = store.getters.getGrowthStages.map((held: { type: string; attributes: { step: string } }) => [held.type, held.attributes.step])
    // These steps come from the server's answer: evidence went from mentoring to finished, which
    // moved the feedback from locked to rating. The store must show this even though the stage
    // asked for wasn't finished.
    expect(steps.slice(0, 2)).toEqual([['evidences', 'finished'], ['feedbacks', 'rating']])
    expect(queued()).toEqual([])
  })
})

describe('the content', () => {
  const content = () => document.querySelector('.finish-stage-sheet__content')!

  it('is the plain text when the screen has no stage', async () => {
    await store.dispatch('requestGrowthProcess', P113.id)
    openSheet()
    await flushPromises()
    expect(content().textContent?.trim()).toBe('Uma vez concluída, a etapa não poderá ser editada.')
  })

  it('names the stage and the process for the mentor, the process name as text', async () => {
    await store.dispatch('requestGrowthProcess', P113.id)
    const process = JSON.parse(JSON.stringify(store.getters.getGrowthProcess))
    // The name contains markup so that the test can tell text from elements: it has to appear
    // letter for letter, and no image element may come of it.
    store.commit('setGrowthProcessDirectly', { ...process, attributes: { ...process.attributes, name: '<img src=x onerror=alert(1)>Turma' } })
    openSheet({ type: 'selfReflections' })
    await flushPromises()
    // The test DOM's sanitiser run drops a leading text node, so the message is read from its parts.
    expect(content().textContent).toContain(' do ciclo <img src=x onerror=alert(1)>Turma, não será mais possível editar as informações já adicionadas.')
    expect(content().querySelector('img')).toBeNull()
    // Exactly two bold parts, the stage and the process, so the markup in the name has added no
    // element of its own between them.
    expect([...content().querySelectorAll('strong')].map((node) => node.textContent)).toEqual(['Autorreflexão', '<img src=x onerror=alert(1)>Turma'])
  })
})
