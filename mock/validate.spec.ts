import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { useDemoApi } from './node'
import { api } from './route'
import { ADMIN_TOKEN, apiFetch } from './test/requests'

const demo = useDemoApi()
const message = { data: { type: 'messages', attributes: { body: 'Olá', receiver_id: 3 } } }

describe('client headers', () => {
  it.each([
    ['Accept', 'application/json'],
    ['Accept', null],
    ['Content-Type', 'application/json'],
    ['Content-Type', null],
    ['X-Trivo-Mobile-App', 'false'],
    ['X-Trivo-Mobile-App-Type', ''],
    ['X-Trivo-Mobile-App-Type', 'Android'],
    ['X-Trivo-Version', 'undefined'],
    ['X-Trivo-Product', 'undefined'],
    ['X-Trivo-Product', ''],
  ])('refuses %s = %j with a 400 error document naming the header', async (name, value) => {
    const response = await apiFetch('/institutions/1/messages', { method: 'POST', token: ADMIN_TOKEN, body: message, headers: { [name]: value } })
    expect(response.status).toBe(400)
    const body = await response.json()
    expect(body.errors[0]).toMatchObject({ status: '400', title: 'Invalid header' })
    expect(body.errors[0].detail).toContain(name)
    expect(demo.db.all('messages')).toHaveLength(0)
  })

  it('takes the headers the clients send, with any known edition key', async () => {
    for (const product of ['zantrope', 'quorvel', 'dunvera']) {
      const response = await apiFetch('/institutions/1/messages', { method: 'POST', token: ADMIN_TOKEN, body: message, headers: { 'X-Trivo-Product': product } })
      expect(response.status).toBe(201)
    }
  })

  it('does not ask a GET for a body type, but refuses a wrong one', async () => {
    demo.server.use(api.get('/probe', () => HttpResponse.json({ ok: true })))
    expect((await apiFetch('/probe', { token: ADMIN_TOKEN, headers: { 'Content-Type': null } })).status).toBe(200)
    expect((await apiFetch('/probe', { token: ADMIN_TOKEN, headers: { 'Content-Type': 'text/plain' } })).status).toBe(400)
  })
})

describe('session and institution', () => {
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'not-a-demo-token'],
  ])('answers 401 with %s', async (_case, token) => {
    const response = await apiFetch('/firebase/token', { method: 'POST', token, body: {} })
    expect(response.status).toBe(401)
    expect((await response.json()).errors[0].status).toBe('401')
  })

  it('answers 401 to a malformed Authorization header', async () => {
    const response = await apiFetch('/firebase/token', { method: 'POST', body: {}, headers: { Authorization: ADMIN_TOKEN } })
    expect(response.status).toBe(401)
  })

  it('lets public paths through without a token, still checking the headers', async () => {
    demo.server.use(api.get('/auth/probe', () => HttpResponse.json({ ok: true }), { public: true }))
    expect((await apiFetch('/auth/probe')).status).toBe(200)
    expect((await apiFetch('/auth/probe', { headers: { Accept: '*/*' } })).status).toBe(400)
  })

  it.each([
    ['a member', 'demo-token-editor', 1, 201],
    ['a super administrator of another institution', 'demo-token-super-admin', 1, 201],
    ['someone from another institution', 'demo-token-english', 1, 403],
    ['anyone, for an unknown institution', ADMIN_TOKEN, 404, 404],
  ])('scopes institution paths: %s', async (_case, token, institutionId, status) => {
    const response = await apiFetch(`/institutions/${institutionId}/messages`, { method: 'POST', token, body: message })
    expect(response.status).toBe(status)
  })

  it('checks membership on the v2 paths too', async () => {
    const body = { data: { attributes: { accepted: true } } }
    expect((await apiFetch('/v2/1/terms_of_use_acceptances', { method: 'POST', token: ADMIN_TOKEN, body })).status).toBe(200)
    expect((await apiFetch('/v2/2/terms_of_use_acceptances', { method: 'POST', token: ADMIN_TOKEN, body })).status).toBe(403)
  })

  it('answers plain storage requests without any of the API headers', async () => {
    const response = await fetch('/demo-assets/colors/institutions/1/customization/colors.json?a=123')
    expect(response.status).toBe(200)
  })
})
