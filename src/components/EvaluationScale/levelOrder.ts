// The two orders the rating screens share: the levels of a criterion (the not-applicable level
// first, then ascending, or descending on an inverted scale) and the criteria of a competency.
import { defineComponent } from 'vue'
import type { CriterionLevel, Criterion, OpenRubric, Scale } from '@/growthProcess/rubricRecords'

/** The value of the level that means "not applicable". */
export const NOT_APPLICABLE_LEVEL = -1

const levelValue = (entry: CriterionLevel) => Number(entry.level)

/** Copies of `levels` in display order; the given list is left as it was. */
export function orderLevels(levels: readonly CriterionLevel[], inverted: boolean): CriterionLevel[] {
  const copies = levels.map((entry) => ({ ...entry }))
  if (!inverted) return copies.sort((a, b) => levelValue(a) - levelValue(b))
  const descending = copies.sort((a, b) => levelValue(b) - levelValue(a))
  const notApplicable = descending.findIndex((entry) => levelValue(entry) === NOT_APPLICABLE_LEVEL)
  if (notApplicable >= 0) descending.unshift(...descending.splice(notApplicable, 1))
  return descending
}

function isInverted(rubric: Pick<OpenRubric, 'scale'> | null | undefined): boolean {
  const scale = rubric?.scale as Scale | null | undefined
  return scale?.attributes?.inverted === true
}

/**
 * The levels of `criterion` as the rating screens show them: those of the criterion with the same
 * id in the rubric's criteria list (a criterion that is not there has none), in display order.
 */
export function evaluationScalesFor(criterion: Pick<Criterion, 'id'> | null | undefined, rubric: Pick<OpenRubric, 'scale' | 'criteria'> | null | undefined): CriterionLevel[] {
  const held = (rubric?.criteria ?? []).find((entry) => entry.id === criterion?.id)
  return orderLevels(held?.evaluationScales ?? [], isInverted(rubric))
}

/** A new list of the criteria by ascending `number`; the given list keeps its order. */
export function sortCriteriaByNumber<T extends { number?: unknown }>(criteria: readonly T[] | null | undefined): T[] {
  if (!criteria?.length) return []
  return [...criteria].sort((a, b) => Number(a.number) - Number(b.number))
}

export const CriteriaSortMixin = defineComponent({
  methods: {
    sortCriteriaByNumber<T extends { number?: unknown }>(criteria: readonly T[] | null | undefined): T[] {
      return sortCriteriaByNumber(criteria)
    },
  },
})
