import type { Module } from 'vuex'
import { commitActions } from '@/store/commitActions'
import { lazyActions, loadLazyActions } from '@/store/lazyActions'
import { institution } from '@/store/institution'
import { userGetters } from './getters'
import { userMutations } from './mutations'
import { initialUserState } from './state'
import type { UserState } from './types'

// The session's steps dispatch institution actions without waiting for them and read their
// commits right after, which holds only once that code is there (a loaded action runs within its
// dispatch): the user's action code comes with the institution's.
function loadUserActions() {
  return Promise.all([import('./actions'), loadLazyActions(institution.actions)]).then(([module]) => module)
}

/** Global module: its names are called bare from every subsystem. */
export const user: Module<UserState, unknown> = {
  state: initialUserState,
  getters: userGetters,
  mutations: userMutations,
  actions: {
    ...lazyActions(loadUserActions, [
      'initializeSession', 'validateToken', 'createSession', 'redirectUser', 'logoutUser', 'fetchUser', 'updateUser',
      'fetchSurveys', 'surveyResponded', 'loginUser', 'loginAzure', 'loginConfirmation', 'newUserConfirmation',
      'changePassword', 'validateTokenCPF', 'signUp', 'loginUserCPF', 'checkIdentifier', 'checkExternalLogin',
      'confirmPasswordUpdate', 'recoverAccess', 'checkConfirmationToken', 'signUpCpf', 'loadPublicCycle',
      'loadCycleGroups', 'createRoles', 'createGrowthProcesses', 'checkCode', 'resendCode',
    ]),
    // Flags of the screen and the device, and the user's own fields, written within the dispatch: the start and the guards read them at once.
    ...commitActions({
      setShowLoader: 'setShowLoader',
      setShowContentLoader: 'setShowContentLoader',
      setWaitSingleSignOn: 'setWaitSingleSignOn',
      setOnline: 'setOnline',
      setDeviceModel: 'setDeviceModel',
      setDeviceManufacturer: 'setDeviceManufacturer',
      setShowSignUp: 'setShowSignUp',
      setSignUpStep: 'setSignUpStep',
      setSurveys: 'setSurveys',
      setUser: 'setUser',
    }),
  },
}

export type { UserState } from './types'
export default user
