import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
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

  it('draws nothing for an empty list', () => {
    const wrapper = mount(ImageViewer, { props: { images: [] } })
    expect(wrapper.find('img').exists()).toBe(false)
    wrapper.unmount()
  })
})
