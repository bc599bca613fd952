/*
 * Sends the requests for one feedback, its rates, criterion comments and general analysis, and
 * commits what the server answers. Each action awaits okOrReject before any commit, so a failed
 * request rejects with the response and leaves the state alone. Saved values are taken from the
 * answer, not from the arguments; only a deletion relies on the id passed in. The response is
 * returned as well, for callers that need its ids or status.
 */
import type { ActionTree } from 'vuex'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { hasStageCommentData, type Rate } from '@/growthProcess/feedbackRecords'
import { attributesBody, primaryList, primaryResource } from '@/api/records'
import type { FeedbackState, Response, UpdateRateArgs, CreateCommentArgs, UpdateCommentArgs, DeleteCommentArgs, CreateStageCommentArgs, UpdateStageCommentArgs, SendResultEmailArgs } from './index'

/**
 * Also used with a stageId by sendResultEmail: the stage's id serves as the feedback's id in the
 * path.
 */
const base = (feedbackId: unknown) => `feedbacks/${seg(feedbackId)}`

export default {
  async fetchRates({ commit }, feedbackId: unknown): Promise<Response> {
    const response = await okOrReject(await institutionClient().get(`${base(feedbackId)}/rates`))
    commit('setRates', primaryList<Rate>(response))
    return response
  },
  async updateRate({ commit }, { feedbackId, rateId, newValue }: UpdateRateArgs): Promise<Response> {
    // A null value is sent explicitly to clear a rate. Left undefined, it would vanish when the
    // body is turned into JSON.
    const body = attributesBody({ value: newValue ?? null })
    const response = await okOrReject(await institutionClient().put(`${base(feedbackId)}/rates/${seg(rateId)}`, body))
    commit('updateArrayRates', primaryResource(response))
    return response
  },
  async fetchComments({ commit }, feedbackId: unknown): Promise<Response> {
    const response = await okOrReject(await institutionClient().get(`${base(feedbackId)}/comments`))
    commit('setFeedbackComments', primaryList(response))
    return response
  },
  async createComment({ commit }, { feedbackId, criterionId, text }: CreateCommentArgs): Promise<Response> {
    // Only these two attributes go out; other fields a caller hands over, such as mustSync, never
    // reach the server.
    const body = attributesBody({ text, criterion_id: criterionId })
    const response = await okOrReject(await institutionClient().post(`${base(feedbackId)}/comments`, body))
    commit('addFeedbackComment', primaryResource(response))
    return response
  },
  async updateComment({ commit }, { feedbackId, commentId, newText, updatedAt }: UpdateCommentArgs): Promise<Response> {
    const attributes: Record<string, unknown> = { text: newText }
    // Added only when given, so an ordinary edit sends no updated_at at all.
    if (updatedAt !== undefined) attributes.updated_at = updatedAt
    const path = `${base(feedbackId)}/comments/${seg(commentId)}`
    const response = await okOrReject(await institutionClient().put(path, attributesBody(attributes)))
    commit('updateFeedbackComment', primaryResource(response))
    return response
  },
  async deleteComment({ commit }, { feedbackId, commentId }: DeleteCommentArgs): Promise<Response> {
    const response = await okOrReject(await institutionClient().delete(`${base(feedbackId)}/comments/${seg(commentId)}`))
    // The id comes from the arguments because a successful DELETE answers 204, without a body to
    // read it from.
    commit('deleteFeedbackComment', commentId)
    return response
  },
  async fetchStageComment({ commit }, feedbackId: unknown): Promise<Response> {
    // The server reads the general analysis without the trailing slash and writes it with one.
    const response = await okOrReject(await institutionClient().get(`${base(feedbackId)}/comment`))
    // A stage may have no general analysis yet. The answer is still ok then, and without this
    // check the commit would run with nothing to store.
    if (hasStageCommentData(response)) commit('updateStageFeedbackComment', response.data)
    return response
  },
  async createStageComment({ commit }, { feedbackId, text }: CreateStageCommentArgs): Promise<Response> {
    const response = await okOrReject(await institutionClient().post(`${base(feedbackId)}/comment/`, attributesBody({ text })))
    // Creating, updating and fetching share one mutation, which fits because a feedback has a
    // single general analysis.
    if (hasStageCommentData(response)) commit('updateStageFeedbackComment', response.data)
    return response
  },
  async updateStageComment({ commit }, { feedbackId, newText }: UpdateStageCommentArgs): Promise<Response> {
    const response = await okOrReject(await institutionClient().put(`${base(feedbackId)}/comment/`, attributesBody({ text: newText })))
    if (hasStageCommentData(response)) commit('updateStageFeedbackComment', response.data)
    return response
  },
  async sendResultEmail(_context, { stageId, format, printRateAverage }: SendResultEmailArgs): Promise<Response> {
    // The flag becomes a real boolean, so an omitted printRateAverage is sent as false. Nothing is
    // committed, as the email changes no state held here.
    const body = attributesBody({ format, print_rate_average: !!printRateAverage })
    return okOrReject(await institutionClient().post(`${base(stageId)}/email`, body))
  },
} satisfies ActionTree<FeedbackState, unknown>
