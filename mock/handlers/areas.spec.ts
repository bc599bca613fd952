import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'
import { livesTable } from './lives'

useDemoApi()

const NOW = '2030-01-01T10:00'
const levels = [{ name: 'Bom', value: 1 }]

describe('what the area handlers refuse', () => {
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
    expect((await response.json()).errors).toHaveLength(1)
  })
})

describe('lives', () => {
  it('answers the lives that end at or after the minute asked for', async () => {
    const ended = livesTable().find((row) => row.id === 21)!
    const since = ended.finishedAt.slice(0, 16)
    const response = await apiFetch(`/institutions/1/lives?filter[finished_at][ge]=${since}`, { token: ADMIN_TOKEN })
    const { data } = await response.json()
    expect(data.map((live: { id: string }) => live.id)).toEqual(['21', '22'])
    expect(data[0].attributes).toMatchObject({ scheduled_at: ended.scheduledAt, finished_at: ended.finishedAt })
  })
})

describe('demo storage', () => {
  it('takes a file only at a signed URL it handed out, without API credentials', async () => {
    const slot = await apiFetch('/institutions/1/uploads', { method: 'POST', token: ADMIN_TOKEN, body: { data: { attributes: { file_name: 'a.png' } } } })
    const signed: string = (await slot.json()).data.attributes.signed_url
    expect((await fetch(signed, { method: 'PUT', body: new Blob(['x']), headers: { Authorization: `Bearer ${ADMIN_TOKEN}` } })).status).toBe(400)
    expect((await fetch(signed.replace(/Signature=\w+/, 'Signature=forged'), { method: 'PUT', body: new Blob(['x']) })).status).toBe(403)
    expect((await fetch(signed, { method: 'PUT', body: new Blob(['x']) })).status).toBe(200)
  })
})
