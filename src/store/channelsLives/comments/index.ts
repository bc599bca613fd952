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
    /** A comment just sent (or arrived live) shows at the top of the list; a reply (one with a parent) under its comment. */
    addComment({ commit }, { comment, parentCommentId }: { comment: MediumComment; parentCommentId?: unknown }) {
      if (parentCommentId === undefined || parentCommentId === null) commit('add', comment)
      else commit('addReply', { parentCommentId, newReply: comment })
    },
    /**
     * A comment or a reply (one with a parent) was deleted. It leaves the list, a top-level one
     * counting one less; where the channel's moderators look on (`deletedBy`, the name of who
     * deleted it) it stays, shown as deleted by that name.
     */
    removeComment({ commit }, { commentId, parentCommentId, deletedBy }: { commentId: unknown; parentCommentId?: unknown; deletedBy?: string }) {
      const reply = parentCommentId !== undefined && parentCommentId !== null
      if (deletedBy !== undefined) {
        if (reply) commit('setReplyDeleted', { replyId: commentId, commentId: parentCommentId, agentName: deletedBy })
        else commit('setCommentDeleted', { commentId, agentName: deletedBy })
      } else if (reply) {
        commit('removeReply', { parentCommentId, replyId: commentId })
      } else {
        commit('remove', commentId)
        commit('decrementMetaTotalCount')
      }
    },
    /**
     * The pinned comment above the list, or none. With `marked` the rows follow too (only the
     * pinned one shows the pin, or none does), as the live channel announces a pin; a pin read
     * with the page leaves the rows as the server marked them.
     */
    showPinnedComment({ commit }, { pin, marked = false }: { pin: PinnedComment | null; marked?: boolean }) {
      if (pin) commit('setPinnedComment', pin)
      else commit('clearPinnedCommentFromStore')
      if (!marked) return
      if (pin) commit('setCommentPinned', pin)
      else commit('clearPinned')
    },
    /**
     * A user was silenced: the newest comment says so, once per user. Resolves with whether it
     * was noted, so that the panel brings the note into view.
     */
    noteRestriction({ commit, state }, restriction: CommentRestrictionNote): boolean {
      const newest = state.list.reduce<MediumComment | undefined>((found, comment) => (!found || Number(comment.id) > Number(found.id) ? comment : found), undefined)
      if (!newest || (newest.restrictions ?? []).some((note) => sameId(note.userId, restriction.userId))) return false
      commit('addRestrictionToComment', { commentId: newest.id, restriction })
      return true
    },
  },
}

export default comments
