/*
 * Checks the activities reports on two levels: the functions that turn an answer's meta into table
 * rows are called directly with literal input, and the store actions are dispatched against the
 * demo API. A store test dispatches an action, then reads what was committed through the getters,
 * or reads the resolved value when the action hands its rows back. A new strict store is built
 * before each test, so no committed state passes from one test to the next. The period used in the
 * queries is counted back from today.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import activities from './general/activities'
import { mentorRows, schoolRows } from './general/activities/actions'

const demo = useDemoApi()
let store: Store<any>

beforeAll(() => setProduct('quorvel'))

// The token and the institution are set again before each test because the last test switches
// both.
beforeEach(() => {
  setBearerToken('demo-token-ambrix')
  setInstitutionBaseURLs(13)
  store = createStore<any>({ strict: true, modules: { reports: { namespaced: true, modules: { general: { namespaced: true, modules: { activities } } } } } })
})

const dispatch = (action: string, params: Record<string, unknown>) => store.dispatch(`reports/general/activities/${action}`, { params })
const get = (name: string) => store.getters[`reports/general/activities/${name}`]
/**
 * Gives a local calendar day without a time, since the demo refuses a date with a time (400,
 * tested below). getMonth counts from 0, so March is 2 + 1, padded to "03".
 */
const day = (daysAgo: number) => {
  const date = new Date(Date.now() - daysAgo * 86_400_000)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}
/**
 * Both ends belong to the period: from 182 days ago up to and including today.
 */
const period = { 'filter[growth_processes.finished_at][ge]': day(182), 'filter[growth_processes.finished_at][le]': day(0) }

describe('activity rows from the answer meta', () => {
  it.each([
    ['no schools', {}, []],
    [
      'a school',
      { schools: [{ school_group_id: 7, school_name: 'Norte', category_one: 2, category_two: 1, category_three: 0, finished_users_count: 3, total_users_count: 5, finished_mentoring_count: 4 }] },
      [{ dataId: 7, name: 'Norte', category_one: 2, category_two: 1, category_three: 0, users_count: 3, total_users_count: 5, finished_count: 4 }],
    ],
  ])('schools: %s', (_, meta, rows) => {
    // A meta without a schools key must give an empty list, not throw. In the second case
    // finished_users_count 3 becomes users_count and finished_mentoring_count 4 becomes
    // finished_count.
    expect(schoolRows(meta)).toEqual(rows)
  })

  it('takes a mentor row from the mentor fields, missing counts as 0', () => {
    expect(mentorRows({ mentors: [{ mentor_id: 3, mentor_name: 'Ana', mentor_avatar: 'a.png', category_one: 1, mentored_count: 1, total_mentored_count: 4, processes_count: 1 }] })).toEqual([
      { dataId: 3, name: 'Ana', avatar: 'a.png', category_one: 1, category_two: 0, category_three: 0, users_count: 1, total_users_count: 4, finished_count: 1 },
    ])
  })
})

describe('reports/general/activities against the demo', () => {
  it('keeps the schools of the period with their metadata, one page at a time', async () => {
    await dispatch('fetchSchoolsActivitesData', { sort: 'school_group.name', 'page[number]': 1, 'page[size]': 10, ...period })
    const rows = get('getSchoolsActivities')
    expect(rows.map((row: { name: string }) => row.name)).toEqual(['Escola Aurora', 'Escola Bandeirantes', 'Escola Cerrado', 'Escola Dunas', 'Escola Esperança', 'Escola Figueira'])
    // Seats of 1, 1, 2, 3 and 4 mentorings and one teacher with none.
    expect(rows[0]).toMatchObject({ dataId: 1301, category_one: 2, category_two: 1, category_three: 2, users_count: 5, total_users_count: 6, finished_count: 11 })
    // The last school's mentorings are all older than the period.
    expect(rows[5]).toMatchObject({ finished_count: 0, users_count: 0 })
    expect(get('getSchoolsActivitiesMetadata')).toEqual({ total: 6, max_itens: 11 })

    await dispatch('fetchSchoolsActivitesData', { sort: '-total_mentoring_count', 'page[number]': 2, 'page[size]': 5, ...period })
    // Six schools in pages of five leave one for page 2; in descending order that is the school
    // with no mentoring in the period.
    expect(get('getSchoolsActivities').map((row: { name: string }) => row.name)).toEqual(['Escola Figueira'])
  })

  it('keeps the mentors, searched by name, and the participants of one mentor', async () => {
    await dispatch('fetchMentorsActivitesData', { sort: '-processes_count', 'page[number]': 1, 'page[size]': 10, 'filter[users.name][like]': '%helena%', ...period })
    const [helena] = get('getMentorsActivities')
    expect(get('getMentorsActivities')).toHaveLength(1)
    expect(helena).toMatchObject({ dataId: 1321, name: 'Helena Ramos' })
    expect(helena.finished_count).toBeGreaterThan(0)

    // The details are read from the resolved value, not from a getter. The mentor's dataId from
    // the row above serves as the user_id of this query.
    const { rows: [first], meta } = await dispatch('fetchMentorActivitesDetails', { user_id: helena.dataId, sort: '-mentoring_count', 'page[number]': 1, 'page[size]': 10, ...period })
    expect(first.meta).toMatchObject({ groupPath: expect.stringContaining(' / Professores '), active: expect.any(Boolean), mentoringCount: expect.any(Number) })
    expect(meta.total_count).toBeGreaterThan(0)
  })

  it('gives the participants of one school with their last mentoring and count', async () => {
    const { rows } = await dispatch('fetchSchoolActivitesDetails', { group_id: 1301, sort: 'name', 'page[number]': 1, 'page[size]': 10, 'filter[name][like]': '%a%', ...period })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row: { name: string }) => /a/i.test(row.name))).toBe(true)
    const none = rows.find((row: { meta: { mentoringCount: unknown } }) => row.meta.mentoringCount === null)
    // A participant without a mentoring count must have no last date either; the fallback to null
    // also covers a page where everyone has a count.
    expect(none?.meta.latestMentoringDate ?? null).toBeNull()
  })

  it.each([
    ['a date and time in place of a day', 'fetchSchoolsActivitesData', { 'filter[growth_processes.finished_at][ge]': '2024-01-01T00:00:00.000Z' }, 400],
    ['an unknown sort', 'fetchMentorsActivitesData', { sort: 'school_group.name' }, 400],
    ['a school that is not one', 'fetchSchoolActivitesDetails', { group_id: 1 }, 404],
  ])('rejects %s and keeps what it held', async (_, action, params, status) => {
    await expect(dispatch(action, params)).rejects.toMatchObject({ status })
    // Each case starts on a new store, so the list held here is the initial empty one, and a
    // rejected action must not have committed over it.
    expect(get('getSchoolsActivities')).toEqual([])
  })

  it('is refused outside the activities institution', async () => {
    setBearerToken('demo-token-admin')
    setInstitutionBaseURLs(1)
    await expect(dispatch('fetchSchoolsActivitesData', period)).rejects.toMatchObject({ status: 404 })
    // The recorded path shows that the request did go out to institution 1, so the 404 is the
    // server's answer and not a check made before sending.
    expect(demo.requests('reports/ambrix/*').at(-1)?.path).toBe('/api/institutions/1/reports/ambrix/school_activities')
  })
})
