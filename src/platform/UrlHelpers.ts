import { config } from '@/config'
import { writeAddress } from '@/navigation/addressMark'
import { shell } from '@/platform/shell'

/** The app's addresses are hash addresses: the route and its query stand after `#`. */
export const usesPathUrls: boolean = false

/** The part of the address the hash helpers work on. */
function routedPart(): string {
  return usesPathUrls ? window.location.href.slice(window.location.origin.length) : window.location.hash
}

function pushRoutedPart(routed: string, title: string): void {
  const base = usesPathUrls
    ? window.location.origin
    : window.location.href.slice(0, window.location.href.length - window.location.hash.length)
  writeAddress(base + routed, title)
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * Sets one query parameter of the hash address without telling the router, when `value`
 * differs, as an integer, from the route query's value of `name` (non-integers always differ).
 */
export function setHashQueryParam(name: string, value: unknown, query?: Record<string, unknown> | null): void {
  if (!query) return
  const current = Number.parseInt(String(query[name]), 10)
  const next = Number.parseInt(String(value), 10)
  if (current === next) return

  const routed = routedPart()
  const pair = `${name}=${String(value)}`
  const existing = new RegExp(`([?&])${escapeRegExp(name)}=[^&]*`, 'i')
  let updated: string
  if (existing.test(routed)) {
    updated = routed.replace(existing, (_match, lead: string) => lead + pair)
  } else {
    updated = routed + (routed.includes('?') ? '&' : '?') + pair
  }
  pushRoutedPart(updated, name)
}

/** Drops every `name` parameter from the hash query; always true. */
export function removeHashQueryParam(name: string): true {
  const routed = routedPart()
  const mark = routed.indexOf('?')
  if (mark === -1 || mark === routed.length - 1) return true

  const route = routed.slice(0, mark)
  const kept = routed
    .slice(mark + 1)
    .split('&')
    .filter((piece) => piece.split('=')[0] !== name)
  pushRoutedPart(kept.length ? `${route}?${kept.join('&')}` : route, name)
  return true
}

/** The value of `name` in the page's own search string, as written there; false when absent. */
export function getSearchParam(name: string): string | false {
  const search = window.location.search.replace(/^\?/, '')
  if (!search) return false
  for (const piece of search.split('&')) {
    const mark = piece.indexOf('=')
    const key = mark === -1 ? piece : piece.slice(0, mark)
    if (key === name) return mark === -1 ? '' : piece.slice(mark + 1)
  }
  return false
}

/**
 * The address of `path` (a route with its query) in this running app, as its router serves it:
 * the page's own origin, and the route after `#`.
 */
export function appAddress(path: string): string {
  const base = import.meta.env.BASE_URL || '/'
  const root = `${window.location.origin}${base.endsWith('/') ? base : `${base}/`}`
  return usesPathUrls ? `${root.replace(/\/$/, '')}${path}` : `${root}#${path}`
}

/**
 * Whether links to the institution's public web address name its host on the deployment's
 * domain: inside the phone shell (its own page opens nowhere else), and on a page of that domain.
 * A page served from a host outside it (the demo on localhost) is the institution's address
 * itself: no host on the domain answers there.
 */
function linksToDeploymentDomain(): boolean {
  if (typeof window === 'undefined' || shell.isShell()) return true
  const { protocol, hostname } = window.location
  if (protocol !== 'http:' && protocol !== 'https:') return true
  const domain = config.CDN_DOMAIN.trim().toLowerCase()
  return domain.startsWith('.') && hostname.toLowerCase().endsWith(domain)
}

/**
 * The public web address of the institution of `subdomainAlias` (the default one's without it)
 * followed by `path`: its host on the deployment's domain, or, on a page served elsewhere, the
 * route in this app (see `linksToDeploymentDomain`).
 */
export function publicInstitutionUrl(path: string, subdomainAlias: string | null | undefined): string {
  if (!linksToDeploymentDomain()) return appAddress(path)
  const subdomain = subdomainAlias || config.DEFAULT_SUBDOMAIN
  return `https://${subdomain}${config.CDN_DOMAIN}${path}`
}

/**
 * The first label of the page's host name. The port is no part of it: on `localhost:4173` the
 * label is `localhost`, not a subdomain that no institution could ever have.
 */
export function currentSubdomain(): string {
  const host = window.location.hostname
  const point = host.indexOf('.')
  return point === -1 ? host : host.slice(0, point)
}

/**
 * Whether the page's host names an institution at all: a bare host (`localhost`) or an IP
 * address has no subdomain, so a page opened there has no institution of its own to look up.
 */
export function hostHasSubdomain(): boolean {
  const host = window.location.hostname
  return host.includes('.') && !/^[\d.]+$/.test(host) && !host.startsWith('[')
}

/** Loads `path` on the default subdomain in place of the current page. */
export function redirectToDefaultSubdomain(path = ''): void {
  const { protocol, hostname, port } = window.location
  const point = hostname.indexOf('.')
  const newHost = config.DEFAULT_SUBDOMAIN + (point === -1 ? '' : hostname.slice(point)) + (port ? `:${port}` : '')
  // A path that does not start the path, query or hash part would be read as part of the host
  // (`@other.example` turns the address into one on another site).
  const safePath = path === '' || /^[/?#]/.test(path) ? path : `/${path}`
  window.location.replace(`${protocol}//${newHost}${safePath}`)
}
