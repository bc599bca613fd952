import type { Module } from 'vuex'
import { lazyActions, loadLazyActions } from '@/store/lazyActions'
import { institution } from '@/store/institution'
import { laterActions, laterGetters, laterMutations, loadLaterParts } from '@/store/moduleParts'
import { userGetters } from './getters'
import { userMutations } from './mutations'
import { initialUserState } from './state'
import type { UserState } from './types'

// The session's steps dispatch institution actions without waiting for them and read their
// commits right after, which holds only once that code is there (a loaded action runs within its
// dispatch): the session's action code comes with the institution's, and with the later parts of
// the store's modules, whose writers it commits.
const sessionTree = lazyActions(
  () =>
    Promise.all([import('./sessionActions'), loadLazyActions(institution.actions), loadLaterParts()]).then(([module]) => ({ default: module.sessionActions })),
  ['initializeSession', 'validateToken', 'createSession', 'redirectUser', 'logoutUser', 'fetchUser', 'updateUser', 'fetchSurveys', 'surveyResponded'],
)

// The sign-in and sign-up steps, which a stored session's start does not take. They open the
// session without waiting for its dispatch, so their code comes with the session's.
const signInTree = lazyActions(
  () => Promise.all([import('./signInActions'), loadLazyActions(sessionTree)]).then(([module]) => ({ default: module.signInActions })),
  [
    'loginUser', 'loginAzure', 'loginConfirmation', 'newUserConfirmation', 'changePassword', 'validateTokenCPF', 'signUp',
    'loginUserCPF', 'checkIdentifier', 'checkExternalLogin', 'confirmPasswordUpdate', 'recoverAccess', 'checkConfirmationToken',
    'signUpCpf', 'loadPublicCycle', 'loadCycleGroups', 'createRoles', 'createGrowthProcesses', 'checkCode', 'resendCode',
  ],
)

/** Global module: its names are called bare from every subsystem. */
export const user: Module<UserState, unknown> = {
  state: initialUserState,
  // The session's roles, device and writers are the later part (see @/store/moduleParts).
  getters: {
    ...userGetters,
    ...laterGetters('user', [
      'getToken', 'getRole', 'isAdmin', 'isSuperAdmin', 'isEditor', 'isViewer', 'getCurrentReportAccess',
      'showLoader', 'showContentLoader', 'isFirstRedirectFinished', 'getDeviceModel', 'getDeviceManufacturer',
    ]),
  },
  mutations: {
    ...userMutations,
    ...laterMutations('user', [
      'setUser', 'resetUser', 'persistUserToken', 'persistUserId', 'setShowLoader', 'setShowContentLoader',
      'setFirstRedirectFinished', 'setSurveys', 'setDeviceModel', 'setDeviceManufacturer',
    ]),
  },
  actions: {
    ...sessionTree,
    ...signInTree,
    ...laterActions('user', ['setShowLoader', 'setShowContentLoader', 'recordDevice']),
    // Flags the start and the signed-out pages write, within the dispatch: the start and the guards read them at once.
    /** The start waits for a single sign-on answer before any page opens. */
    setWaitSingleSignOn({ commit }, value: UserState['waitSingleSignOn']) {
      commit('setWaitSingleSignOn', value)
    },
    /** Whether the device is online, as the shell reports it: the offline bar and the synchronisation read it. */
    setOnline({ commit }, value: UserState['isOnline']) {
      commit('setOnline', value)
    },
    /**
     * Opens the sign-up over the page at that step, or moves it there when open; null closes it
     * where it is. The step is set first, so the dialog never opens on the step it showed last.
     */
    showSignUpAt({ commit }, step: UserState['signUpStep'] | null) {
      if (step === null) {
        commit('setShowSignUp', false)
        return
      }
      commit('setSignUpStep', step)
      commit('setShowSignUp', true)
    },
  },
}

export type { UserState } from './types'
export default user
