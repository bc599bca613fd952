import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { CHANNEL_SLUG } from '~mock/channelMediaSeed'
import { rejection } from '@/growthProcess/__fixtures__/signedInStore'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'

const demo = useDemoApi()

describe('channelsDetail', () => {
  it.each([
    ['admin', true],
    ['participant', false],
  ] as const)('reads the channel as %s, administrator: %s', async (user, admin) => {
    const store = uploadStore(user)
    await store.dispatch('fetchChannelDetail', CHANNEL_SLUG)
    expect(demo.requests(`channels/${CHANNEL_SLUG}`)[0].query).toEqual({ include: 'invites' })
    expect(store.getters.getChannelDetail).toMatchObject({
      id: 1, slug: CHANNEL_SLUG, is_channel_admin: admin, authorId: 2, channel_admin_ids: ['2', '3'],
      admin_list: [{ status: true, id: '2', name: 'Ana Administradora' }, { status: true, id: '3', name: 'Eduardo Editor' }],
      $invites: [], invitee_list: [],
    })
  })

  it('a refused read resolves and stores nothing; another failure rejects', async () => {
    const store = uploadStore('participant')
    demo.fail(`channels/${CHANNEL_SLUG}`, 403)
    expect((await store.dispatch('fetchChannelDetail', CHANNEL_SLUG)).status).toBe(403)
    expect(store.getters.getChannelDetail).toEqual({})
    expect((await rejection(store.dispatch('fetchChannelDetail', 'nao-existe'))).status).toBe(404)
  })

  it('loads one medium of a timeline by its id, and rejects one that is not there', async () => {
    const store = uploadStore('participant')
    const medium = await store.dispatch('fetchChannelVideo', { channelSlug: CHANNEL_SLUG, mediumId: 202 })
    expect(demo.requests(`v2/1/channels/${CHANNEL_SLUG}/timeline`)[0].query).toEqual({ 'page[size]': '1', 'filter[medium_id]': '202' })
    expect(medium).toMatchObject({
      id: 302, mediumId: 202, entityType: 'Video', title: 'Oficina em duas qualidades',
      meta: { mediumChannelSlug: CHANNEL_SLUG, mediumMediumableId: 302, mediumHlsLink: '/demo-assets/media/hls/master.m3u8', isUserFavorite: false, publisherName: 'Ana Administradora' },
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
    expect((await store.dispatch('fetchChannelVideo', { channelSlug: CHANNEL_SLUG, mediumId: 201 })).meta.isUserFavorite).toBe(true)
    await store.dispatch('favoriteCard', { ...medium, meta: { ...medium.meta, isUserFavorite: true } })
    expect(demo.requests('videos/201/favorite').map((request) => request.method)).toEqual(['POST', 'DELETE'])
    demo.setOffline(true)
    await rejection(store.dispatch('favoriteCard', medium))
    expect(store.getters.getChannelTimelineBySlug(CHANNEL_SLUG)[0].meta.isUserFavorite).toBe(false)
    expect(alertTexts(store)).toEqual(['Ocorreu algum problema e o conteúdo não pode ser adicionado aos favoritos.'])
  })
})
