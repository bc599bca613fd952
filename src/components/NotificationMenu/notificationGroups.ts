import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import { getLocale } from '@/i18n'
import { formatNotification, timestampMillis, type FormattedNotification, type Notification } from './formatNotification'

dayjs.extend(relativeTime)

export interface NotificationGroup {
  label: string
  notifications: FormattedNotification[]
}

/** The notifications the centre can show, newest first, grouped by how long ago they arrived. */
export function groupNotifications(notifications: Notification[], user: { id?: unknown } | null | undefined, now = Date.now()): NotificationGroup[] {
  const groups: NotificationGroup[] = []
  const byLabel = new Map<string, NotificationGroup>()
  const locale = getLocale()
  const reference = dayjs(now)
  for (const notification of notifications) {
    const formatted = formatNotification(notification, user)
    if (!formatted || !formatted.text) continue
    const created = timestampMillis(notification.createdAt)
    const label = created === null ? '' : dayjs(created).locale(locale).from(reference)
    let group = byLabel.get(label)
    if (!group) {
      group = { label, notifications: [] }
      byLabel.set(label, group)
      groups.push(group)
    }
    group.notifications.push(formatted)
  }
  return groups
}
