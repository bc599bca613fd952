import { emptyRubric, type OpenRubric, type RubricAnswerEntry, type RubricListEntry } from '@/growthProcess/rubricRecords'

export interface RubricsState {
  rubrics: RubricListEntry[]
  rubric: OpenRubric
  answers: RubricAnswerEntry[]
  saving: boolean
}

/**
 * `answers` is also the name of the child `rubrics/answers`, whose state (an empty list) stands
 * in the field until `setAnswers` writes it; declaring it here too would be overridden.
 */
export function rubricsState(): Omit<RubricsState, 'answers'> {
  return { rubrics: [], rubric: emptyRubric(), saving: false }
}
