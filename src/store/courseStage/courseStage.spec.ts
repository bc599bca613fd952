import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { rejection, storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { COURSE_INCLUDE } from '@/store/courseStage'

const demo = useDemoApi()

describe('courseStage', () => {
  it('holds an empty object before any load and a list after one', async () => {
    const store = storeSignedInAs('participant')
    expect(store.getters['courseStage/getAll']).toEqual({})
    await store.dispatch('courseStage/courses/fetchAll', 1012)
    expect(store.getters['courseStage/getAll'].map((course: any) => [course.id, course.percentFinished, course.percentFinishedMentor])).toEqual([
      [1, 50, '0.0'],
      [2, 0, '0.0'],
    ])
    store.commit('courseStage/resetStageCourses')
    expect(store.getters['courseStage/getAll']).toEqual([])
  })

  it('opens one stage course with the course include list', async () => {
    const store = storeSignedInAs('participant')
    await store.dispatch('courseStage/courses/fetch', { stageId: 1012, courseId: 1 })
    expect(demo.requests('course_stages/1012/courses/1')[0].query).toEqual({ include: COURSE_INCLUDE })
    expect(store.getters['courseStage/get']).toMatchObject({ id: 1, percentFinished: 50 })
    expect(await rejection(store.dispatch('courseStage/courses/fetch', { stageId: 1102, courseId: 1 }))).toMatchObject({ status: 404 })
  })

  it('reads, creates and updates a card evaluation as the mentor', async () => {
    const store = storeSignedInAs('mentor')
    const path = 'course_stages/1102/course_cards/203/course_card_evaluateds'
    expect(await rejection(store.dispatch('courseStage/evaluations/fetch', { stageId: 1102, cardId: 203 }))).toMatchObject({ status: 404 })
    await store.dispatch('courseStage/evaluations/create', { stageId: 1102, cardId: 203, params: { percent: 80, text: 'Bom' } })
    const updated = await store.dispatch('courseStage/evaluations/update', { stageId: 1102, cardId: 203, params: { percent: 100, text: 'Ótimo' } })
    expect(updated.data.data.attributes).toEqual({ percent: 100, text: 'Ótimo' })
    expect(demo.requests(path).map((request) => [request.method, request.body])).toEqual([
      ['GET', null],
      ['POST', { data: { attributes: { percent: 80, text: 'Bom' } } }],
      ['PUT', { data: { attributes: { percent: 100, text: 'Ótimo' } } }],
    ])
  })

  it('adds mentor progress as two-decimal text, in the list entry and the open course', () => {
    const store = storeSignedInAs('mentor')
    store.commit('courseStage/setCourses', [{ id: 3, percentFinishedMentor: '66.67' }])
    store.commit('courseStage/setCourse', { id: 3, percentFinishedMentor: '66.67', $courseMods: [{ id: 12, $courseCards: [{ id: 5 }] }] })
    store.commit('courseStage/addToCourseFinishedMentorPercentage', { courseId: '3', percentage: 33.33 })
    store.commit('courseStage/setCardEvaluated', { modId: '12', cardId: '5' })
    expect(store.getters['courseStage/getAll'][0].percentFinishedMentor).toBe('100.00')
    expect(store.getters['courseStage/get']).toMatchObject({ percentFinishedMentor: '100.00', $courseMods: [{ $courseCards: [{ finishedMentor: true }] }] })
    store.commit('courseStage/addToCourseFinishedMentorPercentage', { courseId: 9, percentage: 10 })
    expect(store.getters['courseStage/get'].percentFinishedMentor).toBe('100.00')
  })
})
