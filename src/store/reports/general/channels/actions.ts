import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { seg } from '@/api/request'
import { fetchReportAnswer, metaOf, type ReportQuery } from '@/store/reports/requests'
import { CHANNEL_VIDEOS_PAGE_SIZE, type ReportChannelsState } from './index'

/** The six medium types a channel holds, as the server spells them. */
export const MEDIUM_TYPES = ['images', 'audios', 'videos', 'text_media', 'lives', 'attachments'] as const

/** The media page that follows `held` records: 1 for none, else the pages held (a short last one counts) plus one. */
export function nextMediaPage(held: number): number {
  return held > 0 ? Math.ceil(held / CHANNEL_VIDEOS_PAGE_SIZE) + 1 : 1
}

export default {
  fetchHeaderData({ commit }, { params }: { params?: ReportQuery } = {}) {
    return fetchReportAnswer('reports/channels/stats', params, (response) => commit('setHeaderData', metaOf(response)))
  },
  fetchChannels({ commit }, { params }: { params?: ReportQuery } = {}) {
    return fetchReportAnswer('reports/channels', params, (response) => commit('setChannels', flatList(flattenJsonApiResponse(response, 'channels'))), 'reports/channels', 'channels')
  },
  fetchChannelVideos({ commit, state }, channelId: number | string) {
    const held = state.channelVideos.length
    const page = nextMediaPage(held)
    const params = { include: 'publisher', 'fields[users]': 'name', 'page[number]': page, 'page[size]': CHANNEL_VIDEOS_PAGE_SIZE }
    // One key for every channel: the page of a channel clicked before another one answers late
    // and must not land in the other channel's list.
    return fetchReportAnswer(`reports/channels/${seg(channelId)}/videos`, params, (response) => {
      // A later page whose list was emptied meanwhile (another channel opened) belongs to no list.
      if (page > 1 && state.channelVideos.length !== held) return
      const received = flatList(flattenJsonApiResponse(response, MEDIUM_TYPES))
      commit('setChannelVideos', page === 1 ? received : [...state.channelVideos, ...received])
      const meta = metaOf(response)
      commit('setChannelVideosMetaData', { ...meta, has_next: page < (Number(meta.total_pages) || 0) })
    }, 'reports/general/channels/videos', MEDIUM_TYPES)
  },
} satisfies ActionTree<ReportChannelsState, unknown>
