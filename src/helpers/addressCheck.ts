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
