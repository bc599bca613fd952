// A double click on a button that opens a dialog: the first click opens it, and the second press
// lands on whatever has just opened under the pointer. The kit's dialog closes on a press on its
// backdrop, so the question opened and closed at once; a button of the dialog under the pointer
// would have been pressed without being read. The second and later presses of a multi-click
// (`detail` above 1) therefore reach no dialog that was not open at the first press: they change
// nothing there, and the dialog is answered with a click of its own.

const DIALOG = '.q-dialog'
const PRESS_EVENTS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const

let standing = new WeakSet<Element>()
let installed: (() => void) | null = null

function openDialogs(): Element[] {
  return [...document.querySelectorAll(DIALOG)]
}

function onPress(event: MouseEvent): void {
  if (event.detail <= 1) {
    // A new click: what is open now is what the person aimed at.
    if (event.type === 'mousedown') standing = new WeakSet(openDialogs())
    return
  }
  const target = event.target instanceof Element ? event.target : null
  const dialog = target?.closest(DIALOG)
  if (!dialog || standing.has(dialog)) return
  event.preventDefault()
  event.stopImmediatePropagation()
}

/**
 * Keeps the later presses of a multi-click away from the dialogs its first click opened, for every
 * dialog of the kit (the confirmations, the sheets, the information dialog). Installed once;
 * returns the removal (for tests).
 */
export function guardDialogsFromDoubleClicks(): () => void {
  if (installed) return installed
  const listener = onPress as EventListener
  // On the window, in the capture phase: before the dialog's own listeners and the kit's.
  for (const type of PRESS_EVENTS) window.addEventListener(type, listener, true)
  installed = () => {
    for (const type of PRESS_EVENTS) window.removeEventListener(type, listener, true)
    installed = null
    standing = new WeakSet()
  }
  return installed
}
