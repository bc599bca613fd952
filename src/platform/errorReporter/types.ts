import type { App } from 'vue'

export interface ErrorReporterOptions {
  apiKey: string
  appVersion: string
  releaseStage: string
  enabledReleaseStages: string[]
}

/** What the reporter keeps of one report. */
export interface ErrorReport {
  error: Error
  meta: Record<string, unknown>
  user: Record<string, unknown> | null
  metadata: Record<string, Record<string, unknown>>
  releaseStage: string
  appVersion: string
  at: number
}

export interface ErrorReporter {
  start(options: ErrorReporterOptions): void
  /** Reports and logs uncaught component errors; never rethrows them. */
  installVueHandler(app: App): void
  notify(error: unknown, meta?: Record<string, unknown>): void
  /** Keeps the user without its secrets (tokens, passwords, roles, rules); null clears it. */
  setUser(user: Record<string, unknown> | null): void
  addMetadata(section: string, data: Record<string, unknown>): void
}
