// The rubric (observation form) as the store holds it; see the store module (src/store/rubrics) for
// the three forms (open, list entry, after a save).
import type { NormalizedEntity } from '@/api/types'

export interface ScaleLevel {
  name: string
  value: number
}

/** The rating scale carried by an open rubric: the index entity of type `scales`. */
export interface Scale extends NormalizedEntity {
  attributes: { name?: string; description?: string; inverted?: boolean; levels?: ScaleLevel[]; [key: string]: unknown }
}

export interface CriterionLevel {
  id: string
  level?: number
  levelName?: string
  descriptors?: string[]
  [field: string]: unknown
}

export interface Criterion {
  id?: string
  name?: string
  description?: string
  number?: number
  examples?: string[]
  evaluationScales: CriterionLevel[]
  temporaryId?: string | number
  _destroy?: boolean
  openedTab?: boolean
  competencyId?: string | number
  [field: string]: unknown
}

export interface Competency {
  id?: string
  name?: string
  description?: string
  number?: number
  criteria: Criterion[]
  temporaryId?: string | number
  _destroy?: boolean
  openedTab?: boolean
  wasCriteriaChanged?: boolean
  [field: string]: unknown
}

export interface RubricChoice {
  id: number
  text?: string
  [field: string]: unknown
}

/** A checklist (`kind` checklist) or selection list (`kind` multiple_choice), flattened. */
export interface RubricQuestion {
  id: number
  type: string
  text?: string
  kind?: string
  $choices?: RubricChoice[]
  meta?: Record<string, unknown>
  links?: Record<string, unknown>
  [field: string]: unknown
}

export interface OpenRubric {
  id: string | number | null
  name: string | null
  description: string | null
  byCriteria?: boolean
  updatedAt?: string
  /** The index entity; after a save the relationship object; null when the rubric has none. */
  scale: Scale | { data?: unknown } | Record<string, never> | null
  withoutCriteria?: boolean
  checklists: RubricQuestion[]
  selectionLists: RubricQuestion[]
  competencies: Competency[]
  criteria: Criterion[]
  [field: string]: unknown
}

export interface RubricListEntry {
  id: string
  withoutCriteria?: boolean
  [field: string]: unknown
}

/** The store form of one rubric answer (a ticked choice of a checklist or selection list). */
export interface RubricAnswerEntry {
  /** The server's id, or `<choiceId>-temporary` for one made without a network. */
  answerId: string
  choiceId: unknown
  growthProcessId: unknown
  growthStageType: unknown
  rubricQuestionType: unknown
  rubricQuestionId: unknown
  rubricId: unknown
  mustSync?: boolean
  [field: string]: unknown
}

export const RUBRIC_INCLUDE =
  'competencies.criteria.evaluation_scales,criteria.evaluation_scales,scale,checklists,checklists.choices,selection_lists,selection_lists.choices'

export function emptyRubric(): OpenRubric {
  return { id: null, name: null, description: null, scale: {}, competencies: [], criteria: [], checklists: [], selectionLists: [] }
}

/** The store entry of an answer resource as received (snake_case attributes). */
export function toRubricAnswerEntry(resource: { id?: unknown; attributes?: Record<string, unknown> } | null | undefined): RubricAnswerEntry {
  const attributes = resource?.attributes ?? {}
  return {
    answerId: String(resource?.id ?? ''),
    choiceId: attributes.choice_id,
    growthProcessId: attributes.growth_process_id,
    growthStageType: attributes.growth_stage_type,
    rubricQuestionType: attributes.rubric_question_type,
    rubricQuestionId: attributes.rubric_question_id,
    rubricId: attributes.rubric_id,
  }
}
