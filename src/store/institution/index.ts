import type { Module } from 'vuex'
import { commitActions } from '@/store/commitActions'
import { lazyActions } from '@/store/lazyActions'
import { institutionGetters } from './getters'
import { institutionMutations } from './mutations'
import { initialInstitutionState, type InstitutionState } from './state'

/** The actions the sign-in page dispatches (the address's institution, its colours). */
export const institutionSignInActions = lazyActions(() => import('./actions'), [
  'setCurrentInstitution', 'recoverInstitutionFromCookies', 'checkSubdomainAvailability', 'fetchCurrentInstitutionBySubdomain', 'configureColors',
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
      'changeInstitution', 'requestInstitutionDetails', 'saveInstitutionDetails', 'changeSubdomainAlias', 'requestLivesSchedule',
    ]),
    // The lives channel's messages and the screens' own changes, applied within the dispatch.
    ...commitActions({
      updateLivesSchedule: 'updateLivesSchedule',
      removeLiveFromSchedule: 'removeLiveFromSchedule',
      setLivesTimers: 'setLivesTimers',
      clearLivesSchedule: 'clearLivesSchedule',
      setInstitutionList: 'setInstitutionList',
      updateInstitutionFromList: 'updateInstitutionFromList',
      setMenu: 'setMenu',
    }),
  },
}

export type { Institution, InstitutionState } from './state'
export default institution
