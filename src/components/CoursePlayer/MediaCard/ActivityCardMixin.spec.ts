import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { isEmbedFrameAllowed } from '@/components/SafeHtml/safeHtml'
import { secureFirstSource } from './EmbedCard.vue'
import { ActivityCardMixin, CARD_START_DELAY_MS, isOwnDomain, openableUrl } from './ActivityCardMixin'

const demo = useDemoApi()

const Card = defineComponent({
  mixins: [ActivityCardMixin],
  render() {
    return h('article', [h('div', { class: 'pswp-enable' }, [h('img', { src: '/a.png' }), h('a', { href: 'javascript:alert(1)' }, 'x')])])
  },
})

async function mountCard(props: Record<string, unknown>, user: 'professor' | 'mentor' = 'professor') {
  const store = storeSignedInAs(user)
  store.commit('setUser', { id: user === 'professor' ? 7 : 6, name: 'Paulo Professor' })
  await store.dispatch('courses/fetch', { courseId: 5 })
  const alerts: Array<{ context: string; html: string; muted?: boolean }> = []
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  const course = store.getters['courses/get']
  const card = course.$courseMods[0].$courseCards[0]
  const wrapper = mount(Card, {
    props: { card, activeCardId: card.id, ...props },
    global: { plugins: [store, Quasar, i18n], mocks: { $route: { path: '/courses/5', query: {} }, $router: { push: vi.fn() } } },
  })
  mounted.push(wrapper)
  return { wrapper, store, alerts, card: () => store.getters['courses/get'].$courseMods[0].$courseCards[0], course: () => store.getters['courses/get'] }
}

const mounted: Array<{ unmount: () => void }> = []
afterEach(() => {
  vi.useRealTimers()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
})

describe('ActivityCardMixin', () => {
  it('a finish adds the card\'s share once, however often it is sent, and tells the player', async () => {
    const { wrapper, alerts, card, course } = await mountCard({})
    const vm = wrapper.vm as any
    await vm.startCard()
    expect(card().$record).toMatchObject({ recurrency: 0 })
    await vm.finishCard()
    await vm.finishCard()
    expect(demo.requests('finish_card')).toHaveLength(2)
    expect(course().percentFinished).toBeCloseTo(100 / 13)
    expect(card().finished).toBe(true)
    expect(wrapper.emitted('onCardFinish')).toHaveLength(2)
    expect(alerts.filter((alert) => alert.context === 'success')[0]).toMatchObject({ muted: true, html: 'Você concluiu a atividade!' })
  })

  it('a refused finish says so and leaves the card usable and unfinished', async () => {
    const { wrapper, alerts, card, course } = await mountCard({})
    const vm = wrapper.vm as any
    await vm.startCard()
    demo.fail('finish_card', 500)
    await vm.finishCard()
    expect(vm.isSaving).toBe(false)
    expect(vm.loadingFinishCard).toBe(false)
    expect(card().finished).toBe(false)
    expect(course().percentFinished).toBe(0)
    expect(alerts).toContainEqual(expect.objectContaining({ context: 'error', html: 'Não foi possível concluir a atividade. Tente novamente.' }))
  })

  it('holds the finish while a mandatory comment is missing, and never starts for a stage course\'s mentor or in preview', async () => {
    const first = await mountCard({ card: { id: 501, hasComments: { mandatory: true } }, activeCardId: 501 })
    await (first.wrapper.vm as any).finishCard()
    expect((first.wrapper.vm as any).isSaving).toBe(false)
    const preview = await mountCard({ isPreview: true })
    expect((preview.wrapper.vm as any).startCard()).toBeUndefined()
    const mentor = await mountCard({}, 'mentor')
    await mentor.store.dispatch('requestGrowthProcess', 101)
    mentor.store.commit('courseStage/setStageCourse', true)
    expect((mentor.wrapper.vm as any).startCard()).toBeUndefined()
    expect(demo.requests('record_views/**')).toEqual([])
  })

  it('starts a card 5 seconds after it becomes current in the column, not when it leaves sooner', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await mountCard({ activeCardId: 999 })
    await wrapper.setProps({ activeCardId: 501 })
    vi.advanceTimersByTime(CARD_START_DELAY_MS - 1)
    await wrapper.setProps({ activeCardId: 502 })
    vi.advanceTimersByTime(CARD_START_DELAY_MS)
    expect(demo.requests('record_views/fetch_record_view')).toHaveLength(0)
    await wrapper.setProps({ activeCardId: 501 })
    vi.advanceTimersByTime(CARD_START_DELAY_MS)
    vi.useRealTimers()
    await vi.waitFor(() => expect(demo.requests('record_views/fetch_record_view')).toHaveLength(1))
  })
})

describe('links and embeds of cards', () => {
  it.each([
    ['https://example.org/a', true],
    ['mailto:ana@example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['', false],
  ])('%s may be opened: %s', (href, expected) => {
    expect(openableUrl(href) !== null).toBe(expected)
  })

  it.each([
    ['https://app.quorvel.test/courses', true],
    ['https://quorvel.test/x', true],
    ['https://evil.test/?q=quorvel.test', false],
    ['https://quorvel.test.evil.test/', false],
  ])('%s is on the product\'s own domain: %s', (href, expected) => {
    expect(isOwnDomain(new URL(href), 'quorvel.test')).toBe(expected)
  })

  it('the first protocol-relative source of an embed turns secure, the second stays', () => {
    expect(secureFirstSource('<iframe src="//a.test/x"></iframe><iframe src="//a.test/y"></iframe>')).toBe('<iframe src="https://a.test/x"></iframe><iframe src="//a.test/y"></iframe>')
  })

  // The sanitising itself runs in the browser tests: the unit tests' DOM does not support it.
  it.each([
    ['https://www.youtube.com/embed/x', true],
    ['http://www.youtube.com/embed/x', false],
    ['//www.youtube.com/embed/x', false],
    ['https://tracker.example/f', false],
    ['https://www.youtube.com.evil.test/x', false],
    ['http://127.0.0.1:4206/e.html', true],
    ['javascript:alert(1)', false],
  ])('an embed frame of %s is kept: %s', (src, kept) => {
    expect(isEmbedFrameAllowed(src, 'www.youtube.com,http://127.0.0.1')).toBe(kept)
  })
})
