/*
 * Checks the player and the media list on a store wired to the mocked API. Player cases put a
 * timeline and an open medium into the store and read the outcome through getVideoDetails, which
 * works out the neighbours on each change. List cases load, edit and delete against seeded videos
 * and compare both the requests and the remaining ids. The last case calls mediumAttributes
 * directly, without a store.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { rejection } from '@/growthProcess/__fixtures__/signedInStore'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import { localMinutes, mediumAttributes } from '@/store/videoList/actions'

const demo = useDemoApi()
/**
 * The entry id and mediumId differ on purpose: neighbours are found by the first, while request
 * paths use the second.
 */
const timeline = [{ id: 11, mediumId: 1 }, { id: 12, mediumId: 2 }, { id: 13, mediumId: 3 }]

describe('videoPlayer', () => {
  // The columns are the case, the id of the open medium and the ids expected before and after it.
  // An id missing from the timeline must give no neighbours, not the first entry as its next one.
  it.each([
    ['first', 11, undefined, 12],
    ['middle', 12, 11, 13],
    ['last', 13, 12, undefined],
    ['not in the timeline', 99, undefined, undefined],
  ])('the %s medium of a channel gets its neighbours', (_case, id, previous, next) => {
    const store = uploadStore('admin')
    store.commit('setChannelTimeline', { slug: 'aulas', items: timeline })
    // The dispatch is not awaited and the getter is read right after it, so the case holds only if
    // both commits happen within the call.
    store.dispatch('setVideoDetailsFrom', { videoFrom: 'channel', videoDetails: { id, $channel: { slug: 'aulas' } } })
    const details = store.getters.getVideoDetails
    expect([details.from, details.previousVideo?.id, details.nextVideo?.id]).toEqual(['channel', previous, next])
  })

  it('a channel medium without channel data yields nothing; other origins have no neighbours', () => {
    const store = uploadStore('admin')
    store.commit('setChannelTimeline', { slug: 'aulas', items: timeline })
    store.dispatch('setVideoDetailsFrom', { videoFrom: 'channel', videoDetails: { id: 12 } })
    expect(store.getters.getVideoDetails).toBeUndefined()
    // The medium is in the timeline and has its channel, so it is the origin alone that withholds
    // the neighbours.
    store.dispatch('setVideoDetailsFrom', { videoFrom: 'evidence', videoDetails: { id: 12, $channel: { slug: 'aulas' } } })
    expect(store.getters.getVideoDetails).toMatchObject({ id: 12, from: 'evidence', previousVideo: undefined, nextVideo: undefined })
    store.commit('setCommentsVideoChannel', [{ id: 5 }, { id: 6 }])
    // The second batch goes in front of the first: 5, 6 becomes 1, 2, 5, 6. Deleting "6" as text
    // then removes the number 6 and leaves 1, 2, 5.
    store.commit('concatenateCommentsVideoChannel', [{ id: 1 }, { id: 2 }])
    store.commit('deleteCommentVideoChannel', '6')
    expect(store.getters.getVideoDetails.$comments.map((comment: any) => comment.id)).toEqual([1, 2, 5])
    store.commit('resetVideoDetails')
    // After a reset the getter returns an empty detail and not undefined, because the origin is no
    // longer a channel.
    expect(store.getters.getVideoDetails).toEqual({ from: '', previousVideo: undefined, nextVideo: undefined })
  })

  it('a favourite follows the mark of the medium handed in, on the timeline and the open medium', async () => {
    const store = uploadStore('admin')
    store.commit('setChannelTimeline', { slug: 'aulas', items: timeline })
    // The open medium says it is not a favourite, while the one handed in below says it is. A
    // toggle based on the open medium would send POST.
    store.dispatch('setVideoDetailsFrom', { videoFrom: 'channel', videoDetails: { id: 11, mediumId: 1, favorite: false, $channel: { slug: 'aulas' } } })
    // The medium handed in is already a favourite: unmarking sends DELETE.
    await store.dispatch('favoriteVideoCard', { id: 11, mediumId: 1, favorite: true, $channel: { slug: 'aulas' } })
    expect(demo.requests('channels/aulas/videos/1/favorite').map((request) => request.method)).toEqual(['DELETE'])
    expect(store.getters.getVideoDetails.favorite).toBe(false)
    // The timeline entry had no meta before, so the action must have written it.
    expect(store.getters.getChannelTimelineBySlug('aulas')[0].meta).toEqual({ isUserFavorite: false })
    // No channel video 999 can be marked, so the action rejects; the wrapper catches that and lets
    // the alert be checked.
    await rejection(store.dispatch('favoriteVideoCard', { mediumId: 999, favorite: false, $channel: { slug: 'aulas' } }))
    expect(alertTexts(store)).toEqual(['Ocorreu algum problema e o conteúdo não pode ser adicionado aos favoritos.'])
  })
})

describe('videoList', () => {
  it('loads the user\'s available videos newest first and saves, edits and removes them in the list', async () => {
    const store = uploadStore('participant')
    await store.dispatch('fetchVideos')
    expect(demo.requests('institutions/1/videos')[0].query).toEqual({ 'filter[available][eq]': 'true', include: 'publisher', sort: '-created_at' })
    // The one still being transcoded (8810) is left out.
    expect(store.getters.getVideos.map((video: any) => video.id)).toEqual([8809, 8808, 8807, 8806, 8805, 8804, 8803, 8802, 8801, 501, 502])
    // The id is given as text although the list holds numbers, and the entry must still be found.
    store.commit('updateVideoDetailsFromList', { videoId: '8809', title: 'Novo', description: 'D' })
    expect(store.getters.getVideos[0]).toMatchObject({ title: 'Novo', description: 'D' })
    // Without the new flag this is an edit, sent as PUT to the video's own path.
    await store.dispatch('saveVideo', { id: 502, title: 'Roda', description: 'x' })
    expect(demo.requests('videos/502')[0]).toMatchObject({ method: 'PUT', body: { data: { type: 'videos', attributes: { id: 502, title: 'Roda' } } } })
    await store.dispatch('deleteVideo', { id: 8809 })
    expect(store.getters.getVideos.map((video: any) => video.id)).not.toContain(8809)
    // Evidence of her process that is still running stays, and stays listed.
    expect(await rejection(store.dispatch('deleteVideo', { id: 501 }))).toMatchObject({ status: 422, data: { errors: [{ code: 'video_in_active_cicle' }] } })
    expect(store.getters.getVideos.map((video: any) => video.id)).toContain(501)
    expect(await rejection(store.dispatch('fetchVideo', 503))).toMatchObject({ status: 404 })
  })

  it('a live saved with a duration of 5,400 s ends 90 minutes after its start, written as local time', () => {
    // Months count from 0, so 2 is March. The start is built in local time, passed on as UTC text
    // and written back in local time, which gives the same result in any time zone: 14:30 plus 90
    // minutes is 16:00.
    const start = new Date(2024, 2, 5, 14, 30)
    const attributes = mediumAttributes({ new: true, title: 'Live', url: 'https://youtu.be/abc_1', scheduledAt: start.toISOString(), duration: 5400, styleValue: '#fff' }, true)
    expect(attributes).toMatchObject({ identifier: 'abc_1', finished_at: localMinutes(new Date(2024, 2, 5, 16, 0)), vimeo_thumb_url: '#fff', thumb_url: '#fff' })
    expect(attributes.finished_at).toBe('2024-03-05T16:00')
    expect(attributes).not.toHaveProperty('duration')
    // The address is not a YouTube one, so the identifier falls back to the Vimeo event number.
    expect(mediumAttributes({ url: 'https://vimeo.com/event/123456/embed' }, true).identifier).toBe('123456')
  })
})
