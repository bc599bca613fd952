import { isLiveNow } from '@/i18n/dateFormats'

const DAY_MS = 86_400_000

export interface Countdown {
  days: number
  seconds: number
}

export type LabelFrame = 'plain' | 'scheduled' | 'live'

/** Whole days and seconds from `now` to `reference`, truncated toward zero, positive ahead. */
export function countdown(reference: unknown, now: number): Countdown {
  const at = new Date(String(reference ?? '')).getTime()
  if (Number.isNaN(at)) return { days: 0, seconds: 0 }
  const ahead = at - now
  return { days: Math.trunc(ahead / DAY_MS), seconds: Math.trunc(ahead / 1000) }
}

/** What a card shows of a video or live at one moment: the label's frame and its buttons. */
export function liveState(isLive: boolean, { days, seconds }: Countdown, duration: number) {
  const scheduled = days >= 1
  const startsSoon = seconds > 0 && days < 1
  const upcoming = isLive && (scheduled || startsSoon)
  let frame: LabelFrame = 'plain'
  if (isLive && scheduled) frame = 'scheduled'
  else if (isLive && days > -1) frame = 'live'
  return {
    frame,
    liveNow: isLive && isLiveNow(seconds, duration),
    watchLabel: upcoming ? 'channels.keep_up' : 'channels.watch',
    reminder: upcoming,
  }
}
