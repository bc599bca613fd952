/*
 * Keeps the single user record that a sign-on exchange returned: null until the lazily loaded
 * `fetchUser` commits through `setUser`, and null again if an answer yields no record.
 */
import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

export interface SsoOauthState {
  user: FlatRecord | null
}

export const ssoOauth: Module<SsoOauthState, unknown> = {
  namespaced: true,
  state: () => ({ user: null }),
  getters: {
    getUser: (state) => state.user,
  },
  mutations: {
    setUser(state, record: FlatRecord | null) {
      state.user = record
    },
  },
  actions: lazyActions(() => import('./actions'), ['fetchUser']),
}

export default ssoOauth
