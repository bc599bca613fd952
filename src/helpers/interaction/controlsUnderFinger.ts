import { DOUBLE_TAP_MS, isRepeatClick, isTouchClick } from './intents'

/**
 * A double tap is one intent. When the first tap makes a control appear, change or move in place
 * of the one touched (a saved answer's "Salvar" turning into "Editar resposta", a footer sliding
 * in over the last level of a rubric, a row moving away and another one taking its place, a new
 * comment's "Excluir" coming under the send button), the second touch of the gesture belongs to
 * the first control, not to what is there now: it is dropped before any control hears of it.
 * A second touch on the same control, unchanged and in place, goes through: whether a control
 * takes two taps as one is its own choice (see `oncePerIntent`). A tap beside the first control,
 * outside the place it stood, is another intent, however soon.
 */

/** What a control is: the element a tap is meant for, around the innermost element hit. */
const CONTROL = [
  'a[href]', 'button', 'input', 'select', 'textarea', 'label', 'summary',
  '[role="button"]', '[role="link"]', '[role="checkbox"]', '[role="radio"]', '[role="switch"]',
  '[role="menuitem"]', '[role="option"]', '[role="tab"]', '[role="slider"]',
  '[tabindex]:not([tabindex="-1"])', '.q-item--clickable', '.q-dialog__backdrop', '.cursor-pointer',
].join(',')

interface Touched {
  control: Element
  /** Where the control stood and what it said when it was touched. */
  place: DOMRect
  looks: string
  /** When the tap's press began. */
  at: number
}

let last: Touched | null = null
let lastPress = Number.NEGATIVE_INFINITY

/** Tolerance (px) for a control's place: its shadow or a rounding moves no control. */
const SAME_PLACE_PX = 2

function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null
  return target.closest(CONTROL) ?? target
}

function looksOf(control: Element): string {
  return [
    control.textContent?.trim() ?? '',
    control.getAttribute('aria-label') ?? '',
    control.getAttribute('aria-checked') ?? '',
    control.getAttribute('aria-pressed') ?? '',
    control.getAttribute('aria-expanded') ?? '',
  ].join('\u0000')
}

const inside = (place: DOMRect, x: number, y: number) =>
  x >= place.left && x <= place.right && y >= place.top && y <= place.bottom

const samePlace = (a: DOMRect, b: DOMRect) =>
  Math.abs(a.left - b.left) <= SAME_PLACE_PX && Math.abs(a.top - b.top) <= SAME_PLACE_PX &&
  Math.abs(a.width - b.width) <= SAME_PLACE_PX && Math.abs(a.height - b.height) <= SAME_PLACE_PX

/** Whether this click is the second touch of a gesture that the first touch's control no longer holds. */
function takenFromUnderFinger(event: MouseEvent): boolean {
  const touch = isTouchClick(event)
  // A key press or a script's click (no count) is no tap.
  if (!event.isTrusted || (!touch && event.detail === 0)) return false
  // When the finger came down, as the browser stamped it: a busy page hears of it later.
  const now = event.timeStamp
  const press = touch ? Math.min(lastPress, now) : now
  const control = controlOf(event.target)
  const first = last
  const secondTouch = first !== null && (touch ? press - first.at < DOUBLE_TAP_MS : isRepeatClick(event))
  if (first && secondTouch && inside(first.place, event.clientX, event.clientY)) {
    // The gesture's interval runs from its first touch: a second one starts nothing.
    if (control !== first.control || !first.control.isConnected) return true
    return looksOf(control) !== first.looks || !samePlace(control.getBoundingClientRect(), first.place)
  }
  last = control ? { control, place: control.getBoundingClientRect(), looks: looksOf(control), at: press } : null
  return false
}

let guarding = false

/** Starts the rule for the whole page, once: before any control's own listener. */
export function guardControlsUnderFinger(): void {
  if (guarding || typeof window === 'undefined') return
  guarding = true
  window.addEventListener('pointerdown', (event) => (lastPress = event.timeStamp), { capture: true, passive: true })
  window.addEventListener(
    'click',
    (event) => {
      if (!takenFromUnderFinger(event)) return
      event.preventDefault()
      event.stopImmediatePropagation()
    },
    { capture: true },
  )
}
