/*
 * Sends the moderation requests for a course card's comments to the institution API, then hands
 * the answers to this module's mutations and to the counters of the root courses module. The two
 * reads share approvalBase, where a cycleId selects the mentor routes over the grader ones. Each
 * action commits only after its answer has come through okOrReject or usableCollectionOrReject, so
 * a throw there leaves the state as it was.
 */
import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { CommentsApprovalState } from '.'

const root = { root: true }

interface CardOfCourse {
  cycleId?: unknown
  courseId: unknown
  cardId: unknown
}

/**
 * Without a cycleId, course 5 and card 501 give
 * courses/5/grader/course_cards/501/participants/comments; with cycle 3 they give
 * cycles/3/mentor/courses/5/course_cards/501/approval/comments.
 */
function approvalBase({ cycleId, courseId, cardId }: CardOfCourse): { list: string; stats: string } {
  if (cycleId) {
    const base = `cycles/${seg(cycleId)}/mentor/courses/${seg(courseId)}/course_cards/${seg(cardId)}/approval`
    return { list: `${base}/comments`, stats: `${base}/stats` }
  }
  const base = `courses/${seg(courseId)}/grader/course_cards/${seg(cardId)}/participants`
  return { list: `${base}/comments`, stats: `${base}/stats` }
}

export default {
  async fetchComments(
    { commit },
    { params = {}, waiting = true, more = false, isCurrent, ...card }: CardOfCourse & { params?: Record<string, unknown>; waiting?: boolean; more?: boolean; isCurrent?: () => boolean },
  ) {
    // isnull asks for comments without an approval record, notnull for those that have one. This
    // key and include are set after params is spread, so they win over the same names in it.
    const filter = waiting ? 'filter[approval_comments.id][isnull]' : 'filter[approval_comments.id][notnull]'
    const response = await usableCollectionOrReject(await institutionClient().get(approvalBase(card).list, { ...params, include: 'author', [filter]: '' }), 'comments')
    // Checked after the await, since the caller's view may have changed meanwhile. A stale answer
    // is still returned but not committed, so it can't replace a newer list.
    if (isCurrent && !isCurrent()) return response
    commit(more ? 'setMoreComments' : 'setComments', flatList(flattenJsonApiResponse(response, 'comments')))
    const document = (response.data ?? {}) as { links?: Record<string, unknown>; meta?: Record<string, unknown> }
    commit('setLinks', document.links)
    commit('setMeta', document.meta)
    return response
  },

  async fetchStats({ commit }, card: CardOfCourse) {
    const response = await okOrReject(await institutionClient().get(approvalBase(card).stats))
    commit('setStats', (response.data as any)?.meta)
    return response
  },

  async approveComment({ commit }, { courseId, cardId, commentId, approve }: CardOfCourse & { commentId: unknown; approve: boolean }) {
    const response = await okOrReject(
      await institutionClient().post(`courses/${seg(courseId)}/course_cards/${seg(cardId)}/comments/${seg(commentId)}/approval_comments`, { data: { attributes: { approved: approve } } }),
    )
    // The root commit adjusts the count courses keeps for the card; the two local ones drop the
    // comment from the list and move the stats, so no new fetch is needed.
    commit('courses/updateCommentsToCorrect', cardId, root)
    commit('approveComment', commentId)
    commit(approve ? 'updateStatsOnApprove' : 'updateStatsOnReprove')
    return response
  },

  async approveAll({ commit }, { cycleId, courseId, cardId, approve }: CardOfCourse & { approve: boolean }) {
    const path = cycleId
      ? `cycles/${seg(cycleId)}/mentor/courses/${seg(courseId)}/course_cards/${seg(cardId)}/approval_comments`
      : `courses/${seg(courseId)}/course_cards/${seg(cardId)}/approval_comments`
    const response = await okOrReject(await institutionClient().post(path, { data: { attributes: { approved: approve } } }))
    // Only the courses counter changes here; this module's list and stats keep their values until
    // they are fetched again.
    commit('courses/zeroCommentsToCorrect', cardId, root)
    return response
  },
} satisfies ActionTree<CommentsApprovalState, unknown>
