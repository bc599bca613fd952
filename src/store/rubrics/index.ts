import type { Module } from 'vuex'
import { commitActions } from '@/store/commitActions'
import { lazyActions } from '@/store/lazyActions'
import { rubricsGetters } from './getters'
import { rubricsMutations } from './mutations'
import { emptyRubric, type OpenRubric } from '@/growthProcess/rubricRecords'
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
    ...commitActions({
      pushCompetencies: 'pushCompetencies',
      deleteCompetency: 'deleteCompetency',
      deleteCriterion: 'deleteCriterion',
      pushCriteriaInCompetency: 'pushCriteriaInCompetency',
      pushCriteriaInRubric: 'pushCriteriaInRubric',
    }),
    ...lazyActions(() => import('./actions'), ['requestRubrics', 'requestRubric', 'addRubric', 'updateRubric', 'deleteRubric']),
  },
  emptyRubric: emptyRubric(),
}

export default rubrics
