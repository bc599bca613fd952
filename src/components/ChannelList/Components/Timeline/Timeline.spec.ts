import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { channelStore, type ChannelPerson } from '@/store/channelsList/__fixtures__/channelStore'
import { isPlayable } from '@/components/VideoCard/record'
import Timeline from './index.vue'

useDemoApi()
const mounted: VueWrapper[] = []
const SLUG = 'canal-da-rede'

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

// The channel's own videos and lives, as its page would hand them to the panel.
async function mountPanel(person: ChannelPerson, props: Record<string, unknown> = {}) {
  const store = channelStore(person)
  await Promise.all([store.dispatch('fetchChannelDetail', SLUG), store.dispatch('fetchChannelTimeline', SLUG)])
  const videos = store.getters.getChannelTimelineBySlug(SLUG).filter(isPlayable)
  const wrapper: VueWrapper<any> = mount(Timeline, { props: { slug: SLUG, listLoaded: true, videos, ...props }, attachTo: document.body, global: { plugins: [Quasar, store, i18n], stubs: { editor: true } } })
  mounted.push(wrapper)
  return { store, wrapper, videos }
}

const addMenu = (wrapper: VueWrapper) => wrapper.findAll('.q-btn').filter((button) => button.text().includes('Adicionar conteúdo'))

describe('Timeline', () => {
  it.each([
    ['web, loading', { listLoaded: false }, 4, 0],
    ['phone, loading', { listLoaded: false, mobile: true }, 1, 0],
    ['web, loaded', {}, 4, 0],
    ['phone, loaded', { mobile: true }, 4, 3],
    ['phone, loaded, compact off', { mobile: true, disableCompact: true }, 4, 0],
  ])('%s: cards and compact cards', async (_case, props, cards, compact) => {
    const { wrapper } = await mountPanel('participant', props)
    expect(wrapper.findAll('.video-card')).toHaveLength(cards)
    expect(wrapper.findAll('.video-card.compact')).toHaveLength(compact)
  })

  it('reads the favourite mark and the start of a live from the timeline item', async () => {
    const { wrapper, videos } = await mountPanel('participant')
    // The participant keeps some of these among her favourites: each mark follows its item's meta.
    const marks = videos.map((video: Record<string, any>) => String(!!video.meta?.isUserFavorite))
    expect(marks).toContain('true')
    expect(wrapper.findAll('[aria-pressed]').map((mark) => mark.attributes('aria-pressed'))).toEqual(marks)
    expect(wrapper.findAll('.time-label').map((label) => label.text())).toEqual([
      expect.stringMatching(/^Publicado /), expect.stringMatching(/^Publicado /), expect.stringMatching(/^Transmitido /), expect.stringMatching(/^Transmitido /),
    ])
  })

  it('an empty loaded list says so, without the add menu; the menu is for the channel administrators on the web', async () => {
    const empty = await mountPanel('admin', { videos: [] })
    expect(empty.wrapper.text()).toContain('Nenhum conteúdo publicado.')
    expect(addMenu(empty.wrapper)).toHaveLength(0)
    expect(addMenu((await mountPanel('participant')).wrapper)).toHaveLength(0)
    expect(addMenu((await mountPanel('admin', { mobile: true })).wrapper)).toHaveLength(0)
    const { wrapper } = await mountPanel('admin')
    // Each entry from a freshly opened menu: the previous one has to be gone first.
    const choose = async (text: string) => {
      await vi.waitFor(() => expect(document.querySelector('.q-menu')).toBeNull())
      await addMenu(wrapper)[0].trigger('click')
      const item = await vi.waitFor(() => {
        const found = Array.from(document.querySelectorAll<HTMLElement>('.q-menu .q-item')).find((node) => node.textContent?.includes(text))
        expect(found).toBeDefined()
        return found!
      })
      item.click()
    }
    await choose('Upload de arquivo')
    expect(wrapper.emitted('openUploadDialog')).toHaveLength(1)
    await choose('Selecionar do meu portfólio')
    expect(wrapper.emitted('openGalleryDialog')).toHaveLength(1)
    await choose('Transmissão ao vivo')
    await wrapper.vm.$nextTick()
    expect(wrapper.vm.dialogAddEditVideoInfo).toBe(true)
    expect(wrapper.findComponent({ name: 'DialogAddEditVideoInfo' }).vm.videoInfo).toMatchObject({ new: true, entityType: 'Live', $channel: { slug: SLUG } })
  })

  it("a card's edit and delete open their dialogs on that card, the delete within the panel's channel", async () => {
    const { wrapper, videos } = await mountPanel('admin')
    const second = wrapper.findAllComponents({ name: 'VideoCard' })[1]
    second.vm.$emit('openDialogDeleteVideo')
    await wrapper.vm.$nextTick()
    const remove = wrapper.findComponent({ name: 'DialogDeleteVideo' })
    expect(wrapper.vm.dialogDeleteVideo).toBe(true)
    expect(remove.props('slug')).toBe(SLUG)
    expect(remove.vm.video).toMatchObject({ mediumId: videos[1].mediumId })
    remove.vm.$emit('closeDialog')
    expect(wrapper.vm.dialogDeleteVideo).toBe(false)
    second.vm.$emit('openDialogEditVideoInfo')
    await wrapper.vm.$nextTick()
    expect(wrapper.vm.dialogAddEditVideoInfo).toBe(true)
    expect(wrapper.findComponent({ name: 'DialogAddEditVideoInfo' }).vm.videoInfo).toMatchObject({ title: videos[1].title })
  })
})
