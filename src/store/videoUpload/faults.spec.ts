// Seeded runs of whole uploads through the real multipart client while the demo API drops or
// fails part PUTs and the video creation at random points. Whatever happens, every upload must
// end either finished and linked to its stage exactly once, or in error with an alert.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { BoundFileReader, FetchXhr } from './testShims'
import { alertTexts, statuses, uploadStore, videoFile } from '@/store/videoUpload/__fixtures__/uploadStore'
import type { UploadQueueItem } from './types'

const demo = useDemoApi()
const STAGE = '1021'
const ERROR_ALERTS = new Set([
  'Não foi possível enviar seu arquivo.',
  'Não foi possível solicitar o upload.',
  'Não foi possível verificar se o upload foi concluído.',
  'Não foi possível verificar o status do transcoding.',
])
const SUCCESS = 'Upload concluído com sucesso!'

/** mulberry32: a small PRNG, so that a failing seed replays the same faults. */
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

/**
 * A path pattern that holds only for the chosen requests among those that reach it (1 is the
 * first), so a fault lands at a point of the run rather than on the first request.
 */
function onRequests(pattern: RegExp, chosen: (count: number) => boolean): RegExp {
  let seen = 0
  const matcher = new RegExp(pattern.source)
  matcher.test = (path: string) => {
    if (!pattern.test(path)) return false
    seen += 1
    return chosen(seen)
  }
  return matcher
}

const pick = (random: () => number, count: number, spread: number): Set<number> => {
  const chosen = new Set<number>()
  for (let index = 0; index < count; index += 1) chosen.add(1 + Math.floor(random() * spread))
  return chosen
}

const PART = /\/demo-storage\/.+/
const CREATE = /\/institutions\/1\/videos$/

/** Sets this seed's faults; says whether the video creation is to fail on every attempt. */
function injectFaults(random: () => number): { creationAlwaysFails: boolean } {
  // Two uploads of two parts: about four part PUTs without retries.
  const partFaults = [
    ['before', pick(random, Math.floor(random() * 3), 6)],
    ['after', pick(random, Math.floor(random() * 3), 6)],
    ['fail', pick(random, Math.floor(random() * 3), 6)],
  ] as const
  for (const [kind, chosen] of partFaults) {
    const pattern = onRequests(PART, (count) => chosen.has(count))
    if (kind === 'fail') demo.fail(pattern, 500, { method: 'PUT' })
    else demo.drop(pattern, kind, { method: 'PUT' })
  }
  const creationAlwaysFails = random() < 0.2
  if (creationAlwaysFails) {
    demo.fail(CREATE, 503, { method: 'POST' })
    return { creationAlwaysFails }
  }
  const before = pick(random, Math.floor(random() * 3), 5)
  const after = pick(random, Math.floor(random() * 3), 5)
  const failed = pick(random, Math.floor(random() * 3), 5)
  demo.drop(onRequests(CREATE, (count) => before.has(count)), 'before', { method: 'POST' })
  demo.drop(onRequests(CREATE, (count) => after.has(count)), 'after', { method: 'POST' })
  demo.fail(onRequests(CREATE, (count) => failed.has(count)), 500, { method: 'POST' })
  return { creationAlwaysFails }
}

const ENDED = new Set(['finished', 'canceled', 'error'])

describe('uploads under dropped and failed requests', () => {
  beforeEach(() => {
    window.localStorage.clear()
    vi.stubGlobal('XMLHttpRequest', FetchXhr)
    vi.stubGlobal('FileReader', BoundFileReader)
    vi.useFakeTimers({ shouldAdvanceTime: true })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it.each([6, 11, 23, 58, 97])('seed %i: every upload is finished and linked once, or in error with its alert', async (seed) => {
    const random = prng(seed)
    demo.seed({ growthStages: [{ id: Number(STAGE), step: 'collecting' }] } as never)
    const store = uploadStore()
    await store.dispatch('evidence/fetchVideos', STAGE)
    const { creationAlwaysFails } = injectFaults(random)
    const relationship = { type: 'evidence', id: STAGE, action: 'evidence/saveVideos' }
    await store.dispatch('startUploadProcess', { file: videoFile('a.mp4', 7), relationship })
    await store.dispatch('startUploadProcess', { file: videoFile('b.mp4', 7), relationship })

    // Retries of the storage client, the video creation and the transcoding checks all wait
    // on timers: time moves on until every item has ended.
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(2_000)
      expect(statuses(store).every((status) => ENDED.has(status))).toBe(true)
    }, { timeout: 60_000, interval: 20 })

    const queue: UploadQueueItem[] = store.getters.getVideoUploadQueue
    const finished = queue.filter((item) => item.status === 'finished')
    const failed = queue.filter((item) => item.status !== 'finished')
    const alerts = alertTexts(store)
    expect(alerts.filter((text) => text === SUCCESS)).toHaveLength(finished.length)
    expect(alerts.filter((text) => ERROR_ALERTS.has(text))).toHaveLength(failed.length)
    if (creationAlwaysFails) expect(finished).toEqual([])

    const videoIds = finished.map((item) => String(item.videoId))
    expect(new Set(videoIds).size).toBe(finished.length)
    const links = demo
      .requests(`evidences/${STAGE}/relationships/videos`)
      .filter((request) => request.method === 'POST')
      .flatMap((request) => (request.body as { data: Array<{ id: string }> }).data.map((entry) => entry.id))
    expect(links.sort()).toEqual([...videoIds].sort())
    const onStage = store.getters['evidence/getVideos'].map((video: { id: string }) => String(video.id))
    for (const id of videoIds) expect(onStage.filter((shown: string) => shown === id)).toHaveLength(1)
    // Nothing is left to take up after a restart.
    expect(window.localStorage.getItem('quorvel_transcoding_uploads/8') ?? '[]').toBe('[]')

    // Ended means ended: no request follows.
    const count = demo.requests().length
    await vi.advanceTimersByTimeAsync(60_000)
    expect(demo.requests()).toHaveLength(count)
  }, 90_000)
})
