// Run by scripts/bench.mjs through Vitest (happy-dom, fake timers): 500 video cards of upcoming
// lives, videos and past lives stay mounted for 5 s of their clock, once with the cards' shared
// ticker and once with one interval per card, rounds taken in turn. The scripting time of those
// 5 s (the ticks and the renders they cause, not the mounting) goes to the file named by BENCH_OUT.
import { writeFileSync } from 'node:fs'
import { performance } from 'node:perf_hooks'
import { afterAll, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { defineComponent, h } from 'vue'
import { i18n } from '@/i18n'
import { channelStore } from '@/store/channelsList/__fixtures__/channelStore'
import VideoCard from '@/components/VideoCard/index.vue'

const CARDS = 500
const CLOCK_MS = 5000
const ROUNDS = 3
const HOUR = 3_600_000
const mode = { perCard: false }

// The cards ask the ticker for their clock; in the per-card rounds each card gets an interval
// of its own instead, as a card that ran its own timer would.
vi.mock('@/components/VideoCard/ticker', async (importOriginal) => {
  const shared = await importOriginal<typeof import('@/components/VideoCard/ticker')>()
  return {
    ...shared,
    onTick(listener: (now: number) => void) {
      if (!mode.perCard) return shared.onTick(listener)
      const timer = setInterval(() => listener(Date.now()), 1000)
      return () => clearInterval(timer)
    },
  }
})

function record(index: number, now: number) {
  const kind = index % 3
  if (kind === 0) return { id: index, entityType: 'Live', title: `Live ${index}`, duration: 3600, scheduledAt: new Date(now + (index % 48) * HOUR + 90_000).toISOString() }
  if (kind === 1) return { id: index, entityType: 'Video', title: `Vídeo ${index}`, createdAt: new Date(now - index * 60_000).toISOString(), favorite: false }
  return { id: index, entityType: 'Live', title: `Live ${index}`, duration: 3600, scheduledAt: new Date(now - 3 * 24 * HOUR).toISOString() }
}

async function scriptingMs(perCard: boolean): Promise<number> {
  mode.perCard = perCard
  vi.useFakeTimers({ now: new Date('2026-05-10T12:00:00Z'), toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  const now = Date.now()
  const videos = Array.from({ length: CARDS }, (_, index) => record(index, now))
  const Grid = defineComponent({ render: () => h('div', videos.map((video) => h(VideoCard, { key: video.id, video }))) })
  const wrapper = mount(Grid, { attachTo: document.body, global: { plugins: [Quasar, i18n, channelStore('participant')] } })
  await vi.advanceTimersByTimeAsync(0)
  const started = performance.now()
  await vi.advanceTimersByTimeAsync(CLOCK_MS)
  const spent = performance.now() - started
  wrapper.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
  return spent
}

const samples = { shared: [] as number[], perCard: [] as number[] }

it('500 video cards for 5 s: shared ticker and one interval per card', async () => {
  // A first pair warms the compiled paths; it is not counted.
  await scriptingMs(false)
  await scriptingMs(true)
  for (let round = 0; round < ROUNDS; round += 1) {
    samples.shared.push(await scriptingMs(false))
    samples.perCard.push(await scriptingMs(true))
  }
}, 240_000)

afterAll(() => {
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(samples))
})
