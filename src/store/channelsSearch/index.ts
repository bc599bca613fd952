import type { Module } from 'vuex'
import type { FlatRecord } from '@/api/types'
import { keysToCamelCase } from '@/helpers/ValidationHelpers'
import { lazyActions } from '@/store/lazyActions'
import type { TimelineMeta } from '@/store/channelsDetail'

export interface ChannelsSearchState {
  contentSearchResult: FlatRecord[]
  contentSearchResultMeta: TimelineMeta
  channelsSearchResult: FlatRecord[]
  channelsSearchResultMeta: TimelineMeta
  /** Raised by every reset, so that an answer for an earlier search text is dropped. */
  generation: number
}

const list = (value: unknown): FlatRecord[] => (Array.isArray(value) ? value : [])

const channelsSearch: Module<ChannelsSearchState, unknown> = {
  state: () => ({ contentSearchResult: [], contentSearchResultMeta: {}, channelsSearchResult: [], channelsSearchResultMeta: {}, generation: 0 }),
  getters: {
    getContentSearchResult: (state) => state.contentSearchResult ?? [],
    getChannelsSearchResult: (state) => state.channelsSearchResult ?? [],
    getContentSearchResultMeta: (state) => () => state.contentSearchResultMeta ?? {},
    getChannelsSearchResultMeta: (state) => () => state.channelsSearchResultMeta ?? {},
  },
  mutations: {
    setContentSearchResult(state, { contentSearchResult }: { contentSearchResult: FlatRecord[] }) {
      state.contentSearchResult = list(contentSearchResult)
    },
    setChannelsSearchResult(state, { channelsSearchResult }: { channelsSearchResult: FlatRecord[] }) {
      state.channelsSearchResult = list(channelsSearchResult)
    },
    concatenateContentSearchResult(state, { contentSearchResult }: { contentSearchResult: FlatRecord[] }) {
      state.contentSearchResult = [...state.contentSearchResult, ...list(contentSearchResult)]
    },
    concatenateChannelsSearchResult(state, { channelsSearchResult }: { channelsSearchResult: FlatRecord[] }) {
      state.channelsSearchResult = [...state.channelsSearchResult, ...list(channelsSearchResult)]
    },
    setContentSearchResultMeta(state, { meta }: { meta: Record<string, unknown> }) {
      state.contentSearchResultMeta = keysToCamelCase(meta) as TimelineMeta
    },
    setChannelsSearchResultMeta(state, { meta }: { meta: Record<string, unknown> }) {
      state.channelsSearchResultMeta = keysToCamelCase(meta) as TimelineMeta
    },
    resetSearchResult(state) {
      state.contentSearchResult = []
      state.contentSearchResultMeta = {}
      state.channelsSearchResult = []
      state.channelsSearchResultMeta = {}
      state.generation += 1
    },
  },
  actions: {
    ...lazyActions(() => import('./actions'), ['fetchContentSearchResult', 'fetchChannelsSearchResult']),
    // Within the dispatch: a new search drops the last one's pages before it asks for its own.
    /** The channel search forgets its results as its text is cleared. */
    resetSearchResult({ commit }) {
      commit('resetSearchResult')
    },
  },
}

export default channelsSearch
