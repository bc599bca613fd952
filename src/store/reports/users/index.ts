/*
 * Keeps a page of report users, its meta and the report's statistics as separate fields, each
 * replaced whole by its own mutation, while the requests sit in actions loaded on demand.
 */
import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

export interface ReportUsersState {
  /** One page of users. */
  users: FlatRecord[]
  usersMeta: Record<string, unknown>
  /** `count`, `inactive`, `unconfirmed`, `active`, `min_created_at`. */
  usersStats: Record<string, unknown>
}

const reportsUsers: Module<ReportUsersState, unknown> = {
  namespaced: true,
  state: () => ({ users: [], usersMeta: {}, usersStats: {} }),
  getters: {
    getUsers: (state) => state.users,
    getUsersMeta: (state) => state.usersMeta,
    getUsersStats: (state) => state.usersStats,
  },
  mutations: {
    setUsers(state, users: FlatRecord[]) {
      // Only the array is copied: the records in it are still the ones the caller passed.
      state.users = [...users]
    },
    setUsersMeta(state, meta: Record<string, unknown>) {
      state.usersMeta = { ...meta }
    },
    setUsersStats(state, stats: Record<string, unknown>) {
      state.usersStats = { ...stats }
    },
  },
  actions: lazyActions(() => import('./actions'), ['fetchUsers', 'fetchUsersStats']),
}

export default reportsUsers
