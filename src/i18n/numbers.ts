// Numbers, sizes and lists as the current language writes them. Apart from the translator, so
// that the first load, which writes none, does not carry them; callers import them from '@/i18n'.
import { getLocale, languageTag } from '.'

// Made once for each language and number of decimals: making a number format costs the more
// the slower the phone, and a report page writes its figures by the dozen in one drawing.
const numberFormats = new Map<string, Intl.NumberFormat>()

function numberFormat(kind: 'exact' | 'most', digits: number): Intl.NumberFormat {
  const locale = languageTag(getLocale())
  const key = `${locale} ${kind} ${digits}`
  let format = numberFormats.get(key)
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: kind === 'exact' ? digits : 0, maximumFractionDigits: digits, useGrouping: false })
    numberFormats.set(key, format)
  }
  return format
}

/**
 * Makes the current language's number format ahead. The first number format a page makes reads
 * the browser's number data, a tenth of a second on a slow phone; a page that draws many figures
 * at once has this done in a quiet moment before.
 */
export function prepareNumberFormats(): void {
  numberFormat('exact', 2)
}

/** A number with `digits` decimals as the current language writes it: "66,7" in pt-br and es, "66.7" in en. */
export function formatDecimal(value: number, digits = 1): string {
  return numberFormat('exact', digits).format(value)
}

const STORAGE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB']

/** A size in bytes as the current language writes it, one decimal: "976,6\u00a0KB" in pt-br, "976.6\u00a0KB" in en. */
export function formatStorageSize(bytes: number): string {
  let value = Math.max(0, Number(bytes) || 0)
  let unit = 0
  while (value >= 1024 && unit < STORAGE_UNITS.length - 1) {
    value /= 1024
    unit += 1
  }
  return `${formatDecimal(value, 1)}\u00a0${STORAGE_UNITS[unit]}`
}

/** A number the server gave, as the current language writes it ("49,4" in pt-br), at most `digits` decimals; a text that is no number stays as it is. */
export function formatNumber(value: unknown, digits = 2): string {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value))
  if (!Number.isFinite(number)) return String(value ?? '')
  return numberFormat('most', digits).format(number)
}

const countFormats = new Map<string, Intl.NumberFormat>()

/** A whole count as the current language writes it, thousands grouped: "5.000" in pt-br, "5,000" in en. */
export function formatCount(value: number): string {
  const locale = languageTag(getLocale())
  let format = countFormats.get(locale)
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 })
    countFormats.set(locale, format)
  }
  return format.format(value)
}

const listFormats = new Map<string, Intl.ListFormat>()

/**
 * A list as the current language writes it: all of them (`conjunction`, "A, B e C") or one of
 * them (`disjunction`, "A, B ou C"; "A, B, or C" in en).
 */
export function formatList(items: string[], type: 'conjunction' | 'disjunction'): string {
  const locale = languageTag(getLocale())
  let format = listFormats.get(`${locale} ${type}`)
  if (!format) {
    format = new Intl.ListFormat(locale, { type })
    listFormats.set(`${locale} ${type}`, format)
  }
  return format.format(items)
}
