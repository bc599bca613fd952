import { DOUBLE_TAP_MS } from './doubleTapInterval'

// Apart, so that the start's own tap guard takes the interval without the rest of this module.
export { DOUBLE_TAP_MS }

/**
 * Whether a click repeats the gesture of the one before it: the second (or third) click of a
 * double click. The browser counts them in `detail`; a key press or a click made by a script
 * counts 0.
 */
export function isRepeatClick(event: unknown): boolean {
  return typeof (event as MouseEvent | null)?.detail === 'number' && (event as MouseEvent).detail > 1
}

/**
 * A mouse's repeat click. A touch's click counts taps too, but its count runs on from taps on
 * anything near it, so a first tap on a control just after a tap beside it would read as a
 * repeat: for touches the control's own moments tell (below).
 */
export function isRepeatMouseClick(event: unknown): boolean {
  return isRepeatClick(event) && (event as PointerEvent).pointerType !== 'touch'
}

/**
 * A click a finger made. Only touches are held to the double-tap interval: a mouse counts its own
 * repeats (`detail`), and two separate clicks of a mouse, a key or a script are two intents, however
 * close together.
 */
export function isTouchClick(event: unknown): boolean {
  return (event as PointerEvent | null)?.pointerType === 'touch'
}

// When each control's last intent came, by control and key. Kept outside the component's data:
// it is no state any view draws.
const intentStarts = new WeakMap<object, Map<string, number>>()

// When the last press (finger or button down) anywhere on the page began. A touch's click comes
// as the finger lifts, after a press that may have lasted a while: the double-tap interval runs
// from the first tap to the second touch, so a slow second tap still belongs to the gesture.
let lastPress = Number.NEGATIVE_INFINITY
let followingPresses = false
function followPresses(): void {
  if (followingPresses || typeof document === 'undefined') return
  followingPresses = true
  document.addEventListener('pointerdown', () => (lastPress = performance.now()), { capture: true, passive: true })
}

/** Whether `key` of `owner` came less than a double tap's interval ago; when not, it comes now. */
export function repeatsLastIntent(owner: object, key: string): boolean {
  followPresses()
  const now = performance.now()
  const starts = intentStarts.get(owner) ?? new Map<string, number>()
  intentStarts.set(owner, starts)
  const last = starts.get(key)
  // A press after the last intent is this click's own; a click with none (a key, a script) began now.
  const began = last !== undefined && lastPress > last ? lastPress : now
  if (last !== undefined && began - last < DOUBLE_TAP_MS) return true
  starts.set(key, now)
  return false
}
