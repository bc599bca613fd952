/*
 * Tests what an invitation opens to people by asking for the course or channel itself with each
 * person's own token and reading only the status code. An administrator creates or edits the
 * invitation over HTTP, while group membership is changed directly in the table between two
 * requests. The tests therefore rely on sharing that table with the handlers, and on joining a
 * group after the invitation is written, since that order separates a punctual invitation from a
 * permanent one.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'
import { groupsTable } from './groups'

// An invitation gives its host to the people of its groups: a punctual one to those they hold when
// it is written, a permanent one also to whoever joins them later.

useDemoApi()

const PAULO = 'demo-token-professor'
const VERA = 'demo-token-viewer'
const RUI = { id: 120, token: 'demo-token-viewer-no-reports' }
// "Projeto em Construção" is published, private, and Clara's alone; "Turma Norte" holds Paulo, "Turma Sul" Vera.
const COURSE = 11
const TURMA_NORTE = 6
const TURMA_SUL = 7

const status = async (token: string, path: string) => (await apiFetch(`/institutions/1/${path}`, { token })).status

/**
 * Sends the singular type that creation demands; the returned id goes into both the path and the
 * document of a later edit.
 */
async function invite(host: string, name: string, groupId: number, permanent: boolean): Promise<string> {
  const body = { data: { type: 'invite', attributes: { name, role: 'participant', automated_groups: permanent, automated_query: false, query: '', selected_group_ids: [groupId], unselected_group_ids: [] } } }
  const response = await apiFetch(`/institutions/1/${host}/invites`, { method: 'POST', token: ADMIN_TOKEN, body })
  expect(response.status).toBe(201)
  return (await response.json()).data.id
}

/** The edit the invite dialog sends: the name and the whole selection, no model chosen. */
async function edit(host: string, id: string, name: string, groupIds: number[]): Promise<void> {
  const body = { data: { id, type: 'invites', attributes: { name, automated_query: false, selected_group_ids: groupIds, unselected_group_ids: [] } } }
  expect((await apiFetch(`/institutions/1/${host}/invites/${id}`, { method: 'PUT', token: ADMIN_TOKEN, body })).status).toBe(200)
}

/**
 * Pushes into the live group row without any request, so no invitation is recounted at that
 * moment.
 */
const joinGroup = (groupId: number, userId: number) => groupsTable().find((group) => group.id === groupId)!.userIds.push(userId)

describe('invitations', () => {
  // The last value of each row is the status the late joiner gets: 404 when the invitees were
  // fixed at creation, 200 when the groups are followed afterwards.
  it.each([
    ['punctual', false, TURMA_NORTE, PAULO, 404],
    ['permanent', true, TURMA_SUL, VERA, 200],
  ])('a %s invitation gives the course to its team, and to one who joins later as its model says', async (_, permanent, team, member, joinerStatus) => {
    // The refusal before the invitation proves that the 200 after it comes from the invitation and
    // not from earlier access.
    expect(await status(member, `courses/${COURSE}?fields[courses]=percent_finished`)).toBe(404)
    await invite(`courses/${COURSE}`, 'Convite da equipe', team, permanent)
    expect(await status(member, `courses/${COURSE}?fields[courses]=percent_finished`)).toBe(200)

    joinGroup(team, RUI.id)
    expect(await status(RUI.token, `courses/${COURSE}?fields[courses]=percent_finished`)).toBe(joinerStatus)
  })

  it('an edit of a punctual invitation invites nobody who joined its groups since, and the people of a group it adds', async () => {
    const course = `courses/${COURSE}`
    const id = await invite(course, 'Turma Norte', TURMA_NORTE, false)
    joinGroup(TURMA_NORTE, RUI.id)
    await edit(course, id, 'Turma Norte (manhã)', [TURMA_NORTE])
    expect(await status(RUI.token, `${course}?fields[courses]=percent_finished`)).toBe(404)
    expect(await status(PAULO, `${course}?fields[courses]=percent_finished`)).toBe(200)
    // Turma Sul is new to the selection, so Vera comes in with it; Turma Norte was already
    // selected, so Rui stays out although he is now a member.
    await edit(course, id, 'Turmas', [TURMA_NORTE, TURMA_SUL])
    expect(await status(VERA, `${course}?fields[courses]=percent_finished`)).toBe(200)
    expect(await status(RUI.token, `${course}?fields[courses]=percent_finished`)).toBe(404)
  })

  it('a private channel is open to the people its invitations reach', async () => {
    const channel = 'channels/coordenacao-pedagogica'
    // A closed channel answers 403, where a closed course answers 404 in the tests above.
    expect(await status(PAULO, channel)).toBe(403)
    await invite(channel, 'Turma Norte', TURMA_NORTE, false)
    expect(await status(PAULO, channel)).toBe(200)
  })
})
