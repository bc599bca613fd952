/*
 * Handles the medium open in the player: taking it in, marking it as favourite and reading, adding
 * or deleting its comments. Comment actions take the channel and medium for their path from the
 * getVideoDetails getter, so the medium has to be set before they run. Each request either commits
 * and returns, or goes through failed, which raises an alert and rejects with the response.
 */
import type { ActionTree } from 'vuex'
import { flatList, flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import { institutionClient, seg } from '@/api/request'
import { t } from '@/i18n'
import type { VideoPlayerState } from './index'

const mediumPath = (slug: unknown, mediumId: unknown) => `channels/${seg(slug)}/videos/${seg(mediumId)}`

/**
 * Callers return this promise, which ends their action as rejected. The alert is not waited for,
 * so the rejection does not depend on it.
 */
function failed(dispatch: (type: string, payload: unknown) => unknown, key: string, response: unknown): Promise<never> {
  void dispatch('newAlert', { context: 'error', html: t(key) })
  return Promise.reject(response)
}

const actions: ActionTree<VideoPlayerState, unknown> = {
  setVideoDetailsFrom({ commit }, { videoDetails, videoFrom }: { videoDetails: Record<string, any>; videoFrom: VideoPlayerState['from'] }) {
    commit('setVideoFrom', videoFrom)
    commit('setVideoDetails', videoDetails)
  },
  async favoriteVideoCard({ commit, dispatch }, medium: Record<string, any>) {
    const mediumId = medium?.mediumId
    const channelSlug = medium?.$channel?.slug
    // The new mark is the opposite of the one on the medium handed in, and it also picks the
    // request: POST to mark, DELETE to unmark.
    const active = !medium?.favorite
    const path = `${mediumPath(channelSlug, mediumId)}/favorite`
    const response = active ? await institutionClient().post(path) : await institutionClient().delete(path)
    if (!response.ok) return failed(dispatch, 'store.cant_add_favorite_video', response)
    // The mark changes only after the server agreed, so a failure leaves nothing to undo. It is
    // kept in two places, the channel's timeline and the open medium.
    commit('setCardFromTimelineFavorite', { channelSlug, mediumId, active })
    commit('setVideoDetailsFavorite', active)
    return response
  },
  async fetchCommentsVideoChannel({ commit, dispatch, getters }, params?: Record<string, unknown>) {
    // The author is included by default only when no parameters are given; a caller passing some
    // must ask for it. The concatenate flag is split off because it steers the commit and is not
    // meant for the query.
    const { concatenate, ...query } = params ?? { include: 'author' }
    // The getter yields undefined for a channel medium without channel data, and reading a
    // property of that would throw.
    const details = getters.getVideoDetails ?? {}
    const response = await institutionClient().get(`${mediumPath(details.$channel?.slug, details.mediumId)}/comments`, query)
    if (!response.ok) return failed(dispatch, 'store.error_load_video_comments', response)
    // Ids are compared as numbers, oldest first; compared as text, 10 would come before 9.
    const comments = flatList(flattenJsonApiResponse(response, 'comments')).sort((a, b) => Number(a.id) - Number(b.id))
    commit(concatenate ? 'concatenateCommentsVideoChannel' : 'setCommentsVideoChannel', comments)
    return response
  },
  async addCommentVideoChannel({ commit, dispatch, getters }, text: string) {
    const details = getters.getVideoDetails ?? {}
    const response = await institutionClient().post(`${mediumPath(details.$channel?.slug, details.mediumId)}/comments?include=author`, { data: { attributes: { text } } })
    if (!response.ok) return failed(dispatch, 'store.error_add_video_comments', response)
    const comment = flattenJsonApiResponse(response, 'comments') as FlatRecord
    commit('addCommentVideoChannel', comment)
    return comment
  },
  async deleteCommentVideoChannel({ commit, dispatch, getters }, id: unknown) {
    const details = getters.getVideoDetails ?? {}
    const response = await institutionClient().delete(`${mediumPath(details.$channel?.slug, details.mediumId)}/comments/${seg(id)}`)
    if (!response.ok) return failed(dispatch, 'store.error_delete_video_comments', response)
    commit('deleteCommentVideoChannel', id)
    return response
  },
}

export default actions
