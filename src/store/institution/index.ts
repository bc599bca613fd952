import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { institutionGetters } from './getters'
import { institutionMutations } from './mutations'
import { initialInstitutionState, type InstitutionState } from './state'

/** Global module: the current institution, the user's institutions and the lives schedule. */
export const institution: Module<InstitutionState, any> = {
  state: initialInstitutionState,
  getters: institutionGetters,
  mutations: institutionMutations,
  actions: lazyActions(() => import('./actions'), [
    'setCurrentInstitution', 'changeInstitution', 'recoverInstitutionFromCookies', 'requestInstitutionDetails',
    'saveInstitutionDetails', 'changeSubdomainAlias', 'checkSubdomainAvailability', 'fetchCurrentInstitutionBySubdomain',
    'configureColors', 'requestLivesSchedule',
  ]),
}

export type { Institution, InstitutionState } from './state'
export default institution
