// Builders the rubric editor and the rubric list share: the save document and the
// "has no criteria yet" flag.
import type { NormalizedEntity } from '@/api/types'
import { relatedMany } from '@/api/records'
import type { Competency, Criterion, CriterionLevel, OpenRubric } from '@/growthProcess/rubricRecords'

/**
 * {} when the index has no criteria at all and the response was not asked for them (`asked`
 * tells: a list asked for them whose forms have none holds no criteria either). Otherwise
 * whether the rubric cannot be used yet: by criteria, none of its criteria is in the index; by
 * competencies, it has none, or one of them relates no criteria or a criterion the index lacks.
 */
export function rubricWithoutCriteria(
  rubric: NormalizedEntity | null | undefined,
  competencies: Record<string, NormalizedEntity> | null | undefined,
  criteria: Record<string, NormalizedEntity> | null | undefined,
  asked = false,
): { withoutCriteria?: boolean } {
  if (!asked && (!criteria || !Object.keys(criteria).length)) return {}
  const known = (ref: { id?: unknown }) => !!criteria && Object.prototype.hasOwnProperty.call(criteria, String(ref.id))
  if (rubric?.attributes?.byCriteria) {
    return { withoutCriteria: !relatedMany(rubric, 'criteria').some(known) }
  }
  const related = relatedMany(rubric, 'competencies')
  const usable = (ref: { id?: unknown }) => {
    // A competency missing from the index cannot show its criteria, so it is not counted usable.
    const competency = competencies?.[String(ref.id)]
    const itsCriteria = relatedMany(competency, 'criteria')
    return itsCriteria.length > 0 && itsCriteria.every(known)
  }
  return { withoutCriteria: related.length === 0 || !related.every(usable) }
}

// Store objects are reactive proxies, which structuredClone refuses.
function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

type Numbered = { number?: number; _destroy?: boolean }

/**
 * Sorted by `number`, then renumbered: each kept item takes the next number from 1, an item
 * marked for deletion the number of the kept item before it (0 when none).
 */
function renumbered<T extends Numbered>(items: T[]): T[] {
  const hasNumber = (item: T) => typeof item.number === 'number' && Number.isFinite(item.number)
  // Entries added since the form was opened have no number yet: they follow, in the order added.
  const ordered = [
    ...items.filter(hasNumber).sort((a, b) => (a.number as number) - (b.number as number)),
    ...items.filter((item) => !hasNumber(item)),
  ]
  let last = 0
  return ordered.map((item) => {
    if (!item._destroy) last += 1
    return { ...item, number: last }
  })
}

const changed = (item: { temporaryId?: unknown; _destroy?: boolean }) =>
  (item.temporaryId !== undefined && item.temporaryId !== null && item.temporaryId !== '') || item._destroy === true

function levelsAttributes(levels: CriterionLevel[] | undefined) {
  return (levels ?? []).map((level) => ({ ...deepCopy(level), level_name: level.levelName }))
}

function criterionAttributes(criterion: Criterion) {
  return { ...deepCopy(criterion), evaluation_scales_attributes: levelsAttributes(criterion.evaluationScales) }
}

/** The save document of the editor's rubric; deep copies, the state is left as it was. */
export function buildRubricPayload(state: { rubric: OpenRubric }, rubric: Partial<OpenRubric>) {
  const attributes: Record<string, unknown> = {
    name: rubric.name,
    description: rubric.description ?? null,
  }
  // null clears the scale; a relationship reference ({ data }) or nothing leaves it as stored.
  if (rubric.scale === null) attributes.scale_id = null
  else {
    const scaleId = (rubric.scale as { id?: unknown } | undefined)?.id
    if (scaleId !== undefined && scaleId !== null && scaleId !== '') attributes.scale_id = scaleId
  }
  attributes.by_criteria = rubric.byCriteria
  const heldCriteria = state.rubric.criteria ?? []
  const heldCompetencies = state.rubric.competencies ?? []
  if (rubric.byCriteria) {
    if (heldCriteria.some(changed)) {
      attributes.criteria_attributes = renumbered(heldCriteria).map(criterionAttributes)
    }
  } else if (heldCompetencies.some((competency) => changed(competency) || competency.wasCriteriaChanged === true)) {
    attributes.competencies_attributes = renumbered(heldCompetencies).map((competency: Competency) => {
      const copy: Record<string, unknown> = deepCopy(competency)
      const criteria = competency.criteria ?? []
      if (criteria.some(changed)) copy.criteria_attributes = renumbered(criteria).map(criterionAttributes)
      return copy
    })
  }
  return { data: { attributes } }
}
