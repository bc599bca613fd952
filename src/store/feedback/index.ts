import type { ActionTree, Module, MutationTree } from 'vuex'
import type { ApiResponse, JsonApiDocument, JsonApiResource } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { hasStageCommentData, type CriterionComment, type Rate, type StageComment } from './records'
import { attributesBody, primaryList, primaryResource } from '@/api/records'
import { ratingStageModule, ratingStageState, type RatingStageState } from './ratingStageModule'

export type { CriterionComment, Rate, StageComment } from './records'
export { blankStageComment } from './records'

// The feedback stage's rates, criterion comments and general analysis. Actions resolve with the
// whole answer when it is ok and reject with it otherwise, committing nothing and raising no
// alert: the caller chooses between an alert and the offline copy.

export type FeedbackState = RatingStageState

type Response = ApiResponse<JsonApiDocument>

const base = (feedbackId: unknown) => `feedbacks/${seg(feedbackId)}`

const shared = ratingStageModule<FeedbackState>({
  relation: 'feedback',
  idField: 'feedbackId',
  setComments: 'setFeedbackComments',
  addComment: 'addFeedbackComment',
  deleteComment: 'deleteFeedbackComment',
  writeStageComment: 'updateStageFeedbackComment',
})

const mutations: MutationTree<FeedbackState> = {
  ...shared.mutations,
  clearRates(state) {
    state.rates = []
  },
  setFeedbackCommentsDirectly(state, comments: CriterionComment[]) {
    state.comments = comments
  },
  updateFeedbackComment(state, resource: JsonApiResource) {
    const comment = state.comments.find((entry) => sameId(entry.id, resource?.id))
    if (comment) Object.assign(comment, resource.attributes ?? {})
  },
  setStageCommentDirectly(state, stageComment: StageComment) {
    state.stageComment = stageComment
  },
}

export interface UpdateRateArgs { feedbackId: unknown; rateId: unknown; newValue: number | null }
export interface CreateCommentArgs { feedbackId: unknown; criterionId: unknown; text: string }
export interface UpdateCommentArgs { feedbackId: unknown; commentId: unknown; newText: string; updatedAt?: string }
export interface DeleteCommentArgs { feedbackId: unknown; commentId: string }
export interface CreateStageCommentArgs { feedbackId: unknown; text: string }
export interface UpdateStageCommentArgs { feedbackId: unknown; newText: string }
export interface SendResultEmailArgs { stageId: unknown; format: string; printRateAverage: boolean }

const actions: ActionTree<FeedbackState, any> = {
  async fetchRates({ commit }, feedbackId: unknown): Promise<Response> {
    const response = await okOrReject(await institutionClient().get(`${base(feedbackId)}/rates`))
    commit('setRates', primaryList<Rate>(response))
    return response
  },
  async updateRate({ commit }, { feedbackId, rateId, newValue }: UpdateRateArgs): Promise<Response> {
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
    const body = attributesBody({ text, criterion_id: criterionId })
    const response = await okOrReject(await institutionClient().post(`${base(feedbackId)}/comments`, body))
    commit('addFeedbackComment', primaryResource(response))
    return response
  },
  async updateComment({ commit }, { feedbackId, commentId, newText, updatedAt }: UpdateCommentArgs): Promise<Response> {
    const attributes: Record<string, unknown> = { text: newText }
    if (updatedAt !== undefined) attributes.updated_at = updatedAt
    const path = `${base(feedbackId)}/comments/${seg(commentId)}`
    const response = await okOrReject(await institutionClient().put(path, attributesBody(attributes)))
    commit('updateFeedbackComment', primaryResource(response))
    return response
  },
  async deleteComment({ commit }, { feedbackId, commentId }: DeleteCommentArgs): Promise<Response> {
    const response = await okOrReject(await institutionClient().delete(`${base(feedbackId)}/comments/${seg(commentId)}`))
    commit('deleteFeedbackComment', commentId)
    return response
  },
  async fetchStageComment({ commit }, feedbackId: unknown): Promise<Response> {
    // The server reads the general analysis without the trailing slash and writes it with one.
    const response = await okOrReject(await institutionClient().get(`${base(feedbackId)}/comment`))
    if (hasStageCommentData(response)) commit('updateStageFeedbackComment', response.data)
    return response
  },
  async createStageComment({ commit }, { feedbackId, text }: CreateStageCommentArgs): Promise<Response> {
    const response = await okOrReject(await institutionClient().post(`${base(feedbackId)}/comment/`, attributesBody({ text })))
    if (hasStageCommentData(response)) commit('updateStageFeedbackComment', response.data)
    return response
  },
  async updateStageComment({ commit }, { feedbackId, newText }: UpdateStageCommentArgs): Promise<Response> {
    const response = await okOrReject(await institutionClient().put(`${base(feedbackId)}/comment/`, attributesBody({ text: newText })))
    if (hasStageCommentData(response)) commit('updateStageFeedbackComment', response.data)
    return response
  },
  async sendResultEmail(_context, { stageId, format, printRateAverage }: SendResultEmailArgs): Promise<Response> {
    const body = attributesBody({ format, print_rate_average: !!printRateAverage })
    return okOrReject(await institutionClient().post(`${base(stageId)}/email`, body))
  },
}

export const feedback: Module<FeedbackState, any> = {
  namespaced: true,
  state: ratingStageState,
  getters: shared.getters,
  mutations,
  actions,
}

export default feedback
