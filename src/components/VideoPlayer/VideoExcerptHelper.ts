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
