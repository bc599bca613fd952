import { colord, extend } from 'colord'
import namesPlugin from 'colord/plugins/names'

extend([namesPlugin])

/**
 * True when a value from a record is a colour (hex, rgb(a), hsl(a) or a colour name) and
 * nothing else, so it can go into a style binding without carrying other declarations.
 */
export function isSafeColor(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const trimmed = value.trim()
  if (!trimmed || /[;{}\\<>"'`]|url\(|expression\(|\/\*/i.test(trimmed)) return false
  return colord(trimmed).isValid()
}

/** The colour itself when safe, otherwise the fallback (undefined drops the style). */
export function safeColor(value: unknown, fallback?: string): string | undefined {
  return isSafeColor(value) ? value.trim() : fallback
}

const RASTER_DATA_URI = /^data:image\/(png|jpe?g|gif|webp|svg\+xml);base64,[a-z0-9+/=\s]+$/i
// The build inlines small drawings URL-encoded; as a CSS image an SVG runs no script.
const SVG_DATA_URI = /^data:image\/svg\+xml(;charset=utf-8|;utf8)?,[^\s]*$/i

/** True for the app's own asset paths (as the build emits them) and http(s) addresses. */
export function isSafeImageUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const url = value.trim()
  if (!url) return false
  if (RASTER_DATA_URI.test(url) || SVG_DATA_URI.test(url)) return true // small assets the build inlines
  if (/\p{Cc}/u.test(url)) return false
  if (url.startsWith('//')) return false // protocol-relative: someone else's host by another name
  if (url.startsWith('/') || url.startsWith('./') || url.startsWith('assets/') || url.startsWith('img/')) {
    return !/^[^/]*:/.test(url)
  }
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' || parsed.protocol === 'http:'
  } catch {
    return false
  }
}

/**
 * A CSS `url("...")` for an image address from a record, or undefined when the address is not
 * an image we load. Quotes, backslashes and line breaks are escaped so the value cannot end
 * the string and start another declaration.
 */
export function safeCssUrl(value: unknown): string | undefined {
  if (!isSafeImageUrl(value)) return undefined
  const escaped = value.trim().replace(/[\\"\n\r\f]/g, (ch) => `\\${ch === '\n' ? 'a ' : ch === '\r' ? 'd ' : ch === '\f' ? 'c ' : ch}`)
  return `url("${escaped}")`
}
