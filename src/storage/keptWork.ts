// The writes a person's work rests on (a draft, an upload's record): the storage's answer is read,
// and a refusal (a full or disabled storage) is said once, until a write of that key goes through
// again, so that a full storage refusing every keystroke says it once and not at each one.
import { jsonStorage, type JsonStorage } from './jsonStorage'

/** Where a refusal is said: the store's alerts. */
export interface WorkAlerts {
  dispatch(type: 'newAlert', alert: { context: string; html: string }): unknown
}

/** Writes `value` under `key` (in local storage unless told); false, and `notKept` said once, when the storage refused it. */
export function keepWork(alerts: WorkAlerts, key: string, value: unknown, notKept: () => string, storage: JsonStorage = jsonStorage): boolean {
  const toldBefore = storage.refused(key)
  if (storage.set(key, value)) return true
  if (!toldBefore) void alerts.dispatch('newAlert', { context: 'warning', html: notKept() })
  return false
}
