import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'

export { sameId }

// The placement form as the designer edits it: flat records whose `$` fields hold the related ones.

export interface LevelingChoice extends FlatRecord {
  text?: string
  explanation?: string
  percent?: number
  position?: number
  questionOverrideId?: number | null
  tags?: string[]
}

export interface LevelingQuestion extends FlatRecord {
  text?: string
  explanation?: string
  kind?: string
  position?: number
  $choices?: LevelingChoice[]
}

export interface LevelingFormRule extends FlatRecord {
  name?: string
  minPercentage?: number | string
  maxPercentage?: number | string
  feedback?: string
  position?: number
}

export interface LevelingMod extends FlatRecord {
  name?: string
  description?: string
  position?: number
  $questions?: LevelingQuestion[]
  $levelingFormRules?: LevelingFormRule[]
}

export interface LevelingForm extends FlatRecord {
  name?: string
  description?: string
  updatedAt?: string | null
  modCount?: number
  $cycles?: FlatRecord[]
  $levelingMods?: LevelingMod[]
  $levelingFormRules?: LevelingFormRule[]
}

export const byPosition = <R extends { position?: unknown }>(list: R[] | null | undefined): R[] =>
  [...(list ?? [])].sort((a, b) => (Number(a.position) || 0) - (Number(b.position) || 0))


/** `list` with the i-th id's entry at position i, sorted by position; a new list of new entries. */
export function ordered<R extends FlatRecord & { position?: number }>(list: R[] | undefined, ids: unknown[]): R[] {
  return byPosition(
    (list ?? []).map((entry) => {
      const at = ids.findIndex((id) => sameId(id, entry.id))
      return at >= 0 ? { ...entry, position: at + 1 } : entry
    }),
  )
}
