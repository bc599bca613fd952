// The two stored lists of a user's uploads: those with a slot and not yet sent, and those whose
// video is being transcoded. Each change reads the list, changes it and writes it back in one
// synchronous step. An upload not yet sent resumes after a reload only from its record: a refused
// write of one is said (once, while the refusals last), given where to say it.
import { config } from '@/config'
import { t } from '@/i18n'
import { jsonStorage } from '@/storage/jsonStorage'
import { keepWork, type WorkAlerts } from '@/storage/keptWork'
import type { UploadQueueItem } from './types'

export type StoredListName = 'new' | 'transcoding'

function keyOf(list: StoredListName, userId: unknown): string {
  const prefix = list === 'new' ? config.STORAGE_KEY_NEW_UPLOADS : config.STORAGE_KEY_TRANSCODING_UPLOADS
  return `${prefix}/${String(userId ?? '')}`
}

export function readList(list: StoredListName, userId: unknown): UploadQueueItem[] {
  const stored = jsonStorage.get<unknown>(keyOf(list, userId))
  return Array.isArray(stored) ? stored.filter((record) => record && typeof record === 'object') as UploadQueueItem[] : []
}

/** False when the storage refused the list. */
function writeList(list: StoredListName, userId: unknown, records: UploadQueueItem[], alerts?: WorkAlerts): boolean {
  const key = keyOf(list, userId)
  return alerts ? keepWork(alerts, key, records, () => t('general.not_stored.upload')) : jsonStorage.set(key, records)
}

export const sameUploadId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && Number.parseInt(String(a), 10) === Number.parseInt(String(b), 10)

export function appendRecord(list: StoredListName, userId: unknown, item: UploadQueueItem, alerts?: WorkAlerts): boolean {
  return writeList(list, userId, [...readList(list, userId), { ...item }], alerts)
}

export function removeRecord(list: StoredListName, userId: unknown, uploadId: unknown): void {
  const records = readList(list, userId)
  const kept = records.filter((record) => !sameUploadId(record.uploadId, uploadId))
  if (kept.length !== records.length) writeList(list, userId, kept)
}

/** Merges `fields` into the records that `matches`; nothing when none does. False when the storage refused the change. */
export function mergeRecords(list: StoredListName, userId: unknown, matches: (record: UploadQueueItem) => boolean, fields: Partial<UploadQueueItem>, alerts?: WorkAlerts): boolean {
  const records = readList(list, userId)
  if (!records.some(matches)) return true
  return writeList(list, userId, records.map((record) => (matches(record) ? { ...record, ...fields } : record)), alerts)
}
