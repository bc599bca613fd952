import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { placeholderModule } from '@/store/placeholder'

export interface ChannelsDetailState {
  /** The loaded timeline items of each channel, by slug. */
  timelines: Record<string, FlatRecord[]>
}

// Stand-in until the channels area is built: the timeline members the media players and the
// upload queue read and change. Loading timelines comes with that area.
export default placeholderModule<ChannelsDetailState>('channelsDetail', {
  state: { timelines: {} },
  getters: {
    getChannelTimelineBySlug: (state) => (slug: string): FlatRecord[] => state.timelines[String(slug)] ?? [],
  },
  mutations: {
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
})
