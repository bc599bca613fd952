/*
 * Loads the report of one channel medium into the module's state. Opening a medium stores its ids
 * first, because the three loads it starts take no payload and build their paths from
 * state.params. The loading flag goes up before them and comes down when all three succeed or the
 * first one fails. The participants are loaded apart, with ids and filters passed in by the
 * caller.
 */
import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { seg } from '@/api/request'
import type { FlatRecord } from '@/api/types'
import { fetchReportAnswer, metaOf, newestOf, type ReportQuery } from '@/store/reports/requests'
import { MEDIUM_TYPES } from '../channels/actions'
import type { ChannelVideoParams, ReportChannelVideoState } from './index'

const basePath = ({ channelId, videoId }: ChannelVideoParams): string => `reports/channels/${seg(channelId)}/videos/${seg(videoId)}`

export default {
  requestChannelVideoReports({ commit, dispatch }, { channelId, videoId }: ChannelVideoParams): void {
    commit('setParams', { channelId, videoId })
    // What a medium opened before left here is not this medium's: the page shows nothing of it.
    commit('setVideoStats', {})
    // The mutation turns null into an empty object, so readers never meet null here.
    commit('setVideoDetails', null)
    commit('setWatchedExcerpts', {})
    commit('setLoading', true)
    // Opening another medium uses the same key, so an earlier opening that settles late leaves the
    // flag up for the newer one.
    const isNewest = newestOf('reports/general/channelsVideo/open')
    // Nothing is returned to wait on, and a failed load is swallowed here: whatever it would have
    // filled stays empty.
    void Promise.all([dispatch('fetchVideoStats'), dispatch('fetchVideoDetails'), dispatch('fetchWatchedExcerpts')])
      .catch(() => undefined)
      .then(() => {
        if (isNewest()) commit('setLoading', false)
      })
  },
  fetchVideoStats({ commit, state }) {
    return fetchReportAnswer(`${basePath(state.params)}/stats`, {}, (response) => commit('setVideoStats', metaOf(response)), 'reports/general/channelsVideo/stats')
  },
  fetchVideoDetails({ commit, state }) {
    return fetchReportAnswer(basePath(state.params), {}, (response) => {
      commit('setVideoDetails', (flattenJsonApiResponse(response, MEDIUM_TYPES) as FlatRecord | undefined) ?? null)
    }, 'reports/general/channelsVideo/details')
  },
  fetchWatchedExcerpts({ commit, state }) {
    return fetchReportAnswer(`${basePath(state.params)}/watched_excerpts`, {}, (response) => {
      commit('setWatchedExcerpts', metaOf(response).watched_excerpts)
    }, 'reports/general/channelsVideo/excerpts')
  },
  fetchVideoUsers({ commit }, { parameters, filters }: { parameters: ChannelVideoParams; filters?: ReportQuery }) {
    return fetchReportAnswer(`${basePath(parameters)}/users`, filters, (response) => {
      // A missing or non-numeric total_count becomes NaN, which the fallback turns into 0.
      commit('setUsersLength', Number(metaOf(response).total_count) || 0)
      commit('setUsers', flatList(flattenJsonApiResponse(response, 'users')))
    }, 'reports/general/channelsVideo/users')
  },
} satisfies ActionTree<ReportChannelVideoState, unknown>

