export const OFFLINE_SYNC_DELAY_MS = 1000

/**
 * Schedules the offline synchronisation: one attempt `delay` ms after a trigger, none while one
 * is already scheduled. A trigger that comes while an attempt runs is kept and schedules exactly
 * one attempt once that run has ended, so two runs never overlap and no trigger is lost.
 */
export class OfflineSyncTrigger {
  private timer: ReturnType<typeof setTimeout> | null = null
  private running = false
  private triggeredWhileRunning = false

  constructor(
    private readonly canRun: () => boolean,
    private readonly attempt: () => Promise<unknown>,
    private readonly delay = OFFLINE_SYNC_DELAY_MS,
  ) {}

  trigger(): void {
    if (!this.canRun()) return
    if (this.running) {
      this.triggeredWhileRunning = true
      return
    }
    if (this.timer !== null) return
    this.timer = setTimeout(() => void this.run(), this.delay)
  }

  /** Drops a scheduled attempt (the root view is going away). */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    this.triggeredWhileRunning = false
  }

  private async run(): Promise<void> {
    this.timer = null
    this.running = true
    try {
      await this.attempt()
    } catch (error) {
      // Not retried here: the synchronisation shows its own alerts, and the next time the app
      // comes online or a token is set a new attempt is scheduled.
      console.warn('[offline sync] attempt failed', error)
    } finally {
      this.running = false
      if (this.triggeredWhileRunning) {
        this.triggeredWhileRunning = false
        this.trigger()
      }
    }
  }
}
