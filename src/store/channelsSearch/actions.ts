import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import { nextTimelinePage } from '@/store/channelsDetail/paging'
import type { ChannelsSearchState } from './index'

const SEARCH_TYPES = ['media', 'channels']

const actions = {
  async fetchContentSearchResult({ commit, state }, { pageSize = 10, searchText, channelId }: { pageSize?: number; searchText: string; channelId?: unknown }) {
    const page = nextTimelinePage(state.contentSearchResultMeta)
    const generation = state.generation
    const params: Record<string, unknown> = { 'mediumable_types[]': 'Channel', 'page[number]': page, 'page[size]': pageSize, search_text: searchText }
    if (channelId !== undefined && channelId !== null) params['mediumable_ids[]'] = channelId
    const response = await primaryApiClients.v2Client.get('search/media', params)
    if (!response.ok) return Promise.reject(response)
    if (generation !== state.generation) return response
    const contentSearchResult = flatList<FlatRecord>(flattenJsonApiResponse(response, SEARCH_TYPES))
    commit(page === 1 ? 'setContentSearchResult' : 'concatenateContentSearchResult', { contentSearchResult })
    commit('setContentSearchResultMeta', { meta: response.data?.meta ?? {} })
    return response
  },

  async fetchChannelsSearchResult({ commit, state }, { pageSize = 2, searchText }: { pageSize?: number; searchText: string }) {
    const page = nextTimelinePage(state.channelsSearchResultMeta)
    const generation = state.generation
    const response = await primaryApiClients.v2Client.get('search/channels', { 'page[number]': page, 'page[size]': pageSize, search_text: searchText })
    if (!response.ok) return Promise.reject(response)
    if (generation !== state.generation) return response
    const channelsSearchResult = flatList<FlatRecord>(flattenJsonApiResponse(response, SEARCH_TYPES))
    commit(page === 1 ? 'setChannelsSearchResult' : 'concatenateChannelsSearchResult', { channelsSearchResult })
    commit('setChannelsSearchResultMeta', { meta: response.data?.meta ?? {} })
    return response
  },
} satisfies ActionTree<ChannelsSearchState, unknown>

export default actions
