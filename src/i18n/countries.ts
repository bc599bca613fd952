// Rules of the institution's country, which the app knows from the institution's language: they
// are not the language's. English written in the United States puts the month first; the states
// an address offers are Brazil's or Mexico's; the CPF is Brazil's taxpayer number.
import { getLocale } from '.'
import type { LocaleName } from './languages'

export type Country = 'BR' | 'US' | 'MX'

/** The country of the institutions that speak each language here. */
const COUNTRY_OF: Record<LocaleName, Country> = { 'pt-br': 'BR', en: 'US', es: 'MX' }

/** The country of the institution that speaks `locale` (the current language by default). */
export function institutionCountry(locale: LocaleName = getLocale()): Country {
  return COUNTRY_OF[locale] ?? 'BR'
}

/** Whether the country writes a day in numbers month first (the United States) rather than day first. */
export function writesMonthFirst(country: Country = institutionCountry()): boolean {
  return country === 'US'
}

/** A day in numbers as the country writes it: month first in the United States, day first elsewhere. */
export function numericDatePattern(country: Country = institutionCountry()): string {
  return writesMonthFirst(country) ? 'MM/DD/YYYY' : 'DD/MM/YYYY'
}

/** Whether the country's people are known by the Brazilian taxpayer number (CPF). */
export function usesCpf(country: Country = institutionCountry()): boolean {
  return country === 'BR'
}
