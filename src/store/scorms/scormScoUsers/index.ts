import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

export interface ScormScoUsersState {
  /** The user's stored element values on the current SCO, one record per element value. */
  scormScoUsers: FlatRecord[]
}

export const scormScoUsers: Module<ScormScoUsersState, unknown> = {
  namespaced: true,
  state: () => ({ scormScoUsers: [] }),
  getters: {
    getScormScoUsers: (state) => state.scormScoUsers,
  },
  mutations: {
    setScormScoUsers(state, list: FlatRecord[]) {
      state.scormScoUsers = list
    },
    add(state, record: FlatRecord) {
      state.scormScoUsers = [record, ...state.scormScoUsers]
    },
    update(state, record: FlatRecord) {
      const index = state.scormScoUsers.findIndex((entry) => String(entry.id) === String(record.id))
      if (index >= 0) state.scormScoUsers.splice(index, 1, record)
    },
  },
  actions: lazyActions(() => import('./actions'), ['fetchAll', 'create']),
}

export default scormScoUsers
