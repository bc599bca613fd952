import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createRouter, createWebHashHistory } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { channelStore, type ChannelPerson } from '@/store/channelsList/__fixtures__/channelStore'
import ChannelList, { nextChannelsPage } from './index.vue'

const demo = useDemoApi()
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function mountList(person: ChannelPerson) {
  const store = channelStore(person)
  const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/channels', component: { template: '<div />' } }, { path: '/channels/:channelSlug', component: { template: '<div />' } }] })
  await router.push('/channels')
  // The pages the window asks for by scrolling are driven by hand here: happy-dom has no layout.
  wrapper = mount(ChannelList, { attachTo: document.body, global: { plugins: [Quasar, store, i18n, router], stubs: { QInfiniteScroll: { template: '<div><slot /></div>' } } } })
  return { store, wrapper }
}

const pagesAsked = () => demo.requests('institutions/1/channels').map((request) => Number(request.query['page[number]']))

describe('ChannelList', () => {
  it.each([
    [0, 1],
    [8, 2],
    [16, 3],
    [11, 2],
    [3, 1],
  ])('with %i channels loaded asks for page %i', (loaded, page) => {
    expect(nextChannelsPage(loaded)).toBe(page)
  })

  it('loads one page at a time: a full page lets the next be asked for, an empty one ends the list', async () => {
    // 16 channels: two full pages, then the empty page that ends the list.
    const channels = Array.from({ length: 16 }, (_, index) => ({ id: index + 1, institutionId: 1, name: `Canal ${index + 1}`, slug: `canal-${index + 1}`, description: '', styleType: 'color' as const, styleValue: '#10579E', accessType: 'public' as const, adminType: 'invitees', authorId: 2, updatedAt: '2024-03-04T12:00:00.000Z' }))
    demo.seed({ channels: [] } as never)
    const tables = (await import('~mock/channelsTables'))
    tables.channelRows().splice(0, tables.channelRows().length, ...channels)
    const { wrapper } = await mountList('participant')
    await vi.waitFor(() => expect(wrapper.text()).toContain('Canal 1'))
    const list = wrapper.vm as unknown as { requestPage: () => Promise<void>; shouldLoadMore: boolean; isLastPage: boolean }
    await list.requestPage()
    await list.requestPage()
    await list.requestPage()
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(list.isLastPage).toBe(true)
    expect(list.shouldLoadMore).toBe(false)
    expect(wrapper.text()).toContain('Canal 16')
  })

  it('holds the place of a page on its way with a spacer, and drops it once the last page is in', async () => {
    const { wrapper } = await mountList('participant')
    await vi.waitFor(() => expect(wrapper.text()).toContain('Canal da Rede'))
    const list = wrapper.vm as unknown as { requestPage: () => Promise<void>; isLastPage: boolean }
    demo.delay('institutions/1/channels', 300, { times: 1 })
    const page = list.requestPage()
    await vi.waitFor(() => expect(wrapper.find('.page-spacer').exists()).toBe(true))
    await page
    for (let pages = 0; pages < 5 && !list.isLastPage; pages += 1) await list.requestPage()
    expect(list.isLastPage).toBe(true)
    await vi.waitFor(() => expect(wrapper.find('.page-spacer').exists()).toBe(false))
  })

  it('a failed page stops the list growing, and the rows already shown stay', async () => {
    const { wrapper } = await mountList('participant')
    await vi.waitFor(() => expect(wrapper.text()).toContain('Canal da Rede'))
    demo.fail(/institutions\/1\/channels$/, 500)
    const list = wrapper.vm as unknown as { requestPage: () => Promise<void>; shouldLoadMore: boolean }
    await list.requestPage()
    expect(list.shouldLoadMore).toBe(false)
    await list.requestPage()
    expect(pagesAsked()).toEqual([1, 2])
    expect(wrapper.text()).toContain('Canal da Rede')
  })

  it.each([
    ['admin', true],
    ['participant', false],
  ] as const)('offers "Criar canal" to %s: %s', async (person, offered) => {
    const { wrapper } = await mountList(person)
    await vi.waitFor(() => expect(wrapper.text()).toContain('Canal da Rede'))
    expect(wrapper.findAll('button').some((button) => button.text() === 'Criar canal')).toBe(offered)
  })

  it('a participant of an institution without channels sees the no-channels notice; leaving clears the empty flag', async () => {
    demo.answer('institutions/1/channels', { body: { data: [] } })
    const { wrapper, store } = await mountList('participant')
    await vi.waitFor(() => expect(wrapper.text()).toContain('Não há canais disponíveis para você no momento.'))
    store.commit('setIsAdminOrEditorAndThereIsNoChannel', true)
    wrapper.unmount()
    expect(store.getters.isAdminOrEditorAndThereIsNoChannel).toBe(false)
  })

  it('an administrator without channels is offered a first one; a reload that finds one withdraws the offer', async () => {
    demo.answer('institutions/1/channels', { body: { data: [] } }, { times: 1 })
    const { wrapper, store } = await mountList('admin')
    await vi.waitFor(() => expect(store.getters.isAdminOrEditorAndThereIsNoChannel).toBe(true))
    const reload = (wrapper.vm as unknown as { fetchChannelList(): Promise<void> }).fetchChannelList()
    expect([store.getters.getChannels, store.getters.isAdminOrEditorAndThereIsNoChannel]).toEqual([[], false])
    await reload
    await vi.waitFor(() => expect(wrapper.text()).toContain('Canal da Rede'))
    expect(store.getters.isAdminOrEditorAndThereIsNoChannel).toBe(false)
  })
})
