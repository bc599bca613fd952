import { placeholderModule } from '@/store/placeholder'

export type UploadQueueStatus =
  | 'waiting' | 'initiated' | 'uploading' | 'paused' | 'resuming' | 'canceling' | 'canceled'
  | 'transcoding' | 'finished' | 'erased' | 'error' | 'interrupted'

export interface UploadQueueItem {
  status: UploadQueueStatus
  [field: string]: unknown
}

export interface VideoUploadState {
  queue: UploadQueueItem[]
  restoredFromLocalStorage: boolean
}

const IN_PROGRESS: ReadonlySet<UploadQueueStatus> = new Set(['waiting', 'uploading', 'initiated', 'paused', 'resuming', 'canceling'])

// The upload queue: for now what the frames and sign-out use; the upload engine comes with its
// subsystem (and with it the timers that resetting must stop).
export default placeholderModule<VideoUploadState>('videoUpload', {
  state: { queue: [], restoredFromLocalStorage: false },
  getters: {
    getVideoUploadQueue: (state) => state.queue,
    howManyUploadsInProgress: (state) => state.queue.filter((item) => IN_PROGRESS.has(item.status)).length,
    hasRestoredFromLocalStorage: (state) => state.restoredFromLocalStorage,
  },
  mutations: {
    saveNewUploadItem(state, item: UploadQueueItem) {
      state.queue.push(item)
    },
    resetUploadQueue(state) {
      state.queue = []
      state.restoredFromLocalStorage = false
    },
  },
})
