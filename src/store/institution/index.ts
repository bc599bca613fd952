import type { Module } from 'vuex'
import { institutionActions } from './actions'
import { institutionGetters } from './getters'
import { institutionMutations } from './mutations'
import { livesScheduleActions, livesScheduleMutations } from './livesSchedule'
import { initialInstitutionState, type InstitutionState } from './state'

/** Global module: the current institution, the user's institutions and the lives schedule. */
export const institution: Module<InstitutionState, any> = {
  state: initialInstitutionState,
  getters: institutionGetters,
  mutations: { ...institutionMutations, ...(livesScheduleMutations as unknown as typeof institutionMutations) },
  actions: { ...institutionActions, ...livesScheduleActions },
}

export type { Institution, InstitutionState } from './state'
export default institution
