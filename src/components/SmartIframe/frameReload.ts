// A document viewer sometimes answers its first load with an empty page. Until its own page
// (another origin, so its document cannot be read from here) is in the frame, the frame's
// source is set again on every tick.
import { safeAddress } from '@/helpers/safeAddress'

/** True while the frame still holds an empty or same-origin page. */
function readable(frame: HTMLIFrameElement): boolean {
  try {
    void frame.contentWindow?.document.body?.children
    return true
  } catch {
    return false
  }
}

/**
 * Starts reloading `frame()` with `src()` every `period` ms until the viewer's page has arrived,
 * then calls `arrived`. Returns the function that stops the loop.
 */
export function reloadFrameUntilForeign(frame: () => HTMLIFrameElement | null | undefined, src: () => string, arrived: () => void, period = 2000): () => void {
  const timer = setInterval(() => {
    const element = frame()
    if (!element) return
    if (!readable(element)) {
      clearInterval(timer)
      arrived()
      return
    }
    element.src = safeAddress(src()) ?? ''
    if (!readable(element)) {
      clearInterval(timer)
      arrived()
    }
  }, period)
  return () => clearInterval(timer)
}
