import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { channelStore } from '@/store/channelsList/__fixtures__/channelStore'
import { videoCardRecord } from '@/components/VideoCard/record'
import TimelineVideoCardMobile from './index.vue'

const demo = useDemoApi()
const mounted: VueWrapper[] = []

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

async function mountCard(component: unknown, props: Record<string, unknown> = {}, store = channelStore('participant')) {
  const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/:any(.*)*', component: { template: '<div />' } }] })
  await router.push('/mobile/channels')
  const wrapper: VueWrapper<any> = mount(component as any, { props, attachTo: document.body, global: { plugins: [Quasar, store, i18n, router] } })
  mounted.push(wrapper)
  return { store, wrapper }
}

const video = (fields: Record<string, unknown> = {}) => ({
  id: 301, mediumId: 201, title: 'Aula aberta', description: '<p>Primeira <b>semana</b></p>',
  createdAt: '2026-05-10T09:30:00', $publisher: { name: 'Ana Administradora' }, $channel: { slug: 'canal da rede', name: 'Canal da Rede' }, ...fields,
})

describe('TimelineVideoCardMobile', () => {
  it.each([
    ['today', '2026-05-10T09:30:00', 'hoje, 09:30'],
    ['yesterday', '2026-05-09T23:05:00', 'ontem, 23:05'],
    ['this year', '2026-03-05T08:00:00', '05 de Mar, 08:00'],
    ['an earlier year', '2025-12-31T18:45:00', '31 de Dez 2025, 18:45'],
  ])('dates its header for %s', async (_when, createdAt, text) => {
    vi.useFakeTimers({ now: new Date('2026-05-10T15:00:00'), toFake: ['Date'] })
    const { wrapper } = await mountCard(TimelineVideoCardMobile, { video: video({ createdAt }) })
    expect(wrapper.text()).toContain(`Ana Administradora${text}`)
  })

  it('a tap on the cover hands the record to the player; its description as rich text; the channel link only outside its channel', async () => {
    const { wrapper, store } = await mountCard(TimelineVideoCardMobile, { video: video(), videoFrom: 'channel' })
    expect(wrapper.find('.description').html()).toContain('<b>semana</b>')
    expect(wrapper.find('a.channel-link').attributes('href')).toBe('#/mobile/channels/canal%20da%20rede')
    await wrapper.find('.cover').trigger('click')
    expect(wrapper.emitted('openVideoPlayer')).toHaveLength(1)
    expect(store.getters.getVideoDetails).toMatchObject({ mediumId: 201, title: 'Aula aberta' })
    expect(store.state.videoPlayer.from).toBe('channel')
    await wrapper.setProps({ isChannelTimeline: true })
    expect(wrapper.find('a.channel-link').exists()).toBe(false)
  })

  it('shows the favourite mark only when the record has one, and its check box reports each change', async () => {
    const { wrapper } = await mountCard(TimelineVideoCardMobile, { video: video(), selectable: true })
    expect(wrapper.find('[aria-pressed]').exists()).toBe(false)
    await wrapper.find('.q-checkbox').trigger('click')
    await wrapper.find('.q-checkbox').trigger('click')
    expect(wrapper.emitted('videoSelected')).toEqual([[{ id: 301, selected: true }], [{ id: 301, selected: false }]])
    expect(wrapper.emitted('openVideoPlayer')).toBeUndefined()
  })

  it('marks a timeline item as a favourite on the server and in the channel timeline, without opening the player', async () => {
    const store = channelStore('participant')
    await store.dispatch('fetchChannelTimeline', 'canal-da-rede')
    const Host = defineComponent({
      computed: { item: () => videoCardRecord(store.getters.getChannelTimelineBySlug('canal-da-rede').find((item: { mediumId: number }) => item.mediumId === 201)) },
      render() {
        return h(TimelineVideoCardMobile, { video: this.item, isChannelTimeline: true, onOpenVideoPlayer: () => this.$emit('opened') })
      },
    })
    const { wrapper } = await mountCard(Host, {}, store)
    const mark = () => wrapper.find('[aria-pressed]')
    expect(mark().attributes('aria-pressed')).toBe('false')
    await mark().trigger('click')
    await vi.waitFor(() => expect(mark().attributes('aria-pressed')).toBe('true'))
    expect(demo.requests('videos/201/favorite').map((request) => request.method)).toEqual(['POST'])
    expect(wrapper.emitted('opened')).toBeUndefined()
  })
})
