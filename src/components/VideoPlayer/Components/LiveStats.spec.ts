import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { i18n } from '@/i18n'
import LiveStats from './LiveStats.vue'

const NOW = Date.parse('2026-05-02T12:00:00Z')
const live = (meta?: Record<string, unknown>) => ({ entityType: 'Live', mediumId: 5, title: 'Aula', scheduledAt: '2026-05-02T15:00:00Z', meta })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

const store = createStore({ getters: { getCurrentInstitution: () => ({ subdomainAlias: 'escola' }) } })
const mountStrip = (video: Record<string, unknown>) => mount(LiveStats, { props: { video }, global: { plugins: [Quasar, i18n, store] } })

describe('LiveStats', () => {
  it('counts a live down from 3 hours with its time below, and leaves at the start', async () => {
    const wrapper = mountStrip(live({ mediumDateScheduledAt: '2026-05-02T15:00:00Z', mediumChannelSlug: 'canal', mediumDuration: 60 }))
    expect(wrapper.text()).toContain('Transmissão iniciará em')
    expect(wrapper.find('strong').text()).toBe('3h 0m')
    expect(wrapper.text()).toMatch(/\d\d:00/)
    // The countdown reads the clock on each tick: jump the clock rather than run ten thousand ticks.
    vi.setSystemTime(NOW + 3 * 3600_000 - 31_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('strong').text()).toBe('30s')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(wrapper.find('.live-stats').exists()).toBe(false)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['without meta', live()],
    ['without a start date', live({ mediumChannelSlug: 'canal' })],
    ['of a video published in the past', { entityType: 'Video', meta: { mediumDatePublishAt: '2020-01-01T00:00:00Z' } }],
  ])('never shows for a medium %s', async (_case, video) => {
    const wrapper = mountStrip(video)
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('.live-stats').exists()).toBe(false)
    wrapper.unmount()
  })
})
