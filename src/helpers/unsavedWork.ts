// What the user typed and a timer still holds back from the server is saved when the page goes
// out of sight (the phone switched apps, the tab hidden) or away, and a reload or close of the
// page while it waits asks first: the save has started, and staying lets it finish.

const savers = new Set<() => void>()
let listening = false

function saveAll(): void {
  for (const save of [...savers]) {
    try {
      save()
    } catch (error) {
      console.warn('[unsaved work] a pending save failed to start', error)
    }
  }
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saveAll()
  })
  window.addEventListener('pagehide', saveAll)
  window.addEventListener('beforeunload', (event) => {
    if (savers.size === 0) return
    saveAll()
    event.preventDefault()
    // Older engines ask only when a return value is set.
    event.returnValue = ''
  })
}

/**
 * Holds `save` (which sends the pending work at once) until the returned release is called: the
 * page runs it when it is hidden or left, and asks before a reload while it is held.
 */
export function holdUnsavedWork(save: () => void): () => void {
  listen()
  savers.add(save)
  return () => {
    savers.delete(save)
  }
}

/** Whether some typed work still waits for its save. */
export function hasUnsavedWork(): boolean {
  return savers.size > 0
}
