/*
 * Holds the moderation state of card comments: the loaded list, its links and meta, and the stats
 * with the waiting and finished counts. The lazily imported actions fill it by committing the
 * mutations, and the getters expose it. There is one list for the whole module, so setComments
 * replaces whatever card or filter was loaded before, while setMoreComments extends it.
 */
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface CommentsApprovalState {
  comments: Record<string, unknown>[]
  stats: Record<string, unknown>
  links: Record<string, unknown>
  meta: Record<string, unknown>
}

const commentsApproval: Module<CommentsApprovalState, unknown> = {
  namespaced: true,
  state: () => ({ comments: [], stats: {}, links: {}, meta: {} }),
  getters: {
    getComments: (state) => state.comments,
    getStats: (state) => state.stats,
    getLinks: (state) => state.links,
    getMeta: (state) => state.meta,
  },
  mutations: {
    setComments(state, list: Record<string, unknown>[]) {
      state.comments = list ?? []
    },
    setMoreComments(state, list: Record<string, unknown>[]) {
      state.comments = [...state.comments, ...(list ?? [])]
    },
    setStats(state, stats: Record<string, unknown>) {
      state.stats = stats ?? {}
    },
    setLinks(state, links: Record<string, unknown>) {
      state.links = links ?? {}
    },
    setMeta(state, meta: Record<string, unknown>) {
      state.meta = meta ?? {}
    },
    // Ids compare as text. An id that is not in the list removes nothing, while the stats
    // mutations, committed separately, still count it.
    approveComment(state, commentId: unknown) {
      state.comments = state.comments.filter((comment) => String(comment?.id) !== String(commentId))
    },
    // A missing or non-numeric count reads as 0: waiting 1 with no finished becomes waiting 0 and
    // finished 1.
    updateStatsOnApprove(state) {
      state.stats = { ...state.stats, waiting: (Number(state.stats.waiting) || 0) - 1, finished: (Number(state.stats.finished) || 0) + 1 }
    },
    // A refused comment leaves waiting without being added to finished.
    updateStatsOnReprove(state) {
      state.stats = { ...state.stats, waiting: (Number(state.stats.waiting) || 0) - 1 }
    },
  },
  actions: lazyActions(() => import('./actions'), ['fetchComments', 'fetchStats', 'approveComment', 'approveAll']),
}

export default commentsApproval
