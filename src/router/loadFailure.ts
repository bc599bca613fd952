// A page whose code cannot be fetched (no network, or a build replaced under a running app) ends
// the navigation with an error and nothing on screen: the user is told instead.
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { loadOnce } from '@/helpers/loadOnce'
import { beforeFirstUse } from '@/sharedState/laterLoads'

// How the user is told comes before the first page's first use, beside the alert strip's own
// code, which the telling needs too: the first page's own code has arrived by then.
const loadTelling = loadOnce(() => import('./screenNotLoaded'))

export function reportScreenLoadFailures(router: Router, store: Store<unknown>): void {
  beforeFirstUse(() => void loadTelling().catch(() => undefined))
  router.onError((error: unknown) => {
    loadTelling().then(
      ({ tellIfScreenNotLoaded }) => tellIfScreenNotLoaded(error, store),
      () => console.warn('[router] a screen did not load, and neither did the alert saying so', error),
    )
  })
}
