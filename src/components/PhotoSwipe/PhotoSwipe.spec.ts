/*
 * Tests the image viewer's wrapper around the photoswipe library, which is replaced by a fake
 * class that records each instance and its handlers. Image sizes come from a variable the cases
 * set, and time from fake timers, so opening happens only when a case supplies a size and advances
 * the clock. The cases then call the component's methods or the recorded handlers and check the
 * options, zoom calls, screen orientation, alerts and controls.
 */
import { mount } from '@vue/test-utils'
import { Platform, Quasar } from 'quasar'
import { createStore } from 'vuex'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { i18n } from '@/i18n'
import { shellFake } from '@/platform/shell/fake'
import { orientationCalls, orientationCases, useOrientationCase } from '@/test/orientationCases'
import PhotoSwipe from './index.vue'

/**
 * Filled by the fake's constructor, so its length tells whether a viewer was opened. The mock is
 * hoisted above the imports, but this list is touched only when a viewer is constructed, by which
 * time it exists.
 */
const viewers: any[] = []
vi.mock('photoswipe', () => ({
  default: class {
    handlers: Record<string, (event: any) => void> = {}
    viewportSize = { x: 400, y: 300 }
    /**
     * Writes the level back, so that a following zoom starts from where the last one ended.
     */
    currSlide = { currZoomLevel: 0.5, zoomTo: vi.fn((level: number) => (this.currSlide.currZoomLevel = level)) }
    constructor(readonly options: any) {
      viewers.push(this)
    }
    on(name: string, fn: (event: any) => void) {
      this.handlers[name] = fn
    }
    init() {}
    close = vi.fn()
    destroy = vi.fn()
  },
}))
vi.mock('photoswipe/style.css', () => ({}))

// Images learn their size when the test says so.
let naturalWidth = 0
// Zero means the size is not known yet. The getters read the variable at each access, so a case
// can make the image "arrive" halfway; the height is half the width, 800 giving 400.
beforeEach(() => {
  vi.useFakeTimers()
  viewers.length = 0
  naturalWidth = 0
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(() => naturalWidth)
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockImplementation(() => naturalWidth / 2)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
  shellFake.reset()
})

function mountViewer() {
  const alerts: string[] = []
  const store = createStore({ actions: { newAlert: (_context, alert) => void alerts.push(alert.html) } })
  const wrapper = mount(PhotoSwipe, { props: { images: ['/a.jpg', '/b.jpg'] }, global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
  return { wrapper, alerts }
}

describe('PhotoSwipe', () => {
  it('opens once the image knows its size, and never zooms out below the fitted level', async () => {
    const { wrapper } = mountViewer()
    wrapper.vm.open(1)
    await vi.advanceTimersByTimeAsync(50)
    expect(viewers).toHaveLength(0)
    naturalWidth = 800
    // The clock is fake, so each try must move it by 10 ms itself, or a waiting timer in the
    // component would never fire.
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(10)
      expect(viewers).toHaveLength(1)
    })
    expect(viewers[0].options.dataSource).toEqual([{ src: '/b.jpg', w: 800, h: 400, width: 800, height: 400 }])
    expect(viewers[0].options).toMatchObject({ bgOpacity: 0.8, tapAction: 'close', pinchToClose: false, zoom: false, close: false })
    wrapper.vm.zoomOut()
    // The level is already the initial 0.5, so zooming out asks for 0.5 again. The point is the
    // middle of the 400 by 300 viewport.
    expect(viewers[0].currSlide.zoomTo).toHaveBeenLastCalledWith(0.5, { x: 200, y: 150 }, 500)
    wrapper.vm.zoomIn()
    expect(viewers[0].currSlide.zoomTo).toHaveBeenLastCalledWith(1.5, { x: 200, y: 150 }, 500)
    expect(document.querySelectorAll('.photo-swipe-controls button')).toHaveLength(3)
    wrapper.unmount()
  })

  it.each(orientationCases)('frees the screen while open and holds it upright once closed (shell $inShell, control $control)', async (orientationCase) => {
    useOrientationCase(orientationCase)
    const { wrapper } = mountViewer()
    naturalWidth = 800
    wrapper.vm.open(0)
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(10)
      expect(viewers).toHaveLength(1)
    })
    // Where the case does not steer the orientation, no call at all is expected, neither on
    // opening nor on closing.
    const freed = orientationCase.steers ? [['lock', 'portrait'], ['unlock']] : []
    await vi.waitFor(() => expect(orientationCalls()).toEqual(freed))
    // The fake's own close does nothing, so the handler the component registered is called by
    // hand.
    viewers[0].handlers.close({})
    expect(orientationCalls()).toEqual(orientationCase.steers ? [...freed, ['lock', 'portrait']] : [])
    wrapper.unmount()
  })

  it.each([
    ['fails to load', (image: HTMLImageElement) => image.onerror?.(new Event('error')), 0],
    ['never tells its size', () => undefined, 10_000],
  ])('stops waiting for an image that %s, and says so', async (_case, fail, wait) => {
    let created: HTMLImageElement | undefined
    const RealImage = window.Image
    // A plain function, since an arrow cannot be called with new; the object it returns takes the
    // place of the new instance, which lets the case reach the component's image.
    vi.stubGlobal('Image', function () {
      created = new RealImage()
      return created
    })
    const { wrapper, alerts } = mountViewer()
    wrapper.vm.open(0)
    fail(created as HTMLImageElement)
    // The failure gets 20 ms to be handled, the silent image 10,020 ms, just past its limit.
    await vi.advanceTimersByTimeAsync(wait + 20)
    expect(alerts).toEqual(['Não foi possível carregar este conteúdo.'])
    // Giving up must also stop the polling; a timer left behind would be counted here.
    expect(vi.getTimerCount()).toBe(0)
    expect(viewers).toHaveLength(0)
    vi.unstubAllGlobals()
    wrapper.unmount()
  })

  it('has only the close control in the phone form', async () => {
    vi.spyOn(Platform.is, 'mobile', 'get').mockReturnValue(true)
    naturalWidth = 10
    const { wrapper } = mountViewer()
    wrapper.vm.open(0)
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(10)
      expect(document.querySelectorAll('.photo-swipe-controls button')).toHaveLength(1)
    })
    wrapper.unmount()
  })
})
