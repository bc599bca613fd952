/*
 * Reads and writes the answer text of a final project at one path, `questions/rate`: GET reads,
 * POST creates, PUT updates. Each action takes the text from the server's answer, not from the
 * params sent, and commits into the parent `finalProject` module because this one holds no state.
 */
import type { ActionTree } from 'vuex'
import type { ApiResponse } from '@/api/types'
import { institutionClient, okOrReject } from '@/api/request'
import { finalProjectPath } from '../stageRequests'
import { attributesBody } from '@/api/records'

const root = { root: true }

/**
 * Reduces an answer to its text: a missing resource, a list or a text that isn't a string gives
 * '', so a successful read of an unanswered project clears the text held.
 */
function answerText(response: ApiResponse): string {
  const data = response.data?.data
  const text = data && !Array.isArray(data) ? data.attributes?.text : undefined
  return typeof text === 'string' ? text : ''
}

export default {
  async fetch({ commit }, finalProjectId: string | number) {
    const response = await okOrReject(await institutionClient().get(finalProjectPath(finalProjectId, 'questions/rate')))
    commit('finalProject/setAnswer', answerText(response), root)
    return response
  },
  async create({ commit }, { finalProjectId, params }: { finalProjectId: string | number; params: Record<string, unknown> }) {
    const response = await okOrReject(await institutionClient().post(finalProjectPath(finalProjectId, 'questions/rate'), attributesBody(params)))
    commit('finalProject/setAnswer', answerText(response), root)
    return response
  },
  async update({ commit }, { finalProjectId, params }: { finalProjectId: string | number; params: Record<string, unknown> }) {
    const response = await okOrReject(await institutionClient().put(finalProjectPath(finalProjectId, 'questions/rate'), attributesBody(params)))
    commit('finalProject/setAnswer', answerText(response), root)
    return response
  },
} satisfies ActionTree<Record<string, never>, unknown>
