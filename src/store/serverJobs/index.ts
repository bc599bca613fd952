import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import type { JsonApiResource } from '@/api/types'

export interface ServerJobsState {
  serverJob: Partial<JsonApiResource>
}

// The state of one server job while the server produces a file; read again by its callers
// until `status` of `attributes` is "complete".
const serverJobs: Module<ServerJobsState, unknown> = {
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
  actions: lazyActions(() => import('./actions'), ['fetch']),
}

export default serverJobs
