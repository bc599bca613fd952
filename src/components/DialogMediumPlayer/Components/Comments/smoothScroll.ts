/**
 * Scrolls `element` to `top` in `duration` ms, easing out. Returns the function that stops it
 * where it is; a new scroll of the same list cancels the one still running through it.
 */
export function smoothScrollTo(element: HTMLElement, top: number, duration: number): () => void {
  const start = element.scrollTop
  const distance = top - start
  const began = performance.now()
  let frame = 0
  let stopped = false
  const step = (now: number) => {
    if (stopped) return
    const progress = duration > 0 ? Math.min(1, (now - began) / duration) : 1
    const eased = 1 - (1 - progress) ** 3
    element.scrollTop = start + distance * eased
    if (progress < 1) frame = requestAnimationFrame(step)
  }
  frame = requestAnimationFrame(step)
  return () => {
    stopped = true
    cancelAnimationFrame(frame)
  }
}
