// The move dialog's filter: an item is listed when any of its field values holds the search
// text, both compared without accents and capitals. Each item's key is folded once per loaded
// list, so a keystroke folds only the search text.

/** NFD, combining marks U+0300 to U+036F dropped, lower case. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase()
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return Object.values(value as Record<string, unknown>).map(fieldText).join('\u0001')
  return String(value)
}

export interface SearchKey<T> {
  item: T
  key: string
}

export function searchKeys<T extends Record<string, unknown>>(items: T[]): SearchKey<T>[] {
  return items.map((item) => ({ item, key: foldText(Object.values(item).map(fieldText).join('\u0001')) }))
}

export function filterByKeys<T>(keys: SearchKey<T>[], search: string | null | undefined): T[] {
  if (!search) return keys.map((entry) => entry.item)
  const wanted = foldText(search)
  return keys.filter((entry) => entry.key.includes(wanted)).map((entry) => entry.item)
}

/** The same filter folding every field on each call: the bench's measure of what the keys save. */
export function filterFoldingEachTime<T extends Record<string, unknown>>(items: T[], search: string | null | undefined): T[] {
  if (!search) return items
  const wanted = foldText(search)
  return items.filter((item) => Object.values(item).some((value) => foldText(fieldText(value)).includes(wanted)))
}
