/*
 * Loads one collection of the requested type, replaces the shared list with its records and sets
 * the empty flag from the same answer.
 */
import type { ActionTree } from 'vuex'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import { institutionClient } from '@/api/request'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import type { GenericResourcesState, FetchAllPayload } from './index'

export default {
  async fetchAll({ commit }, { type, path, params = {} }: FetchAllPayload) {
    // `||` makes an empty path fall back to the type as well; the type still selects the records
    // when a path is given.
    const response = await usableCollectionOrReject(await institutionClient().get(path || type, params))
    const result = flattenJsonApiResponse(response, type)
    const list = Array.isArray(result) ? result.filter((item): item is FlatRecord => !!item) : []
    commit('setResource', list)
    commit('setEmpty', !(Array.isArray(result) && result.length > 0))
    return response
  },
} satisfies ActionTree<GenericResourcesState, unknown>
