/*
 * Store module for the comments of one card, with replies nested in their parent. `$replies` holds
 * the replies loaded so far, while `$comments` is used here for its length, as the number of
 * replies a comment has. Changes below a comment go through one helper that swaps the parent for a
 * changed copy. The actions are imported on demand, and they in turn import `receivedCount` from
 * here, so the import back must stay dynamic to avoid a static cycle.
 */
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface CardCommentsState {
  comments: Record<string, any>[]
  links: Record<string, any>
  meta: Record<string, any>
}

type Comment = Record<string, any>

/**
 * Ids are compared as strings, so 5 and '5' match. The check for -1 is needed because `splice`
 * counts negative indexes from the end and would overwrite the last comment.
 */
function replaceParent(state: CardCommentsState, parentCommentId: unknown, change: (parent: Comment) => Comment): void {
  const index = state.comments.findIndex((comment) => String(comment?.id) === String(parentCommentId))
  if (index >= 0) state.comments.splice(index, 1, change(state.comments[index]))
}

/**
 * Empty objects that carry nothing but their number; a count of -1 gives an empty list.
 */
const placeholders = (count: number) => Array.from({ length: Math.max(0, count) }, () => ({}))

/** Entries the user created here carry `$created`: they are not on the server's pages counted so far. */
export const receivedCount = (list: Comment[] | undefined) => (list ?? []).filter((entry) => !entry?.$created).length

/** A page appended to the held entries, without the ones already held (a page moves when the server gains one). */
function appendNew(held: Comment[], page: Comment[] | undefined): Comment[] {
  // If 1 to 10 are held and a new comment pushes number 10 onto the second page, that page's copy
  // of 10 is dropped and the rest appended.
  const ids = new Set(held.map((entry) => String(entry?.id)))
  return [...held, ...(page ?? []).filter((entry) => !ids.has(String(entry?.id)))]
}

const comments: Module<CardCommentsState, unknown> = {
  namespaced: true,
  state: () => ({ comments: [], links: {}, meta: {} }),
  getters: {
    get: (state) => state.comments,
    getLinks: (state) => state.links,
    getMeta: (state) => state.meta,
    hasMoreComments: (state) => !state.comments.length || !!state.links?.next,
    // Returns a function so that the caller can pass the comment's id. No replies counted means
    // nothing to load; a count with no replies loaded means there is; otherwise the parent's
    // `next` link decides.
    hasMoreReplies: (state) => (commentId: unknown) => {
      const comment = state.comments.find((entry) => String(entry?.id) === String(commentId))
      if (!comment || !(comment.$comments ?? []).length) return false
      return !(comment.$replies ?? []).length || !!comment.links?.next
    },
  },
  mutations: {
    reset(state) {
      state.comments = []
      state.links = {}
      state.meta = {}
    },
    set(state, list: Comment[] | undefined) {
      state.comments = list ?? []
    },
    add(state, comment: Comment) {
      // Put in front to match the newest-first order of the fetched pages, and marked so that
      // `receivedCount` leaves it out when the next page is worked out.
      state.comments.unshift({ ...comment, $created: true })
    },
    concatenate(state, list: Comment[]) {
      state.comments = appendNew(state.comments, list)
    },
    update(state, comment: Comment) {
      const index = state.comments.findIndex((entry) => String(entry?.id) === String(comment?.id))
      if (index >= 0) state.comments.splice(index, 1, comment)
    },
    remove(state, commentId: unknown) {
      state.comments = state.comments.filter((entry) => String(entry?.id) !== String(commentId))
    },
    setLinks(state, links: Record<string, any> | undefined) {
      state.links = links ?? {}
    },
    setMeta(state, meta: Record<string, any> | undefined) {
      state.meta = meta ?? {}
    },
    // An existing count is kept, since the first page may hold fewer replies than there are: with
    // 7 counted and 3 loaded it stays 7. Only without a count does the number of loaded replies
    // stand in.
    setReplies(state, { parentCommentId, replies }: { parentCommentId: unknown; replies: Comment[] }) {
      replaceParent(state, parentCommentId, (parent) => ({
        ...parent,
        $replies: replies,
        $comments: (parent.$comments ?? []).length ? parent.$comments : placeholders(replies.length),
      }))
    },
    concatenateReplies(state, { parentCommentId, replies }: { parentCommentId: unknown; replies: Comment[] }) {
      replaceParent(state, parentCommentId, (parent) => ({ ...parent, $replies: appendNew(parent.$replies ?? [], replies) }))
    },
    addReply(state, { parentCommentId, newReply }: { parentCommentId: unknown; newReply: Comment }) {
      // Both lists grow by one, so the count stays in step with the new reply.
      replaceParent(state, parentCommentId, (parent) => ({ ...parent, $replies: [{ ...newReply, $created: true }, ...(parent.$replies ?? [])], $comments: [{}, ...(parent.$comments ?? [])] }))
    },
    updateReply(state, { parentCommentId, reply }: { parentCommentId: unknown; reply: Comment }) {
      replaceParent(state, parentCommentId, (parent) => ({
        ...parent,
        $replies: (parent.$replies ?? []).map((entry: Comment) => (String(entry?.id) === String(reply?.id) ? reply : entry)),
      }))
    },
    // The count drops by one from its own length, not from the replies loaded: with 7 counted and
    // 3 loaded, 6 and 2 remain.
    removeReply(state, { parentCommentId, replyId }: { parentCommentId: unknown; replyId: unknown }) {
      replaceParent(state, parentCommentId, (parent) => ({
        ...parent,
        $replies: (parent.$replies ?? []).filter((entry: Comment) => String(entry?.id) !== String(replyId)),
        $comments: placeholders((parent.$comments ?? []).length - 1),
      }))
    },
    // These links are the parent's own and tell `hasMoreReplies` whether another page exists; the
    // module's `links` belong to the comment list.
    setReplyLinks(state, { parentCommentId, links }: { parentCommentId: unknown; links: Record<string, any> }) {
      replaceParent(state, parentCommentId, (parent) => ({ ...parent, links: links ?? {} }))
    },
    setReplyMeta(state, { parentCommentId, meta }: { parentCommentId: unknown; meta: Record<string, any> }) {
      replaceParent(state, parentCommentId, (parent) => ({ ...parent, meta: meta ?? {} }))
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), [
      'fetch',
      'create',
      'update',
      'delete',
      'didUserComment',
      'didUserReply',
      'fetchReplies',
      'createReply',
      'updateReply',
      'deleteReply',
    ]),
    /** The card's comment list is forgotten as the player leaves the card. */
    reset({ commit }) {
      commit('reset')
    },
  },
}

export default comments
