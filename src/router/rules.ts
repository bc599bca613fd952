import type { NavigationGuardReturn, RouteLocationNormalized } from 'vue-router'
import { redirectByRole, sessionStore, type Proceed, type RoleMap } from '@/store/roleChecks'
import { seg } from '@/api/request'

export type EntryRule = (to: RouteLocationNormalized) => NavigationGuardReturn | Promise<NavigationGuardReturn>

/** Runs a decision written against a `proceed` continuation as a vue-router guard. */
export function decide(run: (proceed: Proceed) => unknown): Promise<NavigationGuardReturn> {
  return new Promise((resolve, reject) => {
    Promise.resolve(run((target) => resolve(target ?? true))).catch(reject)
  })
}

/** The query (and hash) of the requested location, to carry it to a twin. */
export const queryOf = (to: RouteLocationNormalized): string => to.fullPath.slice(to.path.length)

/** A route param as one path segment; of a repeatable param, its first value. */
export const param = (to: RouteLocationNormalized, name: string): string => {
  const value = to.params[name]
  return seg(Array.isArray(value) ? value[0] : value)
}

export function roles(map: RoleMap, menuCheck = false): EntryRule {
  return (to) => decide((proceed) => redirectByRole(to, proceed, map, menuCheck))
}

/**
 * A twin rule: on the device that must leave, the navigation goes to the twin; on the other it
 * enters. With the menu check it first waits for the role and tests the institution menu.
 */
export function twin(leave: boolean, target: (to: RouteLocationNormalized) => string, menuCheck = false): EntryRule {
  if (!menuCheck) return (to) => (leave ? target(to) : true)
  return (to) => decide((proceed) => redirectByRole(to, proceed, { default: leave ? target(to) : null }, true))
}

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
