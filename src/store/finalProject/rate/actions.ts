import type { ActionTree } from 'vuex'
import { institutionClient, okOrReject } from '@/api/request'
import { finalProjectPath, flatOne } from '../stageRequests'
import { attributesBody } from '@/api/records'

const root = { root: true }

export default {
  async fetch({ commit }, finalProjectId: string | number) {
    const response = await okOrReject(await institutionClient().get(finalProjectPath(finalProjectId, 'rate')))
    commit('finalProject/setRate', flatOne(response, 'rates'), root)
    return response
  },
  async create({ commit }, { finalProjectId, params }: { finalProjectId: string | number; params: Record<string, unknown> }) {
    const response = await okOrReject(await institutionClient().post(finalProjectPath(finalProjectId, 'rate'), attributesBody(params)))
    commit('finalProject/setRate', flatOne(response, 'rates'), root)
    return response
  },
  async update({ commit }, { finalProjectId, params }: { finalProjectId: string | number; params: Record<string, unknown> }) {
    const response = await okOrReject(await institutionClient().put(finalProjectPath(finalProjectId, 'rate'), attributesBody(params)))
    commit('finalProject/setRate', flatOne(response, 'rates'), root)
    return response
  },
} satisfies ActionTree<Record<string, never>, any>
