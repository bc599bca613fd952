// Where an outside provider sends the user back to, and how the phone shell's in-app window is
// recognised as having arrived there.

export interface ReturnParams {
  accessToken: string | null
  code: string | null
}

/** The route path and query of an address, reading the hash route when the address has one. */
function routeParts(url: URL): { path: string; query: URLSearchParams } {
  if (url.hash.startsWith('#/')) {
    const routed = url.hash.slice(1)
    const mark = routed.indexOf('?')
    return mark === -1
      ? { path: routed, query: new URLSearchParams() }
      : { path: routed.slice(0, mark), query: new URLSearchParams(routed.slice(mark + 1)) }
  }
  return { path: url.pathname, query: url.searchParams }
}

function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base)
  } catch {
    return null
  }
}

/** The `redirect_uri` the provider's address carries, when it names one. */
export function redirectUriOf(providerUri: string): string | null {
  return parse(providerUri)?.searchParams.get('redirect_uri') ?? null
}

/**
 * The provider's answer when `loadedUrl` is the very return address the provider was given: same
 * origin, same path (and, for a hash route, the same route path), with a query. Any other address
 * (one that merely mentions the return path, another host) gives null. Without a `redirect_uri`
 * the return address is the app's own origin with `returnPath`.
 */
export function providerReturn(loadedUrl: string, returnPath: string, redirectUri: string | null, appOrigin: string): ReturnParams | null {
  const loaded = parse(loadedUrl)
  const expected = redirectUri ? parse(redirectUri) : parse(`#${returnPath}`, `${appOrigin}/`)
  if (!loaded || !expected) return null
  // Opaque origins (file:, data:) never match anything, not even each other.
  if (loaded.origin === 'null' || loaded.origin !== expected.origin || loaded.pathname !== expected.pathname) return null
  const expectedRoute = routeParts(expected)
  const loadedRoute = routeParts(loaded)
  if (expected.hash.startsWith('#/') !== loaded.hash.startsWith('#/')) return null
  if (expectedRoute.path !== loadedRoute.path) return null
  const { query } = loadedRoute
  if (!query.has('code') && !query.has('access_token')) return null
  return { accessToken: query.get('access_token'), code: query.get('code') }
}
