import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { shellFake } from '@/platform/shell/fake'
import { mountKit } from '@/components/__fixtures__/kitStore'
import BaseSaveCancelDialog from './BaseSaveCancelDialog.vue'
import DialogDeleteConfirmation from '@/components/DialogDeleteConfirmation/DialogDeleteConfirmation.vue'
import DialogCloseConfirmation from '@/components/DialogCloseConfirmation/DialogCloseConfirmation.vue'
import CustomInfoDialog from '@/components/CustomInfoDialog/CustomInfoDialog.vue'
import DialogMobile from '@/components/DialogMobile/index.vue'
import { isCompleteAction } from '@/components/DialogMobile/actions'

afterEach(() => {
  shellFake.reset()
  document.body.innerHTML = ''
})

const order = (wrapper: { emitted: () => Record<string, unknown[]> }) => Object.keys(wrapper.emitted()).filter((name) => !name.startsWith('update:'))

function buttons() {
  return Array.from(document.querySelectorAll<HTMLButtonElement>('.q-dialog button'))
}

describe('BaseSaveCancelDialog', () => {
  it.each([
    [true, ['closeDialog', 'save']],
    [false, ['save']],
  ])('save with closeOnSave %s emits %j', (closeOnSave, expected) => {
    const wrapper = mountKit(BaseSaveCancelDialog, { props: { dialogStatus: true, closeOnSave } })
    ;(wrapper.vm as any).onSave()
    expect(order(wrapper)).toEqual(expected)
  })

  it('moves the spinner to cancel only with loaderOnCancel after cancel was pressed', async () => {
    const wrapper = mountKit(BaseSaveCancelDialog, { props: { dialogStatus: true, saveButtonLoader: true, loaderOnCancel: true }, attachTo: document.body })
    await nextTick()
    const spinners = () => buttons().map((b) => !!b.querySelector('.q-spinner'))
    expect(spinners()).toEqual([false, true])
    ;(wrapper.vm as any).onCancel()
    await nextTick()
    expect(spinners()).toEqual([true, false])
    wrapper.unmount()
  })

  it.each([
    [false, false, true],
    [true, false, false],
  ])('without a cancel button the save button is flat on the web (phone %s, flatSaveButton %s) → flat %s', async (phone, flatSaveButton, flat) => {
    shellFake.configure({ isPhone: phone })
    const wrapper = mountKit(BaseSaveCancelDialog, { props: { dialogStatus: true, cancelButton: false, flatSaveButton }, attachTo: document.body })
    await nextTick()
    expect(buttons()[0].classList.contains('q-btn--flat')).toBe(flat)
    wrapper.unmount()
  })

  it('never changes the parent flag: a dismissal by the kit is reported', async () => {
    const wrapper = mountKit(BaseSaveCancelDialog, { props: { dialogStatus: true } })
    ;(wrapper.vm as any).onKitChange(false)
    expect(order(wrapper)).toEqual(['closeDialog'])
    expect((wrapper.props() as any).dialogStatus).toBe(true)
  })
})

describe('confirmations and info dialogs', () => {
  it('delete emits confirm then closeDialog; discard and save close first', () => {
    const del = mountKit(DialogDeleteConfirmation, { props: { dialogStatus: true } })
    ;(del.vm as any).onDelete()
    expect(order(del)).toEqual(['confirm', 'closeDialog'])
    const close = mountKit(DialogCloseConfirmation, { props: { dialogStatus: true } })
    ;(close.vm as any).press('discard')
    expect(order(close)).toEqual(['closeDialog', 'discard'])
  })

  it('delete confirms once per opening: a double click, or a click while it fades out, deletes nothing more', async () => {
    const del = mountKit(DialogDeleteConfirmation, { props: { dialogStatus: true } })
    ;(del.vm as any).onDelete(new MouseEvent('click', { detail: 1 }))
    ;(del.vm as any).onDelete(new MouseEvent('click', { detail: 2 }))
    ;(del.vm as any).onDelete(new MouseEvent('click', { detail: 1 }))
    expect(del.emitted('confirm')).toHaveLength(1)
    await del.setProps({ dialogStatus: false })
    await del.setProps({ dialogStatus: true })
    ;(del.vm as any).onDelete(new MouseEvent('click', { detail: 1 }))
    expect(del.emitted('confirm')).toHaveLength(2)
  })

  it.each([
    [false, ['closeDialog', 'closeAction']],
    [true, ['closeDialog']],
  ])('CustomInfoDialog button on phone %s emits %j', async (phone, expected) => {
    shellFake.configure({ isPhone: phone })
    const wrapper = mountKit(CustomInfoDialog, { props: { dialogStatus: true }, attachTo: document.body })
    await nextTick()
    buttons()[0].click()
    expect(order(wrapper)).toEqual(expected)
    wrapper.unmount()
  })
})

describe('DialogMobile actions', () => {
  const cb = () => undefined
  it.each([
    [{ text: 'a', callback: cb }, true], [{ text: 'a' }, false], [{ callback: cb }, false], [null, false],
  ])('isCompleteAction(%j) is %s', (action, expected) => {
    expect(isCompleteAction(action as any)).toBe(expected)
  })

  it.each([
    [{ showAction2: true, action3: null }, ['unelevated', 'flat']],
    [{ showAction2: false, action3: null }, ['unelevated']],
    [{ showAction2: true, action3: { text: 'c', callback: cb } }, ['unelevated', 'outline', 'flat']],
  ])('with %j draws %j', async (extra, kinds) => {
    const wrapper = mountKit(DialogMobile, {
      props: { dialogStatus: true, action1: { text: 'a', callback: cb }, action2: { text: 'b', callback: cb }, ...extra },
      attachTo: document.body,
    })
    await nextTick()
    const drawn = buttons().map((b) => ['outline', 'flat', 'unelevated'].find((k) => b.classList.contains(`q-btn--${k}`)))
    expect(drawn).toEqual(kinds)
    wrapper.unmount()
  })
})
