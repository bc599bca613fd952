import type { Module } from 'vuex'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import { institutionClient, okOrReject, seg } from '@/api/request'

export interface GroupUsersState {
  users: FlatRecord[]
}

// The users of one group, a page at a time (the team editor's participants).
const groupsUsers: Module<GroupUsersState, any> = {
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
  actions: {
    async list({ commit }, { group, params = {} }: { group: { id: unknown }; params?: Record<string, unknown> }) {
      const response = await okOrReject(await institutionClient().get(`groups/${seg(group.id)}/users`, params))
      const result = flattenJsonApiResponse(response, 'users')
      commit('setUsers', Array.isArray(result) ? result.filter((user): user is FlatRecord => !!user) : [])
      return response
    },
  },
}

export default groupsUsers
