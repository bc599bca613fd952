import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { apiFetch } from '../test/requests'

useDemoApi()

async function continued(token: string): Promise<string[]> {
  const response = await apiFetch('/v2/1/home/continued', { token })
  expect(response.status).toBe(200)
  const body = await response.json()
  return (body.data as Array<{ type: string; attributes: { name?: string } }>).filter((entry) => entry.type === 'cycles').map((entry) => String(entry.attributes.name))
}

async function signUpFromInvitation(role: string): Promise<string> {
  const response = await apiFetch('/auth/new_user_confirm?include=institutions,roles,push_devices', {
    method: 'POST',
    body: { data: { type: 'users', attributes: { confirmation_token: `demo-invite-${role}`, name: 'Nova Pessoa', password: 'segredo1' } } },
  })
  expect(response.status).toBe(200)
  return String((await response.json()).data.attributes.access_token)
}

describe('the home\'s list of what to continue', () => {
  it('holds only the formations in which the reader started a process', async () => {
    const clara = await continued('demo-token-participant')
    expect(clara.length).toBeGreaterThan(0)
    // An account made a moment ago has opened nothing: no formation of the institution is its own.
    expect(await continued(await signUpFromInvitation('professor'))).toEqual([])
    // Nor is a running cycle the administrator runs but takes no part in.
    expect(await continued('demo-token-admin')).toEqual([])
  })
})
