/*
 * Builds the self-reflection store module from the shared rating-stage module, adding one mutation
 * for edited comments and the actions for the requests. The shared part is given this module's
 * names for its relation, id field and mutations, and supplies the getters and the remaining
 * mutations, among them the ones that the rate actions commit. The actions come from a dynamic
 * import under the names listed here.
 */
import type { Module, MutationTree } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import type { ApiResponse, JsonApiDocument, JsonApiResource } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { ratingStageModule, ratingStageState, type RatingStageState } from '@/store/feedback/ratingStageModule'

// The self-reflection stage's rates, criterion comments and general comment: the feedback
// module's shape under `self_reflections`, online only (nothing of it goes to the offline copy).

export interface ReflectionState extends RatingStageState {
  /** Kept for the module's documented shape; no screen reads it. */
  comment: Record<string, unknown>
}

export type Response = ApiResponse<JsonApiDocument>

/**
 * The mutation names set here are the ones that the actions commit as plain strings. Rename one in
 * both places, or Vuex finds no mutation for the commit and the state stays unchanged.
 */
const shared = ratingStageModule<ReflectionState>({
  relation: 'self_reflection',
  idField: 'reflectionId',
  setComments: 'setReflectionComments',
  addComment: 'addReflectionComment',
  deleteComment: 'deleteReflectionComment',
  writeStageComment: 'updateStageReflectionComment',
})

/**
 * The shared mutations are spread first, so an entry below would replace a shared one of the same
 * name.
 */
const mutations: MutationTree<ReflectionState> = {
  ...shared.mutations,
  updateReflectionComment(state, resource: JsonApiResource) {
    const comment = state.comments.find((entry) => sameId(entry.id, resource?.id))
    // An update for a comment that is not in the list is ignored, not added.
    if (!comment) return
    const attributes = resource.attributes ?? {}
    // Only the text and edit time are taken over. The entry keeps its criterionId and
    // reflectionId, which are not read from this answer.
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

export const reflection: Module<ReflectionState, unknown> = {
  namespaced: true,
  // A function, so each store gets its own state object and its own empty comment.
  state: () => ({ ...ratingStageState(), comment: {} }),
  getters: shared.getters,
  mutations,
  actions: {
    ...shared.actions,
    ...lazyActions(
      () => import('./actions'),
      [
        'fetchRates', 'updateRate', 'fetchComments', 'createComment', 'updateComment', 'deleteComment',
        'fetchStageComment', 'createStageComment', 'updateStageComment',
      ],
    ),
  },
}

export default reflection
