/*
 * Sends the evidence stage's requests to the institution's API and puts the accepted answers into
 * the store. Each action keeps one order: build the path, await send, commit, then return the
 * response to the caller. Since send rejects a refused or lost request, the commit behind it is
 * skipped and the store keeps what it held. Reads and new video links go through normalize and
 * replace the whole record, while comments, attachments and video removals change single entries.
 */
import type { ActionTree } from 'vuex'
import { normalize } from '@/api/normalizer'
import type { ApiResponse, NormalizedIndex } from '@/api/types'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { EvidenceState } from './index'
import { joinComment } from './records'

type Id = string | number

const evidencePath = (id: Id, rest = '') => `evidences/${seg(id)}${rest}`
const commentsPath = (evidenceId: Id, videoId: Id) => evidencePath(evidenceId, `/videos/${seg(videoId)}/comments`)
/**
 * Comment writes ask for these records because answeredComment can only join an author and
 * criteria that the answer includes.
 */
const COMMENT_INCLUDE = '?include=criteria,author'

/** Resolves with an ok response; rejects with any other, also when none arrived. */
async function send(request: Promise<ApiResponse>): Promise<ApiResponse> {
  return okOrReject(await request)
}

/** The created or saved comment of an answer, with its author and every criterion of the answer. */
function answeredComment(response: ApiResponse) {
  const index: NormalizedIndex = normalize(response.data)
  const [comment] = Object.values(index.comments ?? {})
  // An ok answer without a comment gives undefined, and both callers then leave the store as it
  // is.
  if (!comment) return undefined
  const joined = joinComment(comment, index)
  // Overrides the list joinComment filtered by the comment's own relationships, so an included
  // criterion counts even where the comment does not refer to it.
  return { ...joined, criteria: Object.values(index.criteria ?? {}) }
}

/**
 * Cuts each entry down to its type and a string id: { id: 510, title: 'x' } goes out as { type:
 * 'videos', id: '510' }. Anything but an array gives an empty list.
 */
const identifiers = (list: Array<{ id: Id }> | undefined) => (Array.isArray(list) ? list : []).map((entry) => ({ type: 'videos', id: String(entry.id) }))

const actions: ActionTree<EvidenceState, unknown> = {
  async fetchEvidence({ commit }, id: Id) {
    const response = await send(institutionClient().get(evidencePath(id), { include: 'media' }))
    commit('setEvidence', normalize(response.data))
    return response
  },
  async fetchVideos({ commit }, id: Id) {
    const response = await send(institutionClient().get(evidencePath(id, '/videos'), { include: 'comments.criteria,comments.author' }))
    commit('setVideos', normalize(response.data))
    return response
  },
  async saveVideos({ commit }, { relationshipId, newRelationship }: { relationshipId: Id; newRelationship: Array<{ id: Id }> }) {
    const response = await send(institutionClient().post(evidencePath(relationshipId, '/relationships/videos'), { data: identifiers(newRelationship) }))
    // The answer is taken as the stage's complete list, because setVideos replaces all videos
    // held.
    commit('setVideos', normalize(response.data))
    return response
  },
  async deleteVideo({ commit }, { evidenceId, videoIdArray }: { evidenceId: Id; videoIdArray: Id[] }) {
    const data = (videoIdArray ?? []).map((id) => ({ id: String(id), type: 'videos' }))
    const response = await send(institutionClient().delete(evidencePath(evidenceId, '/relationships/videos'), { data }))
    // Runs only after the one request for all ids has succeeded, so a refusal never leaves part of
    // the videos removed from the store.
    for (const id of videoIdArray ?? []) commit('removeVideo', id)
    return response
  },
  async createComment({ commit }, { payload, evidenceId, videoId }: { payload: unknown; evidenceId: Id; videoId: Id }) {
    const response = await send(institutionClient().post(`${commentsPath(evidenceId, videoId)}${COMMENT_INCLUDE}`, payload))
    const comment = answeredComment(response)
    if (comment) commit('addVideoComment', { comment, videoId })
    return response
  },
  async updateComment(
    { commit },
    { payload, evidenceId, videoId, commentId }: { payload: { text: string; commentedAt: number; criterionIds: Id[]; kind: string }; evidenceId: Id; videoId: Id; commentId: Id },
  ) {
    // The time code goes out as a whole number: 12.6 becomes 13, and a value that is not a number
    // becomes 0.
    const body = {
      data: {
        type: 'comments',
        attributes: { text: payload.text, commented_at: Math.round(Number(payload.commentedAt) || 0), criterion_ids: payload.criterionIds ?? [], kind: payload.kind },
      },
    }
    const response = await send(institutionClient().put(`${commentsPath(evidenceId, videoId)}/${seg(commentId)}${COMMENT_INCLUDE}`, body))
    const comment = answeredComment(response)
    // The caller's commentId goes along because the mutation finds the entry to replace by it, not
    // by the id in the answer.
    if (comment) commit('updateVideoComment', { comment, videoId, commentId })
    return response
  },
  async deleteComment({ commit }, { evidenceId, videoId, commentId }: { evidenceId: Id; videoId: Id; commentId: Id }) {
    const response = await send(institutionClient().delete(`${commentsPath(evidenceId, videoId)}/${seg(commentId)}`))
    commit('deleteVideoComment', { commentId, videoId })
    return response
  },
  async createAttachment({ commit }, { evidenceId, params }: { evidenceId: Id; params: Record<string, unknown> }) {
    const response = await send(institutionClient().post(evidencePath(evidenceId, '/attachments'), { data: { attributes: params } }))
    // This is the resource as the server wrote it, not normalised; addAttachment renames its
    // snake_case fields itself.
    const resource = (response.data as { data?: unknown } | undefined)?.data
    if (resource) commit('addAttachment', resource)
    return response
  },
  async updateAttachment({ commit }, { evidenceId, attachmentId, params }: { evidenceId: Id; attachmentId: Id; params: Record<string, unknown> }) {
    const response = await send(institutionClient().put(evidencePath(evidenceId, `/attachments/${seg(attachmentId)}`), { data: { attributes: params } }))
    // Commits even when the answer carries no resource: title and description come from params,
    // and only the file fields need the answer.
    commit('editAttachment', { attachmentId, params, resource: (response.data as { data?: unknown } | undefined)?.data })
    return response
  },
  async deleteAttachment({ commit }, { evidenceId, attachmentId, params }: { evidenceId: Id; attachmentId: Id; params?: Record<string, unknown> }) {
    const response = await send(institutionClient().delete(evidencePath(evidenceId, `/attachments/${seg(attachmentId)}`), { data: { attributes: params ?? {} } }))
    commit('removeAttachment', attachmentId)
    return response
  },
}

export default actions
