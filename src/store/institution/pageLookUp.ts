// A signed-out start looks up the address's institution from the entry, beside the sign-in
// page's own chunk rather than after it; the page takes that answer instead of asking again.
import { config } from '@/config'
import { primaryApiClients } from '@/api/clients'
import type { ApiResponse } from '@/api/types'

let early: { value: string; answer: Promise<unknown> } | null = null

/** The look-up's value for an address's subdomain: the default one names the default edition. */
export function pageInstitutionValue(subdomain: string = config.INSTITUTION_DOMAIN): string {
  return subdomain === config.DEFAULT_SUBDOMAIN ? 'quorvel' : subdomain
}

/**
 * The look-up itself, answered whatever its status. The start sends it with the first load's own
 * client, so it goes out while the start runs, not once the institution actions' chunk is there.
 */
export function institutionBySubdomain(value: string): Promise<ApiResponse> {
  return primaryApiClients.institutionClient.get(
    'institutions/institution_by_subdomain',
    { value, by_subdomain_alias: false },
    { baseURL: config.API_URL },
  )
}

export function beginPageInstitutionLookUp(lookUp: (value: string) => Promise<unknown>): void {
  const value = pageInstitutionValue()
  early = { value, answer: lookUp(value) }
  // A failure is read by the page that takes the answer.
  early.answer.catch(() => undefined)
}

/** The early answer for `value`, once: a retry, or a later visit, asks the server again. */
export function takePageInstitutionLookUp<T>(value: string): Promise<T> | null {
  const taken = early
  early = null
  return taken && taken.value === value ? (taken.answer as Promise<T>) : null
}
