// Tables of the demo areas that came after the core database: they live in the same database
// (so they are saved with it and survive a reload) and start from their own seed whenever the
// database has none of them, as after `control.reset()`.
import { AREA_ROWS_WAITING, db, highestId, resourceTypes } from '../db'
import type { Row, TypeDef } from '../jsonapi'

export function areaTable<R extends Row>(name: string, seed: () => R[]): R[] {
  const tables = db.tables as unknown as Record<string, unknown>
  if (!Array.isArray(tables[name])) {
    const rows: Row[] = seed()
    // Rows a test seeded before the area was first read: added to the seed, or merged by id.
    const waiting = tables[AREA_ROWS_WAITING] as Record<string, Row[]> | undefined
    for (const row of waiting?.[name] ?? []) {
      const existing = row.id !== undefined ? rows.find((entry) => String(entry.id) === String(row.id)) : undefined
      if (existing) Object.assign(existing, row)
      else rows.push({ ...row, id: row.id ?? nextAreaId(rows) })
    }
    if (waiting) delete waiting[name]
    tables[name] = rows
    db.keepSeededTable()
  }
  return tables[name] as R[]
}

export function nextAreaId(rows: Row[]): number {
  return highestId(rows) + 1
}

/** Adds resource types the core database does not declare; a type declared elsewhere wins. */
export function declareTypes(types: Record<string, TypeDef>): void {
  for (const [type, def] of Object.entries(types)) {
    if (!resourceTypes[type]) resourceTypes[type] = def
  }
}

/** The ids of a list parameter sent as repeated `key[]=` entries (or a single `key=`). */
export function listParam(url: URL, key: string): string[] {
  return [...url.searchParams.getAll(`${key}[]`), ...url.searchParams.getAll(key)]
}
