import { describe, expect, it } from 'vitest'
import { computeVideoExcerpts, formatWatchTime } from './VideoExcerptHelper'

describe('computeVideoExcerpts', () => {
  it.each([
    [8, 15, 1, 8, 4],
    [100, 15, 7, 14, 7],
    [110, 15, 7, 16, 8],
    [900, 15, 60, 15, 8],
    [1800, 15, 120, 15, 8],
    [1801, 30, 60, 30, 15],
    [3601, 45, 80, 45, 23],
    [5401, 60, 90, 60, 30],
  ])('%i s: excerpts of %i nominal, %i of %i s, %i to watch', (duration, max, total, length, minWatched) => {
    const plan = computeVideoExcerpts(duration)
    expect(plan).toEqual({
      videoDuration: duration,
      minutes: duration / 60,
      maxExcerptDuration: max,
      excerptsTotal: total,
      excerptDuration: length,
      minExcerptWatched: minWatched,
      excerptsTotalDuration: total * length,
    })
  })
})

describe('formatWatchTime', () => {
  it.each([
    [[3, 10, 600], '3m (30%)'],
    [[1, 3, 100], '0m 33s (33%)'],
    [[7, 7, 3725], '1h 2m 5s (100%)'],
    [[1, 1000, 100], '-'],
    [[undefined, undefined, undefined, 120], '2m'],
    [[undefined, undefined, undefined, 75.5], '1m 15.5s'],
    [[0, 10, 600, 3600.004], '1h 0m'],
    [[0, 10, 600], undefined],
    [[], undefined],
  ] as [Parameters<typeof formatWatchTime>, string | undefined][])('%j gives %j', (args, label) => {
    expect(formatWatchTime(...args)).toBe(label)
  })
})
