import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentOptions } from 'vue'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { OfflineCycleDownloadMixin } from '@/mixins/OfflineCycleDownloadMixin'
import { OfflineFeedbackSyncMixin } from '@/mixins/OfflineFeedbackSyncMixin'
import { LIST_REFRESH_WAIT_MS, OfflineFeedback } from './offlineFeedback'
import { blankStageComment } from '@/growthProcess/feedbackRecords'
import { jsonStorage } from '@/storage/jsonStorage'
import { offlineItemKey, offlineListKey } from './offlineStorage'
import { temporaryAnswerId, type OfflineCycleStatus } from './types'
import { createOfflineTestStore, downloadCycle, mountHost, PROCESSES, seedSecondFeedbackProcess, signInClients } from '@/offline/__fixtures__/downloadedCycle'

const demo = useDemoApi()
const [P102, P113] = PROCESSES
let store: Store<any>
let offline: OfflineFeedback

const alerts = () => store.getters.getAlerts.map((alert: { context: string; html: string }) => [alert.context, alert.html])
const list = (): OfflineCycleStatus[] => JSON.parse(localStorage.getItem(offlineListKey(6, 1)) ?? '[]')

beforeAll(signInClients)
beforeEach(() => {
  localStorage.clear()
  seedSecondFeedbackProcess(demo)
  store = createOfflineTestStore()
  offline = new OfflineFeedback(store)
})
afterEach(() => {
  vi.useRealTimers()
})

const downloadHost = () => mountHost(store, OfflineCycleDownloadMixin as ComponentOptions).vm as any

describe('the download', () => {
  it('stores each process with its own rates, comments, general analysis, answers and the rubric', async () => {
    await downloadCycle(store, [P102.id, P113.id])
    expect(list()).toEqual([expect.objectContaining({ cycleId: '12', status: 'download_finished', growthProcessIds: [102, 113], stagesToFinish: [] })])
    const item = offline.storage.readItem(12)!
    expect(item.growthProcesses?.map((process) => [process.id, process.stages?.find((stage) => stage.type === 'feedbacks')?.id])).toEqual([['102', '1022'], ['113', '1132']])
    expect(Object.fromEntries(Object.entries(item.ratesByFeedbackId ?? {}).map(([stage, rates]) => [stage, rates.map((rate) => rate.id)]))).toEqual({ 1022: P102.rateIds, 1132: P113.rateIds })
    expect(item.commentByStageId?.['1132']).toEqual({ id: null, author_id: '', text: '', updated_at: '', created_at: '' })
    expect(item.answersByProcessId?.['102']?.map((answer) => answer.answerId)).toEqual(['57', '58'])
    expect(item.answersByProcessId?.['113']).toEqual([])
    expect(item.rubric?.id).toBe('2')
    expect(item.criteria?.map((criterion) => criterion.id)).toEqual(['30', '31'])
    expect(localStorage.getItem('quorvel_user/6')).toContain('Marina')
  })

  it.each([
    [[P102.id], 'Baixando processo de formação...'],
    [[P102.id, P113.id], 'Baixando processos de formação...'],
  ])('shows the overlay for %j as "%s"', async (ids, text) => {
    const host = downloadHost()
    host.selectedProcessesToDownload = ids
    const running = host.sync()
    expect(host.offlineOverlay).toEqual({ show: true, message: text })
    await running
    expect(host.offlineOverlay.show).toBe(false)
  })

  it('a failed rubric request leaves a download_error tombstone and no item; a new download keeps createdAt', async () => {
    demo.fail('rubrics/2', 500, { times: 1 })
    await downloadCycle(store, [P102.id])
    const [tombstone] = list()
    expect(tombstone).toMatchObject({ status: 'download_error', growthProcessIds: [], deletedAt: expect.any(String) })
    expect(localStorage.getItem(offlineItemKey(6, 12))).toBeNull()
    expect(offline.offlineCycleExists(12)).toBe(false)
    await downloadCycle(store, [P102.id])
    expect(list()).toEqual([expect.objectContaining({ status: 'download_finished', createdAt: tombstone.createdAt })])
    expect(list()[0].deletedAt).toBeUndefined()
  })

  it('removing the last process leaves a deleted tombstone, which the sync mixin neither sees nor keeps', async () => {
    await downloadCycle(store, [P102.id, P113.id])
    const host = downloadHost()
    expect(host.removeGrowthProcess(P102.id)).toBe(true)
    expect(list()[0].growthProcessIds).toEqual([113])
    expect(offline.storage.readItem(12)?.ratesByFeedbackId).not.toHaveProperty('1022')
    expect(host.removeGrowthProcess(P113.id)).toBe(true)
    expect(list()).toEqual([expect.objectContaining({ status: 'deleted', growthProcessIds: [] })])
    expect(offline.storage.readLiveList()).toEqual([])
    offline.storage.updateStatus(99, { status: 'syncing' }, true)
    expect(list()).toEqual([])
  })

  it('warns before selecting for a cycle with unsent work, then preselects its processes', async () => {
    await downloadCycle(store, [P113.id])
    offline.persistFeedbackRate(12, P113.feedbackId, P113.rateIds[0], 2)
    const host = downloadHost()
    host.toggleSelection()
    expect(host.selectingProcessesToDownload).toBe(false)
    const dialog = store.getters.getDialogInfo
    expect(dialog).toMatchObject({ show: true, title: 'Atenção', action1: { text: 'Estou ciente, desejo continuar' } })
    dialog.action1.callback()
    expect(host.selectingProcessesToDownload).toBe(true)
    expect(host.selectedProcessesToDownload).toEqual([113])
  })
})

describe('the offline copy', () => {
  beforeEach(() => downloadCycle(store, [P102.id, P113.id]))

  it('answers false and writes nothing for a cycle that was not downloaded', () => {
    expect(offline.persistFeedbackRate(11, 1064, '1', 2)).toBe(false)
    expect(offline.persistFeedbackComment(11, 1064, 20, 'x')).toBe(false)
    expect(offline.finishOfflineFeedbackStage(11, 106)).toBe(false)
    expect(list()).toHaveLength(1)
  })

  it('keeps one selection-list answer per list, never one per stage type', () => {
    const pick = (questionId: number, choiceId: number) => ({
      answerId: temporaryAnswerId(choiceId), choiceId, questionId, rubricQuestionId: questionId, growthProcessId: 113,
      growthStageType: 'feedbacks', rubricQuestionType: 'multiple_choice', rubricId: 2,
    })
    offline.persistFeedbackAnswer(12, P113.id, pick(44, 60))
    offline.persistFeedbackAnswer(12, P113.id, pick(45, 70))
    offline.persistFeedbackAnswer(12, P113.id, pick(44, 61))
    expect(offline.storage.readItem(12)?.answersByProcessId?.['113']?.map((answer) => [answer.rubricQuestionId, answer.choiceId])).toEqual([[44, 61], [45, 70]])
    expect(store.getters['rubrics/getAnswers']).toHaveLength(2)
  })

  it('a comment list refresh waits while comments are unsent and keeps unsent ones', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    offline.persistFeedbackComment(12, P113.feedbackId, 30, '<p>local</p>')
    let done = false
    const refresh = offline.persistFeedbackCommentList(12, P113.feedbackId, [{ id: '9', text: '<p>server</p>', criterionId: '31', feedbackId: '1132' }]).then(() => { done = true })
    await vi.advanceTimersByTimeAsync(LIST_REFRESH_WAIT_MS * 2)
    expect(done).toBe(false)
    offline.storage.updateStatus(12, { mustSyncFeedbackComments: false }, true)
    await vi.advanceTimersByTimeAsync(LIST_REFRESH_WAIT_MS)
    await refresh
    expect(offline.storage.readItem(12)?.commentsByFeedbackId?.['1132']?.map((comment) => comment.text)).toEqual(['<p>server</p>', '<p>local</p>'])
  })

  it('finishes a stage locally once: the second finish closes the sheet without a second entry or alert', () => {
    const closeDialog = vi.fn()
    offline = new OfflineFeedback(store, { hooks: { closeDialog } })
    expect(offline.finishOfflineFeedbackStage(12, P113.id)).toBe(true)
    expect(offline.finishOfflineFeedbackStage(12, P113.id)).toBe(true)
    expect(closeDialog).toHaveBeenCalledTimes(2)
    expect(offline.storage.findStatus(12, true)?.stagesToFinish).toHaveLength(1)
    expect(alerts()).toEqual([['success', 'Etapa salva localmente 👌']])
    const stage = store.getters.getGrowthProcess.stages.find((candidate: { type: string }) => candidate.type === 'feedbacks')
    expect(stage.attributes).toMatchObject({ step: 'finished', mustSync: true, mentoring: false })
    expect(store.getters.getGrowthProcess.cycle.id).toBe('12')
  })

  it.each([
    ['no answer', () => demo.drop('finish_stage', 'before'), 'local', 1],
    ['a 503', () => demo.fail('finish_stage', 503), 'local', 1],
    ['a 403 (finished already)', () => demo.fail('finish_stage', 403), 'server', 0],
    ['a 422', () => demo.fail('finish_stage', 422), 'none', 0],
  ])('an online finish answered with %s ends %s', async (_case, fault, outcome, queued) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    fault()
    await expect(offline.finishFeedbackStage(12, P113.id)).resolves.toBe(outcome)
    vi.advanceTimersByTime(100)
    expect(offline.storage.findStatus(12, true)?.stagesToFinish ?? []).toHaveLength(queued)
    if (outcome === 'none') expect(alerts()).toEqual([['error', 'Erro ao concluir etapa.']])
    if (outcome === 'local') expect(alerts()[0]).toEqual(['neutral', 'Salvando localmente devido à instabilidade na conexão.'])
    if (outcome === 'server') expect(offline.storage.readItem(12)?.growthProcesses?.map((process) => process.id)).toEqual(['102'])
  })
})

describe('the sync mixin on a screen', () => {
  it('adds the process ids to an older entry when mounted', async () => {
    await downloadCycle(store, [P102.id])
    const [entry] = list()
    delete entry.growthProcessIds
    localStorage.setItem(offlineListKey(6, 1), JSON.stringify([entry]))
    mountHost(store, OfflineFeedbackSyncMixin as ComponentOptions)
    expect(list()[0].growthProcessIds).toEqual(['102'])
  })
})

describe('a storage that refuses to write', () => {
  beforeEach(() => downloadCycle(store, [P102.id, P113.id]))

  /** A copy on a phone whose storage is full for the keys matching `refused` (the item, or the cycle list). */
  function refuse(refused: RegExp, hooks = {}) {
    const full = { ...jsonStorage, set: (key: string, value: unknown) => !refused.test(key) && jsonStorage.set(key, value) }
    offline = new OfflineFeedback(store, { backend: full, hooks })
  }
  const freed = () => {
    offline = new OfflineFeedback(store)
  }
  const ITEM = /^quorvel_offline_cycle_item\//
  const LIST = /^quorvel_offline_cycle_list\//
  const tick = { answerId: temporaryAnswerId(56), choiceId: 56, questionId: 43, rubricQuestionId: 43, growthProcessId: 113, growthStageType: 'feedbacks', rubricQuestionType: 'checklist', rubricId: 2 }

  it.each([
    ['a rate', ITEM, () => offline.persistFeedbackRate(12, P113.feedbackId, P113.rateIds[0], 3), 'Não foi possível guardar esta avaliação neste aparelho. Libere espaço e escolha-a de novo.'],
    ['a rate whose flag', LIST, () => offline.persistFeedbackRate(12, P113.feedbackId, P113.rateIds[0], 3), 'Não foi possível guardar esta avaliação neste aparelho. Libere espaço e escolha-a de novo.'],
    ['a comment', ITEM, () => offline.persistFeedbackComment(12, P113.feedbackId, 30, '<p>local</p>'), 'Não foi possível guardar este comentário neste aparelho. Libere espaço e salve-o de novo.'],
    ['a general analysis', ITEM, () => offline.persistFeedbackStageComment(12, P113.feedbackId, { ...blankStageComment(), text: '<p>geral</p>' }, true, true), 'Não foi possível guardar a análise geral neste aparelho. Libere espaço e salve-a de novo.'],
    ['an answer', ITEM, () => offline.persistFeedbackAnswer(12, P113.id, tick), 'Não foi possível guardar esta resposta neste aparelho. Libere espaço e marque-a de novo.'],
  ])('%s refused is not kept, is said not to be, and leaves the copy as it was', async (_name, refused, write, text) => {
    const before = offline.storage.readItem(12)
    refuse(refused)
    expect(write()).toBe(false)
    freed()
    expect(offline.storage.readItem(12)).toEqual(before)
    await vi.waitFor(() => expect(alerts()).toEqual([['error', text]]))
    // Nothing is left for the synchronisation to send.
    expect(offline.storage.readItem(12)?.ratesByFeedbackId?.['1132']?.some((rate) => rate.attributes.mustSync)).toBe(false)
  })

  const untick = { ...tick, answerId: temporaryAnswerId(57), choiceId: 57 }
  // Each kind: a write the copy keeps, the store's list emptied as by a server answer the copy did
  // not take, a refused write, then what the screen shows.
  it.each([
    ['ratings', () => offline.persistFeedbackRate(12, P113.feedbackId, P113.rateIds[1], 2), 'feedback/setRates', () => offline.persistFeedbackRate(12, P113.feedbackId, P113.rateIds[0], 3),
      () => store.getters['feedback/getRates'].map((rate: { attributes: { value: unknown } }) => rate.attributes.value), [null, 2]],
    ['comments', () => offline.persistFeedbackComment(12, P113.feedbackId, 30, '<p>um</p>'), 'feedback/setFeedbackCommentsDirectly', () => offline.persistFeedbackComment(12, P113.feedbackId, 31, '<p>dois</p>'),
      () => store.getters['feedback/getComments'].map((comment: { text: string }) => comment.text), ['<p>um</p>']],
    ['answers', () => offline.persistFeedbackAnswer(12, P113.id, tick), 'rubrics/setAnswers', () => offline.persistFeedbackAnswer(12, P113.id, untick),
      () => store.getters['rubrics/getAnswers'].map((answer: { choiceId: unknown }) => answer.choiceId), [56]],
  ])('a refused write puts the %s the copy holds back on the screen', async (_name, kept, emptied, refused, shown, held) => {
    expect(kept()).toBe(true)
    store.commit(emptied, [])
    refuse(ITEM)
    expect(refused()).toBe(false)
    await vi.waitFor(() => expect(shown()).toEqual(held))
  })

  it.each([
    ['the finished process', ITEM],
    ['the queue', LIST],
  ])('a finish whose %s cannot be stored is neither queued nor shown as done', async (_name, refused) => {
    const closeDialog = vi.fn()
    refuse(refused, { closeDialog })
    expect(offline.finishOfflineFeedbackStage(12, P113.id)).toBe(false)
    freed()
    expect(offline.storage.findStatus(12, true)?.stagesToFinish).toEqual([])
    const stage = offline.storage.findLocalGrowthProcess(P113.id)?.stages?.find((candidate) => candidate.type === 'feedbacks')
    expect(stage?.attributes?.step).toBe('rating')
    expect(closeDialog).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(alerts()).toEqual([['error', 'Não foi possível guardar a conclusão da etapa neste aparelho. Libere espaço e conclua de novo.']]))
  })
})
