import type { ActionTree } from 'vuex'
import { normalize } from '@/api/normalizer'
import { institutionClient, okOrReject } from '@/api/request'
import type { GroupsState } from './index'

export default {
  async list({ commit }, params: Record<string, unknown> = {}) {
    const response = await okOrReject(await institutionClient().get('groups', params))
    commit('setNormalizedGroups', normalize(response.data))
    return response
  },
} satisfies ActionTree<GroupsState, any>
