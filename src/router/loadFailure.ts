// A page whose code cannot be fetched (no network, or a build replaced under a running app) ends
// the navigation with an error and nothing on screen: the user is told instead.
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { loadOnce } from '@/loading/loadOnce'
import { afterSignInFormDrawn } from '@/loading/laterLoads'

// How the user is told (./screenNotLoaded) is fetched once the first page is painted (on the
// sign-in page, once its form is): before any later screen's code can be missing.
const loadTelling = loadOnce(() => import('./screenNotLoaded'))

function tell(run: (telling: typeof import('./screenNotLoaded')) => void, error?: unknown): void {
  loadTelling().then(run, () => console.warn('[router] a screen did not load, and neither did the alert saying so', error))
}

/** Tells the user that a screen's code did not arrive, and whether being offline is why. */
export function alertScreenNotLoaded(store: Store<unknown>): void {
  tell((telling) => telling.alertScreenNotLoaded(store))
}

export function reportScreenLoadFailures(router: Router, store: Store<unknown>): void {
  afterSignInFormDrawn(() => void loadTelling().catch(() => undefined))
  router.onError((error: unknown) => tell((telling) => telling.tellIfScreenNotLoaded(error, store), error))
}
