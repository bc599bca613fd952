/*
 * Checks the course and cycle report modules against the demo API: which path each action asks,
 * what it commits, and what it does with a failed answer. The paths are compared relative to the
 * institution, and state is read through the namespaced getters. Export requests are judged by the
 * body the demo recorded and by the status the action resolves or rejects with. Each test gets a
 * new strict store, while product and institution are set once because no test changes them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import reportsCourses from './courses'
import reportsCycles from './cycles'

const demo = useDemoApi()
let store: Store<any>

beforeAll(() => {
  setProduct('zantrope')
  setInstitutionBaseURLs(1)
})

beforeEach(() => {
  setBearerToken('demo-token-admin')
  store = createStore<any>({
    strict: true,
    modules: { reports: { namespaced: true, modules: { courses: reportsCourses, cycles: reportsCycles } } },
  })
})

const PAGE = { 'page[number]': 1, 'page[size]': 10 }
/**
 * Cuts the institution prefix off the last recorded report request, so the table below can list
 * the paths as the actions build them. With nothing recorded it gives undefined.
 */
const lastPath = () => demo.requests('reports/**').at(-1)?.path.replace('/api/institutions/1/', '')

describe('reports/courses', () => {
  // The same action asks under the cycle or under the institution depending on cycleId: 11 gives
  // reports/cycles/11/courses, while a missing, null or empty one gives reports/courses.
  it.each([
    ['reports/courses/fetchAll', { params: PAGE }, 'reports/courses'],
    ['reports/courses/fetchAll', { cycleId: '', params: PAGE }, 'reports/courses'],
    ['reports/courses/fetchAll', { cycleId: 11, params: PAGE }, 'reports/cycles/11/courses'],
    ['reports/courses/fetch', { courseId: 5 }, 'reports/courses/5'],
    ['reports/courses/fetch', { courseId: 1, cycleId: '11' }, 'reports/cycles/11/courses/1'],
    ['reports/courses/fetchCourseCards', { courseId: 5, cycleId: null }, 'reports/courses/5/course_cards'],
    ['reports/courses/fetchCourseModStats', { courseId: 5, courseModId: 52 }, 'reports/courses/5/course_mods/52'],
    ['reports/courses/fetchCourseUsers', { courseId: 701, cycleId: 11, params: PAGE }, 'reports/cycles/11/courses/701/course_users'],
    ['reports/courses/fetchCoursesStatsReport', { cycleId: 11 }, 'reports/cycles/11/courses_stats'],
    ['reports/courses/fetchCourseCardsStats', {}, 'reports/course_cards/stats'],
  ])('%s %j asks %s', async (action, payload, path) => {
    await store.dispatch(action, payload)
    expect(lastPath()).toBe(path)
  })

  it('keeps a page of courses with its meta, one course, its cards and a page of participants', async () => {
    await store.dispatch('reports/courses/fetchAll', { params: PAGE })
    expect(store.getters['reports/courses/courses']).toHaveLength(10)
    expect(store.getters['reports/courses/coursesMeta'].total_count).toBeGreaterThan(20)
    expect(store.getters['reports/courses/courses'][0]).toMatchObject({ type: 'courses', meta: { totalUsers: expect.any(Number) } })

    await store.dispatch('reports/courses/fetch', { courseId: 5 })
    expect(store.getters['reports/courses/course']).toMatchObject({ id: 5, name: 'Curso de Demonstração', meta: { courseModsCount: 2 } })

    await store.dispatch('reports/courses/fetchCourseUsers', { courseId: 701, params: PAGE })
    expect(store.getters['reports/courses/courseUsers'][0].$user).toMatchObject({ name: expect.any(String) })
    // The keys are sorted before comparing, so the order in which the server lists the totals does
    // not matter.
    expect(Object.keys(store.getters['reports/courses/courseUsersMetaData'].totals).sort()).toEqual(['finished', 'in_progress', 'not_initiated'])
  })

  it('puts an id that is not a number into the path as one encoded segment', async () => {
    await expect(store.dispatch('reports/courses/fetch', { courseId: '1/../../users' })).rejects.toMatchObject({ status: 404 })
    // Unencoded, reports/courses/1/../../users would resolve to reports/users, another resource.
    // With the slashes as %2F the whole id stays one segment and is simply not found.
    expect(demo.requests('reports/**').at(-1)?.url).toContain('reports/courses/1%2F..%2F..%2Fusers')
  })

  it('rejects a failed answer and keeps what it held; commits an empty list for card stats without meta', async () => {
    await store.dispatch('reports/courses/fetchAll', { params: PAGE })
    // Fails a single request, so the page fetched before is what the state must still hold after
    // the rejection.
    demo.fail('reports/courses', 503, { times: 1 })
    await expect(store.dispatch('reports/courses/fetchAll', { params: PAGE })).rejects.toMatchObject({ status: 503 })
    expect(store.getters['reports/courses/courses']).toHaveLength(10)
    // The answer succeeds but has no meta, which the action has to turn into an empty list instead
    // of committing undefined.
    demo.answer('reports/course_cards/stats', { body: { data: [] } }, { times: 1 })
    await store.dispatch('reports/courses/fetchCourseCardsStats', {})
    expect(store.getters['reports/courses/courseCardsStats']).toEqual([])
  })

  // The first three actions build their body from a smaller payload, and the last sends its
  // payload unchanged. A null course id, not a missing filter, is what asks for all courses.
  it.each([
    ['reports/courses/requestAllCoursesReportExportation', undefined, { filters: { courses: { id: null } }, worksheets: ['courses/simplified'] }],
    ['reports/courses/requestWorksheetsSimplified', 701, { filters: { courses: { id: 701 } }, worksheets: ['courses/simplified'] }],
    ['reports/courses/requestWorksheetsDetailed', { groups: { includes: [6], except: [] }, courses: { id: 701 } }, { filters: { groups: { includes: [6], except: [] }, courses: { id: 701 } }, worksheets: ['courses/detailed'] }],
    ['reports/courses/requestExports', { filters: { courses: { id: 5 } }, worksheets: ['courses/simplified'] }, { filters: { courses: { id: 5 } }, worksheets: ['courses/simplified'] }],
  ])('%s sends its body to reports/exports/courses and resolves with the 201', async (action, payload, body) => {
    const response = await store.dispatch(action, payload)
    expect(response.status).toBe(201)
    const [sent] = demo.requests('reports/exports/courses')
    expect(sent.body).toEqual(body)
  })

  it('rejects an export the server refuses', async () => {
    // With no group included the server answers 422, and here that rejects, unlike the detailed
    // request of the cycles below.
    await expect(store.dispatch('reports/courses/requestWorksheetsDetailed', { groups: { includes: [], except: [] }, courses: { id: 701 } })).rejects.toMatchObject({ status: 422 })
  })
})

describe('reports/cycles', () => {
  it('keeps the active stages of a cycle, asked with the query of its path only', async () => {
    await store.dispatch('reports/cycles/requestCycleDetails', 12)
    const [sent] = demo.requests('cycles/12/cycle_stages')
    // The query is written into the path by the action, so it arrives parsed, with the text 'true'
    // and not a boolean.
    expect(sent.query).toEqual({ 'filter[active][eq]': 'true', 'fields[cycle_stages]': 'kind,active' })
    expect(store.getters['reports/cycles/getCycleStages'].map((stage: any) => stage.kind)).toEqual(['Evidence', 'Feedback', 'SelfReflection', 'FinalProject'])
  })

  it('requestWorksheets resolves a 201 and rejects a 422; the detailed request resolves whatever the status', async () => {
    expect((await store.dispatch('reports/cycles/requestWorksheets', { cycleId: '11', worksheets: ['overview'] })).status).toBe(201)
    expect(demo.requests('reports/exports/growth_processes')[0].body).toEqual({ worksheets: ['overview'], cycle_id: '11' })
    await expect(store.dispatch('reports/cycles/requestWorksheets', { cycleId: '11', worksheets: ['nothing'] })).rejects.toMatchObject({ status: 422 })
    // The same unknown worksheet that was rejected above now resolves, so a caller of this action
    // has to read the status itself.
    const refused = await store.dispatch('reports/cycles/requestCycleReportExportationDetailed', { cycleId: '11', worksheets: ['nothing'], selectedGroups: [], unSelectedGroups: [] })
    expect(refused.status).toBe(422)
  })

  // The chosen groups are sent just when courses/detailed is among the worksheets: 6 goes to
  // includes and 4 to except. In the second case the same groups are passed in, yet the filters
  // stay empty.
  it.each([
    [['courses/detailed'], { groups: { includes: [6], except: [4] } }],
    [['overview', 'feedback/detailed'], {}],
  ])('the detailed request with %j sends filters %j', async (worksheets, filters) => {
    await store.dispatch('reports/cycles/requestCycleReportExportationDetailed', { cycleId: '11', filterPath: 'all', worksheets, selectedGroups: [6], unSelectedGroups: [4] })
    // The exact comparison also proves that filterPath, given in the payload, does not reach the
    // server.
    expect(demo.requests('reports/exports/growth_processes')[0].body).toEqual({ worksheets, filters, cycle_id: '11' })
  })
})
