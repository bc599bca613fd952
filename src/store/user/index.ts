import type { Module } from 'vuex'
import { lazyActions, loadLazyActions } from '@/store/lazyActions'
import { institution } from '@/store/institution'
import { userGetters } from './getters'
import { userMutations } from './mutations'
import { initialUserState } from './state'
import type { UserState } from './types'

// The session's steps dispatch institution actions without waiting for them and read their
// commits right after, which holds only once that code is there (a loaded action runs within its
// dispatch): the session's action code comes with the institution's.
const sessionTree = lazyActions(
  () => Promise.all([import('./sessionActions'), loadLazyActions(institution.actions)]).then(([module]) => ({ default: module.sessionActions })),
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
  getters: userGetters,
  mutations: userMutations,
  actions: {
    ...sessionTree,
    ...signInTree,
    // Flags of the screen and the device, and the user's own fields, written within the dispatch: the start and the guards read them at once.
    /** The whole-screen loader, shown while a page or a guard waits for what it needs. */
    setShowLoader({ commit }, value: UserState['showLoader']) {
      commit('setShowLoader', value)
    },
    /** The loader over the content area, shown while a list or a page is read. */
    setShowContentLoader({ commit }, value: UserState['showContentLoader']) {
      commit('setShowContentLoader', value)
    },
    /** The start waits for a single sign-on answer before any page opens. */
    setWaitSingleSignOn({ commit }, value: UserState['waitSingleSignOn']) {
      commit('setWaitSingleSignOn', value)
    },
    /** Whether the device is online, as the shell reports it: the offline bar and the synchronisation read it. */
    setOnline({ commit }, value: UserState['isOnline']) {
      commit('setOnline', value)
    },
    /** The device's model and maker, as the shell reports them once it is ready. */
    recordDevice({ commit }, { model, manufacturer }: { model: UserState['deviceModel']; manufacturer: UserState['deviceManufacturer'] }) {
      commit('setDeviceModel', model)
      commit('setDeviceManufacturer', manufacturer)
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
