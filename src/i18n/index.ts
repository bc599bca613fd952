// The app's translator: vue-i18n for the current language, its reactivity and `$t` in
// templates, with the app's own lookup, placeholder and plural rules (see ./compiler).
import type { App } from 'vue'
import { createI18n } from 'vue-i18n'
import { config } from '@/config/start'
import { afterFirstRoutePainted } from '@/loading/laterLoads'
import { loadOnce } from '@/loading/loadOnce'
import type { MessageTable, TextPart } from '@/locales'
// The first tables straight, not through the list of parts (@/locales), which comes with the
// parts' loads (./textParts): the sign-in page asks for none, a session's first page for its own.
import { loadFirstPageTable } from '@/locales/firstPagePart'
import { mergeTables } from '@/locales/mergeTables'
import firstLoadTable from '@/locales/pt-br/firstLoad'
import { choosePluralForm, formatText, messageCompiler, messageResolver, type MessageValues } from './compiler'
import { isLocaleName, languageTag, type LocaleName } from './languages'

export type { MessageValues } from './compiler'
export { escapeHtml, isMarkupText } from './compiler'

export { LOCALES, isLocaleName, languageTag, type LocaleName } from './languages'
export const DEFAULT_LOCALE: LocaleName = config.I18N_LOCALE
const FALLBACK_LOCALE: LocaleName = config.I18N_FALLBACK_LOCALE

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: DEFAULT_LOCALE,
  fallbackLocale: FALLBACK_LOCALE,
  messages: { 'pt-br': firstLoadTable } as Record<string, MessageTable>,
  messageCompiler,
  messageResolver,
  // Keys missing from en/es are expected (they fall back to pt-br); warnings would be noise.
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
})

type GlobalComposer = typeof i18n.global
const composer = i18n.global as GlobalComposer

export function getLocale(): LocaleName {
  return composer.locale.value as LocaleName
}

// Every part of every table but the first-load part of pt-br arrives as a chunk of its own (see
// @/locales). A screen asks for the parts it shows; their loads (./textParts) come with the first
// request, which neither the sign-in's first view nor a session's first page (pt-br's first-page
// part, loaded here) makes.
type TextParts = typeof import('./textParts')
let textParts: TextParts | undefined
// One load, which a failure lets the next request try again. What waits for the parts arriving
// (`textPartsArriving`) follows the requests made before it on this same promise.
let textPartsLoad: Promise<TextParts> | undefined
function loadTextParts(): Promise<TextParts> {
  if (!textPartsLoad) {
    const load = import('./textParts').then((module) => (textParts = module))
    textPartsLoad = load
    load.catch(() => {
      if (textPartsLoad === load) textPartsLoad = undefined
    })
  }
  return textPartsLoad
}

const settled = (): undefined => undefined

/** `table`'s texts added to the language's. */
export function mergeIntoTable(locale: LocaleName, table: MessageTable): void {
  // The language's table is replaced, not changed in place: screens drawn meanwhile looked up
  // keys that were not there, which vue-i18n does not follow, but they do follow the replacement
  // of the language's table.
  composer.setLocaleMessage(locale, mergeTables(composer.getLocaleMessage(locale) as MessageTable, table))
}

/** Says that a part did not arrive, and what the user sees meanwhile. */
export function partNotLoaded(locale: LocaleName, part: TextPart, error: unknown): void {
  const outcome = locale === 'pt-br' ? 'its keys show until a screen asks again' : 'its texts show in pt-br'
  console.warn(`[i18n] the ${part} part of the ${locale} table could not be loaded; ${outcome}`, error)
}

// pt-br's first-page part, a session's first page's texts: loaded here, without the other parts'
// loads. A failed load is tried again by the next call.
export const loadFirstPagePart: () => Promise<void> = loadOnce(() =>
  loadFirstPageTable().then(
    (table) => mergeIntoTable('pt-br', table),
    (error: unknown) => {
      partNotLoaded('pt-br', 'firstPage', error)
      throw error
    },
  ),
)

/**
 * Loads `parts` (and the general part) in the current language and in pt-br, and keeps them
 * loaded through later language switches. Rejects when a pt-br part did not arrive, so that a
 * screen waiting for it is not drawn with key paths (the next call tries again); a part of the
 * current language that did not arrive only leaves its texts in pt-br.
 */
export function loadTexts(parts: readonly TextPart[] = []): Promise<void> {
  return loadTextParts().then((loads) => loads.loadTexts(parts))
}

/**
 * Resolves once the general part of the table is loaded (or has failed to load; the next call
 * tries again). Started before the first page is painted (a session's start asks at once), the
 * general part's load waits for that paint: a session's first page, the home, waits for its own
 * part alone (`firstPageTextsReady`), and is drawn without the texts of every other screen in
 * its load. Screens beyond the sign-in page and the home wait for it, so none shows a key path.
 */
export function tablesReady(): Promise<void> {
  void firstPageTextsReady()
  return new Promise<void>((resolve) => afterFirstRoutePainted(resolve)).then(() => loadTexts()).catch(settled)
}

/**
 * Resolves once a session's first page, the home, has its texts: pt-br's first-page part (the
 * general part repeats it), and in another language its general part (or they have failed to
 * load; the general part, which comes next, brings them too).
 */
export function firstPageTextsReady(): Promise<void> {
  const locale = getLocale()
  const own = locale === 'pt-br' ? undefined : loadTextParts().then((loads) => loads.ensurePart(locale, 'general'))
  return Promise.all([loadFirstPagePart(), own]).then(settled, settled)
}

/**
 * The load of the general part, while under way: what a session draws once its first page is
 * painted waits for it (see @/helpers/components/lazyComponent) rather than showing key paths
 * until it arrives. Undefined while none is under way; while the loads' own code is on its way,
 * one may be about to start.
 */
export function textPartsArriving(): Promise<void> | undefined {
  if (textParts) return textParts.textPartsArriving()
  return textPartsLoad?.then((loads) => loads.textPartsArriving(), settled)
}

/** Every part of the table, for the tests (the app loads each with its screens). */
export function everyTextReady(): Promise<void> {
  return loadTextParts().then((loads) => loads.everyTextReady(), settled)
}

const localeListeners = new Set<(locale: LocaleName) => void>()

/**
 * Calls `listener` with the language each time setLocale sets one, synchronously. The date
 * library (./dayjs) follows the language this way without the translator importing it.
 */
export function onLocaleChange(listener: (locale: LocaleName) => void): () => void {
  localeListeners.add(listener)
  return () => localeListeners.delete(listener)
}

/**
 * Sets the language of every text and date, from the institution's `customFeatures.language`.
 * A language without a table of its own (or none at all) means pt-br.
 *
 * The language and the dates switch at once. Until the en or es table has loaded, texts fall
 * back to pt-br as for any missing key, and screens re-render when it arrives; code that needs
 * the final texts right away awaits `localeReady()`.
 */
export function setLocale(lang: string | null | undefined): LocaleName {
  const locale: LocaleName = isLocaleName(lang) ? lang : DEFAULT_LOCALE
  composer.locale.value = locale
  // The page says which language it is in: screen readers, spelling and hyphenation follow it.
  if (typeof document !== 'undefined') document.documentElement.lang = languageTag(locale)
  localeListeners.forEach((listener) => listener(locale))
  // pt-br's first-load part is already there, and its other parts come with the first screens
  // that need them (the router and the session start their loads): the institution answering on
  // the sign-in page must not pull texts the page never shows. Another language loads its
  // general part (the sign-in page's texts are there) and the parts screens have asked for.
  if (locale !== 'pt-br') void localeReady()
  return locale
}

/**
 * Resolves once the current language has the parts screens have asked for, and its general part
 * (or they have failed to load; the next call tries again).
 */
export function localeReady(): Promise<void> {
  return loadTextParts().then((loads) => loads.localeReady(), settled)
}

/** The text of `key` in the current language, pt-br when the language lacks it, else the key. */
export function t(key: string, values?: MessageValues): string {
  return values === undefined ? composer.t(key) : composer.t(key, values)
}

/** The raw stored text of `key` through the same fallback chain as `t`, or null. */
function storedText(key: string): string | null {
  const found = composer.tm(key) as unknown
  return typeof found === 'string' ? found : null
}

/** Whether the tables loaded so far have a text at `key`, through the same fallback chain as `t`. */
export function hasText(key: string): boolean {
  return storedText(key) !== null
}

/**
 * The form of a plural text that `count` chooses, with its placeholders filled; `count` and `n`
 * are given the count unless the caller's values carry them.
 *
 * The form is chosen from the stored text before the values go in, so that a `|` inside a
 * value (a user's name, a search) cannot shift the choice.
 */
export function tc(key: string, count = 1, values?: MessageValues): string {
  const source = storedText(key)
  if (source === null) return key
  return formatText(choosePluralForm(source, count), { count, n: count, ...values })
}

/** The translator for code that is not a screen (store modules, helpers). */
export const translator = {
  t,
  tc,
  get locale(): LocaleName {
    return getLocale()
  },
}

// vue-i18n 11 has no `$tc`; add ours next to the injected `$t` wherever the plug-in is installed.
const installI18n = i18n.install.bind(i18n)
i18n.install = (app: App, ...options: unknown[]) => {
  installI18n(app, ...options)
  app.config.globalProperties.$tc = tc
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $tc: typeof tc
  }
}

export default i18n
