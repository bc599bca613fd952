import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import type { FlatRecord } from '@/api/types'

export interface GroupUsersState {
  users: FlatRecord[]
}

// The users of one group, a page at a time (the team editor's participants).
const groupsUsers: Module<GroupUsersState, unknown> = {
  namespaced: true,
  state: () => ({ users: [] }),
  getters: {
    all: (state) => state.users,
  },
  mutations: {
    setUsers(state, users: FlatRecord[]) {
      state.users = users
    },
  },
  actions: lazyActions(() => import('./actions'), ['list']),
}

export default groupsUsers
