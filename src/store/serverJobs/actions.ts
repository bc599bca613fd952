import type { ActionTree } from 'vuex'
import { config } from '@/config'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { ServerJobsState } from './index'

export default {
  async fetch({ commit }, jobId: string | number) {
    // At the API root, but through the scoped client so that the bearer token goes along.
    const response = await okOrReject(await institutionClient().get(`/jobs/${seg(jobId)}`, undefined, { baseURL: config.API_URL }))
    const job = response.data?.data
    if (job && !Array.isArray(job)) commit('setServerJob', job)
    return response
  },
} satisfies ActionTree<ServerJobsState, unknown>
