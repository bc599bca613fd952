import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { laterActions, laterGetters, laterMutations, loadLaterParts } from '@/store/moduleParts'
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
  // The user's institutions, the menu, the schedule and the session's writers are the later
  // part (see @/store/moduleParts).
  getters: {
    ...institutionGetters,
    ...laterGetters('institution', [
      'getInstitutionList', 'getCopyPermissionInstitutionList', 'getMenu', 'getInstitutionImages', 'getInstitutionColors', 'showLivesAlert',
    ]),
  },
  mutations: {
    ...institutionMutations,
    ...laterMutations('institution', [
      'setMenu', 'persistCurrentInstitution', 'resetInstitution', 'setInstitutionList', 'updateInstitutionFromList',
      'updateLivesSchedule', 'removeLiveFromSchedule', 'setLivesTimers', 'setLivesAlert', 'clearLivesSchedule',
    ]),
  },
  // The sign-in page's actions come apart from the rest, which no sign-in needs and which
  // commits the later part's writers.
  actions: {
    ...institutionSignInActions,
    ...lazyActions(() => Promise.all([import('./accountActions'), loadLaterParts()]).then(([module]) => module), [
      'recoverInstitutionFromCookies', 'fetchCurrentInstitutionBySubdomain', 'changeInstitution', 'requestInstitutionDetails', 'saveInstitutionDetails', 'reloadInstitutionList', 'changeSubdomainAlias',
      'requestLivesSchedule', 'receiveLivesMessage',
    ]),
    ...laterActions('institution', ['clearLivesSchedule', 'setMenu']),
  },
}

export type { Institution, InstitutionState } from './state'
export default institution
