// Links the app hands out name a route in their path (`<origin>/channels/<slug>?mediumId=<id>`,
// as a share link or a calendar entry has it), while the app routes by the hash. The server
// answers any such path with the app's page; before the router reads the address, the path and
// its query move into the hash, or the router would take them for its base and open the home page.

interface PageAddress {
  protocol: string
  pathname: string
  search: string
  hash: string
}

/** The address that routes `address` by its hash; null when it already does, or names no route. */
export function hashRouteOfPathLink(address: PageAddress, base = '/'): string | null {
  // The phone shell loads the app from a file on the device: its path is the file's.
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null
  if (address.hash !== '' && address.hash !== '#' && address.hash !== '#/') return null
  const root = base.endsWith('/') ? base : `${base}/`
  if (!address.pathname.startsWith(root)) return null
  const route = `/${address.pathname.slice(root.length)}`
  if (route === '/' || route === '/index.html') return null
  return `${root}#${route}${address.search}`
}

/** Rewrites the page's own address, without a reload or a history entry, when it is a path link. */
export function routePathLinkByHash(): void {
  const target = hashRouteOfPathLink(window.location, import.meta.env.BASE_URL)
  if (target) window.history.replaceState(window.history.state, '', target)
}
