import type { Module } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import type { ApiResponse, JsonApiDocument } from '@/api/types'

/** The video-views document the media viewers build; sent unchanged. */
export interface VideoViewsPayload {
  data: { attributes: { watchtime: number; excerpts: boolean[] } }
}

export interface SaveVideoViewsArgs {
  mediumMediumableId: number | string
  payload: VideoViewsPayload | JsonApiDocument
}

export const medium: Module<Record<string, never>, any> = {
  actions: {
    async saveVideoViews(_context, { mediumMediumableId, payload }: SaveVideoViewsArgs): Promise<ApiResponse> {
      const id = encodeURIComponent(String(mediumMediumableId))
      const response = await primaryApiClients.institutionClient.post(`/medium_mediumables/${id}/video_views`, payload)
      if (!response.ok) throw response
      return response
    },
  },
}

export default medium
