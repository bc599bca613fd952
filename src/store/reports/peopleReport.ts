import type { FlatRecord } from '@/api/types'

// The mentors and managers reports are twins: a header of counters, one page of people and one
// person's participants, each read for the report or dialog that shows it, which holds what the
// read resolves with. Only the paths and the zeroed header differ.

type Meta = Record<string, unknown>

export const ZEROED_DETAILS = { count: 0, finished_count: 0, unfinished_count: 0 }

/** One page of a person's participants, with the answer's `meta`: the person's name and counts (zeroed when it brings none). */
export interface MentoredsPage {
  rows: FlatRecord[]
  meta: Meta
}

export function mentoredsPage(rows: FlatRecord[], meta: unknown): MentoredsPage {
  return { rows, meta: isMap(meta) ? { ...meta } : { ...ZEROED_DETAILS } }
}

const isMap = (value: unknown): value is Meta => !!value && typeof value === 'object' && !Array.isArray(value)

/** One page of people, with the answer's `meta` (its `total_count`). */
export interface PeoplePage {
  rows: FlatRecord[]
  meta: Meta
}

/** The header counters of an answer: its `meta`, or the twin's zeroed header when it brings none. */
export function headerOf(meta: unknown, zeroedHeader: Record<string, number>): Meta {
  return isMap(meta) ? { ...meta } : { ...zeroedHeader }
}
