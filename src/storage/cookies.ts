import { Cookies } from 'quasar'
import { cookieNames } from '@/config'

// Session cookies live one day from their last write, on the root path and with no domain,
// so they belong to whatever host serves the app (the phone shell serves it from local files).
const cookieOptions = { expires: 1, path: '/' }

export { cookieNames }

export function readCookie(name: string): string | null {
  const value = Cookies.get(name) as unknown
  if (value === null || value === undefined) return null
  return String(value)
}

export function hasCookie(name: string): boolean {
  return Cookies.has(name)
}

export function writeCookie(name: string, value: string | number): void {
  Cookies.set(name, String(value), cookieOptions)
}

/** Overwrites the cookie with an empty value that has already expired, then removes it. */
export function clearCookie(name: string): void {
  Cookies.set(name, '', { ...cookieOptions, expires: -1 })
  Cookies.remove(name, { path: '/' })
}

export const readTokenCookie = (): string | null => readCookie(cookieNames.accessToken)
export const hasTokenCookie = (): boolean => hasCookie(cookieNames.accessToken)
