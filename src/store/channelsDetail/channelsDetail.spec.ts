/*
 * Drives the channel detail store through its actions, mutations and getters against a demo API,
 * checking both the state that results and the requests that were sent. Most tests build a store
 * for a demo user, dispatch an action and read the getters; the timeline and invite edits work on
 * small records committed by hand. Timeline dispatches name no page: the next one comes from the
 * meta stored by the previous answer, so the order of the dispatches decides what is loaded.
 * Several failure cases also check that the earlier state is kept.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { CHANNEL_SLUG } from '~mock/channelMediaSeed'
import { CHANNEL_SLUGS } from '~mock/channelsSeed'
import { rejection } from '@/growthProcess/__fixtures__/signedInStore'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import { emptyChannelDetail } from './index'
import { nextTimelinePage } from './paging'

/**
 * The medium lookup test reads timeline request [0] and expects a page size of 1, although the
 * paging test asks the same path with 12 before it, so the tests rely on a request log that starts
 * empty each time.
 */
const demo = useDemoApi()

/**
 * Recorded query values are strings, so expected pages are written '1' and '2', in the order they
 * were asked for.
 */
const pagesAsked = (slug: string) => demo.requests(`v2/1/channels/${slug}/timeline`).map((request) => request.query['page[number]'])
/**
 * Items are compared by mediumId because an item's own id names its placement in the channel:
 * medium 202 further down arrives as item 302.
 */
const mediumIds = (store: ReturnType<typeof uploadStore>, slug: string) => store.getters.getChannelTimelineBySlug(slug).map((item: { mediumId: number }) => item.mediumId)

describe('channelsDetail', () => {
  // Both rows read the same channel, so only the values relative to the signed-in user differ:
  // is_channel_admin and following.
  it.each([
    ['admin', true],
    ['participant', false],
  ] as const)('reads the channel as %s, administrator: %s', async (user, admin) => {
    const store = uploadStore(user)
    await store.dispatch('fetchChannelDetail', CHANNEL_SLUG)
    expect(demo.requests(`channels/${CHANNEL_SLUG}`)[0].query).toEqual({ include: 'invites' })
    // The channel's own id is a number while the administrators' ids stay strings, both in
    // channel_admin_ids and in admin_list.
    expect(store.getters.getChannelDetail).toMatchObject({
      id: 1, slug: CHANNEL_SLUG, is_channel_admin: admin, authorId: 2, channel_admin_ids: ['2', '3'], subscriptions_count: 5, following: user === 'admin',
      admin_list: [{ status: true, id: '2', name: 'Ana Administradora' }, { status: true, id: '3', name: 'Eduardo Editor' }],
      $invites: [], invitee_list: [], channel_invitee_ids: [],
    })
  })

  it('a refused channel resolves and leaves the detail as it was; another failure rejects', async () => {
    const store = uploadStore('participant')
    // A 403 resolves with the response instead of rejecting, so a caller has to read the status to
    // tell a refusal from a loaded channel.
    expect((await store.dispatch('fetchChannelDetail', CHANNEL_SLUGS.coordenacao)).status).toBe(403)
    expect(store.getters.getChannelDetail).toEqual(emptyChannelDetail())
    await store.dispatch('fetchChannelDetail', CHANNEL_SLUG)
    // The refusal is repeated with a channel already loaded, because the check on an empty store
    // cannot tell a detail left alone from one that was reset.
    await store.dispatch('fetchChannelDetail', CHANNEL_SLUGS.coordenacao)
    expect(store.getters.getChannelDetail.slug).toBe(CHANNEL_SLUG)
    expect((await rejection(store.dispatch('fetchChannelDetail', 'nao-existe'))).status).toBe(404)
    // A slug that tries to climb out of its segment stays one segment.
    expect((await rejection(store.dispatch('fetchChannelDetail', '../users'))).status).toBe(404)
    // Left unencoded, institutions/1/channels/../users would resolve to institutions/1/users, so
    // no recorded path may end there.
    expect(demo.requests().some((request) => request.path.endsWith('/institutions/1/users'))).toBe(false)
  })

  // The page moves on only while current < total: 2 < 3 gives 3, whereas 3 < 3 and 1 < 0 are false
  // and give 1. Without meta both numbers are NaN, fail the finite check and give 1 too.
  it.each([
    ['no meta', undefined, 1],
    ['an empty meta', {}, 1],
    ['page 1 of 3', { currentPage: 1, totalPages: 3 }, 2],
    ['page 2 of 3', { currentPage: 2, totalPages: 3 }, 3],
    ['the last page', { currentPage: 3, totalPages: 3 }, 1],
    ['an empty timeline', { currentPage: 1, totalPages: 0 }, 1],
  ])('with %s the next timeline page is %i', (_case, meta, page) => {
    expect(nextTimelinePage(meta)).toBe(page)
  })

  it('pages a timeline of 13 items: 12, then one more, then page 1 again', async () => {
    const store = uploadStore('participant')
    await store.dispatch('fetchChannelTimeline', CHANNEL_SLUG)
    expect(store.getters.getChannelTimelineBySlug(CHANNEL_SLUG)).toHaveLength(12)
    expect(store.getters.getChannelTimelineMetaBySlug(CHANNEL_SLUG)).toMatchObject({ currentPage: 1, totalPages: 2 })
    // The stored meta says page 1 of 2, so the same dispatch now asks for page 2 and appends its
    // single item: 12 + 1 = 13.
    await store.dispatch('fetchChannelTimeline', CHANNEL_SLUG)
    expect(store.getters.getChannelTimelineBySlug(CHANNEL_SLUG)).toHaveLength(13)
    // With page 2 of 2 stored, the next page is 1 again, and page 1 replaces the list: 12 items,
    // not 25.
    await store.dispatch('fetchChannelTimeline', CHANNEL_SLUG)
    expect(store.getters.getChannelTimelineBySlug(CHANNEL_SLUG)).toHaveLength(12)
    expect(pagesAsked(CHANNEL_SLUG)).toEqual(['1', '2', '1'])
    expect(demo.requests(`v2/1/channels/${CHANNEL_SLUG}/timeline`)[0].query['page[size]']).toBe('12')
    // No channel open: the open channel's timeline is empty whatever else is loaded.
    expect(store.getters.getChannelTimeline).toEqual([])
  })

  it('drops a page that arrives after the timelines were reset', async () => {
    const store = uploadStore('participant')
    // Not awaited, so the reset below comes before the answer and raises timelineGeneration, which
    // marks this page as belonging to an older load.
    const late = store.dispatch('fetchChannelTimeline', CHANNEL_SLUGS.biblioteca)
    store.commit('resetTimeline')
    await late
    expect(store.getters.getChannelTimelineBySlug(CHANNEL_SLUGS.biblioteca)).toEqual([])
    // The meta has to be dropped along with the items: a leftover page 1 of several would make the
    // next load ask for page 2 and miss the first items.
    expect(store.getters.getChannelTimelineMetaBySlug(CHANNEL_SLUGS.biblioteca)).toEqual({})
  })

  it('follows and unfollows: the listed channel changes its count, the open one is left to the page', async () => {
    const store = uploadStore('participant')
    // One count is the string '7', yet following must give the number 8; joining the values with +
    // would give '71'.
    store.commit('setChannels', [{ id: 1, slug: CHANNEL_SLUG, following: false, subscriptions_count: '7' }, { id: 2, following: false, subscriptions_count: 2 }])
    await store.dispatch('fetchChannelDetail', CHANNEL_SLUG)
    await store.dispatch('followChannel', { channelId: 1, slugChannel: CHANNEL_SLUG })
    expect(store.getters.getChannels[0]).toMatchObject({ following: true, subscriptions_count: 8 })
    expect(store.getters.getChannels[1]).toMatchObject({ following: false, subscriptions_count: 2 })
    // Following changes the listed channel only. The open record keeps its old flag until a page
    // commits a changed one through setChannelDetail.
    expect(store.getters.getChannelDetail.following).toBe(false)
    await store.dispatch('fetchChannelFollowers', CHANNEL_SLUG)
    expect(store.getters.getChannelFollowers.map((user: { name: string }) => user.name)).toContain('Clara Participante')
    expect(store.getters.getChannelFollowers[0]).toMatchObject({ id: expect.any(String), thumb_url: null })
    await store.dispatch('unfollowChannel', { channelId: 1, slugChannel: CHANNEL_SLUG })
    expect(store.getters.getChannels[0]).toMatchObject({ following: false, subscriptions_count: 7 })
    // Only subscribe is made to fail, after the unsubscribe went through, so the flag and the
    // count of 7 must stay as that left them.
    demo.fail(`channels/${CHANNEL_SLUG}/subscribe`, 500)
    await rejection(store.dispatch('followChannel', { channelId: 1, slugChannel: CHANNEL_SLUG }))
    expect(store.getters.getChannels[0]).toMatchObject({ following: false, subscriptions_count: 7 })
    // A failed follow reaches the caller as a rejection alone; a failed favourite, by contrast,
    // also raises an alert.
    expect(alertTexts(store)).toEqual([])
  })

  it('links portfolio videos and reloads the timeline; a channel administrator removes a live from it and from the schedule', async () => {
    const store = uploadStore('admin')
    await store.dispatch('fetchChannelTimeline', CHANNEL_SLUGS.comunicados)
    expect(store.getters.getChannelTimelineBySlug(CHANNEL_SLUGS.comunicados)).toEqual([])
    // relationshipId carries the channel's slug, and each video is sent as a type and id pair. No
    // fetch is dispatched after this, so the item read below was loaded by the action itself.
    await store.dispatch('saveChannelVideos', { relationshipId: CHANNEL_SLUGS.comunicados, newRelationship: [{ id: 511 }] })
    expect(demo.requests(`channels/${CHANNEL_SLUGS.comunicados}/relationships/videos`)[0].body).toEqual({ data: [{ type: 'videos', id: 511 }] })
    expect(store.getters.getChannelTimelineBySlug(CHANNEL_SLUGS.comunicados)).toMatchObject([{ mediumId: 511, title: 'Reunião pedagógica' }])

    await store.dispatch('fetchChannelTimeline', CHANNEL_SLUGS.lives)
    const live = store.getters.getChannelTimelineBySlug(CHANNEL_SLUGS.lives).find((item: { title: string }) => item.title === 'Conversa com a direção')
    // The live is put in the schedule under its medium id first; otherwise the empty schedule
    // expected after the removal would show nothing.
    store.commit('updateLivesSchedule', [{ id: live.mediumId, scheduledAt: live.meta.mediumDateScheduledAt, finishedAt: live.meta.mediumDateFinishedAt }])
    await store.dispatch('removeChannelVideo', { channelSlug: CHANNEL_SLUGS.lives, videoId: live.mediumId, mediumMediumableId: live.mediumMediumableId })
    expect(mediumIds(store, CHANNEL_SLUGS.lives)).not.toContain(live.mediumId)
    expect(store.state.institution.livesSchedule).toEqual([])
    // The check above sees the local list; reading the timeline again shows that the server
    // removed the live as well.
    await store.dispatch('fetchChannelTimeline', CHANNEL_SLUGS.lives)
    expect(mediumIds(store, CHANNEL_SLUGS.lives)).not.toContain(live.mediumId)
  })

  it('refuses a removal by someone who does not administer the channel, and changes nothing', async () => {
    const store = uploadStore('participant')
    await store.dispatch('fetchChannelTimeline', CHANNEL_SLUG)
    const [first] = store.getters.getChannelTimelineBySlug(CHANNEL_SLUG)
    // Here a 403 rejects, unlike the 403 of fetchChannelDetail, which resolves.
    expect((await rejection(store.dispatch('removeChannelVideo', { channelSlug: CHANNEL_SLUG, videoId: first.mediumId, mediumMediumableId: first.mediumMediumableId }))).status).toBe(403)
    expect(store.getters.getChannelTimelineBySlug(CHANNEL_SLUG)).toHaveLength(12)
  })

  // The editor's saved record: the medium's id is `mediumId`, or `id` when the record is the medium itself.
  it.each([
    ['by its medium id', { id: 7, mediumId: 10, title: 'novo', meta: { x: 1 }, $channel: { slug: 'a' } }, ['novo', undefined]],
    ['by its own id when it has no medium id', { id: 20, title: 'novo', $channel: { slug: 'a' } }, [undefined, 'novo']],
    ['nowhere when it is in no channel', { id: 7, mediumId: 10, title: 'novo' }, [undefined, undefined]],
  ])('a medium saved in its editor shows in its channel timeline %s', (_case, saved, titles) => {
    const store = uploadStore('participant')
    // Item ids (1, 2) and medium ids (10, 20) do not overlap, so a title lands only through
    // mediumId: 10 finds the first item, 20 the second.
    store.commit('setChannelTimeline', { channelSlug: 'a', timeline: [{ id: 1, mediumId: 10 }, { id: 2, mediumId: 20 }] })
    // Not awaited: this action commits within the dispatch, so the getter on the next line must
    // already see the change.
    void store.dispatch('updateTimelineMedium', saved)
    const items = store.getters.getChannelTimelineBySlug('a')
    expect(items.map((item: { title?: string }) => item.title)).toEqual(titles)
    // The saved record's meta must not be copied over, since it would replace the item's own meta,
    // where values such as isUserFavorite are kept.
    expect(items.some((item: Record<string, unknown>) => 'meta' in item || '$channel' in item)).toBe(false)
  })

  it('edits a timeline item by its first key only, and keeps invites in the open channel', () => {
    const store = uploadStore('participant')
    store.commit('setChannelTimeline', { channelSlug: 'a', timeline: [{ id: 1, mediumId: 10, mediumMediumableId: 1, title: 'x', $subscription: { id: 4 } }, { id: 2, mediumId: 20, mediumMediumableId: 2 }] })
    // Placement 1 exists, but mediumId is given and decides alone; no item has medium 99, so
    // nothing changes.
    store.commit('editMediaFromTimeline', { channelSlug: 'a', mediumId: 99, mediumMediumableId: 1, title: 'wrong' })
    // Without a mediumId the placement id decides. A field given as undefined is deleted from the
    // item rather than stored.
    store.commit('editMediaFromTimeline', { channelSlug: 'a', mediumMediumableId: 1, title: 'y', $subscription: undefined })
    expect(store.getters.getChannelTimelineBySlug('a')[0]).toEqual({ id: 1, mediumId: 10, mediumMediumableId: 1, title: 'y' })
    // A slug with no loaded timeline is ignored: mapTimelineItem returns before it writes an
    // entry.
    store.commit('editMediaFromTimeline', { channelSlug: 'nada', mediumId: 10, title: 'z' })

    store.commit('insertChannelInvite', { id: 1, role: 'participant', inviteesCount: 0 })
    store.commit('insertChannelInvite', { id: 2, role: 'admin', inviteesCount: 0 })
    store.commit('updateChannelInvite', { id: 1, role: 'admin', inviteesCount: 0 })
    store.commit('setChannelInviteInviteesCount', { inviteId: 2, inviteesCount: 5 })
    // No invite has id 9, so the list stays as it is and no partial invite is added.
    store.commit('setChannelInviteInviteesCount', { inviteId: 9, inviteesCount: 5 })
    store.commit('removeChannelInvite', 1)
    expect(store.getters.getChannelDetail.$invites).toEqual([{ id: 2, role: 'admin', inviteesCount: 5 }])
    store.commit('resetChannelStore')
    expect(store.getters.getChannelDetail).toEqual(emptyChannelDetail())
    expect(store.getters.getChannelTimelineBySlug('a')).toEqual([])
  })

  it('loads one medium of a timeline by its id, and rejects one that is not there', async () => {
    const store = uploadStore('participant')
    const medium = await store.dispatch('fetchChannelVideo', { channelSlug: CHANNEL_SLUG, mediumId: 202 })
    // The lookup goes through the timeline endpoint, narrowed to one item by the medium's id and
    // not by its placement id.
    expect(demo.requests(`v2/1/channels/${CHANNEL_SLUG}/timeline`)[0].query).toEqual({ 'page[size]': '1', 'filter[medium_id]': '202' })
    expect(medium).toMatchObject({
      // One of Clara's favourites.
      id: 302, mediumId: 202, entityType: 'Video', title: 'Oficina em duas qualidades',
      meta: { mediumChannelSlug: CHANNEL_SLUG, mediumMediumableId: 302, mediumHlsLink: '/demo-assets/media/hls/master.m3u8', isUserFavorite: true, publisherName: 'Ana Administradora' },
      $channel: { slug: CHANNEL_SLUG },
    })
    await rejection(store.dispatch('fetchChannelVideo', { channelSlug: CHANNEL_SLUG, mediumId: 999 }))
  })

  it('marks and unmarks a favourite; offline it alerts and changes nothing', async () => {
    const store = uploadStore('participant')
    const medium = await store.dispatch('fetchChannelVideo', { channelSlug: CHANNEL_SLUG, mediumId: 201 })
    store.commit('setChannelTimeline', { slug: CHANNEL_SLUG, items: [medium] })
    await store.dispatch('favoriteCard', medium)
    expect(store.getters.getChannelTimelineBySlug(CHANNEL_SLUG)[0].meta.isUserFavorite).toBe(true)
    // Asking again shows that the server holds the favourite too, not just the stored item.
    expect((await store.dispatch('fetchChannelVideo', { channelSlug: CHANNEL_SLUG, mediumId: 201 })).meta.isUserFavorite).toBe(true)
    // The store mutation replaces the timeline item instead of changing `medium`, so a copy marked
    // as favourite is passed here, and the request becomes a DELETE.
    await store.dispatch('favoriteCard', { ...medium, meta: { ...medium.meta, isUserFavorite: true } })
    expect(demo.requests('videos/201/favorite').map((request) => request.method)).toEqual(['POST', 'DELETE'])
    demo.setOffline(true)
    await rejection(store.dispatch('favoriteCard', medium))
    expect(store.getters.getChannelTimelineBySlug(CHANNEL_SLUG)[0].meta.isUserFavorite).toBe(false)
    // Exactly one alert is expected, so the two calls that succeeded raised none.
    expect(alertTexts(store)).toEqual(['Ocorreu algum problema e o conteúdo não pode ser adicionado aos favoritos.'])
  })
})
