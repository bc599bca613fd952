import type { LocationQueryRaw, RouteLocationNormalizedLoaded, Router } from 'vue-router'

/**
 * Names the medium a page opened in its address as a new entry, so that a reload opens it again
 * and Back closes it. A shared link's `videoId` gives way to the names.
 */
export function nameMediumInAddress(router: Router, route: RouteLocationNormalizedLoaded, named: Record<string, string>): void {
  if (Object.entries(named).every(([key, value]) => route.query[key] === value)) return
  const { videoId: _shared, ...query } = route.query
  void router.push({ path: route.path, query: { ...query, ...named }, hash: route.hash })
}

/**
 * Takes a closed medium's names out of the address. When the entry before is the page it was
 * opened from, it goes back to it: no second entry of the page stays behind for Back to stop at.
 */
export function leaveMediumAddress(router: Router, route: RouteLocationNormalizedLoaded, names: readonly string[]): void {
  const query: LocationQueryRaw = { ...route.query }
  for (const name of names) delete query[name]
  const without = { path: route.path, query, hash: route.hash }
  const back = (router.options.history.state as { back?: unknown } | undefined)?.back
  if (typeof back === 'string' && back === router.resolve(without).fullPath) router.back()
  else void router.replace(without)
}
