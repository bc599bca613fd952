import dayjs from '@/i18n/dayjs'
import { t } from '@/i18n'
import { isLiveMedium } from '@/helpers/mediumKind'
import { publicInstitutionUrl } from '@/platform/UrlHelpers'
import type { Medium } from './playerRules'

export interface LiveCalendarEvent {
  title: string
  description: string
  start: string
  duration: [number, 'second']
  url: string
}

/** The moment a strip counts down to: the start of a live, the publication of anything else. */
export function referenceTimeOf(medium: Medium | null | undefined): string | undefined {
  const meta = medium?.meta
  if (!meta) return undefined
  return (isLiveMedium(medium) ? meta.mediumDateScheduledAt : meta.mediumDatePublishAt) || undefined
}

function eventDuration(medium: Medium): number {
  if (medium.duration) return Number(medium.duration)
  const meta = medium.meta ?? {}
  if (meta.mediumDateFinishedAt && meta.mediumDateScheduledAt) {
    return Math.round((new Date(meta.mediumDateFinishedAt).getTime() - new Date(meta.mediumDateScheduledAt).getTime()) / 1000)
  }
  return Number(meta.mediumDuration) || 0
}

/**
 * The add-to-calendar event of a scheduled live, linking to it on the site of the institution of
 * `subdomainAlias`. Its description is markup, so the channel name and address are escaped into it.
 */
export function liveCalendarEvent(medium: Medium, subdomainAlias: string | null | undefined): LiveCalendarEvent {
  const meta = medium.meta ?? {}
  const url = publicInstitutionUrl(`/channels/${encodeURIComponent(String(meta.mediumChannelSlug ?? ''))}?mediumId=${encodeURIComponent(String(medium.mediumId ?? ''))}`, subdomainAlias)
  // A markup text: the translator escapes the channel name and the address into it.
  const description = t('components.live_event.description_html', { channelName: meta.mediumChannelName ?? '', address: url })
  return {
    title: t('components.live_event.title', { name: medium.title ?? '' }),
    description,
    start: dayjs(meta.mediumDateScheduledAt).format('YYYY-MM-DD HH:mm:ss ZZ'),
    duration: [eventDuration(medium), 'second'],
    url,
  }
}
