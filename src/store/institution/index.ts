import type { Module } from 'vuex'
import type { NormalizedEntity } from '@/api/types'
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
    /** A live announced by the lives channel, added to the schedule or changed in it. */
    updateLivesSchedule({ commit }, state: unknown) {
      commit('updateLivesSchedule', state)
    },
    /** A live the lives channel reports ended or cancelled leaves the schedule. */
    removeLiveFromSchedule({ commit }, payload: { mediumId: number | string }) {
      commit('removeLiveFromSchedule', payload)
    },
    /** Arms the alerts of the scheduled lives (or, before the lives code is loaded, shows none). */
    setLivesTimers({ commit }, state: unknown) {
      commit('setLivesTimers', state)
    },
    /** The schedule and its timers are dropped as the session ends. */
    clearLivesSchedule({ commit }, state: unknown) {
      commit('clearLivesSchedule', state)
    },
    /** The institutions the user may enter, as the chooser read them. */
    setInstitutionList({ commit }, list: Record<string, NormalizedEntity>) {
      commit('setInstitutionList', list)
    },
    /** An institution changed in its settings shows the change in the user's list. */
    updateInstitutionFromList({ commit }, payload: { institutionId: string | number; attributes: Record<string, unknown> }) {
      commit('updateInstitutionFromList', payload)
    },
    /** The institution's menu entries, as its settings or the partner sign-up just chose them. */
    setMenu({ commit }, menu: unknown[]) {
      commit('setMenu', menu)
    },
  },
}

export type { Institution, InstitutionState } from './state'
export default institution
