import { Cookies } from 'quasar'
import { cookieNames } from '@/config/start'

export { cookieNames }

/**
 * Session cookies live one day from their last write, on the root path and with no domain, so
 * they belong to whatever host serves the app (the phone shell serves it from local files).
 * They hold the access token: never sent along with requests started by other sites, and over
 * https never sent in the clear.
 */
export function cookieOptions(protocol: string = window.location.protocol) {
  return { expires: 1, path: '/', sameSite: 'Lax' as const, secure: protocol === 'https:' }
}

export function readCookie(name: string): string | null {
  const value = Cookies.get(name) as unknown
  if (value === null || value === undefined) return null
  return String(value)
}

export function hasCookie(name: string): boolean {
  return Cookies.has(name)
}

export function writeCookie(name: string, value: string | number): void {
  Cookies.set(name, String(value), cookieOptions())
}

/** Overwrites the cookie with an empty value that has already expired, then removes it. */
export function clearCookie(name: string): void {
  const options = cookieOptions()
  Cookies.set(name, '', { ...options, expires: -1 })
  Cookies.remove(name, { path: options.path })
}

export const readTokenCookie = (): string | null => readCookie(cookieNames.accessToken)
export { hasTokenCookie } from './tokenCookie'
