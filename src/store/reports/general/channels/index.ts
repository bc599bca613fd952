import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

export interface ChannelVideosMeta extends Record<string, unknown> {
  has_next: boolean
}

export interface ReportChannelsState {
  /** `total_channels`, `total_media`, `viewed` of the channels statistics. */
  headerData: Record<string, unknown>
  /** One page of channels. */
  channels: FlatRecord[]
  /** The media of one channel, every page loaded so far. */
  channelVideos: FlatRecord[]
  channelVideosMetaData: ChannelVideosMeta
}

/** Media come ten to a page. */
export const CHANNEL_VIDEOS_PAGE_SIZE = 10

const morePages = (): ChannelVideosMeta => ({ has_next: true })

const reportsGeneralChannels: Module<ReportChannelsState, unknown> = {
  namespaced: true,
  state: () => ({ headerData: {}, channels: [], channelVideos: [], channelVideosMetaData: morePages() }),
  getters: {
    getHeaderData: (state) => state.headerData,
    getChannels: (state) => state.channels,
    getChannelVideos: (state) => state.channelVideos,
    getChannelVideosMetaData: (state) => state.channelVideosMetaData,
  },
  mutations: {
    setHeaderData(state, meta: Record<string, unknown>) {
      state.headerData = { ...meta }
    },
    setChannels(state, channels: FlatRecord[]) {
      state.channels = [...channels]
    },
    setChannelVideos(state, videos: FlatRecord[]) {
      state.channelVideos = [...videos]
    },
    setChannelVideosMetaData(state, meta: ChannelVideosMeta) {
      state.channelVideosMetaData = { ...meta }
    },
    resetChannelVideos(state) {
      state.channelVideos = []
      state.channelVideosMetaData = morePages()
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), ['fetchHeaderData', 'fetchChannels', 'fetchChannelVideos']),
    // Within the dispatch: a row's media are gone before another row's first page is asked for.
    /** The channels report forgets the videos of the channel it expanded. */
    resetChannelVideos({ commit }) {
      commit('resetChannelVideos')
    },
  },
}

export default reportsGeneralChannels
