// Run by scripts/bench.mjs through Vitest (happy-dom, the demo API, fake timers): the web course
// page plays a one-card-at-a-time course and a column course, a card change every second (a quick
// reader), and counts the timers still pending after 10 and after 100 changes. The player's and
// the cards' timers last at most 5 s, so after 10 s their number holds; one that never ends or
// arms itself again shows as growth. The counts go to the file named by BENCH_OUT.
import { writeFileSync } from 'node:fs'
import { afterAll, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs, type DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import { settled } from '@/test/settled'
import CourseView from '@/pages/Web/Content/Tabs/Courses/View/index.vue'

const demo = useDemoApi()
const CHANGE_EVERY_MS = 1000
const DONE = '2024-03-05T12:00:00.000Z'
const counts: Record<string, { after10: number; after100: number }> = {}

/** `finished`: cards the seed is to hold as finished by the user, beside its own records. */
async function pendingTimersAfterChanges(user: DemoUser, courseId: number, cardIds: number[], finished?: { userId: number; cardIds: number[] }) {
  if (finished) demo.seed({ cardRecords: finished.cardIds.map((cardId, index) => ({ id: 900 + index, userId: finished.userId, cardId, recurrency: 0, finishedAt: DONE })) })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  const wrapper = mount(CourseView, {
    attachTo: document.body,
    // The page takes its course from its route, as a prop.
    props: { courseId: String(courseId) },
    global: {
      plugins: [storeSignedInAs(user), Quasar, i18n],
      stubs: { RouterView: true },
      mocks: { $route: { path: `/courses/${courseId}`, params: { courseId: String(courseId) }, query: {} }, $router: { push: vi.fn() } },
    },
  })
  const player = wrapper.vm as any
  await vi.waitFor(() => {
    if (player.loading || !player.allCards.length) throw new Error('the course is still loading')
  })
  await settled()
  const pending: number[] = []
  for (let change = 1; change <= 100; change += 1) {
    player.goToCard(player.allCards.find((card: { id: number }) => card.id === cardIds[change % cardIds.length]))
    await vi.advanceTimersByTimeAsync(CHANGE_EVERY_MS)
    await settled()
    if (change === 10 || change === 100) pending.push(vi.getTimerCount())
  }
  wrapper.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
  return { after10: pending[0], after100: pending[1] }
}

it('one card at a time', async () => {
  // Clara has finished the first two cards of course 1, so its three cards are open to her.
  counts['one card at a time'] = await pendingTimersAfterChanges('participant', 1, [101, 102, 103])
}, 120_000)

it('one column', async () => {
  counts['one column'] = await pendingTimersAfterChanges('professor', 6, [601, 602, 603, 604], { userId: 7, cardIds: [601, 602, 603, 604] })
}, 120_000)

afterAll(() => {
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(counts))
  else console.log(counts)
})
