/*
 * Sends the comment, reply, pin and mute requests of a medium and turns the JSON:API answers into
 * flat records. The two list actions commit their page only if `state.generation` has not moved
 * since the request left. Of the writes only unpinning commits; a caller that creates or deletes a
 * row updates the list itself. Failures reject with the response, save a pin read answered without
 * a body, and only `create` and `delete` also raise an alert.
 */
import type { ActionTree } from 'vuex'
import { camelCaseKey } from '@/api/normalizer'
import { flatList, flattenJsonApiResponse, relatedMany, relatedOne } from '@/api/records'
import { institutionClient, seg } from '@/api/request'
import type { ApiResponse, FlatRecord, JsonApiDocument, JsonApiResource } from '@/api/types'
import { t } from '@/i18n'
import type { CommentsState, MediumComment, PinnedComment } from './index'

const MUTE_SECONDS = 300
const commentsPath = (mediumMediumableId: unknown) => `medium_mediumables/${seg(mediumMediumableId)}/comments`
const mediumPath = (mediumMediumableId: unknown, rest: string) => `medium_mediumables/${seg(mediumMediumableId)}/${rest}`

/**
 * `root: true` is needed because this module is namespaced while `newAlert` is not. The response
 * is still rejected after the alert, so the caller's own code stops as well.
 */
function alertAndReject(dispatch: (type: string, payload: unknown, options?: { root: boolean }) => unknown, key: string, response: unknown): Promise<never> {
  void dispatch('newAlert', { context: 'error', html: t(key) }, { root: true })
  return Promise.reject(response)
}

/**
 * Brings `data` to one shape: a list stays as it is, a single resource becomes a list of one, and
 * a missing or null `data` an empty list.
 */
function rawResources(response: ApiResponse<JsonApiDocument>): JsonApiResource[] {
  const data = response.data?.data
  return Array.isArray(data) ? (data as JsonApiResource[]) : data ? [data as JsonApiResource] : []
}

/** The commentable of a raw comment as `{id, type}`, the type in the app's spelling. */
function commentableOf(resource: JsonApiResource | undefined): { id: number; type: string } | undefined {
  const reference = relatedOne(resource, 'commentable')
  return reference ? { id: Number.parseInt(String(reference.id), 10), type: camelCaseKey(reference.type) } : undefined
}

/**
 * The flat comments of a list answer. Replies a page does not include would flatten to nothing,
 * so the reply count is kept as one placeholder per reference.
 */
function commentRecords(response: ApiResponse<JsonApiDocument>): MediumComment[] {
  const raw = rawResources(response)
  return flatList<MediumComment>(flattenJsonApiResponse(response, 'comments')).map((record) => {
    // Compared as text, since JSON:API sends ids as texts while flat records may hold numbers.
    const resource = raw.find((item) => String(item.id) === String(record.id))
    return { ...record, $comments: relatedMany(resource, 'comments').map((reference) => ({ id: Number(reference.id) })) }
  })
}

/**
 * With pages of 10, nothing loaded gives page 1, 10 loaded give page 2, and 12 give page 3: a
 * partly filled page counts as read.
 */
function nextPage(loaded: number, size: number): number {
  return 1 + Math.ceil(loaded / size)
}

const actions: ActionTree<CommentsState, unknown> = {
  async fetch({ commit, state }, { paginated, pageSize, mediumMediumableId }: { paginated?: boolean; pageSize?: number; mediumMediumableId: unknown }) {
    const size = pageSize ?? 10
    // Taken before the request leaves; read after the wait, it would equal the current value and a
    // reset would go unnoticed.
    const generation = state.generation
    // Counts the rows that came by pages, not the rows listed. With 10 paged in and one comment
    // arrived live, the list length of 11 would ask for page 3 and skip page 2.
    const number = paginated ? nextPage(state.paged, size) : 1
    const query: Record<string, unknown> = { sort: '-created_at', include: 'author' }
    if (paginated) Object.assign(query, { 'page[size]': size, 'page[number]': number })
    const response = await institutionClient().get(commentsPath(mediumMediumableId), query)
    if (!response.ok) return Promise.reject(response)
    const records = commentRecords(response)
    // The list was reset while the page travelled (its panel closed, another medium opened).
    if (state.generation !== generation) return records
    // `append` is true from page 2 on; a first page or an unpaged load starts the list over.
    commit('setComments', { records, links: response.data?.links ?? {}, meta: response.data?.meta ?? {}, append: paginated && number > 1 })
    return records
  },

  async fetchReplies({ commit, state }, { parentCommentId, paginated, pageSize, mediumMediumableId }: { parentCommentId: unknown; paginated?: boolean; pageSize?: number; mediumMediumableId: unknown }) {
    const size = pageSize ?? 3
    const generation = state.generation
    const parent = state.list.find((comment) => String(comment.id) === String(parentCommentId))
    // A parent that is not in the list counts as having no replies paged in, so page 1 is asked
    // for.
    const number = paginated ? nextPage(parent?.$pagedReplies ?? 0, size) : 1
    const query: Record<string, unknown> = { reply_to: parentCommentId, include: 'author' }
    if (paginated) Object.assign(query, { 'page[size]': size, 'page[number]': number })
    const response = await institutionClient().get(commentsPath(mediumMediumableId), query)
    if (!response.ok) return Promise.reject(response)
    const raw = rawResources(response)
    // Each reply is matched to its raw resource by id to learn which comment it answers, as `{id:
    // 404, type: 'comments'}`.
    const replies = commentRecords(response).map((reply) => ({ ...reply, $commentable: commentableOf(raw.find((item) => String(item.id) === String(reply.id))) }))
    if (state.generation !== generation) return replies
    commit('setReplies', { parentCommentId, replies, links: response.data?.links ?? {}, meta: response.data?.meta ?? {}, append: paginated && number > 1 })
    return replies
  },

  // Resolves to the flat comment, whereas `createReply` resolves to the whole response and raises
  // no alert when it fails.
  async create({ dispatch }, { text, mediumMediumableId }: { text: string; mediumMediumableId: unknown }) {
    const response = await institutionClient().post(commentsPath(mediumMediumableId), { data: { attributes: { text } } })
    if (response.ok) return flattenJsonApiResponse(response, 'comments') as FlatRecord
    // A 403 means that the user is silenced and gets its own text; any other failure gets the
    // general one.
    return alertAndReject(dispatch, response.status === 403 ? 'general.comments.blocked_user_error' : 'store.cant_add_comments_video', response)
  },

  async createReply(_context, { parentCommentId, text, mediumMediumableId }: { parentCommentId: unknown; text: string; mediumMediumableId: unknown }) {
    const response = await institutionClient().post(commentsPath(mediumMediumableId), { data: { attributes: { text } } }, { params: { reply_to: parentCommentId, include: 'author' } })
    return response.ok ? response : Promise.reject(response)
  },

  async delete({ dispatch }, { commentId, mediumMediumableId }: { commentId: unknown; mediumMediumableId: unknown }) {
    const response = await institutionClient().delete(`${commentsPath(mediumMediumableId)}/${seg(commentId)}`)
    return response.ok ? response : alertAndReject(dispatch, 'store.cant_add_delete_video', response)
  },

  async deleteReply(_context, { parentCommentId, replyId, mediumMediumableId }: { parentCommentId: unknown; replyId: unknown; mediumMediumableId: unknown }) {
    const response = await institutionClient().delete(`${commentsPath(mediumMediumableId)}/${seg(replyId)}`, { reply_to: parentCommentId })
    return response.ok ? response : Promise.reject(response)
  },

  async pinComment(_context, { mediumMediumableId, commentId }: { mediumMediumableId: unknown; commentId: unknown }) {
    const response = await institutionClient().post(mediumPath(mediumMediumableId, 'comment_pins'), { data: { attributes: { comment_id: commentId } } })
    return response.ok ? response : Promise.reject(response)
  },

  // Takes no comment id, since a medium has one pin at most. The pin is cleared in the store only
  // once the server has removed it.
  async unpinComment({ commit }, mediumMediumableId: unknown) {
    const response = await institutionClient().delete(mediumPath(mediumMediumableId, 'comment_pins'))
    if (!response.ok) return Promise.reject(response)
    commit('clearPinned')
    return response
  },

  async fetchPinnedComment(_context, mediumMediumableId: unknown) {
    const response = await institutionClient().get(mediumPath(mediumMediumableId, 'comment_pins'))
    // A failure without a body is read as "no pin" and resolves to undefined; one with a body
    // rejects.
    if (!response.ok) return response.data ? Promise.reject(response) : undefined
    const pin = flattenJsonApiResponse(response, 'comment_pins') as FlatRecord | undefined
    if (!pin?.$comment) return undefined
    const included = (response.data?.included ?? []) as JsonApiResource[]
    // The pin's raw comment is looked up among the included resources for its `commentable`, which
    // tells a pinned reply's parent.
    const rawComment = included.find((item) => item.type === 'comments' && String(item.id) === String((pin.$comment as FlatRecord).id))
    return { ...pin, $comment: { ...(pin.$comment as FlatRecord), $commentable: commentableOf(rawComment) } }
  },

  async fetchRestriction(_context, mediumMediumableId: unknown) {
    const response = await institutionClient().get(mediumPath(mediumMediumableId, 'comment_restrictions'))
    if (!response.ok) return Promise.reject(response)
    return flatList(flattenJsonApiResponse(response, 'comment_restrictions'))
  },

  async silenceUser(_context, { mediumMediumableId, userId }: { mediumMediumableId: unknown; userId: unknown }) {
    // The expiry is computed here, from the local clock: 300 seconds are 300,000 ms, so a mute
    // sent at 12:00:00 ends at 12:05:00. `toISOString` writes it in UTC.
    const expiresAt = new Date(Date.now() + MUTE_SECONDS * 1000).toISOString()
    const response = await institutionClient().post(mediumPath(mediumMediumableId, 'comment_restrictions'), {
      data: { attributes: { user_id: userId, kind: 'muted', expires_at: expiresAt } },
    })
    return response.ok ? response : Promise.reject(response)
  },
}

export type { PinnedComment }
export default actions
