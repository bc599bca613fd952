// The entry rules of the start's own routes (./startRoutes): the sign-in's twins, `/` and the
// sign-out. The rules of the other routes (./rules) come with them.
import type { NavigationGuardReturn, RouteLocationNormalized } from 'vue-router'
import { redirectByRole, sessionStore, type Proceed } from '@/store/roleChecks'

export type EntryRule = (to: RouteLocationNormalized) => NavigationGuardReturn | Promise<NavigationGuardReturn>

/** Runs a decision written against a `proceed` continuation as a vue-router guard. */
export function decide(run: (proceed: Proceed) => unknown): Promise<NavigationGuardReturn> {
  return new Promise((resolve, reject) => {
    Promise.resolve(run((target) => resolve(target ?? true))).catch(reject)
  })
}

/** The query (and hash) of the requested location, to carry it to a twin. */
export const queryOf = (to: RouteLocationNormalized): string => to.fullPath.slice(to.path.length)

/** A twin rule: on the device that must leave, the navigation goes to the twin; on the other it enters. */
export const plainTwin =
  (leave: boolean, target: (to: RouteLocationNormalized) => string): EntryRule =>
  (to) =>
    leave ? target(to) : true

// How often `/` has been entered since the navigation the user started. A role refused on an
// area that is also the first menu entry sends the navigation to `/`, which would send it back
// to that area (`/processes` for a `gestor`): a second visit to `/` in one chain ends at the
// user area instead.
let rootVisits = 0

/** Called when a navigation starts afresh (not a redirect) and after every finished one. */
export function resetRootVisits(): void {
  rootVisits = 0
}

/** `/`: the first visible menu entry, or `/user`. */
export const rootRule: EntryRule = (to) => {
  rootVisits += 1
  if (rootVisits > 1) return '/user'
  return decide((proceed) => redirectByRole(to, proceed, { default: null }, true))
}

export const logoutRule: EntryRule = () => {
  sessionStore().dispatch('logoutUser')
  return true
}
