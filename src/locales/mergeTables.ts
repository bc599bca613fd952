import type { MessageTable } from '.'

/** `source`'s texts added to `target`'s, in a new table (the groups the two share are merged). */
export function mergeTables(target: MessageTable, source: MessageTable): MessageTable {
  const merged: MessageTable = { ...target }
  for (const [key, value] of Object.entries(source)) {
    const present = merged[key]
    merged[key] = typeof value === 'object' && typeof present === 'object' ? mergeTables(present, value) : value
  }
  return merged
}
