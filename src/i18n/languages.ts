// The app's languages, one entry each, by the name of their tables. A language is its entry here
// and its tables (src/locales/<name>/); what is not the language's own but the country's its
// institutions are in (a date's order, the list of states) is in ./countries, and what the
// libraries bring for it in ./kitLanguage (the kit's texts) and ./emojiPacks (the emoji picker's):
// tables keyed by this list, which the type check holds complete. The first load carries
// this list alone.
export const LOCALES = ['pt-br', 'en', 'es'] as const

export type LocaleName = (typeof LOCALES)[number]

export function isLocaleName(value: unknown): value is LocaleName {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value)
}

/** The language as the web writes it (`<html lang>`, Intl, the video player): "pt-BR", "en". */
export function languageTag(locale: LocaleName): string {
  return Intl.getCanonicalLocales(locale)[0]!
}
