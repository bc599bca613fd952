import type { ActionTree, Module, MutationTree } from 'vuex'
import type { ApiResponse, JsonApiDocument, JsonApiResource } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { hasStageCommentData, type Rate } from '@/store/feedback/records'
import { attributesBody, primaryList, primaryResource } from '@/api/records'
import { ratingStageModule, ratingStageState, type RatingStageState } from '@/store/feedback/ratingStageModule'

// The self-reflection stage's rates, criterion comments and general comment: the feedback
// module's shape under `self_reflections`, online only (nothing of it goes to the offline copy).

export interface ReflectionState extends RatingStageState {
  /** Kept for the module's documented shape; no screen reads it. */
  comment: Record<string, unknown>
}

type Response = ApiResponse<JsonApiDocument>

const base = (reflectionId: unknown) => `self_reflections/${seg(reflectionId)}`

const shared = ratingStageModule<ReflectionState>({
  relation: 'self_reflection',
  idField: 'reflectionId',
  setComments: 'setReflectionComments',
  addComment: 'addReflectionComment',
  deleteComment: 'deleteReflectionComment',
  writeStageComment: 'updateStageReflectionComment',
})

const mutations: MutationTree<ReflectionState> = {
  ...shared.mutations,
  updateReflectionComment(state, resource: JsonApiResource) {
    const comment = state.comments.find((entry) => sameId(entry.id, resource?.id))
    if (!comment) return
    const attributes = resource.attributes ?? {}
    comment.text = attributes.text as string
    comment.updated_at = attributes.updated_at as string
  },
}

export interface UpdateReflectionRateArgs { reflectionId: unknown; rateId: unknown; newValue: number | null }
export interface CreateReflectionCommentArgs { reflectionId: unknown; criterionId: unknown; text: string }
export interface UpdateReflectionCommentArgs { reflectionId: unknown; commentId: unknown; newText: string }
export interface DeleteReflectionCommentArgs { reflectionId: unknown; commentId: string }
export interface CreateReflectionStageCommentArgs { stageId: unknown; text: string }
export interface UpdateReflectionStageCommentArgs { stageId: unknown; newText: string }

const actions: ActionTree<ReflectionState, any> = {
  async fetchRates({ commit }, reflectionId: unknown): Promise<Response> {
    const response = await okOrReject(await institutionClient().get(`${base(reflectionId)}/rates`))
    commit('setRates', primaryList<Rate>(response))
    return response
  },
  async updateRate({ commit }, { reflectionId, rateId, newValue }: UpdateReflectionRateArgs): Promise<Response> {
    const body = attributesBody({ value: newValue ?? null })
    const response = await okOrReject(await institutionClient().put(`${base(reflectionId)}/rates/${seg(rateId)}`, body))
    commit('updateArrayRates', primaryResource(response))
    return response
  },
  async fetchComments({ commit }, reflectionId: unknown): Promise<Response> {
    const response = await okOrReject(await institutionClient().get(`${base(reflectionId)}/comments`))
    commit('setReflectionComments', primaryList(response))
    return response
  },
  async createComment({ commit }, { reflectionId, criterionId, text }: CreateReflectionCommentArgs): Promise<Response> {
    const body = attributesBody({ text, criterion_id: criterionId })
    const response = await okOrReject(await institutionClient().post(`${base(reflectionId)}/comments`, body))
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
    commit('deleteReflectionComment', commentId)
    return response
  },
  async fetchStageComment({ commit }, stageId: unknown): Promise<Response> {
    // Read without the trailing slash, written with it, as the server routes them.
    const response = await okOrReject(await institutionClient().get(`${base(stageId)}/comment`))
    if (hasStageCommentData(response)) commit('updateStageReflectionComment', response.data)
    return response
  },
  async createStageComment({ commit }, { stageId, text }: CreateReflectionStageCommentArgs): Promise<Response> {
    const response = await okOrReject(await institutionClient().post(`${base(stageId)}/comment/`, attributesBody({ text })))
    if (hasStageCommentData(response)) commit('updateStageReflectionComment', response.data)
    return response
  },
  async updateStageComment({ commit }, { stageId, newText }: UpdateReflectionStageCommentArgs): Promise<Response> {
    const response = await okOrReject(await institutionClient().put(`${base(stageId)}/comment/`, attributesBody({ text: newText })))
    if (hasStageCommentData(response)) commit('updateStageReflectionComment', response.data)
    return response
  },
}

export const reflection: Module<ReflectionState, any> = {
  namespaced: true,
  state: () => ({ ...ratingStageState(), comment: {} }),
  getters: shared.getters,
  mutations,
  actions,
}

export default reflection
