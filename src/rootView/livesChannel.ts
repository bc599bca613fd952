import type { Store } from 'vuex'
// The schedule's writers run its code, which installs itself as it loads.
import '@/store/institution/livesSchedule'

export const LIVES_CHANNEL = 'Institutions::LivesChannel'

interface LivesMessage {
  event?: unknown
  data?: { id?: unknown; scheduled_at?: unknown; finished_at?: unknown } | null
}

/** Applies one lives channel message to the lives schedule; anything unknown is ignored. */
export function applyLivesMessage(store: Store<any>, message: unknown): void {
  if (!message || typeof message !== 'object') return
  const { event, data } = message as LivesMessage
  if (event === 'create' && data && typeof data === 'object') {
    void store.dispatch('updateLivesSchedule', [
      { id: data.id, scheduledAt: data.scheduled_at, finishedAt: data.finished_at },
    ])
  } else if (event === 'delete') {
    if (data && typeof data === 'object' && data.id !== undefined) {
      void store.dispatch('removeLiveFromSchedule', { mediumId: data.id })
    }
    void store.dispatch('setLivesTimers')
  }
}
