/*
 * Checks two of the home page's lists through requests to the demo API, comparing names rather
 * than whole resources. The first group shows that the list to continue depends on the processes a
 * user takes part in. The second publishes two files in two channels, then reads the
 * recommendations of two users to see their order and what each may see. The publishing requests
 * must come first and in this sequence, because the expected list is newest first.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { apiFetch } from '../test/requests'

useDemoApi()

/**
 * Keeps only the cycles, because the same list also carries the user's courses and favourite
 * media, which would blur the empty-list checks below.
 */
async function continued(token: string): Promise<string[]> {
  const response = await apiFetch('/v2/1/home/continued', { token })
  expect(response.status).toBe(200)
  const body = await response.json()
  return (body.data as Array<{ type: string; attributes: { name?: string } }>).filter((entry) => entry.type === 'cycles').map((entry) => String(entry.attributes.name))
}

/**
 * Confirms the demo invitation for the given role and returns the new account's access token, so
 * the caller can ask as a user without history.
 */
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

describe('the home\'s latest publications', () => {
  async function recommended(token: string): Promise<string[]> {
    const body = await (await apiFetch('/v2/1/home/recommended', { token })).json()
    return (body.data as Array<{ attributes: { name: string } }>).map((entry) => entry.attributes.name)
  }
  async function publishFile(token: string, channel: string, title: string): Promise<void> {
    const response = await apiFetch(`/v2/1/channels/${channel}/media/Attachment`, { token, method: 'POST', body: { data: { title, signed_url: 'https://bucket.example/arquivo.pdf', description: '' } } })
    expect(response.status).toBe(201)
  }

  it('leads with what was published last, whatever its kind, and a file in a channel only for those who see the channel', async () => {
    await publishFile('demo-token-admin', 'canal-da-rede', 'PDF da rede')
    await publishFile('demo-token-editor', 'turma-piloto', 'PDF da turma piloto')
    const clara = await recommended('demo-token-participant')
    expect(clara.slice(0, 2)).toEqual(['PDF da turma piloto', 'PDF da rede'])
    // Vera is no member of the private channel.
    const vera = await recommended('demo-token-viewer')
    // The newer file is left out for Vera before the order shows, so the older one moves up to
    // first place.
    expect(vera[0]).toBe('PDF da rede')
    expect(vera).not.toContain('PDF da turma piloto')
  })
})
