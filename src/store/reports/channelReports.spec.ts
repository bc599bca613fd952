/*
 * Checks three store modules against the demo API: the channel lists and media pages, the report
 * of a single medium with its participants, and the spreadsheet requests. The tests dispatch an
 * action, then compare the committed state, the resolved answer or the request that the demo
 * recorded. Product and institution are set once for the whole run, while the token and a strict
 * store are renewed before each test. Failures are staged by telling the demo to fail, drop or
 * replace an answer before the dispatch.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import channels from './channels'
import general from './general'
import generalChannels from './general/channels'
import channelsVideo from './general/channelsVideo'
import { nextMediaPage } from './general/channels/actions'

const demo = useDemoApi()
let store: Store<any>

beforeAll(() => {
  setProduct('zantrope')
  setInstitutionBaseURLs(1)
})

beforeEach(() => {
  setBearerToken('demo-token-admin')
  // The general module is spread and its nested modules are replaced, so that just the two under
  // test are registered below it, at the same namespaced paths the actions and getters use.
  store = createStore<any>({
    strict: true,
    modules: { reports: { namespaced: true, modules: { channels, general: { ...general, modules: { channels: generalChannels, channelsVideo } } } } },
  })
})

const get = (name: string) => store.getters[`reports/general/${name}`]
const LIBRARY = 3 // "Biblioteca de Vídeos": thirty media, three pages
const VIDEO = { channelId: '1', videoId: '201' }
const LIVE = { channelId: '1', videoId: '203' }

describe('reports/general/channels', () => {
  it.each([
    [0, 1],
    [10, 2],
    [15, 3],
    [20, 3],
  ])('with %i media held the next page is %i', (held, page) => {
    // With ten media to a page, a partly filled page counts as read: 15 held is one and a half
    // pages, rounded up to 2, so the next is 3.
    expect(nextMediaPage(held)).toBe(page)
  })

  it('reads a channel\'s media page by page after those held, until the last one', async () => {
    const media: Array<{ id: number }> = []
    for (const page of [1, 2, 3]) {
      // The caller passes how many media it holds, not a page number: 0, 10 and 20 held ask for
      // pages 1, 2 and 3.
      const answer = await store.dispatch('reports/general/channels/fetchChannelVideos', { channelId: LIBRARY, held: media.length })
      expect(demo.requests('reports/channels/*/videos').at(-1)!.query).toEqual({ include: 'publisher', 'fields[users]': 'name', 'page[number]': String(page), 'page[size]': '10' })
      expect(answer.hasNext).toBe(page < 3)
      media.push(...answer.media)
    }
    // Thirty distinct ids from three pages of at most ten prove that no medium was repeated or
    // skipped between pages.
    expect(new Set(media.map((medium) => medium.id)).size).toBe(30)
    expect(media[0]).toMatchObject({ type: 'videos', $publisher: { name: expect.any(String) }, meta: { mediumMediumableId: expect.any(Number) } })

    // Without a held count the reading starts at page 1.
    const first = await store.dispatch('reports/general/channels/fetchChannelVideos', { channelId: 1 })
    expect(demo.requests('reports/channels/*/videos').at(-1)!.query['page[number]']).toBe('1')
    const last = await store.dispatch('reports/general/channels/fetchChannelVideos', { channelId: 1, held: first.media.length })
    // A short last page: the channel's media of the six types.
    expect(new Set([...first.media, ...last.media].map((medium: { type: string }) => medium.type))).toEqual(
      new Set(['attachments', 'audios', 'images', 'lives', 'textMedia', 'videos']),
    )
    expect(last.hasNext).toBe(false)
  })

  it('a failed page rejects with the answer', async () => {
    demo.fail('reports/channels/*/videos', 503)
    await expect(store.dispatch('reports/general/channels/fetchChannelVideos', { channelId: LIBRARY })).rejects.toMatchObject({ status: 503 })
  })

  it('keeps the counters and the channel page', async () => {
    await store.dispatch('reports/general/channels/fetchHeaderData', { params: { 'filter[updated_at][ge]': '2023-01-01T00:00:00.000Z' } })
    expect(get('channels/getHeaderData')).toMatchObject({ total_channels: 20, total_media: expect.any(Number), viewed: expect.any(Number) })
    const response = await store.dispatch('reports/general/channels/fetchChannels', { params: { sort: 'channelName', 'page[number]': 1, 'page[size]': 10, 'filter[name][like]': '%da rede%' } })
    // The total is read from the resolved response, while the rows are read from the state, so the
    // action has to both commit and resolve with the answer.
    expect(response.data.meta.total_count).toBe(2)
    expect(get('channels/getChannels').map((channel: { name: string }) => channel.name)).toEqual(['Canal da Rede', 'Lives da Rede'])
    expect(get('channels/getChannels')[0]).toMatchObject({ styleType: 'color', styleValue: '#10579E', meta: { totalMedia: 13, totalSubscribers: 5 } })
  })
})

describe('reports/general/channelsVideo', () => {
  it('opens a medium: loading until its three answers are in, with the figures of this medium only', async () => {
    // The dispatch is not awaited: the loading flag is what tells a page that the answers are in,
    // so the test polls that flag.
    store.dispatch('reports/general/channelsVideo/requestChannelVideoReports', LIVE)
    await expect.poll(() => get('channelsVideo/getLoading')).toBe(false)
    expect(get('channelsVideo/getVideoDetails')).toMatchObject({ id: 203, type: 'lives', duration: 3600, numberOfExcerpts: 60 })
    expect(get('channelsVideo/getVideoStats')).toMatchObject({ viewed: expect.any(Number), total_participants: expect.any(Number) })
    // The excerpts are keyed by number and Object.keys gives strings, hence '60', the number of
    // the last of the 60 excerpts.
    expect(Object.keys(get('channelsVideo/getWatchedExcerpts'))).toContain('60')

    // The next opening fails: nothing of the live stays on the page.
    demo.fail('reports/channels/1/videos/205', 500)
    store.dispatch('reports/general/channelsVideo/requestChannelVideoReports', { channelId: '1', videoId: '205' })
    // Read right after the dispatch, with no await between, so the flag has to be raised before
    // the dispatch returns.
    expect(get('channelsVideo/getLoading')).toBe(true)
    await expect.poll(() => get('channelsVideo/getLoading')).toBe(false)
    // The details are emptied although this request failed, and the params already name the new
    // medium. Keeping the old details would show the live under another medium's id.
    expect(get('channelsVideo/getVideoDetails')).toEqual({})
    expect(get('channelsVideo/getParams')).toEqual({ channelId: '1', videoId: '205' })
  })

  it('pages the participants with the status, search and sort the page sends', async () => {
    const parameters = VIDEO
    // '%%' puts nothing between the wildcards, so this search matches any participant.
    const base = { 'page[number]': 1, 'page[size]': 10, 'filter[name,email][like]': '%%' }
    await store.dispatch('reports/general/channelsVideo/fetchVideoUsers', { parameters, filters: { ...base, 'with[_total_watched_excerpts][gt]': 0, sort: '-_total_watched_excerpts' } })
    const watched = get('channelsVideo/getUsers')
    expect(watched.length).toBeGreaterThan(0)
    expect(watched.every((user: { meta: { totalWatchedExcerpts: number } }) => user.meta.totalWatchedExcerpts > 0)).toBe(true)
    // Taken before the next dispatch, which overwrites the same counter with the number of those
    // who have not watched.
    const viewed = get('channelsVideo/getUsersLength')

    await store.dispatch('reports/general/channelsVideo/fetchVideoUsers', { parameters, filters: { ...base, 'with[_total_watched_excerpts][eq]': 0, sort: 'name,email' } })
    const notViewed = get('channelsVideo/getUsersLength')
    const all = (await store.dispatch('reports/general/channelsVideo/fetchVideoUsers', { parameters, filters: base })).data.meta.total_count
    // Watched more than 0 and watched exactly 0 divide the participants without overlap, so the
    // two totals must add up to the total asked without a status.
    expect([viewed, viewed + notViewed]).toEqual([12, all])

    // The later key replaces the '%%' search spread from base.
    await store.dispatch('reports/general/channelsVideo/fetchVideoUsers', { parameters, filters: { ...base, 'filter[name,email][like]': '%clara%' } })
    expect(get('channelsVideo/getUsers').map((user: { name: string }) => user.name)).toEqual([expect.stringContaining('Clara')])
    // Clara opened the video and watched none of it; her comments are counted.
    expect(get('channelsVideo/getUsers')[0].meta).toMatchObject({ totalWatchedExcerpts: 0, lastViewedAt: expect.any(String), totalComments: expect.any(Number) })
  })

  it('an answer without a total counts 0 participants', async () => {
    // The body has no meta at all, so the counter has to fall back to 0 instead of becoming
    // undefined.
    demo.answer('reports/channels/1/videos/201/users', { body: { data: [] } })
    await store.dispatch('reports/general/channelsVideo/fetchVideoUsers', { parameters: VIDEO, filters: { 'page[number]': 1, 'page[size]': 10 } })
    expect(get('channelsVideo/getUsersLength')).toBe(0)
  })
})

describe('reports/channels', () => {
  // The last case is refused with 422 and still resolves: these actions hand over the status
  // whatever it is, and the caller has to compare it with 201. Ids go into the body as they were
  // given, so '1' stays a string and 1 a number.
  it.each([
    ['requestAllChannelsReportExportation', undefined, { worksheet: 'channels' }, 201],
    ['requestChannelReportExportation', { channelId: 1, reportType: 'simplified' }, { worksheet: 'channel/simplified', filters: { channel_id: 1 } }, 201],
    ['requestChannelMediaReportExportation', { channelId: '1', mediumMediumableId: 301 }, { worksheet: 'channel/detailed', filters: { channel_id: '1', medium_mediumable_id: 301 } }, 201],
    ['requestChannelMediaReportExportation', { channelId: 1, mediumMediumableId: 9999 }, { worksheet: 'channel/detailed', filters: { channel_id: 1, medium_mediumable_id: 9999 } }, 422],
  ])('%s sends its worksheet and resolves with the status', async (action, payload, body, status) => {
    const response = await store.dispatch(`reports/channels/${action}`, payload)
    expect(response.status).toBe(status)
    expect(demo.requests('reports/exports/channels').at(-1)!.body).toEqual(body)
  })

  it('a request that could not be made gives no accepted answer', async () => {
    demo.drop('reports/exports/channels', 'before')
    // The catch turns a rejection into a value, so one check covers both outcomes: whatever comes
    // back must not look like an accepted request.
    const outcome = await store.dispatch('reports/channels/requestAllChannelsReportExportation').catch((failure: unknown) => failure)
    expect(outcome?.status).not.toBe(201)
  })
})
