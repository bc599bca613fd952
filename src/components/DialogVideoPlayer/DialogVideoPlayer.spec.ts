import dayjs from '@/i18n/dayjs'
import { flushPromises, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import { players } from '@/components/VideoPlayer/library.fake'
import DialogVideoPlayer from './index.vue'
import { videoInfoDate } from './Components/VideoInfo.vue'

vi.mock('@/components/VideoPlayer/library', () => import('@/components/VideoPlayer/library.fake'))

const demo = useDemoApi()

const $channel = { slug: 'aulas' }
const timeline = [
  { id: 11, mediumId: 1, title: 'Primeiro', url: '/demo-assets/media/clip.mp4', $channel },
  { id: 12, mediumId: 2, title: 'Segundo', description: '<p>Sobre <b>o</b> segundo</p><img src=x onerror="window.hacked=1">', url: '/demo-assets/media/clip.mp4', $channel },
  { id: 13, mediumId: 3, title: 'Terceiro', url: '/demo-assets/media/clip.mp4', $channel },
]
const channelMedium = (id: number, fields: Record<string, unknown> = {}) => ({
  ...timeline.find((item) => item.id === id),
  mediumMediumableId: id,
  favorite: false,
  $channel: { slug: 'aulas' },
  $publisher: { name: 'Ana Souza', thumbUrl: null },
  createdAt: new Date(Date.now() - 3600_000).toISOString(),
  ...fields,
})
const evidenceMedium = {
  id: 501, url: '/demo-assets/media/clip.mp4', title: 'Aula de frações', favorite: '', startAt: 4000,
  $comments: [{ id: 9, attributes: { kind: 'positive', commentedAt: 4000, text: 'Boa' } }],
}

async function openDialog(videoFrom: string, videoDetails: Record<string, unknown>, props: Record<string, unknown> = {}) {
  const store = uploadStore('admin')
  store.commit('setChannelTimeline', { slug: 'aulas', items: timeline })
  const wrapper = mount(DialogVideoPlayer, { props: { visible: false, autoplay: true, ...props }, global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
  await store.dispatch('setVideoDetailsFrom', { videoFrom, videoDetails })
  await wrapper.setProps({ visible: true })
  await vi.waitFor(() => expect(document.querySelector('.dialog-video-player')).not.toBeNull())
  return { wrapper, store }
}

const headerButtons = () => [...document.querySelectorAll('.dialog-video-header button')].map((button) => button.getAttribute('aria-label'))
const text = () => document.querySelector('.dialog-video-player')?.textContent ?? ''

afterEach(async () => {
  players.length = 0
  document.body.innerHTML = ''
})

describe('DialogVideoPlayer', () => {
  it.each([
    ['channel', channelMedium(12), { header: ['Fechar', 'Favoritar', 'Compartilhar'], neighbours: 2, details: true, publisher: true, markersHidden: true, stats: 'saveVideoViews' }],
    ['evidence', evidenceMedium, { header: ['Fechar'], neighbours: 0, details: false, publisher: false, markersHidden: false, stats: undefined }],
    ['gallery', { ...evidenceMedium, $publisher: { name: 'Ana Souza' }, description: '' }, { header: ['Fechar'], neighbours: 0, details: true, publisher: false, markersHidden: false, stats: undefined }],
  ])('lays out a %s medium', async (origin, medium, expected) => {
    const { wrapper } = await openDialog(origin, medium)
    await vi.waitFor(() => expect(players).toHaveLength(1))
    expect(headerButtons()).toEqual(expected.header)
    expect(document.querySelectorAll('.btn-prev-next-video')).toHaveLength(expected.neighbours)
    expect(!!document.querySelector('.video-details')).toBe(expected.details)
    expect(text().includes('Compartilhado por:')).toBe(expected.publisher)
    const player = wrapper.findComponent({ name: 'VideoPlayer' })
    expect(player.props('hideCommmentsIndicator')).toBe(expected.markersHidden)
    expect(player.props('statsAction')).toBe(expected.stats)
    wrapper.unmount()
  })

  it('plays an evidence note at its time with its markers, and sends no view report', async () => {
    const { wrapper } = await openDialog('evidence', evidenceMedium)
    await vi.waitFor(() => expect(players[0]?.sources).toEqual([{ src: '/demo-assets/media/clip.mp4', type: 'video/mp4' }]))
    expect(players[0].currentTime).toHaveBeenCalledWith(4)
    players[0].trigger('canplay')
    await vi.waitFor(() => expect(document.querySelectorAll('.comment-marker')).toHaveLength(1))
    await players[0].play()
    for (let second = 1; second <= 30; second += 1) {
      players[0].position = second
      players[0].trigger('timeupdate')
    }
    await flushPromises()
    expect(demo.requests('video_views')).toEqual([])
    wrapper.unmount()
  })

  it('shows the description through the sanitiser, and steps to a neighbour', async () => {
    const { wrapper, store } = await openDialog('channel', channelMedium(12))
    await vi.waitFor(() => expect(document.querySelector('.video-details .description')?.innerHTML).toContain('<b>o</b>'))
    // The markup goes through the app's one sanitising component (whose cleaning is tested in a browser).
    expect(wrapper.findComponent({ name: 'VideoDetails' }).findComponent({ name: 'SafeHtml' }).props('html')).toBe(timeline[1].description)
    ;(document.querySelector('.btn-prev-next-video button[aria-label="Terceiro"]') as HTMLElement).click()
    await vi.waitFor(() => expect(store.getters.getVideoDetails.id).toBe(13))
    await vi.waitFor(() => expect(document.querySelectorAll('.btn-prev-next-video')).toHaveLength(1))
    expect(store.getters.getVideoDetails.previousVideo.id).toBe(12)
    wrapper.unmount()
  })

  it('flips the favourite of header and details together', async () => {
    const { wrapper, store } = await openDialog('channel', channelMedium(11))
    expect(text()).toContain('Adicionar aos favoritos')
    ;(document.querySelector('.dialog-video-header button[aria-label="Favoritar"]') as HTMLElement).click()
    await vi.waitFor(() => expect(store.getters.getVideoDetails.favorite).toBe(true))
    await vi.waitFor(() => expect(text()).toContain('Remover dos favoritos'))
    expect(document.querySelector('.dialog-video-header')?.textContent).toContain('favorite')
    expect(demo.requests('channels/aulas/videos/1/favorite').map((request) => request.method)).toEqual(['POST'])
    wrapper.unmount()
  })

  it('forgets the medium on closing, so the next opening shows nothing of it', async () => {
    const { wrapper, store } = await openDialog('channel', channelMedium(12, { $comments: [{ id: 1 }] }))
    await wrapper.setProps({ visible: false })
    expect(store.getters.getVideoDetails).toEqual({ from: '', previousVideo: undefined, nextVideo: undefined })
    await store.dispatch('setVideoDetailsFrom', { videoFrom: 'evidence', videoDetails: evidenceMedium })
    await wrapper.setProps({ visible: true })
    await vi.waitFor(() => expect(headerButtons()).toEqual(['Fechar']))
    expect(text()).not.toContain('Segundo')
    wrapper.unmount()
  })

  it.each([
    ['a channel medium without channel data', { id: 12, url: '/x.mp4', $publisher: { name: 'A' } }, ['Fechar']],
    ['a loading dialog', channelMedium(12), ['Fechar', 'Favoritar', 'Compartilhar']],
  ])('%s shows no details and gives the player no source', async (_case, medium, header) => {
    const { wrapper } = await openDialog('channel', medium, { loading: header.length > 1 })
    expect(headerButtons()).toEqual(header)
    expect(document.querySelector('.video-details')).toBeNull()
    await flushPromises()
    expect(players.flatMap((player) => player.sources)).toEqual([])
    wrapper.unmount()
  })

  it('raises closeDialog from the close control', async () => {
    const { wrapper } = await openDialog('evidence', evidenceMedium)
    ;(document.querySelector('.dialog-video-header button[aria-label="Fechar"]') as HTMLElement).click()
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('the live details', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [-30, '', false],
    [10, 'Ao vivo agora', true],
    [4000, 'Transmitido', true],
  ])('%i s after the start shows %j', async (sinceStart, label, tagged) => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    const now = Date.parse('2026-05-02T12:00:00Z')
    vi.setSystemTime(now)
    const live = channelMedium(12, { entityType: 'Live', duration: 3600, scheduledAt: new Date(now - sinceStart * 1000).toISOString(), meta: { subscriptionsCount: 3 } })
    const { wrapper } = await openDialog('channel', live)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(!!document.querySelector('.live-tag')).toBe(tagged)
    if (label) expect(document.querySelector('.live-tag')?.textContent).toContain(label)
    // No publication time beside the live's own label (which, once it has aired, says how long ago).
    expect(text().replace(document.querySelector('.live-tag')?.textContent ?? '', '')).not.toContain('há ')
    // Only administrators and editors see the subscribers.
    expect(text()).not.toContain('inscritos')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['2026-05-02T09:05:00', 'hoje, 09:05'],
    ['2026-05-01T23:59:00', 'ontem, 23:59'],
    ['2026-03-05T10:00:00', '05 de Mar, 10:00'],
    ['2025-12-24T08:30:00', '24 de Dez 2025, 08:30'],
    [undefined, ''],
  ])('the information panel dates %s as %j', (createdAt, label) => {
    expect(videoInfoDate(createdAt, dayjs('2026-05-02T12:00:00'))).toBe(label)
  })
})
