// The rules of the channels report and of a medium's report that do not depend on the screen:
// the medium types, detail routes, the watched-excerpt timeline, watch times, the status cards'
// counts and shares and the participants' query.
import { numericDatePattern } from '@/i18n/countries'
import { seg } from '@/api/request'
import { safeCssUrl } from '@/components/SafeHtml/cssValues'
import { computeVideoExcerpts, formatWatchTime } from '@/components/VideoPlayer/VideoExcerptHelper'
import { builtInPicture } from '@/helpers/builtInPictures'
import dayjs from '@/i18n/dayjs'

export interface MediumTypeInfo {
  icon: string | null
  label: string | null
  segment: 'videos' | 'medias'
}

const TYPES: Record<string, MediumTypeInfo> = {
  lives: { icon: 'live_tv', label: 'reports.channels.channels_table.type.live', segment: 'videos' },
  videos: { icon: 'movie', label: 'reports.channels.channels_table.type.video', segment: 'videos' },
  textMedia: { icon: 'code', label: 'reports.channels.channels_table.type.html', segment: 'medias' },
  attachments: { icon: 'picture_as_pdf', label: 'reports.channels.channels_table.type.pdf', segment: 'medias' },
  images: { icon: 'image', label: 'reports.channels.channels_table.type.image', segment: 'medias' },
  audios: { icon: 'headset', label: 'reports.channels.channels_table.type.audio', segment: 'medias' },
}

export function mediumTypeOf(type: unknown): MediumTypeInfo {
  return (typeof type === 'string' && Object.hasOwn(TYPES, type) ? TYPES[type] : null) ?? { icon: null, label: null, segment: 'medias' }
}

/** The detail report of a medium of a channel. */
export function detailRoute(channelId: unknown, medium: { id: unknown; type?: unknown }): string {
  return `/reports/channels/${seg(channelId)}/${mediumTypeOf(medium.type).segment}/${seg(medium.id)}`
}

const PLACEHOLDER_THUMBS = new Set(['audio_thumbnail.png', 'pdf_thumbnail.png', 'html_thumbnail.png'])

/** A medium's square: its thumbnail (or the app's placeholder picture it names) over the primary colour. */
export function mediumSquareStyle(thumbUrl: unknown, primary: string | undefined): Record<string, string> {
  const style: Record<string, string> = primary ? { backgroundColor: primary } : {}
  const picture = typeof thumbUrl === 'string' && PLACEHOLDER_THUMBS.has(thumbUrl) ? builtInPicture(thumbUrl) : thumbUrl
  const image = safeCssUrl(picture)
  if (image) Object.assign(style, { backgroundImage: image, backgroundSize: 'cover', backgroundPosition: 'center center' })
  return style
}

// ---------------------------------------------------------------------------------------------
// The watched-excerpt timeline

export interface MediumDetails {
  type?: string
  duration?: number | null
  numberOfExcerpts?: number | null
  [key: string]: unknown
}

export const isLive = (details: MediumDetails | null | undefined): boolean => details?.type === 'lives'

const positive = (value: unknown): number => (Number(value) > 0 ? Number(value) : 0)

/** The timeline's points: "0s", the end of each excerpt but the last, the duration; the first value repeats excerpt 1. */
export function timelineChart(details: MediumDetails | null | undefined, watched: Record<string, unknown> | null | undefined): { labels: string[]; values: number[] } {
  const duration = positive(details?.duration)
  if (!duration) {
    // Nothing to cut yet: five minutes in half-minute steps, no values.
    return { labels: Array.from({ length: 11 }, (_, step) => (step ? formatWatchTime(undefined, undefined, undefined, step * 30)! : '0s')), values: [] }
  }
  let count: number
  let length: number
  if (isLive(details)) {
    count = Math.ceil(Math.floor(duration / 30) / 2)
    length = 60
  } else {
    const plan = computeVideoExcerpts(duration)
    count = plan.excerptsTotal
    length = plan.excerptDuration
  }
  count = Math.max(count, 1)
  const time = (seconds: number) => formatWatchTime(undefined, undefined, undefined, seconds) ?? '0s'
  const labels = ['0s', ...Array.from({ length: count - 1 }, (_, r) => time(length * (r + 1))), time(duration)]
  const counts = Array.from({ length: count }, (_, k) => Number(watched?.[String(k + 1)]) || 0)
  return { labels, values: [counts[0], ...counts] }
}

/** What a participant watched of the medium, as the participants table shows it. */
export function watchTimeText(watchedExcerpts: unknown, details: MediumDetails | null | undefined): string {
  const n = positive(watchedExcerpts)
  const duration = positive(details?.duration)
  if (isLive(details) && !duration) {
    if (!n) return '-'
    const [hours, minutes] = [Math.floor(n / 60), n % 60]
    return hours ? `${hours}h${minutes}m` : `${minutes}m`
  }
  if (isLive(details)) {
    const excerpts = Math.floor(duration / 60) + (duration % 60 >= 30 ? 1 : 0)
    return n ? formatWatchTime(n, excerpts, duration) ?? '-' : '-'
  }
  return formatWatchTime(n, positive(details?.numberOfExcerpts), duration) ?? '-'
}

// ---------------------------------------------------------------------------------------------
// Status cards

export type StatusCard = 'total' | 'notViewed' | 'viewed'

export interface StatusCounts {
  total: number
  notViewed: number
  viewed: number
  /** null: no share is shown. */
  notViewedShare: number | null
  viewedShare: number | null
}

const share = (part: number, all: number): number => Math.round((part / all) * 10_000) / 100

/** The cards' numbers and shares from the medium's statistics; `video` for the video report's rules. */
export function statusCounts(stats: Record<string, unknown> | null | undefined, video: boolean): StatusCounts {
  const total = Number(stats?.total_participants) || 0
  const viewed = Number(stats?.viewed) || 0
  const notViewed = viewed ? total - viewed : total
  const shown = (value: number) => (Number.isFinite(value) && value !== 0 ? value : null)
  if (video) {
    return {
      total, viewed, notViewed,
      notViewedShare: total ? shown(share(total - viewed, total)) : null,
      viewedShare: total ? shown(share(viewed, total)) ?? 0 : 0,
    }
  }
  return {
    total, viewed, notViewed,
    notViewedShare: total ? shown(share(total - viewed, total)) : 0,
    viewedShare: total ? shown(share(viewed, total)) : 0,
  }
}

// ---------------------------------------------------------------------------------------------
// Participants

const SORTS: Record<string, string> = {
  name: 'name,email',
  total_comments: '_total_comments',
  last_viewed_at: '_last_viewed_at',
  total_watched_excerpts: '_total_watched_excerpts',
}

export interface ParticipantsQuery {
  page: number
  rowsPerPage: number
  sortBy: string | null
  descending: boolean
  search: string
  status: StatusCard
}

export function participantsParams(query: ParticipantsQuery): Record<string, string | number> {
  const params: Record<string, string | number> = {
    'page[number]': query.page,
    'page[size]': query.rowsPerPage,
    'filter[name,email][like]': `%${query.search}%`,
  }
  const sort = query.sortBy ? SORTS[query.sortBy] : undefined
  if (sort) params.sort = `${query.descending ? '-' : ''}${sort}`
  if (query.status === 'viewed') params['with[_total_watched_excerpts][gt]'] = 0
  if (query.status === 'notViewed') params['with[_total_watched_excerpts][eq]'] = 0
  return params
}

export interface ParticipantMeta {
  totalComments?: number
  lastViewedAt?: string | null
  totalWatchedExcerpts?: number
}

/** The status chip: the video report tells who opened the medium; the medium report who watched any of it. */
export function accessChip(meta: ParticipantMeta | undefined, details: MediumDetails | null | undefined, video: boolean): { text: string; look: 'finished' | 'notViewed' } {
  const watched = positive(meta?.totalWatchedExcerpts)
  if (video) {
    return { text: meta?.lastViewedAt ? 'reports.channels.status_accessed' : 'reports.channels.status_not_accessed', look: watched ? 'finished' : 'notViewed' }
  }
  const ratio = watched / positive(details?.numberOfExcerpts)
  return Number.isFinite(ratio) && ratio > 0
    ? { text: 'reports.channels.did_access', look: 'finished' }
    : { text: 'reports.channels.did_not_access', look: 'notViewed' }
}

export function lastViewText(value: unknown): string {
  if (typeof value !== 'string' || !value) return '-'
  const date = dayjs(value)
  return date.isValid() ? date.format(`${numericDatePattern()} - HH:mm`) : '-'
}
