/*
 * Mounts a panel through placedOnDemand with a loader that rejects a set number of times first,
 * then checks what is drawn and how often the loader ran. The connection state is faked on
 * navigator.onLine, so the same kind of failure is played offline, where the next try comes with
 * the online event, and online, where it comes without one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { placedOnDemand } from './dialogOnDemand'

const Panel = defineComponent({ props: { visible: Boolean }, render: () => h('p', 'the panel') })
// What a dynamic import resolves to: the module, with the component as its default.
const panelModule = { [Symbol.toStringTag]: 'Module', default: Panel }

function online(value: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(value)
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('a panel placed on demand whose code fails to load', () => {
  it('comes once the connection is back when it was opened offline', async () => {
    online(false)
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(panelModule)
    const wrapper = mount(placedOnDemand('Panel', load, 'visible'), { props: { visible: true } })
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    expect(wrapper.text()).toBe('')
    // The flag turns before the event goes out, so a listener that reads navigator.onLine already
    // finds the connection back.
    online(true)
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(wrapper.text()).toBe('the panel'))
    expect(load).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a load cut short once', 1, 'the panel'],
    ['a load that keeps failing', 5, ''],
  ])('online, tries again a few times: %s', async (_case, failures, shown) => {
    online(true)
    const load = vi.fn()
    // Queued rejections are used up before the lasting resolved value: with 1 failure the second
    // call gets the panel, with 5 every call up to the third fails.
    for (let i = 0; i < failures; i += 1) load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    load.mockResolvedValue(panelModule)
    const errors = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(placedOnDemand('Panel', load, 'visible'), { props: { visible: true }, global: { config: { errorHandler: () => undefined } } })
    // Three loads are the ceiling: 1 failure gives min(2, 3) = 2 calls, 5 failures give min(6, 3)
    // = 3.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(Math.min(failures + 1, 3)))
    await vi.waitFor(() => expect(wrapper.text()).toBe(shown))
    errors.mockRestore()
  })
})
