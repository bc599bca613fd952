// What every client does with a request before it leaves and with each answer that arrives.
// The clients sit below the store and the screens: what the monitors hand on (a sign-out, a
// server alert) goes to handlers the store binds when it is created.
import type { ApiResponse, ServerAlert } from './types'

type Dict = Record<string, unknown>

function isDict(value: unknown): value is Dict {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function'
}

// ---- session -------------------------------------------------------------------------------

export interface SessionBinding {
  isLoggedIn: () => boolean
  logoutUser: () => unknown
}

// Until the store binds itself nobody counts as signed in, so early answers sign nobody out.
const unboundSession: SessionBinding = { isLoggedIn: () => false, logoutUser: () => undefined }
let session: SessionBinding = unboundSession

/** Called once by the store; `null` unbinds (tests). */
export function bindSession(binding: SessionBinding | null): void {
  session = binding ?? unboundSession
}

function signedIn(): boolean {
  try {
    return session.isLoggedIn() === true
  } catch {
    return false
  }
}

function signOut(): void {
  try {
    const result = session.logoutUser()
    if (isThenable(result)) result.then(undefined, () => console.warn('Sign-out asked for by the server failed.'))
  } catch {
    console.warn('Sign-out asked for by the server failed.')
  }
}

// ---- server alerts -------------------------------------------------------------------------

export interface ServerAlertHandlers {
  openDialogUpdate: (alert: ServerAlert) => unknown
  loadTermsData: (alert: ServerAlert) => unknown
}

// Until the store binds its handlers no screen can show an alert, so one that comes is dropped.
const unboundAlerts: ServerAlertHandlers = { openDialogUpdate: () => undefined, loadTermsData: () => undefined }
let alertHandlers: ServerAlertHandlers = unboundAlerts

/** Called once by the store with where server alerts go; `null` unbinds (tests). */
export function bindServerAlerts(handlers: Partial<ServerAlertHandlers> | null): void {
  alertHandlers = handlers ? { ...unboundAlerts, ...handlers } : unboundAlerts
}

function hand(handler: (alert: ServerAlert) => unknown, alert: ServerAlert): void {
  const fail = () => console.warn(`Server alert "${alert.type}" could not be shown.`)
  try {
    const result = handler(alert)
    if (isThenable(result)) result.then(undefined, fail)
  } catch {
    fail()
  }
}

// ---- monitors ------------------------------------------------------------------------------

const UNAUTHORISED_MESSAGE = 'Solicitação não autorizada.'

function lastErrorMessage(errors: unknown): string | undefined {
  if (!Array.isArray(errors) || errors.length === 0) return undefined
  const last: unknown = errors[errors.length - 1]
  if (!isDict(last)) return undefined
  const parts = [last.title, last.detail].filter((part) => typeof part === 'string' && part !== '')
  return parts.length ? parts.join('\n') : undefined
}

function asksForLogout(actions: unknown): boolean {
  if (typeof actions !== 'object' || actions === null) return false
  return Object.values(actions).includes('LOGOUT_USER')
}

/**
 * For a failed answer: signs the user out on 401 (when signed in) or when the server lists
 * `LOGOUT_USER`, at most once, and writes the last error's title and detail to the console.
 * Only the server's error texts are written: never the request, its headers or the token.
 */
export function responseMonitor(response: ApiResponse<unknown>): void {
  if (response.ok) return
  let message: string | undefined
  let signedOut = false
  if (response.status === 401 && signedIn()) {
    signOut()
    signedOut = true
    message = UNAUTHORISED_MESSAGE
  }
  const body = response.data
  if (isDict(body)) {
    message = lastErrorMessage(body.errors) ?? message
    if (!signedOut && asksForLogout(body.actions)) signOut()
  }
  if (message) console.warn(message)
}

/** Hands `meta.alert` of any answer, ok or not, to the update screen or the terms page. */
export function serverAlertMonitor(response: ApiResponse<unknown>): void {
  const body = response.data
  if (!isDict(body) || !isDict(body.meta)) return
  const alert = body.meta.alert
  if (!isDict(alert)) return
  if (alert.type === 'update_app') hand(alertHandlers.openDialogUpdate, alert as ServerAlert)
  else if (alert.type === 'terms_of_use') hand(alertHandlers.loadTermsData, alert as ServerAlert)
}

/** GET and DELETE without a body get `{}` as body; everything else passes unchanged. */
export function emptyBodyTransform<T extends { method?: string; data?: unknown }>(request: T): T {
  const method = (request.method ?? 'get').toLowerCase()
  if ((method === 'get' || method === 'delete') && (request.data === undefined || request.data === null)) {
    request.data = {}
  }
  return request
}
