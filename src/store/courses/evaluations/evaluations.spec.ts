/*
 * Runs the evaluation actions through a signed-in store against the demo API and checks both
 * sides: the requests that went out and what the `courses` getters hold afterwards. The cases
 * cover card and course evaluations, the paging of the grader lists, an answer overtaken by a
 * newer load, the two path forms and the refusal to a participant. Cases that need sent answers
 * seed them before they dispatch, and the name given at sign-in decides what the server allows.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { http } from 'msw'
import { useDemoApi } from '~mock/node'
import { rejection, storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'

const demo = useDemoApi()
// Puts the real clock back after a case that froze it, so later cases are not dated by it.
afterEach(() => vi.useRealTimers())

// Paulo (7) takes course 7, whose grader is Marina (6); he has sent the open question 545.
const sentOpenAnswer = () => ({
  courseAnswers: [{ id: 90, userId: 7, cardId: 545, choiceId: null, text: '<p>Perguntas abertas.</p>', updatedAt: '2024-03-05T12:00:00.000Z' }],
  cardRecords: [{ id: 90, userId: 7, cardId: 545, recurrency: 0, finishedAt: '2024-03-05T12:00:00.000Z' }],
})
const path = { userId: 7, courseId: 7, cardId: 545 }

describe('courses/evaluations', () => {
  it('creates a card evaluation, marks the open course\'s card evaluated before it fulfils, and changes it with a PUT', async () => {
    demo.seed(sentOpenAnswer() as never)
    const store = storeSignedInAs('mentor')
    // Opens the course first, because `createCardEvaluation` marks the card inside the course held
    // by `courses`.
    await store.dispatch('courses/fetchUserCourse', { userId: 7, courseId: 7 })
    // No evaluation exists yet, so the read gives 404; the same read after the writes gives the
    // changed one.
    expect(await rejection(store.dispatch('courses/evaluations/fetch', path))).toMatchObject({ status: 404 })
    await store.dispatch('courses/evaluations/createCardEvaluation', { ...path, params: { percent: 80, text: 'Boa resposta' } })
    const card = store.getters['courses/get'].$courseMods.flatMap((mod: any) => mod.$courseCards).find((entry: any) => entry.id === 545)
    expect(card.finishedMentor).toBe(true)
    await store.dispatch('courses/evaluations/update', { ...path, params: { percent: 95, text: 'Ótima resposta' } })
    const fetched = await store.dispatch('courses/evaluations/fetch', path)
    expect(fetched.data.data.attributes).toEqual({ percent: 95, text: 'Ótima resposta' })
    // The reads are filtered out, leaving the POST and the PUT in order, with their params wrapped
    // in `data.attributes`.
    expect(demo.requests('course_card_evaluateds').filter((request) => request.method !== 'GET').map((request) => [request.method, request.body])).toEqual([
      ['POST', { data: { attributes: { percent: 80, text: 'Boa resposta' } } }],
      ['PUT', { data: { attributes: { percent: 95, text: 'Ótima resposta' } } }],
    ])
  })

  it('opens a course evaluation without attributes and closes it; finishAll sends the device time', async () => {
    // Freezes `Date` alone; timers run as usual, so the mocked requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-28T10:00:00.000Z'))
    const store = storeSignedInAs('mentor')
    const opened = await store.dispatch('courses/evaluations/createCourseEvaluation', { userId: 7, courseId: 5 })
    expect(demo.requests('course_evaluations')[0].body).toEqual({ data: {} })
    // The server gives the id, which the closing PUT needs in its path.
    const id = opened.data.data.id
    await store.dispatch('courses/evaluations/updateCourseEvaluation', { userId: 7, courseId: 5, courseEvaluationId: id, attributes: { finished_at: new Date().toISOString() } })
    const read = await store.dispatch('courses/evaluations/fetchCourseEvaluations', { participantId: 7, courseId: 5 })
    expect(read.data.data.attributes.finished_at).toBe('2026-12-28T10:00:00.000Z')
    await store.dispatch('courses/evaluations/finishAll', 5)
    expect(demo.requests('grader/course_evaluations')[0].body).toEqual({ data: { type: 'course_evaluations', attributes: { finished_at: '2026-12-28T10:00:00.000Z' } } })
  })

  it('replaces the waiting list and its links, appends a further page, and reads the counts', async () => {
    // Participants 7, 8 and 4 finish on 1, 2 and 3 March. Newest first that is 4, 8, 7, so pages
    // of two hold [4, 8] and then [7].
    demo.seed({
      cardRecords: [7, 8, 4].map((userId, index) => ({ id: 90 + index, userId, cardId: 545, recurrency: 0, finishedAt: `2024-03-0${index + 1}T12:00:00.000Z` })),
    } as never)
    const store = storeSignedInAs('mentor')
    const list = { courseId: 7, cardId: 545, params: { 'page[size]': 2, include: 'answers', sort: '-records.finished_at' } }
    const caller = { ...list.params }
    await store.dispatch('courses/evaluations/fetchActivityUsersWaiting', { ...list, more: false })
    // The action adds its filter to a copy, so the caller's params must be the same after the
    // dispatch.
    expect(list.params).toEqual(caller)
    expect(demo.requests('grader/course_cards/545/users')[0].query).toMatchObject({ 'filter[course_card_evaluateds.id][isnull]': '', sort: '-records.finished_at' })
    expect(store.getters['courses/getActivityUsersWaiting'].map((user: any) => user.id)).toEqual([4, 8])
    expect(store.getters['courses/getActivityUsersWaitingPagination'].next).toContain('page%5Bnumber%5D=2')
    await store.dispatch('courses/evaluations/fetchActivityUsersWaiting', { ...list, more: true, params: { ...list.params, 'page[number]': 2 } })
    expect(store.getters['courses/getActivityUsersWaiting'].map((user: any) => user.id)).toEqual([4, 8, 7])
    // None of the three answers has an evaluation, so they count as waiting.
    await store.dispatch('courses/evaluations/fetchActivityGraderStatus', { courseId: 7, cardId: 545 })
    expect(store.getters['courses/getActivityGraderStatus']).toEqual({ waiting: 3, finished: 0 })
  })

  it('drops the reply of a load overtaken by a newer one, however late it comes', async () => {
    demo.seed({
      cardRecords: [7, 8, 4].map((userId, index) => ({ id: 90 + index, userId, cardId: 545, recurrency: 0, finishedAt: `2024-03-0${index + 1}T12:00:00.000Z` })),
    } as never)
    // Replaced at once by the promise's `resolve`, since the executor runs synchronously; calling
    // it lets the held reply go on.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The first load's reply waits until the newer one has been applied.
    demo.server.use(http.get('*/grader/course_cards/545/users', () => held, { once: true }))
    const store = storeSignedInAs('mentor')
    const load = (sort: string) => store.dispatch('courses/evaluations/fetchActivityUsersWaiting', { courseId: 7, cardId: 545, more: false, params: { 'page[size]': 2, include: 'answers', sort } })
    // Left unawaited, so that it is still pending while the newer load runs to its end.
    const older = load('-records.finished_at')
    await load('records.finished_at')
    // Ascending order gives [7, 8]; the older load would have put [4, 8] here, so the same check
    // after `release` shows that its reply was dropped.
    expect(store.getters['courses/getActivityUsersWaiting'].map((user: any) => user.id)).toEqual([7, 8])
    release()
    await older
    expect(store.getters['courses/getActivityUsersWaiting'].map((user: any) => user.id)).toEqual([7, 8])
  })

  // The cycle id alone decides the path form: `undefined` takes the grader path, 11 the cycle's
  // mentor path, with a course and card to match.
  it.each([
    ['a grader', undefined, 'courses/5/grader/course_cards/506/users'],
    ['a cycle mentor', 11, 'cycles/11/mentor/courses/1/course_cards/101/users'],
  ])('loads the finished list as %s on its own path', async (_name, cycleId, expected) => {
    const store = storeSignedInAs('mentor')
    const courseId = cycleId ? 1 : 5
    const cardId = cycleId ? 101 : 506
    await store.dispatch('courses/evaluations/fetchActivityUsersFinished', { courseId, cardId, cycleId, more: false, params: { 'page[size]': 10, include: 'answers,course_card_evaluated' } })
    expect(demo.requests(expected)[0].query).toMatchObject({ 'filter[course_card_evaluateds.id][notnull]': '' })
  })

  // Reads and writes alike reject with the server's status. The grader list runs without `more`,
  // so it is a fresh load that would have replaced the rows had it not been refused.
  it.each([
    ['a card evaluation', 'courses/evaluations/fetch', path],
    ['a card evaluation write', 'courses/evaluations/createCardEvaluation', { ...path, params: { percent: 10, text: 'abc' } }],
    ['the grader list', 'courses/evaluations/fetchActivityUsersWaiting', { courseId: 7, cardId: 545, params: { include: 'answers' } }],
    ['the course evaluations', 'courses/evaluations/fetchCourseEvaluations', { participantId: 7, courseId: 5 }],
  ])('refuses %s to a participant with 403, leaving the store as it was', async (_name, action, payload) => {
    const store = storeSignedInAs('professor')
    expect(await rejection(store.dispatch(action, payload))).toMatchObject({ status: 403 })
    expect(store.getters['courses/getActivityUsersWaiting']).toEqual([])
  })
})
