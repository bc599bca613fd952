import dayjs from '@/i18n/dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import { getLocale } from '@/i18n'
import { shell } from '@/platform/shell'
import { formatNotification, timestampMillis, type FormattedNotification, type Notification } from './formatNotification'

dayjs.extend(relativeTime)

export interface NotificationGroup {
  label: string
  notifications: FormattedNotification[]
}

// Every change of one bound document hands the whole list over again, as new objects: the
// texts of the others are taken from the last grouping while their content is the same, and the
// age labels are kept for the minute.
let formatted = new Map<string, { signature: string; result: FormattedNotification | false }>()
let labels = new Map<number, string>()
let labelsFor = ''

function signatureOf(notification: Notification, created: number | null, context: string): string {
  const { type, role, read, icon, text, route, profile, payload } = notification
  return JSON.stringify([context, created, type, role, read, icon, text, route, profile, payload])
}

function ageLabel(created: number | null, reference: dayjs.Dayjs, locale: string): string {
  if (created === null) return ''
  let label = labels.get(created)
  if (label === undefined) {
    label = dayjs(created).locale(locale).from(reference)
    labels.set(created, label)
  }
  return label
}

/** The notifications the centre can show, newest first, grouped by how long ago they arrived. */
export function groupNotifications(notifications: Notification[], user: { id?: unknown } | null | undefined, now = Date.now()): NotificationGroup[] {
  const locale = getLocale()
  const context = `${locale}|${String(user?.id ?? '')}|${shell.isPhone() || shell.isShell()}`
  const minute = `${locale}|${Math.floor(now / 60_000)}`
  if (minute !== labelsFor) {
    labels = new Map()
    labelsFor = minute
  }
  const reference = dayjs(now)
  const seen = new Map<string, { signature: string; result: FormattedNotification | false }>()
  const groups: NotificationGroup[] = []
  const byLabel = new Map<string, NotificationGroup>()
  for (const notification of notifications) {
    const created = timestampMillis(notification.createdAt)
    let result: FormattedNotification | false
    if (notification.id) {
      const signature = signatureOf(notification, created, context)
      const cached = formatted.get(notification.id)
      result = cached && cached.signature === signature ? cached.result : formatNotification(notification, user)
      seen.set(notification.id, { signature, result })
    } else {
      result = formatNotification(notification, user)
    }
    if (!result || !result.text) continue
    const label = ageLabel(created, reference, locale)
    let group = byLabel.get(label)
    if (!group) {
      group = { label, notifications: [] }
      byLabel.set(label, group)
      groups.push(group)
    }
    group.notifications.push(result)
  }
  formatted = seen
  return groups
}
