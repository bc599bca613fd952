import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { settled } from '@/test/settled'
import FinishEvaluationConfirmation from '@/components/FinishEvaluationConfirmation/FinishEvaluationConfirmation.vue'
import CourseUserCard from './CourseUserCard.vue'

// Participants of "Práticas de Avaliação" (12) as Marina's phone list gives them: Diego's
// evaluation is open, Elisa's finished, and nobody took Gabriela on yet.
const demo = useDemoApi()

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const person = (id: number, name: string, answered: number, evaluated: number, total: number, courseEvaluated = false) => ({
  id,
  name,
  email: `${id}@quorvel.test`,
  meta: { participantAnswered: answered, graderEvaluated: evaluated, totalActivities: total, courseEvaluated },
})

async function card(user: Record<string, unknown>) {
  const store = storeSignedInAs('mentor')
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/mobile/courses/:courseId/participants', component: { render: () => null } }] })
  await router.push('/mobile/courses/12/participants')
  const finished: unknown[] = []
  wrapper = mount(CourseUserCard, { props: { user, courseId: 12, onFinishCourseEvaluation: () => finished.push(true) }, global: { plugins: [Quasar, i18n, store, router] } })
  await settled(router)
  const read = () => ({
    lines: wrapper!.findAll('footer > div > span, footer .text-caption').map((entry) => entry.text()),
    button: wrapper!.find('footer button').exists() ? wrapper!.find('footer button').text() : null,
  })
  return { read, finished, router }
}

describe('a participant\'s card in the phone list', () => {
  it.each([
    ['graded in full, evaluation open', person(1204, 'Diego Dias', 4, 4, 4), { lines: ['Progresso do Mentor', 'Progresso do Participante'], button: 'Finalizar avaliação' }],
    ['answered everything, nothing graded', person(1201, 'Alice Andrade', 4, 0, 4), { lines: ['Aguardando Mentor', 'Progresso do Participante'], button: null }],
    ['answered nothing', person(1207, 'Gabriela Gomes', 0, 0, 4), { lines: ['Aguardando Participante'], button: null }],
    // Nothing in the course takes a grade: every participant can be finished at once.
    ['in a course without graded activities', person(1207, 'Gabriela Gomes', 0, 0, 0), { lines: ['Aguardando Participante'], button: 'Finalizar avaliação' }],
    ['evaluation finished', person(1205, 'Elisa Esteves', 4, 4, 4, true), { lines: [], button: null }],
  ])('%s', async (_, user, expected) => {
    const { read } = await card(user)
    expect(read()).toEqual(expected)
  })

  it('takes a participant nobody holds on before finishing them', async () => {
    const { read, finished, router } = await card(person(1207, 'Gabriela Gomes', 0, 0, 0))
    await wrapper!.find('footer button').trigger('click')
    // The press only asks: nothing is created or finished before the grader confirms.
    const question = wrapper!.findComponent(FinishEvaluationConfirmation)
    expect(question.props('dialogStatus')).toBe(true)
    expect(demo.requests('course_evaluations').filter((request) => request.method !== 'GET')).toEqual([])
    question.vm.$emit('confirm')
    await vi.waitFor(() => expect(finished).toEqual([true]))
    await settled(router)
    expect(question.props('dialogStatus')).toBe(false)
    expect(read().button).toBeNull()
    // Looked up on mount and again on the press, created, then finished.
    expect(demo.requests('course_evaluations').map((request) => [request.method, request.status])).toEqual([['GET', 200], ['GET', 200], ['POST', 201]])
    expect(demo.requests('course_evaluations/*').map((request) => [request.method, request.status, (request.body as { data?: { attributes?: { finished_at?: string } } } | null)?.data?.attributes?.finished_at])).toEqual([['PUT', 200, expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/)]])
  })
})
