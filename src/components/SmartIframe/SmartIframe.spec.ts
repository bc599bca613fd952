import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SmartIframe from './index.vue'

// What the frame holds, as the component can see it: readable (empty, or a page of the app's
// origin) or not (the viewer's page).
function viewerArrivesAfter(frame: HTMLIFrameElement, reloads: number) {
  let sets = 0
  const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')
  Object.defineProperty(frame, 'src', {
    configurable: true,
    get: () => original?.get?.call(frame),
    set: (value: string) => {
      sets += 1
      original?.set?.call(frame, value)
    },
  })
  Object.defineProperty(frame, 'contentWindow', {
    configurable: true,
    get: () => {
      if (sets >= reloads) throw new DOMException('Blocked a frame with origin', 'SecurityError')
      return { document: { body: { children: [] } } }
    },
  })
  return () => sets
}

beforeEach(() => {
  ;(window as any).happyDOM.settings.disableIframePageLoading = true
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('SmartIframe', () => {
  it.each([
    ['arrives with the first load', 0, 2000, 0],
    ['arrives after two reloads', 2, 4000, 2],
  ])('shows the frame once the viewer %s', async (_case, reloads, shownAfter, expectedSets) => {
    const wrapper = mount(SmartIframe, { props: { src: 'https://viewer.example/gview?url=x&embedded=true' }, global: { plugins: [Quasar] }, attachTo: document.body })
    const sets = viewerArrivesAfter(wrapper.find('iframe').element as HTMLIFrameElement, reloads)
    expect(wrapper.vm.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(shownAfter - 1)
    expect(wrapper.vm.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.vm.loading).toBe(false)
    await vi.advanceTimersByTimeAsync(10000)
    expect(sets()).toBe(expectedSets)
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('counts every load of the frame, and stops reloading when it goes', async () => {
    const wrapper = mount(SmartIframe, { props: { src: '/empty.html' }, global: { plugins: [Quasar] }, attachTo: document.body })
    const frame = wrapper.find('iframe')
    viewerArrivesAfter(frame.element as HTMLIFrameElement, Number.POSITIVE_INFINITY)
    await frame.trigger('load')
    await vi.advanceTimersByTimeAsync(6000)
    await frame.trigger('load')
    expect(wrapper.emitted('loadedIframe')).toEqual([[1], [2]])
    expect(wrapper.vm.loading).toBe(true)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
