// The sign-in page's first steps: the address's institution, then, once it is current, its
// colours (see `setCurrentInstitution`) and the sign-in providers, together. A signed-out start
// takes these steps from the entry, while the sign-in page's own chunk loads; the page takes
// their outcome instead of asking again.
import type { Store } from 'vuex'
import { config } from '@/config/start'
import { primaryApiClients } from '@/api/clients'
import { camelizeKeys } from '@/api/camelKeys'
import type { ApiResponse } from '@/api/types'
import { usableResourceOf } from '@/api/usableResource'

/**
 * How a look-up ended: `applied`, the institution is current (its colours asked for); `kept`,
 * the page goes on with the institution it had (no institution has the subdomain, or a session
 * opened meanwhile and has its own); `failed`, no usable answer came. A look-up that could not
 * be sent or answered rejects.
 */
export type PageLookUpOutcome = 'applied' | 'kept' | 'failed'

export interface PageLookUp {
  outcome: Promise<PageLookUpOutcome>
  /** The sign-in providers' request, sent as the institution became current; null until then. */
  providers: Promise<unknown> | null
}

let early: (PageLookUp & { value: string }) | null = null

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

const signedIn = (store: Store<any>): boolean => {
  const id = store.getters.getUser?.id
  return id !== null && id !== undefined
}

/**
 * Looks the institution of `value` up and makes it current. A stored session that opens
 * meanwhile (a reload) has its own institution: the answer does not take its place.
 */
export async function lookUpPageInstitution(
  store: Store<any>,
  value: string,
  lookUp: (value: string) => Promise<ApiResponse> = institutionBySubdomain,
): Promise<PageLookUpOutcome> {
  const response = await lookUp(value)
  const status = response?.status
  // A refusal (no institution has this subdomain) leaves the page with the institution it had;
  // no answer, the server's own failure or an answer without the institution is a look-up that
  // failed.
  if (!response?.ok && status !== undefined && status < 500) return 'kept'
  // The institution is the answer's one resource: its attributes are all the page takes of it.
  const resource = usableResourceOf(response, { type: 'institutions' })
  if (!resource) return 'failed'
  if (signedIn(store)) return 'kept'
  await store.dispatch('setCurrentInstitution', { ...camelizeKeys(resource.attributes ?? {}), id: Number.parseInt(String(resource.id), 10) })
  return 'applied'
}

/** The page's providers, asked for once the institution is current (they carry its edition). */
export function fetchSignInProviders(store: Store<any>): Promise<unknown> {
  return store.dispatch('login/sso_configurations/fetchAll')
}

/** Takes the sign-in page's first steps from the entry, for the address's own institution. */
export function beginPageInstitutionLookUp(store: Store<any>, lookUp?: (value: string) => Promise<ApiResponse>): void {
  const value = pageInstitutionValue()
  const begun: PageLookUp & { value: string } = { value, outcome: lookUpPageInstitution(store, value, lookUp), providers: null }
  // Runs before the page, which takes the outcome, reads `providers`: reactions run in order.
  begun.outcome.then(
    (outcome) => {
      if (outcome === 'applied') begun.providers = fetchSignInProviders(store)
    },
    // A failure is read by the page that takes the outcome.
    () => undefined,
  )
  early = begun
}

/** The early steps for `value`, once: a retry, or a later visit, asks the server again. */
export function takePageInstitutionLookUp(value: string): PageLookUp | null {
  const taken = early
  early = null
  return taken && taken.value === value ? taken : null
}
