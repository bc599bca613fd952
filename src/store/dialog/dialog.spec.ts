/*
 * Checks how the two dialog mutations fill the shared dialog object, and what its first button
 * does when pressed. All cases use one store, reset before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { dialog, type DialogInfo } from '.'

/**
 * Strict mode makes Vuex throw when state is changed outside a mutation, so a button callback that
 * wrote to the state directly would fail here.
 */
const store = createStore<any>({ strict: true, modules: { dialog } })
const info = () => store.getters.getDialogInfo as DialogInfo

describe('dialog', () => {
  beforeEach(() => {
    // An empty payload resets each field: `showAction2` to true, the rest to null.
    store.commit('setDialogInfo', {})
  })

  it('setDialogInfo without a second action empties its button and offers it by default', () => {
    const confirm = vi.fn()
    // Sets a second button first, so the next commit has something to empty.
    store.commit('setDialogInfo', { action2: { text: 'Cancel', callback: vi.fn() } })
    store.commit('setDialogInfo', { show: true, title: 'T', content: '<p>c</p>', action1: { text: 'OK', callback: confirm } })

    expect(info()).toMatchObject({
      show: true,
      title: 'T',
      content: '<p>c</p>',
      image: null,
      action1: { text: 'OK', callback: confirm },
      action2: { text: null, callback: null },
      showAction2: true,
      svgComposition: null,
    })
  })

  it('setDialogInfo takes showAction2 false and an illustration as given', () => {
    const svgComposition = { imageURI: 'a.svg', backgroundURI: 'b.svg' }
    store.commit('setDialogInfo', { show: true, showAction2: false, svgComposition })
    expect(info().showAction2).toBe(false)
    expect(info().svgComposition).toEqual(svgComposition)
  })

  it('replaces the fields, never the dialog object', () => {
    const before = store.state.dialog.dialogInfo
    store.commit('openNewDialogInfo', { title: 'x' })
    // `toBe` compares identity: whoever holds the dialog object keeps seeing its current fields.
    expect(store.state.dialog.dialogInfo).toBe(before)
  })

  it('the first button of openNewDialogInfo closes the dialog before running the callback', () => {
    const seen: Array<boolean | null> = []
    // Records whether the dialog is shown at the moment the callback runs; [false] below proves
    // the close comes first.
    const confirm = vi.fn(() => seen.push(info().show))
    store.commit('openNewDialogInfo', { title: 'Delete?', action1: { text: 'Yes', callback: confirm } })
    expect(info().show).toBe(true)

    info().action1.callback?.('arg')
    expect(info().show).toBe(false)
    expect(confirm).toHaveBeenCalledWith('arg')
    expect(seen).toEqual([false])
  })

  it('the first button of openNewDialogInfo closes it even without a callback', () => {
    store.commit('openNewDialogInfo', { title: 'Done', action1: { text: 'OK' } })
    // The button always has a wrapper callback, even when the payload gave none.
    expect(() => info().action1.callback?.()).not.toThrow()
    expect(info().show).toBe(false)
    expect(info().title).toBe('Done')
  })

  it('openNewDialogInfo keeps the illustration and defaults showAction2 to true', () => {
    const svgComposition = { imageURI: 'a.svg', backgroundURI: 'b.svg' }
    // `openNewDialogInfo` doesn't write the illustration, so this one stays, while the missing
    // `showAction2` falls back to true instead of keeping false.
    store.commit('setDialogInfo', { svgComposition, showAction2: false })
    const cancel = vi.fn()
    store.commit('openNewDialogInfo', { title: 'x', action2: { text: 'No', callback: cancel } })
    expect(info()).toMatchObject({ svgComposition, showAction2: true, action2: { text: 'No', callback: cancel } })
  })
})
