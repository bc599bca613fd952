/*
 * Keeps one normalized index of groups and their related records, and derives its lists from it by
 * type. `list` replaces the index whole, so the lists always come from the same answer. The
 * teachers are worked out by joining users and roles.
 */
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import type { NormalizedEntity, NormalizedIndex } from '@/api/types'

export interface GroupsState {
  normalizedGroups: NormalizedIndex
}

/**
 * A type the index lacks gives an empty list, so the getters work before the first load.
 */
const entries = (index: NormalizedIndex, type: string): NormalizedEntity[] => Object.values(index[type] ?? {})

// A plain list of groups: the default names of the editors, the names of a selection, the one
// group a participant joins a cycle through. Its users live in `groups/users`.
const groups: Module<GroupsState, unknown> = {
  namespaced: true,
  state: () => ({ normalizedGroups: {} }),
  getters: {
    nodeGroups: (state) => entries(state.normalizedGroups, 'nodeGroups'),
    teamGroups: (state) => entries(state.normalizedGroups, 'teamGroups'),
    all: (_state, getters) => [...getters.nodeGroups, ...getters.teamGroups],
    users: (state) => entries(state.normalizedGroups, 'users'),
    roles: (state) => entries(state.normalizedGroups, 'roles'),
    cycles: (state) => entries(state.normalizedGroups, 'cycles'),
    // Keeps the users who own a `viewer` role in the current institution: with institution 7, a
    // viewer role pointing to institution "7" and user "12" keeps user 12.
    teachers: (_state, getters, _rootState, rootGetters) => {
      const institutionId = rootGetters.getCurrentInstitution?.id
      const roles = getters.roles as NormalizedEntity[]
      if (!roles.length || institutionId === undefined || institutionId === null) return []
      // Lets "12" and 12 match. A missing id becomes NaN, which equals nothing, so a role without
      // an owner or institution matches nobody.
      const asInt = (value: unknown) => Number.parseInt(String(value), 10)
      return (getters.users as NormalizedEntity[]).filter((user) =>
        roles.some((role) => {
          const institution = role.relationships?.institution?.data
          const owner = role.relationships?.user?.data
          return (
            role.attributes?.name === 'viewer' &&
            !Array.isArray(institution) && asInt(institution?.id) === asInt(institutionId) &&
            !Array.isArray(owner) && asInt(owner?.id) === asInt(user.id)
          )
        }),
      )
    },
  },
  mutations: {
    setNormalizedGroups(state, index: NormalizedIndex) {
      state.normalizedGroups = index ?? {}
    },
  },
  actions: lazyActions(() => import('./actions'), ['list']),
}

export default groups
