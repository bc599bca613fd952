// Rules of the institution's country, which the app knows from the institution's language (its
// entry in ./languages names the country): they are not the language's. English written in the
// United States puts the month first; the states an address offers are Brazil's or Mexico's.
import { getLocale } from '.'
import { LANGUAGES, type Country, type LocaleName } from './languages'

export type { Country } from './languages'

/** The country of the institution that speaks `locale` (the current language by default). */
export function institutionCountry(locale: LocaleName = getLocale()): Country {
  return (LANGUAGES[locale] ?? LANGUAGES['pt-br']).country
}

/** A day in numbers as the country writes it: month first in the United States, day first elsewhere. */
export function numericDatePattern(country: Country = institutionCountry()): string {
  return country === 'US' ? 'MM/DD/YYYY' : 'DD/MM/YYYY'
}

/** Whether the country's people are known by the Brazilian taxpayer number (CPF). */
export function usesCpf(country: Country = institutionCountry()): boolean {
  return country === 'BR'
}
