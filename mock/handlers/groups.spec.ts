import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'

const demo = useDemoApi()
const EDITOR_TOKEN = 'demo-token-editor'
const team = (name: string, parent?: number) => ({ data: { type: 'team_groups', attributes: { type: 'team_groups', name, parent_id: parent } } })
const users = (...ids: number[]) => ({ data: ids.map((id) => ({ type: 'users', id: String(id) })) })

describe('what the group handlers refuse', () => {
  it.each([
    ['a write by a non-administrator', 'POST', '/institutions/1/groups', team('Equipe (1)'), EDITOR_TOKEN, 403],
    ['a name under 3 characters', 'POST', '/institutions/1/groups', team('ab'), ADMIN_TOKEN, 422],
    ['a group under a team', 'POST', '/institutions/1/groups', team('Equipe (1)', 4), ADMIN_TOKEN, 422],
    ['an unknown type filter', 'GET', '/institutions/1/groups?filter[type][in]=Team', undefined, ADMIN_TOKEN, 400],
    ['a filter the list does not take', 'GET', '/institutions/1/groups?filter[owner][eq]=1', undefined, ADMIN_TOKEN, 400],
    ['deleting a group with children', 'DELETE', '/institutions/1/groups/2', undefined, ADMIN_TOKEN, 422],
    ['users in a node group', 'POST', '/institutions/1/groups/2/relationships/users', users(4), ADMIN_TOKEN, 422],
    ['a user of another institution', 'POST', '/institutions/1/groups/6/relationships/users', users(10), ADMIN_TOKEN, 422],
    ['a group of another institution', 'GET', '/institutions/1/groups/5', undefined, ADMIN_TOKEN, 404],
  ])('%s', async (_case, method, path, body, token, status) => {
    const response = await apiFetch(path, { method, token, body })
    expect(response.status).toBe(status)
  })
})

describe('the group lists', () => {
  it('pages the top level with counts and a next link, and a search gives every matching id', async () => {
    demo.seedManyGroups(10_000)
    const top = await (await apiFetch('/institutions/1/groups?filter[ancestry][isnull]=&page[size]=20&sort=name&fields[node_groups]=name', { token: ADMIN_TOKEN })).json()
    expect(top.data).toHaveLength(20)
    expect(top.data[0]).toMatchObject({ type: 'node_groups', attributes: { name: 'Escola Antiga' }, meta: { children_count: 0, viewers_count: 0 } })
    expect(top.meta.total_count).toBe(3 + Math.ceil(10_000 / 21))
    expect(top.links.next).toContain('page%5Bnumber%5D=2')
    const search = await (await apiFetch('/institutions/1/groups?filter[name][like]=%25escola%25/%25turma%25&filter[type][in]=TeamGroup&page[size]=10', { token: ADMIN_TOKEN })).json()
    expect(search.data.map((group: any) => group.meta.path)).toEqual(['Rede Zantrope / Escola Norte / Turma Norte', 'Rede Zantrope / Escola Sul / Turma Sul'])
    expect(search.meta.all_group_ids).toEqual([6, 7])
  })

  it('counts as participants the members in no staff role: the manager and the mentor of a team are not counted', async () => {
    const top = await (await apiFetch('/institutions/1/groups?filter[ancestry][isnull]=&page[size]=20&sort=name', { token: ADMIN_TOKEN })).json()
    const counts = Object.fromEntries(top.data.map((group: any) => [group.attributes.name, group.meta.viewers_count]))
    // Rede Zantrope holds the viewer, the professor and the participant, and the manager and the mentor.
    expect(counts['Rede Zantrope']).toBe(3)
    // The editor is Secretaria's only member.
    expect(counts.Secretaria).toBe(0)
    const north = await (await apiFetch('/institutions/1/groups?filter[ancestry][eq]=1/2&page[size]=20', { token: ADMIN_TOKEN })).json()
    // Turma Norte: the mentor and the professor; Coordenação Norte: the manager alone.
    expect(Object.fromEntries(north.data.map((group: any) => [group.attributes.name, group.meta.viewers_count]))).toEqual({ 'Coordenação Norte': 0, 'Turma Norte': 1 })
  })

  it.each([
    ['mentored', { 'Rede Zantrope': 3, 'Coordenação Norte': 0, 'Turma Norte': 1 }, 3],
    ['mentor', { 'Rede Zantrope': 1, 'Coordenação Norte': 0, 'Turma Norte': 1 }, 1],
    ['manager', { 'Rede Zantrope': 1, 'Coordenação Norte': 1, 'Turma Norte': 0 }, 1],
  ])('a cycle role\'s groups count the people that role takes from them (%s)', async (role, expected, root) => {
    const counts: Record<string, number> = {}
    for (const query of ['filter[ancestry][isnull]=', 'filter[ancestry][eq]=1/2']) {
      const answer = await (await apiFetch(`/institutions/1/cycles/11/${role}/groups?${query}&page[size]=20`, { token: ADMIN_TOKEN })).json()
      for (const group of answer.data) counts[group.attributes.name] = group.meta.viewers_count
      if (query.includes('isnull')) expect(answer.meta.viewers_count).toBe(root)
    }
    expect(counts).toMatchObject(expected)
  })

  it('marks the groups chosen for a cycle role and those partly chosen', async () => {
    const answer = await (await apiFetch('/institutions/1/cycles/13/mentored/groups?filter[ancestry][eq]=1', { token: ADMIN_TOKEN })).json()
    expect(answer.data.map((group: any) => [group.attributes.name, group.meta.selected, group.meta.indeterminate])).toEqual([
      ['Escola Norte', false, false],
      ['Escola Sul', false, true],
    ])
  })
})

describe('who reads the member lists', () => {
  it.each([
    ['demo-token-super-admin', 200],
    [ADMIN_TOKEN, 200],
    [EDITOR_TOKEN, 200],
    ['demo-token-gestor', 403],
    ['demo-token-viewer', 403],
    ['demo-token-mentor', 403],
    ['demo-token-professor', 403],
    ['demo-token-participant', 403],
  ])('%s: the members, a team\'s members and the certificate list answer %i', async (token, status) => {
    for (const path of ['/institutions/1/users', '/institutions/1/groups/6/users', '/institutions/1/certificates']) {
      expect([path, (await apiFetch(path, { token })).status]).toEqual([path, status])
    }
  })
})
