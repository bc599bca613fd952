/** The root mutation through which every bound key is written. */
export const DOCUMENT_STORE_SET = 'documentStore/set'

export interface DocumentStoreSetPayload {
  /** Dot path of the key in the root state, e.g. "notifications.notifications_1". */
  key: string
  value: unknown
}

function setAtPath(state: Record<string, unknown>, key: string, value: unknown): void {
  const parts = key.split('.')
  let target: Record<string, unknown> = state
  for (const part of parts.slice(0, -1)) {
    const next = target[part]
    if (next === null || typeof next !== 'object') {
      throw new Error(`Cannot bind "${key}": the store has no state at "${part}"`)
    }
    target = next as Record<string, unknown>
  }
  target[parts[parts.length - 1]] = value
}

/** Register these as root mutations of the store (spread them into `mutations` of createStore). */
export const documentStoreMutations = {
  [DOCUMENT_STORE_SET](state: object, payload: DocumentStoreSetPayload): void {
    setAtPath(state as Record<string, unknown>, payload.key, payload.value)
  },
}
