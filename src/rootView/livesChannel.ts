import type { Store } from 'vuex'

export const LIVES_CHANNEL = 'Institutions::LivesChannel'

interface LivesMessage {
  event?: unknown
  data?: { id?: unknown; scheduled_at?: unknown; finished_at?: unknown } | null
}

/**
 * Commits a mutation only when a module has registered it. The lives schedule belongs to the
 * live-socket work, which may not be in the store yet; a channel message must not throw then.
 */
export function commitIfPresent(store: Store<any>, name: string, payload?: unknown): boolean {
  const mutations = (store as unknown as { _mutations: Record<string, unknown> })._mutations
  if (!Object.prototype.hasOwnProperty.call(mutations, name)) return false
  store.commit(name, payload)
  return true
}

/** Applies one lives channel message to the lives schedule; anything unknown is ignored. */
export function applyLivesMessage(store: Store<any>, message: unknown): void {
  if (!message || typeof message !== 'object') return
  const { event, data } = message as LivesMessage
  if (event === 'create' && data && typeof data === 'object') {
    commitIfPresent(store, 'updateLivesSchedule', [
      { id: data.id, scheduledAt: data.scheduled_at, finishedAt: data.finished_at },
    ])
  } else if (event === 'delete') {
    if (data && typeof data === 'object' && data.id !== undefined) {
      commitIfPresent(store, 'removeLiveFromSchedule', { mediumId: data.id })
    }
    commitIfPresent(store, 'setLivesTimers')
  }
}
