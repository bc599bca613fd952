import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pauseBetweenTaps } from '@/test/doubleTap'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createRouter, createWebHashHistory } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { channelStore, type ChannelPerson } from '@/store/channelsList/__fixtures__/channelStore'
import GenericCardList from '@/components/GenericCardList/index.vue'
import ChannelPreview from './ChannelPreview/index.vue'
import ChannelSearch from './ChannelSearch/index.vue'
import NoChannels from './NoChannels/index.vue'

const demo = useDemoApi()
const mounted: VueWrapper[] = []

// The rows load their media when first seen: the test says when a row comes into view.
const observers: { callback: IntersectionObserverCallback; target?: Element }[] = []
class SeenObserver {
  entry: { callback: IntersectionObserverCallback; target?: Element }
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback }
    observers.push(this.entry)
  }
  observe(target: Element) { this.entry.target = target }
  unobserve() { this.entry.target = undefined }
  disconnect() { this.entry.target = undefined }
}
// Several states are one batch, as the browser hands over the changes it queued on a busy page.
const scrollInto = (...states: boolean[]) =>
  observers.filter((o) => o.target).forEach((o) => o.callback(states.map((isIntersecting) => ({ isIntersecting, target: o.target }) as unknown as IntersectionObserverEntry), {} as IntersectionObserver))

beforeEach(() => vi.stubGlobal('IntersectionObserver', SeenObserver))
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  observers.splice(0)
  vi.unstubAllGlobals()
})

async function mountWith(component: unknown, props: Record<string, unknown>, person: ChannelPerson = 'participant') {
  const store = channelStore(person)
  const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/:any(.*)*', component: { template: '<div />' } }] })
  await router.push('/channels')
  const wrapper: VueWrapper<any> = mount(component as any, { props, attachTo: document.body, global: { plugins: [Quasar, store, i18n, router] } })
  mounted.push(wrapper)
  return { store, wrapper }
}

const row = (fields: Record<string, unknown> = {}) => ({ slug: 'canal-da-rede', title: 'Canal da Rede', channelId: 1, followers: 5, showContent: true, ...fields })
const previewLoads = () => demo.requests(/channels\/canal-da-rede\/timeline/).length

describe('ChannelPreview', () => {
  it('loads its media once, when first seen; a skeleton row waits until the host fills it', async () => {
    const { wrapper } = await mountWith(ChannelPreview, row({ loading: true }))
    scrollInto(true)
    expect(previewLoads()).toBe(0)
    // Filled while in view: the observer says nothing more, and the row loads all the same.
    await wrapper.setProps({ loading: false })
    await vi.waitFor(() => expect(wrapper.findComponent(GenericCardList).props('cards')!.length).toBeGreaterThan(0))
    scrollInto(false)
    scrollInto(true)
    expect(previewLoads()).toBe(1)
  })

  it('loads when the observer, on a busy page, hands over together that the row left the view and came back', async () => {
    await mountWith(ChannelPreview, row())
    scrollInto(false, true)
    await vi.waitFor(() => expect(previewLoads()).toBe(1))
  })

  it.each([
    [0, 'Nenhum seguidor'],
    [1, '1 seguidor'],
    [5, '5 seguidores'],
  ])('%i followers read "%s"', async (followers, text) => {
    const { wrapper } = await mountWith(ChannelPreview, row({ followers, showContent: false }))
    expect(wrapper.text()).toContain(text)
  })

  it('offers the six add-content entries only to the channel’s administrators on the web', async () => {
    const admin = (await mountWith(ChannelPreview, row({ isChannelAdmin: true, showContent: false }), 'admin')).wrapper
    // The menu's code comes with the first row that has it; the rows below find it there at once.
    await vi.waitFor(() => expect(admin.find('.q-btn-dropdown').exists()).toBe(true))
    await admin.find('.q-btn-dropdown').trigger('click')
    await vi.waitFor(() => expect(document.querySelectorAll('.q-menu .q-item')).toHaveLength(6))
    const youtube = [...document.querySelectorAll<HTMLElement>('.q-menu .q-item')].find((item) => item.textContent?.includes('(Youtube)'))!
    youtube!.click()
    expect(admin.emitted('cardHandler')?.[0].slice(0, 2)).toEqual(['addLive', { type: 'channels', isVimeo: false, meta: { mediumChannelSlug: 'canal-da-rede' } }])
    expect((await mountWith(ChannelPreview, row({ showContent: false }))).wrapper.find('.q-btn-dropdown').exists()).toBe(false)
    expect((await mountWith(ChannelPreview, row({ isChannelAdmin: true, mobile: true, showContent: false }), 'admin')).wrapper.find('.q-btn-dropdown').exists()).toBe(false)
  })

  it('follows through the list and says so; a failed follow keeps the button', async () => {
    const { wrapper } = await mountWith(ChannelPreview, row({ showContent: false }))
    await wrapper.findAll('button').find((button) => button.text().includes('Seguir'))!.trigger('click')
    await vi.waitFor(() => expect(wrapper.emitted('followed')).toHaveLength(1))
    demo.fail(/canal-da-rede\/unsubscribe/, 500)
    await wrapper.setProps({ following: true })
    pauseBetweenTaps()
    await wrapper.findAll('button').find((button) => button.text().includes('Seguindo'))!.trigger('click')
    await vi.waitFor(() => expect(demo.requests(/unsubscribe/)).toHaveLength(1))
    expect(wrapper.emitted('unfollowed')).toBeUndefined()
    expect(wrapper.text()).toContain('Seguindo')
  })
})

describe('ChannelSearch', () => {
  it('lists channels two at a time and media; "Mais Canais" asks for page 2 and goes once the last page is in', async () => {
    const { wrapper } = await mountWith(ChannelSearch, { value: 'rede' })
    await vi.waitFor(() => expect(wrapper.text()).toContain('Canais encontrados:'))
    await vi.waitFor(() => expect(wrapper.text()).toContain('Conteúdos encontrados:'))
    const more = () => wrapper.findAll('button').find((button) => button.text().includes('Mais Canais'))
    await vi.waitFor(() => expect(more()).toBeDefined())
    await more()!.trigger('click')
    await vi.waitFor(() => expect(demo.requests('search/channels').map((r) => [r.query['page[number]'], r.query['page[size]']])).toEqual([['1', '2'], ['2', '2']]))
    await vi.waitFor(() => expect(more()).toBeUndefined())
  })

  it('inside a channel asks for no channels and shows no channel section, even while loading', async () => {
    const { wrapper } = await mountWith(ChannelSearch, { value: 'rede', channelId: 1 })
    expect(wrapper.text()).not.toContain('Canais encontrados:')
    await vi.waitFor(() => expect(demo.requests('search/media')).toHaveLength(1))
    expect(demo.requests('search/media')[0].query['mediumable_ids[]']).toBe('1')
    expect(demo.requests('search/channels')).toHaveLength(0)
  })

  it('shows the empty notice only after both searches found nothing, and a new text starts over', async () => {
    const { wrapper } = await mountWith(ChannelSearch, { value: 'zzz-nada' })
    expect(wrapper.text()).not.toContain('Nenhum canal ou conteúdo encontrados')
    await vi.waitFor(() => expect(wrapper.text()).toContain('Nenhum canal ou conteúdo encontrados'))
    await wrapper.setProps({ value: 'rede' })
    expect(wrapper.text()).not.toContain('Nenhum canal ou conteúdo encontrados')
    await vi.waitFor(() => expect(wrapper.text()).toContain('Canal da Rede'))
  })
})

describe('NoChannels', () => {
  it.each([
    ['all_channels', 'Ainda não há canais da sua organização.'],
    ['subscriptions', 'Você ainda não está seguindo os canais da sua organização.'],
    ['created_by_me', 'Você ainda não criou nenhum canal.'],
    [undefined, 'Não há canais disponíveis para você no momento.'],
  ])('with the filter %s reads "%s"', async (filter, text) => {
    expect((await mountWith(NoChannels, { filter })).wrapper.find('p').text()).toBe(text)
  })
})
