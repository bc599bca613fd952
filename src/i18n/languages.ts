// The app's languages, one entry each. A language is its entry here and its tables
// (src/locales/<name>/); what the libraries bring of their own for it (the kit's texts, the emoji
// picker's names) is in ./languagePacks, which comes with those libraries.
//
// `tag` is the language as the web writes it (`<html lang>`, Intl, the video player). `country`
// is the country of the institutions that speak it here: the rules that are the country's, not
// the language's (a date's order, the list of states), read it through ./countries.
export const LANGUAGES = {
  'pt-br': { tag: 'pt-BR', country: 'BR' },
  en: { tag: 'en', country: 'US' },
  es: { tag: 'es', country: 'MX' },
} as const

export type LocaleName = keyof typeof LANGUAGES
export type Country = (typeof LANGUAGES)[LocaleName]['country']

export const LOCALES = Object.keys(LANGUAGES) as LocaleName[]

export function isLocaleName(value: unknown): value is LocaleName {
  return typeof value === 'string' && Object.hasOwn(LANGUAGES, value)
}
