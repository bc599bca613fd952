import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { lazyActions } from '@/store/lazyActions'

export type MediumComment = FlatRecord & {
  text?: string
  createdAt?: string
  authorId?: unknown
  $author?: { id?: unknown; name?: string; thumbUrl?: string | null }
  $comments?: unknown[]
  $replies?: MediumComment[]
  /** How many replies the reply pages brought (live replies do not count). */
  $pagedReplies?: number
  pinned?: boolean
  deleted?: boolean
  agentName?: string
  restrictions?: CommentRestrictionNote[]
}

export interface CommentRestrictionNote {
  userId: unknown
  userName: string
  agentName: string
  restrictionMinutes: number
}

export interface PinnedComment {
  id: unknown
  $author?: Record<string, any>
  $commentable: { id: unknown; type: string }
  text: string
  agent?: Record<string, any>
}

export interface CommentsState {
  list: MediumComment[]
  links: Record<string, any>
  meta: Record<string, any>
  pinnedComment: PinnedComment | null
  /**
   * How many comments the list pages brought. The next page number counts these only: comments
   * that arrived live would otherwise push the number past a page nobody has loaded.
   */
  paged: number
  /** Raised by every reset, so that a page asked for before it is dropped when it arrives. */
  generation: number
}

const withoutDuplicates = (incoming: MediumComment[], kept: MediumComment[]) => incoming.filter((record) => !kept.some((known) => sameId(known.id, record.id)))

function mapComment(state: CommentsState, id: unknown, change: (comment: MediumComment) => MediumComment): void {
  const position = state.list.findIndex((comment) => sameId(comment.id, id))
  if (position === -1) return
  const list = [...state.list]
  list[position] = change(list[position])
  state.list = list
}

function unpinnedAll(list: MediumComment[]): MediumComment[] {
  return list.map((comment) => ({
    ...comment,
    pinned: false,
    ...(comment.$replies ? { $replies: comment.$replies.map((reply) => ({ ...reply, pinned: false })) } : {}),
  }))
}

// The comments of one channel medium, shared by the live panel of the medium dialogs and the
// video dialog's panel. Its actions only send requests: the panels change the list through the
// mutations, from page loads and socket messages (or, without a socket, from their own answers).
const comments: Module<CommentsState, unknown> = {
  namespaced: true,
  state: () => ({ list: [], links: {}, meta: {}, pinnedComment: null, paged: 0, generation: 0 }),
  getters: {
    get: (state) => state.list,
    getMeta: (state) => state.meta,
    hasMoreComments: (state) => state.list.length === 0 || !!state.links?.next,
    hasMoreReplies: (state) => (commentId: unknown): boolean => {
      const comment = state.list.find((item) => sameId(item.id, commentId))
      if (!comment?.$comments?.length) return false
      return !comment.$replies?.length || !!comment.links?.next
    },
    getPinnedComment: (state) => state.pinnedComment,
  },
  mutations: {
    setComments(state, { records, links, meta, append }: { records: MediumComment[]; links: Record<string, any>; meta: Record<string, any>; append: boolean }) {
      state.list = append ? [...state.list, ...withoutDuplicates(records, state.list)] : [...records]
      state.paged = (append ? state.paged : 0) + records.length
      state.links = links ?? {}
      state.meta = meta ?? {}
    },
    setReplies(state, { parentCommentId, replies, links, meta, append }: { parentCommentId: unknown; replies: MediumComment[]; links: Record<string, any>; meta: Record<string, any>; append: boolean }) {
      mapComment(state, parentCommentId, (parent) => {
        const kept = append ? parent.$replies ?? [] : []
        const $replies = [...kept, ...withoutDuplicates(replies, kept)]
        const $comments = !append && !parent.$comments?.length ? replies.map((reply) => ({ id: reply.id })) : parent.$comments
        return { ...parent, $replies, $comments, $pagedReplies: (append ? parent.$pagedReplies ?? 0 : 0) + replies.length, links: links ?? {}, meta: meta ?? {} }
      })
    },
    add(state, comment: MediumComment) {
      if (state.list.some((known) => sameId(known.id, comment.id))) return
      state.list = [comment, ...state.list]
      state.meta = { ...state.meta, total_count: (Number(state.meta.total_count) || 0) + 1 }
    },
    addReply(state, { parentCommentId, newReply }: { parentCommentId: unknown; newReply: MediumComment }) {
      mapComment(state, parentCommentId, (parent) => {
        if (parent.$replies?.some((reply) => sameId(reply.id, newReply.id))) return parent
        const $comments = [{ id: newReply.id }, ...(parent.$comments ?? [])]
        return parent.$replies ? { ...parent, $replies: [newReply, ...parent.$replies], $comments } : { ...parent, $comments }
      })
    },
    remove(state, commentId: unknown) {
      state.list = state.list.filter((comment) => !sameId(comment.id, commentId))
    },
    removeReply(state, { parentCommentId, replyId }: { parentCommentId: unknown; replyId: unknown }) {
      mapComment(state, parentCommentId, (parent) => ({
        ...parent,
        ...(parent.$replies ? { $replies: parent.$replies.filter((reply) => !sameId(reply.id, replyId)) } : {}),
        $comments: (parent.$comments ?? []).slice(1),
      }))
    },
    decrementMetaTotalCount(state) {
      state.meta = { ...state.meta, total_count: (Number(state.meta.total_count) || 0) - 1 }
    },
    setCommentPinned(state, pin: PinnedComment) {
      const list = unpinnedAll(state.list)
      const topLevel = pin?.$commentable?.type === 'MediumMediumable'
      state.list = list.map((comment) => {
        if (topLevel) return sameId(comment.id, pin.id) ? { ...comment, pinned: true } : comment
        if (!sameId(comment.id, pin?.$commentable?.id) || !comment.$replies) return comment
        return { ...comment, $replies: comment.$replies.map((reply) => (sameId(reply.id, pin.id) ? { ...reply, pinned: true } : reply)) }
      })
    },
    clearPinned(state) {
      state.list = unpinnedAll(state.list)
    },
    setCommentDeleted(state, { commentId, agentName }: { commentId: unknown; agentName: string }) {
      mapComment(state, commentId, (comment) => ({ ...comment, deleted: true, agentName }))
    },
    setReplyDeleted(state, { replyId, commentId, agentName }: { replyId: unknown; commentId: unknown; agentName: string }) {
      mapComment(state, commentId, (parent) => {
        if (parent.$replies?.length) {
          return { ...parent, $replies: parent.$replies.map((reply) => (sameId(reply.id, replyId) ? { ...reply, deleted: true, agentName } : reply)) }
        }
        return { ...parent, $comments: (parent.$comments ?? []).slice(1) }
      })
    },
    addRestrictionToComment(state, { commentId, restriction }: { commentId: unknown; restriction: CommentRestrictionNote }) {
      mapComment(state, commentId, (comment) => ({ ...comment, restrictions: [...(comment.restrictions ?? []), restriction] }))
    },
    setPinnedComment(state, pin: PinnedComment | null) {
      state.pinnedComment = pin ?? null
    },
    clearPinnedCommentFromStore(state) {
      state.pinnedComment = null
    },
    resetComments(state) {
      state.list = []
      state.paged = 0
      state.generation += 1
    },
  },
  actions: {
    ...lazyActions(
      () => import('./actions'),
      ['fetch', 'fetchReplies', 'create', 'createReply', 'delete', 'deleteReply', 'pinComment', 'unpinComment', 'fetchPinnedComment', 'fetchRestriction', 'silenceUser'],
    ),
    // What the panels write into the list themselves (what they sent, what the socket told),
    // within the dispatch: they scroll to a row or read the pin right after.
    /** A player closes: its comments are forgotten, so the next medium starts empty. */
    resetComments({ commit }) {
      commit('resetComments')
    },
    /** A comment just sent (or arrived live) shown at the top of the list. */
    addComment({ commit }, comment: MediumComment) {
      commit('add', comment)
    },
    /** A reply just sent (or arrived live) shown under its comment. */
    addReply({ commit }, payload: { parentCommentId: unknown; newReply: MediumComment }) {
      commit('addReply', payload)
    },
    /** A reply deleted live leaves its comment's replies. */
    removeReply({ commit }, payload: { parentCommentId: unknown; replyId: unknown }) {
      commit('removeReply', payload)
    },
    /** The comment pinned above the list, as the live channel announces it. */
    setPinnedComment({ commit }, pin: PinnedComment | null) {
      commit('setPinnedComment', pin)
    },
    /** The pinned comment is taken down, as the live channel announces it. */
    clearPinnedCommentFromStore({ commit }) {
      commit('clearPinnedCommentFromStore')
    },
    /** Marks the comment of that id as the pinned one in the list. */
    setCommentPinned({ commit }, pin: PinnedComment) {
      commit('setCommentPinned', pin)
    },
    /** No comment in the list shows as pinned. */
    clearPinned({ commit }) {
      commit('clearPinned')
    },
    /** A comment whose author was restricted shows as such. */
    addRestrictionToComment({ commit }, payload: { commentId: unknown; restriction: CommentRestrictionNote }) {
      commit('addRestrictionToComment', payload)
    },
    /** A comment deleted live shows as deleted. */
    setCommentDeleted({ commit }, payload: { commentId: unknown; agentName: string }) {
      commit('setCommentDeleted', payload)
    },
    /** A reply deleted live shows as deleted. */
    setReplyDeleted({ commit }, payload: { replyId: unknown; commentId: unknown; agentName: string }) {
      commit('setReplyDeleted', payload)
    },
    /** A top-level comment leaves the list, and the total the panel shows counts one less. */
    removeComment({ commit }, commentId: unknown) {
      commit('remove', commentId)
      commit('decrementMetaTotalCount')
    },
  },
}

export default comments
