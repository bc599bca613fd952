/*
 * Mounts the channel page on a real router and store with the demo API behind them, and checks
 * what the header offers per person, how the timeline is paged and reloaded, and what remains
 * after leaving. openChannel navigates first and then mounts, because the page's props are derived
 * from the current route. The tests read the store's getters and the demo API's request log rather
 * than the drawn timeline. The opened page is kept in a module variable so that it is unmounted
 * even when a test fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { channelStore, type ChannelPerson } from '@/store/channelsList/__fixtures__/channelStore'
import ChannelView from './index.vue'
import { channelProps } from '@/router/pageProps'

const demo = useDemoApi()
let opened: { wrapper: VueWrapper<any>; router: Router } | null = null

afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

// The web frame without its menus: the page draws into its content slot.
const Dashboard = defineComponent({ setup: (_props, { slots }) => () => h('div', [h('header', slots['page-title']?.()), h('main', slots.content?.())]) })

async function openChannel(person: ChannelPerson, slug: string) {
  const store = channelStore(person)
  const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/channels', component: { template: '<div />' } }, { path: '/channels/:channelSlug', component: ChannelView }] })
  await router.push(`/channels/${slug}`)
  // The infinite scroll is reduced to its slot, so scrolling cannot ask for further pages and
  // upset the request log. The frame is replaced by one that draws just the title and content
  // slots.
  const wrapper = mount(ChannelView, {
    props: channelProps(router.currentRoute.value),
    attachTo: document.body,
    global: { plugins: [Quasar, store, i18n, router], stubs: { dashboard: Dashboard, QInfiniteScroll: { template: '<div><slot /></div>' }, ChannelActionsHandler: { template: '<div />', methods: { handle: () => undefined } } } },
  })
  opened = { wrapper, router }
  return { wrapper, store, router }
}

/**
 * Page numbers come back as strings, in the order of the requests, so a repeated '1' reveals a
 * reload from the start.
 */
const timelinePages = (slug: string) => demo.requests(`v2/1/channels/${slug}/timeline`).map((request) => request.query['page[number]'])
/**
 * Buttons without text are dropped.
 */
const buttons = (wrapper: VueWrapper<any>) => wrapper.findAll('button').map((button) => button.text()).filter(Boolean)

describe('ChannelView', () => {
  it.each([
    ['admin', 'mentoria-em-foco', ['Excluir', 'Seguir']],
    ['mentor', 'mentoria-em-foco', ['Editar', 'Seguindo']],
    ['admin', 'canal-da-rede', ['Excluir', 'Editar', 'Seguindo']],
  ] as const)('as %s on %s the header offers %o', async (person, slug, offered) => {
    const { wrapper } = await openChannel(person, slug)
    await vi.waitFor(() => expect(wrapper.find('h1').text()).not.toBe(''))
    // Matching the end of the text tolerates an icon name in front of the label, and keeps
    // 'Seguir' and 'Seguindo' apart. The order of the buttons counts too.
    expect(buttons(wrapper).filter((text) => ['Excluir', 'Editar', 'Seguir', 'Seguindo'].some((name) => text.endsWith(name)))).toEqual(offered.map((name) => expect.stringContaining(name)))
    expect(wrapper.text().includes('Adicionar conteúdo')).toBe(offered.includes('Editar' as never))
  })

  it('following keeps the count; the tabs reload from page 1; a finished upload on the followers tab reloads nothing', async () => {
    const { wrapper, store } = await openChannel('participant', 'canal-da-rede')
    await vi.waitFor(() => expect(store.getters.getChannelTimeline).toHaveLength(12))
    // The slug is the sole argument: the store itself knows that page 2 comes next.
    await store.dispatch('fetchChannelTimeline', 'canal-da-rede')
    expect(timelinePages('canal-da-rede')).toEqual(['1', '2'])

    await wrapper.findAll('button').find((button) => button.text().endsWith('Seguir'))!.trigger('click')
    await vi.waitFor(() => expect(store.getters.getChannelDetail.following).toBe(true))
    expect(store.getters.getChannelDetail.subscriptions_count).toBe(5)

    wrapper.vm.activeTab = 'followers'
    await vi.waitFor(() => expect(demo.requests('channels/canal-da-rede/followers')).toHaveLength(1))
    // Changing the tab empties the timeline, so the later return has to fetch it again.
    expect(store.getters.getChannelTimeline).toEqual([])
    store.commit('saveNewUploadItem', { status: 'finished' })
    // The page's watchers run before the next render: by then the followers tab has let it pass.
    await wrapper.vm.$nextTick()
    // A reload caused by the upload would have added another '1' here.
    expect(timelinePages('canal-da-rede')).toEqual(['1', '2'])
    wrapper.vm.activeTab = 'timeline'
    // The third request asks for '1' and not '3', so the paging was reset along with the list.
    await vi.waitFor(() => expect(timelinePages('canal-da-rede')).toEqual(['1', '2', '1']))
    await vi.waitFor(() => expect(store.getters.getChannelTimeline).toHaveLength(12))
  })

  it('leaving empties the channel store', async () => {
    const { wrapper, store } = await openChannel('participant', 'canal-da-rede')
    await vi.waitFor(() => expect(store.getters.getChannelTimeline).toHaveLength(12))
    // Unmounting is the act under test; clearing the variable keeps afterEach from unmounting the
    // page a second time.
    wrapper.unmount()
    opened = null
    expect(store.getters.getChannelDetail.slug).toBeNull()
    expect(store.getters.getChannelTimelineBySlug('canal-da-rede')).toEqual([])
  })
})
