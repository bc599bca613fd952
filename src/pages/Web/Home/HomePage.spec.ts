/* eslint-disable vue/one-component-per-file -- the frame and the course page are stand-ins */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { createRouter, createWebHashHistory, RouterView, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { settled } from '@/test/settled'
import HomePage from './index.vue'

/**
 * Supplies the two home lists. Tests that need other data replace an answer before `openHome`,
 * since the page asks for the lists by itself after opening.
 */
const demo = useDemoApi()

const Dashboard = defineComponent({
  // Stands in for the page frame and renders just the two slots the page fills. Without it the
  // title and the content would not reach the wrapper's text.
  setup: (_props, { slots }) => () => h('div', [h('header', slots['page-title']?.()), h('main', slots.content?.())]),
})
const Blank = defineComponent({ render: () => h('div', 'elsewhere') })

/**
 * Shared by `text`, `loaded` and the cleanup, so `openHome` has to run before the first two are
 * called.
 */
let opened: { wrapper: VueWrapper; router: Router; store: Store<any> } | null = null

async function openHome() {
  const store = storeSignedInAs('participant')
  store.commit('setUser', { id: 8, name: 'Clara Participante' })
  // The institution id becomes part of the request path: 1 here gives `/api/v2/1/home/...` in the
  // first test.
  store.commit('setInstitution', { id: 1 })
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [{ path: '/home', component: HomePage }, { path: '/courses/:courseId', component: Blank }],
  })
  // Hash history lives in the window's address, which outlasts a test. Going to `/home` before
  // mounting makes the router view draw the page on its first render, wherever the last test
  // ended.
  await router.push('/home')
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    attachTo: document.body,
    global: { plugins: [Quasar, store, i18n, router], stubs: { dashboard: Dashboard } },
  })
  opened = { wrapper, router, store }
  return opened
}

const text = () => opened!.wrapper.text()
const loaded = () => vi.waitFor(() => expect(opened!.wrapper.find('[aria-busy="true"]').exists()).toBe(false))

afterEach(async () => {
  // The mocks go first, so that frames requested while settling reach the real
  // `requestAnimationFrame`. Navigation and requests then run out with the page still mounted, and
  // only after that is it removed.
  vi.restoreAllMocks()
  if (opened) await settled(opened.router)
  opened?.wrapper.unmount()
  opened = null
})

describe('HomePage', () => {
  it('greets the user, asks for both lists a second after it opens and shows the highlights, the continue list and the latest publications', async () => {
    await openHome()
    expect(text()).toContain('Olá, Clara Participante!')
    // Directly after opening nothing has been asked for yet; the requests come with the delay.
    expect(demo.requests(/home/)).toEqual([])
    await loaded()
    // Sorted, because the order in which the two requests leave is not part of the rule.
    expect(demo.requests(/home/).map((request) => request.path).sort()).toEqual(['/api/v2/1/home/continued', '/api/v2/1/home/recommended'])
    expect(text()).toContain('No último acesso você parou aqui')
    expect(text()).toContain('Últimas publicações')
    // The carousel holds the first three recommended items: one page dot each.
    expect(opened!.wrapper.findAll('.highlights-carousel .carousel-dots button')).toHaveLength(3)
    // The newest publication leads: the live scheduled yesterday, on now.
    expect(opened!.wrapper.find('.highlights-item h2').text()).toBe('Roda de conversa: avaliação formativa')
  })

  it('draws the latest publications a batch of cards a frame, up to the whole list', async () => {
    // All twenty courses share one creation date, so sorting by date cannot separate them and they
    // are expected in the order given, with "Curso 1" leading.
    const course = (id: number) => ({ id: String(id), type: 'courses', attributes: { name: `Curso ${id}`, status: 'published', created_at: '2024-03-04T12:00:00.000Z' } })
    demo.answer('home/recommended', { body: { data: Array.from({ length: 20 }, (_, i) => course(i + 1)) } })
    // Frames come only when the test lets them.
    const frames: FrameRequestCallback[] = []
    // Collects the callbacks instead of running them. `push` returns the new length, which serves
    // as the frame handle and is never zero.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((step) => frames.push(step))
    // `splice(0)` empties the queue before the steps run, so a frame requested by one of them
    // waits for the next call. One call is therefore exactly one frame.
    const nextFrame = () => frames.splice(0).forEach((step) => step(performance.now()))
    await openHome()
    const latest = () => opened!.wrapper.find('.latest').text()
    // The twenty cards arrive as 8, 16 and 20. Each check that the following card is missing
    // proves that drawing stopped at the batch and waits for a frame.
    await vi.waitFor(() => expect(latest()).toContain('Curso 8'))
    expect(latest()).not.toContain('Curso 9')
    expect(opened!.wrapper.find('.highlights-item h2').text()).toBe('Curso 1')
    nextFrame()
    await vi.waitFor(() => expect(latest()).toContain('Curso 16'))
    expect(latest()).not.toContain('Curso 17')
    nextFrame()
    await vi.waitFor(() => expect(latest()).toContain('Curso 20'))
  })

  it('leaves out a block whose list failed or came back empty, without an alert', async () => {
    // One list fails and the other succeeds with nothing in it, so both ways of having no items
    // are covered in one page.
    demo.fail('home/recommended', 500)
    demo.answer('home/continued', { body: { data: [] } })
    const { store } = await openHome()
    await loaded()
    expect(text()).not.toContain('No último acesso você parou aqui')
    expect(text()).not.toContain('Últimas publicações')
    expect(opened!.wrapper.findAll('.highlights-item, .highlights-carousel .carousel-dots button')).toHaveLength(0)
    expect(text()).toContain('Olá, Clara Participante!')
    expect(store.getters.getAlerts ?? []).toEqual([])
  })

  it.each([
    ['a published course opens in the course player', { type: 'courses', id: 2, published: true }, '/courses/2', undefined],
    ['an unpublished course opens nothing', { type: 'courses', id: 2, published: false }, '/home', undefined],
    ['a cycle opens nothing', { type: 'cycles', id: 1 }, '/home', undefined],
    ['a channel medium opens in its player', { type: 'media', id: 201, mediumId: 201, meta: { mediumChannelSlug: 'canal-da-rede' } }, '/home', undefined],
  ])('routes a card by its type: %s', async (_, card, path, alert) => {
    const { wrapper, router, store } = await openHome()
    // The spy is set after the page has opened, so only what the card click dispatches is
    // recorded.
    const dispatch = vi.spyOn(store, 'dispatch')
    ;(wrapper.findComponent(HomePage).vm as unknown as { cardHandler: (action: string, card: unknown) => void }).cardHandler('cardClicked', card)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    if (alert) await vi.waitFor(() => expect(dispatch).toHaveBeenCalledWith('newAlert', { context: 'warning', html: alert }))
    else expect(dispatch).not.toHaveBeenCalledWith('newAlert', expect.anything())
    // The player is drawn outside the page's wrapper, so its title is looked for in the whole
    // document.
    if (card.type === 'media') await vi.waitFor(() => expect(document.body.textContent).toContain('Aula aberta: planejamento'))
  })
})
