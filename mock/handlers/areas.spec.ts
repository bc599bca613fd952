/*
 * Exercises the area endpoints with requests to the demo API: what they refuse, how lives are
 * listed and edited, and how storage accepts an upload. Most checks look at the HTTP answer;
 * livesTable is read directly where a test needs the stored row itself. The lives tests rely on
 * the seed rows 21 and 22 of institution 1 and 23 of institution 2. Within a test the order of
 * requests matters, since later ones build on what earlier ones stored.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'
import { livesTable } from './lives'

useDemoApi()

/**
 * A minute without seconds or zone, the form the lives filter accepts. One case below appends :00Z
 * to it and expects a 400.
 */
const NOW = '2030-01-01T10:00'
/**
 * Valid levels, so that the scale cases using them are refused for their own reason, such as a
 * missing type or a mismatched id, and not for the levels.
 */
const levels = [{ name: 'Bom', value: 1 }]

describe('what the area handlers refuse', () => {
  // Each row holds the case name, method, path, body and expected status. To test a single rule,
  // keep the rest of the request valid: the lives of institution 2 are asked for with a proper end
  // filter, so the 403 comes from the institution.
  it.each([
    ['lives without the end filter', 'GET', '/institutions/1/lives', undefined, 400],
    ['lives with a zoned end filter', 'GET', `/institutions/1/lives?filter[finished_at][ge]=${NOW}:00Z`, undefined, 400],
    ['lives of another institution', 'GET', `/institutions/2/lives?filter[finished_at][ge]=${NOW}`, undefined, 403],
    ['a search without quotes', 'GET', '/v2/1/search/multi?search_text=alg&models[]=Course&page[size]=4&page[number]=1', undefined, 400],
    ['a search of an unknown model', 'GET', "/v2/1/search/multi?search_text='alg'&models[]=User&page[size]=4&page[number]=1", undefined, 400],
    ['a search without paging', 'GET', "/v2/1/search/multi?search_text='alg'&models[]=Course", undefined, 400],
    ['a search by an unknown role', 'GET', "/v2/1/search/multi?search_text='alg'&models[]=Course&page[size]=4&page[number]=1&filter[courses][user_role]=admin", undefined, 400],
    ['a home list with parameters', 'GET', '/v2/1/home/recommended?page[size]=4', undefined, 400],
    ['an upload slot without a file name', 'POST', '/institutions/1/uploads', { data: { attributes: {} } }, 422],
    ['a scale without its type', 'POST', '/institutions/1/scales', { data: { attributes: { name: 'x', inverted: false, levels } } }, 400],
    ['a scale with bad levels', 'POST', '/institutions/1/scales', { data: { type: 'scales', attributes: { name: 'x', inverted: false, levels: [{ name: 'x' }] } } }, 422],
    ['an unknown include of scales', 'GET', '/institutions/1/scales?include=owner', undefined, 400],
    ['a scale still used by rubrics', 'DELETE', '/institutions/1/scales/1', undefined, 422],
    ['an update of a scale used by rubrics', 'PUT', '/institutions/1/scales/1', { data: { type: 'scales', id: '1', attributes: { name: 'x', inverted: false, levels } } }, 422],
    ['a scale update for another id', 'PUT', '/institutions/1/scales/2', { data: { type: 'scales', id: '1', attributes: { name: 'x', inverted: false, levels } } }, 409],
    ['group links without excluded_ids', 'PUT', '/institutions/1/courses/1/participants/relationships/groups', { data: [] }, 422],
    ['group links of another type', 'PUT', '/institutions/1/courses/1/graders/relationships/groups', { data: [{ type: 'users', id: '1' }], excluded_ids: '' }, 422],
    ['group links for an unknown role', 'PUT', '/institutions/1/courses/1/viewers/relationships/groups', { data: [], excluded_ids: '' }, 404],
  ])('%s', async (_case, method, path, body, status) => {
    const response = await apiFetch(path, { method, token: ADMIN_TOKEN, body })
    expect(response.status).toBe(status)
    // A refusal carries exactly one error, so a request that breaks two rules at once would make a
    // poor case here.
    expect((await response.json()).errors).toHaveLength(1)
  })
})

describe('lives', () => {
  it('answers the lives that end at or after the minute asked for', async () => {
    const ended = livesTable().find((row) => row.id === 21)!
    // Keeps the first 16 characters, cutting 2024-05-01T10:00:30Z down to 2024-05-01T10:00. The
    // bound is thus the very minute in which live 21 ends, which shows that the filter includes
    // it.
    const since = ended.finishedAt!.slice(0, 16)
    const response = await apiFetch(`/institutions/1/lives?filter[finished_at][ge]=${since}`, { token: ADMIN_TOKEN })
    const { data } = await response.json()
    expect(data.map((live: { id: string }) => live.id)).toEqual(['21', '22'])
    expect(data[0].attributes).toMatchObject({ scheduled_at: ended.scheduledAt, finished_at: ended.finishedAt })
  })
})

describe('the lives table', () => {
  // The bound lies far enough back to take in the seed lives as well as those the tests create,
  // which end in 2030.
  const listLives = async () => {
    const response = await apiFetch(`/institutions/1/lives?filter[finished_at][ge]=2020-01-01T00:00`, { token: ADMIN_TOKEN })
    return ((await response.json()).data as Array<{ id: string; attributes: Record<string, unknown> }>)
  }
  const live = (title: string) => ({ data: { type: 'lives', attributes: { title, url: 'https://vimeo.com/event/1', scheduled_at: '2030-01-01T10:00:00Z', finished_at: '2030-01-01T11:00:00Z' } } })

  // The lives list and the live dialog's handlers share the table: whichever reads it first, it
  // holds its seed rows, in the one shape both answer from.
  it.each(['the lives list', 'the live dialog'])('keeps its seed rows and their shape when %s reads it first', async (first) => {
    // Only the first case lists the lives before the edit. In the other one the PUT is the first
    // request to reach the table, so both ways of filling it are covered.
    if (first === 'the lives list') expect((await listLives()).map((entry) => entry.id)).toEqual(['21', '22'])
    // Sends the url alone. The list further down still expects the seed title of live 22, so an
    // update must leave out nothing it was not given.
    const edited = await apiFetch('/institutions/1/lives/22', { method: 'PUT', token: ADMIN_TOKEN, body: { data: { type: 'lives', id: '22', attributes: { url: 'https://vimeo.com/event/22' } } } })
    expect(edited.status).toBe(200)
    const created = await apiFetch('/institutions/1/lives', { method: 'POST', token: ADMIN_TOKEN, body: live('Aula aberta') })
    expect(created.status).toBe(201)
    // The new id is chosen by the server, so it is taken from the answer instead of being written
    // into the expectation.
    const id = (await created.json()).data.id
    const list = await listLives()
    expect(list.map((entry) => [entry.id, entry.attributes.title, entry.attributes.url])).toEqual([
      ['21', 'Live de abertura', ''],
      ['22', 'Roda de conversa com mentores', 'https://vimeo.com/event/22'],
      [id, 'Aula aberta', 'https://vimeo.com/event/1'],
    ])
    // Compares a seed row with a created one by attribute names. Sorting makes the order of the
    // keys irrelevant.
    expect(Object.keys(list[0].attributes).sort()).toEqual(Object.keys(list[2].attributes).sort())
    // Live 23 belongs to institution 2 and never shows in the lists above, so the table is read
    // directly to prove that this seed row is there too.
    expect(livesTable().find((row) => row.id === 23)).toMatchObject({ institutionId: 2, title: 'Mentoring Q&A' })
  })

  it('only the publisher of a live changes it', async () => {
    // The admin token edits this same live with success in the test above, so the 403 here depends
    // on who is asking.
    const response = await apiFetch('/institutions/1/lives/22', { method: 'PUT', token: 'demo-token-editor', body: { data: { type: 'lives', id: '22', attributes: { title: 'Outra' } } } })
    expect(response.status).toBe(403)
  })
})

describe('demo storage', () => {
  it('takes a file only at a signed URL it handed out, without API credentials', async () => {
    const slot = await apiFetch('/institutions/1/uploads', { method: 'POST', token: ADMIN_TOKEN, body: { data: { attributes: { file_name: 'a.png' } } } })
    const signed: string = (await slot.json()).data.attributes.signed_url
    // All three uploads use one slot, and the accepted one comes last: a refused attempt must not
    // use up the URL. Even a valid bearer token is refused, because the signature in the URL is
    // the whole credential.
    expect((await fetch(signed, { method: 'PUT', body: new Blob(['x']), headers: { Authorization: `Bearer ${ADMIN_TOKEN}` } })).status).toBe(400)
    // Replaces the signature and leaves the rest of the URL as it was, so the 403 can come from
    // nothing else.
    expect((await fetch(signed.replace(/Signature=\w+/, 'Signature=forged'), { method: 'PUT', body: new Blob(['x']) })).status).toBe(403)
    expect((await fetch(signed, { method: 'PUT', body: new Blob(['x']) })).status).toBe(200)
  })
})
