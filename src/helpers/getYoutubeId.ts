// The earliest marker wins; where two start at the same place the one listed first does.
const MARKER = /(vi\/|v=|\/v\/|youtu\.be\/|\/embed\/)([A-Za-z0-9_-]*)/

/** The id of a YouTube video in `url`, or false when the address holds none. */
export function getYoutubeId(url?: string | null): string | false {
  if (!url || !url.includes('youtu')) return false
  const match = MARKER.exec(url.replace(/[<>]/g, ''))
  return match ? match[2] : false
}

export default getYoutubeId
