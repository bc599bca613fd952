// The one check every address from the server or a user passes before it reaches a frame, a
// link, a media source, a new window or a download. The server stores whatever it is sent, so
// the editor's own form checks are no guarantee: the check stands at the sink.

export interface AddressOptions {
  /** Where a picture is drawn, an inline PNG, JPEG, GIF, WebP, AVIF or BMP (never SVG, which runs scripts) passes too. */
  picture?: boolean
  /** Only absolute addresses: a relative one would resolve against a page it was not written for. */
  absolute?: boolean
  /** Schemes this sink also hands on (`mailto:` for rich-text links, the app stores' own schemes). */
  schemes?: readonly string[]
}

// Browsers drop tabs and newlines inside an address and read a backslash as '/', so
// "/\t/evil.example" and "/\evil.example" would reach another host.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARS = /[\u0000-\u001f\u007f\\]/
const SCHEME = /^([a-z][a-z0-9+.-]*):/i
const PICTURE_DATA = /^data:image\/(png|jpe?g|gif|webp|avif|bmp)[;,]/i

function pageOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin
}

/**
 * The address, trimmed, when the sink may take it; undefined otherwise (so that a bound attribute is left out). Passes http(s) and the app's
 * own relative addresses, and a `blob:` the app itself made; fails every other scheme
 * (`javascript:`, `vbscript:`, `data:` except pictures where asked, `file:`…), protocol-relative
 * addresses and backslash tricks.
 */
export function safeAddress(value: unknown, options: AddressOptions = {}): string | undefined {
  if (typeof value !== 'string') return undefined
  // Leading and trailing white space and control characters are what browsers strip themselves.
  // eslint-disable-next-line no-control-regex
  const address = value.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
  if (!address || UNSAFE_CHARS.test(address)) return undefined

  const scheme = SCHEME.exec(address)?.[1].toLowerCase()
  if (scheme === undefined) {
    if (options.absolute || address.startsWith('//')) return undefined
    return address
  }
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  if (scheme === 'http' || scheme === 'https') return url.host ? address : undefined
  if (scheme === 'blob') return url.origin !== 'null' && url.origin === pageOrigin() ? address : undefined
  if (scheme === 'data') return options.picture && PICTURE_DATA.test(address) ? address : undefined
  return options.schemes?.includes(`${scheme}:`) ? address : undefined
}

/** The checked address resolved against the page, when it is an http(s) one (for sinks that need a whole web address). */
export function safeWebAddress(value: unknown): string | undefined {
  const address = safeAddress(value)
  if (address === undefined) return undefined
  try {
    const url = new URL(address, typeof window === 'undefined' ? undefined : window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/**
 * Opens the address in a new window, when it passes; false when refused. Without `noopener` in
 * `features` (a window opened with it cannot load the app's own blob addresses) the new window's
 * hold on this one is cut once it is open.
 */
export function openAddress(value: unknown, target = '_blank', features = 'noopener,noreferrer', options: AddressOptions = {}): boolean {
  const address = safeAddress(value, options)
  if (address === undefined) return false
  // eslint-disable-next-line no-restricted-syntax -- the one checked opener
  const opened = window.open(address, target, features)
  if (opened && !/noopener/.test(features)) opened.opener = null
  return true
}

/** The last part of an address's path, decoded: the name its download is saved as by default. */
export function fileNameOf(address: string): string {
  const name = address.split(/[?#]/)[0].split('/').pop() ?? ''
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/**
 * Hands the address to the browser as a download saved as `fileName` (by default the name in
 * its path), when it passes; false when refused. Browsers keep the name for the app's own and
 * blob addresses only: another site's file opens in a new window, named as that site names it.
 */
export function downloadAddress(value: unknown, fileName?: string): boolean {
  const link = document.createElement('a')
  link.href = safeAddress(value) ?? ''
  const address = link.getAttribute('href')
  if (!address) return false
  link.download = fileName ?? fileNameOf(address)
  link.target = '_blank'
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return true
}
