/*
 * Reads and writes the rates, criterion comments and general comment of a self-reflection through
 * the institution client. Each action awaits the request, passes the answer through okOrReject and
 * only then commits, so a refused request rejects and leaves the store as it was. What goes into
 * the store comes from the server's answer, except on a deletion, which commits the id it was
 * given. Each action also resolves to the response for callers that need it, such as for a new
 * comment's id.
 */
import type { ActionTree } from 'vuex'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { hasStageCommentData, type Rate } from '@/growthProcess/feedbackRecords'
import { attributesBody, primaryList, primaryResource } from '@/api/records'
import type { ReflectionState, Response, UpdateReflectionRateArgs, CreateReflectionCommentArgs, UpdateReflectionCommentArgs, DeleteReflectionCommentArgs, CreateReflectionStageCommentArgs, UpdateReflectionStageCommentArgs } from './index'

/**
 * The general comment's actions pass their stageId here: the same id names the reflection and its
 * stage in these paths.
 */
const base = (reflectionId: unknown) => `self_reflections/${seg(reflectionId)}`

export default {
  async fetchRates({ commit }, reflectionId: unknown): Promise<Response> {
    const response = await okOrReject(await institutionClient().get(`${base(reflectionId)}/rates`))
    commit('setRates', primaryList<Rate>(response))
    return response
  },
  async updateRate({ commit }, { reflectionId, rateId, newValue }: UpdateReflectionRateArgs): Promise<Response> {
    // JSON leaves out undefined members, so a missing value is turned into null and sent as such.
    // A rate of 0 stays 0, since ?? replaces only null and undefined.
    const body = attributesBody({ value: newValue ?? null })
    const response = await okOrReject(await institutionClient().put(`${base(reflectionId)}/rates/${seg(rateId)}`, body))
    // Commits the resource from the answer and not newValue, so the store shows what the server
    // saved.
    commit('updateArrayRates', primaryResource(response))
    return response
  },
  async fetchComments({ commit }, reflectionId: unknown): Promise<Response> {
    const response = await okOrReject(await institutionClient().get(`${base(reflectionId)}/comments`))
    commit('setReflectionComments', primaryList(response))
    return response
  },
  async createComment({ commit }, { reflectionId, criterionId, text }: CreateReflectionCommentArgs): Promise<Response> {
    // The server's attribute is criterion_id, while the stored entry calls it criterionId.
    const body = attributesBody({ text, criterion_id: criterionId })
    const response = await okOrReject(await institutionClient().post(`${base(reflectionId)}/comments`, body))
    // The entry is added only now because its id comes with the answer, and later updates and
    // deletions need that id.
    commit('addReflectionComment', primaryResource(response))
    return response
  },
  async updateComment({ commit }, { reflectionId, commentId, newText }: UpdateReflectionCommentArgs): Promise<Response> {
    const path = `${base(reflectionId)}/comments/${seg(commentId)}`
    const response = await okOrReject(await institutionClient().put(path, attributesBody({ text: newText })))
    commit('updateReflectionComment', primaryResource(response))
    return response
  },
  async deleteComment({ commit }, { reflectionId, commentId }: DeleteReflectionCommentArgs): Promise<Response> {
    const response = await okOrReject(await institutionClient().delete(`${base(reflectionId)}/comments/${seg(commentId)}`))
    // No resource is read from the answer here, so the id from the arguments tells the mutation
    // which entry to drop.
    commit('deleteReflectionComment', commentId)
    return response
  },
  async fetchStageComment({ commit }, stageId: unknown): Promise<Response> {
    // Read without the trailing slash, written with it, as the server routes them.
    const response = await okOrReject(await institutionClient().get(`${base(stageId)}/comment`))
    // When the check finds no comment data, nothing is committed and the stored comment stays as
    // it was; the action still resolves with the response.
    if (hasStageCommentData(response)) commit('updateStageReflectionComment', response.data)
    return response
  },
  async createStageComment({ commit }, { stageId, text }: CreateReflectionStageCommentArgs): Promise<Response> {
    // The slash is part of the route: the demo server answers 404 to a write without it.
    const response = await okOrReject(await institutionClient().post(`${base(stageId)}/comment/`, attributesBody({ text })))
    if (hasStageCommentData(response)) commit('updateStageReflectionComment', response.data)
    return response
  },
  async updateStageComment({ commit }, { stageId, newText }: UpdateReflectionStageCommentArgs): Promise<Response> {
    const response = await okOrReject(await institutionClient().put(`${base(stageId)}/comment/`, attributesBody({ text: newText })))
    if (hasStageCommentData(response)) commit('updateStageReflectionComment', response.data)
    return response
  },
} satisfies ActionTree<ReflectionState, unknown>
