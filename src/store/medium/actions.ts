/*
 * Posts the video views of one medium and returns the answer, or throws the response itself when
 * it is not ok; the store is not touched.
 */
import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import type { ApiResponse } from '@/api/types'
import type { SaveVideoViewsArgs } from './index'

export default {
  async saveVideoViews(_context, { mediumMediumableId, payload }: SaveVideoViewsArgs): Promise<ApiResponse> {
    // Encoding keeps the id within one path segment, slashes included.
    const id = encodeURIComponent(String(mediumMediumableId))
    const response = await primaryApiClients.institutionClient.post(`/medium_mediumables/${id}/video_views`, payload)
    if (!response.ok) throw response
    return response
  },
} satisfies ActionTree<Record<string, never>, unknown>
