/*
 * Checks the question, choice and answer actions against the demo API with a store signed in under
 * different roles. Most tests fetch a course, dispatch a write, then compare the recorded request
 * and the card in the store with what was sent. Others cover the saving flag's timing, a store
 * with no course loaded, and requests the server refuses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { rejection, storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'

const demo = useDemoApi()

// Restores the real clock even when the test that fakes it fails halfway, so later tests do not
// hang on frozen timers.
afterEach(() => vi.useRealTimers())

const cardOf = (course: any, id: number) => course.$courseMods.flatMap((mod: any) => mod.$courseCards).find((card: any) => card.id === id)
const checklist = { courseId: 7, modId: 54, cardId: 542, questionId: 5421 }

/** A stage course as the course-stage module holds it: one module with the open question card. */
const stageCourse = () => ({ id: 2, $courseMods: [{ id: 21, $courseCards: [{ id: 203, $answers: [] }] }] })

describe('courses/questions', () => {
  it.each([
    ['the open course', false, 'courses/get', 'courseStage/get'],
    ['the stage course', true, 'courseStage/get', 'courses/get'],
  ])('writes a saved answer back into %s only', async (_name, stage, written, untouched) => {
    const store = storeSignedInAs('participant')
    await store.dispatch('courses/fetch', { courseId: 7 })
    store.commit('courseStage/setCourse', stageCourse())
    // The snapshot is text because a getter may hand out the live object, and comparing that with
    // itself would pass whatever had changed.
    const before = JSON.stringify(store.getters[untouched])
    const path = stage ? { courseId: 2, modId: 21, cardId: 203, questionId: 2031 } : { courseId: 7, modId: 54, cardId: 545, questionId: 5451 }
    await store.dispatch('courses/questions/createAnswer', { ...path, mode: { stage, preview: false }, params: { text: '<p>Perguntas abertas</p>' } })
    // The exact one-entry list also proves that the card started without answers and that the
    // answer was added once.
    expect(cardOf(store.getters[written], path.cardId).$answers).toEqual([expect.objectContaining({ text: '<p>Perguntas abertas</p>' })])
    expect(JSON.stringify(store.getters[untouched])).toBe(before)
    expect(store.getters[written].updatedAt).toEqual(expect.any(String))
  })

  it('answers, changes and deletes one choice\'s answer, keeping the other entries', async () => {
    const store = storeSignedInAs('professor')
    await store.dispatch('courses/fetch', { courseId: 7 })
    // Awaiting inside the loop fixes the order, so `first` below belongs to choice 54211 and
    // `second` to 54212.
    for (const choiceId of [54211, 54212]) await store.dispatch('courses/questions/createAnswer', { ...checklist, params: { choice_id: choiceId, true_or_false: false } })
    const [first, second] = cardOf(store.getters['courses/get'], 542).$answers
    await store.dispatch('courses/questions/updateAnswer', { ...checklist, answerId: first.id, params: { choice_id: 54211, true_or_false: true } })
    // The changed answer keeps its place at the front and the other one keeps its false value,
    // which shows replacement by id rather than removal and appending.
    expect(cardOf(store.getters['courses/get'], 542).$answers.map((answer: any) => [answer.choiceId, answer.trueOrFalse])).toEqual([[54211, true], [54212, false]])
    await store.dispatch('courses/questions/deleteAnswer', { ...checklist, answerId: second.id })
    expect(cardOf(store.getters['courses/get'], 542).$answers.map((answer: any) => answer.id)).toEqual([first.id])
    // The pattern needs something after `answers/`, so the two creating POSTs, whose paths end at
    // `answers`, are not listed.
    expect(demo.requests('answers/*').map((request) => request.method)).toEqual(['PATCH', 'DELETE'])
  })

  it('sends the request without a course loaded and writes nothing back', async () => {
    const store = storeSignedInAs('professor')
    await store.dispatch('courses/questions/createAnswer', { ...checklist, params: { choice_id: 54211, true_or_false: true } })
    // The request goes out although no course is open; the empty module list below shows that
    // nothing was invented to hold the answer.
    expect(demo.requests('questions/5421/answers')).toHaveLength(1)
    expect(store.getters['courses/get'].$courseMods).toEqual([])
  })

  it('holds the saving flag until 1 s after the request ends, and rejects a refused one without a write-back', async () => {
    const store = storeSignedInAs('professor')
    await store.dispatch('courses/fetch', { courseId: 7 })
    // Faking starts only after the course has been fetched and covers just the timeout functions,
    // leaving promises and dates real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    demo.fail('questions/5421/answers', 503, { times: 1 })
    // The promise is kept without awaiting it so that the flag can be read while the request is
    // still pending.
    const saving = store.dispatch('courses/questions/createAnswer', { ...checklist, params: { choice_id: 54211, true_or_false: true } })
    expect(store.getters['courses/isSaving']).toBe(true)
    expect(await rejection(saving)).toMatchObject({ ok: false, status: 503 })
    // The fallback accepts a card that has no answer list as well as one whose list is empty.
    expect(cardOf(store.getters['courses/get'], 542).$answers ?? []).toEqual([])
    // 999 ms must leave the flag on and one more must clear it, which pins the delay at exactly
    // 1000 ms after a failed request too.
    vi.advanceTimersByTime(999)
    expect(store.getters['courses/isSaving']).toBe(true)
    vi.advanceTimersByTime(1)
    expect(store.getters['courses/isSaving']).toBe(false)
  })

  it.each([
    ['a theme named', { text: 'Rubrica', a_column_id: 54312 }, { data: { id: 54312, type: 'choices' } }],
    ['no theme', { text: 'Engajar' }, null],
  ])('changes a choice with %s in its relationships', async (_name, params, relationships) => {
    const store = storeSignedInAs('admin')
    await store.dispatch('courses/fetch', { courseId: 7 })
    await store.dispatch('courses/questions/updateChoice', { courseId: 7, modId: 54, cardId: 543, questionId: 5431, choiceId: 54314, params })
    // `a_column_id` is expected twice, in the attributes as given and again as the identifier;
    // without it `relationships` is sent as null, not left out.
    expect(demo.requests('choices/54314')[0].body).toEqual({ data: { attributes: params, relationships } })
    expect(cardOf(store.getters['courses/get'], 543).$question.$choices.find((choice: any) => choice.id === 54314).text).toBe(params.text)
  })

  it('leaves an empty choice list after deleting the last choice, and merges a saved question over the card\'s', async () => {
    const store = storeSignedInAs('admin')
    await store.dispatch('courses/fetch', { courseId: 5 })
    const path = { courseId: 5, modId: 51, cardId: 506, questionId: 5061 }
    // Two deletions are needed to reach the empty list, the second working on what the first left
    // behind.
    for (const choiceId of [50611, 50612]) await store.dispatch('courses/questions/deleteChoice', { ...path, choiceId })
    expect(cardOf(store.getters['courses/get'], 506).$question.$choices).toEqual([])
    await store.dispatch('courses/questions/updateQuestion', { ...path, params: { text: '<p>Nova pergunta</p>' } })
    // Only the text was sent, so the surviving `kind` and the still empty `$choices` show that the
    // saved question is merged into the card's.
    expect(cardOf(store.getters['courses/get'], 506).$question).toMatchObject({ id: 5061, kind: 'multiple_choice', text: '<p>Nova pergunta</p>', $choices: [] })
  })

  it('refuses answers from someone who does not take the course, and answers that name another question\'s choice', async () => {
    const mentor = storeSignedInAs('mentor')
    expect(await rejection(mentor.dispatch('courses/questions/createAnswer', { ...checklist, params: { choice_id: 54211, true_or_false: true } }))).toMatchObject({ status: 403 })
    const learner = storeSignedInAs('professor')
    // Choice 50611 belongs to question 5061, while the path names 5421, so the server answers 422
    // instead of the mentor's 403.
    expect(await rejection(learner.dispatch('courses/questions/createAnswer', { ...checklist, params: { choice_id: 50611, true_or_false: true } }))).toMatchObject({ status: 422 })
  })
})
