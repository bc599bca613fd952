// How a report panel or table loads: one load at a time. A filter, paging or sorting change made
// while a load runs is loaded as soon as that load ends (several such changes make one load, of
// the newest state), and a load that a later change has overtaken keeps its answer off the screen.

export type LoadRun = (isCurrent: () => boolean) => Promise<void>

export class SerialLoad {
  private running: Promise<void> | null = null
  private again = false
  private stopped = false

  constructor(private readonly run: LoadRun) {}

  get busy(): boolean {
    return this.running !== null
  }

  /** Loads now, or once the running load ends; resolves when no load is left to run. */
  request(): Promise<void> {
    if (this.stopped) return Promise.resolve()
    if (this.running) {
      this.again = true
      return this.running
    }
    this.running = this.loop().finally(() => {
      this.running = null
    })
    return this.running
  }

  /** No further load starts (the page is closing). */
  stop(): void {
    this.stopped = true
    this.again = false
  }

  private async loop(): Promise<void> {
    do {
      this.again = false
      try {
        await this.run(() => !this.again && !this.stopped)
      } catch (error) {
        console.warn('[reports] a load failed unexpectedly', error)
      }
    } while (this.again && !this.stopped)
  }
}
