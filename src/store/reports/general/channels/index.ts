import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

export interface ReportChannelsState {
  /** `total_channels`, `total_media`, `viewed` of the channels statistics. */
  headerData: Record<string, unknown>
  /** One page of channels. (The media of an opened channel are its table's own.) */
  channels: FlatRecord[]
}

/** Media come ten to a page. */
export const CHANNEL_VIDEOS_PAGE_SIZE = 10

const reportsGeneralChannels: Module<ReportChannelsState, unknown> = {
  namespaced: true,
  state: () => ({ headerData: {}, channels: [] }),
  getters: {
    getHeaderData: (state) => state.headerData,
    getChannels: (state) => state.channels,
  },
  mutations: {
    setHeaderData(state, meta: Record<string, unknown>) {
      state.headerData = { ...meta }
    },
    setChannels(state, channels: FlatRecord[]) {
      state.channels = [...channels]
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), ['fetchHeaderData', 'fetchChannels', 'fetchChannelVideos']),
  },
}

export default reportsGeneralChannels
