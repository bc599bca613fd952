/*
 * Mounts the subtitle-aware player against a fake video library and checks which subtitle track
 * reaches it. Tests go through mountWrapper, which supplies the store, translator and Quasar, then
 * read the outcome with trackOf from the players array shared with the fake. WebVTT addresses pass
 * straight through, while SubRip ones are fetched, converted and handed on as a blob address. That
 * array and the stubbed globals outlive a test, so afterEach has to reset them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createStore } from 'vuex'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/i18n'
import { players } from '@/components/VideoPlayer/library.fake'
import VideoPlayerSubtitle from './index.vue'

// Vitest hoists this call above the imports, so the component gets the fake library as well, and
// its players show up in the array this spec imports.
vi.mock('@/components/VideoPlayer/library', () => import('@/components/VideoPlayer/library.fake'))

function mountWrapper(props: Record<string, unknown>) {
  const store = createStore({ getters: { getVideoDetails: () => ({}), getCurrentProduct: () => 'growth' } })
  return mount(VideoPlayerSubtitle, { props: { url: '/a.mp4', liveStatsActive: false, ...props }, global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
}

/**
 * Waits until the newest player has a source before reading its first track; undefined then means
 * a player that was set up without a subtitle, not one that is still waiting.
 */
const trackOf = async () => {
  await vi.waitFor(() => expect(players.at(-1)?.sources.length).toBeGreaterThan(0))
  return players.at(-1)?.tracks[0]?.src as string | undefined
}

afterEach(() => {
  // Emptied in place, because the fake holds the same array; a leftover player would satisfy
  // trackOf too early.
  players.length = 0
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('VideoPlayerSubtitle', () => {
  it('hands a WebVTT address on unchanged, without a spinner', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const wrapper = mountWrapper({ subtitle: '/media/clip.vtt' })
    expect(wrapper.find('.subtitle-wait').exists()).toBe(false)
    expect(await trackOf()).toBe('/media/clip.vtt')
    expect(fetch).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('converts a SubRip file in memory and lets it go with the player', async () => {
    // Keeps the request open until the test calls it, so the waiting state can be observed:
    // spinner shown, no player yet.
    let answer!: (response: Response) => void
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))))
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const create = vi.spyOn(URL, 'createObjectURL')
    const wrapper = mountWrapper({ subtitle: '/media/clip.srt?v=1' })
    await flushPromises()
    expect(wrapper.find('.subtitle-wait').exists()).toBe(true)
    expect(players).toHaveLength(0)
    answer(new Response('1\r\n00:00:01,000 --> 00:00:02,000\r\nOi\r\n'))
    const track = await trackOf()
    expect(track).toMatch(/^blob:/)
    const file = create.mock.calls[0][0] as Blob
    expect(file.type).toBe('text/vtt')
    expect(await file.text()).toBe('WEBVTT\n\n1\n00:00:01.000 --> 00:00:02.000\nOi\n\n')
    wrapper.unmount()
    // The blob address must be revoked on unmount, since the browser otherwise keeps the converted
    // file in memory for as long as the page lives.
    expect(revoke).toHaveBeenCalledWith(track)
  })

  it.each([
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['an error answer', () => Promise.resolve(new Response('gone', { status: 404 }))],
  ])('plays without the subtitle after %s', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mountWrapper({ subtitle: '/media/clip.srt' })
    expect(await trackOf()).toBeUndefined()
    expect(wrapper.find('.subtitle-wait').exists()).toBe(false)
    wrapper.unmount()
  })
})
