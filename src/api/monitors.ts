// What the app does with an answer that asks for it: a sign-out, a server alert, the server's
// error text. The clients sit below the store and the screens: what these hand on goes to what the
// store gives them (see the store's answer watch), which the clients load with their first answer
// that asks for it.
import type { ApiResponse, ServerAlert } from './types'

export interface SessionBinding {
  isLoggedIn: () => boolean
  logoutUser: () => unknown
}

export interface ServerAlertHandlers {
  openDialogUpdate: (alert: ServerAlert) => unknown
  loadTermsData: (alert: ServerAlert) => unknown
}

type Dict = Record<string, unknown>

function isDict(value: unknown): value is Dict {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function'
}

// ---- session -------------------------------------------------------------------------------

function signedIn(session: SessionBinding): boolean {
  try {
    return session.isLoggedIn() === true
  } catch {
    return false
  }
}

function signOut(session: SessionBinding): void {
  try {
    const result = session.logoutUser()
    if (isThenable(result)) result.then(undefined, () => console.warn('Sign-out asked for by the server failed.'))
  } catch {
    console.warn('Sign-out asked for by the server failed.')
  }
}

// ---- server alerts -------------------------------------------------------------------------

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

// eslint-disable-next-line quorvel/no-portuguese-text -- said in the console only; the user, signed out, sees the sign-in page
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
export function answerFailure(response: ApiResponse<unknown>, session: SessionBinding): void {
  if (response.ok) return
  let message: string | undefined
  let signedOut = false
  if (response.status === 401 && signedIn(session)) {
    signOut(session)
    signedOut = true
    message = UNAUTHORISED_MESSAGE
  }
  const body = response.data
  if (isDict(body)) {
    message = lastErrorMessage(body.errors) ?? message
    if (!signedOut && asksForLogout(body.actions)) signOut(session)
  }
  if (message) console.warn(message)
}

/** Hands `meta.alert` of any answer, ok or not, to the update screen or the terms page. */
export function answerAlert(response: ApiResponse<unknown>, handlers: ServerAlertHandlers): void {
  const body = response.data
  if (!isDict(body) || !isDict(body.meta)) return
  const alert = body.meta.alert
  if (!isDict(alert)) return
  if (alert.type === 'update_app') hand(handlers.openDialogUpdate, alert as ServerAlert)
  else if (alert.type === 'terms_of_use') hand(handlers.loadTermsData, alert as ServerAlert)
}
