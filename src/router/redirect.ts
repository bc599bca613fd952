import type { LocationQuery } from 'vue-router'

/**
 * A `redirect` query comes from the address bar or a deep link, so only an in-app path is
 * followed: it must start with a single slash (no scheme, no `//host`) and hold no backslash,
 * which some browsers read as a slash.
 */
export function safeRedirectPath(value: unknown): string | undefined {
  const candidate = Array.isArray(value) ? value[0] : value
  if (typeof candidate !== 'string' || candidate === '') return undefined
  if (!candidate.startsWith('/') || candidate.startsWith('//') || candidate.includes('\\')) return undefined
  return candidate
}

export function redirectFromQuery(query: LocationQuery | undefined): string | undefined {
  return safeRedirectPath(query?.redirect)
}
