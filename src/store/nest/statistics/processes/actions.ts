/*
 * Requests the process statistics with the caller's parameters, commits the meta part of the
 * answer and then returns the whole response, so the state is filled before the caller goes on.
 */
import type { ActionTree } from 'vuex'
import { config } from '@/config'
import { institutionClient, okOrReject } from '@/api/request'
import type { NestProcessesState } from './index'

export default {
  async fetchStats({ commit }, params: Record<string, unknown> = {}) {
    const response = await okOrReject(await institutionClient().get('statistics/processes', { ...params }, { baseURL: config.API_URL }))
    commit('setProcessMeta', (response.data as { meta?: NestProcessesState['meta'] } | undefined)?.meta)
    return response
  },
} satisfies ActionTree<NestProcessesState, unknown>
