/*
 * Keeps the attachment list held by `finalProject` in step with the server: each action sends its
 * request first and commits only after it succeeds, so a refused one leaves the list alone. Writes
 * patch one entry instead of reading the list again; the commits need the root option because the
 * list lives in the parent module.
 */
import type { ActionTree } from 'vuex'
import { flattenJsonApiResponse, flatList, attributesBody } from '@/api/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import { finalProjectPath, flatOne } from '../stageRequests'
import type { Params } from './index'

const root = { root: true }

export default {
  async fetchAll({ commit }, finalProjectId: string | number) {
    const response = await usableCollectionOrReject(await institutionClient().get(finalProjectPath(finalProjectId, 'attachments')), 'attachments')
    commit('finalProject/setAttachments', flatList(flattenJsonApiResponse(response, 'attachments')), root)
    return response
  },
  async create({ commit }, { finalProjectId, params }: { finalProjectId: string | number; params: Params }) {
    const response = await okOrReject(await institutionClient().post(finalProjectPath(finalProjectId, 'attachments'), attributesBody(params)))
    // An ok answer that yields no record commits nothing; the action still resolves, and the list
    // lacks the new file until the next `fetchAll`.
    const created = flatOne(response, 'attachments')
    if (created) commit('finalProject/addAttachment', created, root)
    return response
  },
  async update({ commit }, { finalProjectId, attachmentId, params }: { finalProjectId: string | number; attachmentId: string | number; params: Params }) {
    const response = await okOrReject(
      await institutionClient().put(finalProjectPath(finalProjectId, `attachments/${seg(attachmentId)}`), attributesBody(params)),
    )
    const updated = flatOne(response, 'attachments')
    if (updated) commit('finalProject/updateAttachment', updated, root)
    return response
  },
  async delete(
    { commit },
    { finalProjectId, attachmentId, params }: { finalProjectId: string | number; attachmentId: string | number; params?: Params },
  ) {
    // The server reads the attributes of a removal from the query, as JSON text.
    const data = JSON.stringify({ attributes: params ?? {} })
    const response = await okOrReject(await institutionClient().delete(finalProjectPath(finalProjectId, `attachments/${seg(attachmentId)}`), { data }))
    // Removal goes by the caller's id, not by the answer, so it needs no resource in the response.
    commit('finalProject/deleteAttachment', attachmentId, root)
    return response
  },
} satisfies ActionTree<Record<string, never>, unknown>
