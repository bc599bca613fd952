/*
 * Types the institution module's state and builds its empty starting value. An empty institution
 * holds null in each listed field, and the initial state joins it to an empty schedule with the
 * alert off.
 */
import type { NormalizedEntity } from '@/api/types'

export interface Institution {
  id: string | number | null
  active?: boolean | null
  address?: string | null
  admEmail?: string | null
  city?: string | null
  customFeatures?: Record<string, unknown> | null
  customization?: Record<string, unknown> | null
  iconUrl?: string | null
  logoUrl?: string | null
  name?: string | null
  phone?: string | null
  settings?: Record<string, unknown> | null
  state?: string | null
  subdomain?: string | null
  subdomainAlias?: string | null
  [field: string]: unknown
}

export interface InstitutionState {
  institution: Institution
  institutionList: Record<string, NormalizedEntity>
  livesSchedule: Array<Record<string, unknown>>
  livesAlert: boolean
}

/**
 * `customization` is not listed, so on an empty institution it reads undefined, not null.
 */
const EMPTY_FIELDS = [
  'active', 'address', 'admEmail', 'city', 'customFeatures', 'iconUrl', 'id',
  'logoUrl', 'name', 'phone', 'settings', 'state', 'subdomain', 'subdomainAlias',
] as const

export function emptyInstitution(withCustomFeatures = true): Institution {
  const institution = Object.fromEntries(EMPTY_FIELDS.map((key) => [key, null])) as unknown as Institution
  // The key is removed rather than nulled: when spread over another record, a null would overwrite
  // its `customFeatures`.
  if (!withCustomFeatures) delete institution.customFeatures
  return institution
}

export function initialInstitutionState(): InstitutionState {
  return { institution: emptyInstitution(), institutionList: {}, livesSchedule: [], livesAlert: false }
}
