// The order in which an observation form shows the levels of its scale and of its criteria.
import { NOT_APPLICABLE_LEVEL, orderLevels } from '@/components/EvaluationScale/levelOrder'
import type { CriterionLevel, ScaleLevel } from '@/growthProcess/rubricRecords'

/** Copies of a scale's levels in display order: as stored, or reversed with not-applicable first. */
export function scaleLevelsInDisplayOrder(levels: readonly ScaleLevel[] | null | undefined, inverted: boolean): ScaleLevel[] {
  const copies = (levels ?? []).map((level) => ({ ...level }))
  if (!inverted) return copies
  const reversed = copies.reverse()
  const notApplicable = reversed.findIndex((level) => Number(level.value) === NOT_APPLICABLE_LEVEL)
  if (notApplicable >= 0) reversed.unshift(...reversed.splice(notApplicable, 1))
  return reversed
}

/** A criterion's levels in display order (by value; descending on an inverted scale, not-applicable first). */
export function criterionLevelsInDisplayOrder(levels: readonly CriterionLevel[] | null | undefined, inverted: boolean): CriterionLevel[] {
  return orderLevels(levels ?? [], inverted)
}

/** The levels a new criterion starts with: one per scale level, without descriptors. */
export function newCriterionLevels(levels: readonly ScaleLevel[] | null | undefined, inverted: boolean): CriterionLevel[] {
  return scaleLevelsInDisplayOrder(levels, inverted).map((level) => ({ level: level.value, levelName: level.name }) as CriterionLevel)
}

/** The levels and direction of a scale, whether it comes as a resource or as the edited flat scale. */
export function scaleShape(scale: unknown): { levels: ScaleLevel[]; inverted: boolean } {
  const record = (scale ?? {}) as { attributes?: Record<string, unknown> } & Record<string, unknown>
  const fields = record.attributes ?? record
  return { levels: Array.isArray(fields.levels) ? (fields.levels as ScaleLevel[]) : [], inverted: fields.inverted === true }
}
