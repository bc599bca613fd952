import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'
import { resetRuntime, runtimeOf } from './runtime'
import { readList, sameUploadId } from './storedLists'
import { IN_PROGRESS, type UploadQueueItem, type VideoUploadState } from './types'

export type * from './types'

const countOf = (state: VideoUploadState, accept: (item: UploadQueueItem) => boolean) =>
  state.queue.reduce((count, item) => (item && accept(item) ? count + 1 : count), 0)

// The video upload queue. An item's position is its identity for the queue's whole life: items
// are only appended, and one that is done with is marked "canceled" or "erased".
const videoUpload: Module<VideoUploadState, unknown> = {
  state: () => ({ queue: [], restoredFromLocalStorage: false }),
  getters: {
    getVideoUploadQueue: (state) => state.queue,
    howManyUploadsFinished: (state) => countOf(state, (item) => item.status === 'finished'),
    howManyUploadsInProgress: (state) => countOf(state, (item) => IN_PROGRESS.has(item.status)),
    howManyUploadsTranscoding: (state) => countOf(state, (item) => item.status === 'transcoding'),
    hasRestoredFromLocalStorage: (state) => state.restoredFromLocalStorage,
  },
  mutations: {
    saveNewUploadItem(state, item: UploadQueueItem) {
      state.queue.push({ ...item })
    },
    editUploadItem(state, { index, uploadItem }: { index: number; uploadItem: Partial<UploadQueueItem> }) {
      const current = state.queue[index]
      if (!current) return
      // Never changed in place: a reader that kept the old record keeps its values.
      state.queue.splice(index, 1, { ...current, ...uploadItem })
    },
    /** Several items at once (the held progress reports), for one strict-mode walk instead of many. */
    editUploadItems(state, changes: Array<{ index: number; uploadItem: Partial<UploadQueueItem> }>) {
      for (const { index, uploadItem } of changes) {
        const current = state.queue[index]
        if (current) state.queue.splice(index, 1, { ...current, ...uploadItem })
      }
    },
    clearFinishedUploadItems(state) {
      state.queue.forEach((item, index) => {
        if (item?.status === 'finished') state.queue.splice(index, 1, { ...item, status: 'erased' })
      })
    },
    setUploadsFromLocalStorage(state, userId: unknown) {
      // Records of uploads this queue already holds (stored during this run) are not brought
      // back a second time: they would be polled and linked twice.
      const held = (record: UploadQueueItem) => state.queue.some((item) => sameUploadId(item?.uploadId, record.uploadId))
      const transcoding = readList('transcoding', userId).filter((record) => !held(record))
      const interrupted = readList('new', userId)
        .filter((record) => record.status !== 'waiting' && record.status !== 'initiated' && !held(record))
        .map((record) => ({ ...record, status: 'interrupted' as const }))
      state.queue.push(...transcoding.map((record) => ({ ...record })), ...interrupted)
    },
    setRestoredFromLocalStorage(state) {
      state.restoredFromLocalStorage = true
    },
    resetUploadQueue(state) {
      resetRuntime(runtimeOf(state), new Map(state.queue.map((item, index) => [index, item?.fileKey ?? null])))
      state.queue = []
      state.restoredFromLocalStorage = false
    },
  },
  actions: {
    ...lazyActions(
      () => import('./actions'),
      [
        'recoverUploadsFromLocalStorage', 'removeLocalUploadItem', 'startUploadProcess', 'createUpload',
        'initializeUploadClient', 'initializeMultipartUpload', 'initializeBackgroundUpload',
        'onUploadStarted', 'onUploadProgress', 'onUploadError', 'pauseUpload', 'resumeUpload',
        'cancelUploadItem', 'cancelAllUploadItems', 'onUploadComplete', 'notifyFinishedUpload',
        'startCheckingTranscodingProgress', 'checkTranscodingProgress', 'finishUploadProcess',
        'editUploadDetails',
      ],
    ),
    // Within the dispatch: the upload menu redraws from the list at once.
    /** The upload menu drops the uploads that ended, keeping those still in flight. */
    clearFinishedUploadItems({ commit }) {
      commit('clearFinishedUploadItems')
    },
    /**
     * A video's title and description saved elsewhere (its details dialog) show in that video's
     * upload item, when the queue holds one; video ids compare as whole numbers.
     */
    editUploadItemOfVideo({ commit, state }, { videoId, uploadItem }: { videoId: unknown; uploadItem: Partial<UploadQueueItem> }) {
      const index = state.queue.findIndex((item) => sameUploadId(item?.videoId, videoId))
      if (index !== -1) commit('editUploadItem', { index, uploadItem })
    },
  },
}

export default videoUpload
