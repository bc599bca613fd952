import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flatList, flattenJsonApiResponse, relatedMany, relationId } from '@/api/records'
import { institutionClient, seg } from '@/api/request'
import type { FlatRecord, JsonApiResource } from '@/api/types'
import { t } from '@/i18n'
import { router } from '@/router'
import type { ChannelsDetailState } from './index'

/** The open channel as the channel pages keep it: attributes as sent, plus the admin and invite lists. */
function channelDetailOf(resource: JsonApiResource, included: JsonApiResource[], invites: FlatRecord[]): Record<string, any> {
  const adminIds = relatedMany(resource, 'admins').map((reference) => String(reference.id))
  const nameOf = (id: string) => included.find((item) => item.type === 'users' && String(item.id) === id)?.attributes?.name
  const authorId = relationId(resource, 'author')
  return {
    id: Number.parseInt(String(resource.id), 10),
    ...resource.attributes,
    channel_admin_ids: adminIds,
    admin_list: adminIds.map((id) => ({ status: true, id, name: nameOf(id) })),
    channel_invitee_ids: [],
    invitee_list: [],
    $invites: invites,
    authorId: authorId === undefined ? undefined : Number.parseInt(authorId, 10),
  }
}

const actions: ActionTree<ChannelsDetailState, any> = {
  async fetchChannelDetail({ commit }, slug: unknown) {
    const response = await institutionClient().get(`channels/${seg(slug)}`, { include: 'invites' })
    // A channel the user may not see: the pages show their own notice, nothing is stored.
    if (response.status === 403) return response
    const resource = response.data?.data
    if (!response.ok || !resource || Array.isArray(resource)) return Promise.reject(response)
    const invites = flatList<FlatRecord>(flattenJsonApiResponse({ data: { data: relatedMany(resource as JsonApiResource, 'invites'), included: response.data?.included } }, 'invites'))
    commit('setChannelDetail', channelDetailOf(resource as JsonApiResource, (response.data?.included ?? []) as JsonApiResource[], invites))
    return response
  },

  async fetchChannelVideo(_context, { channelSlug, mediumId }: { channelSlug: unknown; mediumId: unknown }) {
    const response = await primaryApiClients.v2Client.get(`channels/${seg(channelSlug)}/timeline`, { 'page[size]': 1, 'filter[medium_id]': mediumId })
    const record = response.ok ? flatList<FlatRecord>(flattenJsonApiResponse(response, 'media'))[0] : undefined
    return record ?? Promise.reject(response)
  },

  async favoriteCard({ commit, dispatch }, medium: Record<string, any>) {
    const channelSlug = medium?.meta?.mediumChannelSlug
    const mediumId = medium?.mediumId
    const active = !medium?.meta?.isUserFavorite
    const path = `channels/${seg(channelSlug)}/videos/${seg(mediumId)}/favorite`
    const response = active ? await institutionClient().post(path) : await institutionClient().delete(path)
    if (!response.ok) {
      void dispatch('newAlert', { context: 'error', html: t('store.cant_add_favorite_video') })
      return Promise.reject(response)
    }
    commit('setCardFromTimelineFavorite', { channelSlug, mediumId, active })
    if (router.currentRoute.value.path === '/home') commit('home/setCardFromHomeFavorite', { mediumId, active })
    else commit('setVideoDetailsFavorite', active)
    return response
  },
}

export default actions
