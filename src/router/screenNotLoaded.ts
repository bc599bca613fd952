// Telling the user that a screen's code did not arrive (no network, or a build replaced under a
// running app): fetched once the first page is painted (see ./loadFailure), so that it is there
// when a later screen's code is not.
import type { Store } from 'vuex'
import { t } from '@/i18n'

/** The messages browsers give a module import or a chunk's style sheet that did not load. */
const LOAD_FAILURE = /dynamically imported module|importing a module script failed|error loading dynamically imported|unable to preload css|failed to fetch/i

export function isScreenLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return LOAD_FAILURE.test(message)
}

/** Tells the user that a screen's code did not arrive, and whether being offline is why. */
export function alertScreenNotLoaded(store: Store<unknown>): void {
  const offline = store.getters.isOnline === false || (typeof navigator !== 'undefined' && navigator.onLine === false)
  void store.dispatch('newAlert', { context: 'error', html: t(offline ? 'general.messages.screen_not_loaded_offline' : 'general.messages.screen_not_loaded') })
}

/** Tells the user when `error`, a navigation's, is a screen's code that did not arrive. */
export function tellIfScreenNotLoaded(error: unknown, store: Store<unknown>): void {
  if (isScreenLoadFailure(error)) alertScreenNotLoaded(store)
}
