/*
 * Store module holding the users who applauded a card, the links and meta of their last loaded
 * page, and the user's own applause. The fetching actions commit here, and the getters give the
 * state to readers, with missing values turned into empty objects or lists.
 */
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface ApplausesState {
  users: Record<string, unknown>[]
  links: Record<string, unknown>
  meta: Record<string, unknown>
  myApplause: Record<string, unknown>
}

const applauses: Module<ApplausesState, unknown> = {
  namespaced: true,
  state: () => ({ users: [], links: {}, meta: {}, myApplause: {} }),
  getters: {
    getMyApplause: (state) => state.myApplause,
    getUsers: (state) => state.users,
    getLinks: (state) => state.links,
    getMeta: (state) => state.meta,
    // True for an empty list whatever the links say, so a first load can start; after that a
    // `next` link decides.
    hasMoreUsersWithApplauses: (state) => !state.users.length || !!state.links?.next,
  },
  mutations: {
    setApplause(state, applause: Record<string, unknown>) {
      state.myApplause = applause ?? {}
    },
    setUsers(state, users: Record<string, unknown>[] | undefined) {
      state.users = users ?? []
    },
    concatenateUsers(state, users: Record<string, unknown>[]) {
      state.users = [...state.users, ...(users ?? [])]
    },
    // Links and meta go with the users, since they describe the page that was last loaded for that
    // list.
    resetUsers(state) {
      state.users = []
      state.links = {}
      state.meta = {}
    },
    setUsersLinks(state, links: Record<string, unknown> | undefined) {
      state.links = links ?? {}
    },
    setUsersMeta(state, meta: Record<string, unknown> | undefined) {
      state.meta = meta ?? {}
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), ['create', 'fetchUsers']),
  },
}

export default applauses
