/*
 * Drives `VideoStats` with simulated playback and checks which reports leave, with how many
 * seconds and which flags. Reports are recorded synchronously as they are sent, but the saved
 * counters settle only when the promise of the sender does, which is why some checks wait. Videos,
 * lives, media of unknown length and audios are cut differently, so the expected numbers depend on
 * the setup of each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { VideoStats, type ExcerptCut, type ViewReport } from './videoStats'

/**
 * Builds the statistics around a recording sender. Each report takes the next entry of `answers`:
 * `false` refuses it, while `true` or an empty queue accepts it.
 */
function statsOf({ duration, live = false, answers = [] as boolean[], cut = 'video' as ExcerptCut }: { duration?: number; live?: boolean; answers?: boolean[]; cut?: ExcerptCut }) {
  const reports: ViewReport['data']['attributes'][] = []
  const send = vi.fn((payload: ViewReport) => {
    reports.push(payload.data.attributes)
    return answers.shift() === false ? Promise.reject(new Error('refused')) : Promise.resolve()
  })
  const stats = new VideoStats(send, () => live, cut)
  stats.setDuration(duration)
  return { stats, reports, send }
}

/**
 * Both ends are included when the steps land on them; a quarter is exact in binary, so the
 * positions do not drift. Playing from 0 to 7.9 stops at 7.75, and so marks seconds 1 to 7, since
 * second 0 is not counted.
 */
const play = (stats: VideoStats, from: number, to: number) => {
  // Four time updates a second, as a playing video gives them.
  for (let t = from; t <= to; t += 0.25) stats.mark(t)
}

describe('the watched-excerpt statistics', () => {
  it('reports when an excerpt reaches its threshold, with the distinct seconds since the last report', async () => {
    const { stats, reports } = statsOf({ duration: 600 })
    play(stats, 0, 7.9)
    expect(reports).toEqual([])
    play(stats, 8, 60)
    play(stats, 0, 60)
    await vi.waitFor(() => expect(stats.excerptsWatchedSaved).toBe(4))
    // With 15 s excerpts the threshold is 8 seconds, reached at seconds 8, 23, 38 and 53: 8 new
    // seconds first, then 15 each time. The second pass over the same minute adds nothing.
    expect(reports.map((report) => report.watchtime)).toEqual([8, 15, 15, 15])
    expect(reports[0].excerpts).toEqual([true, ...Array(39).fill(false)])
    expect(reports[3].excerpts.filter(Boolean)).toHaveLength(4)
  })

  it('never reports seven seconds of each 15 s excerpt', () => {
    const { stats, send } = statsOf({ duration: 900 })
    // Seven distinct seconds in each of the 60 excerpts stay one below the threshold; second 8
    // then completes the first excerpt's eight.
    for (let excerpt = 0; excerpt < 60; excerpt += 1) play(stats, excerpt * 15 + 1, excerpt * 15 + 7)
    expect(send).not.toHaveBeenCalled()
    stats.mark(8)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('puts the seconds beyond the last whole excerpt into an extra one that never counts', () => {
    const { stats, reports } = statsOf({ duration: 100 })
    // Marked first so that the extra excerpt exists before the report leaves. The figures fit
    // seven excerpts of 14 s, up to second 98: seconds 92 to 98 reach the threshold of 7, while 99
    // and 100 fall into the eighth.
    stats.mark(99)
    play(stats, 92, 100)
    expect(reports).toHaveLength(1)
    expect(reports[0].excerpts).toEqual([false, false, false, false, false, false, true, false])
    // Beyond the duration, so it is ignored: the nine seconds are 92 to 100.
    stats.mark(101)
    expect(stats.secondsWatched).toBe(9)
    expect(stats.excerptsWatched).toBe(1)
  })

  it.each([
    ['a live', { duration: 600, live: true }],
    ['a video of unknown length', { duration: undefined }],
    ['a video of length zero', { duration: 0 }],
  ])('counts %s by minute from the position, creating the minutes before it empty', (_name, setup) => {
    const { stats, reports } = statsOf(setup)
    // Second 7210 gives ceil(7210 / 60) - 1 = 120, so 120 empty minutes come before it. The
    // thirtieth distinct second, 7239, sends the single report.
    play(stats, 7210, 7240)
    expect(reports).toHaveLength(1)
    expect(reports[0].excerpts).toHaveLength(121)
    expect(reports[0].excerpts.slice(0, 120).some(Boolean)).toBe(false)
    expect(reports[0].excerpts[120]).toBe(true)
  })

  it('hands the seconds of a refused report to the next one, and sends none twice while one is out', async () => {
    const { stats, reports } = statsOf({ duration: 600, answers: [false, true, true] })
    play(stats, 1, 8)
    // The counter rises to 8 as the report leaves and returns to 0 on refusal. Without this wait
    // the next report would go out before those seconds were handed back.
    await vi.waitFor(() => expect(stats.secondsWatchedSaved).toBe(0))
    play(stats, 9, 23)
    // This one leaves before the second is answered.
    play(stats, 24, 38)
    await vi.waitFor(() => expect(stats.excerptsWatchedSaved).toBe(3))
    // The second report carries 23 seconds, the refused 8 among them. The third leaves at second
    // 38 and carries 38 - 23 = 15, because the second was counted as sent at once.
    expect(reports.map((report) => report.watchtime)).toEqual([8, 23, 15])
    expect(stats.secondsWatchedSaved).toBe(38)
  })

  it('sends what was played after the last report when asked, once, with the flags of all excerpts', async () => {
    const { stats, reports } = statsOf({ duration: 20 })
    // One excerpt of 20 s: its half (10 s) sends the first report, the rest only a flush.
    play(stats, 0, 16.5)
    expect(reports.map((report) => report.watchtime)).toEqual([10])
    stats.flush()
    stats.flush()
    expect(reports.map((report) => report.watchtime)).toEqual([10, 6])
    expect(reports[1].excerpts).toEqual([true])
    // A replay of seconds already counted has nothing to send.
    play(stats, 1, 16)
    stats.flush()
    expect(reports).toHaveLength(2)
    await vi.waitFor(() => expect(stats.secondsWatchedSaved).toBe(16))
  })

  it('sends nothing on a flush before any second was played, and sends a refused flush again with the next', async () => {
    const { stats, reports } = statsOf({ duration: 600, answers: [false, true] })
    stats.flush()
    expect(reports).toEqual([])
    play(stats, 1, 5)
    stats.flush()
    await vi.waitFor(() => expect(stats.secondsWatchedSaved).toBe(0))
    play(stats, 6, 7)
    stats.flush()
    // The refused 5 seconds return and go out with seconds 6 and 7. Seven seconds are still below
    // the threshold of 8, so no flag is set.
    expect(reports.map((report) => report.watchtime)).toEqual([5, 7])
    expect(reports[1].excerpts.some(Boolean)).toBe(false)
  })

  it('drops marks made before the duration is known once it is', () => {
    const { stats, send } = statsOf({ duration: undefined })
    // Twenty seconds stay below the half minute that would send a report while the length is
    // unknown. Setting the duration then rebuilds the excerpts and clears the count.
    play(stats, 1, 20)
    stats.setDuration(600)
    expect(stats.secondsWatched).toBe(0)
    expect(stats.data).toHaveLength(40)
    expect(send).not.toHaveBeenCalled()
  })

  describe('an audio, cut into one excerpt for every ten of its whole seconds', () => {
    it('heard in stretches, an audio of 125.7 s reports 13 excerpts, each flagged by its own heard seconds', async () => {
      const { stats, reports } = statsOf({ duration: Math.floor(125.7), cut: 'audio' })
      expect(stats.data).toHaveLength(13)
      // Seconds 1-9 are the first excerpt (125 / 13 = 9.6 s each): its half is 5 seconds.
      play(stats, 0, 4.9)
      stats.flush()
      play(stats, 5, 5.5)
      // The flush sends seconds 1 to 4 without a flag; second 5 reaches the threshold and sends a
      // report of its own.
      expect(reports.map((report) => report.excerpts)).toEqual([Array(13).fill(false), [true, ...Array(12).fill(false)]])
      // The last stretch: the final excerpt (seconds 116-125) heard to the end.
      play(stats, 118, 125.7)
      stats.flush()
      await vi.waitFor(() => expect(stats.secondsWatchedSaved).toBe(13))
      expect(reports.at(-1)!.excerpts).toEqual([true, ...Array(11).fill(false), true])
      expect(reports.every((report) => report.excerpts.length === 13)).toBe(true)
      // The four reports carry 4, 1, 5 and 3 seconds: the last stretch reports at second 122, and
      // the flush sends 123 to 125.
      expect(reports.reduce((total, report) => total + report.watchtime, 0)).toBe(13)
    })

    it.each([
      [16, 2, [8, 16]],
      [14, 1, [14]],
      [125, 13, null],
      [4, 0, []],
    ])('an audio of %s s has %s excerpts', (duration, count, ends) => {
      const { stats } = statsOf({ duration, cut: 'audio' })
      expect(stats.data).toHaveLength(count)
      // Each listed second is the last of its excerpt, so finding it there pins the boundary;
      // `null` checks the count alone.
      if (ends) for (const [excerpt, end] of ends.entries()) {
        stats.mark(end)
        expect(stats.data![excerpt].has(end)).toBe(true)
      }
    })

    it('sends the seconds of an audio too short for an excerpt with no flag', () => {
      const { stats, reports } = statsOf({ duration: 4, cut: 'audio' })
      play(stats, 0, 4)
      stats.flush()
      // With no excerpts to hold them, the four seconds are counted apart, and the flush sends
      // them with an empty flag list.
      expect(reports).toEqual([{ watchtime: 4, excerpts: [] }])
    })
  })
})
