import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { rootEventBus } from '@/eventBus'
import { i18n, localeReady, setLocale } from '@/i18n'
import { shellFake } from '@/platform/shell/fake'
import { orientationCalls, orientationCases, useOrientationCase } from '@/test/orientationCases'
import { players, createPlayer, type FakePlayer } from './library.fake'
import VideoPlayer from './index.vue'

vi.mock('./library', () => import('./library.fake'))

const saveVideoViews = vi.fn(() => Promise.resolve())

function mountPlayer(props: Record<string, unknown> = {}) {
  const store = createStore({ getters: { getVideoDetails: () => ({}), getCurrentProduct: () => 'growth' }, actions: { saveVideoViews } })
  return mount(VideoPlayer, { props: { url: '/a.mp4', liveStatsActive: false, ...props }, global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
}

type Mounted = ReturnType<typeof mountPlayer>
const setUp = (wrapper: Mounted) => wrapper.vm as unknown as { player: unknown; settingUp: boolean; progressCircular: { show: boolean }; fullscreenButton: { isFullscreen: boolean } }

/** The `index`th player of the library, once `wrapper` has set it up as its own. */
async function ready(wrapper: Mounted, index = 0): Promise<FakePlayer> {
  await vi.waitFor(async () => {
    await vi.advanceTimersByTimeAsync(0)
    expect(players[index]).toBeDefined()
    expect(setUp(wrapper).player).toBe(players[index])
    expect(setUp(wrapper).settingUp).toBe(false)
  })
  return players[index]
}

const playPauseState = (wrapper: Mounted) => wrapper.vm.playPauseButton

beforeEach(() => {
  // Frames of the video sites stay empty here: the test only reads their address.
  ;(window as any).happyDOM.settings.disableIframePageLoading = true
  vi.useFakeTimers()
  players.length = 0
  createPlayer.mockClear()
  saveVideoViews.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  shellFake.reset()
})

describe('VideoPlayer', () => {
  it('announces every seek start and one seeked, a second after the last seek of a run', async () => {
    const wrapper = mountPlayer()
    const player = await ready(wrapper)
    const heard: string[] = []
    const seeking = () => heard.push('seeking')
    const seeked = () => heard.push('seeked')
    rootEventBus.on('seeking', seeking)
    rootEventBus.on('seeked', seeked)
    for (let i = 0; i < 3; i += 1) {
      player.trigger('seeking')
      player.trigger('seeked')
      await vi.advanceTimersByTimeAsync(600)
    }
    expect(heard).toEqual(['seeking', 'seeking', 'seeking'])
    await vi.advanceTimersByTimeAsync(400)
    expect(heard).toEqual(['seeking', 'seeking', 'seeking', 'seeked'])
    rootEventBus.off('seeking', seeking)
    rootEventBus.off('seeked', seeked)
    wrapper.unmount()
  })

  it('pulses the pause symbol and keeps the play symbol in view 800 ms after a pause; a play lets it fade', async () => {
    const wrapper = mountPlayer()
    const player = await ready(wrapper)
    await player.play()
    await vi.advanceTimersByTimeAsync(0)
    expect(playPauseState(wrapper)).toEqual({ playIcon: true, pulse: true, keepVisible: false })
    await vi.advanceTimersByTimeAsync(1800)
    expect(playPauseState(wrapper).pulse).toBe(false)
    player.pause()
    await vi.advanceTimersByTimeAsync(0)
    expect(playPauseState(wrapper)).toEqual({ playIcon: false, pulse: true, keepVisible: false })
    expect(wrapper.find('.play-pause-button').text()).toContain('pause')
    await vi.advanceTimersByTimeAsync(800)
    expect(playPauseState(wrapper)).toMatchObject({ playIcon: true, keepVisible: true })
    expect(wrapper.find('.play-pause-button').classes()).toContain('visible')
    wrapper.unmount()
  })

  it('moves the overlay layer into the player in fullscreen and back, and tells the parent', async () => {
    const wrapper = mountPlayer()
    const player = await ready(wrapper)
    const overlays = () => document.querySelector('.video_overlays') as HTMLElement
    expect(overlays().parentElement?.classList).toContain('video_box')
    player.requestFullscreen()
    await vi.advanceTimersByTimeAsync(0)
    expect(overlays().parentElement).toBe(player.el())
    expect(wrapper.vm.fullscreenButton.isFullscreen).toBe(true)
    player.exitFullscreen()
    expect(overlays().parentElement?.classList).toContain('video_box')
    // The library may report fullscreen late: the state is read again 3 s later.
    player.fullscreen = true
    await vi.advanceTimersByTimeAsync(3000)
    expect(overlays().parentElement).toBe(player.el())
    expect(wrapper.emitted('fullscreenactive')).toEqual([[true], [false]])
    wrapper.unmount()
    expect(document.querySelector('.video_overlays')).toBeNull()
  })

  it.each(orientationCases)('turns the screen for fullscreen (shell $inShell, control $control)', async (orientationCase) => {
    useOrientationCase(orientationCase)
    const wrapper = mountPlayer()
    const player = await ready(wrapper)
    player.requestFullscreen()
    await vi.waitFor(() => expect(wrapper.emitted('fullscreenactive')).toEqual([[true]]))
    player.exitFullscreen()
    await vi.waitFor(() => expect(wrapper.emitted('fullscreenactive')).toEqual([[true], [false]]))
    expect(orientationCalls()).toEqual(orientationCase.steers ? [['lock', 'landscape'], ['lock', 'portrait']] : [])
    wrapper.unmount()
  })

  it('starts at the start only after a change of address, without autoplay', async () => {
    const wrapper = mountPlayer({ startAt: 65000 })
    const player = await ready(wrapper)
    expect(player.currentTime).not.toHaveBeenCalledWith(65)
    expect(player.load).toHaveBeenCalled()
    await wrapper.setProps({ url: '/b.mp4' })
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(0)
      expect(player.currentTime).toHaveBeenCalledWith(65)
    })
    expect(player.sources).toEqual([{ src: '/a.mp4', type: 'video/mp4' }, { src: '/b.mp4', type: 'video/mp4' }])
    expect(createPlayer).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('with autoplay seeks to the start at once, and names each player apart', async () => {
    const first = mountPlayer({ autoplay: true, startAt: 4000, subtitle: '/s.vtt' })
    const second = mountPlayer()
    const player = await ready(first)
    await ready(second, 1)
    expect(player.currentTime).toHaveBeenCalledWith(4)
    expect(player.tracks).toEqual([expect.objectContaining({ src: '/s.vtt', kind: 'subtitles', label: 'subtitles on', srclang: 'pt-br', default: true })])
    expect(players[0].video.id).not.toBe(players[1].video.id)
    first.unmount()
    second.unmount()
  })

  it('holds a live back until its start, showing its thumbnail, then comes up by itself', async () => {
    vi.setSystemTime(new Date('2026-05-02T12:00:00Z'))
    const live = { entityType: 'Live', thumbUrl: '/thumb.jpg', meta: { mediumDateScheduledAt: '2026-05-02T12:01:30Z' } }
    const wrapper = mountPlayer({ videoDetails: live })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('img.live-thumbnail').attributes('src')).toBe('/thumb.jpg')
    expect(createPlayer).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(90000)
    const player = await ready(wrapper)
    expect(wrapper.find('img.live-thumbnail').exists()).toBe(false)
    expect(player.settings.live).toBe(true)
    wrapper.unmount()
  })

  it('shows only a frame for an https Vimeo live, and nothing for another address', async () => {
    const wrapper = mountPlayer({ isVimeo: true, url: 'https://vimeo.com/event/1' })
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.find('iframe').attributes('src')).toBe('https://vimeo.com/event/1/embed')
    await wrapper.find('.video_overlays').trigger('click')
    await wrapper.setProps({ url: 'javascript:alert(1)//vimeo.com' })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(createPlayer).not.toHaveBeenCalled()
    expect(wrapper.emitted('onStart')).toBeUndefined()
    wrapper.unmount()
  })

  it.each([
    ['a live without an address', 'pt-br', { url: '', videoDetails: { entityType: 'Live', meta: { mediumHlsLink: null } } }, 'Não é possível exibir esta transmissão: ela não tem um endereço que possa ser reproduzido.'],
    ['a live without an address', 'en', { url: undefined, videoDetails: { entityType: 'Live' } }, 'This live stream cannot be shown: it has no address that can be played.'],
    ['a live whose stream the check refuses', 'es', { url: '', videoDetails: { entityType: 'Live', meta: { mediumHlsLink: 'javascript:alert(1)' } } }, 'No es posible mostrar esta transmisión: no tiene una dirección que se pueda reproducir.'],
    ['a video whose address the check refuses', 'pt-br', { url: 'javascript:alert(1)', videoDetails: { entityType: 'Video' } }, 'Não é possível exibir este vídeo: ele não tem um endereço que possa ser reproduzido.'],
    ['a Vimeo live whose address is not the site', 'pt-br', { isVimeo: true, url: 'http://vimeo.com/1', videoDetails: { entityType: 'Live' } }, 'Não é possível exibir esta transmissão: ela não tem um endereço que possa ser reproduzido.'],
    ['a live with its stream', 'pt-br', { url: '', videoDetails: { entityType: 'Live', meta: { mediumHlsLink: '/live/master.m3u8' } } }, null],
    ['a video with its address', 'pt-br', {}, null],
  ])('%s (%s) says so when there is nothing to play', async (_case, locale, props, text) => {
    setLocale(locale)
    await localeReady()
    try {
      const wrapper = mountPlayer(props)
      await vi.advanceTimersByTimeAsync(0)
      const status = wrapper.find('[role="status"]')
      expect(status.exists() ? status.text() : null).toBe(text)
      wrapper.unmount()
    } finally {
      setLocale('pt-br')
    }
  })

  it('reports watched excerpts through the named action while playing, and nothing without one', async () => {
    const wrapper = mountPlayer({ statsAction: 'saveVideoViews', statsPayload: { mediumMediumableId: 7 }, videoDetails: { duration: 600 } })
    const player = await ready(wrapper)
    player.trigger('loadedmetadata')
    await player.play()
    for (let second = 1; second <= 8; second += 1) {
      player.position = second + 0.3
      player.trigger('timeupdate')
    }
    expect(saveVideoViews).toHaveBeenCalledTimes(1)
    expect(saveVideoViews.mock.calls[0]).toContainEqual({ mediumMediumableId: 7, payload: { data: { attributes: { watchtime: 8, excerpts: [true, ...Array(39).fill(false)] } } } })
    wrapper.unmount()

    const quiet = mountPlayer({ videoDetails: { duration: 600 } })
    const other = await ready(quiet, 1)
    await other.play()
    for (let second = 1; second <= 20; second += 1) {
      other.position = second
      other.trigger('timeupdate')
    }
    expect(saveVideoViews).toHaveBeenCalledTimes(1)
    quiet.unmount()
  })

  it('sends the seconds played after the last report when playback pauses, once, and the rest when it closes', async () => {
    const wrapper = mountPlayer({ statsAction: 'saveVideoViews', statsPayload: { mediumMediumableId: 7 }, videoDetails: { duration: 20 } })
    const player = await ready(wrapper)
    player.trigger('loadedmetadata')
    const playTo = async (last: number) => {
      if (player.paused()) await player.play()
      for (let second = Math.floor(player.position) + 1; second <= last; second += 1) {
        player.position = second + 0.4
        player.trigger('timeupdate')
      }
    }
    const sent = () => saveVideoViews.mock.calls.map((call) => (call as unknown[])[1] as { mediumMediumableId: number; payload: { data: { attributes: { watchtime: number } } } })
    await playTo(16)
    player.pause()
    player.trigger('pause')
    expect(sent().map((report) => report.payload.data.attributes.watchtime)).toEqual([10, 6])
    await playTo(18)
    document.dispatchEvent(new Event('visibilitychange'))
    expect(sent()).toHaveLength(2)
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    await playTo(19)
    wrapper.unmount()
    expect(sent().map((report) => report.payload.data.attributes.watchtime)).toEqual([10, 6, 2, 1])
    expect(sent().every((report) => report.mediumMediumableId === 7)).toBe(true)
  })

  it('sends what was played of a medium to that medium when the player moves on to the next', async () => {
    const wrapper = mountPlayer({ statsAction: 'saveVideoViews', statsPayload: { mediumMediumableId: 7 }, videoDetails: { duration: 600 } })
    const player = await ready(wrapper)
    player.trigger('loadedmetadata')
    await player.play()
    for (let second = 1; second <= 5; second += 1) {
      player.position = second
      player.trigger('timeupdate')
    }
    await wrapper.setProps({ url: '/b.mp4', statsPayload: { mediumMediumableId: 8 } })
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(saveVideoViews).toHaveBeenCalledTimes(1)
    expect(saveVideoViews.mock.calls[0]).toContainEqual({ mediumMediumableId: 7, payload: { data: { attributes: { watchtime: 5, excerpts: Array(40).fill(false) } } } })
    wrapper.unmount()
    expect(saveVideoViews).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['shown', {}, 2],
    ['hidden by the flag', { hideCommmentsIndicator: true }, 0],
  ])('comment markers %s', async (_case, props, count) => {
    const goToComment = vi.fn()
    const comments = [
      { id: 1, kind: 'positive', commentedAt: 30000 },
      { id: 2, attributes: { kind: 'negative', commentedAt: 60000 } },
    ]
    const wrapper = mountPlayer({ comments, goToComment, ...props })
    const player = await ready(wrapper)
    // Until the video can play, the player shows its spinner.
    expect(setUp(wrapper).progressCircular.show).toBe(true)
    player.trigger('canplay')
    await vi.waitFor(() => expect(setUp(wrapper).progressCircular.show).toBe(false))
    await nextTick()
    const markers = document.querySelectorAll<HTMLElement>('.comment-marker')
    expect(markers).toHaveLength(count)
    if (count) {
      expect(markers[0].style.left).toBe('25%')
      markers[1].click()
      expect(goToComment).toHaveBeenCalledWith(2)
      expect(player.pause).toHaveBeenCalled()
    }
    wrapper.unmount()
  })

  it('gives the add-comment action the position, and leaves no timer running once gone', async () => {
    const addComment = vi.fn()
    const wrapper = mountPlayer({ addComment, liveStatsActive: true, videoDetails: { entityType: 'Live', meta: { mediumDateScheduledAt: '2020-01-01T00:00:00Z' } } })
    const player = await ready(wrapper)
    await player.play()
    player.position = 12.5
    player.requestFullscreen()
    await vi.waitFor(() => expect(setUp(wrapper).fullscreenButton.isFullscreen).toBe(true))
    await nextTick()
    ;(document.querySelector('.add-comment') as HTMLElement).click()
    expect(addComment).toHaveBeenCalledWith(12.5)
    expect(player.exitFullscreen).toHaveBeenCalled()
    player.trigger('seeked')
    player.pause()
    await vi.advanceTimersByTimeAsync(0)
    wrapper.unmount()
    expect(player.dispose).toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
