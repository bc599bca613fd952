// What every client does with a request before it leaves and with each answer that arrives. The
// clients sit below the store and the screens: what the monitors hand on (a sign-out, a server
// alert) goes to handlers the store binds when it is created. Most answers ask for nothing (an ok
// answer without an alert, or no answer at all): the monitors' code (./monitors) comes with the
// first answer that does, which it then handles, each in the order they arrived.
import type { ApiResponse, ServerAlert } from './types'
import { loadOnce } from '@/helpers/loadOnce'

export interface SessionBinding {
  isLoggedIn: () => boolean
  logoutUser: () => unknown
}

export interface ServerAlertHandlers {
  openDialogUpdate: (alert: ServerAlert) => unknown
  loadTermsData: (alert: ServerAlert) => unknown
}

// Until the store binds itself nobody counts as signed in, so early answers sign nobody out; until
// it binds its handlers no screen can show an alert, so one that comes is dropped.
const unboundSession: SessionBinding = { isLoggedIn: () => false, logoutUser: () => undefined }
const unboundAlerts: ServerAlertHandlers = { openDialogUpdate: () => undefined, loadTermsData: () => undefined }

export const answerBindings = { session: unboundSession, alerts: unboundAlerts }

/** Called once by the store; `null` unbinds (tests). */
export function bindSession(binding: SessionBinding | null): void {
  answerBindings.session = binding ?? unboundSession
}

/** Called once by the store with where server alerts go; `null` unbinds (tests). */
export function bindServerAlerts(handlers: Partial<ServerAlertHandlers> | null): void {
  answerBindings.alerts = handlers ? { ...unboundAlerts, ...handlers } : unboundAlerts
}

/** GET and DELETE without a body get `{}` as body; everything else passes unchanged. */
export function emptyBodyTransform<T extends { method?: string; data?: unknown }>(request: T): T {
  const method = (request.method ?? 'get').toLowerCase()
  if ((method === 'get' || method === 'delete') && (request.data === undefined || request.data === null)) {
    request.data = {}
  }
  return request
}

export type Monitor = (response: ApiResponse<unknown>) => void
type Monitors = typeof import('./monitors')

const isDict = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Whether a monitor has anything to do with the answer: a failure the server answered, or an alert. */
function asksForMonitors(response: ApiResponse<unknown>): boolean {
  if (!response.ok && response.status !== undefined) return true
  const body = response.data
  return isDict(body) && isDict(body.meta) && isDict(body.meta.alert)
}

let loaded: Monitors | null = null
// The answers waiting for the monitors' code, handled one after the other in arrival order.
let waiting: Promise<void> = Promise.resolve()
let waitingCount = 0

/** The monitors' code, loaded once; a failed load is tried again by the next call. */
export const loadMonitors: () => Promise<Monitors> = loadOnce(() => import('./monitors').then((monitors) => (loaded = monitors)))

/** Starts loading the monitors' code before an answer asks for it. */
export function preloadMonitors(): void {
  loadMonitors().catch(() => undefined)
}

let preloadGate: ((task: () => void) => void) | null = null

/**
 * Preloads the monitors' code through `gate` (which runs the task it is given when it sees fit)
 * once the first answer has come, by which time the app's start has set its gates up.
 */
export function preloadMonitorsThrough(gate: (task: () => void) => void): void {
  preloadGate = gate
}

/**
 * A monitor whose code comes on demand: run within the call once the code is there and no
 * earlier answer still waits for it; until then an answer that asks for a monitor waits for it.
 */
function monitorOnDemand(run: (monitors: Monitors, response: ApiResponse<unknown>) => void): Monitor {
  return (response) => {
    if (preloadGate) {
      const gate = preloadGate
      preloadGate = null
      gate(preloadMonitors)
    }
    if (loaded && waitingCount === 0) {
      run(loaded, response)
      return
    }
    if (!asksForMonitors(response)) return
    waitingCount += 1
    waiting = waiting
      .then(loadMonitors)
      .then((monitors) => run(monitors, response))
      .catch(() => console.warn('An answer could not be monitored.'))
      .finally(() => {
        waitingCount -= 1
      })
  }
}

/**
 * For a failed answer: signs the user out on 401 (when signed in) or when the server lists
 * `LOGOUT_USER`, at most once, and writes the last error's title and detail to the console.
 */
export const responseMonitor = monitorOnDemand((monitors, response) => monitors.answerFailure(response, answerBindings.session))

/** Hands `meta.alert` of any answer, ok or not, to the update screen or the terms page. */
export const serverAlertMonitor = monitorOnDemand((monitors, response) => monitors.answerAlert(response, answerBindings.alerts))
