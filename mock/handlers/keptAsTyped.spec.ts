/*
 * Sends administrator writes and one sign-in through the demo API, then compares the status, the
 * JSON:API answer and the row left in the demo database. Refused institution writes are checked
 * against the database too, so a refusal that had already changed the name would fail. An accepted
 * institution write is fetched again by a second request, while the renames are judged from the
 * answer to the write itself.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'
import { COURSE_INCLUDE_TEXT } from './coursePlayer'

// What the demo server keeps of what an administrator typed, and of each sign-in.
const demo = useDemoApi()
const institution = (attributes: Record<string, unknown>) => ({ data: { type: 'institutions', attributes } })

describe('the institution record', () => {
  it.each([
    ['an empty name', { name: '' }, 422, '/data/attributes/name'],
    ['a blank name', { name: '   ' }, 422, '/data/attributes/name'],
    ['an address with accents, blanks and an emoji', { subdomain_alias: 'zântrope 🎓 x' }, 422, '/data/attributes/subdomain_alias'],
    ['an address ending in a hyphen', { subdomain_alias: 'escola-' }, 422, '/data/attributes/subdomain_alias'],
  ])('refuses %s with a JSON:API error on the field', async (_case, attributes, status, pointer) => {
    // Both name rows and both address rows go through this same PUT; the third entry of a row is
    // the status and the fourth the pointer.
    const response = await apiFetch('/institutions/1', { method: 'PUT', token: ADMIN_TOKEN, body: institution(attributes) })
    expect(response.status).toBe(status)
    expect((await response.json()).errors[0].source.pointer).toBe(pointer)
    // Read from the database rather than the answer: a handler that assigned the empty name before
    // validating it would fail here.
    expect(demo.db.find('institutions', 1)?.name).toBe('Rede Zantrope de Ensino')
  })

  it('keeps the name without pasted blanks and reads the description back', async () => {
    const saved = await apiFetch('/institutions/1', { method: 'PUT', token: ADMIN_TOKEN, body: institution({ name: '  Rede 🎓  ', description: 'Escolas do litoral.' }) })
    expect(saved.status).toBe(200)
    // A second request, so the values come from what was stored and not from an echo of the body.
    // The outer blanks go, while the inner blank and the emoji stay.
    const read = await (await apiFetch('/institutions/1', { token: ADMIN_TOKEN })).json()
    expect(read.data.attributes).toMatchObject({ name: 'Rede 🎓', description: 'Escolas do litoral.' })
  })
})

describe('names kept without pasted blanks', () => {
  it.each([
    ['a group renamed', 'PUT', '/institutions/1/groups/1', { data: { type: 'node_groups', attributes: { name: '  Rede Sul  ' } } }],
    ['a course renamed', 'PUT', `/institutions/1/courses/9?include=${COURSE_INCLUDE_TEXT}`, { data: { attributes: { name: '  Oficina  ' } } }],
  ])('%s', async (_case, method, path, body) => {
    const response = await apiFetch(path, { method, token: ADMIN_TOKEN, body })
    expect(response.status).toBeLessThan(300)
    // The first and last characters must not be blanks, and blanks between them pass: 'Rede Sul'
    // matches, '  Oficina  ' does not.
    expect((await response.json()).data.attributes.name).toMatch(/^\S.*\S$/)
  })

  it('refuses a course name past 128 characters', async () => {
    // 129 is one character past the limit, the shortest name that must be refused.
    const response = await apiFetch(`/institutions/1/courses/9?include=${COURSE_INCLUDE_TEXT}`, { method: 'PUT', token: ADMIN_TOKEN, body: { data: { attributes: { name: 'x'.repeat(129) } } } })
    expect(response.status).toBe(422)
  })
})

describe('a sign-in', () => {
  it('records when it happened, for the reports\' last access', async () => {
    const before = new Date().toISOString()
    const response = await apiFetch('/auth/login', { method: 'POST', body: { data: { type: 'users', attributes: { identifier: 'professor@quorvel.test', password: 'demo1234' } } } })
    expect(response.status).toBe(200)
    // ISO times in UTC sort as text in the order of time. A sign-in that recorded nothing gives
    // '', which sorts before the earlier time and fails; equality passes because both may fall in
    // the same millisecond.
    expect(String(demo.db.find('users', 7)?.lastLogin ?? '') >= before).toBe(true)
  })
})
