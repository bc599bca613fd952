import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { type RubricAnswerEntry } from '@/growthProcess/rubricRecords'

export interface ChoicePath {
  rubricId: string | number
  questionId: string | number
  choiceId: string | number
}

// Rubric answers of one growth process: ticked choices of checklists and selection lists.
// The list itself is `answers` of `rubrics`.
const answers: Module<RubricAnswerEntry[], unknown> = {
  namespaced: true,
  // Stands in `rubrics.answers` until the first `rubrics/setAnswers`.
  state: () => [],
  actions: lazyActions(() => import('./actions'), ['fetch', 'create', 'delete']),
}

export default answers
