import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { Quasar } from 'quasar'
import type { Component } from 'vue'
import type { Store } from 'vuex'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pauseBetweenTaps } from '@/test/doubleTap'
import { useDemoApi } from '~mock/node'
import { CHANNEL_SLUG, PLACEMENTS } from '~mock/channelMediaSeed'
import DialogChannelPlayerMobile from '@/components/DialogChannelPlayerMobile/index.vue'
import DialogMediumPlayerMobile from '@/components/DialogMediumPlayerMobile/index.vue'
import PinnedComment from '@/components/PinnedComment/index.vue'
import { i18n, setLocale } from '@/i18n'
import { resetPlatformFakes } from '@/platform'
import { shellFake } from '@/platform/shell/fake'
import { clipboardFake } from '@/platform/clipboard/fake'
import { settled } from '@/test/settled'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import Comments from './Components/Comments/index.vue'
import MediumDetails from './Components/MediumDetails.vue'
import DialogMediumPlayer from './index.vue'

vi.mock('@/components/VideoPlayer/library', () => import('@/components/VideoPlayer/library.fake'))

const demo = useDemoApi()
const mounted: VueWrapper[] = []
type Medium = Record<string, any>

function mountIn<T extends Component>(component: T, store: Store<any>, props: Record<string, unknown>): VueWrapper<any> {
  const wrapper = mount(component as Component, {
    props,
    global: { plugins: [Quasar, i18n, store], mocks: { $route: { path: `/channels/${CHANNEL_SLUG}`, query: {} } } },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return wrapper
}

/** A medium of the demo channel as the channel page loads it, with `changes` over it. */
async function channelMedium(store: Store<any>, mediumId: number, changes: Medium = {}): Promise<Medium> {
  const medium = await store.dispatch('fetchChannelVideo', { channelSlug: CHANNEL_SLUG, mediumId })
  return { ...medium, ...changes, meta: { ...medium.meta, ...changes.meta } }
}

const button = (label: string) => document.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)
const chatFrame = () => document.querySelector<HTMLIFrameElement>('iframe[src$="/chat/"]')

beforeEach(() => {
  resetPlatformFakes()
  // Relative times read as the app shows them.
  setLocale('pt-br')
  // The video site's own pages, which the chat frame and the player's frame ask for.
  demo.server.use(http.get('https://vimeo.com/*', () => new HttpResponse('', { headers: { 'Content-Type': 'text/html' } })))
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the Vimeo chat in place of the comments', () => {
  const cases = [
    ['a Vimeo live with its chat on', 204, {}, 'https://vimeo.com/event/123456/chat/'],
    ['a Vimeo live with its chat off', 204, { vimeoChatEnabled: false }, null],
    ['a YouTube live with the chat flag on', 203, { vimeoChatEnabled: true }, null],
    ['a recorded video at a Vimeo address with the chat flag on', 201, { url: 'https://vimeo.com/123456', vimeoChatEnabled: true }, null],
    ['a Vimeo live at an http address', 204, { url: 'http://vimeo.com/event/123456' }, null],
  ] as const
  const forms = [['web', DialogMediumPlayer], ['phone', DialogMediumPlayerMobile]] as const
  it.each(forms.flatMap(([form, dialog]) => cases.map(([name, ...rest]) => [`${name} (${form})`, form, dialog, ...rest] as const)))(
    '%s',
    async (_case, form, dialog, mediumId, changes, chat) => {
      shellFake.configure({ isPhone: form === 'phone' })
      const store = uploadStore('participant')
      const wrapper = mountIn(dialog, store, { visible: true, medium: await channelMedium(store, mediumId, changes) })
      await settled()
      expect([chatFrame()?.getAttribute('src') ?? null, wrapper.findComponent(Comments).exists()]).toEqual([chat, chat === null])
    },
  )
})

describe('MediumDetails', () => {
  const HOUR = 3_600_000
  const NOW = Date.parse('2026-03-10T15:00:00.000Z')
  const at = (offset: number) => new Date(NOW + offset).toISOString()
  const live = (scheduledAt: string, extra: Medium = {}) => ({
    entityType: 'Live', title: 'Live', meta: { mediumChannelSlug: CHANNEL_SLUG, mediumType: 'Live', mediumDateScheduledAt: scheduledAt, ...extra },
  })

  it.each([
    ['10 minutes before a live', live(at(10 * 60_000), { mediumDateFinishedAt: at(HOUR + 10 * 60_000) }), null],
    ['30 minutes into a one-hour live', live(at(-HOUR / 2), { mediumDateFinishedAt: at(HOUR / 2) }), 'Ao vivo agora'],
    ['two hours after the start of that live', live(at(-2 * HOUR), { mediumDateFinishedAt: at(-HOUR) }), 'Transmitido há 2 horas'],
    ['30 minutes into a live with only a duration', live(at(-HOUR / 2), { mediumDuration: 3600 }), 'Ao vivo agora'],
    ['two hours after a live with only a duration', live(at(-2 * HOUR), { mediumDuration: 3600 }), 'Transmitido há 2 horas'],
  ])('%s', (_case, medium, label) => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: NOW })
    const wrapper = mountIn(MediumDetails, uploadStore('participant'), { medium })
    expect(wrapper.find('.live-tag').exists() ? wrapper.find('.live-tag').text() : null).toBe(label)
  })

  it('a live tag appears once the scheduled time passes, and a video tells its age afresh every second', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now: NOW })
    const store = uploadStore('participant')
    const soon = mountIn(MediumDetails, store, { medium: live(at(2000), { mediumDuration: 3600 }) })
    const video = mountIn(MediumDetails, store, { medium: { entityType: 'Video', title: 'Aula', meta: { mediumDatePublishAt: at(-3 * 24 * HOUR) } } })
    expect(soon.find('.live-tag').exists()).toBe(false)
    expect(video.text()).toContain('há 3 dias')
    vi.setSystemTime(NOW + 24 * HOUR)
    await vi.advanceTimersByTimeAsync(1000)
    expect(soon.find('.live-tag').text()).toBe('Transmitido há um dia')
    expect(video.text()).toContain('há 4 dias')
  })
})

describe('DialogMediumPlayerMobile', () => {
  beforeEach(() => {
    shellFake.configure({ isPhone: true })
  })

  it('signs the medium, shows the favourite in progress until the host calls back, and shares the public link', async () => {
    const store = uploadStore('participant')
    const medium = await channelMedium(store, 201)
    const wrapper = mountIn(DialogMediumPlayerMobile, store, { visible: true, medium })
    await settled()
    const signature = document.querySelector('.dialog-medium-player-mobile__signature')!
    expect(signature.textContent).toContain('Ana Administradora')

    button('Adicionar aos favoritos')!.click()
    const [[action, asked, done]] = wrapper.emitted('cardHandler') as Array<[string, Medium, () => void]>
    expect([action, asked.mediumId]).toEqual(['requestFavoriteCard', 201])
    await vi.waitFor(() => expect(button('Adicionar aos favoritos')).toBeNull())
    expect(signature.querySelector('.q-spinner')).not.toBeNull()
    // The host flips the mark of the medium it handed over, then calls back.
    await wrapper.setProps({ medium: { ...medium, meta: { ...medium.meta, isUserFavorite: true } } })
    done()
    await vi.waitFor(() => expect(button('Remover dos favoritos')).not.toBeNull())

    button('Compartilhar')!.click()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Link copiado com sucesso!'))
    // A page outside the deployment's domain (this test's) shares its own route of the medium.
    const link = new URL(clipboardFake.copied.at(-1)!)
    expect([link.origin, link.hash]).toEqual([window.location.origin, `#/channels/${CHANNEL_SLUG}?mediumId=201`])
  })

  it('shows no share without a channel, and while loading neither player, comments nor banner', async () => {
    const store = uploadStore('participant')
    const medium = await channelMedium(store, 201, { meta: { mediumChannelSlug: undefined } })
    const pin = () => store.commit('comments/setPinnedComment', { id: 412, text: 'Começando agora!', $author: { id: 4, name: 'Vera' }, $commentable: { id: PLACEMENTS.mp4, type: 'MediumMediumable' }, agent: { name: 'Ana Administradora' } })
    pin()
    const wrapper = mountIn(DialogMediumPlayerMobile, store, { visible: true, loading: true, medium })
    await settled()
    expect(button('Compartilhar')).toBeNull()
    expect([wrapper.findComponent({ name: 'MediumPlayer' }).exists(), wrapper.findComponent(Comments).exists(), wrapper.findComponent(PinnedComment).exists()]).toEqual([false, false, false])
    await wrapper.setProps({ loading: false })
    // The panel reads the medium's own pin (none) as it starts; a pin that comes afterwards shows.
    await vi.waitFor(() => expect(wrapper.findComponent(Comments).exists()).toBe(true))
    await settled()
    pin()
    await vi.waitFor(() => expect(wrapper.findComponent(PinnedComment).exists()).toBe(true))
  })

  it("sends the banner's deletions to its comments panel, a pinned reply with its parent, and empties the comments on closing", async () => {
    const store = uploadStore('admin')
    const wrapper = mountIn(DialogMediumPlayerMobile, store, { visible: true, medium: await channelMedium(store, 201) })
    await vi.waitFor(() => expect(store.getters['comments/get'].length).toBeGreaterThan(0))
    await settled()
    const panel = wrapper.findComponent(Comments).vm as unknown as { deleteCommentId: unknown; deleteParentCommentId: unknown }
    const pin = (commentable: { id: number; type: string }) => store.commit('comments/setPinnedComment', { id: 451, text: 'Que bom!', $author: { id: 8, name: 'Clara' }, $commentable: commentable, agent: { name: 'Ana Administradora' } })

    pin({ id: 404, type: 'comments' })
    const banner = await vi.waitFor(() => {
      const found = wrapper.findComponent(PinnedComment)
      expect(found.exists()).toBe(true)
      return found
    })
    ;(banner.vm as unknown as { remove: () => void }).remove()
    await vi.waitFor(() => expect([panel.deleteCommentId, panel.deleteParentCommentId]).toEqual([451, 404]))

    pin({ id: PLACEMENTS.mp4, type: 'MediumMediumable' })
    await settled()
    ;(wrapper.findComponent(PinnedComment).vm as unknown as { remove: () => void }).remove()
    await vi.waitFor(() => expect([panel.deleteCommentId, panel.deleteParentCommentId]).toEqual([451, null]))

    await wrapper.setProps({ visible: false })
    expect(store.getters['comments/get']).toEqual([])
  })
})

describe('DialogChannelPlayerMobile', () => {
  beforeEach(() => {
    shellFake.configure({ isPhone: true })
  })

  async function openOn(store: Store<any>, medium: Medium) {
    await store.dispatch('setVideoDetailsFrom', { videoFrom: 'channel', videoDetails: medium })
  }

  const player = async (wrapper: VueWrapper) => vi.waitFor(() => {
    const found = wrapper.findComponent({ name: 'VideoPlayer' })
    expect(found.exists()).toBe(true)
    return found
  })

  it.each([
    ['a live waits for the user, in the YouTube mode', 203, { isYoutube: true, autoplay: false }],
    ['a video starts at once', 201, { isYoutube: false, autoplay: true }],
  ])('%s', async (_case, mediumId, expected) => {
    const store = uploadStore('participant')
    await openOn(store, await channelMedium(store, mediumId))
    const found = await player(mountIn(DialogChannelPlayerMobile, store, { visible: true }))
    expect({ isYoutube: found.props('isYoutube'), autoplay: found.props('autoplay') }).toEqual(expected)
    expect(found.props('statsPayload')).toEqual({ mediumMediumableId: PLACEMENTS.mp4 + mediumId - 201 })
  })

  it('marks the favourite through the server, and offline alerts and keeps the mark', async () => {
    const store = uploadStore('participant')
    await openOn(store, await channelMedium(store, 201, { favorite: false }))
    mountIn(DialogChannelPlayerMobile, store, { visible: true })
    await settled()
    button('Adicionar aos favoritos')!.click()
    await vi.waitFor(() => expect(button('Remover dos favoritos')).not.toBeNull())
    expect(demo.requests(`channels/${CHANNEL_SLUG}/videos/201/favorite`).map((request) => request.method)).toEqual(['POST'])

    demo.setOffline(true)
    pauseBetweenTaps()
    button('Remover dos favoritos')!.click()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Ocorreu algum problema e o conteúdo não pode ser adicionado aos favoritos.'))
    await vi.waitFor(() => expect(button('Remover dos favoritos')).not.toBeNull())
    demo.setOffline(false)
  })

  it('closed and opened again on another medium, it shows nothing of the first', async () => {
    const store = uploadStore('participant')
    await openOn(store, await channelMedium(store, 201))
    const wrapper = mountIn(DialogChannelPlayerMobile, store, { visible: true })
    await vi.waitFor(() => expect(document.body.textContent).toContain('Começando agora!'))
    await wrapper.setProps({ visible: false })
    expect([store.getters['comments/get'], store.getters.getVideoDetails?.mediumId]).toEqual([[], undefined])

    await openOn(store, await channelMedium(store, 202, { $publisher: undefined }))
    await wrapper.setProps({ visible: true })
    await vi.waitFor(() => expect(document.body.textContent).toContain('Oficina em duas qualidades'))
    await settled()
    expect(document.body.textContent).not.toContain('Começando agora!')
    expect(document.body.textContent).not.toContain('Ana Administradora')
  })

  it('shows no comment section for a medium without a channel', async () => {
    const store = uploadStore('participant')
    await openOn(store, await channelMedium(store, 201, { $channel: undefined }))
    const wrapper = mountIn(DialogChannelPlayerMobile, store, { visible: true })
    await settled()
    expect(wrapper.findComponent({ name: 'VideoPlayerComments' }).exists()).toBe(false)
    expect(demo.requests('comments')).toHaveLength(0)
  })
})
