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
    /**
     * The channel list starts over, as it reloads and as it leaves: no channel held, and no offer
     * to create a first one until a first page comes back empty again. Within the dispatch: the
     * list asks for its first page right after.
     */
    restartChannelList({ commit }) {
      commit('setChannels', [])
      commit('setIsAdminOrEditorAndThereIsNoChannel', false)
    },
  },
}

export default channelsList
