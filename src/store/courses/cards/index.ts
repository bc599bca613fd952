/*
 * Registers a namespaced, stateless Vuex module for course cards: its getters narrow the root
 * upload queue to pending course uploads, and its actions come through a dynamic import.
 */
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

// Upload entries of the video queue still on their way to a card.
const PENDING = new Set(['waiting', 'initiated', 'uploading', 'transcoding'])

/**
 * A queue that is not an array counts as empty, and an entry with no relationship is dropped
 * instead of throwing.
 */
function pendingCourseUploads(queue: unknown): any[] {
  return (Array.isArray(queue) ? queue : []).filter((item: any) => item?.relationship?.type === 'course' && PENDING.has(item?.status))
}

const cards: Module<Record<string, never>, unknown> = {
  namespaced: true,
  getters: {
    // Ids compare as text, so 502 finds '502'; undefined means no pending upload.
    getCardUpload: (_state, _getters, _rootState, rootGetters) => (cardId: unknown) =>
      pendingCourseUploads(rootGetters.getVideoUploadQueue).find((item) => String(item.relationship.id) === String(cardId)),
    totalUploads: (_state, _getters, _rootState, rootGetters) => pendingCourseUploads(rootGetters.getVideoUploadQueue).length,
  },
  actions: lazyActions(() => import('./actions'), ['create', 'update', 'delete', 'reorder', 'saveVideo', 'fellowGroupViewers', 'fetchStats', 'addRubric']),
}

export default cards
