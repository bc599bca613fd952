import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { lazyActions } from '@/store/lazyActions'

/** Where the open medium was opened from. */
export type VideoPlayerOrigin = 'channel' | 'evidence' | 'gallery'

export interface VideoPlayerState {
  from: VideoPlayerOrigin | ''
  detail: Record<string, any>
}

// The medium open in a player dialog, where it came from and, for channel media, its comments.
const videoPlayer: Module<VideoPlayerState, unknown> = {
  state: () => ({ from: '', detail: {} }),
  getters: {
    getVideoDetails: (state, _getters, _rootState, rootGetters) => {
      const details: Record<string, any> = { ...state.detail, from: state.from, previousVideo: undefined, nextVideo: undefined }
      if (state.from !== 'channel') return details
      const slug = state.detail.$channel?.slug
      if (!state.detail.$channel) return undefined
      const timeline: FlatRecord[] = rootGetters.getChannelTimelineBySlug?.(slug) ?? []
      const position = timeline.findIndex((item) => sameId(item.id, state.detail.id))
      if (position !== -1) {
        details.previousVideo = timeline[position - 1]
        details.nextVideo = timeline[position + 1]
      }
      return details
    },
  },
  mutations: {
    setVideoFrom(state, origin: VideoPlayerOrigin | '') {
      state.from = origin
    },
    setVideoDetails(state, medium: Record<string, any>) {
      state.detail = medium ?? {}
    },
    setVideoDetailsFavorite(state, flag: boolean) {
      state.detail = { ...state.detail, favorite: flag }
    },
    setCommentsVideoChannel(state, list: FlatRecord[]) {
      state.detail = { ...state.detail, $comments: list }
    },
    concatenateCommentsVideoChannel(state, list: FlatRecord[]) {
      state.detail = { ...state.detail, $comments: [...list, ...(state.detail.$comments ?? [])] }
    },
    addCommentVideoChannel(state, comment: FlatRecord) {
      state.detail = { ...state.detail, $comments: [...(state.detail.$comments ?? []), comment] }
    },
    deleteCommentVideoChannel(state, id: unknown) {
      state.detail = { ...state.detail, $comments: (state.detail.$comments ?? []).filter((comment: FlatRecord) => !sameId(comment.id, id)) }
    },
    resetVideoDetails(state) {
      state.from = ''
      state.detail = {}
    },
  },
  actions: {
    ...lazyActions(
      () => import('./actions'),
      ['setVideoDetailsFrom', 'favoriteVideoCard', 'fetchCommentsVideoChannel', 'addCommentVideoChannel', 'deleteCommentVideoChannel'],
    ),
    // Within the dispatch: a card opens the player right after handing it the medium.
    /** The video a player opens, shown before its own read answers. */
    setVideoDetails({ commit }, medium: Record<string, unknown>) {
      commit('setVideoDetails', medium)
    },
    /** The player forgets its video as it closes. */
    resetVideoDetails({ commit }) {
      commit('resetVideoDetails')
    },
  },
}

export default videoPlayer
