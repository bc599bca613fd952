// The one reader and writer of the local-storage keys that several modules share (the stored
// login responses, the offline cycles, the upload queues, the drafts), and of the few the tab keeps
// in its session storage. Values are plain JSON so that every reader sees the same format;
// Quasar's LocalStorage would prefix them with its own type tags.

import { localBackend, sessionBackend } from './storedKey'

function jsonStorageOn(backend: () => Storage | null) {
  // The keys whose last write was refused. A full storage refuses every keystroke of a draft: the
  // console hears of it once a key, until a write of that key goes through again.
  const refusedKeys = new Set<string>()
  return {
    /** The parsed value under `key`, or null when it is absent or not valid JSON. */
    get<T = unknown>(key: string): T | null {
      const raw = backend()?.getItem(key)
      if (raw === null || raw === undefined) return null
      try {
        return JSON.parse(raw) as T
      } catch {
        return null
      }
    },

    /** Stores `value` as JSON; returns false when the browser refused (quota, disabled storage). */
    set(key: string, value: unknown): boolean {
      const storage = backend()
      if (!storage) return false
      try {
        storage.setItem(key, JSON.stringify(value))
        refusedKeys.delete(key)
        return true
      } catch (error) {
        if (!refusedKeys.has(key)) console.warn(`Could not store ${key}`, error)
        refusedKeys.add(key)
        return false
      }
    },

    /** Whether the last write of `key` was refused (and none has gone through since). */
    refused(key: string): boolean {
      return refusedKeys.has(key)
    },

    /** Whether a value is stored under `key`. */
    has(key: string): boolean {
      return backend()?.getItem(key) != null
    },

    remove(key: string): void {
      refusedKeys.delete(key)
      backend()?.removeItem(key)
    },

    /** Every key currently held, for callers that look keys up by prefix. */
    keys(): string[] {
      const storage = backend()
      if (!storage) return []
      const keys: string[] = []
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index)
        if (key !== null) keys.push(key)
      }
      return keys
    },
  }
}

export type JsonStorage = ReturnType<typeof jsonStorageOn>

export const jsonStorage: JsonStorage = jsonStorageOn(localBackend)

/** The same for the tab's session storage: what a reload of this tab brings back, and no other tab. */
export const sessionJsonStorage: JsonStorage = jsonStorageOn(sessionBackend)

export default jsonStorage
