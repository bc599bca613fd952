/*
 * Holds the sign-in providers as one list, empty at first and replaced whole by
 * `setSsoConfigurations`, which `fetchAll` commits once the server has answered; that action's
 * code is loaded lazily.
 */
import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

export interface SsoConfigurationsState {
  ssoConfigurations: FlatRecord[]
}

export const ssoConfigurations: Module<SsoConfigurationsState, unknown> = {
  namespaced: true,
  state: () => ({ ssoConfigurations: [] }),
  getters: {
    getAll: (state) => state.ssoConfigurations,
  },
  mutations: {
    setSsoConfigurations(state, list: FlatRecord[]) {
      state.ssoConfigurations = list
    },
  },
  actions: lazyActions(() => import('./actions'), ['fetchAll']),
}

export default ssoConfigurations
