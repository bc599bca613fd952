import type { LocationQuery } from 'vue-router'

const BASE = 'http://app.invalid'
// Tabs and line breaks are dropped by URL parsers, so `/\t/host` reads as `//host`.
// eslint-disable-next-line no-control-regex -- control characters are what is refused here
const CONTROL = /[\u0000-\u001f\u007f]/

/** The text with every layer of percent-encoding taken off; null when it does not decode. */
function fullyDecoded(text: string): string | null {
  let current = text
  for (let layer = 0; layer < 5; layer += 1) {
    let next: string
    try {
      next = decodeURIComponent(current)
    } catch {
      return null
    }
    if (next === current) return current
    current = next
  }
  return null
}

/** An in-app path after decoding: one leading slash, no backslash, no control characters. */
function isInAppPath(path: string): boolean {
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\') || CONTROL.test(path)) return false
  // Dot segments can climb back to an empty segment: `/..//host` resolves to `//host`.
  const resolved = new URL(path, BASE)
  return resolved.origin === BASE && !resolved.pathname.startsWith('//')
}

/**
 * A `redirect` query comes from the address bar or a deep link, so only an in-app path is
 * followed. It is judged after decoding (`/%2F%2Fhost` is `//host` to whoever decodes it next).
 */
export function safeRedirectPath(value: unknown): string | undefined {
  const candidate = Array.isArray(value) ? value[0] : value
  if (typeof candidate !== 'string' || candidate === '') return undefined
  const decoded = fullyDecoded(candidate)
  if (decoded === null || !isInAppPath(candidate) || !isInAppPath(decoded)) return undefined
  return candidate
}

export function redirectFromQuery(query: LocationQuery | undefined): string | undefined {
  return safeRedirectPath(query?.redirect)
}
