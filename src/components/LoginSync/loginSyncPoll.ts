// One poll for the whole app: every LoginSync shares the pending timer and the request counter,
// so a second start (another page, the same page again) takes the poll over instead of doubling it.
import { config } from '@/config'

export const POLL_INTERVAL_MS = 3000
export const MAX_RETRIES_CUSTOM_LOGIN = Number.parseInt(config.MAX_RETRIES_CUSTOM_LOGIN, 10) || 20

interface PollState {
  timer: ReturnType<typeof setTimeout> | null
  count: number
  /** Bumped at every start and end, so that a tick of an ended poll does nothing. */
  run: number
}

export const pollState: PollState = { timer: null, count: 0, run: 0 }

export function cancelPollTimer(): void {
  if (pollState.timer !== null) clearTimeout(pollState.timer)
  pollState.timer = null
}

export function schedulePollTick(tick: () => void): void {
  cancelPollTimer()
  pollState.timer = setTimeout(tick, POLL_INTERVAL_MS)
}
