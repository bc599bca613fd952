// The eased scroll of the player and its cards. It lives apart from the player's mixin: the cards
// scroll too, and a card importing the mixin would import the card registry back through it,
// which lets a bundle run the mixin before the registry it spreads.
const easeOut = (progress: number) => 1 - (1 - progress) ** 3

/**
 * Scrolls `container` to `to` on one axis in `duration` ms with ease-out; `done` at the end.
 * `stillWanted` is asked at every frame: once it answers false the scroll stops where it is and
 * `done` is not called (a newer scroll has taken over).
 */
export function easedScroll(
  container: Element | null,
  to: number,
  duration: number,
  axis: 'vertical' | 'horizontal',
  done?: () => void,
  stillWanted: () => boolean = () => true,
): void {
  if (!container) {
    done?.()
    return
  }
  const key = axis === 'vertical' ? 'scrollTop' : 'scrollLeft'
  const from = (container as HTMLElement)[key]
  const start = performance.now()
  const step = (now: number) => {
    if (!stillWanted()) return
    const progress = Math.min(1, (now - start) / Math.max(1, duration))
    ;(container as HTMLElement)[key] = from + (to - from) * easeOut(progress)
    if (progress < 1) requestAnimationFrame(step)
    else done?.()
  }
  requestAnimationFrame(step)
}

/** Where `target` sits inside `container`'s scrolled content, on one axis. */
export function offsetWithin(container: Element, target: Element, axis: 'vertical' | 'horizontal'): number {
  const box = container.getBoundingClientRect()
  const place = target.getBoundingClientRect()
  return axis === 'vertical' ? place.top - box.top + (container as HTMLElement).scrollTop : place.left - box.left + (container as HTMLElement).scrollLeft
}
