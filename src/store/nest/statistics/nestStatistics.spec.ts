/*
 * Tests the statistics modules for processes and users at three levels: getters on committed
 * figures, the plain function `teachersAndMentors` on a hand-made index, and the actions against
 * the demo API. Each test starts with a new store and the super administrator's token, so neither
 * figures nor a changed token carry over.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import type { NormalizedIndex } from '@/api/types'
import processes from './processes'
import users, { teachersAndMentors } from './users'

const demo = useDemoApi()
let store: Store<any>

beforeAll(() => {
  setProduct('zantrope')
  setInstitutionBaseURLs(1)
})

beforeEach(() => {
  setBearerToken('demo-token-super-admin')
  // The two outer modules hold nothing themselves; they only supply the `nest/statistics/` part of
  // the names. In strict mode, a state change outside a mutation throws.
  store = createStore<any>({ strict: true, modules: { nest: { namespaced: true, modules: { statistics: { namespaced: true, modules: { users, processes } } } } } })
})

const get = (name: string) => store.getters[`nest/statistics/${name}`]

describe('nest/statistics/processes getters', () => {
  // In the second case `getTotal` is 2 + 3 + 5 = 10. In the third it is 0, because that meta has
  // stages but no `processes_by_status`. Figures that are absent must read as 0 or an empty
  // object, not undefined.
  it.each([
    ['nothing yet', undefined, { getTotal: 0, getTotalActive: 0, getTotalNotInitiated: 0, getTotalByStatus: {}, getTotalEvidenceInitiated: 0, getTotalEvidenceFinishedByMentor: 0 }],
    ['no stages', { processes_by_status: { available: 2, initiated: 3, finished: 5 } }, { getTotal: 10, getTotalActive: 5, getTotalNotInitiated: 2, getTotalEvidenceWithMedia: 0 }],
    [
      'the evidence stage',
      { stages: { evidences: { by_step: { collecting: 7, mentoring: 4, finished: 2 }, with_media: 3, with_comments: 1, mentor_time_evidence_average: 90 } } },
      { getTotal: 0, getTotalEvidenceInitiated: 4, getTotalEvidenceFinishedByTeacher: 3, getTotalEvidenceFinishedByMentor: 2, getTotalEvidenceWithComments: 1, getMentorTimeInEvidence: 90 },
    ],
  ])('%s', (_case, meta, expected) => {
    // The first case commits nothing, so it reads the state as the module creates it.
    if (meta) store.commit('nest/statistics/processes/setProcessMeta', meta)
    // Each value is paired with its getter's name, so a failure tells which getter differs.
    for (const [getter, value] of Object.entries(expected)) expect([getter, get(`processes/${getter}`)]).toEqual([getter, value])
  })
})

describe('nest/statistics/users', () => {
  // User 3 belongs to institution 7 as well, but as `gestor`, and must appear in neither list.
  // User 4 is a `professor` of institution 8 only, which shows that the role's institution counts
  // as well as its name.
  const index = {
    users: { 1: { id: '1', type: 'users' }, 2: { id: '2', type: 'users' }, 3: { id: '3', type: 'users' }, 4: { id: '4', type: 'users' } },
    roles: {
      10: { id: '10', type: 'roles', attributes: { name: 'professor' }, relationships: { user: { data: { id: '1' } }, institution: { data: { id: '7' } } } },
      11: { id: '11', type: 'roles', attributes: { name: 'mentor' }, relationships: { user: { data: { id: '2' } }, institution: { data: { id: '7' } } } },
      12: { id: '12', type: 'roles', attributes: { name: 'gestor' }, relationships: { user: { data: { id: '3' } }, institution: { data: { id: '7' } } } },
      13: { id: '13', type: 'roles', attributes: { name: 'professor' }, relationships: { user: { data: { id: '4' } }, institution: { data: { id: '8' } } } },
    },
  } as unknown as NormalizedIndex

  // The index holds institution ids as strings, yet the number 7 must find the same people as '7'.
  // Institution 9 has no roles and gives two empty lists, not an error.
  it.each([
    ['7', ['1'], ['2']],
    [7, ['1'], ['2']],
    ['8', ['4'], []],
    ['9', [], []],
  ])('in institution %j the teachers are %j and the mentors %j', (institutionId, teachers, mentors) => {
    const found = teachersAndMentors(index, institutionId)
    expect([found.teachers.map((user) => user.id), found.mentors.map((user) => user.id)]).toEqual([teachers, mentors])
  })

  it('counts users by role across the chosen institutions, at the API root', async () => {
    await store.dispatch('nest/statistics/users/fetchStats', { 'filter[roles.institution_id][in]': '1,2' })
    // The last matching request is taken, so earlier ones do not disturb the check.
    const request = demo.requests('statistics/users').at(-1)!
    expect(request.path).toBe('/api/statistics/users')
    expect(request.query).toEqual({ 'filter[roles.institution_id][in]': '1,2' })
    // The total is checked against the sum of the counts by role, which holds whatever users the
    // demo data contains.
    expect(get('users/getTotal')).toBe(Object.values(get('users/getTotalByRole') as Record<string, number>).reduce((sum, value) => sum + value, 0))
    expect(get('users/getTotalActive')).toBeGreaterThan(0)
    await store.dispatch('nest/statistics/processes/fetchStats', { 'filter[cycle.institution_id][in]': '1' })
    expect(get('processes/getTotal')).toBeGreaterThan(0)
  })

  it('lists the teachers and mentors of one institution from its users and their roles', async () => {
    await store.dispatch('nest/statistics/users/fetchAll', '1')
    // The test passes only the institution id, so the filter on the name is added by the action
    // itself.
    expect(demo.requests('institutions/1/users').at(-1)!.query).toEqual({ 'filter[name][ne]': 'unconfirmed' })
    // The lengths are added because either list alone may be empty.
    expect(get('users/getTeachers').length + get('users/getMentors').length).toBeGreaterThan(0)
  })

  it('refuses anyone but a super administrator', async () => {
    // The token is replaced after the store was built and still applies, since it is set on the
    // API clients and not in the store.
    setBearerToken('demo-token-admin')
    await expect(store.dispatch('nest/statistics/processes/fetchStats')).rejects.toMatchObject({ status: 403 })
    // The empty object is what this getter gives before any commit, so the refused request left no
    // figures behind.
    expect(get('processes/getTotalByStatus')).toEqual({})
  })
})
