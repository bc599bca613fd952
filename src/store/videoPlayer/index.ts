import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { commitActions } from '@/store/commitActions'
import { lazyActions } from '@/store/lazyActions'

/** Where the open medium was opened from. */
export type VideoPlayerOrigin = 'channel' | 'evidence' | 'gallery'

export interface VideoPlayerState {
  from: VideoPlayerOrigin | ''
  detail: Record<string, any>
}

// The medium open in a player dialog, where it came from and, for channel media, its comments.
const videoPlayer: Module<VideoPlayerState, any> = {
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
    // Within the dispatch: the page opens the player on the medium right after setting it.
    ...commitActions({ setVideoDetails: 'setVideoDetails' }),
  },
}

export default videoPlayer
