/*
 * Checks the height rule of the dialog card on its own, then the mounted dialog that uses it: when
 * it emits, and how it follows the window and the phone shell. Window height and shell state are
 * global, so the tests set the values they depend on before they mount or before they send a
 * resize.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { shellFake } from '@/platform/shell/fake'
import { mountKit } from '@/components/__fixtures__/kitStore'
import DialogSaveCancel from './DialogSaveCancel.vue'
import { dialogCardHeight } from './height'

// Puts the fake shell back, or the isShell set in one test would make later dialogs count as
// mobile.
afterEach(() => shellFake.reset())

describe('dialogCardHeight', () => {
  // The rows sit on both sides of each threshold. Below 320 the card takes the full height, from
  // 320 it leaves 48 px (459 - 48 = 411), and from 460 it leaves 200 px on desktop (900 - 200 =
  // 700) but is `auto` on mobile. A mobile window of 300 still gets its full height.
  it.each([
    [319, false, '319px'], [320, false, '272px'], [321, false, '273px'], [459, false, '411px'],
    [460, false, '260px'], [460, true, 'auto'], [900, false, '700px'], [300, true, '300px'],
  ])('a window %i tall (mobile %s) gives %s', (height, mobile, expected) => {
    expect(dialogCardHeight(height, mobile)).toBe(expected)
  })
})

describe('DialogSaveCancel', () => {
  it('emits clearData at creation when closed and again when closed after opening', async () => {
    const wrapper = mountKit(DialogSaveCancel, { props: { dialogStatus: false } })
    expect(wrapper.emitted('clearData')).toHaveLength(1)
    await wrapper.setProps({ dialogStatus: true })
    await wrapper.setProps({ dialogStatus: false })
    // Opening adds no clearData: one comes from creation and one from closing, so the count is 2.
    expect(wrapper.emitted('clearData')).toHaveLength(2)
  })

  // Two dialogs are mounted at once, so a resize listener that served only the latest one would
  // leave the other at its old height. For 400 the result is 400 - 48 = 352.
  it('recomputes the height of every mounted dialog on resize', async () => {
    const a = mountKit(DialogSaveCancel, { props: { dialogStatus: true } })
    const b = mountKit(DialogSaveCancel, { props: { dialogStatus: true } })
    Object.defineProperty(window, 'innerHeight', { value: 400, configurable: true })
    window.dispatchEvent(new Event('resize'))
    await nextTick()
    expect([(a.vm as any).cardHeight, (b.vm as any).cardHeight]).toEqual(['352px', '352px'])
    a.unmount()
    b.unmount()
  })

  it('counts the phone shell as mobile for the height', () => {
    shellFake.configure({ isShell: true })
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true })
    // At 800 a desktop dialog would get 600px, so `auto` can only come from the shell being
    // counted as mobile.
    expect((mountKit(DialogSaveCancel, { props: { dialogStatus: true } }).vm as any).cardHeight).toBe('auto')
  })

  it('drops presses of disabled actions and orders cancel events', () => {
    // The handlers are called directly, past any disabled state of the buttons, so the handlers
    // themselves have to drop the press.
    const vm = mountKit(DialogSaveCancel, { props: { dialogStatus: true, invalid: true, disableCancel: true } })
    ;(vm.vm as any).onSave()
    ;(vm.vm as any).onMiddle()
    ;(vm.vm as any).onCancel()
    expect(Object.keys(vm.emitted()).filter((name) => name !== 'clearData')).toEqual([])
    const ok = mountKit(DialogSaveCancel, { props: { dialogStatus: true } })
    ;(ok.vm as any).onCancel()
    ;(ok.vm as any).onSave()
    // Keys stand in the order of first emission, so canceled has to come before closeDialog. There
    // is no clearData, because this dialog is mounted open and its prop never changes.
    expect(Object.keys(ok.emitted())).toEqual(['canceled', 'closeDialog', 'save'])
  })
})
