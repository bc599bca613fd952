import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { CLOSED_CYCLE_ID, PUBLIC_CYCLE_ID, publicCycleToken } from '../signUpSeed'
import { apiFetch } from '../test/requests'

useDemoApi()

const TOKEN = publicCycleToken(1, PUBLIC_CYCLE_ID)
const guest = { name: 'Rita', cpf: '39053344705', email: 'rita@quorvel.test', password: 'segredo1', password_confirmation: 'segredo1' }

describe('what the sign-up area refuses', () => {
  it.each([
    ['a registration with another cycle\'s token', '/institutions/2/guests/registrations', { data: { attributes: guest }, token: TOKEN }, undefined, 422, 'invalid'],
    ['a registration without a token', '/institutions/1/guests/registrations', { data: { attributes: guest } }, undefined, 422, 'invalid'],
    ['a registration for a closed cycle', '/institutions/1/guests/registrations', { data: { attributes: guest }, token: publicCycleToken(1, CLOSED_CYCLE_ID) }, undefined, 403, 'public_cycle_not_permited'],
    ['a taken CPF', '/institutions/1/guests/registrations', { data: { attributes: { ...guest, cpf: '52998224725' } }, token: TOKEN }, undefined, 422, 'taken'],
    ['an enrolment without the account\'s token', '/institutions/1/guests/growth_processes', { data: { attributes: { team_group_id: 201 } }, token: TOKEN }, undefined, 401, undefined],
    ['an enrolment in another cycle\'s group', '/institutions/1/guests/growth_processes', { data: { attributes: { team_group_id: 203 } }, token: TOKEN }, 'demo-token-lia', 422, 'invalid'],
    ['a used invitation', '/auth/new_user_confirm', { data: { type: 'users', attributes: { confirmation_token: 'demo-invite-used', name: 'X', password: 'segredo1' } } }, undefined, 404, undefined],
  ])('%s', async (_case, path, body, token, status, code) => {
    const response = await apiFetch(path, { method: 'POST', body, token })
    expect(response.status).toBe(status)
    if (code) expect((await response.json()).errors[0].code).toBe(code)
  })

  it('names the taken value in the pointer, and answers a new guest with its own token', async () => {
    const taken = await apiFetch('/institutions/1/guests/registrations', { method: 'POST', body: { data: { attributes: { ...guest, email: 'lia@quorvel.test' } }, token: TOKEN } })
    expect((await taken.json()).errors[0].source.pointer).toBe('/data/attributes/email/lia@quorvel.test')
    const created = await apiFetch('/institutions/1/guests/registrations', { method: 'POST', body: { data: { attributes: guest }, token: TOKEN } })
    expect(created.status).toBe(201)
    expect((await created.json()).data.attributes.access_token).toMatch(/^demo-token-/)
  })
})
