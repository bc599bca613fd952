import type { Module } from 'vuex'
import { institutionActions } from './actions'
import { institutionGetters } from './getters'
import { institutionMutations } from './mutations'
import { initialInstitutionState, type InstitutionState } from './state'

/** Global module: the current institution, the user's institutions and the lives schedule. */
export const institution: Module<InstitutionState, any> = {
  state: initialInstitutionState,
  getters: institutionGetters,
  mutations: institutionMutations,
  actions: institutionActions,
}

export type { Institution, InstitutionState } from './state'
export default institution
