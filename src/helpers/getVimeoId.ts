/** The id of a Vimeo video or live in `url`: the first run of digits after the site's domain; false without "vimeo". */
export function getVimeoId(url?: string | null): string | false {
  if (!url || !url.includes('vimeo')) return false
  const afterDomain = url.replace(/[<>]/g, '').split('vimeo').slice(1).join('vimeo')
  const match = /\d[A-Za-z0-9_-]*/.exec(afterDomain)
  return match ? match[0] : false
}

export default getVimeoId
