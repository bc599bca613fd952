/*
 * Registers the lazily loaded `saveVideoViews` and types its arguments. The module has no state
 * and is not namespaced, so the action is dispatched by its bare name.
 */
import type { Module } from 'vuex'
import type { JsonApiDocument } from '@/api/types'
import { lazyActions } from '@/store/lazyActions'

/** The video-views document the media viewers build; sent unchanged. */
export interface VideoViewsPayload {
  data: { attributes: { watchtime: number; excerpts: boolean[] } }
}

export interface SaveVideoViewsArgs {
  mediumMediumableId: number | string
  payload: VideoViewsPayload | JsonApiDocument
}

export const medium: Module<Record<string, never>, unknown> = {
  actions: lazyActions(() => import('./actions'), ['saveVideoViews']),
}

export default medium
