// The offline copy's budgets, measured on a cycle of 20 downloaded processes:
//   (a) the median time of persisting one rating (a whole read-modify-write of the cycle's item);
//   (b) the requests one synchronisation run sends for a given number of changes: one per change.
// The app modules load through Vite (as scripts/bench.mjs does); the store is a stand-in that
// counts the actions that reach the server (not the store's own, which the offline work dispatches
// where it once committed) and answers like the server, and the storage keeps JSON text as local storage does.
// Exits non-zero when a budget is missed.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { performance } from 'node:perf_hooks'
import { createServer } from 'vite'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const PROCESSES = 20
const CRITERIA = 12
const PERSIST_BUDGET_MS = 5
const failures = []

function textStorage() {
  const held = new Map()
  return {
    get: (key) => (held.has(key) ? JSON.parse(held.get(key)) : null),
    set: (key, value) => {
      held.set(key, JSON.stringify(value))
      return true
    },
    remove: (key) => held.delete(key),
    size: () => [...held.values()].reduce((sum, text) => sum + text.length, 0),
  }
}

/** A cycle item of `PROCESSES` processes with the work a download stores. */
function downloadedCycle() {
  const item = { cycle: { id: '12', type: 'cycles', attributes: { name: 'Bench' }, relationships: {}, meta: {} }, growthProcesses: [], ratesByFeedbackId: {}, commentsByFeedbackId: {}, commentByStageId: {}, answersByProcessId: {} }
  for (let p = 1; p <= PROCESSES; p += 1) {
    const processId = String(1000 + p)
    const stages = ['evidences', 'feedbacks', 'selfReflections', 'finalProjects'].map((type, index) => ({
      id: `${processId}${index + 1}`, type, attributes: { step: type === 'feedbacks' ? 'rating' : 'locked', stageNumber: index + 1, finishOn: '2030-12-15', configuration: {} }, relationships: {}, meta: {},
    }))
    const feedbackId = stages[1].id
    item.growthProcesses.push({
      id: processId, type: 'growthProcesses', attributes: { name: 'Bench', status: 'initiated' }, meta: { userRole: 'mentor' },
      relationships: { cycle: { data: { id: '12', type: 'cycles' } }, stages: { data: stages.map(({ id, type }) => ({ id, type })) } },
      stages, mentored: { id: String(p), type: 'users', attributes: { name: `Pessoa ${p}` } }, rubricId: '2',
    })
    item.ratesByFeedbackId[feedbackId] = Array.from({ length: CRITERIA }, (_, c) => ({
      id: `${feedbackId}${c}`, type: 'rates', attributes: { value: null }, relationships: { criterion: { data: { id: String(c), type: 'criteria' } }, feedback: { data: { id: feedbackId, type: 'feedbacks' } } },
    }))
    item.commentsByFeedbackId[feedbackId] = Array.from({ length: CRITERIA / 2 }, (_, c) => ({ id: `${feedbackId}${c}`, text: `<p>${'comentário '.repeat(20)}</p>`, criterionId: String(c), feedbackId }))
    item.commentByStageId[feedbackId] = { id: null, author_id: '', text: '', updated_at: '', created_at: '' }
    item.answersByProcessId[processId] = []
  }
  item.rubric = { id: '2', name: 'Bench', criteria: Array.from({ length: CRITERIA }, (_, c) => ({ id: String(c), name: `Critério ${c}`, evaluationScales: [] })) }
  item.criteria = item.rubric.criteria
  item.competencies = []
  return item
}

// The actions the offline work dispatches that only change the store (what the screen shows of
// the copy, the syncing list, the alert): they reach no server, so they are not requests.
const STORE_ONLY_ACTIONS = new Set([
  'newAlert',
  'feedback/showLocalCopy',
  'openLocalGrowthProcess',
  'markCyclesSyncing',
])
// The actions that send a request to the server.
const SERVER_ACTIONS = new Set([
  'feedback/updateRate',
  'feedback/createComment',
  'feedback/updateComment',
  'feedback/createStageComment',
  'feedback/updateStageComment',
  'rubrics/answers/create',
  'rubrics/answers/delete',
  'rubrics/answers/fetch',
  'requestGrowthProcess',
  'finishStage',
])

/**
 * A store stand-in: the getters the offline work reads, commits dropped, the store's own actions
 * taken, requests counted and answered. An action it knows neither way fails the bench, so that a
 * new request is not left uncounted.
 */
function benchStore() {
  const requests = []
  const unknown = new Set()
  const answer = (data) => ({ ok: true, status: 200, data: { data } })
  const store = {
    requests,
    unknown,
    getters: { getUser: { id: 6 }, getCurrentInstitution: { id: 1 }, getCycleSyncingList: [], isOnline: true },
    commit() {},
    async dispatch(type, payload) {
      if (STORE_ONLY_ACTIONS.has(type)) return undefined
      if (!SERVER_ACTIONS.has(type)) unknown.add(type)
      requests.push(type)
      if (type === 'feedback/updateRate') return answer({ id: String(payload.rateId), type: 'rates', attributes: { value: payload.newValue } })
      if (type === 'feedback/createComment' || type === 'feedback/updateComment') return answer({ id: String(payload.commentId ?? Math.random()).slice(2, 8), type: 'criterion_comments', attributes: { text: payload.text ?? payload.newText } })
      if (type === 'rubrics/answers/create') return answer({ id: String(requests.length), type: 'answers', attributes: { choice_id: payload.choiceId, growth_process_id: payload.params.growth_process_id, rubric_question_type: 'checklist', rubric_question_id: payload.questionId, growth_stage_type: 'feedbacks' } })
      return answer(null)
    },
  }
  return store
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  resolve: { alias: { '@': join(root, 'src') } },
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
})

try {
  const { OfflineFeedback } = await server.ssrLoadModule('/src/offline/offlineFeedback.ts')
  const { syncOfflineFeedbacksToApi } = await server.ssrLoadModule('/src/offline/offlineSync.ts')

  function prepare() {
    const storage = textStorage()
    const store = benchStore()
    const offline = new OfflineFeedback(store, { backend: storage })
    const item = downloadedCycle()
    storage.set('quorvel_offline_cycle_list/6/1', [{
      cycleId: '12', status: 'download_finished', createdAt: '', downloadStartedAt: '', downloadFinishedAt: '', growthProcessIds: item.growthProcesses.map((process) => Number(process.id)),
      syncStartedAt: null, syncFinishedAt: null, stagesToFinish: [], mustSyncFeedbackRates: false, mustSyncFeedbackComments: false, mustSyncGrowthProcessStageComment: false, mustSyncGrowthProcessAnswers: false,
    }])
    storage.set('quorvel_offline_cycle_item/6/12', item)
    return { storage, store, offline, item }
  }

  // (a) one rating persisted, over and over on the same item.
  {
    const { storage, offline, item } = prepare()
    const [process] = item.growthProcesses
    const feedbackId = process.stages[1].id
    const rates = item.ratesByFeedbackId[feedbackId]
    const samples = []
    for (let round = 0; round < 300; round += 1) {
      const started = performance.now()
      offline.persistFeedbackRate(12, feedbackId, rates[round % rates.length].id, (round % 3) + 1)
      samples.push(performance.now() - started)
    }
    const value = median(samples.slice(50))
    console.log(`Offline copy of ${PROCESSES} processes (${(storage.size() / 1024).toFixed(0)} KB stored):`)
    console.log(`  persisting one rating, median of 250 runs: ${value.toFixed(3)} ms (budget ${PERSIST_BUDGET_MS} ms)`)
    if (value > PERSIST_BUDGET_MS) failures.push(`persisting one rating took ${value.toFixed(2)} ms`)
  }

  // (b) requests of one run for a given number of changes.
  console.log('\nRequests of one synchronisation run:')
  for (const perProcess of [1, 3]) {
    const { store, offline, item } = prepare()
    let changes = 0
    for (const process of item.growthProcesses) {
      const feedbackId = process.stages[1].id
      for (let c = 0; c < perProcess; c += 1) {
        const rate = item.ratesByFeedbackId[feedbackId][c]
        // A rating changed twice is one change.
        offline.persistFeedbackRate(12, feedbackId, rate.id, 1)
        offline.persistFeedbackRate(12, feedbackId, rate.id, 2)
        offline.persistFeedbackComment(12, feedbackId, String(c), `<p>novo ${c}</p>`)
        offline.persistFeedbackAnswer(12, process.id, {
          answerId: `${50 + c}-temporary`, choiceId: 50 + c, growthProcessId: process.id, growthStageType: 'feedbacks', rubricQuestionType: 'checklist', rubricQuestionId: 40, rubricId: 2,
        })
        changes += 3
      }
    }
    await syncOfflineFeedbacksToApi(offline)
    const sent = store.requests.length
    console.log(`  ${String(changes).padStart(4)} changes over ${PROCESSES} processes: ${sent} requests`)
    if (sent !== changes) failures.push(`${changes} changes took ${sent} requests`)
    if (store.unknown.size) failures.push(`actions the bench's store does not know as store-only or as a request: ${[...store.unknown].join(', ')}`)
  }
} finally {
  await server.close()
}

if (failures.length) {
  console.error(`\nOffline budgets missed:\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
console.log('\nOffline budgets met.')
