// Calendar reminders of a live notification. The link builder is a chunk of its own, requested
// when a reminder menu first opens, so that the entries can open their window at once.
import type { CalendarEvent } from 'calendar-link'
import { t } from '@/i18n'
import { isAppPath } from '@/navigation/linkChecks'
import { publicInstitutionUrl } from '@/platform/UrlHelpers'
import { timestampMillis, type Notification } from './formatNotification'
import { openAddress } from '@/helpers/safeAddress'
import { loadOnce } from '@/loading/loadOnce'

export type CalendarKind = 'ics' | 'google' | 'outlook' | 'office365' | 'yahoo'

/** The reminder entries, in the order of the menu, with the key of their text. */
export const CALENDAR_ENTRIES: Array<{ kind: CalendarKind; key: string }> = [
  { kind: 'ics', key: 'notifications.links_menu.download_invitation' },
  { kind: 'google', key: 'notifications.links_menu.google_calendar' },
  { kind: 'outlook', key: 'notifications.links_menu.microsoft_live_calendar' },
  { kind: 'office365', key: 'notifications.links_menu.office_outlook_calendar' },
  { kind: 'yahoo', key: 'notifications.links_menu.yahoo' },
]

type Builders = typeof import('calendar-link')
let builders: Builders | null = null

export const loadCalendarLinks: () => Promise<Builders> = loadOnce(() => import('calendar-link').then((module) => (builders = module)))

/** The live's address on the public site of the institution of `subdomainAlias`; only an app path of the notification becomes one. */
export function liveWebAddress(route: unknown, subdomainAlias: string | null | undefined): string {
  return isAppPath(route) ? publicInstitutionUrl(route, subdomainAlias) : ''
}

export function liveEvent(notification: Notification, subdomainAlias: string | null | undefined): CalendarEvent | null {
  const payload = notification.payload ?? {}
  const start = timestampMillis(payload.scheduledAt)
  if (start === null) return null
  const address = liveWebAddress(notification.route, subdomainAlias)
  return {
    title: t('components.live_event.title', { name: payload.videoName ?? '' }),
    description: t('components.live_event.description', { address, channelName: payload.channelName ?? '' }),
    location: address,
    start: new Date(start),
    duration: [Number(payload.duration) || 0, 'second'],
  }
}

/** The link of one calendar entry (a data address for the iCalendar file). */
export async function calendarLink(kind: CalendarKind, event: CalendarEvent): Promise<string> {
  const links = builders ?? (await loadCalendarLinks())
  return links[kind](event)
}

/** Follows one entry: the iCalendar file is downloaded, a web calendar opens in a window of its own. */
export async function openCalendarEntry(kind: CalendarKind, event: CalendarEvent): Promise<void> {
  const link = await calendarLink(kind, event)
  if (kind === 'ics') {
    const anchor = document.createElement('a')
    // eslint-disable-next-line no-restricted-syntax -- the iCalendar file the app builds itself, as a data address
    anchor.href = link
    anchor.download = 'convite.ics'
    anchor.rel = 'noopener'
    anchor.click()
    return
  }
  openAddress(link)
}
