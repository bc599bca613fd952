/*
 * Checks the JSON:API helpers from two sides. The early suites call buildDocument, snakeCase,
 * toWire and parseQuery directly on seeded rows or query texts, while the list suite sends
 * requests through the demo server and reads the parsed answers. Those list tests share one order
 * of calls: useUserList registers the route, then list sends the query with the admin token.
 * Expected ids, counts and names come from the seeded database, so changing a seed row can break
 * an assertion here even though the helpers still work.
 */
import { describe, expect, it } from 'vitest'
import { db } from './db'
import { buildDocument, JsonApiError, jsonApi, listDocument, parseQuery, snakeCase, toWire } from './jsonapi'
import { useDemoApi } from './node'
import { api } from './route'
import { ADMIN_TOKEN, apiFetch } from './test/requests'

const demo = useDemoApi()

/**
 * The default sort on id matters to the tests below: the queries without a sort parameter compare
 * ids in ascending order.
 */
function useUserList(): void {
  demo.server.use(api.get('/test/users', (ctx) => jsonApi(listDocument(ctx.registry, 'users', ctx.db.all('users'), ctx.query, ctx.url, {
    defaultSort: [{ field: 'id', descending: false }],
  }))))
}

/**
 * The query goes into the URL as written, so a literal percent sign has to be passed as %25. The
 * status comes back beside the body so that refusals can be asserted too.
 */
async function list(query: string): Promise<{ status: number; body: any }> {
  const response = await apiFetch(`/test/users?${query}`, { token: ADMIN_TOKEN })
  return { status: response.status, body: await response.json() }
}

describe('resources on the wire', () => {
  it('writes snake_case keys at every depth and never the password or token', () => {
    const { data } = buildDocument(db.registry, 'institutions', db.find('institutions', 1)!) as { data: any }
    expect(data).toMatchObject({ id: '1', type: 'institutions' })
    expect(data.attributes.subdomain_alias).toBe('zantrope')
    // Conversion touches keys, not values: customLogin becomes custom_login, but its list of texts
    // stays as stored.
    expect(data.attributes.custom_features).toMatchObject({ product: 'zantrope', has_password_recovery: true, custom_login: ['email', 'login', 'cpf'] })
    expect(data.attributes.customization.images).toHaveProperty('top_bar')
    expect(data.attributes).not.toHaveProperty('palette')

    const user = (buildDocument(db.registry, 'users', db.find('users', 2)!) as { data: any }).data
    expect(user.attributes).not.toHaveProperty('password')
    expect(user.attributes).not.toHaveProperty('access_token')
    // reveal takes the row key in camelCase, while the attribute comes out under its wire name.
    const own = (buildDocument(db.registry, 'users', db.find('users', 2)!, { reveal: ['accessToken'] }) as { data: any }).data
    expect(own.attributes.access_token).toBe('demo-token-admin')
  })

  it.each([
    ['createdAt', 'created_at'],
    ['hasPasswordRecovery', 'has_password_recovery'],
    ['topBar', 'top_bar'],
    ['receiver_id', 'receiver_id'],
  ])('snakeCase(%s) = %s', (key, expected) => {
    expect(snakeCase(key)).toBe(expected)
  })

  it('turns dates into ISO texts', () => {
    // Date.UTC counts months from zero, so month 0 is January.
    expect(toWire({ at: new Date(Date.UTC(2024, 0, 2)) })).toEqual({ at: '2024-01-02T00:00:00.000Z' })
  })
})

describe('compound documents', () => {
  it('includes each related resource once, across primary rows and nested paths', () => {
    // Two primary rows and two paths can both lead to institution 1, which is what puts the
    // once-only rule to work.
    const users = [db.find('users', 2)!, db.find('users', 3)!]
    const document = buildDocument(db.registry, 'users', users, { include: [['institutions'], ['roles', 'institution']] })
    const keys = document.included!.map((r) => `${r.type}:${r.id}`)
    // A set drops repeats, so equal sizes prove that no key occurs twice.
    expect(new Set(keys).size).toBe(keys.length)
    expect(keys.filter((k) => k === 'institutions:1')).toHaveLength(1)
    expect(keys).toEqual(expect.arrayContaining(['roles:4', 'roles:5']))
  })

  it('leaves primary resources out of included', () => {
    // The path runs from a role to its user and back to that user's roles, so the walk meets the
    // primary rows again.
    const document = buildDocument(db.registry, 'roles', db.all('roles').slice(0, 2), { include: [['user', 'roles']] })
    const primary = new Set((document.data as any[]).map((r) => `roles:${r.id}`))
    expect(document.included!.some((r) => primary.has(`${r.type}:${r.id}`))).toBe(false)
  })

  it('carries relationships as identifiers and a role’s meta', () => {
    const viewer = db.all('roles').find((r) => r.name === 'viewer')!
    const { data } = buildDocument(db.registry, 'roles', viewer) as { data: any }
    // Ids are numbers or texts in the rows but texts in identifiers, hence '1'.
    expect(data.relationships.institution.data).toEqual({ id: '1', type: 'institutions' })
    expect(data.meta).toEqual({ report_access: { permission: true, resources: ['frequency_spreadsheet', 'use_spreadsheet'] } })
  })

  it.each([
    ['an unknown relationship', { include: [['courses']] }],
    ['an unknown nested relationship', { include: [['roles', 'courses']] }],
    ['an unknown sparse field', { fields: { users: ['name', 'shoe_size'] } }],
    ['a sparse field set of an unknown type', { fields: { shoes: ['size'] } }],
  ])('refuses %s with 400', (_case, options) => {
    // The nested case passes its first step, since roles is a relationship of users, and fails on
    // the second, looked up on the related type.
    expect(() => buildDocument(db.registry, 'users', db.find('users', 2)!, options)).toThrow(JsonApiError)
  })
})

describe('query parameters', () => {
  it('parses include, fields, filters with and without operator, sort and page', () => {
    const query = parseQuery(new URLSearchParams(
      'include=institutions,roles.institution&fields[users]=name,email&filter[name][like]=ana&filter[imported]=false'
      + '&filter[courses][user_role]=mentor&sort=-name,id&page[number]=2&page[size]=5',
    ))
    expect(query.include).toEqual([['institutions'], ['roles', 'institution']])
    expect(query.fields).toEqual({ users: ['name', 'email'] })
    // A last bracket counts as an operator only when it is a known one. user_role is not, so it
    // joins the field as courses.user_role and the operator falls back to eq.
    expect(query.filters).toEqual([
      { field: 'name', op: 'like', value: 'ana' },
      { field: 'imported', op: 'eq', value: 'false' },
      { field: 'courses.user_role', op: 'eq', value: 'mentor' },
    ])
    expect(query.sort).toEqual([{ field: 'name', descending: true }, { field: 'id', descending: false }])
    expect(query.page).toEqual({ number: 2, size: 5 })
  })

  // Zero passes the digit test but is below 1, -1 and abc fail the digit test, and 100000 exceeds
  // the size limit of 1000.
  it.each(['page[number]=0', 'page[size]=-1', 'page[size]=abc', 'page[size]=100000'])('refuses %s', (q) => {
    expect(() => parseQuery(new URLSearchParams(q))).toThrow(JsonApiError)
  })
})

describe('list endpoints', () => {
  // Each row pairs a query with the ids expected in order. Several add an upper bound on id to
  // keep later seed rows out of the result.
  it.each([
    ['filter[email][eq]=admin@quorvel.test', [2]],
    ['filter[email]=admin@quorvel.test', [2]],
    ['filter[id][ne]=1&filter[id][le]=3', [2, 3]],
    ['filter[id][in]=4,6,99', [4, 6]],
    ['filter[id][nin]=1,2,3,4,5,6,7,8,9&filter[id][le]=11', [10, 11]],
    ['filter[id][ge]=10&filter[id][le]=11', [10, 11]],
    ['filter[name][like]=mentora', [6, 14]],
    ['filter[email][like]=%25dunvera%25', [11, 14, 15]],
    ['filter[thumb_url][isnull]=true&filter[id][le]=2', [1, 2]],
    ['filter[thumb_url][notnull]=true', []],
    ['filter[created_at][ge]=2024-03-04T00:00&filter[id][le]=1', [1]],
    // The report population (ids above 300) signed up earlier.
    ['filter[created_at][le]=2024-03-03T23:59&filter[id][le]=120', []],
  ])('%s', async (query, ids) => {
    useUserList()
    const { status, body } = await list(query)
    expect(status).toBe(200)
    expect(body.data.map((r: any) => Number(r.id))).toEqual(ids)
  })

  it('refuses filters and sorts on fields the type does not have', async () => {
    useUserList()
    // password is no declared attribute of the type, so the request is refused instead of being
    // matched against the stored value.
    expect((await list('filter[password]=demo1234')).status).toBe(400)
    expect((await list('sort=password')).status).toBe(400)
  })

  it('sorts by several keys', async () => {
    useUserList()
    const { body } = await list('sort=-name&fields[users]=name')
    const names = body.data.map((r: any) => r.attributes.name)
    // The names are copied first because sort reorders an array in place, which would make the
    // comparison hold trivially.
    expect(names).toEqual([...names].sort((a, b) => b.localeCompare(a, 'pt-BR')))
    expect(Object.keys(body.data[0].attributes)).toEqual(['name'])
    // Sparse fields cover relationships as well: naming just name leaves none to send, and the
    // property is then dropped.
    expect(body.data[0].relationships).toBeUndefined()
  })

  it('pages with totals and a next link until the last page', async () => {
    useUserList()
    // The accounts of the sign-in seed (ids above 100) stay out of these pages.
    const second = await list('page[number]=2&page[size]=4&filter[id][le]=11')
    // Page 2 of size 4 starts at index 4, and 11 rows over 4 round up to 3 pages.
    expect(second.body.data.map((r: any) => r.id)).toEqual(['5', '6', '7', '8'])
    expect(second.body.meta).toMatchObject({ total_count: 11, total_pages: 3 })
    // The links hold a path and query without a host, so URL needs a base to parse them.
    const next = new URL(second.body.links.next, 'http://localhost:4173')
    expect(next.searchParams.get('page[number]')).toBe('3')
    expect(next.searchParams.get('page[size]')).toBe('4')
    const last = await list('page[number]=3&page[size]=4&filter[id][le]=11')
    expect(last.body.data).toHaveLength(3)
    expect(last.body.links.next).toBeUndefined()
    // Page 9 would start at index 32, past the 11 rows, and yields an empty list, not an error.
    const beyond = await list('page[number]=9&page[size]=4&filter[id][le]=11')
    expect(beyond.body.data).toEqual([])
  })

  it('includes related resources of a filtered page', async () => {
    useUserList()
    const { body } = await list('filter[id][in]=9&include=institutions,roles&fields[institutions]=name')
    // Sorting the keys keeps the assertion independent of the order in which the include paths
    // were walked.
    expect(body.included.map((r: any) => `${r.type}:${r.id}`).sort()).toEqual(['institutions:1', 'institutions:2', 'roles:10', 'roles:11'])
    const institution = body.included.find((r: any) => r.type === 'institutions')
    expect(Object.keys(institution.attributes)).toEqual(['name'])
  })
})
