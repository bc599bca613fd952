import { DOUBLE_TAP_MS } from './doubleTapInterval'

/** The controls a first tap most likely meant: the place a second touch of its gesture is judged by. */
const NEAR_CONTROL = 'a[href],button,input,label,[role="button"],[role="link"],[role="radio"],[role="checkbox"],[role="tab"],[role="option"],[role="menuitem"]'

/**
 * The rule of controls under the finger (./controlsUnderFinger) from the first moment: the rule's
 * code comes once the first form is painted (later on a first page without one), and a capture
 * listener on the window it adds then still hears every click before any control does. A double tap whose first touch came before it
 * is judged here, more strictly: its second touch, inside the place the first control stood, is
 * dropped whatever it finds there (the sign-in's "Continuar" becomes "Entrar" under the finger).
 * `later` runs the rule's load before the first page's first use is likely (the start's gate).
 */
export function guardTapsFromStart(later: (load: () => void) => void): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve()
  let press = Number.NEGATIVE_INFINITY
  /** A tap that the rule did not see (it came before the rule): when, and where its control stood. */
  let unseen: { at: number; place: DOMRect } | null = null
  let ruleIn = false
  window.addEventListener('pointerdown', (event) => (press = event.timeStamp), { capture: true, passive: true })
  window.addEventListener(
    'click',
    (event) => {
      const touch = event.pointerType === 'touch'
      if (!event.isTrusted || (!touch && event.detail === 0)) return
      const at = touch ? Math.min(press, event.timeStamp) : event.timeStamp
      const first = unseen
      unseen = null
      if (first && (touch ? at - first.at < DOUBLE_TAP_MS : event.detail > 1)) {
        const { left, right, top, bottom } = first.place
        if (event.clientX >= left && event.clientX <= right && event.clientY >= top && event.clientY <= bottom) {
          event.preventDefault()
          event.stopImmediatePropagation()
          return
        }
      }
      if (ruleIn || !(event.target instanceof Element)) return
      unseen = { at, place: (event.target.closest(NEAR_CONTROL) ?? event.target).getBoundingClientRect() }
    },
    { capture: true },
  )
  // Resolves once the rule is in.
  return new Promise((resolve) =>
    later(() => {
      import('./controlsUnderFinger')
        .then(({ guardControlsUnderFinger }) => {
          guardControlsUnderFinger()
          ruleIn = true
          resolve()
        })
        .catch((error: unknown) => console.warn('[interaction] the rule of controls under the finger could not be loaded', error))
    }),
  )
}
