import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pauseBetweenTaps } from '@/test/doubleTap'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { videoCardRecord } from './record'
import { channelStore } from '@/store/channelsList/__fixtures__/channelStore'
import VideoCard from './index.vue'
import { runningTickers } from './ticker'

const demo = useDemoApi()
const NOW = new Date('2026-05-10T12:00:00Z').getTime()
const HOUR = 3_600_000

const mounted: { unmount: () => void }[] = []

function mountCard(props: Record<string, unknown>, store = channelStore('mentor')) {
  const wrapper = mount(VideoCard, { props, global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

const live = (startOffset: number, fields: Record<string, unknown> = {}) => ({
  id: 1, entityType: 'Live', title: 'Aula ao vivo', duration: 3600, scheduledAt: new Date(NOW + startOffset).toISOString(), ...fields,
})

const buttons = (wrapper: ReturnType<typeof mountCard>) => wrapper.findAll('.q-btn .block').map((label) => label.text())
const labelText = (wrapper: ReturnType<typeof mountCard>) => wrapper.find('.time-label').text().replace(/^event/, '')

afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('VideoCard over a live’s life', () => {
  it.each([
    ['two days ahead', 48 * HOUR, 'scheduled', /^Ao vivo em \d\d\/\d\d\/2026/, ['Acompanhar', 'Inscrever-se']],
    ['three hours ahead', 3 * HOUR, 'live', /^Ao vivo em 3h 0m$/, ['Acompanhar', 'Inscrever-se']],
    ['half an hour after its start', -0.5 * HOUR, 'live-now', /^Ao vivo agora$/, ['Assistir']],
    ['two days after', -48 * HOUR, 'plain', /^Transmitido /, ['Assistir']],
  ])('%s', (_when, offset, frame, label, shown) => {
    vi.useFakeTimers({ now: NOW })
    const wrapper = mountCard({ video: live(offset) })
    const time = wrapper.find('.time-label')
    expect(time.attributes('data-frame')).toBe(frame)
    expect(labelText(wrapper)).toMatch(label)
    expect(buttons(wrapper)).toEqual(shown)
  })

  it('a subscribed upcoming live reads "Inscrito"; a video has one "Assistir" and its publication time', () => {
    vi.useFakeTimers({ now: NOW })
    expect(buttons(mountCard({ video: live(2 * HOUR, { $subscription: { id: 4 } }) }))).toEqual(['Acompanhar', 'Inscrito'])
    const video = mountCard({ video: { id: 2, entityType: 'Video', title: 'Aula', createdAt: new Date(NOW - 2 * HOUR).toISOString() } })
    expect(buttons(video)).toEqual(['Assistir'])
    expect(video.find('.time-label').attributes('data-frame')).toBe('plain')
    expect(video.find('.time-label').text()).toMatch(/^Publicado /)
  })

  it('the countdown moves from the live frame into "Ao vivo agora" as the start passes', async () => {
    vi.useFakeTimers({ now: NOW })
    const wrapper = mountCard({ video: live(2000) })
    expect(wrapper.find('.time-label').attributes('data-frame')).toBe('live')
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.find('.time-label').text()).toBe('Ao vivo agora')
    expect(buttons(wrapper)).toEqual(['Assistir'])
  })
})

describe('VideoCard controls', () => {
  it('shows the favourite mark only when the record says, and the menu only to its publisher on the web', () => {
    const mine = { id: 3, entityType: 'Video', title: 'Minha', $publisher: { id: 6 } }
    expect(mountCard({ video: mine }).find('[aria-pressed]').exists()).toBe(false)
    expect(mountCard({ video: { ...mine, favorite: false } }).find('[aria-pressed]').attributes('aria-pressed')).toBe('false')
    expect(mountCard({ video: mine, enableMenu: true }).find('[aria-label="Menu"]').exists()).toBe(true)
    expect(mountCard({ video: mine, enableMenu: true, mobile: true }).find('[aria-label="Menu"]').exists()).toBe(false)
    expect(mountCard({ video: { ...mine, $publisher: { id: 99 } }, enableMenu: true }).find('[aria-label="Menu"]').exists()).toBe(false)
  })

  it('a single-selection radio reports selected without opening the player; a check box reports each toggle', async () => {
    const single = mountCard({ video: { id: 5, entityType: 'Video' }, selectable: true, singleSelection: true })
    await single.find('.q-radio').trigger('click')
    expect(single.emitted('videoSelected')).toEqual([[{ id: 5, selected: true }]])
    expect(single.emitted('openVideoPlayer')).toBeUndefined()
    const multiple = mountCard({ video: { id: 6, entityType: 'Video' }, selectable: true })
    await multiple.find('.q-checkbox').trigger('click')
    await multiple.find('.q-checkbox').trigger('click')
    expect(multiple.emitted('videoSelected')).toEqual([[{ id: 6, selected: true }], [{ id: 6, selected: false }]])
    expect(multiple.emitted('openVideoPlayer')).toBeUndefined()
  })

  it('any number of cards share one timer, and none runs once they are gone', () => {
    Array.from({ length: 30 }, (_, index) => mountCard({ video: live(index * HOUR, { id: index }) }))
    expect(runningTickers()).toBe(1)
    mounted.splice(0, mounted.length - 1).forEach((card) => card.unmount())
    expect(runningTickers()).toBe(1)
    mounted.splice(0).forEach((card) => card.unmount())
    expect(runningTickers()).toBe(0)
  })
})

describe('VideoCard reminder', () => {
  it('subscribes and unsubscribes on the server, keeping each answer when the host does not hand a new record', async () => {
    const store = channelStore('participant')
    await store.dispatch('fetchChannelTimeline', 'lives-da-rede')
    const item = store.getters.getChannelTimelineBySlug('lives-da-rede').find((row: { title: string }) => row.title === 'Conversa com a direção')
    const wrapper = mountCard({ video: videoCardRecord(item) }, store)
    const reminder = () => wrapper.findAll('.q-btn').find((button) => /Inscrever-se|Inscrito/.test(button.text()))!
    expect(reminder().text()).toBe('Inscrever-se')
    await reminder().trigger('click')
    await vi.waitFor(() => expect(reminder().text()).toContain('Inscrito'))
    pauseBetweenTaps()
    await reminder().trigger('click')
    await vi.waitFor(() => expect(reminder().text()).toBe('Inscrever-se'))
    const asked = demo.requests(new RegExp(`subscriptionables/${item.mediumMediumableId}/subscriptions`)).map((request) => request.method)
    expect(asked).toEqual(['POST', 'DELETE'])
  })
})
