// The app's translator: vue-i18n for the current language, its reactivity and `$t` in
// templates, with the app's own lookup, placeholder and plural rules (see ./compiler).
import type { App } from 'vue'
import { createI18n } from 'vue-i18n'
import { config } from '@/config'
import { defaultTable, loadTable, type MessageTable } from '@/locales'
import { choosePluralForm, formatText, messageCompiler, messageResolver, resolveMessagePath, type MessageValues } from './compiler'

export type { MessageValues } from './compiler'
export { escapeHtml, isMarkupText } from './compiler'

export const LOCALES = ['pt-br', 'en', 'es'] as const
export type LocaleName = (typeof LOCALES)[number]
export const DEFAULT_LOCALE = (config.I18N_LOCALE || 'pt-br') as LocaleName
const FALLBACK_LOCALE = (config.I18N_FALLBACK_LOCALE || 'pt-br') as LocaleName

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: DEFAULT_LOCALE,
  fallbackLocale: FALLBACK_LOCALE,
  messages: { 'pt-br': defaultTable } as Record<string, MessageTable>,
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

const NUMBER_LOCALES: Record<LocaleName, string> = { 'pt-br': 'pt-BR', en: 'en-US', es: 'es' }

/** A number with `digits` decimals as the current language writes it: "66,7" in pt-br and es, "66.7" in en. */
export function formatDecimal(value: number, digits = 1): string {
  const locale = NUMBER_LOCALES[getLocale()] ?? NUMBER_LOCALES['pt-br']
  return new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits, useGrouping: false }).format(value)
}

/** A number the server gave, as the current language writes it ("49,4" in pt-br), at most `digits` decimals; a text that is no number stays as it is. */
export function formatNumber(value: unknown, digits = 2): string {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value))
  if (!Number.isFinite(number)) return String(value ?? '')
  const locale = NUMBER_LOCALES[getLocale()] ?? NUMBER_LOCALES['pt-br']
  return new Intl.NumberFormat(locale, { maximumFractionDigits: digits, useGrouping: false }).format(number)
}

function isLocaleName(value: unknown): value is LocaleName {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value)
}

// Every table but the first-load part of pt-br arrives as a chunk of its own; a failed load is
// retried by the next request.
const tableLoads = new Map<LocaleName, Promise<void>>()

function ensureTable(locale: LocaleName): Promise<void> {
  let load = tableLoads.get(locale)
  if (!load) {
    load = loadTable(locale).then(
      (table) => {
        // The whole pt-br table takes the place of its first-load part: screens drawn meanwhile
        // looked up keys that were not there, which vue-i18n does not follow, but they do follow
        // the replacement of the language's table.
        if (locale === 'pt-br') composer.setLocaleMessage(locale, table)
        else composer.mergeLocaleMessage(locale, table)
      },
      (error: unknown) => {
        tableLoads.delete(locale)
        const outcome = locale === 'pt-br' ? 'only the first-load texts are there' : 'its texts show in pt-br'
        console.warn(`[i18n] the ${locale} table could not be loaded; ${outcome}`, error)
      },
    )
    tableLoads.set(locale, load)
  }
  return load
}

/**
 * Resolves once the whole pt-br table is loaded (or has failed to load; the next call tries
 * again), starting its load if needed. The app starts it once its first page is there (see
 * start.ts); screens beyond the sign-in page wait for it, so none shows a key path.
 */
export function tablesReady(): Promise<void> {
  return ensureTable('pt-br')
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
  localeListeners.forEach((listener) => listener(locale))
  // pt-br's first-load part is already there, and the rest of it comes with the first page that
  // needs it (the router and the session start its load): the institution answering on the
  // sign-in page must not pull 40 KB gzip of texts the page never shows.
  if (locale !== 'pt-br') void ensureTable(locale)
  return locale
}

/** Resolves once the table of the current language is loaded (or has failed to load). */
export function localeReady(): Promise<void> {
  return ensureTable(getLocale())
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

export type ComponentTables = Partial<Record<LocaleName, MessageTable>>

/**
 * For a component that carries small tables of its own: its table of the current language,
 * then its pt-br table, then the shared tables.
 */
export function localTranslator(tables: ComponentTables) {
  function localText(key: string): string | null {
    const current = tables[getLocale()]
    const own = current === undefined ? null : resolveMessagePath(current, key)
    return own ?? resolveMessagePath(tables['pt-br'], key)
  }
  return {
    t(key: string, values?: MessageValues): string {
      const own = localText(key)
      return own === null ? t(key, values) : formatText(own, values)
    },
    tc(key: string, count = 1, values?: MessageValues): string {
      const own = localText(key)
      return own === null ? tc(key, count, values) : formatText(choosePluralForm(own, count), { count, n: count, ...values })
    },
  }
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
