import type { RouteLocationRaw } from 'vue-router'
import type { LinkData } from '@/platform/deepLinks/types'
import { isAppPath } from '@/navigation/linkChecks'

function queryOf(link: string): URLSearchParams {
  let url: URL
  try {
    url = new URL(link, window.location.origin)
  } catch {
    return new URLSearchParams()
  }
  if (url.searchParams.has('token') || url.searchParams.has('redirect')) return url.searchParams
  // Links to a hash route carry their query inside the hash.
  const hashQuery = url.hash.indexOf('?')
  return hashQuery >= 0 ? new URLSearchParams(url.hash.slice(hashQuery + 1)) : url.searchParams
}

/**
 * Where the link that opened the app leads: `/sso` with its `token` (and `redirect`), or its
 * `redirect` alone; null when the link carries neither. A `redirect` is followed only when it
 * is a path of this app, so a crafted link cannot send the user to another site.
 */
export function deepLinkTarget(data: LinkData | null | undefined): RouteLocationRaw | null {
  const link = data?.['+non_branch_link']
  if (typeof link !== 'string' || !link) return null
  const query = queryOf(link)
  const token = query.get('token')
  const redirect = query.get('redirect')
  const safeRedirect = isAppPath(redirect) ? redirect : null
  if (token) return { path: '/sso', query: safeRedirect ? { token, redirect: safeRedirect } : { token } }
  return safeRedirect
}
