import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { userGetters } from './getters'
import { userMutations } from './mutations'
import { initialUserState } from './state'
import type { UserState } from './types'

/** Global module: its names are called bare from every subsystem. */
export const user: Module<UserState, any> = {
  state: initialUserState,
  getters: userGetters,
  mutations: userMutations,
  actions: lazyActions(() => import('./actions'), [
    'initializeSession', 'validateToken', 'createSession', 'redirectUser', 'logoutUser', 'fetchUser', 'updateUser',
    'fetchSurveys', 'surveyResponded', 'loginUser', 'loginAzure', 'loginConfirmation', 'newUserConfirmation',
    'changePassword', 'validateTokenCPF', 'signUp', 'loginUserCPF', 'checkIdentifier', 'checkExternalLogin',
    'confirmPasswordUpdate', 'recoverAccess', 'checkConfirmationToken', 'signUpCpf', 'loadPublicCycle',
    'loadCycleGroups', 'createRoles', 'createGrowthProcesses', 'checkCode', 'resendCode',
  ]),
}

export type { UserState } from './types'
export default user
