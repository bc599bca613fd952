import type { Router } from 'vue-router'

// Where the router hands itself over as it is created (see ./appRouter, which the store's actions
// ask): apart, so that the first load takes only this.

let held: Router | null = null

export function holdAppRouter(router: Router): void {
  held = router
}

/** The app's router; null before it exists (a store test without a router). */
export function heldRouter(): Router | null {
  return held
}
