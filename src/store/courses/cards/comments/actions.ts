/*
 * Actions for the comments on a card and the replies beneath them. Each builds its address from
 * the card path, waits for the server and only then commits, so a rejected request leaves the held
 * lists as they were. Page numbers are derived from the entries held in the state, not from a
 * stored counter. Replies live on their parent comment, which must already be in the list for a
 * reply commit to have an effect. Two further actions ask whether the user has commented or
 * replied and leave the state alone.
 */
import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import { institutionClient, okOrReject, seg } from '@/api/request'
import type { ApiResponse, FlatRecord } from '@/api/types'
import { t } from '@/i18n'
import { receivedCount, type CardCommentsState } from '.'
import { stagePrefix } from '../actions'

export const COMMENT_PAGE_SIZE = 10
export const REPLY_PAGE_SIZE = 3
/**
 * The commas are percent-encoded because the string goes into the address as it stands. It has no
 * leading `?`, which callers add, while `NEWEST_FIRST` begins with `&` to follow it.
 */
const AUTHOR_QUERY = `include=author&fields[users]=${encodeURIComponent('thumb_url,name,email')}`
const NEWEST_FIRST = '&sort=-created_at'

interface CardPath {
  courseId: unknown
  cardId: unknown
  stageId?: unknown
}

function commentsPath({ courseId, cardId, stageId }: CardPath): string {
  return `${stagePrefix(stageId)}courses/${seg(courseId)}/course_cards/${seg(cardId)}/comments`
}

/**
 * Undefined means no paging and makes the callers replace their list. Otherwise a partly filled
 * page counts as loaded: with size 10, 0 entries give page 1, 10 give page 2 and 23 give page 4.
 */
function page(paginated: boolean | undefined, loaded: number, size: number): Record<string, number> | undefined {
  return paginated ? { 'page[size]': size, 'page[number]': 1 + Math.ceil(loaded / size) } : undefined
}

const flatComments = (response: ApiResponse) => flatList(flattenJsonApiResponse(response, 'comments'))
const flatComment = (response: ApiResponse) => flattenJsonApiResponse(response, 'comments') as FlatRecord | undefined
const documentOf = (response: ApiResponse) => (response.data ?? {}) as { links?: Record<string, any>; meta?: Record<string, any>; data?: any }

export default {
  async fetch({ commit, state }, { paginated, pageSize = COMMENT_PAGE_SIZE, ...path }: CardPath & { paginated?: boolean; pageSize?: number }) {
    // Entries created here are left out of the count. With 10 fetched and 1 created, the count is
    // 10 and page 2 is asked for; counting all 11 would skip to page 3.
    const query = page(paginated, receivedCount(state.comments), pageSize)
    const response = await usableCollectionOrReject(await institutionClient().get(`${commentsPath(path)}?${AUTHOR_QUERY}${NEWEST_FIRST}`, query), 'comments')
    const list = flatComments(response)
    commit(!query || query['page[number]'] === 1 ? 'set' : 'concatenate', list)
    commit('setLinks', documentOf(response).links)
    commit('setMeta', documentOf(response).meta)
    return list
  },

  async create({ commit }, { params, ...path }: CardPath & { params: Record<string, unknown> }) {
    const response = await okOrReject(await institutionClient().post(`${commentsPath(path)}?${AUTHOR_QUERY}`, { data: { attributes: params } }))
    const comment = flatComment(response)
    // The server's record is added, not the submitted params, so the entry has its id and can be
    // found by later updates and removals.
    commit('add', comment)
    return comment
  },

  async update({ commit }, { commentId, params, ...path }: CardPath & { commentId: unknown; params: Record<string, unknown> }) {
    const response = await okOrReject(await institutionClient().put(`${commentsPath(path)}/${seg(commentId)}?${AUTHOR_QUERY}`, { data: { attributes: params } }))
    const comment = flatComment(response)
    commit('update', comment)
    return comment
  },

  // Resolves to true rather than to a record; the comment leaves the list only after the server
  // has accepted the deletion.
  async delete({ commit }, { commentId, ...path }: CardPath & { commentId: unknown }) {
    await okOrReject(await institutionClient().delete(`${commentsPath(path)}/${seg(commentId)}`))
    commit('remove', commentId)
    return true
  },

  // These two answer a yes or no: a failed request counts as no, with a text the caller can show.
  async didUserComment({ rootGetters }, path: CardPath) {
    // One record is enough for the answer, hence the page size of 1. The response is not passed
    // through `okOrReject`, so that a refused request ends in the same error as an empty list.
    const response = await institutionClient().get(`${commentsPath(path)}?${AUTHOR_QUERY}`, { 'page[size]': 1, 'filter[author_id][eq]': rootGetters.getUser?.id })
    const data = documentOf(response).data
    if (response.ok && Array.isArray(data) && data.length > 0) return true
    throw new Error(t('store.user_not_comment'))
  },

  async didUserReply(_context, path: CardPath) {
    const response = await institutionClient().get(`${stagePrefix(path.stageId)}courses/${seg(path.courseId)}/course_cards/${seg(path.cardId)}/my_comment_replies_counter`)
    // A missing counter becomes NaN, and NaN > 0 is false, so it ends in the error below just as 0
    // does.
    const count = Number(documentOf(response).data?.meta?.comment_reply_count)
    if (response.ok && count > 0) return true
    throw new Error(t('store.user_not_respond_comment'))
  },

  async fetchReplies({ commit, state }, { parentCommentId, paginated, pageSize = REPLY_PAGE_SIZE, ...path }: CardPath & { parentCommentId: unknown; paginated?: boolean; pageSize?: number }) {
    // If the parent is not held, the count is 0 and page 1 is asked for. The replies are still
    // returned, but the commits below find no parent and change nothing.
    const parent = state.comments.find((comment) => String(comment?.id) === String(parentCommentId))
    const query = page(paginated, receivedCount(parent?.$replies), pageSize)
    const response = await okOrReject(await institutionClient().get(`${commentsPath(path)}/${seg(parentCommentId)}/replies?${AUTHOR_QUERY}${NEWEST_FIRST}`, query))
    const replies = flatComments(response)
    // Same rule as for comments: with size 3, a parent holding 3 fetched replies asks for page 2
    // and appends it, while page 1 or an unpaged answer replaces what is held.
    commit(!query || query['page[number]'] === 1 ? 'setReplies' : 'concatenateReplies', { parentCommentId, replies })
    commit('setReplyLinks', { parentCommentId, links: documentOf(response).links })
    commit('setReplyMeta', { parentCommentId, meta: documentOf(response).meta })
    return replies
  },

  async createReply({ commit }, { parentCommentId, params, ...path }: CardPath & { parentCommentId: unknown; params: Record<string, unknown> }) {
    const response = await okOrReject(
      await institutionClient().post(`${commentsPath(path)}/${seg(parentCommentId)}/replies?${AUTHOR_QUERY}`, { data: { attributes: params } }),
    )
    const newReply = flatComment(response)
    commit('addReply', { parentCommentId, newReply })
    return newReply
  },

  async updateReply({ commit }, { parentCommentId, replyId, params, ...path }: CardPath & { parentCommentId: unknown; replyId: unknown; params: Record<string, unknown> }) {
    const response = await okOrReject(
      await institutionClient().put(`${commentsPath(path)}/${seg(parentCommentId)}/replies/${seg(replyId)}?${AUTHOR_QUERY}`, { data: { attributes: params } }),
    )
    const reply = flatComment(response)
    // The reply is matched by its own id within the parent, so both have to be held for the new
    // text to show.
    commit('updateReply', { parentCommentId, reply })
    return reply
  },

  async deleteReply({ commit }, { parentCommentId, replyId, ...path }: CardPath & { parentCommentId: unknown; replyId: unknown }) {
    await okOrReject(await institutionClient().delete(`${commentsPath(path)}/${seg(parentCommentId)}/replies/${seg(replyId)}`))
    commit('removeReply', { parentCommentId, replyId })
    return true
  },
} satisfies ActionTree<CardCommentsState, unknown>
