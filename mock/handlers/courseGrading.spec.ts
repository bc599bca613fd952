/*
 * Sends requests as a mentor, a participant and an administrator to the demo API and checks how
 * course 12 is graded: the grader's participant list with its filters, the refusal of evaluation
 * writes, and the count of answers waiting for correction. Most requests go through `apiFetch`
 * with a role's token, and the assertions read the JSON:API status, rows, `meta` and `included`.
 * Several tests compare two endpoints with each other instead of with a fixed number, so the order
 * of reading, writing and reading again matters inside them.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '../node'
import { ADMIN_TOKEN, apiFetch } from '../test/requests'

// Called at module level, outside the describe blocks, so it applies to the whole spec.
useDemoApi()
const MENTOR = 'demo-token-mentor'
/**
 * Takes course 12 without grading it, which is why this token serves both for the 403 answers and
 * for the participant's own lists.
 */
const PARTICIPANT = 'demo-token-grading-1202'
const BASE = '/institutions/1/courses/12/participants'

/**
 * The query is pasted in as it stands, so callers escape it themselves: `%25elisa%25` arrives as
 * `%elisa%`. The body is parsed on refusals too, so an error answer must also be JSON.
 */
async function participants(query: string, token = MENTOR) {
  const response = await apiFetch(`${BASE}?${query}`, { token })
  return { status: response.status, body: await response.json() }
}
/**
 * Keeps the server's row order, so comparing the result with `toEqual` checks the sorting as well
 * as the filter.
 */
const names = (body: { data: Array<{ attributes: { name: string } }> }) => body.data.map((row) => row.attributes.name)

describe('a grader\'s participant list', () => {
  it('gives each participant the progress and the course evaluation, page by page', async () => {
    // With 15 participants and 10 to a page, page 1 must link to page 2; the link carries its
    // brackets escaped.
    const { body } = await participants('sort=name&page[size]=10&page[number]=1')
    expect(body.meta.total_count).toBe(15)
    expect(body.links.next).toContain('page%5Bnumber%5D=2')
    const diego = body.data.find((row: { attributes: { name: string } }) => row.attributes.name === 'Diego Dias')
    // Four of four activities are evaluated and `course_evaluated` is still false: grading every
    // activity does not finish the course evaluation, which takes a write of its own.
    expect(diego.meta).toEqual({ participant_answered: 4, grader_evaluated: 4, total_activities: 4, course_evaluated: false })
    expect(diego.relationships.course_evaluations.data).toEqual([{ id: '1', type: 'course_evaluations' }])
    const gabriela = body.data.find((row: { attributes: { name: string } }) => row.attributes.name === 'Gabriela Gomes')
    expect(gabriela.meta).toMatchObject({ participant_answered: 0, grader_evaluated: 0 })
    expect(gabriela.relationships.course_evaluations.data).toEqual([])
  })

  it.each([
    ['the name or e-mail', 'filter[name,email][like]=%25elisa%25', ['Elisa Esteves']],
    ['the finished evaluations', 'filter[course_evaluations.finished_at][notnull]=', ['Elisa Esteves']],
    ['the grader\'s own', 'filter[course_evaluations.grader_id][eq]=6', ['Diego Dias', 'Elisa Esteves', 'Fábio Freitas']],
    ['nobody\'s yet', 'filter[course_evaluations.grader_id][isnull]=&filter[name,email][like]=%25a%25&page[size]=3', ['Alice Andrade', 'Bruno Barros', 'Carla Campos']],
  ])('filters by %s', async (_what, query, expected) => {
    expect(names((await participants(query)).body)).toEqual(expected)
  })

  it('refuses an unknown filter and a reader who does not grade the course', async () => {
    expect((await participants('filter[password]=x')).status).toBe(400)
    expect((await participants('', PARTICIPANT)).status).toBe(403)
  })
})

describe('evaluation writes', () => {
  const evaluation = (userId: number, cardId: number) => `/institutions/1/users/${userId}/courses/12/course_cards/${cardId}/course_card_evaluateds`
  const body = { data: { attributes: { percent: 80, text: 'Boa resposta.' } } }

  it('refuses a grade once the participant\'s course evaluation is finished, and a second finish', async () => {
    // A POST further down sends the same percent and text for another participant and gets 201, so
    // this body is an acceptable one.
    expect((await apiFetch(evaluation(1205, 1222), { token: MENTOR, method: 'PUT', body })).status).toBe(422)
    const finish = { data: { attributes: { finished_at: new Date().toISOString() } } }
    expect((await apiFetch('/institutions/1/users/1205/courses/12/course_evaluations/2', { token: MENTOR, method: 'PUT', body: finish })).status).toBe(422)
  })

  it('refuses a grade from one who does not grade the course', async () => {
    expect((await apiFetch(evaluation(1201, 1222), { token: PARTICIPANT, method: 'POST', body })).status).toBe(403)
  })

  it('finishes all only the grader\'s evaluations of participants with everything evaluated', async () => {
    const response = await apiFetch('/institutions/1/courses/12/grader/course_evaluations', {
      token: MENTOR,
      method: 'PUT',
      body: { data: { type: 'course_evaluations', attributes: { finished_at: new Date().toISOString() } } },
    })
    // Evaluation 1 belongs to the participant whose four activities were all evaluated in the
    // first test; the others must be left out of the answer.
    expect((await response.json()).data.map((row: { id: string }) => row.id)).toEqual(['1'])
  })
})

describe('the library\'s grader count', () => {
  const waitingIn = async () => {
    const response = await apiFetch('/institutions/1/courses?role=grader&page[size]=50', { token: MENTOR })
    const doc = await response.json()
    const course = doc.data.find((row: { id: string }) => row.id === '12')
    return course.meta.activities_to_correct
  }

  it('is the sum of the answers each rateable activity has waiting, and falls as one is graded', async () => {
    let waiting = 0
    // Sums the waiting answers card by card, the figure the course list must reproduce.
    for (const cardId of [1222, 1223, 1224, 1225]) {
      const stats = await apiFetch(`/institutions/1/courses/12/grader/course_cards/${cardId}/stats`, { token: MENTOR })
      waiting += (await stats.json()).meta.waiting
    }
    // Without this check two zeros would agree and the test would prove nothing.
    expect(waiting).toBeGreaterThan(0)
    expect(await waitingIn()).toBe(waiting)

    const grade = { data: { attributes: { percent: 80, text: 'Boa resposta.' } } }
    expect((await apiFetch('/institutions/1/users/1201/courses/12/course_cards/1222/course_card_evaluateds', { token: MENTOR, method: 'POST', body: grade })).status).toBe(201)
    expect(await waitingIn()).toBe(waiting - 1)
  })

  it('is left out of the participant\'s list', async () => {
    const response = await apiFetch('/institutions/1/courses?role=participant', { token: PARTICIPANT })
    // The optional chaining accepts a row without any `meta`.
    for (const row of (await response.json()).data) expect(row.meta?.activities_to_correct).toBeUndefined()
  })

  it('comes with a course placed in a folder as it came outside', async () => {
    const before = await waitingIn()
    expect(before).toBeGreaterThan(0)
    const placed = await apiFetch('/institutions/1/folders/formacao-continuada/folder_folderables', { token: ADMIN_TOKEN, method: 'POST', body: { data: { attributes: { course_id: 12 } } } })
    expect(placed.status).toBe(201)
    type Course = { id: string; attributes: Record<string, unknown>; meta: Record<string, unknown> }
    const inFolder = async (role: string, token: string) => {
      const response = await apiFetch(`/institutions/1/folders/formacao-continuada/folder_folderables?role=${role}`, { token })
      // The courses are read from `included`, not from `data`, and keyed by id for the lookups
      // below.
      return new Map<string, Course>((await response.json()).included.map((course: Course) => [course.id, course]))
    }
    const graded = await inFolder('grader', MENTOR)
    expect(graded.get('12')?.meta.activities_to_correct).toBe(before)
    // Every course of the grader's folder carries its count, none waiting included, and the role
    // its card and actions read.
    for (const course of graded.values()) expect([course.attributes.user_role, course.meta.activities_to_correct]).toEqual(['grader', expect.any(Number)])
    const taken = await inFolder('participant', PARTICIPANT)
    // An empty folder would let the loop below pass without checking a single course.
    expect(taken.size).toBeGreaterThan(0)
    for (const course of taken.values()) expect([course.attributes.user_role, course.meta.activities_to_correct]).toEqual(['participant', undefined])
  })
})
