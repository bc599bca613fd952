/*
 * Runs the report modules' actions in a real Vuex store against the demo API and checks the
 * request sent, the value resolved and what the getters hold. The product and base URLs are set
 * once, while the token and the store are set again for each test, so no committed state passes
 * from one test to the next. Tests that need a particular answer queue it before the dispatch,
 * with times set to the number of loads meant to receive it.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import reportsCycles from './cycles'
import reportsManagers from './managers'
import reportsMentors from './mentors'
import evidences from './processes/evidences'
import finalProject from './processes/finalProject'

const demo = useDemoApi()
/**
 * Assigned before each test; the helpers below read it when called, so they reach the current
 * store.
 */
let store: Store<any>

beforeAll(() => {
  setProduct('zantrope')
  // This id gives the /api/institutions/1/ prefix that pathOf strips, so the two must change
  // together.
  setInstitutionBaseURLs(1)
})

beforeEach(() => {
  setBearerToken('demo-token-admin')
  // In strict mode Vuex throws when state changes outside a mutation. The nesting matters too: a
  // key such as reports/processes/evidences/fetchHeaderData exists only while each level here is
  // namespaced.
  store = createStore<any>({
    strict: true,
    modules: {
      reports: {
        namespaced: true,
        modules: {
          cycles: reportsCycles,
          mentors: reportsMentors,
          managers: reportsManagers,
          processes: { namespaced: true, modules: { evidences, finalProject } },
        },
      },
    },
  })
})

/**
 * Text rather than numbers, because the table below compares these values with the query of the
 * sent request, and toEqual tells '1' from 1.
 */
const PAGE = { 'page[number]': '1', 'page[size]': '10' }
/**
 * The newest request under reports/, so it has to be read after the dispatch under test and before
 * the next one. With no request at all it is undefined, and reading a property of it fails the
 * test.
 */
const last = () => demo.requests('reports/**').at(-1)!
/**
 * Turns /api/institutions/1/reports/cycles/11/evidences into reports/cycles/11/evidences. A path
 * without the prefix stays whole and so fails the comparison.
 */
const pathOf = (request: { path: string }) => request.path.replace('/api/institutions/1/', '')
const get = (name: string) => store.getters[name]

describe('formation report actions', () => {
  // A row holds the action, its payload and the expected path. Ids and the stage must land in the
  // path, and params alone in the query: for fetchMentorsData, 'courses' becomes a path segment
  // while sort stays in the query.
  it.each([
    ['reports/cycles/fetchCycleReport', { cycleId: 11, params: { 'filter[created_at][ge]': '2024-01-01T00:00:00.000Z' } }, 'reports/cycles/11/growth_processes'],
    ['reports/mentors/fetchHeaderData', { cycleId: 11, stage: 'evidences' }, 'reports/cycles/11/growth_processes/evidences/mentors/stats'],
    ['reports/mentors/fetchMentorsData', { cycleId: 11, stage: 'courses', params: { ...PAGE, sort: '-_waiting_mentor_count' } }, 'reports/cycles/11/growth_processes/courses/mentors/users'],
    ['reports/mentors/fetchMentorDetails', { cycleId: 11, stage: 'feedbacks', mentorId: 6, params: { ...PAGE, 'filter[step][in]': 'mentoring,rating' } }, 'reports/cycles/11/growth_processes/feedbacks/mentors/users/6/details'],
    ['reports/managers/fetchHeaderData', { cycleId: 11, params: {} }, 'reports/cycles/11/growth_processes/final_projects/managers/stats'],
    ['reports/managers/fetchManagersData', { cycleId: 11, params: { ...PAGE, 'filter[users.name,users.email][like]': '%gab%' } }, 'reports/cycles/11/growth_processes/final_projects/managers/users'],
    ['reports/managers/fetchManagerDetails', { cycleId: 12, managerId: 5, params: { ...PAGE, 'filter[step][eq]': 'evaluating' } }, 'reports/cycles/12/growth_processes/final_projects/managers/users/5/details'],
    ['reports/processes/evidences/fetchHeaderData', { cycleId: 11, params: {} }, 'reports/cycles/11/growth_processes/evidences/stats'],
    ['reports/processes/evidences/fetchEvidencesChartData', { cycleId: 11, params: {} }, 'reports/cycles/11/growth_processes/evidences/comments'],
    ['reports/processes/evidences/fetchEvidenceData', { cycleId: 11, params: { ...PAGE, 'filter[step][in]': 'locked' } }, 'reports/cycles/11/evidences'],
    ['reports/processes/finalProject/fetchHeaderData', { cycleId: 12, params: {} }, 'reports/cycles/12/growth_processes/final_projects/stats'],
    ['reports/processes/finalProject/fetchFinalProjectChartData', { cycleId: 12, params: {} }, 'reports/cycles/12/growth_processes/final_projects/percents'],
    ['reports/processes/finalProject/fetchFinalProjectData', { cycleId: 12, params: { ...PAGE, sort: '_user_name' } }, 'reports/cycles/12/final_projects'],
  ])('%s asks %s with the query given', async (action, payload: any, path) => {
    await store.dispatch(action, payload)
    expect(pathOf(last())).toBe(path)
    // A row without params, such as reports/mentors/fetchHeaderData, expects an empty query, which
    // also proves that cycleId and stage did not leak into it.
    expect(last().query).toEqual(payload.params ?? {})
  })

  it('asks the recurrences of a process with the query of its path only', async () => {
    // No params are passed, so whatever query goes out was put there by the action itself.
    await store.dispatch('reports/processes/evidences/fetchRecurrences', { cycleId: 11, growthProcessId: 104 })
    expect(pathOf(last())).toBe('reports/cycles/11/recurrencies/growth_processes/104/evidences')
    expect(last().query).toEqual({ 'filter[growth_process.current][ne]': 'true' })
    // Process 104 was asked about, yet the row kept belongs to process 101, in line with the
    // filter that leaves out current processes.
    expect(get('reports/processes/evidences/getEvidencesRecurrences').map((row: any) => row.$growthProcess.id)).toEqual([101])
  })

  it('puts route ids into the path as one encoded segment', async () => {
    // Left unencoded, users/6/../../users/details would resolve to users/details, another
    // resource. Encoded, the whole id is one segment that matches no mentor, hence the 404.
    await expect(store.dispatch('reports/mentors/fetchMentorDetails', { cycleId: 11, stage: 'courses', mentorId: '6/../../users', params: PAGE })).rejects.toMatchObject({ status: 404 })
    // The request is still sent and recorded although the action rejects, so its url can be
    // checked: each slash became %2F and the dots stayed.
    expect(last().url).toContain('mentors/users/6%2F..%2F..%2Fusers/details')
  })
})

describe('reports/cycles', () => {
  it('keeps the meta of the formation report, sections by what the formation holds', async () => {
    await store.dispatch('reports/cycles/fetchCycleReport', { cycleId: 11 })
    const report = get('reports/cycles/getCycleReport')
    // The three states add up to the total: 1 not started + 4 started + 0 finished = 5.
    expect(report.header_section).toEqual({ total: 5, not_started: 1, started: 4, finished: 0 })
    // Comparing key arrays checks the order of the sections as well as their presence.
    expect(Object.keys(report.overall_section)).toEqual(['leveling_report', 'course_report', 'evidence_report', 'self_reflection_report', 'feedback_report', 'final_project_report', 'final_evaluation_report'])
    expect(Object.keys(report.mentor_section)).toEqual(['course_stage', 'evidence_stage', 'feedback_stage'])
    // A section with nothing to count is still present with zeros; it is missing only when the
    // formation has no such stage, as in the next load.
    expect(report.manager_section.final_project_stage).toEqual({ finished: 0, not_finished: 0 })
    // No mentor and no final project in this formation: neither section.
    await store.dispatch('reports/cycles/fetchCycleReport', { cycleId: 13 })
    // The second load must replace the report whole. Were it merged into the first, the mentor and
    // manager sections of cycle 11 would still be listed here.
    expect(Object.keys(get('reports/cycles/getCycleReport'))).toEqual(['header_section', 'overall_section'])
  })

  it('the stage export resolves with the answer whatever its status', async () => {
    // Callers of this action have to look at status themselves: a refusal such as the 422 below
    // resolves just as the 201 does.
    expect((await store.dispatch('reports/cycles/requestCycleReportExportation', { cycleId: 11, step: 'evidence' })).status).toBe(201)
    // The step of the payload travels as the type attribute of a GrowthStage document.
    expect(last().body).toEqual({ data: { type: 'GrowthStage', attributes: { type: 'evidence' } } })
    expect((await store.dispatch('reports/cycles/requestCycleReportExportation', { cycleId: 11, step: 'nothing' })).status).toBe(422)
  })
})

describe('reports/mentors and reports/managers', () => {
  it('keeps a page of mentors and one mentor\'s participants by the stage\'s record type', async () => {
    // The counters come back as the resolved value, so these tests read no getter for mentors or
    // managers.
    expect(await store.dispatch('reports/mentors/fetchHeaderData', { cycleId: 11, stage: 'courses' })).toMatchObject({ mentors_count: 1, growth_processes_count: 5 })
    const mentors = await store.dispatch('reports/mentors/fetchMentorsData', { cycleId: 11, stage: 'courses', params: PAGE })
    expect(mentors.rows[0]).toMatchObject({ id: 6, type: 'users' })
    expect(mentors.meta.total_count).toBe(1)
    const courses = await store.dispatch('reports/mentors/fetchMentorDetails', { cycleId: 11, stage: 'courses', mentorId: 6, params: PAGE })
    // The stage decides which record type is taken from the answer: 'courses' yields courseStages,
    // and 'feedbacks' yields feedbacks further down.
    expect(courses.rows.every((row: any) => row.type === 'courseStages')).toBe(true)
    expect(courses.meta).toMatchObject({ mentor_name: expect.any(String), mentor_stats: { total_count: 5 } })
    // The filter admits two steps, mentoring and rating; cycle 12 has one matching feedback for
    // this mentor, at rating.
    const feedbacks = await store.dispatch('reports/mentors/fetchMentorDetails', { cycleId: 12, stage: 'feedbacks', mentorId: 6, params: { ...PAGE, 'filter[step][in]': 'mentoring,rating' } })
    expect(feedbacks.rows.map((row: any) => [row.type, row.step])).toEqual([['feedbacks', 'rating']])
  })

  it('answers without meta give the zeroed header and zeroed details', async () => {
    // Replaces one answer only, so later requests for details get the demo's own data again.
    demo.answer('**/details', { body: { data: [] } }, { times: 1 })
    const details = await store.dispatch('reports/mentors/fetchMentorDetails', { cycleId: 11, stage: 'courses', mentorId: 6, params: PAGE })
    // toEqual allows no further defined keys, so the zeroed details carry neither mentor_name nor
    // mentor_stats.
    expect(details.meta).toEqual({ count: 0, finished_count: 0, unfinished_count: 0 })

    // Two answers, one for the mentors' header and one for the managers', since both paths end in
    // /stats. The two zeroed headers have different keys.
    demo.answer('**/stats', { body: { data: [] } }, { times: 2 })
    expect(await store.dispatch('reports/mentors/fetchHeaderData', { cycleId: 11, stage: 'courses' }))
      .toEqual({ mentors_count: 0, growth_processes_count: 0, finished_mentoring_count: 0, in_progress: 0, waiting_mentor_count: 0 })
    expect(await store.dispatch('reports/managers/fetchHeaderData', { cycleId: 11, params: {} }))
      .toEqual({ total_managers: 0, total_processes: 0, waiting_mentored: 0, waiting_manager: 0, finished: 0 })
  })

  it('a failed load rejects with the answer', async () => {
    // The same call succeeds first, which shows that the rejection below comes from the queued 503
    // and not from the payload.
    expect((await store.dispatch('reports/managers/fetchManagersData', { cycleId: 12, params: PAGE })).rows).toHaveLength(1)
    demo.fail('**/managers/users', 503, { times: 1 })
    await expect(store.dispatch('reports/managers/fetchManagersData', { cycleId: 12, params: PAGE })).rejects.toMatchObject({ status: 503 })
  })
})

describe('delivery stage reports', () => {
  // Columns are the module, action, getter, totals per step, total_count and expected counters. In
  // the first row locked 3 is not started, collecting 2 is started, and mentoring 1 + finished 4
  // make 5 finished, 10 in total. For final projects answering counts as started and evaluating as
  // finished, so the last row gives 2 + 1 = 3 finished. total_filtered is total_count, or 0 when
  // that is missing.
  it.each([
    ['evidences', 'fetchEvidenceData', 'getEvidencesMetaData', { locked: 3, collecting: 2, mentoring: 1, finished: 4 }, 6, { total: 10, total_filtered: 6, not_started: 3, started: 2, finished: 5 }],
    ['finalProject', 'fetchFinalProjectData', 'getFinalProjectMetaData', { answering: 1, finished: 4 }, 2, { total: 5, total_filtered: 2, not_started: 0, started: 1, finished: 4 }],
    ['finalProject', 'fetchFinalProjectData', 'getFinalProjectMetaData', { evaluating: 2, finished: 1, locked: 1 }, undefined, { total: 4, total_filtered: 0, not_started: 1, started: 0, finished: 3 }],
  ])('%s counters from totals %j', async (member, action, getter, totals, total_count, counters) => {
    // One pattern serves both modules, whose lists sit at reports/cycles/11/evidences and
    // reports/cycles/11/final_projects.
    demo.answer('reports/cycles/*/*', { body: { data: [], meta: { totals, total_count } } }, { times: 1 })
    await store.dispatch(`reports/processes/${member}/${action}`, { cycleId: 11, params: PAGE })
    expect(get(`reports/processes/${member}/${getter}`)).toEqual(counters)
  })

  it('keeps a page of deliveries with the demo\'s counters, and the zeroed header without meta', async () => {
    await store.dispatch('reports/processes/evidences/fetchEvidenceData', { cycleId: 11, params: PAGE })
    const counters = get('reports/processes/evidences/getEvidencesMetaData')
    // Rows and total_filtered can agree only while cycle 11 has at most ten evidences, the page
    // size asked for.
    expect(get('reports/processes/evidences/getEvidences')).toHaveLength(counters.total_filtered)
    // No filter was sent, so the filtered count equals the full one.
    expect(counters.total).toBe(counters.total_filtered)
    // Each of the two header loads below uses up one of these answers.
    demo.answer('**/stats', { body: { data: [] } }, { times: 2 })
    await store.dispatch('reports/processes/evidences/fetchHeaderData', { cycleId: 11, params: {} })
    expect(get('reports/processes/evidences/getHeaderData')).toEqual({ time_average: 0, total: 0, total_comments: 0, total_finished: 0, total_media: 0 })
    await store.dispatch('reports/processes/finalProject/fetchHeaderData', { cycleId: 11, params: {} })
    // The final project header has its own keys, percent among them, so the two zeroed headers are
    // not interchangeable.
    expect(get('reports/processes/finalProject/getHeaderData')).toEqual({ total: 0, total_evaluated: 0, total_finished: 0, total_initiated: 0, total_answered: 0, percent: 0 })
  })
})
