import type { Module } from 'vuex'
import { config } from '@/config'
import type { JsonApiResource } from '@/api/types'
import { institutionClient, okOrReject, seg } from '@/api/request'

export interface ServerJobsState {
  serverJob: Partial<JsonApiResource>
}

// The state of one server job while the server produces a file; read again by its callers
// until `status` of `attributes` is "complete".
const serverJobs: Module<ServerJobsState, any> = {
  namespaced: true,
  state: () => ({ serverJob: {} }),
  getters: {
    get: (state) => state.serverJob,
  },
  mutations: {
    setServerJob(state, job: Partial<JsonApiResource>) {
      state.serverJob = job
    },
  },
  actions: {
    async fetch({ commit }, jobId: string | number) {
      // At the API root, but through the scoped client so that the bearer token goes along.
      const response = await okOrReject(await institutionClient().get(`/jobs/${seg(jobId)}`, undefined, { baseURL: config.API_URL }))
      const job = response.data?.data
      if (job && !Array.isArray(job)) commit('setServerJob', job)
      return response
    },
  },
}

export default serverJobs
