// The player's address and the site's share the domain; an embed code may carry digits (a width,
// a height) before the address, so only a digit run after the domain names the video.
const DOMAIN = 'vimeo.com'
const AFTER_DOMAIN = /^[^\d]*?(\d+)/

/** The id of a Vimeo video in an address or embed code, or false when it holds none. */
export function getVimeoId(text?: string | null): string | false {
  if (!text || !text.includes('vimeo')) return false
  const clean = text.replace(/[<>]/g, '')
  const at = clean.indexOf(`${DOMAIN}/`)
  if (at === -1) return false
  const rest = clean.slice(at + DOMAIN.length + 1)
  // The path before the digits is made of segments such as "video/" or "event/", never a query.
  const match = AFTER_DOMAIN.exec(rest)
  if (!match) return false
  const before = rest.slice(0, match.index + match[0].length - match[1].length)
  return /[?#\s"']/.test(before) ? false : match[1]
}

export default getVimeoId
