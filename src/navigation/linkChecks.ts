// Addresses that reach the app from outside (push messages, deep links, server alerts) are
// checked here before the app follows or opens them.
import { safeAddress } from '@/helpers/safeAddress'

// Control characters and white space: browsers strip some of them, which would let
// "/\t/evil.example" turn into a protocol-relative address.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARS = /[\u0000-\u0020\u007f\\]/

/**
 * A path inside this app: one leading '/', not '//' (another host), no scheme, no backslash
 * (which browsers read as '/'), no white space or control characters.
 */
export function isAppPath(value: unknown): value is string {
  if (typeof value !== 'string' || value.length === 0) return false
  if (!value.startsWith('/') || value.startsWith('//')) return false
  return !UNSAFE_CHARS.test(value)
}

/** An absolute http or https address (no script, data or file URLs). */
export function isHttpUrl(value: unknown): boolean {
  const address = safeAddress(value, { absolute: true })
  return address !== undefined && /^https?:/i.test(address)
}

/**
 * Where the app may post to through an API client: an http(s) address, or a path relative
 * to the client's base (no scheme, not protocol-relative).
 */
export function isApiTarget(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim().length === 0) return false
  const path = value.trim()
  if (isHttpUrl(path)) return true
  if (UNSAFE_CHARS.test(path) || path.startsWith('//')) return false
  return !/^[a-z][a-z0-9+.-]*:/i.test(path)
}

// App-store links use their own schemes on the phones.
export const STORE_SCHEMES = ['itms-apps:', 'market:']

/** An address the app may hand to the system browser (web or app-store links only). */
export function isExternalLink(value: unknown): value is string {
  const address = safeAddress(value, { absolute: true, schemes: STORE_SCHEMES })
  return address !== undefined && !/^(blob|data):/i.test(address)
}
