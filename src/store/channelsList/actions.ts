/*
 * Reads the paged channel list and the highlighted media from the API, and follows or unfollows a
 * channel from the list. The request comes first and the commit after it, so a failed request
 * rejects and leaves the stored lists as they were.
 */
import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flatList, flattenJsonApiResponse, primaryList } from '@/api/records'
import { institutionClient, seg } from '@/api/request'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import type { FlatRecord, JsonApiResource } from '@/api/types'
import type { ChannelsListState } from './index'
import { CHANNELS_PAGE_SIZE } from './paging'


/** A channel in list form: the integer id and the attributes exactly as sent. */
export function listFormChannel(resource: JsonApiResource): Record<string, unknown> {
  // JSON:API ids are strings, so '12' becomes the number 12. Attribute keys stay in snake_case.
  return { id: Number.parseInt(String(resource.id), 10), ...resource.attributes }
}

async function setFollowing(commit: (type: string, payload: unknown) => void, channelId: unknown, slugChannel: unknown, following: boolean) {
  const response = await institutionClient().post(`channels/${seg(slugChannel)}/${following ? 'subscribe' : 'unsubscribe'}`)
  if (!response.ok) return Promise.reject(response)
  commit('setChannelFollowing', { channelId, newFollowingStatus: following })
  return response
}

const actions = {
  async fetchChannels({ commit, state, rootGetters }, page: number = 1) {
    const response = await usableCollectionOrReject(await institutionClient().get('channels', { 'page[number]': page, 'page[size]': CHANNELS_PAGE_SIZE }), 'channels')
    const channels = primaryList<JsonApiResource>(response).map(listFormChannel)
    // Page 1 replaces the list and later pages are appended to what is stored when the answer
    // arrives, so pages have to be asked for in order.
    commit('setChannels', page === 1 ? channels : [...state.channels, ...channels])
    // Only an empty first page means there are no channels; an empty later page just ends the
    // list.
    if (page === 1 && channels.length === 0 && (rootGetters.isAdmin || rootGetters.isEditor)) commit('setIsAdminOrEditorAndThereIsNoChannel', true)
    return response
  },

  async fetchLastAdded({ commit }) {
    const response = await primaryApiClients.v2Client.get('channels/media/highlights')
    if (!response.ok) return Promise.reject(response)
    // The type is overwritten before flattening, so each stored record reads 'media'; the rest of
    // the answer is passed on unchanged.
    const data = primaryList<JsonApiResource>(response).map((resource) => ({ ...resource, type: 'media' }))
    const media = flatList<FlatRecord>(flattenJsonApiResponse({ data: { ...response.data, data } }, ['media', 'text_media']))
    commit('setLastAdded', media)
    return media
  },

  followChannelFromList({ commit }, { channelId, slugChannel }: { channelId: unknown; slugChannel: unknown }) {
    return setFollowing(commit, channelId, slugChannel, true)
  },

  unfollowChannelFromList({ commit }, { channelId, slugChannel }: { channelId: unknown; slugChannel: unknown }) {
    return setFollowing(commit, channelId, slugChannel, false)
  },
} satisfies ActionTree<ChannelsListState, unknown>

export default actions
