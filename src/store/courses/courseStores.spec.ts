/*
 * Runs the course store modules against the demo API: tests dispatch actions or commit state, then
 * check the getters and the requests the demo recorded. storeOf gives a store signed in as one
 * demo user, and state that need not come from the server is committed directly. Many expected
 * ids, counts and percentages come from the demo's data, so a change there can break tests here.
 * Spies and fake timers are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { primaryApiClients } from '@/api/clients'
import { rejection, storeSignedInAs, type DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import { createStore } from 'vuex'
import { COURSE_INCLUDE_LIST } from '.'
import cards from './cards'

const demo = useDemoApi()

const USERS: Partial<Record<DemoUser, { id: number; name: string }>> = {
  professor: { id: 7, name: 'Paulo Professor' },
  participant: { id: 8, name: 'Clara Participante' },
  admin: { id: 2, name: 'Ana Administradora' },
}

/**
 * Signs the demo user in and sets its id and name; a user without an entry in USERS gets an empty
 * object.
 */
function storeOf(user: DemoUser) {
  const store = storeSignedInAs(user)
  store.commit('setUser', USERS[user] ?? {})
  return store
}

/**
 * Searches the cards of all modules with strict equality, so the id must be given as a number; an
 * unknown one gives undefined.
 */
const cardOf = (course: any, id: number) => course.$courseMods.flatMap((mod: any) => mod.$courseCards).find((card: any) => card.id === id)

// One test fakes setTimeout and another replaces the client's get; left in place, either would
// carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('courses', () => {
  it('opens a course with its modules, cards, questions and the learner\'s answers', async () => {
    const store = storeOf('professor')
    await store.dispatch('courses/fetch', { courseId: 5 })
    // Compared with the store's own exported list, so this proves that the list is sent, not what
    // it contains.
    expect(demo.requests('courses/5')[0].query).toEqual({ include: COURSE_INCLUDE_LIST })
    const course = store.getters['courses/get']
    expect(course).toMatchObject({ id: 5, orientation: 'horizontal', currentUser: { id: 7, grader: false }, percentFinished: 0 })
    // Each row is a module's id, its published flag and its number of cards. Module 53 shows that
    // an unpublished module is still held in the store.
    expect(course.$courseMods.map((mod: any) => [mod.id, mod.published, mod.$courseCards.length])).toEqual([
      [51, true, 6],
      [52, true, 7],
      [53, false, 1],
    ])
    expect(cardOf(course, 506)).toMatchObject({ cardType: 'question', finished: false, $question: { kind: 'multiple_choice' }, $answers: [{ choiceId: 50611 }] })
    expect(cardOf(course, 506).$question.$choices).toHaveLength(2)
    // An unpublished card is likewise kept in the course, together with its publishedAt.
    expect(cardOf(course, 512)).toMatchObject({ published: false, publishedAt: '2027-03-05T12:00:00.000Z' })
  })

  it('keeps the answer of the newest load when an older one arrives later', async () => {
    const store = storeOf('professor')
    const client = primaryApiClients.institutionClient
    // Taken and bound before the spy replaces get, so the wrapper can reach the real method
    // without calling itself and with its own this.
    const real = client.get.bind(client)
    // The empty function only satisfies the type checker. A Promise runs its executor at once, so
    // release is already the real resolver before the first dispatch.
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    vi.spyOn(client, 'get').mockImplementation(async (path, ...rest) => {
      const answer = await real(path, ...rest)
      // Only course 5 is held back, and only after its answer has arrived, so course 6 completes
      // first although it was asked for second.
      if (String(path).startsWith('courses/5')) await gate
      return answer
    })
    const older = store.dispatch('courses/fetch', { courseId: 5 })
    await store.dispatch('courses/fetch', { courseId: 6 })
    release()
    // The late answer must be fully handled before the check; without this await the test could
    // pass before course 5 had a chance to overwrite course 6.
    await older
    expect(store.getters['courses/get'].id).toBe(6)
  })

  it('reads the progress without losing the modules, and refuses a course the user does not take', async () => {
    const store = storeOf('participant')
    await store.dispatch('courses/fetch', { courseId: 1 })
    const mods = store.getters['courses/get'].$courseMods
    await store.dispatch('courses/fetchProgress', 1)
    // The first fetch used the same path, so the progress request is the last one recorded.
    expect(demo.requests('courses/1').at(-1)?.query).toEqual({ 'fields[courses]': 'percent_finished' })
    // The progress answer asks for one field only, so it has to be merged into the held course;
    // replacing the course would lose id 1's modules.
    expect(store.getters['courses/get']).toMatchObject({ id: 1, percentFinished: 50, $courseMods: mods })
    expect(await rejection(store.dispatch('courses/fetch', { courseId: 3 }))).toMatchObject({ status: 404 })
    // The refused fetch of course 3 leaves course 1 open.
    expect(store.getters['courses/get'].id).toBe(1)
  })

  // Each row gives the page parameters and the ids expected when course 99 is already held. No
  // page or page 1 replaces the list, so 99 goes; page 2 appends, so 99 stays. With sort -id and
  // one course a page, page 1 holds 7 and page 2 holds 2.
  it.each([
    // The list holds the courses outside every folder.
    [{ 'page[number]': 1, 'page[size]': 1 }, [7]],
    [{}, [2, 7]],
    [{ 'page[number]': 2, 'page[size]': 1 }, [99, 2]],
  ])('a course list page %o replaces the list or appends to it', async (params, ids) => {
    const store = storeOf('professor')
    store.commit('courses/setCourses', [{ id: 99, title: 'kept' }])
    await store.dispatch('courses/fetchAll', { sort: '-id', ...params })
    // Both sides are sorted the same way, so this checks which courses are held and not their
    // order.
    expect(store.getters['courses/getAll'].map((course: any) => course.id).sort()).toEqual([...ids].sort())
    // Course 99 was committed by hand without a name, so it is left out; the loaded courses must
    // carry their name as title too.
    expect(store.getters['courses/getAll'].filter((course: any) => course.id !== 99).every((course: any) => course.title === course.name)).toBe(true)
  })

  it('adds mentor progress as a two-decimal text and renumbers modules after a removal', () => {
    const store = storeOf('admin')
    // 33.33 + 33.333 is 66.663, which is kept as the text '66.66'. Removing module 2 leaves a gap
    // in the positions, so module 3 moves from position 3 to 2.
    store.commit('courses/setCourse', { id: 1, percentFinishedMentor: 33.33, $courseMods: [{ id: 1, position: 1 }, { id: 2, position: 2 }, { id: 3, position: 3 }] })
    store.commit('courses/addToCourseFinishedMentorPercentage', 33.333)
    store.commit('courses/removeMod', 2)
    expect(store.getters['courses/get']).toMatchObject({ percentFinishedMentor: '66.66', $courseMods: [{ id: 1, position: 1 }, { id: 3, position: 2 }] })
  })

  // Both courses start at 10 and the share is 25, so 35 marks the course being played and 10 the
  // one that must stay untouched.
  it.each([
    ['outside a course stage', false, { open: 35, stage: 10 }],
    ['inside a course stage', true, { open: 10, stage: 35 }],
  ])('a finished card adds its share to the course being played %s', async (_label, inStage, expected) => {
    const store = storeOf('participant')
    store.commit('courses/setCourse', { id: 1, percentFinished: 10 })
    store.commit('courseStage/setCourse', { id: 2, percentFinished: 10 })
    await store.dispatch('courseStage/setStageCourse', inStage)
    await store.dispatch('courses/countFinishedCard', 25)
    expect({ open: store.getters['courses/get'].percentFinished, stage: store.getters['courseStage/get'].percentFinished }).toEqual(expected)
  })

  it('sets a field of a stage course\'s card as of an open course\'s, and ignores a card that is gone', async () => {
    const store = storeOf('participant')
    store.commit('courseStage/setCourse', { id: 2, $courseMods: [{ id: 1, $courseCards: [{ id: 5 }] }] })
    const card = store.getters['courseStage/get'].$courseMods[0].$courseCards[0]
    await store.dispatch('courses/setRecordField', { object: card, key: 'finished', value: true })
    // No record is given here, as when the card has gone; the dispatch has to resolve, since a
    // rejection would fail the test.
    await store.dispatch('courses/setRecordField', { object: undefined, key: 'finished', value: true })
    expect(store.getters['courseStage/get'].$courseMods[0].$courseCards[0]).toEqual({ id: 5, finished: true })
  })

  // Both courses hold a card 5 in a module 1: only the one evaluated may change.
  function twoCourses() {
    const store = storeOf('professor')
    // A function, so that each course gets its own card objects. With one shared array, a change
    // to either course would show in both and the test could not tell them apart.
    const mods = () => [{ id: 1, $courseCards: [{ id: 5, finishedMentor: false }] }]
    store.commit('courses/setCourse', { id: 1, percentFinishedMentor: '10.00', $courseMods: mods() })
    store.commit('courseStage/setCourses', [{ id: 2, percentFinishedMentor: '10.00' }])
    store.commit('courseStage/setCourse', { id: 2, percentFinishedMentor: '10.00', $courseMods: mods() })
    // Reads the getters when called, so the values are those after the dispatches.
    const read = () => ({
      open: [store.getters['courses/get'].percentFinishedMentor, store.getters['courses/get'].$courseMods[0].$courseCards[0].finishedMentor],
      stage: [store.getters['courseStage/get'].percentFinishedMentor, store.getters['courseStage/get'].$courseMods[0].$courseCards[0].finishedMentor],
      listed: store.getters['courseStage/getAll'][0].percentFinishedMentor,
    })
    return { store, read }
  }

  // With 4 rateable cards one evaluation is worth 100 / 4 = 25, so '10.00' becomes '35.00'. With 0
  // there is no share to add, and only the card's finishedMentor changes.
  it.each([
    ['the open course', false, 4, { open: ['35.00', true], stage: ['10.00', false], listed: '10.00' }],
    ['the stage course and its entry in the stage list', true, 4, { open: ['10.00', false], stage: ['35.00', true], listed: '35.00' }],
    ['nothing but the mark for a course with no rateable card', true, 0, { open: ['10.00', false], stage: ['10.00', true], listed: '10.00' }],
  ])('a card evaluated counts in %s', async (_label, stage, rateableCards, expected) => {
    const { store, read } = twoCourses()
    // The ids are passed as text while the course holds numbers, so the match must not depend on
    // their type.
    await store.dispatch('courses/markCardEvaluated', { stage, modId: '1', cardId: '5' })
    // courseId 2 is the stage course's id in every row, even the first, where stage false makes
    // the open course the one that counts.
    await store.dispatch('courses/countMentorEvaluation', { stage, courseId: 2, rateableCards })
    expect(read()).toEqual(expected)
  })

  it('moves a participant evaluated for the first time to the evaluated list, and shows an edit in place', async () => {
    const store = storeOf('professor')
    store.commit('courses/setCourse', { id: 1, $courseMods: [{ id: 1, $courseCards: [{ id: 5, meta: { activitiesToCorrect: 2 } }] }] })
    store.commit('courses/setActivityGraderStatus', { waiting: 2, finished: 1 })
    store.commit('courses/setActivityUsersWaiting', [{ id: 8 }, { id: 9 }])
    store.commit('courses/setActivityUsersFinished', [{ id: 7, $courseCardEvaluated: { text: 'Antes', percent: 50 } }])
    // The text '8' has to find user 8 in the waiting list. That moves waiting from 2 to 1,
    // finished from 1 to 2 and the card's activitiesToCorrect from 2 to 1.
    await store.dispatch('courses/recordUserActivityEvaluation', { userId: '8', cardId: 5, text: 'Bom', percent: 80 })
    await store.dispatch('courses/recordUserActivityEvaluation', { userId: 7, cardId: 5, text: 'Revisto', percent: 90 })
    expect(store.getters['courses/getActivityUsersWaiting']).toEqual([{ id: 9 }])
    // User 7 was listed already, so the text and percent are replaced in place; user 8 is added
    // behind.
    expect(store.getters['courses/getActivityUsersFinished']).toEqual([{ id: 7, $courseCardEvaluated: { text: 'Revisto', percent: 90 } }, { id: 8 }])
    // The edit moved nobody: the counts changed once, for the first evaluation.
    expect(store.getters['courses/getActivityGraderStatus']).toEqual({ waiting: 1, finished: 2 })
    expect(store.getters['courses/get'].$courseMods[0].$courseCards[0].meta.activitiesToCorrect).toBe(1)
  })

  it('a new course has no certificate link, whatever the last course opened had', async () => {
    const store = storeOf('admin')
    // The certificate data of course 3 is put in first, so the null below shows that create
    // cleared it and not that it was never set.
    store.commit('courses/setCertificateCertificateable', { id: 3, settingsCertificate: { min_achievement: 70 } })
    await store.dispatch('courses/create', { name: 'Novo curso', styleType: 'color', styleValue: '#123456', public: false })
    expect(store.getters['courses/getCertificateable']).toBeNull()
  })
})

describe('courses/recordView and courses/mods', () => {
  it('starts, touches and finishes a card; a finish can unlock folders once', async () => {
    const store = storeOf('professor')
    const started = await store.dispatch('courses/recordView/fetch', 511)
    const view = started.data.data
    expect(view).toMatchObject({ type: 'record_views', relationships: { record: { data: { type: 'records' } } } })
    await store.dispatch('courses/recordView/touch', view.id)
    const finished = await store.dispatch('courses/recordView/finish', { recordViewId: view.id })
    // A finish answers with the record, not the record view, and the unlocked folders come in its
    // meta.
    expect(finished.data.data).toMatchObject({ type: 'records', meta: { unlocked_folders: [{ id: 1, name: 'Materiais extras' }] } })
    expect(finished.data.data.attributes.finished_at).toBeTruthy()
    expect(demo.requests('record_views/**').map((request) => [request.method, request.body])).toEqual([
      ['POST', { course_card_id: 511 }],
      ['PUT', { id: view.id }],
      ['PUT', {}],
    ])
    // Finishing the same view again still succeeds but reports no folders, so the unlock is
    // announced once.
    const again = await store.dispatch('courses/recordView/finish', { recordViewId: view.id })
    expect(again.data.data.meta.unlocked_folders).toEqual([])
  })

  it('refuses to start a card that is not released, and a finish the server refuses rejects', async () => {
    const store = storeOf('professor')
    expect(await rejection(store.dispatch('courses/recordView/fetch', 514))).toMatchObject({ status: 422 })
    // Set before the finish is sent. Starting card 501 still works, so the 500 comes from the
    // finish alone.
    demo.fail('finish_card', 500)
    const view = (await store.dispatch('courses/recordView/fetch', 501)).data.data
    expect(await rejection(store.dispatch('courses/recordView/finish', { recordViewId: view.id }))).toMatchObject({ status: 500 })
  })

  it('finishing a module marks every card of it finished for the learner, and changes nothing in the store', async () => {
    const store = storeOf('professor')
    await store.dispatch('courses/fetch', { courseId: 5 })
    // A text snapshot and not a reference: a change made in place would alter the referenced
    // object too, and the comparison would still pass.
    const before = JSON.stringify(store.getters['courses/get'])
    await store.dispatch('courses/mods/finish', { courseId: 5, modId: 51 })
    expect(demo.requests('course_mods/51/finish')[0]).toMatchObject({ method: 'PUT', body: null })
    expect(JSON.stringify(store.getters['courses/get'])).toBe(before)
    // The finish wrote nothing to the store, so its effect shows only once the course is loaded
    // again.
    await store.dispatch('courses/fetch', { courseId: 5 })
    const course = store.getters['courses/get']
    expect(course.$courseMods[0].$courseCards.every((card: any) => card.finished)).toBe(true)
    // Module 51 has 6 cards, and modules 51 and 52 have 6 + 7 = 13 together, so the progress is
    // about 46.15. One digit of precision allows a difference below 0.05.
    expect(course.percentFinished).toBeCloseTo((6 / 13) * 100, 1)
    expect(await rejection(store.dispatch('courses/mods/finish', { courseId: 5, modId: 52 }))).toMatchObject({ status: 422 })
  })
})

describe('courses/cards', () => {
  it('sends a null rubric, prefixes stage statistics and puts an updated card at its place', async () => {
    // Only setTimeout is faked; promises and the other timer functions stay real while the
    // dispatches are awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const store = storeOf('admin')
    await store.dispatch('courses/fetch', { courseId: 5 })
    await store.dispatch('courses/cards/addRubric', { courseId: 5, cardId: 501, rubricId: '' })
    // In JSON:API a null data member clears a to-one relationship.
    expect(demo.requests('relationships/rubrics')[0].body).toEqual({ data: null })
    await store.dispatch('courses/cards/update', { courseId: 5, modId: 51, cardId: 503, params: { title: 'Novo título' } })
    expect(store.getters['courses/isSaving']).toBe(true)
    // The third title must be the new one: the updated card replaces the old one at its place
    // instead of going to the end.
    expect(store.getters['courses/get'].$courseMods[0].$courseCards.map((card: any) => card.title)[2]).toBe('Novo título')
    // The saving flag outlasts the request and is cleared by a timer, so it falls only when the
    // fake clock moves on.
    vi.advanceTimersByTime(1000)
    expect(store.getters['courses/isSaving']).toBe(false)
    // The outcome of this request doesn't matter, so its rejection is taken here and only the path
    // is checked: stageId 7 puts course_stages/7 before the course.
    await rejection(store.dispatch('courses/cards/fetchStats', { courseId: 1, cardId: 101, stageId: 7 }))
    expect(demo.requests('/stats')[0].path).toBe('/api/institutions/1/course_stages/7/courses/1/course_cards/101/stats')
  })

  it('counts the pending uploads of course cards only', () => {
    // Two of the five entries count, 501 and 502. The others are an upload for evidence, one that
    // is finished, and one with no relationship, which must not throw.
    const queue = [
      { status: 'waiting', relationship: { type: 'course', id: 501 } },
      { status: 'uploading', relationship: { type: 'course', id: 502 } },
      { status: 'transcoding', relationship: { type: 'evidence', id: 9 } },
      { status: 'finished', relationship: { type: 'course', id: 503 } },
      { status: 'waiting' },
    ]
    // A bare store is enough, since the getters of cards read nothing but the root's
    // getVideoUploadQueue. The module is nested under courses to keep its usual getter names.
    const store = createStore<any>({ getters: { getVideoUploadQueue: () => queue }, modules: { courses: { namespaced: true, modules: { cards } } } })
    expect(store.getters['courses/cards/totalUploads']).toBe(2)
    expect(store.getters['courses/cards/getCardUpload'](502)).toMatchObject({ status: 'uploading' })
    expect(store.getters['courses/cards/getCardUpload'](503)).toBeUndefined()
  })
})

describe('card comments, applause and moderation', () => {
  const card = { courseId: 5, cardId: 501 }

  it('pages comments from what is loaded and tells whether the user commented or replied', async () => {
    const store = storeOf('participant')
    await store.dispatch('courses/cards/comments/fetch', { ...card, paginated: true })
    expect(demo.requests('501/comments')[0].query).toMatchObject({ include: 'author', 'fields[users]': 'thumb_url,name,email', sort: '-created_at', 'page[number]': '1', 'page[size]': '10' })
    expect(store.getters['courses/cards/comments/get']).toMatchObject([{ id: 1, $author: { name: 'Vera Leitora' } }])
    // With no comment of the user yet, the action rejects with a message instead of answering
    // false; after the create below it answers true.
    await expect(store.dispatch('courses/cards/comments/didUserComment', card)).rejects.toThrow('Você não pode comentar neste momento.')
    expect(await store.dispatch('courses/cards/comments/didUserReply', card)).toBe(true)
    await store.dispatch('courses/cards/comments/create', { ...card, params: { text: 'Meu comentário' } })
    expect(await store.dispatch('courses/cards/comments/didUserComment', card)).toBe(true)
    // A failed counter request has to surface as the message for replies, not as the server's own
    // error.
    demo.fail('my_comment_replies_counter', 500)
    await expect(store.dispatch('courses/cards/comments/didUserReply', card)).rejects.toThrow('Você não pode responder a este comentário.')
  })

  it('asks for the next page by the comments and replies the server sent, and lists a comment once when a page moves', async () => {
    const store = storeOf('participant')
    const video = { courseId: 5, cardId: 502 }
    await store.dispatch('courses/cards/comments/fetch', { ...video, paginated: true })
    await store.dispatch('courses/cards/comments/create', { ...video, params: { text: 'Novo' } })
    // The new comment heads the server's list now, so its second page starts with one held already.
    await store.dispatch('courses/cards/comments/fetch', { ...video, paginated: true })
    expect(demo.requests('502/comments').filter((entry) => entry.method === 'GET').map((entry) => entry.query['page[number]'])).toEqual(['1', '2'])
    const ids = store.getters['courses/cards/comments/get'].map((comment: { id: number }) => comment.id)
    // The first page gives 10 comments and the created one makes 11. The second page brings 10
    // more, one of them held already, so 20 remain.
    expect(ids).toHaveLength(20)
    expect(new Set(ids).size).toBe(20)

    // The four empty entries give comment 13 a reply count of 4 while none of its replies is
    // loaded.
    store.commit('courses/cards/comments/set', [{ id: 13, $comments: [{}, {}, {}, {}] }])
    await store.dispatch('courses/cards/comments/fetchReplies', { ...video, parentCommentId: 13, paginated: true })
    await store.dispatch('courses/cards/comments/createReply', { ...video, parentCommentId: 13, params: { text: 'Resposta nova' } })
    await store.dispatch('courses/cards/comments/fetchReplies', { ...video, parentCommentId: 13, paginated: true })
    expect(demo.requests('13/replies').filter((entry) => entry.method === 'GET').map((entry) => entry.query['page[number]'])).toEqual(['1', '2'])
    const replies = store.getters['courses/cards/comments/get'].find((comment: { id: number }) => comment.id === 13).$replies.map((reply: { text: string }) => reply.text)
    // The four replies counted at the start and the one just created make 5, each listed once
    // although two pages were loaded around the creation.
    expect(replies).toHaveLength(5)
    expect(new Set(replies).size).toBe(5)
  })

  it('keeps the reply count in step with replies loaded, added and removed', async () => {
    const store = storeOf('participant')
    // Comment 1 starts with an empty $comments and comment 2 with none at all, so both forms are
    // covered.
    store.commit('courses/cards/comments/set', [{ id: 1, $comments: [] }, { id: 2 }])
    await store.dispatch('courses/cards/comments/fetchReplies', { ...card, parentCommentId: 1 })
    expect(store.getters['courses/cards/comments/get'][0].$comments).toHaveLength(1)
    store.commit('courses/cards/comments/addReply', { parentCommentId: 2, newReply: { id: 9 } })
    // The entries of $comments serve as a count, so adding a reply lengthens it along with
    // $replies.
    expect(store.getters['courses/cards/comments/get'][1]).toMatchObject({ $replies: [{ id: 9 }], $comments: [{}] })
    store.commit('courses/cards/comments/removeReply', { parentCommentId: 2, replyId: 9 })
    // The second removal finds no reply 9 and must leave the list and the count as they are.
    store.commit('courses/cards/comments/removeReply', { parentCommentId: 2, replyId: 9 })
    expect(store.getters['courses/cards/comments/get'][1]).toMatchObject({ $replies: [], $comments: [] })
    expect(store.getters['courses/cards/comments/hasMoreReplies'](2)).toBe(false)
  })

  it('applauds on a stage path only with a stage id, and lists who applauded', async () => {
    const store = storeOf('participant')
    expect(store.getters['courses/cards/applauses/hasMoreUsersWithApplauses']).toBe(true)
    // A stageId of 0 counts as no stage, so this request and the next use the same plain course
    // path, and together they bring times to 2.
    await store.dispatch('courses/cards/applauses/create', { ...card, stageId: 0 })
    await store.dispatch('courses/cards/applauses/create', card)
    expect(store.getters['courses/cards/applauses/getMyApplause']).toMatchObject({ times: 2 })
    await store.dispatch('courses/cards/applauses/fetchUsers', { ...card, paginated: true })
    expect(demo.requests('applauses').map((request) => request.path)).toEqual(['/api/institutions/1/courses/5/course_cards/501/applauses', '/api/institutions/1/courses/5/course_cards/501/applauses'])
    expect(store.getters['courses/cards/applauses/getUsers']).toMatchObject([{ name: 'Clara Participante', meta: { totalApplauses: 2 } }])
  })

  // Each row gives fromStart, the page expected in the request and the names left afterwards. From
  // the start, the five names held are dropped and page 1 brings the one person who applauded.
  // Otherwise five held names lead to page 2, which adds nobody.
  it.each([
    ['another card\'s list held is forgotten and the first page asked', true, '1', ['Clara Participante']],
    ['the next page is asked after the ones held', false, '2', ['Antes 1', 'Antes 2', 'Antes 3', 'Antes 4', 'Antes 5']],
  ])('who applauded: %s', async (_label, fromStart, page, names) => {
    const store = storeOf('participant')
    await store.dispatch('courses/cards/applauses/create', card)
    // Ids 901 to 905 differ from the participant's 8, so none of these entries can be taken for
    // the real one.
    store.commit('courses/cards/applauses/setUsers', [1, 2, 3, 4, 5].map((n) => ({ id: 900 + n, name: `Antes ${n}` })))
    await store.dispatch('courses/cards/applauses/fetchUsers', { ...card, paginated: true, fromStart })
    expect(demo.requests('course_cards/501/users').at(-1)?.query).toMatchObject({ 'page[number]': page })
    expect(store.getters['courses/cards/applauses/getUsers'].map((user: { name: string }) => user.name)).toEqual(names)
  })

  it('moderation counts down the waiting comments, also for a comment not in the list', async () => {
    const store = storeOf('admin')
    // The counts must be loaded first, because approveComment adjusts the stats held instead of
    // fetching them again.
    await store.dispatch('courses/commentsApproval/fetchStats', card)
    // Replies are not moderated: the reply to comment 1 counts in neither.
    expect(store.getters['courses/commentsApproval/getStats']).toMatchObject({ waiting: 1, finished: 0 })
    // The comment list has not been loaded, so there is nothing to remove from it, yet waiting
    // goes from 1 to 0 and finished from 0 to 1.
    await store.dispatch('courses/commentsApproval/approveComment', { ...card, commentId: 1, approve: true })
    expect(store.getters['courses/commentsApproval/getStats']).toMatchObject({ waiting: 0, finished: 1 })
    // With waiting false the comments that have an approval record are asked for, and comment 1 is
    // among them since the approval above.
    await store.dispatch('courses/commentsApproval/fetchComments', { ...card, waiting: false })
    expect(demo.requests('participants/comments')[0].query).toMatchObject({ include: 'author', 'filter[approval_comments.id][notnull]': '' })
    expect(store.getters['courses/commentsApproval/getComments'].map((comment: any) => comment.id)).toEqual([1])
  })
})

describe('audio descriptions and captions', () => {
  it('loads the track of a card; a card without one stores an empty track', async () => {
    const store = storeOf('professor')
    await store.dispatch('courses/cards/audioDescription/fetch', 501)
    expect(store.getters['courses/cards/audioDescription/get']).toMatchObject({ url: '/demo-assets/media/chime.mp3', playbacks: 2 })
    // Loading card 501 first gives this step its meaning: the empty result for 502 has to replace
    // a track already held.
    await store.dispatch('courses/cards/audioDescription/fetch', 502)
    expect(store.getters['courses/cards/audioDescription/get']).toEqual({})
  })

  it('creates a subtitle from a plain body and deletes one without touching the store', async () => {
    const store = storeOf('admin')
    await store.dispatch('courses/videoCaptions/create', { params: { name: 'Padrão', uploadId: 12, mediumId: 50 } })
    // mediumId stays out of the body, and uploadId is sent as upload_id.
    expect(demo.requests('medium_subtitles')[0].body).toEqual({ name: 'Padrão', upload_id: 12 })
    const created = store.getters['courses/videoCaptions/get']
    await store.dispatch('courses/videoCaptions/delete', { params: { mediumId: 50, subtitleId: created.id } })
    // toBe asks for the very same object, so even replacing the held subtitle with an equal copy
    // would fail.
    expect(store.getters['courses/videoCaptions/get']).toBe(created)
  })
})
