import { vi } from 'vitest'
import { DOUBLE_TAP_MS } from '@/helpers/interaction/intents'

let shift = 0

/**
 * Moves the page's clock on past the double-tap interval, as a person's pause between two taps
 * does: a toggle takes a second tap that soon after the first as the same intent. The clock keeps
 * running; `vi.restoreAllMocks()` puts it back.
 */
export function pauseBetweenTaps(): void {
  if (!vi.isMockFunction(performance.now)) {
    shift = 0
    const realNow = performance.now.bind(performance)
    vi.spyOn(performance, 'now').mockImplementation(() => realNow() + shift)
  }
  shift += DOUBLE_TAP_MS
}
