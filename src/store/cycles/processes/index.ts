import type { Module } from 'vuex'
import { institutionClient, okOrReject, seg } from '@/api/request'

// Starting a growth process in a cycle; callers open it by the created id.
const processes: Module<Record<string, never>, any> = {
  namespaced: true,
  actions: {
    async create(_context, { params, cycle }: { params: Record<string, unknown>; cycle: { id: string | number } }) {
      return okOrReject(await institutionClient().post(`cycles/${seg(cycle?.id)}/processes`, { data: { attributes: params } }))
    },
  },
}

export default processes
