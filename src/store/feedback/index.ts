import type { ActionTree, Module, MutationTree } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import type { ApiResponse, JsonApiDocument, JsonApiResource } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import type { CriterionComment, Rate, StageComment } from '@/growthProcess/feedbackRecords'
import { ratingStageModule, ratingStageState, type RatingStageState } from './ratingStageModule'

export type { CriterionComment, Rate, StageComment } from '@/growthProcess/feedbackRecords'
export { blankStageComment } from '@/growthProcess/feedbackRecords'

// The feedback stage's rates, criterion comments and general analysis. Actions resolve with the
// whole answer when it is ok and reject with it otherwise, committing nothing and raising no
// alert: the caller chooses between an alert and the offline copy.

export type FeedbackState = RatingStageState

export type Response = ApiResponse<JsonApiDocument>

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

/** What the offline copy of a cycle holds of one feedback stage, as the store keeps it. */
export interface FeedbackCopy {
  rubric: unknown
  comments: CriterionComment[]
  stageComment?: StageComment | null
  rates: Rate[]
  answers: unknown[]
  competencies: unknown[]
  criteria: unknown[]
}

// Inline, not with the loaded actions: the restore runs offline, and every commit lands within
// the dispatch, so the screen reads the restored stage right after it.
const inlineActions: ActionTree<FeedbackState, unknown> = {
  ...shared.actions,
  /**
   * What the offline copy holds of the stage after a write (or a refused one), shown at once:
   * only the parts given, each as the copy holds it — rates, criterion comments, the general
   * analysis, the observation form's answers.
   */
  showLocalCopy({ commit }, { rates, comments, stageComment, answers }: Partial<Pick<FeedbackCopy, 'rates' | 'comments' | 'answers'>> & { stageComment?: StageComment }) {
    if (rates) commit('setRates', rates)
    if (comments) commit('setFeedbackCommentsDirectly', comments)
    if (stageComment) commit('setStageCommentDirectly', stageComment)
    if (answers) commit('rubrics/setAnswers', answers, { root: true })
  },
  /** The stage as the offline copy holds it: its rubric, comments, general analysis, rates and answers, at once. */
  restoreFromCopy({ commit }, copy: FeedbackCopy) {
    const root = { root: true }
    commit('clearStageComment')
    commit('rubrics/cleanRubricState', undefined, root)
    commit('rubrics/setRubric', copy.rubric, root)
    commit('setFeedbackCommentsDirectly', copy.comments)
    if (copy.stageComment) commit('setStageCommentDirectly', copy.stageComment)
    commit('setRates', copy.rates)
    commit('rubrics/setAnswers', copy.answers, root)
    commit('rubrics/setCompetenciesDirectly', copy.competencies, root)
    commit('rubrics/setCriteriaDirectly', copy.criteria, root)
  },
}

export interface UpdateRateArgs { feedbackId: unknown; rateId: unknown; newValue: number | null }
export interface CreateCommentArgs { feedbackId: unknown; criterionId: unknown; text: string }
export interface UpdateCommentArgs { feedbackId: unknown; commentId: unknown; newText: string; updatedAt?: string }
export interface DeleteCommentArgs { feedbackId: unknown; commentId: string }
export interface CreateStageCommentArgs { feedbackId: unknown; text: string }
export interface UpdateStageCommentArgs { feedbackId: unknown; newText: string }
export interface SendResultEmailArgs { stageId: unknown; format: string; printRateAverage: boolean }

export const feedback: Module<FeedbackState, unknown> = {
  namespaced: true,
  state: ratingStageState,
  getters: shared.getters,
  mutations,
  actions: {
    ...inlineActions,
    ...lazyActions(
      () => import('./actions'),
      [
        'fetchRates', 'updateRate', 'fetchComments', 'createComment', 'updateComment', 'deleteComment',
        'fetchStageComment', 'createStageComment', 'updateStageComment', 'sendResultEmail',
      ],
    ),
  },
}

export default feedback
