/*
 * Builds error reports, keeps them in memory and can echo them to the console. User and metadata
 * are redacted as they come in, and notify copies their current state into each report, so a later
 * setUser or addMetadata changes only the reports that follow. The options given to start decide
 * whether notify records anything.
 */
import type { App } from 'vue'
import { redact, redactRecord } from './redact'
import { installVueErrorHandler } from './vueHandler'
import type { ErrorReport, ErrorReporter, ErrorReporterOptions } from './types'

const keptReports = 50

/**
 * An Error passes through as it is and keeps its stack; { id: 'u1' } becomes an Error with the
 * message {"id":"u1"}.
 */
export function toError(value: unknown): Error {
  if (value instanceof Error) return value
  if (typeof value === 'string') return new Error(value)
  try {
    return new Error(JSON.stringify(redact(value)))
  } catch {
    // Reached when redacting or serialising throws, so that an awkward value still gives a report.
    return new Error(String(value))
  }
}

/**
 * An error reporter that keeps its reports in memory (the newest 50) and, when `log` is set,
 * writes each to the console. Users, metadata and report details are kept without secrets.
 */
export class MemoryErrorReporter implements ErrorReporter {
  reports: ErrorReport[] = []
  user: Record<string, unknown> | null = null
  metadata: Record<string, Record<string, unknown>> = {}
  options: Omit<ErrorReporterOptions, 'apiKey'> & { hasApiKey: boolean } | null = null
  handlersInstalled = 0

  constructor(protected log: boolean) {}

  start(options: ErrorReporterOptions): void {
    // The key itself is a credential of the reporting service; only whether there is one is kept.
    const { apiKey, ...rest } = options
    this.options = { ...rest, enabledReleaseStages: [...rest.enabledReleaseStages], hasApiKey: apiKey.length > 0 }
  }

  private enabled(): boolean {
    // Before start there are no options, and reports are accepted with an empty stage and version.
    return this.options === null || this.options.enabledReleaseStages.includes(this.options.releaseStage)
  }

  installVueHandler(app: App): void {
    this.handlersInstalled += 1
    // Component errors go through notify, so the stage check, the redaction and the limit apply to
    // them too.
    installVueErrorHandler(app, (error, meta) => this.notify(error, meta), this.log)
  }

  notify(error: unknown, meta: Record<string, unknown> = {}): void {
    if (!this.enabled()) return
    const report: ErrorReport = {
      error: toError(error),
      meta: redactRecord(meta),
      user: this.user ? { ...this.user } : null,
      metadata: redact(this.metadata) as ErrorReport['metadata'],
      releaseStage: this.options?.releaseStage ?? '',
      appVersion: this.options?.appVersion ?? '',
      at: Date.now(),
    }
    this.reports.push(report)
    // Drops from the front, where the oldest are: with 51 reports, one is removed.
    if (this.reports.length > keptReports) this.reports.splice(0, this.reports.length - keptReports)
    if (this.log) console.error('[errorReporter]', report.error, { meta: report.meta, user: report.user, metadata: report.metadata })
  }

  setUser(user: Record<string, unknown> | null): void {
    this.user = user ? redactRecord(user) : null
  }

  addMetadata(section: string, data: Record<string, unknown>): void {
    // Keys from earlier calls stay unless the new data has the same key, which then wins.
    this.metadata[section] = { ...(this.metadata[section] ?? {}), ...redactRecord(data) }
  }

  /**
   * Clearing the options also returns the reporter to its state before start, in which every
   * report is accepted.
   */
  reset(): void {
    this.reports = []
    this.user = null
    this.metadata = {}
    this.options = null
    this.handlersInstalled = 0
  }
}
