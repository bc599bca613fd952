// The notification centres as the server fills them, kept with the demo database: a read flag, a
// cleared bell or a notification the server sent survives a reload like every other row. The
// page's document store holds the same documents (mock/browserServer.ts mirrors both ways); the
// handlers only ever write here.
import { DocumentTimestamp } from '@/platform/documentStore/timestamp'
import { areaTable } from './handlers/areaTables'
import type { Row } from './jsonapi'
import { liveScheduleMoment } from './mediaTables'
import { demoNotificationDocuments } from './notificationSeed'

export type NotificationDocumentData = Record<string, unknown>

/** One document of the centres: `id` is its path (`notification_center/user_8_institution_1/notifications/x`). */
export interface NotificationDocumentRow extends Row {
  id: string
  data: NotificationDocumentData
}

export function notificationDocumentsTable(): NotificationDocumentRow[] {
  return areaTable<NotificationDocumentRow>('notificationDocuments', () =>
    Object.entries(demoNotificationDocuments(liveScheduleMoment())).map(([id, data]) => ({ id, data })))
}

type Listener = (documents: Record<string, NotificationDocumentData>) => void
const listeners = new Set<Listener>()

/** Tells `listener` of every document the server writes from now on; returns the way to stop. */
export function onNotificationDocuments(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/**
 * Time stamps come back from the saved database as their JSON form; the document store sorts and
 * the formatter reads them as time stamps.
 */
function revived(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || value instanceof DocumentTimestamp) return value
  if (Array.isArray(value)) return value.map(revived)
  const entries = Object.entries(value as Record<string, unknown>)
  if (entries.length === 2 && typeof (value as { seconds?: unknown }).seconds === 'number' && typeof (value as { nanoseconds?: unknown }).nanoseconds === 'number') {
    const stamp = value as { seconds: number; nanoseconds: number }
    return new DocumentTimestamp(stamp.seconds, stamp.nanoseconds)
  }
  return Object.fromEntries(entries.map(([key, item]) => [key, revived(item)]))
}

/** Every document of the centres, time stamps as time stamps, by path. */
export function notificationDocuments(): Record<string, NotificationDocumentData> {
  return Object.fromEntries(notificationDocumentsTable().map((row) => [row.id, revived(row.data) as NotificationDocumentData]))
}

/** Keeps documents as they now are (by path); `null` removes one. Listeners are not told: the store wrote them. */
export function keepNotificationDocuments(documents: Record<string, NotificationDocumentData | null>): void {
  const table = notificationDocumentsTable()
  for (const [path, data] of Object.entries(documents)) {
    const index = table.findIndex((row) => row.id === path)
    if (data === null) {
      if (index >= 0) table.splice(index, 1)
    } else if (index >= 0) table[index].data = data
    else table.push({ id: path, data })
  }
}

export interface NotificationInput {
  userId: number | string
  institutionId: number | string
  /** The document's id; a new one when absent. */
  id?: string
  /** Now when absent. */
  createdAt?: DocumentTimestamp
  read?: boolean
  /** `type`, `role`, `payload` and the rest of the notification. */
  [field: string]: unknown
}

let sent = 0

export function notificationCentrePath(userId: number | string, institutionId: number | string): string {
  return `notification_center/user_${userId}_institution_${institutionId}`
}

/**
 * Writes a notification into the user's centre of the institution as the server does: an unread
 * one raises the centre's `totalUnread` by one, in the same write.
 */
export function sendNotification({ userId, institutionId, id, createdAt, read = false, ...fields }: NotificationInput): { id: string; totalUnread: number } {
  const centre = notificationCentrePath(userId, institutionId)
  sent += 1
  const documentId = id ?? `sent-${Date.now().toString(36)}-${sent}`
  const detail = notificationDocumentsTable().find((row) => row.id === centre)?.data ?? {}
  const totalUnread = (Number(detail.totalUnread) || 0) + (read ? 0 : 1)
  const documents = {
    [`${centre}/notifications/${documentId}`]: { ...fields, read, createdAt: createdAt ?? DocumentTimestamp.now() },
    [centre]: { ...detail, totalUnread },
  }
  keepNotificationDocuments(documents)
  for (const listener of listeners) listener(documents)
  return { id: documentId, totalUnread }
}

