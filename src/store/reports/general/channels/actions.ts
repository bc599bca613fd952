import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import { seg } from '@/api/request'
import type { FlatRecord } from '@/api/types'
import { fetchReportAnswer, metaOf, type ReportQuery } from '@/store/reports/requests'
import { CHANNEL_VIDEOS_PAGE_SIZE, type ReportChannelsState } from './index'

/** The six medium types a channel holds, as the server spells them. */
export const MEDIUM_TYPES = ['images', 'audios', 'videos', 'text_media', 'lives', 'attachments'] as const

/** The media page that follows `held` records: 1 for none, else the pages held (a short last one counts) plus one. */
export function nextMediaPage(held: number): number {
  return held > 0 ? Math.ceil(held / CHANNEL_VIDEOS_PAGE_SIZE) + 1 : 1
}

export interface ChannelMediaPage {
  media: FlatRecord[]
  hasNext: boolean
}

export default {
  fetchHeaderData({ commit }, { params }: { params?: ReportQuery } = {}) {
    return fetchReportAnswer('reports/channels/stats', params, (response) => commit('setHeaderData', metaOf(response)))
  },
  fetchChannels({ commit }, { params }: { params?: ReportQuery } = {}) {
    return fetchReportAnswer('reports/channels', params, (response) => commit('setChannels', flatList(flattenJsonApiResponse(response, 'channels'))), 'reports/channels', 'channels')
  },
  /**
   * The page of a channel's media that follows the `held` ones its table shows, and whether more
   * follow. The media are the table's own: which answer still belongs to the row open is its call.
   */
  async fetchChannelVideos(_context, { channelId, held = 0 }: { channelId: number | string; held?: number }): Promise<ChannelMediaPage> {
    const page = nextMediaPage(held)
    const params = { include: 'publisher', 'fields[users]': 'name', 'page[number]': page, 'page[size]': CHANNEL_VIDEOS_PAGE_SIZE }
    const response = await fetchReportAnswer(`reports/channels/${seg(channelId)}/videos`, params, () => undefined, 'reports/general/channels/videos', MEDIUM_TYPES)
    return { media: flatList(flattenJsonApiResponse(response, MEDIUM_TYPES)), hasNext: page < (Number(metaOf(response).total_pages) || 0) }
  },
} satisfies ActionTree<ReportChannelsState, unknown>
