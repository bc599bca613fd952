// Builders the rubric editor and the rubric list share: the save document and the
// "has no criteria yet" flag.
import type { NormalizedEntity } from '@/api/types'
import { relatedMany } from '@/api/records'
import type { Competency, Criterion, CriterionLevel, OpenRubric } from './records'

/** {} when the index has no criteria at all; otherwise whether the rubric relates none. */
export function rubricWithoutCriteria(
  rubric: NormalizedEntity | null | undefined,
  competencies: Record<string, NormalizedEntity> | null | undefined,
  criteria: Record<string, NormalizedEntity> | null | undefined,
): { withoutCriteria?: boolean } {
  void competencies
  if (!criteria || !Object.keys(criteria).length) return {}
  const byCriteria = !!rubric?.attributes?.byCriteria
  const related = relatedMany(rubric, byCriteria ? 'criteria' : 'competencies')
  return { withoutCriteria: related.length === 0 }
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
  let last = 0
  return [...items]
    .sort((a, b) => (Number(a.number) || 0) - (Number(b.number) || 0))
    .map((item) => {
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
  const scaleId = (rubric.scale as { id?: unknown } | null | undefined)?.id
  const attributes: Record<string, unknown> = {
    name: rubric.name,
    description: rubric.description,
    by_criteria: rubric.byCriteria,
  }
  if (scaleId !== undefined && scaleId !== null && scaleId !== '') attributes.scale_id = scaleId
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
