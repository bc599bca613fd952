import type { FlatRecord } from '@/api/types'
import { sameId } from '@/growthProcess/records'
import { keysToCamelCase } from '@/helpers/ValidationHelpers'
import type { Module } from 'vuex'
import { lazyActions } from '@/store/lazyActions'

export interface TimelineMeta {
  currentPage?: number
  totalPages?: number
  [key: string]: unknown
}

export interface ChannelsDetailState {
  /** The open channel: attributes as the server sends them (snake_case) with its admin and invite lists. */
  detail: Record<string, any>
  /** The loaded timeline items of each channel, by slug, in the server's order. */
  timeline: Record<string, FlatRecord[]>
  /** The meta of each slug's last timeline answer, keys in camelCase. */
  timelineMeta: Record<string, TimelineMeta>
  /** The followers of the channel whose followers were loaded last. */
  followers: Record<string, any>[]
  /**
   * Raised by every timeline reset: a page asked for before a reset is dropped when it arrives,
   * so that a tab change never gets the previous load's items appended to the new ones.
   */
  timelineGeneration: number
}

export function emptyChannelDetail(): Record<string, any> {
  return {
    $invites: [],
    access_type: null,
    admin_type: null,
    admin_list: [],
    channel_admin_ids: [],
    channel_invitee_ids: [],
    description: null,
    following: false,
    id: null,
    invitee_list: [],
    name: null,
    slug: null,
    style_type: null,
    style_value: null,
    subscriptions_count: null,
  }
}

const slugKey = (slug: unknown) => String(slug ?? '')

function mapTimelineItem(state: ChannelsDetailState, channelSlug: unknown, match: (item: FlatRecord) => boolean, change: (item: FlatRecord) => FlatRecord): void {
  const items = state.timeline[slugKey(channelSlug)]
  const position = items?.findIndex(match) ?? -1
  if (!items || position === -1) return
  const changed = [...items]
  changed[position] = change(items[position])
  state.timeline = { ...state.timeline, [slugKey(channelSlug)]: changed }
}

const channelsDetail: Module<ChannelsDetailState, unknown> = {
  state: () => ({ detail: emptyChannelDetail(), timeline: {}, timelineMeta: {}, followers: [], timelineGeneration: 0 }),
  getters: {
    getChannelDetail: (state) => state.detail,
    getChannelTimeline: (state) => (state.detail?.slug ? state.timeline[slugKey(state.detail.slug)] ?? [] : []),
    getChannelTimelineBySlug: (state) => (slug: unknown): FlatRecord[] => state.timeline[slugKey(slug)] ?? [],
    getChannelTimelineMetaBySlug: (state) => (slug: unknown): TimelineMeta => state.timelineMeta[slugKey(slug)] ?? {},
    getChannelTimelineTotalItems: (_state, getters) => (getters.getChannelTimeline as FlatRecord[]).length,
    getChannelFollowers: (state) => state.followers,
  },
  mutations: {
    setChannelDetail(state, detail: Record<string, any>) {
      state.detail = detail ?? {}
    },
    // `slug` and `items` are the names the media players' tests were written with.
    setChannelTimeline(state, { channelSlug, slug, timeline, items }: { channelSlug?: string; slug?: string; timeline?: FlatRecord[]; items?: FlatRecord[] }) {
      const list = timeline ?? items
      state.timeline = { ...state.timeline, [slugKey(channelSlug ?? slug)]: Array.isArray(list) ? list : [] }
    },
    concatenateChannelTimeline(state, { channelSlug, timeline }: { channelSlug: string; timeline: FlatRecord[] }) {
      const key = slugKey(channelSlug)
      state.timeline = { ...state.timeline, [key]: [...(state.timeline[key] ?? []), ...(Array.isArray(timeline) ? timeline : [])] }
    },
    setChannelTimelineMeta(state, { channelSlug, meta }: { channelSlug: string; meta: Record<string, unknown> }) {
      state.timelineMeta = { ...state.timelineMeta, [slugKey(channelSlug)]: keysToCamelCase(meta) as TimelineMeta }
    },
    setChannelFollowers(state, followers: Record<string, any>[]) {
      state.followers = Array.isArray(followers) ? followers : []
    },
    resetChannelTimelineMetaBySlug(state, slug: string) {
      state.timelineMeta = { ...state.timelineMeta, [slugKey(slug)]: {} }
    },
    resetChannelStore(state) {
      state.detail = emptyChannelDetail()
      state.timeline = {}
      state.timelineMeta = {}
      state.followers = []
      state.timelineGeneration += 1
    },
    resetTimeline(state) {
      state.timeline = {}
      state.timelineMeta = {}
      state.timelineGeneration += 1
    },
    setCardFromTimelineFavorite(state, { channelSlug, mediumId, active }: { channelSlug: string; mediumId: unknown; active: boolean }) {
      mapTimelineItem(state, channelSlug, (item) => sameId(item.mediumId, mediumId), (item) => ({ ...item, meta: { ...(item.meta as object), isUserFavorite: active } }))
    },
    editMediaFromTimeline(state, { mediumId, mediumMediumableId, id, channelSlug, ...fields }: Record<string, any>) {
      // The first key given decides, even when no item has it: a medium id never falls back to a placement id.
      const match = mediumId !== undefined
        ? (item: FlatRecord) => sameId(item.mediumId, mediumId)
        : mediumMediumableId !== undefined
          ? (item: FlatRecord) => sameId(item.mediumMediumableId ?? item.id, mediumMediumableId)
          : (item: FlatRecord) => id !== undefined && sameId(item.id, id)
      mapTimelineItem(state, channelSlug, match, (item) => {
        const changed: FlatRecord = { ...item }
        for (const [key, value] of Object.entries(fields)) {
          if (value === undefined) delete changed[key]
          else changed[key] = value
        }
        return changed
      })
    },
    removeMediaFromTimeline(state, { channelSlug, mediumId }: { channelSlug: string; mediumId: unknown }) {
      const key = slugKey(channelSlug)
      const items = state.timeline[key]
      if (!items) return
      state.timeline = { ...state.timeline, [key]: items.filter((item) => !sameId(item.mediumId, mediumId)) }
    },
    insertChannelInvite(state, invite: FlatRecord) {
      state.detail = { ...state.detail, $invites: [...(state.detail.$invites ?? []), invite] }
    },
    updateChannelInvite(state, invite: FlatRecord) {
      state.detail = { ...state.detail, $invites: (state.detail.$invites ?? []).map((known: FlatRecord) => (sameId(known.id, invite?.id) ? invite : known)) }
    },
    removeChannelInvite(state, inviteId: unknown) {
      state.detail = { ...state.detail, $invites: (state.detail.$invites ?? []).filter((known: FlatRecord) => !sameId(known.id, inviteId)) }
    },
    setChannelInviteInviteesCount(state, { inviteId, inviteesCount }: { inviteId: unknown; inviteesCount: unknown }) {
      const invites: FlatRecord[] = state.detail.$invites ?? []
      if (!invites.some((known) => sameId(known.id, inviteId))) return
      state.detail = { ...state.detail, $invites: invites.map((known) => (sameId(known.id, inviteId) ? { ...known, inviteesCount } : known)) }
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), [
      'fetchChannelDetail', 'fetchChannelTimeline', 'fetchChannelTimelinePreview', 'fetchChannelVideo', 'fetchChannelFollowers',
      'followChannel', 'unfollowChannel', 'saveChannelVideos', 'removeChannelVideo', 'favoriteCard',
    ]),
    // Within the dispatch: the page and its about sheet read the record at once, and a page
    // opening another channel empties the one held before its first load asks.
    /** The channel a page opened, or the same channel with a change (followed, edited). */
    setChannelDetail({ commit }, detail: Record<string, unknown>) {
      commit('setChannelDetail', detail)
    },
    /**
     * A medium saved in its editor shows the change in its channel's timeline, when it is placed
     * in one: its own fields, found by its medium id (the editor's record names the medium by `id`
     * when it has no `mediumId`).
     */
    updateTimelineMedium({ commit }, saved: Record<string, unknown>) {
      const { $channel, meta: _meta, ...fields } = saved
      const channelSlug = ($channel as { slug?: string } | undefined)?.slug
      if (channelSlug) commit('editMediaFromTimeline', { ...fields, mediumId: saved.mediumId ?? saved.id, channelSlug })
    },
    /** The channel page forgets its channel as it leaves. */
    resetChannelStore({ commit }) {
      commit('resetChannelStore')
    },
    /** The channel's timeline is emptied before it is read again. */
    resetTimeline({ commit }) {
      commit('resetTimeline')
    },
  },
}

export default channelsDetail
