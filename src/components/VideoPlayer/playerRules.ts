// The player's decisions that do not need the library: which source to give it, when a live
// holds the player back, where a comment marker sits and in which colour.
import { isLiveMedium } from '@/helpers/mediumKind'
import { safeAddress } from '@/helpers/safeAddress'

export type Medium = Record<string, any>

export const HLS_TYPE = 'application/x-mpegURL'
export const YOUTUBE_TYPE = 'video/youtube'

export interface PlayerSource {
  src: string
  type: string
}

/** The source the player gets; an address the check refuses leaves it empty, and the player is given none. */
export function sourceOf(medium: Medium | null | undefined, input: { url?: string; isYoutube?: boolean; type?: string }): PlayerSource {
  const hls = medium?.meta?.mediumHlsLink
  if (hls) return { src: safeAddress(String(hls)) ?? '', type: HLS_TYPE }
  if (input.isYoutube) return { src: safeAddress(input.url) ?? '', type: YOUTUBE_TYPE }
  return { src: safeAddress(input.url) ?? '', type: input.type || 'video/mp4' }
}

/** The medium's length in seconds, or undefined when the record has none. */
export function mediumDuration(medium: Medium | null | undefined): number | undefined {
  const value = Number(medium?.duration ?? medium?.meta?.mediumDuration)
  return Number.isFinite(value) && value > 0 ? value : undefined
}

/** The scheduled start of a live: timeline records carry it in `meta`, plain lives at the top. */
export function liveStartOf(medium: Medium | null | undefined): string | undefined {
  if (!medium) return undefined
  return medium.entityType ? medium.meta?.mediumDateScheduledAt : medium.scheduledAt
}

const DAY = 86400

/** Whole days and whole seconds from `now` to `start`, cut toward zero. */
export function countdownTo(start: string | number | Date | undefined | null, now: number): { days: number; seconds: number } {
  const at = start == null || start === '' ? Number.NaN : new Date(start).getTime()
  if (Number.isNaN(at)) return { days: 0, seconds: 0 }
  const seconds = Math.trunc((at - now) / 1000)
  // "|| 0" keeps a start in the past from giving -0 days.
  return { days: Math.trunc(seconds / DAY) || 0, seconds: seconds || 0 }
}

/** A live whose start lies ahead keeps the player back; anything else plays. */
export function playerVisible(medium: Medium | null | undefined, seconds: number): boolean {
  return !(isLiveMedium(medium) && seconds > 0)
}

/**
 * The frame address of a Vimeo live, or undefined: only an https address on the site's own hosts
 * gets a frame, so a stored address cannot put another page (or a script URL) into the player.
 */
export function vimeoEmbedUrl(url: string | undefined | null): string | undefined {
  if (!url) return undefined
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return undefined
  }
  if (parsed.protocol !== 'https:') return undefined
  if (parsed.hostname !== 'vimeo.com' && !parsed.hostname.endsWith('.vimeo.com')) return undefined
  return `${url.replace(/\/+$/, '')}/embed`
}

let lastPlayerUID = 0
/** Each player's element id; a counter, so two players on one screen never share one. */
export function nextPlayerUID(): number {
  lastPlayerUID += 1
  return lastPlayerUID
}

export type CommentKind = 'positive' | 'neutral' | 'observation' | 'negative' | 'private'

export const KIND_COLORS: Record<Exclude<CommentKind, 'private'>, string> = {
  positive: '#1a981f',
  neutral: '#868686',
  observation: '#e27d1f',
  negative: '#f44336',
}
export const FALLBACK_SECONDARY_200 = '#88abcf'

export interface MarkerComment {
  id: unknown
  kind?: string
  commentedAt?: number
}

/** Comments come flat or with `attributes`; `id` is always on the record. */
export function markerOf(comment: Record<string, any>): MarkerComment {
  const source = comment.attributes ?? comment
  return { id: comment.id, kind: source.kind, commentedAt: Number(source.commentedAt) || 0 }
}

/** Per cent of the track's width, or undefined while the total time is unknown. */
export function markerPosition(commentedAt: number, totalTime: number | undefined): number | undefined {
  if (!totalTime || !(totalTime > 0)) return undefined
  return (commentedAt / totalTime) * 100
}

export function markerColor(kind: string | undefined, classes: readonly string[], secondary200: string | undefined): string {
  const secondary = secondary200 || FALLBACK_SECONDARY_200
  if (classes.includes('teacher') || kind === 'private') return secondary
  return KIND_COLORS[kind as keyof typeof KIND_COLORS] ?? KIND_COLORS.neutral
}
