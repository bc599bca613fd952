/*
 * Loads, saves and deletes the user's videos and lives through the institution's API and mirrors
 * the result in the shared list. Both list loads follow one path: take a number, request, flatten
 * the answer, then commit only if no newer load has started. Saving and deleting first decide
 * between video and live, which sets the path and the type sent, and touch the list only once the
 * server has accepted.
 */
import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import { institutionClient, okOrReject, seg } from '@/api/request'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import { getVimeoId } from '@/helpers/getVimeoId'
import { getYoutubeId } from '@/helpers/getYoutubeId'
import { toSnakeCase } from '@/helpers/stringHelpers'
import { isLiveMedium } from '@/helpers/mediumKind'
import type { VideoListState } from './index'

/**
 * Favourites of several kinds come back in one answer, so flattening is given all of these types.
 */
const FAVORITE_TYPES = ['images', 'audios', 'videos', 'text_media', 'lives', 'attachments']

const pad = (value: number) => String(value).padStart(2, '0')

/** Local date and time as year-month-dayThours:minutes. */
export function localMinutes(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/** The attributes a video or live is saved with. */
export function mediumAttributes(medium: Record<string, any>, live: boolean): Record<string, unknown> {
  const attributes: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(medium)) attributes[toSnakeCase(key)] = value
  if (live) {
    // YouTube is tried first; the Vimeo id is used when the address yields none.
    attributes.identifier = getYoutubeId(medium.url) || getVimeoId(medium.url)
    const duration = Number(medium.duration)
    // Number turns null and an empty string into 0, so they are ruled out by name. Otherwise a
    // live without a duration would end the moment it starts.
    if (medium.duration !== undefined && medium.duration !== null && medium.duration !== '' && Number.isFinite(duration)) {
      const start = new Date(String(medium.scheduledAt ?? attributes.scheduled_at))
      // The duration counts seconds: 5400 / 60 gives 90 minutes, times 60,000 gives 5,400,000 ms
      // after the start.
      attributes.finished_at = localMinutes(new Date(start.getTime() + (duration / 60) * 60_000))
    }
    // A live is sent with its end instead, so the duration goes even when no end could be worked
    // out.
    delete attributes.duration
  }
  attributes.vimeo_thumb_url = attributes.style_value
  attributes.thumb_url = attributes.style_value
  return attributes
}

// The gallery, the favourites and the portfolio share one list: only the newest load may fill
// it, so a tab left while its load was on its way cannot replace what the open tab shows.
let newestListLoad = 0

const actions = {
  async fetchVideos({ commit }) {
    // The number is taken before the first await, so loads rank by when they began, not by when
    // they were answered.
    const load = ++newestListLoad
    const response = await usableCollectionOrReject(
      await institutionClient().get('videos', { 'filter[available][eq]': true, include: 'publisher', sort: '-created_at' }),
    )
    const list = flatList(flattenJsonApiResponse(response, 'videos'))
    // An overtaken load still returns its list to the caller; it just leaves the shared one alone.
    if (load === newestListLoad) commit('setVideos', list)
    return list
  },
  async fetchFavoriteVideos({ commit }) {
    const load = ++newestListLoad
    const response = await usableCollectionOrReject(await institutionClient().get('favorites', { include: 'publisher' }))
    const list = flatList(flattenJsonApiResponse(response, FAVORITE_TYPES))
    if (load === newestListLoad) commit('setVideos', list)
    return list
  },
  async fetchVideo(_context, id: unknown) {
    const response = await okOrReject(await institutionClient().get(`videos/${seg(id)}`))
    return flattenJsonApiResponse(response, 'videos') as FlatRecord
  },
  async saveVideo({ commit }, medium: Record<string, any>) {
    const live = isLiveMedium(medium)
    const kind = live ? 'lives' : 'videos'
    // The medium's own id wins over the id of the entry that carries it.
    const id = medium.mediumId ?? medium.id
    const path = medium.new ? kind : `${kind}/${seg(id)}`
    const body = { data: { type: kind, attributes: mediumAttributes(medium, live) } }
    const client = institutionClient()
    const response = await okOrReject(medium.new ? await client.post(path, body) : await client.put(path, body))
    commit(medium.new ? 'addVideoToList' : 'updateVideoFromList', medium)
    return flattenJsonApiResponse(response, kind)
  },
  async deleteVideo({ commit }, medium: Record<string, any>) {
    const kind = isLiveMedium(medium) ? 'lives' : 'videos'
    const response = await okOrReject(await institutionClient().delete(`${kind}/${seg(medium.id)}`))
    // Reached only after the server accepted; a refused deletion rejects above and the medium
    // stays listed.
    commit('removeVideoFromList', medium)
    return response
  },
} satisfies ActionTree<VideoListState, unknown>

export default actions
