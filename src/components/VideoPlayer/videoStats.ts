import { audioExcerptOf, computeAudioExcerpts, computeVideoExcerpts, type AudioExcerptPlan } from './VideoExcerptHelper'

/** The body of one view report. */
export interface ViewReport {
  data: { attributes: { watchtime: number; excerpts: boolean[] } }
}

export type SendReport = (payload: ViewReport) => Promise<unknown>

/** Lives and media of unknown length are counted by minute, with no upper limit. */
const MINUTE = 60

/** How the seconds are cut: a video by its plan of equal excerpts, an audio by one for every ten seconds. */
export type ExcerptCut = 'video' | 'audio'

/**
 * The watched seconds of one source, cut into excerpts. Marks arrive several times a second, so a
 * mark is one set lookup and a counter step: the flags are only walked when a report goes out.
 */
export class VideoStats {
  data: Set<number>[] | undefined = undefined
  videoDuration: number | undefined = undefined
  excerptDuration = MINUTE
  excerptsWatched = 0
  secondsWatched = 0
  excerptsWatchedSaved = 0
  /** Seconds already sent, counted when a report leaves and handed back when it is refused. */
  secondsWatchedSaved = 0

  private threshold = MINUTE / 2
  private audioPlan: AudioExcerptPlan | null = null
  /** Heard seconds of an audio too short for any excerpt: sent as watchtime with no flag. */
  private loose = new Set<number>()

  constructor(
    private readonly send: SendReport,
    private readonly isLive: () => boolean,
    private readonly cut: ExcerptCut = 'video',
  ) {}

  get byMinute(): boolean {
    return this.isLive() || !this.videoDuration
  }

  /** Takes the duration of the loaded source (whole seconds); a new duration prepares the excerpts again. */
  setDuration(duration: number | undefined): void {
    if (duration === this.videoDuration && this.data) return
    this.videoDuration = duration
    this.createStatsArray()
  }

  createStatsArray(): void {
    this.audioPlan = null
    this.loose = new Set<number>()
    if (this.cut === 'audio' && !this.byMinute) {
      const plan = computeAudioExcerpts(this.videoDuration as number)
      this.audioPlan = plan
      this.excerptDuration = plan.excerptsTotal ? plan.watchtime / plan.excerptsTotal : plan.watchtime
      this.data = Array.from({ length: plan.excerptsTotal }, () => new Set<number>())
      this.threshold = plan.minExcerptWatched
      this.excerptsWatched = 0
      this.secondsWatched = 0
      return
    }
    if (this.byMinute) {
      this.excerptDuration = MINUTE
      this.data = []
    } else {
      const plan = computeVideoExcerpts(this.videoDuration as number)
      this.excerptDuration = plan.excerptDuration
      this.data = Array.from({ length: plan.excerptsTotal }, () => new Set<number>())
    }
    this.threshold = Math.ceil((this.isLive() ? MINUTE : this.excerptDuration) / 2)
    this.excerptsWatched = 0
    this.secondsWatched = 0
  }

  /** Marks the second of a playback position. */
  mark(position: number): void {
    const second = Math.floor(position)
    if (!(second > 0)) return
    if (!this.data) this.createStatsArray()
    const byMinute = this.byMinute
    if (!byMinute && second > (this.videoDuration as number)) return
    const audio = this.audioPlan
    if (audio && !audio.excerptsTotal) {
      if (this.loose.has(second)) return
      this.loose.add(second)
      this.secondsWatched += 1
      return
    }
    const length = byMinute ? MINUTE : this.excerptDuration
    const index = audio ? audioExcerptOf(audio, second) : Math.ceil(second / length) - 1
    const data = this.data as Set<number>[]
    while (data.length <= index) data.push(new Set<number>())
    const excerpt = data[index]
    if (excerpt.has(second)) return
    excerpt.add(second)
    this.secondsWatched += 1
    if (excerpt.size === this.threshold) {
      this.excerptsWatched += 1
      this.report()
    }
  }

  flags(): boolean[] {
    return (this.data ?? []).map((excerpt) => excerpt.size >= this.threshold)
  }

  /**
   * Sends the seconds marked since the last report that left, once: an excerpt reaches its half
   * only now and then, so what was played after the last one would otherwise never be sent. The
   * player calls it when playback pauses or ends, when it closes or loads another source, and
   * when the page is hidden.
   */
  flush(): void {
    const watchtime = this.secondsWatched - this.secondsWatchedSaved
    if (watchtime > 0) this.sendReport(watchtime)
  }

  private report(): void {
    if (this.excerptsWatched === this.excerptsWatchedSaved) return
    this.sendReport(Math.max(0, this.secondsWatched - this.secondsWatchedSaved))
  }

  private sendReport(watchtime: number): void {
    const excerpts = this.excerptsWatched
    // Counted as sent at once: a second report leaving before the first is answered must not
    // carry the first one's seconds again.
    this.secondsWatchedSaved += watchtime
    this.send({ data: { attributes: { watchtime, excerpts: this.flags() } } }).then(
      () => {
        this.excerptsWatchedSaved = Math.max(this.excerptsWatchedSaved, excerpts)
      },
      () => {
        this.secondsWatchedSaved -= watchtime
      },
    )
  }
}
