/*
 * Reads the rubrics state for views, hiding competencies and criteria marked `_destroy`, which
 * stay in the state for the next save.
 */
import type { GetterTree } from 'vuex'
import type { RubricsState } from './state'

export const rubricsGetters: GetterTree<RubricsState, unknown> = {
  getRubric: (state) => state.rubric,
  getRubrics: (state) => state.rubrics,
  // Only the competencies are filtered: a marked criterion inside one is still in its `criteria`.
  getCompetencies: (state) => (state.rubric.competencies ?? []).filter((competency) => competency._destroy !== true),
  getCriteria: (state) => (state.rubric.criteria ?? []).filter((criterion) => criterion._destroy !== true),
  getAnswers: (state) => state.answers,
  isSaving: (state) => state.saving,
}
