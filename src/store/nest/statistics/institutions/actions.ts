/*
 * Fetches institutions with the caller's filters and replaces the stored map with the normalized
 * result, or with an empty one. The base address is overridden for this request only.
 */
import type { ActionTree } from 'vuex'
import { normalize } from '@/api/normalizer'
import { config } from '@/config'
import { institutionClient, okOrReject } from '@/api/request'
import type { NestInstitutionsState } from './index'

export default {
  async fetchAll({ commit }, params: Record<string, unknown> = {}) {
    const response = await okOrReject(await institutionClient().get('institutions', params, { baseURL: config.API_URL }))
    commit('setInstitutions', normalize(response.data).institutions ?? {})
    return response
  },
} satisfies ActionTree<NestInstitutionsState, unknown>
