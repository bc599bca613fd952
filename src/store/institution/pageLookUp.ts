// A signed-out start looks up the address's institution from the entry, beside the sign-in
// page's own chunk rather than after it; the page takes that answer instead of asking again.
import { config } from '@/config'

let early: { value: string; answer: Promise<unknown> } | null = null

/** The look-up's value for an address's subdomain: the default one names the default edition. */
export function pageInstitutionValue(subdomain: string = config.INSTITUTION_DOMAIN): string {
  return subdomain === config.DEFAULT_SUBDOMAIN ? 'quorvel' : subdomain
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
