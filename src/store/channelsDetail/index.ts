import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface ChannelsDetailState {
  /** The loaded timeline items of each channel, by slug. */
  timelines: Record<string, FlatRecord[]>
  /** The open channel, attributes as the server sends them (snake_case). */
  detail: Record<string, any>
}

// The timeline members the media players and the upload queue read and change, the open
// channel's detail, a single medium of a timeline and the favourite mark. Loading whole
// timelines, following and editing channels come with the channels area.
const channelsDetail: Module<ChannelsDetailState, any> = {
  state: () => ({ timelines: {}, detail: {} }),
  getters: {
    getChannelTimelineBySlug: (state) => (slug: string): FlatRecord[] => state.timelines[String(slug)] ?? [],
    getChannelDetail: (state) => state.detail,
  },
  mutations: {
    setChannelDetail(state, detail: Record<string, any>) {
      state.detail = detail ?? {}
    },
    setChannelTimeline(state, { slug, items }: { slug: string; items: FlatRecord[] }) {
      state.timelines = { ...state.timelines, [String(slug)]: Array.isArray(items) ? items : [] }
    },
    setCardFromTimelineFavorite(state, { channelSlug, mediumId, active }: { channelSlug: string; mediumId: unknown; active: boolean }) {
      const items = state.timelines[String(channelSlug)]
      if (!items?.some((item) => sameId(item.mediumId, mediumId))) return
      state.timelines = {
        ...state.timelines,
        [String(channelSlug)]: items.map((item) => (sameId(item.mediumId, mediumId) ? { ...item, meta: { ...(item.meta as object), isUserFavorite: active } } : item)),
      }
    },
    editMediaFromTimeline(state, { mediumId, mediumMediumableId, id, channelSlug, ...fields }: Record<string, any>) {
      const items = state.timelines[String(channelSlug)]
      if (!items) return
      const matches = [
        (item: FlatRecord) => mediumId !== undefined && sameId(item.mediumId, mediumId),
        (item: FlatRecord) => mediumMediumableId !== undefined && sameId(item.id, mediumMediumableId),
        (item: FlatRecord) => id !== undefined && sameId(item.id, id),
      ].find((match) => items.some(match))
      if (!matches) return
      const position = items.findIndex(matches)
      const changed = [...items]
      changed[position] = { ...items[position], ...fields }
      state.timelines = { ...state.timelines, [String(channelSlug)]: changed }
    },
  },
  actions: lazyActions(() => import('./actions'), ['fetchChannelDetail', 'fetchChannelVideo', 'favoriteCard']),
}

export default channelsDetail
