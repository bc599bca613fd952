/*
 * Exercises the process endpoints through HTTP requests against the demo API and compares the ids,
 * links and metadata that come back with fixed seed data. Two query builders supply the parameters
 * of the short list and of the full table, and each case overrides only what it is about.
 * Successful reads go through one helper that insists on status 200, while refusals call the API
 * directly and expect 400. Most expectations are exact id lists, so they check the order as well
 * as the selection, and a change to the seed's processes can break them.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { apiFetch } from '../test/requests'

useDemoApi()

const TOKENS = { mentor: 'demo-token-mentor', manager: 'demo-token-gestor', participant: 'demo-token-participant', admin: 'demo-token-admin' }

/**
 * Overrides are spread last, so one with the same key replaces the default, and one with a new key
 * is sent alongside the defaults. The default `%%` search matches any name.
 */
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

/**
 * Takes text or parameters, so the query of a `next` link can be passed straight back in. The
 * status check makes it unfit for the refusal cases.
 */
async function list(token: string, query: URLSearchParams | string) {
  const response = await apiFetch(`/institutions/1/processes?${query.toString()}`, { token })
  expect(response.status).toBe(200)
  return (await response.json()) as any
}

const ids = (document: any) => document.data.map((resource: any) => resource.id)

describe('the process list of a cycle', () => {
  it.each([
    ['the mentor, waiting first', TOKENS.mentor, { sort: '-mentoring,-updated_at' }, ['102', '108', '113']],
    ['the manager, waiting first', TOKENS.manager, { sort: '-managing,updated_at' }, ['108', '102', '113']],
    ['the participant, by schedule', TOKENS.participant, { sort: 'scheduled_to' }, ['102']],
    ['the mentor\'s history', TOKENS.mentor, { 'filter[status][in]': 'finished' }, ['105']],
    ['a search by participant name', TOKENS.mentor, { 'filter[mentored.name][like]': '%vera%' }, ['108']],
  ])('lists for %s', async (_case, token, overrides, expected) => {
    // The comparison covers order too: the mentor's and the manager's cases hold the same three
    // ids and differ only in which process comes first.
    expect(ids(await list(token, listQuery(overrides)))).toEqual(expected)
  })

  it('includes the users with only their name and e-mail', async () => {
    const document = await list(TOKENS.mentor, listQuery())
    // Keys are sorted so that the order of attributes in the answer does not matter; an extra or
    // absent attribute on any user fails the comparison.
    expect(document.included.map((user: any) => Object.keys(user.attributes).sort())).toEqual(document.included.map(() => ['email', 'name']))
  })

  it('pages with a next link that keeps every filter, and none on the last page', async () => {
    // One row per page spreads the mentor's three processes, 102, 108 and 113, over three pages.
    const first = await list(TOKENS.mentor, listQuery({ 'page[size]': '1' }))
    expect(ids(first)).toEqual(['102'])
    // The base lets a `next` link without an origin be parsed; an absolute link ignores it.
    const next = new URL(first.links.next, 'http://localhost')
    // Compares each parameter of the first request, with only the page number moved to 2.
    // Parameters beyond these would be tolerated.
    expect(Object.fromEntries(next.searchParams)).toMatchObject({ ...Object.fromEntries(listQuery({ 'page[size]': '1' })), 'page[number]': '2' })
    const second = await list(TOKENS.mentor, next.searchParams)
    expect(ids(second)).toEqual(['108'])
    const third = await list(TOKENS.mentor, new URL(second.links.next, 'http://localhost').searchParams)
    expect(ids(third)).toEqual(['113'])
    expect(third.links.next).toBeUndefined()
  })

  it('refuses a name filter other than like', async () => {
    // The eq filter travels beside the default like filter, because its key differs; the like one
    // alone would be accepted.
    const response = await apiFetch(`/institutions/1/processes?${listQuery({ 'filter[mentored.name][eq]': 'Clara' })}`, { token: TOKENS.mentor })
    expect(response.status).toBe(400)
  })
})

describe('the process table of a cycle', () => {
  const FIELDS = 'finished_at,initiated_at,managing,mentoring,status,updated_at,mentor,mentored,stages,cycle,recurrency'
  // The defaults ask for `stages` among the fields and includes and for finished processes too,
  // unlike the short list above.
  function tableQuery(cycleId: number, overrides: Record<string, string> = {}) {
    return new URLSearchParams({
      'page[number]': '1',
      'page[size]': '10',
      'filter[cycle_id][eq]': String(cycleId),
      'fields[growth_processes]': FIELDS,
      'fields[users]': 'name,email',
      sort: '-mentoring,-updated_at,initiated_at',
      include: 'mentored,mentor,stages',
      'filter[status][in]': 'initiated,available,finished',
      ...overrides,
    })
  }

  it('answers with the stages, the participant\'s stage and team path, and the total', async () => {
    const document = await list(TOKENS.mentor, tableQuery(11))
    expect(ids(document)).toEqual(['110', '101', '106', '107'])
    // All four rows fit on the page of ten, so the total equals the number of ids listed.
    expect(document.meta.total_count).toBe(4)
    const first = document.data[0]
    expect(first.meta).toMatchObject({ user_role: 'mentor', mentored_stage: 'course_stages', team_path: '/' })
    // Ids are text in the document, though the tables hold numbers.
    expect(first.relationships.stages.data[0]).toEqual({ id: '1101', type: 'levelings' })
    // `team_group` is not among FIELDS, so the sparse field set must leave it out.
    expect(first.relationships).not.toHaveProperty('team_group')
    expect(document.included.some((resource: any) => resource.type === 'levelings')).toBe(true)
  })

  it.each([
    ['a name', { 'filter[mentored.name,email][like]': '%vera%' }, ['108']],
    ['an e-mail', { 'filter[mentored.name,email][like]': '%participante@%' }, ['102', '105']],
    ['the feedbacks waiting for their mentor', { 'filter[growth_stages.step][eq]': 'feedbacks' }, ['102']],
    ['the final projects waiting for their manager', { 'filter[growth_stages.step][eq]': 'final_projects' }, ['108']],
    ['a step', { 'filter[growth_stages.step][eq]': 'rating' }, ['102']],
    ['no status at all', { 'filter[status][in]': '' }, []],
    ['participant name, descending', { sort: '-mentored.name,-mentoring,-updated_at,initiated_at' }, ['108', '113', '102', '105']],
  ])('filters or sorts cycle 12 by %s', async (_case, overrides, expected) => {
    // `feedbacks` and `final_projects` are stage kinds and select stages waiting for a reviewer,
    // whereas `rating` is a step and matches it directly. An empty status list selects nothing
    // rather than everything.
    expect(ids(await list(TOKENS.mentor, tableQuery(12, overrides)))).toEqual(expected)
  })

  it('filters by the team groups of the participants', async () => {
    // Both ids are well formed but lead to no process of this cycle, which gives an empty list and
    // not an error.
    const document = await list(TOKENS.admin, tableQuery(12, { 'filter[group_ids][in]': '202,999' }))
    expect(ids(document)).toEqual([])
  })

  it.each([
    ['a group list that is not ids', { 'filter[group_ids][in]': '1;drop' }],
    ['a group filter other than in', { 'filter[group_ids][eq]': '201' }],
    ['a stage kind that waits for no reviewer', { 'filter[growth_stages.step][eq]': 'levelings' }],
    ['a search other than like', { 'filter[mentored.name,email][eq]': 'Vera' }],
    ['an unknown sort', { sort: 'mentored.email' }],
  ])('refuses %s', async (_case, overrides) => {
    // Each case trips a different check: the digits test on group ids, the operator test of the
    // group filter, the lookup of a review step, the like-only search, and the list of allowed
    // sorts.
    const response = await apiFetch(`/institutions/1/processes?${tableQuery(12, overrides)}`, { token: TOKENS.mentor })
    expect(response.status).toBe(400)
  })
})

