import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { lazyActions } from '@/store/lazyActions'

export interface ChannelsListState {
  /** The loaded channels, in list form (integer `id`, attributes as sent), in page order. */
  channels: Record<string, unknown>[]
  /** The highlighted media of all channels. */
  lastAdded: FlatRecord[]
  isAdminOrEditorAndThereIsNoChannel: boolean | null
}

const channelsList: Module<ChannelsListState, unknown> = {
  state: () => ({ channels: [], lastAdded: [], isAdminOrEditorAndThereIsNoChannel: null }),
  getters: {
    getChannels: (state) => state.channels,
    getLastAdded: (state) => state.lastAdded ?? [],
    isAdminOrEditorAndThereIsNoChannel: (state) => state.isAdminOrEditorAndThereIsNoChannel,
  },
  mutations: {
    setChannels(state, channels: Record<string, unknown>[]) {
      state.channels = Array.isArray(channels) ? channels : []
    },
    setLastAdded(state, media: FlatRecord[]) {
      state.lastAdded = Array.isArray(media) ? media : []
    },
    setIsAdminOrEditorAndThereIsNoChannel(state, flag: boolean) {
      state.isAdminOrEditorAndThereIsNoChannel = flag
    },
    setChannelFollowing(state, { channelId, newFollowingStatus }: { channelId: unknown; newFollowingStatus: boolean }) {
      if (!state.channels.some((channel) => sameId(channel.id, channelId))) return
      state.channels = state.channels.map((channel) => {
        if (!sameId(channel.id, channelId)) return channel
        // The server may send the count as a text.
        const count = Number.parseInt(String(channel.subscriptions_count ?? 0), 10) || 0
        return { ...channel, following: newFollowingStatus, subscriptions_count: Math.max(0, count + (newFollowingStatus ? 1 : -1)) }
      })
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), ['fetchChannels', 'fetchLastAdded', 'followChannelFromList', 'unfollowChannelFromList']),
    // Within the dispatch: the list empties before its first page is asked for, and the channels
    // page reads the flag right after.
    /** The channel list as the list screen read it. */
    setChannels({ commit }, channels: Record<string, unknown>[]) {
      commit('setChannels', channels)
    },
    /** An administrator or editor without any channel sees the offer to create one. */
    setIsAdminOrEditorAndThereIsNoChannel({ commit }, flag: boolean) {
      commit('setIsAdminOrEditorAndThereIsNoChannel', flag)
    },
  },
}

export default channelsList
