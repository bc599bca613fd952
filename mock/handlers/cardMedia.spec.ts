/*
 * Checks what happens to a course card when a video is linked to it and when its release date
 * changes. The helpers create a card, link a video and pick the resulting medium out of the
 * answer, all through HTTP requests made as the admin. Cases that the standard data does not cover
 * add their own rows through demo.seed before the request that needs them.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'

const demo = useDemoApi()
const CARDS = '/institutions/1/courses/9/course_mods/92/course_cards'
/**
 * The medium has to be included in the answer, as mediumOf looks it up there.
 */
const INCLUDE = '?include=question,question.choices,medium'

async function send(path: string, method: string, body?: unknown) {
  const response = await apiFetch(path, { method, token: ADMIN_TOKEN, body })
  // A 204 has no body, and parsing it as JSON would throw.
  return { status: response.status, body: response.status === 204 ? null : await response.json() }
}

const newVideoCard = async () => (await send(`${CARDS}${INCLUDE}`, 'POST', { data: { attributes: { card_type: 'video' } } })).body.data.id as string
const link = (cardId: string, videoId: number | string) => send(`${CARDS}/${cardId}/relationships/videos${INCLUDE}`, 'PATCH', { data: { type: 'video', id: String(videoId) } })
/**
 * Follows the card's medium relationship to the full entry in included. It gives undefined when
 * the entry is absent, so the expectations on it then fail.
 */
const mediumOf = (document: any) => document.included.find((entry: any) => entry.type === 'media' && entry.id === document.data.relationships.medium.data.id)

describe('a video linked to a course card', () => {
  it('becomes the card\'s medium, ready, titled and with its subtitles, once per video', async () => {
    const card = await newVideoCard()
    const linked = await link(card, 511)
    expect(linked.status).toBe(200)
    const medium = mediumOf(linked.body)
    expect(medium.attributes).toMatchObject({ title: 'Reunião pedagógica', entity_type: 'Video', available: true, url: '/demo-assets/media/clip.mp4' })
    expect(medium.meta).toEqual({ medium_subtitles: [] })

    const subtitle = await send(`/institutions/1/media/${medium.id}/medium_subtitles`, 'POST', { name: 'Padrão', upload_id: 7 })
    expect(subtitle.status).toBe(201)
    // Links the same video to a second card. Getting the same medium id, with the subtitle added
    // through the first card, proves that the medium is shared and not created again.
    const again = await link(await newVideoCard(), 511)
    expect(mediumOf(again.body)).toMatchObject({ id: medium.id, meta: { medium_subtitles: [{ id: Number(subtitle.body.data.id), name: 'Padrão', url: subtitle.body.data.attributes.url }] } })
  })

  it('follows its video: a video still being processed makes a medium that is not ready', async () => {
    // The cast to never turns off type checking for the seeded row, so a renamed field will not be
    // reported here.
    demo.seed({ videos: [{ id: 590, institutionId: 1, userId: 2, uploadId: null, title: 'Ainda processando.mp4', description: '', url: '/demo-assets/media/clip.mp4', thumbUrl: null, hlsLink: null, createdAt: '2024-05-01T00:00:00Z', checksLeft: 0, held: true }] } as never)
    const linked = await link(await newVideoCard(), 590)
    expect(mediumOf(linked.body).attributes).toMatchObject({ title: 'Ainda processando.mp4', available: false })
  })

  it.each([
    ['a video of another institution', 3],
    ['no such video', 9999],
  ])('refuses %s', async (_case, id) => {
    // Video 3 exists, but in institution 2, while 9999 exists nowhere. Both must give the same
    // 422.
    demo.seed({ videos: [{ id: 3, institutionId: 2, userId: 2, uploadId: null, title: 'Outra', description: '', url: '', thumbUrl: null, hlsLink: null, createdAt: '2024-05-01T00:00:00Z', checksLeft: 0 }] } as never)
    expect((await link(await newVideoCard(), id)).status).toBe(422)
  })
})

describe('the release of a card made in the editor', () => {
  // Saves the attributes and returns the published flag that the server works out from them.
  const patch = async (cardId: string, attributes: Record<string, unknown>) => (await send(`${CARDS}/${cardId}${INCLUDE}`, 'PATCH', { data: { attributes } })).body.data.attributes.published

  it('is at once for a new card, on its day for a dated one, and again once the date is taken away', async () => {
    const card = await newVideoCard()
    expect(await patch(card, { title: 'Aula' })).toBe(true)
    // The steps share one card and each starts from the state the last one left. 2099 stands for a
    // day still to come and 2020 for one gone by.
    expect(await patch(card, { published_at: '2099-01-01' })).toBe(false)
    expect(await patch(card, { published_at: '2020-01-01' })).toBe(true)
    expect(await patch(card, { published_at: '2099-01-01' })).toBe(false)
    expect(await patch(card, { published_at: null })).toBe(true)
  })

  it('keeps a card blocked without a date blocked when it is saved without one', async () => {
    // Unpublished with no date is a block set on purpose. Unlike the card above, whose date was
    // taken away, saving this one with a null date must not release it.
    demo.seed({ courseCards: [{ id: 9201, courseId: 9, modId: 92, cardType: 'guidance', position: 1, title: 'Bloqueada', text: 'x', published: false, publishedAt: null, hasComments: {} }] } as never)
    expect(await patch('9201', { title: 'Ainda bloqueada', published_at: null })).toBe(false)
  })
})
