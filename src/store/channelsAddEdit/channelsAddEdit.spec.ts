/*
 * Takes a channel from draft to deletion through the store against the demo API, then checks slug
 * handling, a refused save and the default covers. The first test is one chain: the draft's
 * generated slug addresses the save, and the saved slug addresses the deletion. The cover cases
 * call `newFileBody` directly and need no store.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { CHANNEL_SLUGS } from '~mock/channelsSeed'
import { rejection } from '@/growthProcess/__fixtures__/signedInStore'
import { channelStore } from '@/store/channelsList/__fixtures__/channelStore'
import { newFileBody } from './actions'

const demo = useDemoApi()

describe('channelsAddEdit', () => {
  it('creates a draft, saves it as plain JSON under its first slug, and deletes it from the loaded list', async () => {
    const store = channelStore('dunvera')
    const draft = await store.dispatch('createChannel')
    expect(draft).toMatchObject({ type: 'channels', id: expect.any(Number), slug: expect.stringMatching(/^rascunho-/), styleType: 'color', isChannelAdmin: true })
    // Creating sends no body at all; the draft's slug and style come from the server.
    expect(demo.requests('institutions/69/channels')[0].body).toBeNull()
    await store.dispatch('fetchChannels')
    // A draft is not listed until it has been saved.
    expect(store.getters.getChannels).toEqual([])

    const { slug } = draft
    await store.dispatch('saveChannelEdit', { channel: { oldSlug: slug, name: 'Canal Novo', slug: 'canal-novo', description: 'Primeiro', style_type: 'gallery', style_value: 'statics/channel/gallery-illustration-02.png', access_type: 'public', channel_admin_ids: ['11'] } })
    // Picked by method, since the path alone does not say which kind of request it was.
    const put = demo.requests(`institutions/69/channels/${slug}`).find((request) => request.method === 'PUT')!
    expect(put.body).toEqual({ name: 'Canal Novo', slug: 'canal-novo', description: 'Primeiro', style_type: 'gallery', style_value: 'statics/channel/gallery-illustration-02.png', access_type: 'public', channel_admin_ids: ['11'] })
    expect(put.headers.authorization).toBe('Bearer demo-token-dunvera')
    await store.dispatch('fetchChannels')
    // Asking for page 2 must neither lose the one channel nor repeat it.
    await store.dispatch('fetchChannels', 2)
    expect(store.getters.getChannels.map((channel: { slug: string }) => channel.slug)).toEqual(['canal-novo'])

    await store.dispatch('deleteChannel', 'canal-novo')
    // The list is not fetched again here, so the entry went through the action's own commit. The
    // 404 below shows that the server dropped the channel too.
    expect(store.getters.getChannels).toEqual([])
    expect((await rejection(store.dispatch('fetchChannelDetail', 'canal-novo'))).status).toBe(404)
  })

  it('a failed save rejects with the answer', async () => {
    const store = channelStore('admin')
    // The new slug already belongs to another seeded channel, which the server answers with 422.
    const refused = await rejection(store.dispatch('saveChannelEdit', { channel: { oldSlug: CHANNEL_SLUGS.comunicados, name: 'X', slug: CHANNEL_SLUGS.rede } }))
    expect(refused.status).toBe(422)
  })

  it.each([
    ['a free slug', 'canal-livre', true],
    ['a taken slug', CHANNEL_SLUGS.rede, false],
    ['a malformed slug', 'Com Espaço', false],
  ])('checkSlug of %s resolves: %s', async (_case, slug, free) => {
    const store = channelStore('admin')
    // Resolving maps to true and a rejection without a reason to false. Any other reason is passed
    // on as it is, so an unexpected error matches neither and fails the test.
    const settled = await store.dispatch('checkSlug', slug).then(() => true, (reason) => (reason === undefined ? false : reason))
    expect(settled).toBe(free)
  })

  it('proposes a slug from a name that is free in the institution', async () => {
    const store = channelStore('admin')
    // `canal-da-rede` is already in use, so the proposal gets a number. The next name shows
    // accents and the ampersand dropped: `acoes-projetos`.
    expect((await store.dispatch('fetchSlug', 'Canal da Rede')).data.meta.slug).toBe('canal-da-rede-2')
    expect((await store.dispatch('fetchSlug', 'Ações & Projetos')).data.meta.slug).toBe('acoes-projetos')
  })

  it.each([
    ['Attachment', {}, 'pdf_thumbnail.png'],
    ['Audio', {}, 'audio_thumbnail.png'],
    ['TextMedium', {}, 'html_thumbnail.png'],
    ['Image', {}, 'https://files.test/cartaz.png'],
    ['Image', { thumbUrl: 'https://files.test/capa.png' }, 'https://files.test/capa.png'],
  ])('a new %s published with %o has the cover %s', (type, extra, thumbnail) => {
    // `extra` is spread last, so its `thumbUrl` counts as the item's own cover and wins over the
    // image's url.
    const body = newFileBody({ type, fileName: 'cartaz.png', title: 'Cartaz', description: 'D', duration: 3, url: 'https://files.test/cartaz.png', contentType: 'image/png', ...extra })
    expect(body).toEqual({
      data: { file_name: 'cartaz.png', title: 'Cartaz', description: 'D', duration: 3, signed_url: 'https://files.test/cartaz.png', text: undefined, content_type: 'image/png', thumbnail_url: thumbnail },
    })
  })
})
