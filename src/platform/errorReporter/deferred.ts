import type { App } from 'vue'
import { afterFirstPageDrawn } from '@/loading/laterLoads'
import { installVueErrorHandler } from './vueHandler'
import type { ErrorReporter, ErrorReporterOptions } from './types'

/** A call kept for the reporter; `report` marks a report, of which only the newest are kept. */
interface KeptCall {
  report: boolean
  run: (reporter: ErrorReporter) => void
}

/** As many reports as the reporter itself keeps: older ones would be dropped by it anyway. */
const KEPT_REPORTS = 50

/**
 * The reporter as the start sees it: it takes every call at once, but the reporter that works on
 * them (with its stripping of secrets) loads once the first page is drawn. The calls made before
 * are kept in their order and handed over as it arrives, so no report is lost; a failed load is
 * tried again by the next call. The framework's error handler is hooked in at once.
 */
export class DeferredErrorReporter implements ErrorReporter {
  private reporter: ErrorReporter | null = null
  private loading: Promise<void> | null = null
  private failed = false
  private kept: KeptCall[] = []

  /** `log`: whether component errors are written to the console, as the loaded reporter's hook does. */
  constructor(private readonly load: () => Promise<ErrorReporter>, private readonly log: boolean) {}

  start(options: ErrorReporterOptions): void {
    this.call(false, (reporter) => reporter.start(options))
    afterFirstPageDrawn(() => this.loadReporter())
  }

  installVueHandler(app: App): void {
    installVueErrorHandler(app, (error, meta) => this.notify(error, meta), this.log)
  }

  notify(error: unknown, meta?: Record<string, unknown>): void {
    this.call(true, (reporter) => reporter.notify(error, meta))
  }

  setUser(user: Record<string, unknown> | null): void {
    this.call(false, (reporter) => reporter.setUser(user))
  }

  addMetadata(section: string, data: Record<string, unknown>): void {
    this.call(false, (reporter) => reporter.addMetadata(section, data))
  }

  private call(report: boolean, run: KeptCall['run']): void {
    if (this.reporter) {
      run(this.reporter)
      return
    }
    this.kept.push({ report, run })
    if (report && this.kept.filter((call) => call.report).length > KEPT_REPORTS) {
      this.kept.splice(this.kept.findIndex((call) => call.report), 1)
    }
    if (this.failed) this.loadReporter()
  }

  private loadReporter(): void {
    if (this.reporter || this.loading) return
    this.failed = false
    this.loading = this.load().then(
      (reporter) => {
        this.reporter = reporter
        this.kept.splice(0).forEach((call) => call.run(reporter))
      },
      (error: unknown) => {
        this.loading = null
        this.failed = true
        console.warn('[platform:errorReporter] the reporter could not be loaded; its reports wait for the next try', error)
      },
    )
  }
}
