import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { store } from '@/store'
import { i18n } from '@/i18n'
import AlertContainer, { swipeDismisses } from './AlertContainer.vue'

function mountStrip() {
  return mount(AlertContainer, { global: { plugins: [Quasar, store, i18n] } })
}

describe('AlertContainer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    store.commit('setAlerts', [])
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows every queued alert, newest on top, until 5 s after the newest was raised', async () => {
    const wrapper = mountStrip()
    for (const text of ['primeiro', 'segundo', 'terceiro']) {
      await store.dispatch('newAlert', { context: 'warning', html: text, muted: true })
      vi.advanceTimersByTime(2000)
    }
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('[role=alert]').map((strip) => [strip.classes('-warning'), strip.get('.alert-container__text').text()])).toEqual([[true, 'terceiro'], [true, 'segundo'], [true, 'primeiro']])
    vi.advanceTimersByTime(3000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[role=alert]').exists()).toBe(false)
  })

  // Whether hostile markup is stripped is the sanitiser's own test (and the browser test's):
  // DOMPurify under happy-dom does not strip reliably.
  it('draws the spinner before the message, and the message as markup', async () => {
    await store.dispatch('newAlert', {
      context: 'info',
      progress: true,
      muted: true,
      html: 'Enviando <b>vídeo</b>',
    })
    const wrapper = mountStrip()
    const strip = wrapper.get('[role=alert]')
    const spinner = strip.find('.q-spinner')
    const text = strip.get('.alert-container__text')
    expect(spinner.exists()).toBe(true)
    expect(spinner.element.compareDocumentPosition(text.element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(text.find('b').text()).toBe('vídeo')
  })

  it('shows two alerts raised in one go, and the same message raised twice once', async () => {
    for (const [context, html] of [['warning', 'CPF inválido.'], ['warning', '3 CPFs são inválidos'], ['warning', '3 CPFs são inválidos'], ['error', '3 CPFs são inválidos']]) {
      await store.dispatch('newAlert', { context, html, muted: true })
    }
    const strips = mountStrip().findAll('[role=alert]')
    expect(strips.map((strip) => [strip.classes().find((name) => name.startsWith('-')), strip.get('.alert-container__text').text()])).toEqual([
      ['-error', '3 CPFs são inválidos'],
      ['-warning', '3 CPFs são inválidos'],
      ['-warning', 'CPF inválido.'],
    ])
  })

  it('draws nothing for an alert without text', async () => {
    await store.dispatch('newAlert', { context: 'success', html: '', muted: true })
    expect(mountStrip().find('[role=alert]').exists()).toBe(false)
  })

  it('empties the whole queue from the close icon', async () => {
    await store.dispatch('newAlert', { context: 'error', html: 'um', muted: true })
    await store.dispatch('newAlert', { context: 'error', html: 'dois', muted: true })
    const wrapper = mountStrip()
    await wrapper.get('[aria-label=Fechar]').trigger('click')
    expect(store.getters.getAlerts).toEqual([])
    expect(wrapper.find('[role=alert]').exists()).toBe(false)
  })

  it.each([
    [15, 0, false],
    [25, 0, true],
    [-25, 3, true],
    [0, -4, false],
    [0, -6, true],
    [2, 80, false],
  ])('a swipe of (%i, %i) px dismisses: %s', (dx, dy, dismisses) => {
    expect(swipeDismisses(dx, dy)).toBe(dismisses)
  })
})
