import type { ActionTree, GetterTree, MutationTree } from 'vuex'
import type { JsonApiDocument, JsonApiResource } from '@/api/types'
import { blankStageComment, writeStageComment, type CriterionComment, type Rate, type StageComment } from '@/growthProcess/feedbackRecords'
import { relationId } from '@/api/records'

// What the feedback and self-reflection modules share: the same state, getters and mutations over
// their own stage relationship. The mutation names stay each module's own, as their callers know them.

export interface RatingStageState {
  rates: Rate[]
  comments: CriterionComment[]
  stageComment: StageComment
}

export interface RatingStageNames {
  /** The comments' relationship to their stage, as the server names it. */
  relation: string
  /** Where a comment keeps its stage's id. */
  idField: 'feedbackId' | 'reflectionId'
  setComments: string
  addComment: string
  deleteComment: string
  writeStageComment: string
}

export function ratingStageState(): RatingStageState {
  return { rates: [], comments: [], stageComment: blankStageComment() }
}

export function ratingStageModule<S extends RatingStageState>(names: RatingStageNames) {
  function toComment(resource: JsonApiResource): CriterionComment {
    const attributes = resource.attributes ?? {}
    return {
      id: resource.id,
      text: attributes.text as string,
      criterionId: relationId(resource, 'criterion'),
      [names.idField]: relationId(resource, names.relation),
      created_at: attributes.created_at as string,
      updated_at: attributes.updated_at as string,
    }
  }

  const getters: GetterTree<S, unknown> = {
    getRates: (state) => state.rates,
    getComments: (state) => state.comments,
    getStageComment: (state) => state.stageComment,
  }

  const mutations: MutationTree<S> = {
    updateArrayRates(state, rate: Rate) {
      const index = state.rates.findIndex((entry) => entry.id === rate?.id)
      if (index >= 0) state.rates.splice(index, 1, { ...rate })
    },
    setRates(state, rates: Rate[]) {
      state.rates = rates
    },
    [names.setComments](state: S, resources: JsonApiResource[]) {
      state.comments = (resources ?? []).map(toComment)
    },
    [names.addComment](state: S, resource: JsonApiResource) {
      const comment = toComment(resource)
      state.comments.push({ id: comment.id, text: comment.text, criterionId: comment.criterionId, [names.idField]: comment[names.idField] })
    },
    [names.deleteComment](state: S, commentId: string) {
      state.comments = state.comments.filter((entry) => entry.id !== commentId)
    },
    [names.writeStageComment](state: S, document: JsonApiDocument) {
      // In place on purpose: a holder of the object (the download) sees the change.
      writeStageComment(state.stageComment, document)
    },
    clearStageComment(state) {
      state.stageComment = blankStageComment()
    },
  }

  // Written inline, not with the loaded actions: the screens call it offline as well, and its
  // commit lands within the dispatch, before the screen reads the stage again.
  const actions: ActionTree<S, unknown> = {
    /** Forgets the general analysis held, before the stage's own is read. */
    forgetStageComment({ commit }) {
      commit('clearStageComment')
    },
  }

  return { getters, mutations, actions }
}
