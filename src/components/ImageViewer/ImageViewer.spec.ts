import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shellFake } from '@/platform/shell/fake'
import { orientationCalls, orientationCases, useOrientationCase } from '@/test/orientationCases'
import ImageViewer from './index.vue'

const controls: any[] = []
vi.mock('viewerjs', () => ({
  default: class {
    constructor(
      readonly element: HTMLElement,
      readonly options: Record<string, unknown>,
    ) {
      controls.push(this)
    }
    view = vi.fn()
    update = vi.fn()
    destroy = vi.fn()
  },
}))
vi.mock('viewerjs/dist/viewer.css', () => ({}))

afterEach(() => {
  controls.length = 0
  shellFake.reset()
})

describe('ImageViewer', () => {
  it('opens the viewer at an index of its own list, and only takes another list', async () => {
    const images = ['/a.jpg', '/b.jpg']
    const wrapper = mount(ImageViewer, { props: { images } })
    await vi.waitFor(() => expect(controls).toHaveLength(1))
    expect(controls[0].options).toMatchObject({ inline: false, navbar: false, toolbar: false, keyboard: false, minZoomRatio: 0.3, slideOnTouch: false, url: 'data-source' })
    expect(wrapper.findAll('img').map((image) => image.attributes('data-source'))).toEqual(images)
    wrapper.vm.show(images, 1)
    expect(controls[0].view).toHaveBeenCalledWith(1)
    wrapper.vm.show(['/c.jpg'], 0)
    await vi.waitFor(() => expect(controls[0].update).toHaveBeenCalled())
    expect(controls[0].view).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('img').map((image) => image.attributes('data-source'))).toEqual(['/c.jpg'])
    wrapper.unmount()
    expect(controls[0].destroy).toHaveBeenCalled()
  })

  it.each(orientationCases)('frees the screen on each opening and holds it upright when hidden (shell $inShell, control $control)', async (orientationCase) => {
    useOrientationCase(orientationCase)
    const wrapper = mount(ImageViewer, { props: { images: ['/a.jpg'] } })
    await vi.waitFor(() => expect(controls).toHaveLength(1))
    const { shown, hidden } = controls[0].options as { shown: () => void; hidden: () => void }
    const freed = [['lock', 'portrait'], ['unlock']]
    const upright = [['lock', 'portrait']]
    shown()
    await vi.waitFor(() => expect(orientationCalls()).toEqual(orientationCase.steers ? freed : []))
    hidden()
    // A second opening is free to turn again, not held by the previous closing.
    shown()
    await vi.waitFor(() => expect(orientationCalls()).toEqual(orientationCase.steers ? [...freed, ...upright, ...freed] : []))
    wrapper.unmount()
  })

  it('draws nothing for an empty list', () => {
    const wrapper = mount(ImageViewer, { props: { images: [] } })
    expect(wrapper.find('img').exists()).toBe(false)
    wrapper.unmount()
  })
})
