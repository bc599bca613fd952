// Where a SCORM package's launch page is loaded from, and which addresses may be loaded at all:
// a package runs with the app's rights (it reaches `window.API` of the app's page), so only the
// institution's own address or the deployment's CDN domain may serve it.
import { config } from '@/config'
import { currentSubdomain, hostHasSubdomain } from '@/platform/UrlHelpers'

export interface LaunchSettings {
  /** Outside the phone shell: the subdomain is the page's own. */
  isWeb: boolean
  cdnDomain?: string
  institutionDomain?: string
  /**
   * Origin that serves packages instead of the institution's address; "/" is the page's own, and
   * "/path/" the page's own under that path only (where no page of the app lies).
   */
  scormOrigin?: string
  pageOrigin?: string
}

function settings(given: LaunchSettings): Required<LaunchSettings> {
  return {
    isWeb: given.isWeb,
    cdnDomain: given.cdnDomain ?? config.CDN_DOMAIN,
    institutionDomain: given.institutionDomain ?? config.INSTITUTION_DOMAIN,
    scormOrigin: given.scormOrigin ?? config.SCORM_ORIGIN,
    pageOrigin: given.pageOrigin ?? window.location.origin,
  }
}

function institutionOrigin(s: Required<LaunchSettings>): string {
  if (s.scormOrigin.startsWith('/')) return s.pageOrigin
  if (s.scormOrigin) return s.scormOrigin.replace(/\/+$/, '')
  // A page on a bare host (localhost) or an IP address has no institution address to launch from.
  if (s.isWeb && !hostHasSubdomain()) return ''
  const subdomain = s.isWeb ? currentSubdomain() : s.institutionDomain
  return `https://${subdomain}${s.cdnDomain}`
}

/** The address, when it is an http(s) one on the institution's address or under the CDN domain. */
export function allowedLaunchUrl(address: unknown, given: LaunchSettings): URL | null {
  if (typeof address !== 'string' || !address) return null
  const s = settings(given)
  let url: URL
  let own: URL
  try {
    url = new URL(address)
    own = new URL(institutionOrigin(s))
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  if (url.username || url.password) return null
  if (url.origin === own.origin) {
    // A package on the page's own origin shares the app's rights: it must come from the path
    // that holds packages, never from a page of the app itself.
    const packages = s.scormOrigin.startsWith('/') && s.scormOrigin !== '/' ? `/${s.scormOrigin.replace(/^\/+|\/+$/g, '')}/` : null
    return packages === null || url.pathname.startsWith(packages) ? url : null
  }
  const cdn = s.cdnDomain.trim().toLowerCase()
  return cdn.startsWith('.') && url.protocol === 'https:' && url.hostname.toLowerCase().endsWith(cdn) ? url : null
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i
const HOST_PREFIX = /^[\\/]{2}/

/**
 * The launch page of a SCO (its `launch` is a path on the institution's address), or null when it
 * may not be opened. A launch written as an address of its own (a scheme, or two slashes before a
 * host) is taken as that address and checked as one: read as a path it would open the app's own
 * page in the package window.
 */
export function scormLaunchUrl(launch: unknown, given: LaunchSettings): string | null {
  if (typeof launch !== 'string' || !launch.trim()) return null
  const s = settings(given)
  const text = launch.trim()
  const origin = institutionOrigin(s)
  let address = `${origin}/${text.replace(/^\/+/, '')}`
  if (SCHEME.test(text) || HOST_PREFIX.test(text)) {
    try {
      address = new URL(text, origin).href
    } catch {
      return null
    }
  }
  return allowedLaunchUrl(address, s)?.href ?? null
}

/**
 * Whether the launch page is there. Only an answer that says it is not counts: a package host
 * that does not let this page read its answers (no CORS) is not taken for a missing package.
 */
export async function launchPageFound(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { method: 'HEAD', credentials: 'omit', cache: 'no-store' })
    return response.ok || response.type === 'opaque' || response.status === 405
  } catch {
    return true
  }
}
