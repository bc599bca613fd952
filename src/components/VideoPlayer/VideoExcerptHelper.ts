// How a video is cut into excerpts for the watched-excerpt report, and how a watched share is told.
// The channel video report draws its chart with the same rule, so both sides agree on the cuts.

export interface ExcerptPlan {
  videoDuration: number
  minutes: number
  maxExcerptDuration: number
  excerptsTotal: number
  excerptDuration: number
  minExcerptWatched: number
  excerptsTotalDuration: number
}

/** Rounds to the nearest whole number, halves upward (also for negative halves). */
const round = (value: number): number => Math.floor(value + 0.5)

export function computeVideoExcerpts(duration: number): ExcerptPlan {
  const minutes = duration / 60
  const maxExcerptDuration = minutes <= 30 ? 15 : minutes <= 60 ? 30 : minutes <= 90 ? 45 : 60
  const excerptsTotal = round(duration / maxExcerptDuration) || 1
  const excerptDuration = round(duration / excerptsTotal)
  return {
    videoDuration: duration,
    minutes,
    maxExcerptDuration,
    excerptsTotal,
    excerptDuration,
    minExcerptWatched: round(excerptDuration / 2),
    excerptsTotalDuration: excerptsTotal * excerptDuration,
  }
}

/**
 * An audio is cut by its whole seconds: one excerpt for every ten, rounded (none under 5 s), of
 * equal share, each excerpt holding whole seconds, so the count is the one the server expects of
 * an audio whatever the video plan would give.
 */
export interface AudioExcerptPlan {
  /** The audio's whole seconds. */
  watchtime: number
  excerptsTotal: number
  /** Half an excerpt's share, rounded up: the seconds that make it heard. */
  minExcerptWatched: number
}

export function computeAudioExcerpts(duration: number): AudioExcerptPlan {
  const watchtime = Math.max(0, Math.floor(duration))
  const excerptsTotal = round(watchtime / 10)
  return { watchtime, excerptsTotal, minExcerptWatched: excerptsTotal ? Math.ceil(watchtime / excerptsTotal / 2) : 0 }
}

/** The excerpt (from 0) that holds a second (from 1) of an audio. */
export function audioExcerptOf(plan: AudioExcerptPlan, second: number): number {
  return Math.min(plan.excerptsTotal - 1, Math.floor(((second - 1) * plan.excerptsTotal) / plan.watchtime))
}

function clock(total: number, rest: number): string {
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total - 3600 * hours) / 60)
  return `${hours > 0 ? `${hours}h ` : ''}${minutes}m${rest > 0 ? ` ${rest}s` : ''}`
}

/** "1h 2m 5s (100%)" for a watched share of a duration, "1m 15.5s" for plain seconds, undefined when neither is known. */
export function formatWatchTime(watchedExcerpts?: number | null, totalExcerpts?: number | null, duration?: number | null, seconds?: number | null): string | undefined {
  if (watchedExcerpts && totalExcerpts && duration) {
    const share = watchedExcerpts / totalExcerpts
    const percent = round(share * 100)
    const watched = Math.trunc(duration * share)
    if (watched === 0) return '-'
    return `${clock(watched, watched % 60)} (${percent}%)`
  }
  if (seconds) {
    const watched = Math.round(seconds * 100) / 100
    // The rest keeps its decimals; the float remainder is rounded back to two of them.
    const rest = Math.round((watched % 60) * 100) / 100
    return clock(watched, rest)
  }
  return undefined
}
