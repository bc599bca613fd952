/*
 * Runs the offline synchronisation from its public entry point against the demo API and checks the
 * outcome from several sides: the requests that went out, the rows the server holds, the copy in
 * local storage and the alerts shown. The tests share one demo server, one store and one
 * OfflineFeedback, which the setup rebuilds around cycle 12 with processes 102 and 113. A test
 * first makes offline changes through the persist methods, optionally arranges a refusal or a lost
 * answer, and then starts a run. Changes made on the server after the download stand for work done
 * elsewhere.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { errorReporterFake } from '@/platform/errorReporter/fake'
import { blankStageComment } from '@/growthProcess/feedbackRecords'
import { OfflineFeedback } from './offlineFeedback'
import { SYNC_ERROR_ALERT_DELAY_MS, syncOfflineFeedbacksToApi } from './offlineSync'
import { temporaryAnswerId } from './types'
import { createOfflineTestStore, downloadCycle, PROCESSES, seedSecondFeedbackProcess, signInClients } from '@/offline/__fixtures__/downloadedCycle'
import { rateEveryCriterion } from '~mock/test/ratings'

const demo = useDemoApi()
/**
 * Destructured by position, so the order of PROCESSES matters: the tests rely on the first being
 * 102 with feedback 1022 and the second 113 with feedback 1132.
 */
const [P102, P113] = PROCESSES
let store: Store<any>
let offline: OfflineFeedback

/**
 * Reduced to pairs of context and text, so a whole-list comparison also catches an extra alert or
 * a changed order.
 */
const alerts = () => store.getters.getAlerts.map((alert: { context: string; html: string }) => [alert.context, alert.html])
/**
 * Read anew at each call, because a run rewrites the stored status and an earlier result would be
 * out of date.
 */
const status = () => offline.storage.findStatus(12, true)
/**
 * Reads are left out: the look-ups a run makes before repeating an answer or a finish are GETs, so
 * an empty list means nothing was changed on the server, not that there was no traffic.
 */
const sent = () => demo.requests().filter((request) => request.method !== 'GET').map((request) => `${request.method} ${request.path.replace('/api/institutions/1/', '')}`)

/**
 * Carries a temporary id, as an answer made offline does. Question 43 and choice 56 are those of
 * SERVER_TICK, so on process 102 this is the same answer as the server's 57, while on process 113
 * it is new.
 */
function checklistTick(processId: number) {
  return {
    answerId: temporaryAnswerId(56), choiceId: 56, questionId: 43, rubricQuestionId: 43, growthProcessId: processId,
    growthStageType: 'feedbacks', rubricQuestionType: 'checklist', rubricId: 2, createdAt: new Date().toISOString(),
  }
}

/** Process 102 holds the demo's answers 57 (checklist 43, choice 56) and 58 (list 44, choice 60). */
const SERVER_TICK = { answerId: '57', choiceId: 56, growthProcessId: 102, growthStageType: 'feedbacks', rubricQuestionType: 'checklist', rubricQuestionId: 43, rubricId: 2 }

/**
 * Spreads the checklist tick and moves it to list question 44, where process 102 holds choice 60;
 * picking 61 there therefore replaces an answer instead of adding one.
 */
function listPick(processId: number, choiceId: number) {
  return { ...checklistTick(processId), answerId: temporaryAnswerId(choiceId), choiceId, questionId: 44, rubricQuestionId: 44, rubricQuestionType: 'multiple_choice' }
}

beforeAll(signInClients)
// The order matters: storage is emptied before the store and the copy are built, and the server is
// seeded before the download so that the copy includes the second process.
beforeEach(async () => {
  localStorage.clear()
  errorReporterFake.reset()
  seedSecondFeedbackProcess(demo)
  // The finishes sent here go out with every criterion rated, as the server requires.
  rateEveryCriterion(1132)
  // A new store per test also separates the runs: the promise of a run in progress is kept per
  // store, so a run left over from one test cannot be handed to the next.
  store = createOfflineTestStore()
  offline = new OfflineFeedback(store)
  await downloadCycle(store, PROCESSES.map((process) => process.id))
  // Comes last so that the download's own requests are not counted as the run's.
  demo.clearRequests()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a synchronisation run', () => {
  // With an empty list the run returns before it plans or closes anything, hence not even a GET is
  // expected.
  it('with nothing downloaded resolves at once, sends nothing and shows nothing', async () => {
    localStorage.clear()
    await expect(syncOfflineFeedbacksToApi(offline)).resolves.toBe(true)
    expect(demo.requests()).toEqual([])
    expect(alerts()).toEqual([])
  })

  // Here the run does reach its end, but no entry was set to "syncing", so the count of closed
  // entries is 0 and the success alert is left out.
  it('with downloaded cycles but nothing to send changes no status and shows nothing', async () => {
    const before = status()
    await expect(syncOfflineFeedbacksToApi(offline)).resolves.toBe(true)
    expect(status()).toEqual(before)
    expect(alerts()).toEqual([])
  })

  it('sends rates, comments, general analyses, answers and finishes in that order, then closes the cycle', async () => {
    offline.persistFeedbackRate(12, P102.feedbackId, P102.rateIds[0], 1)
    offline.persistFeedbackRate(12, P102.feedbackId, P102.rateIds[0], 3)
    offline.persistFeedbackRate(12, P113.feedbackId, P113.rateIds[1], 2)
    offline.persistFeedbackComment(12, P102.feedbackId, 30, '<p>claro</p>')
    offline.persistFeedbackStageComment(12, P102.feedbackId, { ...blankStageComment(), text: '<p>geral</p>' }, true, true)
    offline.persistFeedbackAnswer(12, P102.id, listPick(P102.id, 61))
    offline.finishOfflineFeedbackStage(12, P113.id)
    expect(status()?.stagesToFinish).toEqual([{ type: 'feedback', growthProcessId: '113', feedbackId: '1132' }])
    // Drops what the preparation may have shown, so the final comparison covers the run's alerts
    // alone.
    store.commit('setAlerts', [])

    // Not awaited yet: the run marks its cycles synchronously, before its first request is
    // answered, and the next two checks look at that state.
    const run = syncOfflineFeedbacksToApi(offline)
    expect(store.getters.getCycleSyncingList).toEqual(['12'])
    expect(status()?.status).toBe('syncing')
    await expect(run).resolves.toBe(true)

    // The rate changed twice goes once, with its last value.
    expect(sent()).toEqual([
      'PUT feedbacks/1022/rates/10221',
      'PUT feedbacks/1132/rates/11322',
      'POST feedbacks/1022/comments',
      'POST feedbacks/1022/comment/',
      'POST rubrics/2/questions/44/choices/61/answers',
      'PUT processes/113/finish_stage',
    ])
    expect(demo.db.find('stageRates', 10221)?.value).toBe(3)
    // The finish could go out because rate 11322 of the same stage was stored as sent two batches
    // of work earlier; a finish is held back while its process has unsent changes.
    expect(demo.db.find('growthStages', 1132)?.step).toBe('finished')
    // Process 113 is gone from the ids because an accepted finish removes the process from the
    // copy. The four flags fall only after the item is read again and nothing of that kind is
    // pending.
    expect(status()).toMatchObject({
      status: 'sync_finished', stagesToFinish: [], growthProcessIds: [102],
      mustSyncFeedbackRates: false, mustSyncFeedbackComments: false, mustSyncGrowthProcessStageComment: false, mustSyncGrowthProcessAnswers: false,
    })
    // The pick replaced the list's answer on the server and took its id in the copy; the checklist answer stayed.
    const onServer = demo.db.where('rubricAnswers', (row) => row.growthProcessId === 102).map((row) => [String(row.id), row.choiceId])
    expect(onServer).toEqual([['57', 56], [expect.any(String), 61]])
    // An answer that was not touched may have no mustSync at all, so a missing mark is read as
    // false.
    expect(offline.storage.readItem(12)?.answersByProcessId?.['102']?.map((answer) => [answer.answerId, answer.choiceId, answer.mustSync ?? false])).toEqual([
      ['57', 56, false],
      [onServer[1][0], 61, false],
    ])
    expect(store.getters.getCycleSyncingList).toEqual([])
    expect(alerts()).toEqual([['success', 'Sincronização finalizada 👌']])
  })

  it('runs once when called twice: the second call gets the running promise', async () => {
    offline.persistFeedbackRate(12, P102.feedbackId, P102.rateIds[0], 2)
    const first = syncOfflineFeedbacksToApi(offline)
    // A different OfflineFeedback on purpose: the running promise is looked up by store, so two
    // wrappers around one store still share a run.
    const second = syncOfflineFeedbacksToApi(new OfflineFeedback(store))
    expect(second).toBe(first)
    await first
    expect(sent()).toEqual(['PUT feedbacks/1022/rates/10221'])
  })

  // Each row gives a name, the preparation, the exact requests expected and a last check. The
  // first request is refused in each case, yet the run must resolve and leave nothing to send.
  it.each([
    ['a comment written offline for a criterion commented elsewhere is saved as an update', () => {
      // Seeded after the download, so the copy knows no id for criterion 31 and tries a creation
      // first. The refusal names comment 70, and the text goes there as an update.
      demo.seed({ criterionComments: [{ id: 70, stageId: 1022, stageType: 'feedbacks', criterionId: 31, authorId: 6, text: '<p>outro</p>', createdAt: '', updatedAt: '' }] } as never)
      offline.persistFeedbackComment(12, P102.feedbackId, 31, '<p>meu</p>')
    }, ['POST feedbacks/1022/comments', 'PUT feedbacks/1022/comments/70'], () => expect(demo.db.find('criterionComments', 70)?.text).toBe('<p>meu</p>')],
    ['a general analysis created elsewhere is saved as an update', () => {
      // Unlike a criterion comment, the update needs no comment id: a stage has one general
      // analysis, addressed through the feedback.
      demo.seed({ stageComments: [{ id: 71, stageId: 1132, stageType: 'feedbacks', authorId: 6, text: '<p>outro</p>', createdAt: '', updatedAt: '' }] } as never)
      offline.persistFeedbackStageComment(12, P113.feedbackId, { ...blankStageComment(), text: '<p>meu</p>' }, true, true)
    }, ['POST feedbacks/1132/comment/', 'PUT feedbacks/1132/comment/'], () => expect(demo.db.find('stageComments', 71)?.text).toBe('<p>meu</p>')],
    ['a removal of an answer the server no longer has counts as done', () => {
      // The copy still holds answer 57, so the DELETE goes out and gets 404. That is swallowed,
      // the held entry is dropped and 58 remains.
      demo.db.remove('rubricAnswers', 57)
      offline.persistFeedbackAnswer(12, P102.id, SERVER_TICK, true, '57', true)
    }, ['DELETE rubrics/2/questions/43/choices/56/answers/57'], () => expect(offline.storage.readItem(12)?.answersByProcessId?.['102']?.map((answer) => answer.answerId)).toEqual(['58'])],
    ['a finish refused with 403 counts as done', () => {
      // A 403 is read as "finished already": the entry leaves the queue and process 113 leaves the
      // copy, just as after an accepted finish.
      demo.fail('processes/113/finish_stage', 403)
      offline.finishOfflineFeedbackStage(12, P113.id)
    }, ['PUT processes/113/finish_stage'], () => expect(offline.storage.readItem(12)?.growthProcesses?.map((process) => process.id)).toEqual(['102'])],
  ])('%s', async (_case, arrange, requests, check) => {
    arrange()
    await expect(syncOfflineFeedbacksToApi(offline)).resolves.toBe(true)
    expect(sent()).toEqual(requests)
    check()
    expect(offline.storage.mustSyncCycle(12)).toBe(false)
  })

  it('an answer ticked and unticked offline is never sent; a server answer unticked and ticked again sends nothing', async () => {
    offline.persistFeedbackAnswer(12, P113.id, checklistTick(P113.id))
    offline.persistFeedbackAnswer(12, P113.id, checklistTick(P113.id), true, temporaryAnswerId(56), true)
    offline.persistFeedbackAnswer(12, P102.id, SERVER_TICK, true, '57', true)
    // A server answer is kept with a deletion mark instead of being dropped, since the DELETE
    // needs its id.
    expect(offline.storage.readItem(12)?.answersByProcessId?.['102']?.[0]).toMatchObject({ answerId: '57', mustSync: true, deletedAt: expect.any(String) })
    // The new tick carries a temporary id, but it must revive the held entry 57. Replacing that
    // entry would lose the server's id and create the answer a second time.
    offline.persistFeedbackAnswer(12, P102.id, checklistTick(P102.id))
    await syncOfflineFeedbacksToApi(offline)
    expect(sent()).toEqual([])
    expect(offline.storage.readItem(12)?.answersByProcessId).toMatchObject({ 113: [], 102: [{ answerId: '57', mustSync: false, deletedAt: null }, { answerId: '58' }] })
  })

  it('a finish answered 500 stays queued; the run rejects and the error alert follows 800 ms after its end', async () => {
    // Just setTimeout is faked, which is what delays the error alert; promises and dates go on as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    demo.fail('processes/113/finish_stage', 500)
    offline.finishOfflineFeedbackStage(12, P113.id)
    store.commit('setAlerts', [])
    await expect(syncOfflineFeedbacksToApi(offline)).rejects.toMatchObject({ status: 500 })
    // The entry is closed even though the run failed, otherwise the cycle would stay "syncing".
    // What failed is told by the queue, which still holds the finish.
    expect(status()).toMatchObject({ status: 'sync_finished', stagesToFinish: [expect.objectContaining({ growthProcessId: '113' })] })
    expect(alerts()).toEqual([])
    vi.advanceTimersByTime(SYNC_ERROR_ALERT_DELAY_MS)
    expect(alerts()).toEqual([['error', 'Algo deu errado na sincronização.']])
    // The report is made as the run ends; only the alert waits for the timer.
    expect(errorReporterFake.reports).toHaveLength(1)
  })

  it('a finish that finished another stage on the server is never called done: the mentor is told and the copy shows the server', async () => {
    offline.finishOfflineFeedbackStage(12, P113.id)
    // Meanwhile the evidence stage was handed back to the mentor: the server finishes that one.
    demo.seed({ growthStages: [{ id: 1131, step: 'mentoring' }, { id: 1132, step: 'locked' }] } as never)
    store.commit('setAlerts', [])
    // This failure is an Error and not an unanswered request, so the batch is not repeated within
    // the run.
    await expect(syncOfflineFeedbacksToApi(offline)).rejects.toThrow(/another stage/)
    expect(demo.db.find('growthStages', 1132)?.step).toBe('rating')
    // An exact list works here because the general error alert is still waiting on its real 800 ms
    // timer.
    expect(alerts()).toEqual([['warning', expect.stringMatching(/^Sincronização: o Feedback de <strong>.+<\/strong> não foi concluído; o servidor concluiu a etapa Evidências\./)]])
    expect(alerts()).not.toContainEqual(['success', 'Sincronização finalizada 👌'])
    // Not queued again: a second finish could finish yet another stage.
    expect(status()?.stagesToFinish).toEqual([])
    // The process must still be in the copy: it is removed only when the feedback stage itself was
    // finished. Its stages are replaced, matched by id, with those in the server's answer.
    const stored = offline.storage.readItem(12)?.growthProcesses?.find((process) => process.id === '113')
    expect(stored?.stages?.map((stage) => [stage.type, stage.attributes.step]).slice(0, 2)).toEqual([['evidences', 'finished'], ['feedbacks', 'rating']])
  })

  it('a queued finish the server refuses for a criterion it holds no rating of leaves the queue, opens the stage again and names the criterion', async () => {
    // A copy written before its storage refused a rating: the copy and the server lack the same one.
    demo.seed({ stageRates: [{ id: 11322, value: null }] } as never)
    offline.persistFeedbackRate(12, P113.feedbackId, P113.rateIds[1], null, false)
    offline.finishOfflineFeedbackStage(12, P113.id)
    store.commit('setAlerts', [])
    // Reopening the stage does not turn the refusal into a success: the 422 is thrown on after the
    // copy is corrected.
    await expect(syncOfflineFeedbacksToApi(offline)).rejects.toMatchObject({ status: 422 })
    // The names are joined with plain quotes; the expected &quot; shows that the text is escaped
    // before it reaches the alert.
    expect(alerts()).toContainEqual(['warning', expect.stringMatching(/^Sincronização: o Feedback de <strong>.+<\/strong> não foi concluído: falta avaliar &quot;.+&quot;\. A etapa foi reaberta/)])
    expect(status()?.stagesToFinish).toEqual([])
    const stored = offline.storage.readItem(12)?.growthProcesses?.find((process) => process.id === '113')
    expect(stored?.stages?.find((stage) => stage.type === 'feedbacks')?.attributes.step).toBe('rating')
    // The next run has nothing to send again.
    demo.clearRequests()
    await expect(syncOfflineFeedbacksToApi(offline)).resolves.toBe(true)
    expect(sent()).toEqual([])
  })

  it('does not finish a stage whose changes failed to go out: its finish waits for the next run', async () => {
    // Fails once, so the same rate can go through in the second run. The batches after a failed
    // one still run, which is why the finish needs its own check for unsent work.
    demo.fail('feedbacks/1132/rates/11321', 503, { times: 1 })
    offline.persistFeedbackRate(12, P113.feedbackId, P113.rateIds[0], 2)
    offline.finishOfflineFeedbackStage(12, P113.id)
    await expect(syncOfflineFeedbacksToApi(offline)).rejects.toBeDefined()
    expect(demo.db.find('growthStages', 1132)?.step).toBe('rating')
    // The flag outlives the failure because a batch with a rejected request throws before clearing
    // it; the next run plans its batches from these flags.
    expect(status()?.mustSyncFeedbackRates).toBe(true)
    await expect(syncOfflineFeedbacksToApi(offline)).resolves.toBe(true)
    expect(demo.db.find('stageRates', 11321)?.value).toBe(2)
    expect(demo.db.find('growthStages', 1132)?.step).toBe('finished')
  })

  it('recovers in the same run every change whose answer was lost, without doing any twice, and says nothing failed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // With "after" the server applies the change and the answer is lost, so the failure has no
    // status and the batch runs a second time. The rate is sent again, the comment is refused as
    // taken and updated, and the answer and the finish are looked up.
    for (const path of ['feedbacks/1132/rates/11321', 'feedbacks/1022/comments', 'answers', 'processes/113/finish_stage']) demo.drop(path, 'after', { times: 1, method: path === 'feedbacks/1132/rates/11321' ? 'PUT' : undefined })
    offline.persistFeedbackRate(12, P113.feedbackId, P113.rateIds[0], 2)
    offline.persistFeedbackComment(12, P102.feedbackId, 30, '<p>claro</p>')
    offline.persistFeedbackAnswer(12, P102.id, listPick(P102.id, 61))
    offline.finishOfflineFeedbackStage(12, P113.id)
    store.commit('setAlerts', [])
    await expect(syncOfflineFeedbacksToApi(offline)).resolves.toBe(true)
    // Moves past the delay, so an error alert still waiting on the timer would show up in the next
    // check.
    vi.advanceTimersByTime(SYNC_ERROR_ALERT_DELAY_MS)
    expect(alerts()).toEqual([['success', 'Sincronização finalizada 👌']])
    expect(errorReporterFake.reports).toEqual([])
    expect(status()).toMatchObject({ mustSyncFeedbackRates: false, mustSyncFeedbackComments: false, mustSyncGrowthProcessAnswers: false, stagesToFinish: [] })
    expect(demo.db.where('rubricAnswers', (row) => row.growthProcessId === 102 && row.rubricQuestionId === 44).map((row) => row.choiceId)).toEqual([61])
    expect(demo.db.where('criterionComments', (row) => row.stageId === 1022 && row.criterionId === 30).map((row) => row.text)).toEqual(['<p>claro</p>'])
    // One POST in spite of two passes: the attempt mark written before the first makes the second
    // look for choice 61 on the server and take over its id.
    expect(demo.requests('answers').filter((request) => request.method === 'POST')).toHaveLength(1)
    expect(demo.requests('processes/113/finish_stage')).toHaveLength(1)
    // 1133 is the stage after the finished feedback. A repeated finish would have closed it, so
    // "rating" proves that none arrived.
    expect(demo.db.find('growthStages', 1133)?.step).toBe('rating')
  })

  it('a finish whose answer and look-up are both lost fails the run; the next run learns it was finished and sends nothing again', async () => {
    demo.drop('processes/113/finish_stage', 'after', { times: 1 })
    // This hits the second pass: the first loses the answer to the finish, the second loses the
    // look-up, and there is no third, so the run rejects.
    demo.drop('processes/113', 'before', { times: 1, method: 'GET' })
    offline.finishOfflineFeedbackStage(12, P113.id)
    await expect(syncOfflineFeedbacksToApi(offline)).rejects.toMatchObject({ ok: false })
    // The attempt mark has to survive the failed run. It makes the next run ask for the process
    // first, find the feedback closed and clear the queue without another PUT.
    expect(status()?.stagesToFinish).toEqual([expect.objectContaining({ growthProcessId: '113', attemptedAt: expect.any(String) })])
    await expect(syncOfflineFeedbacksToApi(offline)).resolves.toBe(true)
    expect(status()?.stagesToFinish).toEqual([])
    expect(demo.requests('processes/113/finish_stage')).toHaveLength(1)
    expect(demo.db.find('growthStages', 1133)?.step).toBe('rating')
  })

  it('ends without the success alert when the accepted finish removed the only cycle', async () => {
    // Leaves 113 as the sole process, so its accepted finish empties the cycle and takes it off
    // the list. No "syncing" entry is then left to close, and the success alert depends on closing
    // at least one.
    offline.removeGrowthProcess(12, P102.id)
    offline.finishOfflineFeedbackStage(12, P113.id)
    store.commit('setAlerts', [])
    await expect(syncOfflineFeedbacksToApi(offline)).resolves.toBe(true)
    expect(offline.storage.readList()).toEqual([])
    expect(offline.storage.readItem(12)).toBeNull()
    expect(alerts()).toEqual([])
  })
})
