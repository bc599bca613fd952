// The one rule of what an institution's access address (the first label of its web host) may be,
// read by the settings form as it is typed, by the store before it asks for the change, and by
// the demo server before it stores one. A host label takes only unaccented lower-case letters,
// digits and hyphens, and neither starts nor ends with a hyphen.

export const SUBDOMAIN_ALIAS_MIN = 3
export const SUBDOMAIN_ALIAS_MAX = 32

const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/

/** The alias holds only what a host label may hold (the empty text passes: that is another rule's word). */
export function subdomainAliasCharactersAllowed(alias: string): boolean {
  return alias === '' || HOST_LABEL.test(alias)
}

/** A whole access address: allowed characters and 3 to 32 of them. */
export function isSubdomainAlias(alias: unknown): alias is string {
  return typeof alias === 'string' && alias.length >= SUBDOMAIN_ALIAS_MIN && alias.length <= SUBDOMAIN_ALIAS_MAX && HOST_LABEL.test(alias)
}
