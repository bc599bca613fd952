// Many offline sessions of random work, each followed by a synchronisation that the demo API
// sabotages (requests dropped before or after they are applied, 5xx answers, the page reloaded
// in the middle) while the user goes on editing what is being sent, then by a clean one: the
// server must end up holding exactly the user's last values, with no record twice.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { requestsAnswered } from '@/test/settled'
import { controlState } from '~mock/control'
import { jsonStorage } from '@/storage/jsonStorage'
import { blankStageComment } from '@/growthProcess/feedbackRecords'
import { OfflineFeedback } from './offlineFeedback'
import type { OfflineStorageBackend } from './offlineStorage'
import { syncOfflineFeedbacksToApi } from './offlineSync'
import { temporaryAnswerId } from './types'
import { createOfflineTestStore, downloadCycle, PROCESSES, seedSecondFeedbackProcess, signInClients } from '@/offline/__fixtures__/downloadedCycle'

const demo = useDemoApi()
const RUNS = 120
const LEVELS = [null, -1, 1, 2, 3]
const CRITERIA = [30, 31]
const LIST_CHOICES = [60, 61]

/** mulberry32: small, seeded, good enough to pick faults. */
function prng(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let value = state
    value = Math.imul(value ^ (value >>> 15), value | 1)
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61)
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296
  }
}

interface ProcessModel {
  rates: Record<string, number | null>
  comments: Record<number, string>
  stageComment: string | null
  ticked: boolean
  pick: number | null
  finished: boolean
}

/** What the demo holds for the two processes right after the download (answers 57 and 58 of 102). */
function initialModel(): Record<number, ProcessModel> {
  return Object.fromEntries(
    PROCESSES.map((process) => [process.id, {
      rates: Object.fromEntries(process.rateIds.map((id) => [id, null])),
      comments: {},
      stageComment: null,
      ticked: process.id === 102,
      pick: process.id === 102 ? 60 : null,
      finished: false,
    }]),
  )
}

type Process = (typeof PROCESSES)[number]
type EditKind = 'rate' | 'comment' | 'stage' | 'tick' | 'pick' | 'finish'

/** The record an edit changes, when it is not left to chance. */
interface EditTarget {
  rateId?: string
  criterionId?: number
}

/** One change as the view saves it offline, recorded in the model of what the user did. */
function edit(kind: EditKind, process: Process, random: () => number, offline: OfflineFeedback, model: Record<number, ProcessModel>, step: number, target: EditTarget = {}): void {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]
  const state = model[process.id]
  const item = offline.storage.readItem(12)!
  const answers = item.answersByProcessId?.[String(process.id)] ?? []
  const entry = (choiceId: number, questionId: number, kind: string) => ({
    answerId: temporaryAnswerId(choiceId), choiceId, questionId, rubricQuestionId: questionId, growthProcessId: process.id,
    growthStageType: 'feedbacks', rubricQuestionType: kind, rubricId: 2, createdAt: new Date().toISOString(),
  })
  switch (kind) {
    case 'rate': {
      const rateId = target.rateId ?? pick(process.rateIds)
      const value = pick(LEVELS.filter((level) => level !== state.rates[rateId]))
      offline.persistFeedbackRate(12, process.feedbackId, rateId, value)
      state.rates[rateId] = value
      break
    }
    case 'comment': {
      const criterionId = target.criterionId ?? pick(CRITERIA)
      const text = `<p>c${step}</p>`
      offline.persistFeedbackComment(12, process.feedbackId, criterionId, text)
      state.comments[criterionId] = text
      break
    }
    case 'stage': {
      const held = item.commentByStageId?.[String(process.feedbackId)] ?? blankStageComment()
      const text = `<p>g${step}</p>`
      offline.persistFeedbackStageComment(12, process.feedbackId, { ...held, text, updated_at: new Date().toISOString(), author_id: 6 }, true, true)
      state.stageComment = text
      break
    }
    case 'tick': {
      const held = answers.find((answer) => answer.rubricQuestionType === 'checklist' && answer.choiceId === 56 && !answer.deletedAt)
      if (held) offline.persistFeedbackAnswer(12, process.id, held, true, held.answerId, true)
      else offline.persistFeedbackAnswer(12, process.id, entry(56, 43, 'checklist'))
      state.ticked = !held
      break
    }
    case 'pick': {
      const choiceId = pick(LIST_CHOICES.filter((choice) => choice !== state.pick))
      offline.persistFeedbackAnswer(12, process.id, entry(choiceId, 44, 'multiple_choice'))
      state.pick = choiceId
      break
    }
    case 'finish':
      // Only 113's feedback is the mentor's current stage: 102 still waits for its evidence review.
      // The screen offers the finish only with every criterion rated (the server refuses it otherwise).
      if (process.id !== 113 || process.rateIds.some((rateId) => state.rates[rateId] === null)) break
      offline.finishOfflineFeedbackStage(12, process.id)
      state.finished = true
      break
  }
}

/** The view's offline saves, one random change at a time. */
function offlineSession(random: () => number, offline: OfflineFeedback, model: Record<number, ProcessModel>, step: number): void {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]
  const open = PROCESSES.filter((process) => !model[process.id].finished)
  if (!open.length) return
  edit(pick(['rate', 'rate', 'comment', 'stage', 'tick', 'pick', 'finish'] as const), pick(open), random, offline, model, step)
}

/**
 * The user at work while the synchronisation's requests are out: the record a request carries is
 * changed again (a rate, a comment, the general analysis, an answer to the same question), or
 * 113's feedback is finished while work of it may still be unsent. Returns whether an edit was made.
 */
function editWhileSent(random: () => number, offline: OfflineFeedback, model: Record<number, ProcessModel>, request: Request, step: number): boolean {
  const path = new URL(request.url).pathname
  const open = (process: Process | undefined): process is Process => !!process && !model[process.id].finished
  const byStage = (feedbackId: string) => PROCESSES.find((process) => String(process.feedbackId) === feedbackId)
  if (random() < 0.15 && open(PROCESSES[1])) {
    edit('finish', PROCESSES[1], random, offline, model, step)
    return true
  }
  const rate = /feedbacks\/(\d+)\/rates\/(\d+)$/.exec(path)
  if (rate && request.method === 'PUT') {
    const process = byStage(rate[1])
    if (!open(process)) return false
    edit('rate', process, random, offline, model, step, { rateId: rate[2] })
    return true
  }
  const comment = /feedbacks\/(\d+)\/comments(?:\/(\d+))?$/.exec(path)
  if (comment && request.method !== 'GET') {
    const process = byStage(comment[1])
    if (!open(process)) return false
    // The comment being sent: by its id for an update, one still without an id for a creation.
    const held = offline.storage.readItem(12)?.commentsByFeedbackId?.[String(process.feedbackId)] ?? []
    const sent = comment[2] ? held.find((entry) => String(entry.id) === comment[2]) : held.find((entry) => !entry.id)
    edit('comment', process, random, offline, model, step, sent ? { criterionId: Number(sent.criterionId) } : {})
    return true
  }
  const stageComment = /feedbacks\/(\d+)\/comment\/?$/.exec(path)
  if (stageComment && request.method !== 'GET') {
    const process = byStage(stageComment[1])
    if (!open(process)) return false
    edit('stage', process, random, offline, model, step)
    return true
  }
  const answer = /questions\/(\d+)\/choices\/\d+\/answers/.exec(path)
  const openProcesses = PROCESSES.filter(open)
  if (answer && request.method !== 'GET' && openProcesses.length) {
    // Both processes answer the same rubric: the question tells the kind, not the process.
    const process = openProcesses[Math.floor(random() * openProcesses.length)]
    edit(answer[1] === '43' ? 'tick' : 'pick', process, random, offline, model, step)
    return true
  }
  return false
}

const FAULT_PATHS = ['rates/*', 'comments', 'comments/*', 'comment/', 'answers', 'answers/*', 'finish_stage', 'processes/*', 'processes/*/answers']

/** A page that dies: its storage writes are lost and nothing it waits for ever comes back. */
function mortal(store: Store<any>) {
  let alive = true
  const never = new Promise<never>(() => undefined)
  const dispatch = store.dispatch.bind(store)
  ;(store as { dispatch: unknown }).dispatch = (type: string, payload?: unknown) =>
    alive ? dispatch(type, payload).then((value) => (alive ? value : never), (error) => (alive ? Promise.reject(error) : never)) : never
  const backend: OfflineStorageBackend = {
    get: (key) => jsonStorage.get(key),
    set: (key, value) => (alive ? jsonStorage.set(key, value) : true),
    remove: (key) => {
      if (alive) jsonStorage.remove(key)
    },
  }
  return { backend, kill: () => { alive = false }, alive: () => alive }
}

describe('offline work under faults', () => {
  let downloaded: Record<string, string> = {}

  beforeAll(async () => {
    signInClients()
    localStorage.clear()
    seedSecondFeedbackProcess(demo)
    await downloadCycle(createOfflineTestStore(), PROCESSES.map((process) => process.id))
    downloaded = Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)!]))
  })

  it(`keeps every change exactly once through ${RUNS} sabotaged synchronisations`, async () => {
    const counter = { started: 0 }
    demo.server.events.on('request:start', () => { counter.started += 1 })
    for (let run = 0; run < RUNS; run += 1) {
      const random = prng(0x5eed + run)
      demo.reset()
      seedSecondFeedbackProcess(demo)
      localStorage.clear()
      for (const [key, value] of Object.entries(downloaded)) localStorage.setItem(key, value)

      const model = initialModel()
      const store = createOfflineTestStore()
      const first = mortal(store)
      const offline = new OfflineFeedback(store, { backend: first.backend })
      const steps = 2 + Math.floor(random() * 10)
      for (let step = 0; step < steps; step += 1) offlineSession(random, offline, model, step)

      for (let fault = Math.floor(random() * 4); fault > 0; fault -= 1) {
        const path = FAULT_PATHS[Math.floor(random() * FAULT_PATHS.length)]
        const times = 1 + Math.floor(random() * 2)
        if (random() < 0.7) demo.drop(path, random() < 0.5 ? 'before' : 'after', { times })
        else demo.fail(path, random() < 0.5 ? 500 : 503, { times })
      }
      // Some runs see the user go on working while their requests are out.
      let editsLeft = random() < 0.6 ? 1 + Math.floor(random() * 3) : 0
      const whileSent = ({ request }: { request: Request }) => {
        if (editsLeft > 0 && first.alive() && random() < 0.5 && editWhileSent(random, offline, model, request, 100 + editsLeft)) editsLeft -= 1
      }
      demo.server.events.on('request:start', whileSent)
      const reloadAt = random() < 0.4 ? counter.started + 1 + Math.floor(random() * 8) : Number.POSITIVE_INFINITY
      const reload = new Promise<void>((resolve) => {
        const watch = () => {
          if (counter.started < reloadAt) return
          first.kill()
          demo.server.events.removeListener('request:start', watch)
          resolve()
        }
        demo.server.events.on('request:start', watch)
        void syncOfflineFeedbacksToApi(offline).catch(() => undefined).finally(() => {
          demo.server.events.removeListener('request:start', watch)
          resolve()
        })
      })
      await reload
      // Every request the dead page left out is answered (a dropped one fails as the network would).
      await requestsAnswered()
      demo.server.events.removeListener('request:start', whileSent)

      // A fresh page: the store is rebuilt from local storage alone, and the network is sound.
      controlState.fails = []
      controlState.drops = []
      const after = createOfflineTestStore()
      await expect(syncOfflineFeedbacksToApi(new OfflineFeedback(after)), `run ${run}`).resolves.toBe(true)
      expectServerHolds(model, run)
    }
    // A limit, not a wait: 120 runs take about 15 s on a quiet machine, several times that on a busy one.
  }, 180_000)
})

function expectServerHolds(model: Record<number, ProcessModel>, run: number): void {
  for (const process of PROCESSES) {
    const state = model[process.id]
    const label = `run ${run}, process ${process.id}`
    for (const rateId of process.rateIds) expect(demo.db.find('stageRates', Number(rateId))?.value ?? null, label).toBe(state.rates[rateId])
    const comments = demo.db.where('criterionComments', (row) => row.stageId === process.feedbackId)
    expect(comments.map((row) => [row.criterionId, row.text]).sort(), label).toEqual(Object.entries(state.comments).map(([criterion, text]) => [Number(criterion), text]).sort())
    const stageComments = demo.db.where('stageComments', (row) => row.stageId === process.feedbackId)
    expect(stageComments.map((row) => row.text), label).toEqual(state.stageComment === null ? [] : [state.stageComment])
    const answers = demo.db.where('rubricAnswers', (row) => row.growthProcessId === process.id && row.growthStageType === 'feedbacks')
    expect(answers.filter((row) => row.rubricQuestionId === 43).map((row) => row.choiceId), label).toEqual(state.ticked ? [56] : [])
    expect(answers.filter((row) => row.rubricQuestionId === 44).map((row) => row.choiceId), label).toEqual(state.pick === null ? [] : [state.pick])
    expect(demo.db.find('growthStages', process.feedbackId)?.step, label).toBe(state.finished ? 'finished' : 'rating')
  }
}
