import type { Module } from 'vuex'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import { institutionClient, okOrReject } from '@/api/request'

export interface GenericResourcesState {
  resources: FlatRecord[]
  isEmpty: boolean
}

interface FetchAllPayload {
  type: string
  /** A path of the institution's API, possibly with its own query; the type itself when absent. */
  path?: string
  params?: Record<string, unknown>
}

// One list of records of any type for the app's pickers: each load replaces it.
const genericResources: Module<GenericResourcesState, any> = {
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
    async fetchAll({ commit }, { type, path, params = {} }: FetchAllPayload) {
      const response = await okOrReject(await institutionClient().get(path || type, params))
      const result = flattenJsonApiResponse(response, type)
      const list = Array.isArray(result) ? result.filter((item): item is FlatRecord => !!item) : []
      commit('setResource', list)
      commit('setEmpty', !(Array.isArray(result) && result.length > 0))
      return response
    },
  },
}

export default genericResources
