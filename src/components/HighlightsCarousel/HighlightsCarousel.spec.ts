import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from '@/i18n/dayjs'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Quasar } from 'quasar'
import { i18n } from '@/i18n'
import { tickerListenerCount } from '@/helpers/secondTicker'
import HighlightsCarouselItem from './HighlightsCarouselItem/index.vue'
import HighlightsCarousel from './index.vue'

const NOW = new Date(2031, 5, 10, 12, 0, 0).getTime()
const MINUTE = 60_000
const at = (minutes: number) => new Date(NOW + minutes * MINUTE).toISOString()

const live = (startIn: number, length = 60) => ({
  type: 'media', id: 5, entityType: 'Live', title: 'Aula ao vivo',
  meta: { mediumType: 'Live', mediumDateScheduledAt: at(startIn), mediumDateFinishedAt: at(startIn + length) },
})

let wrapper: VueWrapper | null = null
const show = (card: Record<string, unknown>) => {
  wrapper = mount(HighlightsCarouselItem, { props: { card }, global: { plugins: [Quasar, i18n] } })
  return wrapper
}
const dateRow = () => wrapper!.find('.date-row')

// The app sets the date library's language with its own; the relative times here read in pt-br.
beforeAll(() => {
  dayjs.locale('pt-br')
})
afterAll(() => {
  dayjs.locale('en')
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('HighlightsCarouselItem', () => {
  it.each([
    ['3 days away', live(3 * 24 * 60), 'calendar', 'Ao vivo em 13/06/2031 às 12:00'],
    ['30 hours away', live(30 * 60), 'calendar', 'Ao vivo em 11/06/2031 às 18:00'],
    ['5 hours away', live(5 * 60), 'live', 'Ao vivo em 5h 0m'],
    ['running for 30 minutes of an hour', live(-30), 'live-now', 'Ao vivo agora'],
    ['two days after its end', live(-3 * 24 * 60), 'plain', 'Transmitido há 3 dias'],
    ['not a live', { type: 'courses', id: 1, title: 'Curso', createdAt: '', updatedAt: at(-2 * 60) }, 'plain', 'Publicado há 2 horas'],
  ])('a card %s shows its date row as %s', (_, card, kind, label) => {
    show(card)
    expect(dateRow().text().replace(/^event/, '')).toBe(label)
    expect(wrapper!.find('.date-row .q-icon').exists()).toBe(kind === 'calendar')
    expect(dateRow().classes('live-row')).toBe(kind === 'live' || kind === 'live-now')
    expect(dateRow().classes('-live-now')).toBe(kind === 'live-now')
  })

  it('counts down every second to a live 10 minutes away, and lets go of the ticker when removed', async () => {
    show(live(10))
    expect(dateRow().text()).toBe('Ao vivo em 10m 0s')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(dateRow().text()).toBe('Ao vivo em 9m 59s')
    wrapper!.unmount()
    wrapper = null
    expect(tickerListenerCount()).toBe(0)
  })

  it('shows the description as plain text, words split only by a tag kept apart', () => {
    show({ type: 'courses', id: 1, title: 'Curso', description: '<p>Rubricas</p><p>e<b>devolutivas</b><img src=x onerror="window.hit=1"></p>' })
    expect(wrapper!.find('.description').text()).toBe('Rubricas e devolutivas')
    expect(wrapper!.find('.description img').exists()).toBe(false)
  })

  it('hands a click on the body or the button on as cardClicked with the card', async () => {
    const card = { type: 'courses', id: 1, title: 'Curso', createdAt: at(-5) }
    show(card)
    await wrapper!.find('.highlights-item').trigger('click')
    await wrapper!.find('button').trigger('click')
    expect(wrapper!.emitted('cardHandler')).toEqual([['cardClicked', card], ['cardClicked', card]])
  })
})

describe('HighlightsCarousel', () => {
  it('advances by itself every 7 seconds and stays while a pointer moved onto it rests there', async () => {
    const cards = [1, 2, 3, 4].map((id) => ({ type: 'courses', id, title: `Curso ${id}`, createdAt: at(-5) }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(NOW)
    wrapper = mount(HighlightsCarousel, { props: { cards }, global: { plugins: [Quasar, i18n] } })
    await nextTick()
    const shown = () => wrapper!.find('.q-carousel__slide--active h2, .q-carousel__slide h2').text()
    expect(shown()).toBe('Curso 1')
    vi.advanceTimersByTime(7000)
    await nextTick()
    await vi.waitFor(() => expect(shown()).toBe('Curso 2'))
    // The carousel drawn under a pointer that has not moved: nobody is reading it.
    await wrapper.trigger('mouseenter')
    vi.advanceTimersByTime(7000)
    await vi.waitFor(() => expect(shown()).toBe('Curso 3'))
    await wrapper.trigger('pointermove')
    vi.advanceTimersByTime(14_000)
    await nextTick()
    expect(shown()).toBe('Curso 3')
    await wrapper.trigger('pointerleave')
    vi.advanceTimersByTime(7000)
    await vi.waitFor(() => expect(shown()).toBe('Curso 4'))
  })
})
