import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { rubricsGetters } from './getters'
import { rubricsMutations } from './mutations'
import { emptyRubric, type Competency, type Criterion, type OpenRubric } from '@/growthProcess/rubricRecords'
import { rubricsState, type RubricsState } from './state'

export type { RubricsState } from './state'
export * from '@/growthProcess/rubricRecords'
export { buildRubricPayload, rubricWithoutCriteria } from './payload'

// The children (`answers`, `checklists`, `selectionLists`, `choices`) are placed by the registry.
const rubrics: Module<RubricsState, unknown> & { emptyRubric: OpenRubric } = {
  namespaced: true,
  state: rubricsState as () => RubricsState,
  getters: rubricsGetters,
  mutations: rubricsMutations,
  actions: {
    // Inline: the rating stages call these offline too, and their commits land within the dispatch.
    /** Forgets the rubric held, before another is read. */
    forgetRubric({ commit }) {
      commit('cleanRubricState')
    },
    /** The stage's answers as the offline copy holds them. */
    restoreAnswers({ commit }, answers: unknown[]) {
      commit('setAnswers', answers)
    },
    // The rubric editor's own changes to the rubric it holds.
    /** A competency just saved joins the rubric being edited. */
    pushCompetencies({ commit }, given: Competency) {
      commit('pushCompetencies', given)
    },
    /** A competency just deleted leaves the rubric being edited. */
    deleteCompetency({ commit }, competency: Competency) {
      commit('deleteCompetency', competency)
    },
    /** A criterion just deleted leaves the rubric (or its competency) being edited. */
    deleteCriterion({ commit }, payload: { criterion: Criterion; competency?: Competency }) {
      commit('deleteCriterion', payload)
    },
    /** A criterion just saved joins its competency in the rubric being edited. */
    pushCriteriaInCompetency({ commit }, given: Criterion) {
      commit('pushCriteriaInCompetency', given)
    },
    /** A criterion just saved joins the rubric being edited, outside any competency. */
    pushCriteriaInRubric({ commit }, given: Criterion) {
      commit('pushCriteriaInRubric', given)
    },
    ...lazyActions(() => import('./actions'), ['requestRubrics', 'requestRubric', 'addRubric', 'updateRubric', 'deleteRubric']),
  },
  emptyRubric: emptyRubric(),
}

export default rubrics
