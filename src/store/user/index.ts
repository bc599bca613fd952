import type { Module } from 'vuex'
import { userGetters } from './getters'
import { userMutations } from './mutations'
import { sessionActions } from './sessionActions'
import { signInActions } from './signInActions'
import { initialUserState } from './state'
import type { UserState } from './types'

/** Global module: its names are called bare from every subsystem. */
export const user: Module<UserState, any> = {
  state: initialUserState,
  getters: userGetters,
  mutations: userMutations,
  actions: { ...sessionActions, ...signInActions },
}

export type { UserState } from './types'
export default user
