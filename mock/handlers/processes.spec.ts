import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { apiFetch } from '../test/requests'

useDemoApi()

const TOKENS = { mentor: 'demo-token-mentor', manager: 'demo-token-gestor', participant: 'demo-token-participant' }

function listQuery(overrides: Record<string, string> = {}) {
  return new URLSearchParams({
    'page[size]': '10',
    'filter[cycle_id][eq]': '12',
    'filter[mentored.name][like]': '%%',
    'fields[users]': 'name,email',
    sort: '-mentoring,-updated_at',
    'filter[status][in]': 'available,initiated',
    include: 'mentored,mentor',
    ...overrides,
  })
}

async function list(token: string, query: URLSearchParams | string) {
  const response = await apiFetch(`/institutions/1/processes?${query.toString()}`, { token })
  expect(response.status).toBe(200)
  return (await response.json()) as any
}

const ids = (document: any) => document.data.map((resource: any) => resource.id)

describe('the process list of a cycle', () => {
  it.each([
    ['the mentor, waiting first', TOKENS.mentor, { sort: '-mentoring,-updated_at' }, ['102', '108']],
    ['the manager, waiting first', TOKENS.manager, { sort: '-managing,updated_at' }, ['108', '102']],
    ['the participant, by schedule', TOKENS.participant, { sort: 'scheduled_to' }, ['102']],
    ['the mentor\'s history', TOKENS.mentor, { 'filter[status][in]': 'finished' }, ['105']],
    ['a search by participant name', TOKENS.mentor, { 'filter[mentored.name][like]': '%vera%' }, ['108']],
  ])('lists for %s', async (_case, token, overrides, expected) => {
    expect(ids(await list(token, listQuery(overrides)))).toEqual(expected)
  })

  it('includes the users with only their name and e-mail', async () => {
    const document = await list(TOKENS.mentor, listQuery())
    expect(document.included.map((user: any) => Object.keys(user.attributes).sort())).toEqual(document.included.map(() => ['email', 'name']))
  })

  it('pages with a next link that keeps every filter, and none on the last page', async () => {
    const first = await list(TOKENS.mentor, listQuery({ 'page[size]': '1' }))
    expect(ids(first)).toEqual(['102'])
    const next = new URL(first.links.next, 'http://localhost')
    expect(Object.fromEntries(next.searchParams)).toMatchObject({ ...Object.fromEntries(listQuery({ 'page[size]': '1' })), 'page[number]': '2' })
    const second = await list(TOKENS.mentor, next.searchParams)
    expect(ids(second)).toEqual(['108'])
    expect(second.links.next).toBeUndefined()
  })

  it('refuses a name filter other than like', async () => {
    const response = await apiFetch(`/institutions/1/processes?${listQuery({ 'filter[mentored.name][eq]': 'Clara' })}`, { token: TOKENS.mentor })
    expect(response.status).toBe(400)
  })
})
