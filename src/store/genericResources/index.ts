import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import type { FlatRecord } from '@/api/types'

export interface GenericResourcesState {
  resources: FlatRecord[]
  isEmpty: boolean
}

export interface FetchAllPayload {
  type: string
  /** A path of the institution's API, possibly with its own query; the type itself when absent. */
  path?: string
  params?: Record<string, unknown>
}

// One list of records of any type for the app's pickers: each load replaces it.
const genericResources: Module<GenericResourcesState, unknown> = {
  namespaced: true,
  state: () => ({ resources: [], isEmpty: false }),
  getters: {
    getAll: (state) => state.resources,
    isEmpty: (state) => state.isEmpty,
  },
  mutations: {
    setResource(state, list: FlatRecord[]) {
      state.resources = list
    },
    setEmpty(state, flag: boolean) {
      state.isEmpty = flag
    },
    addResource(state, record: FlatRecord) {
      state.resources = [...state.resources, record]
    },
    editResource(state, record: FlatRecord) {
      const id = Number.parseInt(String(record?.id), 10)
      const index = state.resources.findIndex((entry) => Number.parseInt(String(entry?.id), 10) === id)
      if (index < 0) return
      const next = [...state.resources]
      next[index] = record
      state.resources = next
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), ['fetchAll']),
    // A record a picker's own dialog created or changed, within the dispatch.
    /** The resources the multiple picker chose. */
    setResource({ commit }, list: FlatRecord[]) {
      commit('setResource', list)
    },
    /** A resource joins the chosen ones. */
    addResource({ commit }, record: FlatRecord) {
      commit('addResource', record)
    },
    /** A chosen resource with its configuration changed. */
    editResource({ commit }, record: FlatRecord) {
      commit('editResource', record)
    },
  },
}

export default genericResources
