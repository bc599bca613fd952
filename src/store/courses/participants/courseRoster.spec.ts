/*
 * Runs the group and participant actions of a course through a real Vuex store against the demo
 * API. The tests dispatch an action, then look at the request the demo API recorded, the answer or
 * rejection, and the participants held by `courses`. Product, token and institution are set once
 * before the tests, and institution 1 is why the expected paths start with `/api/institutions/1`.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { courses } from '@/store/courses'
import { coursesGroups } from '@/store/courses/groups'
import { coursesParticipants } from '.'

const demo = useDemoApi()
// One store for the file: the courses module keeps one state object for every store built from it.
const store: Store<any> = createStore<any>({
  strict: true,
  modules: { courses: { ...courses, modules: { groups: coursesGroups, participants: coursesParticipants } } },
})

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

beforeEach(() => {
  // State outlives a single test here, so the list is emptied first; otherwise users loaded by an
  // earlier test could satisfy a later expectation.
  store.commit('courses/setParticipants', null)
})

describe('courses/groups', () => {
  it('links the chosen groups with the unticked ones joined by commas, and answers the role counts', async () => {
    const response = await store.dispatch('courses/groups/addGroupsToCourse', { courseId: 2, userRoleInCourse: 'participants', groupIds: [1], excludedIds: [3, 4] })
    const [sent] = demo.requests('relationships/groups')
    // The numeric group id 1 travels as the text '1' in a resource identifier, while the excluded
    // ids 3 and 4 become the single text '3,4'.
    expect(sent).toMatchObject({ method: 'PUT', path: '/api/institutions/1/courses/2/participants/relationships/groups', body: { data: [{ type: 'groups', id: '1' }], excluded_ids: '3,4' } })
    // Escola Norte (6, 7) joins the enrolled participant 8; Escola Sul and Coordenação Norte are left out.
    expect(response.data.meta.role_count).toEqual({ participant: 3, grader: 1 })
  })

  it('sends an empty list and an empty text when nothing is chosen', async () => {
    await store.dispatch('courses/groups/addGroupsToCourse', { courseId: 2, userRoleInCourse: 'graders', groupIds: [], excludedIds: [] })
    // Both keys are still sent when there is nothing to put in them, so the body keeps its shape.
    expect(demo.requests('relationships/groups')[0].body).toEqual({ data: [], excluded_ids: '' })
  })

  it('removes everybody of a role', async () => {
    const response = await store.dispatch('courses/groups/deleteGroupsToCourse', { courseId: 1, userRoleInCourse: 'graders' })
    expect(demo.requests('relationships/groups')[0]).toMatchObject({ method: 'DELETE', path: '/api/institutions/1/courses/1/graders/relationships/groups' })
    // Only the role named in the path is emptied: graders drop to 0 while the 3 participants stay.
    expect(response.data.meta.role_count).toEqual({ participant: 3, grader: 0 })
  })

  it.each([
    ['an unknown group', { courseId: 2, userRoleInCourse: 'participants', groupIds: [5] }, 422],
    ['an unknown course', { courseId: 3, userRoleInCourse: 'participants', groupIds: [1] }, 404],
  ])('rejects with the response for %s', async (_case, payload, status) => {
    // The rejection value is the response itself, which lets callers tell 422 from 404 by its
    // `status`.
    await expect(store.dispatch('courses/groups/addGroupsToCourse', payload)).rejects.toMatchObject({ ok: false, status })
  })

  it('never puts an unknown role into the path', async () => {
    await expect(store.dispatch('courses/groups/deleteGroupsToCourse', { courseId: 1, userRoleInCourse: '../../users' })).rejects.toThrow(/course role/)
    // The empty request list shows that the role is checked before anything is sent. Placed in the
    // path unchecked, `../../users` would point the DELETE at another resource.
    expect(demo.requests()).toEqual([])
  })
})

describe('courses/participants', () => {
  it('pages the participants into courses and resolves with the flat users and the totals', async () => {
    const result = await store.dispatch('courses/participants/requestParticipants', { courseId: 1, params: { 'page[number]': 1, 'page[size]': 2 } })
    // The numbers passed as params are compared as text because a query string carries only text.
    expect(demo.requests('participants')[0]).toMatchObject({ path: '/api/institutions/1/courses/1/participants', query: { 'page[number]': '1', 'page[size]': '2' } })
    expect(result.transformedResponse.map((user: { type: string }) => user.type)).toEqual(['users', 'users'])
    // Three participants at two per page need two pages, so the totals describe the whole course
    // and not just the two users returned.
    expect(result.meta).toMatchObject({ total_count: 3, total_pages: 2 })
    expect(store.getters['courses/getParticipants']).toEqual(result.transformedResponse)
  })

  it('resolves with the raw response when asked, still storing the users', async () => {
    const response = await store.dispatch('courses/participants/requestParticipants', { courseId: 1, params: { 'page[size]': 2 }, rawResponse: true })
    // The brackets of `page[number]` are percent-encoded in the link. Links are found only in the
    // raw response, as the transformed result carries just users and meta.
    expect(response.data.links.next).toContain('page%5Bnumber%5D=2')
    expect(store.getters['courses/getParticipants']).toHaveLength(2)
  })

  it('leaves the earlier participants when the request fails', async () => {
    await store.dispatch('courses/participants/requestParticipants', { courseId: 1 })
    const before = store.getters['courses/getParticipants']
    demo.fail('participants', 500)
    await expect(store.dispatch('courses/participants/requestParticipants', { courseId: 1 })).rejects.toMatchObject({ status: 500 })
    // `toBe` compares identity, so this fails even if an equal but new list was committed after
    // the error.
    expect(store.getters['courses/getParticipants']).toBe(before)
  })

  it('refuses a filter the server does not take', async () => {
    await expect(store.dispatch('courses/participants/requestParticipants', { courseId: 1, params: { 'filter[password]': 'x' } })).rejects.toMatchObject({ status: 400 })
  })
})
