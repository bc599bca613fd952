// The institution a page's own subdomain names, looked up and made current, for the sign-up pages
// and the sign-up dialog alike.
import type { Store } from 'vuex'
import { config } from '@/config'
import { normalize } from '@/api/normalizer'
import type { ApiResponse, JsonApiDocument } from '@/api/types'
import { currentSubdomain, hostHasSubdomain } from '@/platform/UrlHelpers'

export type InstitutionLookup = 'applied' | 'not-found' | 'failed'

/**
 * Looks the institution of a subdomain up and makes it current. 'not-found' is an ok answer
 * without the institution's record (the callers alert); a refused look-up changes nothing.
 */
export async function applyInstitutionOfSubdomain(store: Store<any>, subdomain: string): Promise<InstitutionLookup> {
  const response: ApiResponse | undefined = await store.dispatch('checkSubdomainAvailability', subdomain)
  if (!response?.ok) return 'failed'
  const document = (response.data ?? {}) as JsonApiDocument
  const data = document.data
  const id = data && !Array.isArray(data) ? data.id : undefined
  const entry = id === undefined ? undefined : normalize(document).institutions?.[String(id)]
  if (!entry) return 'not-found'
  await store.dispatch('setCurrentInstitution', { ...entry.attributes, id: Number.parseInt(entry.id, 10) })
  return 'applied'
}

/** The page's own institution: none to look up on the default subdomain, nor on a host without one. */
export function subdomainToLookUp(): string | null {
  if (!hostHasSubdomain()) return null
  const label = currentSubdomain()
  return label && label !== config.DEFAULT_SUBDOMAIN ? label : null
}
