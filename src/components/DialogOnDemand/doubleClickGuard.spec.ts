/*
 * Plays clicks against the installed guard and checks which presses arrive inside a dialog. The
 * dialogs are bare elements with the q-dialog class, which is all the guard looks for. Each test
 * installs the guard before its first press, because the guard notes the dialogs that are open at
 * a mousedown with detail 1 and judges later presses by that note.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { guardDialogsFromDoubleClicks } from './doubleClickGuard'

function dialog(): HTMLElement {
  const root = document.createElement('div')
  root.className = 'q-dialog'
  root.innerHTML = '<div class="q-dialog__backdrop"></div><button>Sim</button>'
  document.body.append(root)
  return root
}

/**
 * Sends one press as the browser orders it, with the click count in `detail`. The mousedown has to
 * come first, since it is the event on which the guard notes the open dialogs.
 */
function press(target: Element, detail: number): void {
  for (const type of ['mousedown', 'mouseup', 'click']) target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, detail }))
}

describe('the double-click guard of dialogs', () => {
  let remove: (() => void) | undefined
  // The guard keeps its listeners and its note at module level, so without the removal they would
  // carry over into the next test.
  afterEach(() => {
    remove?.()
    document.body.innerHTML = ''
  })

  it.each([
    ['its backdrop', '.q-dialog__backdrop'],
    ['its own button', 'button'],
  ])('keeps the second press of a double click from %s when the first click opened the dialog', (_, part) => {
    remove = guardDialogsFromDoubleClicks()
    const opener = document.body.appendChild(document.createElement('button'))
    let opened: HTMLElement | undefined
    opener.addEventListener('click', () => {
      opened ??= dialog()
    })
    // At this mousedown no dialog is open, so the note is empty; the click that follows then
    // builds the dialog, which therefore counts as new for the press with detail 2.
    press(opener, 1)
    const reached = vi.fn()
    opened!.querySelector(part)!.addEventListener('mousedown', reached)
    opened!.querySelector(part)!.addEventListener('click', reached)
    press(opened!.querySelector(part)!, 2)
    expect(reached).not.toHaveBeenCalled()
  })

  it('lets every press reach a dialog that stood open before the click, and single clicks reach a new one', () => {
    remove = guardDialogsFromDoubleClicks()
    const standing = dialog()
    const field = standing.querySelector('button')!
    const reached = vi.fn()
    field.addEventListener('click', reached)
    press(field, 1)
    press(field, 2)
    const fresh = dialog()
    const button = fresh.querySelector('button')!
    button.addEventListener('click', reached)
    press(button, 1)
    // Two presses on the standing dialog, which was noted at the first mousedown, and one single
    // click on the fresh dialog make three.
    expect(reached).toHaveBeenCalledTimes(3)
  })
})
