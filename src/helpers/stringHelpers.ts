// The case helpers the first load takes (./caseWords) and the other text helpers.
export { capitalize, capitalizeFirst, toCamelCase } from './caseWords'

/** `growthStage` → `growth_stage`; every capital of a run gets its own `_`. */
export function toSnakeCase(text: string): string {
  if (!/[A-Z]/.test(text)) return text
  const snake = text.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)
  return snake.startsWith('_') ? snake.slice(1) : snake
}

// A malformed escape (a lone `%`) must not throw out of a list's paging: keep the text as written.
function safeDecode(text: string, decode: (value: string) => string): string {
  try {
    return decode(text)
  } catch {
    return text
  }
}

/**
 * The parameters of the query part of `url` (the whole text when it has no `?`). Values keep
 * the escapes of reserved characters; keys are fully decoded. A piece without `=` gives the
 * empty text; empty pieces are skipped.
 */
export function parseQueryString(url: string): Record<string, string> {
  const decoded = safeDecode(url, decodeURI)
  const mark = decoded.indexOf('?')
  const query = mark === -1 ? decoded : decoded.slice(mark + 1)
  // Built through entries so that a key such as `__proto__` stays a plain own property.
  const params = new Map<string, string>()
  for (const piece of query.split('&')) {
    if (!piece) continue
    const [key, value = ''] = piece.split('=')
    params.set(safeDecode(key, decodeURIComponent), value)
  }
  return Object.fromEntries(params)
}

export function pluralSuffix(count: number): string {
  return count > 1 ? 's' : ''
}

/** Removes every `<` up to and including the next `>`; a `<` without one removes the rest. */
export function stripHtmlTags(text: string): string {
  return text.replace(/<[^>]*>?/g, '')
}

export function nameOrEmpty(name?: string | null): string {
  return name ? name : ''
}
