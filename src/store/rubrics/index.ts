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
    // The rubric editor's own changes to the rubric it holds (the saves of its dialogs, which name
    // a new entry, are with the loaded actions).
    /** A competency just deleted leaves the rubric being edited. */
    deleteCompetency({ commit }, competency: Competency) {
      commit('deleteCompetency', competency)
    },
    /** A criterion just deleted leaves the rubric; the competency that holds it, if any, is marked changed. */
    deleteCriterion({ commit, state }, criterion: Criterion) {
      const competency = state.rubric.competencies.find((held) => held.criteria?.includes(criterion))
      commit('deleteCriterion', { criterion, competency })
    },
    ...lazyActions(() => import('./actions'), ['requestRubrics', 'requestRubric', 'addRubric', 'updateRubric', 'deleteRubric', 'saveCompetency', 'saveCriterion']),
  },
  emptyRubric: emptyRubric(),
}

export default rubrics
