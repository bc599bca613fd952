import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { institutionGetters } from './getters'
import { institutionMutations } from './mutations'
import { initialInstitutionState, type InstitutionState } from './state'

/** The actions the sign-in page dispatches (the address's institution, its colours). */
export const institutionSignInActions = lazyActions(() => import('./actions'), [
  'setCurrentInstitution', 'checkSubdomainAvailability', 'configureColors',
])

/** Global module: the current institution, the user's institutions and the lives schedule. */
export const institution: Module<InstitutionState, unknown> = {
  state: initialInstitutionState,
  getters: institutionGetters,
  mutations: institutionMutations,
  // The sign-in page's actions come apart from the rest, which no sign-in needs.
  actions: {
    ...institutionSignInActions,
    ...lazyActions(() => import('./accountActions'), [
      'recoverInstitutionFromCookies', 'fetchCurrentInstitutionBySubdomain', 'changeInstitution', 'requestInstitutionDetails', 'saveInstitutionDetails', 'reloadInstitutionList', 'changeSubdomainAlias',
      'requestLivesSchedule', 'receiveLivesMessage',
    ]),
    // The screens' own changes, applied within the dispatch.
    /** The schedule and its timers are dropped as the session ends. */
    clearLivesSchedule({ commit }, state: unknown) {
      commit('clearLivesSchedule', state)
    },
    /** The institution's menu entries, as its settings or the partner sign-up just chose them. */
    setMenu({ commit }, menu: unknown[]) {
      commit('setMenu', menu)
    },
  },
}

export type { Institution, InstitutionState } from './state'
export default institution
