// The app's router as the store's actions reach it: the route table loads the store's areas, so
// an action that navigates (or reads where the user is) asks here instead of importing the
// router, which would tie the two into one import circle. The router hands itself over when it
// is created (./appRouterHold); until then (a store test without a router) there is nowhere to go.
import type { LocationQuery } from 'vue-router'
import { START_LOCATION } from 'vue-router'
import { heldRouter } from './appRouterHold'

export { holdAppRouter } from './appRouterHold'

/** The path of the current route; empty before the router exists. */
export function currentPath(): string {
  return heldRouter()?.currentRoute.value.path ?? ''
}

/** The current route with its query and hash; empty before the router exists. */
export function currentFullPath(): string {
  return heldRouter()?.currentRoute.value.fullPath ?? ''
}

export function currentQuery(): LocationQuery {
  return heldRouter()?.currentRoute.value.query ?? {}
}

/** The router has not settled its first route yet (the page being opened is still loading). */
export function atStartLocation(): boolean {
  return heldRouter()?.currentRoute.value === START_LOCATION
}

/** Resolves once the router has settled its first route; at once without a router. */
export function routerReady(): Promise<void> {
  return heldRouter()?.isReady() ?? Promise.resolve()
}

export function navigateTo(target: string): Promise<unknown> {
  return heldRouter()?.push(target) ?? Promise.resolve()
}

/** Goes to `target` in place of the current entry of the history: Back then skips what was here. */
export function replaceWith(target: string): Promise<unknown> {
  return heldRouter()?.replace(target) ?? Promise.resolve()
}
