/*
 * Checks the channel list with its follow actions and highlights, then the search over media and
 * channels, against a demo API. The person given to channelStore decides the role and the
 * institution the requests go to. List pages are asked for by number, whereas a search takes its
 * page from what its previous answer stored, so repeating the same dispatch moves it forward.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { CHANNEL_SLUGS } from '~mock/channelsSeed'
import { rejection } from '@/growthProcess/__fixtures__/signedInStore'
import { channelStore, type ChannelPerson } from './__fixtures__/channelStore'

const demo = useDemoApi()

const names = (list: Array<{ name?: string }>) => list.map((item) => item.name)

describe('channelsList', () => {
  it('pages channels in list form: 8, 8, then the 3 left, in page order', async () => {
    const store = channelStore('participant')
    // Each page is awaited before the next because later pages are appended to the list as it
    // stands; sent together, they could land out of order.
    for (const page of [1, 2, 3]) await store.dispatch('fetchChannels', page)
    const channels = store.getters.getChannels
    expect(channels).toHaveLength(19)
    expect(channels[0]).toEqual({
      id: 1, name: 'Canal da Rede', slug: 'canal-da-rede', description: 'Podcasts e lives.', style_type: 'color', style_value: '#10579E',
      access_type: 'public', admin_type: 'invitees', following: false, subscriptions_count: 5, is_channel_admin: false, updated_at: expect.any(String),
    })
    // The private channel Clara was invited to is listed; the one she was not is not.
    expect(names(channels)).toContain('Turma Piloto')
    expect(names(channels)).not.toContain('Coordenação Pedagógica')
    expect(demo.requests('institutions/1/channels').map((request) => request.query)).toEqual([1, 2, 3].map((page) => ({ 'page[number]': String(page), 'page[size]': '8' })))
    // Asking for page 1 again replaces the 19 loaded channels with its own 8.
    await store.dispatch('fetchChannels', 1)
    expect(store.getters.getChannels).toHaveLength(8)
  })

  // Both people get an empty first page, but only an admin or editor sets the flag; for the
  // participant it keeps its initial null.
  it.each([
    ['dunvera', true],
    ['participant', null],
  ] as const)('an empty first page as %s sets the no-channel flag: %s', async (person: ChannelPerson, flag) => {
    const store = channelStore(person)
    // The participant's institution has channels, so an empty answer is supplied here; the other
    // row's institution, 69, is empty in the demo data.
    if (person === 'participant') demo.answer('institutions/1/channels', { body: { data: [] } })
    await store.dispatch('fetchChannels')
    expect(store.getters.getChannels).toEqual([])
    expect(store.getters.isAdminOrEditorAndThereIsNoChannel).toBe(flag)
  })

  it('follows from the list; a channel not loaded is left alone; a failure changes nothing', async () => {
    const store = channelStore('participant')
    await store.dispatch('fetchChannels')
    await store.dispatch('followChannelFromList', { channelId: 1, slugChannel: CHANNEL_SLUGS.rede })
    expect(store.getters.getChannels[0]).toMatchObject({ following: true, subscriptions_count: 6 })
    // Channel 20 is not among the 8 loaded, so following it must not add a partial record to the
    // list.
    await store.dispatch('followChannelFromList', { channelId: 20, slugChannel: 'bem-estar-docente' })
    expect(store.getters.getChannels.some((channel: { id: number }) => channel.id === 20)).toBe(false)
    // Only unsubscribe fails, so the earlier follow stands, with its count raised from 5 to 6.
    demo.fail(`channels/${CHANNEL_SLUGS.rede}/unsubscribe`, 500)
    await rejection(store.dispatch('unfollowChannelFromList', { channelId: 1, slugChannel: CHANNEL_SLUGS.rede }))
    expect(store.getters.getChannels[0]).toMatchObject({ following: true, subscriptions_count: 6 })
  })

  it('keeps the highlights as media records', async () => {
    const store = channelStore('participant')
    const media = await store.dispatch('fetchLastAdded')
    expect(media.length).toBeGreaterThan(3)
    // The action sets this type on each resource itself, before flattening.
    expect(media.every((item: { type: string }) => item.type === 'media')).toBe(true)
    expect(store.getters.getLastAdded[0]).toMatchObject({ title: expect.any(String), meta: { mediumChannelSlug: expect.any(String) } })
    demo.fail('channels/media/highlights', 500)
    await rejection(store.dispatch('fetchLastAdded'))
    // The old highlights survive a failed reload because nothing is cleared before the answer is
    // known to be good.
    expect(store.getters.getLastAdded).toEqual(media)
  })
})

describe('channelsSearch', () => {
  it('pages media results by the stored meta, limited to one channel, and starts over after the last page', async () => {
    const store = channelStore('participant')
    // No page is passed: every call is identical, and the stored meta decides which page is
    // requested.
    const search = () => store.dispatch('fetchContentSearchResult', { searchText: 'vídeo', channelId: 3, pageSize: 12 })
    await search()
    expect(store.getters.getContentSearchResult).toHaveLength(12)
    expect(store.getters.getContentSearchResultMeta()).toMatchObject({ currentPage: 1, totalPages: 3 })
    await search()
    await search()
    // Three pages add up to 12 + 12 + 6 = 30 items.
    expect(store.getters.getContentSearchResult).toHaveLength(30)
    expect(store.getters.getContentSearchResult.every((item: { meta: { mediumChannelSlug: string } }) => item.meta.mediumChannelSlug === CHANNEL_SLUGS.biblioteca)).toBe(true)
    // Page 3 of 3 is stored by now, so this call asks for page 1 and its 12 items replace the 30.
    await search()
    expect(store.getters.getContentSearchResult).toHaveLength(12)
    expect(demo.requests('search/media')[0].query).toEqual({ 'mediumable_types[]': 'Channel', 'page[number]': '1', 'page[size]': '12', search_text: 'vídeo', 'mediumable_ids[]': '3' })
  })

  it('pages channels two at a time and drops an answer for a text that was reset', async () => {
    const store = channelStore('participant')
    await store.dispatch('fetchChannelsSearchResult', { searchText: 'rede' })
    await store.dispatch('fetchChannelsSearchResult', { searchText: 'rede' })
    // Two channels on the first page and one on the second, kept in the order of the answers.
    expect(names(store.getters.getChannelsSearchResult)).toEqual(['Canal da Rede', 'Biblioteca de Vídeos', 'Lives da Rede'])
    // Search results have camelCase keys, unlike the channel list, which keeps subscriptions_count
    // and style_type as sent.
    expect(store.getters.getChannelsSearchResult[0]).toMatchObject({ type: 'channels', subscriptionsCount: 5, styleType: 'color' })
    // Left pending so that the reset happens before the answer, which must then not refill the
    // emptied results.
    const late = store.dispatch('fetchContentSearchResult', { searchText: 'aula' })
    store.commit('resetSearchResult')
    await late
    expect(store.getters.getContentSearchResult).toEqual([])
    // The reset clears the channel results as well, though only the media search was still
    // pending.
    expect(store.getters.getChannelsSearchResult).toEqual([])
  })
})
