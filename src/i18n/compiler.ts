// The app's own message rules, installed into vue-i18n in place of its message syntax.
//
// vue-i18n treats `@`, `$`, `|` and braces as syntax, drops placeholders without a value and
// picks plural forms on its own. The tables are written for simpler rules:
// - `{name}` (letters, digits, `_`) is a placeholder; any other brace is an ordinary character;
// - with values, every placeholder is replaced by its value, or by nothing when the value is
//   not given; with no values at all the text comes back as stored, braces included;
// - `|` separates plural forms only for `tc`; `t` returns the text whole;
// - everything else (`@`, `$`, e-mail addresses, emoji) is plain text.
import type { MessageCompiler, MessageContext } from 'vue-i18n'

export type MessageValues = Record<string, unknown>

// Blanks inside the braces are tolerated: a few stored texts write `{ name }`.
const PLACEHOLDER = /\{\s*([A-Za-z0-9_]+)\s*\}/g
// The tables only ever use these tags; a text holding one of them is a markup text.
const MARKUP_TAG = /<\/?(strong|b|br|span)(\s[^>]*)?\/?>/i

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char])
}

export function isMarkupText(text: string): boolean {
  return MARKUP_TAG.test(text)
}

function hasValues(values: MessageValues | undefined | null): values is MessageValues {
  return values != null && Object.keys(values).length > 0
}

function displayValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

/**
 * Fills the placeholders of a stored text.
 *
 * Escaping rule: the markup of a text is the app's own, its values are not. When the stored
 * text holds markup, every value is HTML-escaped before it goes in, so a user's name or a
 * typed search can never become markup in the screens that render these texts as HTML.
 * Plain texts are rendered as text by Vue, which escapes them there, so their values go in
 * as they are.
 */
export function formatText(source: string, values?: MessageValues | null): string {
  if (!hasValues(values)) return source
  const escape = isMarkupText(source)
  return source.replace(PLACEHOLDER, (_match, name: string) => {
    // Own properties only: `{constructor}` must not reach Object.prototype.
    const value = Object.prototype.hasOwnProperty.call(values, name) ? displayValue(values[name]) : ''
    return escape ? escapeHtml(value) : value
  })
}

/**
 * The form of a plural text that `count` selects: with two forms 1 chooses the first and
 * every other count the second; with three forms 0 chooses the first, 1 the second and
 * every other count (2 or more, or a fraction) the third. A text with one form is returned whole.
 */
export function choosePluralForm(source: string, count: number): string {
  const forms = source.split('|')
  if (forms.length < 2) return source
  const choice = Math.abs(count)
  let index: number
  if (forms.length === 2) index = choice === 1 ? 0 : 1
  else index = choice === 0 ? 0 : choice === 1 ? 1 : 2
  return forms[Math.min(index, forms.length - 1)].trim()
}

/** Looks a dotted key up literally, one segment at a time, through own properties only. */
export function resolveMessagePath(table: unknown, path: string): string | null {
  let node: unknown = table
  for (const segment of path.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, segment)) {
      return null
    }
    node = (node as Record<string, unknown>)[segment]
  }
  return typeof node === 'string' ? node : null
}

/** vue-i18n's `messageResolver` option: the tables are trees addressed by literal dotted keys. */
export function messageResolver(table: unknown, path: string): string | null {
  return resolveMessagePath(table, path)
}

/** vue-i18n's `messageCompiler` option, applying the rules above to `t` and `$t`. */
export const messageCompiler: MessageCompiler = (message) => {
  const source = typeof message === 'string' ? message : ''
  return (ctx: MessageContext) => formatText(source, ctx.values)
}
