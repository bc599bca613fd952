/*
 * Sends requests to the demo API and checks the guest sign-up from registration to an opened
 * process. The first group expects refusals, by status and error code, and one registration that
 * succeeds. The second follows an invitation whose sign-in an outside system confirms, which ties
 * /auth/new_user_confirm to /auth/login_confirm through the sso token. The last enrols an account
 * in the public cycle and uses the id it gets to list and open the new process.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { CLOSED_CYCLE_ID, PUBLIC_CYCLE_ID, publicCycleToken } from '../signUpSeed'
import { apiFetch } from '../test/requests'

useDemoApi()

/**
 * Made for institution 1 and the public cycle. The first refusal below sends it to institution 2
 * to show that it is not accepted there.
 */
const TOKEN = publicCycleToken(1, PUBLIC_CYCLE_ID)
/**
 * A registration that is valid as it stands. The cases copy it and change one field or the token,
 * so each refusal can be put down to that one difference.
 */
const guest = { name: 'Rita', cpf: '39053344705', email: 'rita@quorvel.test', password: 'segredo1', password_confirmation: 'segredo1' }

describe('what the sign-up area refuses', () => {
  // The columns are the case name, path, body, account token, status and error code. The `token`
  // inside a body is the cycle's; the separate column is the session of the account that asks.
  it.each([
    ['a registration with another cycle\'s token', '/institutions/2/guests/registrations', { data: { attributes: guest }, token: TOKEN }, undefined, 422, 'invalid'],
    ['a registration without a token', '/institutions/1/guests/registrations', { data: { attributes: guest } }, undefined, 422, 'invalid'],
    ['a registration for a closed cycle', '/institutions/1/guests/registrations', { data: { attributes: guest }, token: publicCycleToken(1, CLOSED_CYCLE_ID) }, undefined, 403, 'public_cycle_not_permited'],
    ['a taken CPF', '/institutions/1/guests/registrations', { data: { attributes: { ...guest, cpf: '52998224725' } }, token: TOKEN }, undefined, 422, 'taken'],
    ['an address with two dots in a row', '/institutions/1/guests/registrations', { data: { attributes: { ...guest, email: 'rita..silva@quorvel.test' } }, token: TOKEN }, undefined, 422, 'invalid'],
    ['an enrolment without the account\'s token', '/institutions/1/guests/growth_processes', { data: { attributes: { team_group_id: 201 } }, token: TOKEN }, undefined, 401, undefined],
    ['an enrolment in another cycle\'s group', '/institutions/1/guests/growth_processes', { data: { attributes: { team_group_id: 203 } }, token: TOKEN }, 'demo-token-lia', 422, 'invalid'],
    ['a used invitation', '/auth/new_user_confirm', { data: { type: 'users', attributes: { confirmation_token: 'demo-invite-used', name: 'X', password: 'segredo1' } } }, undefined, 404, undefined],
  ])('%s', async (_case, path, body, token, status, code) => {
    const response = await apiFetch(path, { method: 'POST', body, token })
    expect(response.status).toBe(status)
    // Cases with no expected code, the 401 and the 404, are checked by status alone.
    if (code) expect((await response.json()).errors[0].code).toBe(code)
  })

  it('names the taken value in the pointer, and answers a new guest with its own token', async () => {
    // Only the address belongs to an existing account; the CPF is still free, so the pointer has
    // to name the e-mail and its value.
    const taken = await apiFetch('/institutions/1/guests/registrations', { method: 'POST', body: { data: { attributes: { ...guest, email: 'lia@quorvel.test' } }, token: TOKEN } })
    expect((await taken.json()).errors[0].source.pointer).toBe('/data/attributes/email/lia@quorvel.test')
    // The refused request carried the same CPF, so the 201 also shows that nothing of it was
    // stored.
    const created = await apiFetch('/institutions/1/guests/registrations', { method: 'POST', body: { data: { attributes: guest }, token: TOKEN } })
    expect(created.status).toBe(201)
    expect((await created.json()).data.attributes.access_token).toMatch(/^demo-token-/)
  })
})

describe('an invitation confirmed by an outside system', () => {
  it('answers with a sign-on token that the login confirmation opens, at its second question, with a session', async () => {
    const confirmed = await apiFetch('/auth/new_user_confirm', { method: 'POST', body: { data: { type: 'users', attributes: { confirmation_token: 'demo-invite-external', name: 'Eva Externa', password: 'segredo1' } } } })
    const { sso_token: ssoToken, email } = await confirmed.json()
    expect([confirmed.status, email]).toEqual([200, 'convite.externo@quorvel.test'])
    // A function, because the same question is asked twice: the first time the confirmation is
    // still waiting and answers 404, the second time it opens the session.
    const ask = () => apiFetch('/auth/login_confirm', { method: 'POST', body: { data: { type: 'users', attributes: { sso_token: ssoToken } } } })
    expect((await ask()).status).toBe(404)
    const session = await ask()
    expect(session.status).toBe(200)
    // The name was sent only with the invitation, so finding it here shows that the first step
    // saved it to the account.
    expect((await session.json()).data.attributes).toMatchObject({ name: 'Eva Externa', access_token: expect.stringMatching(/^demo-token-/) })
  })
})

describe('a cycle joined through its public link', () => {
  it('gives the new process the cycle\'s stages, so it is listed and opens', async () => {
    // Two tokens are at work: the one in the body admits to the cycle, the one beside it says
    // which account enrols.
    const enrolled = await apiFetch('/institutions/1/guests/growth_processes', { method: 'POST', body: { data: { attributes: { team_group_id: 201 } }, token: TOKEN }, token: 'demo-token-lia' })
    expect(enrolled.status).toBe(201)
    const id = (await enrolled.json()).data.id
    const listed = await apiFetch(`/institutions/1/processes?filter[cycle_id][eq]=${PUBLIC_CYCLE_ID}&include=stages`, { token: 'demo-token-lia' })
    const list = await listed.json()
    // Compares the whole list, so the new process has to be the account's only one in this cycle.
    expect(list.data.map((process: any) => process.id)).toEqual([id])
    // The order counts as well: the process opened below reports the first of these types as its
    // current stage.
    expect(list.data[0].relationships.stages.data.map((stage: any) => stage.type)).toEqual(['levelings', 'course_stages', 'final_evaluations'])
    const opened = await apiFetch(`/institutions/1/processes/${id}/init?include=stages,cycle.rubric,cycle.stages,mentored`, { method: 'PUT', token: 'demo-token-lia' })
    expect(opened.status).toBe(200)
    expect((await opened.json()).data.meta).toMatchObject({ user_role: 'mentored', current_stage: 'levelings' })
  })
})
