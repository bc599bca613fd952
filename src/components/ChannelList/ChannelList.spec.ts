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
  frames.clear()
  vi.unstubAllGlobals()
})

// Each time the infinite scroll was (re)drawn: whether it could ask for the next page, and how many rows it held;
// and how many of its rows were placeholders (no channel name).
let scrollStates: Array<{ disable: boolean; rows: number }> = []
let placeholderCounts: number[] = []
function recordState(this: { disable: boolean; $el: Element }) {
  const rows = [...this.$el.querySelectorAll('.channel-preview')]
  scrollStates.push({ disable: this.disable, rows: rows.length })
  placeholderCounts.push(rows.filter((row) => !row.querySelector('a.title')).length)
}

async function mountList(person: ChannelPerson) {
  const store = channelStore(person)
  const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/channels', component: { template: '<div />' } }, { path: '/channels/:channelSlug', component: { template: '<div />' } }] })
  await router.push('/channels')
  scrollStates = []
  placeholderCounts = []
  // The pages the window asks for by scrolling are driven by hand here: happy-dom has no layout.
  const infiniteScroll = { props: { disable: Boolean }, template: '<div><slot /></div>', mounted: recordState, updated: recordState }
  wrapper = mount(ChannelList, { attachTo: document.body, global: { plugins: [Quasar, store, i18n, router], stubs: { QInfiniteScroll: infiniteScroll } } })
  return { store, wrapper }
}

// Frames come when the test gives them: the rows drawn a frame after the page's arrival wait for it.
const frames = new Map<number, FrameRequestCallback>()
let lastFrame = 0
function holdFrames() {
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    lastFrame += 1
    frames.set(lastFrame, callback)
    return lastFrame
  })
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
}

/** Gives frames one at a time until the list lets the window ask for the next page. */
async function drawUntilDone() {
  while (scrollStates.at(-1)?.disable !== false) {
    await vi.waitFor(() => expect(frames.size).toBeGreaterThan(0))
    const waiting = [...frames.values()]
    frames.clear()
    waiting.forEach((callback) => callback(performance.now()))
    await vi.waitFor(() => expect(frames.size > 0 || scrollStates.at(-1)?.disable === false).toBe(true))
  }
}

const sixteenChannels = () => Array.from({ length: 16 }, (_, index) => ({ id: index + 1, institutionId: 1, name: `Canal ${index + 1}`, slug: `canal-${index + 1}`, description: '', styleType: 'color' as const, styleValue: '#10579E', accessType: 'public' as const, adminType: 'invitees', authorId: 2, updatedAt: '2024-03-04T12:00:00.000Z' }))

async function withChannels(channels: ReturnType<typeof sixteenChannels>) {
  demo.seed({ channels: [] } as never)
  const tables = (await import('~mock/channelsTables'))
  tables.channelRows().splice(0, tables.channelRows().length, ...channels)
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
    await withChannels(sixteenChannels())
    const { wrapper } = await mountList('participant')
    await vi.waitFor(() => expect(wrapper.text()).toContain('Canal 1'))
    const list = wrapper.vm as unknown as { requestPage: () => Promise<void>; shouldLoadMore: boolean; isLastPage: boolean }
    await list.requestPage()
    await list.requestPage()
    await list.requestPage()
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(list.isLastPage).toBe(true)
    expect(list.shouldLoadMore).toBe(false)
    await vi.waitFor(() => expect(wrapper.text()).toContain('Canal 16'))
  })

  it('draws a page\'s rows a few at a time, a batch a frame, and lets the window ask for the next page only once they are all drawn', async () => {
    holdFrames()
    await withChannels(sixteenChannels())
    const { wrapper } = await mountList('participant')
    // The first rows come with the page, before any frame.
    await vi.waitFor(() => expect(wrapper.text()).toContain('Canal 1'))
    const first = scrollStates.at(-1)!
    expect(first.disable).toBe(true)
    expect(first.rows).toBeGreaterThan(0)
    expect(first.rows).toBeLessThan(8)
    await drawUntilDone()
    expect(scrollStates.at(-1)).toEqual({ disable: false, rows: 8 })
    // No state let the window ask for the next page while rows were missing.
    expect(scrollStates.filter((state) => !state.disable && state.rows < 8)).toEqual([])
    // A channel's row is drawn once, with its channel: never first as a placeholder beside the list's own.
    expect(Math.max(...placeholderCounts)).toBe(1)
    scrollStates = []
    const list = wrapper.vm as unknown as { requestPage: () => Promise<void> }
    await list.requestPage()
    await drawUntilDone()
    expect(scrollStates.at(-1)).toEqual({ disable: false, rows: 16 })
    expect(scrollStates.filter((state) => !state.disable && state.rows < 16)).toEqual([])
    expect(wrapper.findAll('.channel-preview a.title').map((link) => link.text())).toEqual(sixteenChannels().map((channel) => channel.name))
  })

  it('a reload while a page is still being drawn draws the new list from its first row at once, to its end', async () => {
    holdFrames()
    await withChannels(sixteenChannels())
    const { wrapper } = await mountList('participant')
    await vi.waitFor(() => expect(wrapper.text()).toContain('Canal 1'))
    expect(scrollStates.at(-1)!.rows).toBeLessThan(8)
    await (wrapper.vm as unknown as { fetchChannelList: () => Promise<void> }).fetchChannelList()
    expect(pagesAsked()).toEqual([1, 1])
    // The new list's first rows come with its page, before any frame, as the first list's did.
    await vi.waitFor(() => expect(wrapper.text()).toContain('Canal 1'))
    await drawUntilDone()
    expect(scrollStates.at(-1)).toEqual({ disable: false, rows: 8 })
    expect(wrapper.findAll('.channel-preview a.title').map((link) => link.text())).toEqual(sixteenChannels().slice(0, 8).map((channel) => channel.name))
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
