/*
 * Holds the report of one opened medium: its ids, counters, details, watched excerpts, a page of
 * participants and a loading flag. The lazily imported actions fill it through the mutations, and
 * the getters return the state as it stands. Stats, details and excerpts are copied on the way in,
 * and a null or undefined value becomes an empty object.
 */
import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

export interface ChannelVideoParams {
  channelId: string
  videoId: string
}

export interface ReportChannelVideoState {
  /** The channel and medium whose report is open. */
  params: ChannelVideoParams
  /** `total_participants`, `viewed`, `total_comments`. */
  videoStats: Record<string, unknown>
  /**
   * Empty before the first load and again whenever a medium is opened, until its details arrive.
   */
  videoDetails: FlatRecord | Record<string, never>
  /** Excerpt number (from 1, as text) to the participants who watched it. */
  watchedExcerpts: Record<string, number>
  /** One page of participants. */
  users: FlatRecord[]
  /**
   * Starts as text and becomes a number once clearUsers or fetchVideoUsers commits a count, so
   * readers must allow for both types.
   */
  usersLength: number | ''
  loading: boolean
}

const reportsGeneralChannelsVideo: Module<ReportChannelVideoState, unknown> = {
  namespaced: true,
  state: () => ({ params: { channelId: '', videoId: '' }, videoStats: {}, videoDetails: {}, watchedExcerpts: {}, users: [], usersLength: '', loading: false }),
  getters: {
    getParams: (state) => state.params,
    getVideoStats: (state) => state.videoStats,
    getVideoDetails: (state) => state.videoDetails,
    getWatchedExcerpts: (state) => state.watchedExcerpts,
    getUsers: (state) => state.users,
    getUsersLength: (state) => state.usersLength,
    getLoading: (state) => state.loading,
  },
  mutations: {
    // Ids are kept as text whatever type they arrive in: 7 becomes '7'. Without the fallback a
    // missing id would be stored as the word 'undefined'.
    setParams(state, { channelId, videoId }: { channelId: unknown; videoId: unknown }) {
      state.params = { channelId: String(channelId ?? ''), videoId: String(videoId ?? '') }
    },
    setVideoStats(state, stats: Record<string, unknown> | null | undefined) {
      state.videoStats = { ...(stats ?? {}) }
    },
    setVideoDetails(state, details: FlatRecord | null | undefined) {
      state.videoDetails = details ? { ...details } : {}
    },
    // The type check matters because spreading text would give one entry per character: 'ab' would
    // become { 0: 'a', 1: 'b' }.
    setWatchedExcerpts(state, excerpts: Record<string, number> | null | undefined) {
      state.watchedExcerpts = excerpts && typeof excerpts === 'object' ? { ...excerpts } : {}
    },
    // Needs a real list, since spreading null or undefined into an array throws.
    setUsers(state, users: FlatRecord[]) {
      state.users = [...users]
    },
    setUsersLength(state, length: number | '') {
      state.usersLength = length
    },
    setLoading(state, loading: boolean) {
      state.loading = loading
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), ['requestChannelVideoReports', 'fetchVideoStats', 'fetchVideoDetails', 'fetchWatchedExcerpts', 'fetchVideoUsers']),
    /** Forgets the participants of the medium shown before. Inline: they are gone before the first page is asked for. */
    clearUsers({ commit }) {
      commit('setUsers', [])
      // Keeps the count in step with the emptied list until the next page brings its own total.
      commit('setUsersLength', 0)
    },
  },
}

export default reportsGeneralChannelsVideo
