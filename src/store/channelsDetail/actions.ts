/*
 * Loads and changes what the channel pages show: the open channel, its timeline, its followers and
 * the user's follow and favourite marks. Each action sends its request first and commits only
 * after a usable answer, so a failure leaves the stored data as it was and rejects. Timelines are
 * kept per slug together with their paging meta, from which the next page is worked out. A
 * generation number guards paged loading against answers that arrive after a reset.
 */
import type { ActionTree } from 'vuex'
import { primaryApiClients } from '@/api/clients'
import { flatList, flattenJsonApiResponse, primaryList, relatedMany, relationId } from '@/api/records'
import { institutionClient, seg } from '@/api/request'
import { isUsableResource, usableCollectionOrReject } from '@/api/usableAnswer'
import type { FlatRecord, JsonApiResource } from '@/api/types'
import { t } from '@/i18n'
import { currentPath } from '@/navigation/appRouter'
import type { ChannelsDetailState } from './index'
import { nextTimelinePage } from './paging'

/**
 * Shared by the paged read and the preview, so that page numbers mean the same rows in both: page
 * 2 covers items 13 to 24.
 */
const TIMELINE_PAGE_SIZE = 12

/**
 * A function, so the client is looked up at each call and not once at import.
 */
const v2 = () => primaryApiClients.v2Client

/** The open channel as the channel pages keep it: attributes as sent, plus the admin and invite lists. */
function channelDetailOf(resource: JsonApiResource, included: JsonApiResource[], invites: FlatRecord[]): Record<string, any> {
  // Ids become strings here because `nameOf` compares them strictly with `String(item.id)`.
  const adminIds = relatedMany(resource, 'admins').map((reference) => String(reference.id))
  // An administrator the answer does not include is listed without a name rather than dropped:
  // the editor still has to know who administers the channel.
  const nameOf = (id: string) => included.find((item) => item.type === 'users' && String(item.id) === id)?.attributes?.name ?? null
  // A missing author stays undefined; parsing it would give NaN.
  const authorId = relationId(resource, 'author')
  // Order matters: the keys after the spread replace any attribute of the same name. Both invitee
  // lists start empty, and the invites the server sent are kept apart under `$invites`.
  return {
    id: Number.parseInt(String(resource.id), 10),
    ...resource.attributes,
    channel_admin_ids: adminIds,
    channel_invitee_ids: [],
    admin_list: adminIds.map((id) => ({ status: true, id, name: nameOf(id) })),
    invitee_list: [],
    $invites: invites,
    authorId: authorId === undefined ? undefined : Number.parseInt(authorId, 10),
  }
}

const timelineItems = (response: { data?: unknown }) => flatList<FlatRecord>(flattenJsonApiResponse(response, 'media'))

const actions = {
  async fetchChannelDetail({ commit }, slug: unknown) {
    const response = await institutionClient().get(`channels/${seg(slug)}`, { include: 'invites' })
    // A channel the user may not see: the pages show the empty channel, nothing is stored.
    if (response.status === 403) return response
    const resource = response.data?.data
    // An answer can be ok and still hold no channel. `ok` is forced to false so that whoever
    // catches the rejection does not take it for a success.
    if (!response.ok || !isUsableResource(resource, { type: 'channels' })) return Promise.reject({ ...response, ok: false })
    // The related invites are wrapped as a response of their own, with the same `included`, so
    // that the common flattener can read them.
    const invites = flatList<FlatRecord>(flattenJsonApiResponse({ data: { data: relatedMany(resource as JsonApiResource, 'invites'), included: response.data?.included } }, 'invites'))
    commit('setChannelDetail', channelDetailOf(resource as JsonApiResource, (response.data?.included ?? []) as JsonApiResource[], invites))
    return response
  },

  async fetchChannelTimeline({ commit, state }, slug: unknown) {
    const channelSlug = String(slug ?? '')
    // Page and generation are both read before the request, since the state may change while it is
    // under way.
    const page = nextTimelinePage(state.timelineMeta[channelSlug])
    const generation = state.timelineGeneration
    const response = await usableCollectionOrReject(await v2().get(`channels/${seg(channelSlug)}/timeline`, { 'page[size]': TIMELINE_PAGE_SIZE, 'page[number]': page }))
    // Asked for before the timelines were reset (another tab, another channel): dropped.
    if (generation !== state.timelineGeneration) return response
    const timeline = timelineItems(response)
    // The first page replaces the slug's timeline and later ones are appended. The meta is stored
    // along with it, as the next call works out its page from there.
    commit(page === 1 ? 'setChannelTimeline' : 'concatenateChannelTimeline', { channelSlug, timeline })
    commit('setChannelTimelineMeta', { channelSlug, meta: response.data?.meta ?? {} })
    return response
  },

  async fetchChannelTimelinePreview({ commit }, slug: unknown) {
    const channelSlug = String(slug ?? '')
    // No page number is sent and the result replaces the timeline, so a preview starts over
    // whatever was loaded. Unlike the paged read, it resolves to the items and not to the
    // response.
    const response = await usableCollectionOrReject(await v2().get(`channels/${seg(channelSlug)}/timeline`, { 'page[size]': TIMELINE_PAGE_SIZE }))
    const timeline = timelineItems(response)
    commit('setChannelTimeline', { channelSlug, timeline })
    commit('setChannelTimelineMeta', { channelSlug, meta: response.data?.meta ?? {} })
    return timeline
  },

  async fetchChannelVideo(_context, { channelSlug, mediumId }: { channelSlug: unknown; mediumId: unknown }) {
    // Finds a single medium by filtering the timeline down to one row. The result goes to the
    // caller only; nothing is stored.
    const response = await v2().get(`channels/${seg(channelSlug)}/timeline`, { 'page[size]': 1, 'filter[medium_id]': mediumId })
    const record = response.ok ? timelineItems(response)[0] : undefined
    // An answer without the medium is a failure too, not the server's success.
    return record ?? Promise.reject({ ...response, ok: false })
  },

  async fetchChannelFollowers({ commit }, slug: unknown) {
    const response = await institutionClient().get(`channels/${seg(slug)}/followers`)
    if (!response.ok) return Promise.reject(response)
    commit('setChannelFollowers', primaryList<JsonApiResource>(response).map((user) => ({ id: user.id, ...user.attributes })))
    return response
  },

  async followChannel({ commit }, { channelId, slugChannel }: { channelId: unknown; slugChannel: unknown }) {
    const response = await institutionClient().post(`channels/${seg(slugChannel)}/subscribe`)
    if (!response.ok) return Promise.reject(response)
    // The server is addressed by slug but the store by id, so both arguments must name the same
    // channel.
    commit('setChannelFollowing', { channelId, newFollowingStatus: true })
    return response
  },

  async unfollowChannel({ commit }, { channelId, slugChannel }: { channelId: unknown; slugChannel: unknown }) {
    const response = await institutionClient().post(`channels/${seg(slugChannel)}/unsubscribe`)
    if (!response.ok) return Promise.reject(response)
    commit('setChannelFollowing', { channelId, newFollowingStatus: false })
    return response
  },

  async saveChannelVideos({ dispatch }, { relationshipId, newRelationship, type = 'videos', vimeoChatEnabled }: { relationshipId: unknown; newRelationship: unknown; type?: string; vimeoChatEnabled?: boolean }) {
    const records = flatList<Record<string, any>>(newRelationship)
    // A record's own type wins over the argument: `{ id: 7 }` with the default becomes `{ type:
    // 'videos', id: 7 }`.
    const body: Record<string, unknown> = { data: records.map((record) => ({ type: record.type ?? type, id: record.id })) }
    // Compared with undefined so that false, which turns the chat off, is still sent.
    if (vimeoChatEnabled !== undefined) body.vimeo_chat_enabled = vimeoChatEnabled
    const response = await institutionClient().post(`channels/${seg(relationshipId)}/relationships/${seg(type)}`, body)
    if (!response.ok) return Promise.reject(response)
    // `relationshipId` serves as the channel's slug, in the path above and for this reload. The
    // reload is awaited, so the action settles only once it has.
    await dispatch('fetchChannelTimeline', relationshipId)
    return response
  },

  async removeChannelVideo({ commit }, { channelSlug, videoId, mediumMediumableId }: { channelSlug: unknown; videoId: unknown; mediumMediumableId: unknown }) {
    // The server deletes the link between channel and medium, hence its own id, while the commits
    // below find the item by `videoId`. The timers are set last, after the schedule has lost the
    // item.
    const response = await institutionClient().delete(`channels/${seg(channelSlug)}/medium_mediumables/${seg(mediumMediumableId)}`)
    if (!response.ok) return Promise.reject(response)
    commit('removeMediaFromTimeline', { channelSlug, mediumId: videoId })
    commit('removeLiveFromSchedule', { mediumId: videoId })
    commit('setLivesTimers')
    return response
  },

  async favoriteCard({ commit, dispatch }, medium: Record<string, any>) {
    const channelSlug = medium?.meta?.mediumChannelSlug
    const mediumId = medium?.mediumId
    // The state being asked for, the opposite of the card's present mark: a favourite gives false
    // and so a DELETE, anything else gives true and a POST.
    const active = !medium?.meta?.isUserFavorite
    const path = `channels/${seg(channelSlug)}/videos/${seg(mediumId)}/favorite`
    const response = active ? await institutionClient().post(path) : await institutionClient().delete(path)
    if (!response.ok) {
      // The alert is not waited for, and the caller still gets the rejection.
      void dispatch('newAlert', { context: 'error', html: t('store.cant_add_favorite_video') })
      return Promise.reject(response)
    }
    commit('setCardFromTimelineFavorite', { channelSlug, mediumId, active })
    // The path is read after the answer, so the page open at that moment decides. Only exactly
    // `/home` updates the home card; elsewhere the video details take the mark. The timeline card
    // is updated in both cases.
    if (currentPath() === '/home') commit('home/setCardFromHomeFavorite', { mediumId, active })
    else commit('setVideoDetailsFavorite', active)
    return response
  },
} satisfies ActionTree<ChannelsDetailState, unknown>

export default actions
