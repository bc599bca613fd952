/*
 * Copies document data, reads and writes fields by dotted path, and puts values of mixed kinds in
 * order. The functions keep no state of their own. setFieldValue stores a cloneData copy, so later
 * changes to the caller's object don't reach the document, and compareValues ranks both operands
 * before it compares within a shared rank.
 */
import { DocumentTimestamp } from './timestamp'
import type { DocumentData } from './types'

/** A deep copy of document data; timestamps are immutable and shared. */
export function cloneData<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  // Must come before the generic object branch, which would rebuild a timestamp as a plain object
  // without toMillis, and rank would then give 6 instead of 3.
  if (value instanceof DocumentTimestamp) return value
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (Array.isArray(value)) return value.map((item) => cloneData(item)) as T
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) copy[key] = cloneData(item)
  return copy as T
}

/**
 * A path that meets null or a primitive before its end gives undefined instead of throwing: "a.b"
 * read from { a: 5 } is undefined.
 */
export function fieldValue(data: DocumentData, field: string): unknown {
  let current: unknown = data
  for (const part of field.split('.')) {
    if (current === null || typeof current !== 'object') return undefined
    current = (current as Record<string, unknown>)[part]
  }
  return current
}

/** Writes `value` at a dotted field path, making the objects on the way. */
export function setFieldValue(data: DocumentData, field: string, value: unknown): void {
  const parts = field.split('.')
  let current: Record<string, unknown> = data
  for (const part of parts.slice(0, -1)) {
    const next = current[part]
    // Null, a primitive or an array in the way is replaced and its content lost: writing 1 at
    // "a.b" turns { a: [2] } into { a: { b: 1 } }.
    if (next === null || typeof next !== 'object' || Array.isArray(next)) current[part] = {}
    current = current[part] as Record<string, unknown>
  }
  current[parts[parts.length - 1]] = cloneData(value)
}

// Values of different kinds sort in this order, as the cloud store does.
function rank(value: unknown): number {
  if (value === null || value === undefined) return 0
  if (typeof value === 'boolean') return 1
  if (typeof value === 'number') return 2
  if (value instanceof DocumentTimestamp || value instanceof Date) return 3
  if (typeof value === 'string') return 4
  if (Array.isArray(value)) return 5
  return 6
}

function millis(value: DocumentTimestamp | Date): number {
  return value instanceof Date ? value.getTime() : value.toMillis()
}

export function compareValues(a: unknown, b: unknown): number {
  const rankA = rank(a)
  const rankB = rank(b)
  // Kinds that differ are ordered by rank alone: 5 against "1" gives 2 - 4 = -2, so the number
  // comes first.
  if (rankA !== rankB) return rankA - rankB
  switch (rankA) {
    case 0:
      return 0
    case 1:
    case 2:
      return Number(a) - Number(b)
    case 3:
      return millis(a as DocumentTimestamp | Date) - millis(b as DocumentTimestamp | Date)
    case 4:
      return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0
    default: {
      const textA = JSON.stringify(a)
      const textB = JSON.stringify(b)
      return textA < textB ? -1 : textA > textB ? 1 : 0
    }
  }
}
