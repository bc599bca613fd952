import { Lang, type QuasarLanguage } from 'quasar'
import { getLocale, languageTag, onLocaleChange, type LocaleName } from '@/i18n'

// The kit's own texts (tables, date pickers, selects) in the app's language. The kit starts in
// its built-in English; a pack is small but no use to the sign-in page, so each one loads once
// the first page is drawn, and again whenever the institution changes the language.
const PACKS: Record<LocaleName, () => Promise<{ default: QuasarLanguage }>> = {
  'pt-br': () => import('quasar/lang/pt-BR.js'),
  en: () => import('quasar/lang/en-US.js'),
  es: () => import('quasar/lang/es.js'),
}

let wanted: LocaleName | null = null

export function setKitLanguage(locale: LocaleName): Promise<void> {
  wanted = locale
  return PACKS[locale]().then(
    ({ default: pack }) => {
      // A pack that arrives after another language was asked for is not set over it.
      // The packs' declared type and the setter's differ only in an optional plural argument.
      if (wanted !== locale) return
      Lang.set(pack as Parameters<typeof Lang.set>[0])
      // The kit writes its pack's own tag ("en-US") on the page; the page keeps the app's.
      document.documentElement.lang = languageTag(locale)
    },
    (error: unknown) => console.warn(`[i18n] the kit's ${locale} texts could not be loaded`, error),
  )
}

/** Sets the kit's language now and follows every later change of the app's. */
export function followKitLanguage(): () => void {
  void setKitLanguage(getLocale())
  return onLocaleChange((locale) => void setKitLanguage(locale))
}
