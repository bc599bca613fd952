/*
 * Holds the one list of media that the loading actions fill and that saving, editing and deleting
 * keep up to date. Mutations build a new array instead of changing the old one and match entries
 * with sameId. The actions live in a module of their own that is imported on demand.
 */
import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { lazyActions } from '@/store/lazyActions'

export interface VideoListState {
  videoList: FlatRecord[]
}

// One list of media: the user's videos or the user's favourites of every kind, whichever was
// loaded last.
const videoList: Module<VideoListState, unknown> = {
  state: () => ({ videoList: [] }),
  getters: {
    getVideos: (state) => state.videoList,
  },
  mutations: {
    setVideos(state, list?: FlatRecord[]) {
      // Anything that is not an array empties the list, so the getter can rely on an array.
      state.videoList = Array.isArray(list) ? list : []
    },
    addVideoToList(state, medium: FlatRecord) {
      // New media go in front, in line with videos being loaded newest first.
      state.videoList = [medium, ...state.videoList]
    },
    updateVideoFromList(state, medium: FlatRecord) {
      state.videoList = state.videoList.map((entry) => (sameId(entry.id, medium.id) ? { ...entry, ...medium } : entry))
    },
    updateVideoDetailsFromList(state, { videoId, title, description }: { videoId: unknown; title?: string; description?: string }) {
      // Pass both fields: one left out overwrites the entry's value with undefined.
      state.videoList = state.videoList.map((entry) => (sameId(entry.id, videoId) ? { ...entry, title, description } : entry))
    },
    removeVideoFromList(state, medium: { id: unknown }) {
      state.videoList = state.videoList.filter((entry) => !sameId(entry.id, medium?.id))
    },
  },
  actions: {
    ...lazyActions(
      () => import('./actions'),
      [
        'fetchVideos', 'fetchFavoriteVideos', 'fetchVideo', 'saveVideo', 'deleteVideo',
      ],
    ),
  },
}

export default videoList
