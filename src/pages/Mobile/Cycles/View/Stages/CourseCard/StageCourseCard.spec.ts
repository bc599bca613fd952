import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import type { DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import { alertTexts, uploadStore } from '@/store/videoUpload/__fixtures__/uploadStore'
import { allCoursesDone, allCoursesEvaluated } from '../Courses/finishRules'
import CycleCoursesMobile from '../Courses/index.vue'
import CoursesEvaluation from '../CoursesEvaluation/index.vue'
import StageCourseCard, { stageCourseFooter } from './index.vue'

const demo = useDemoApi()

const stats = (finishedMentor: number, finishedMentored: number, total = 4) => ({ meta: { cardsStats: { total, finishedMentor, finishedMentored } } })

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('the phone course stage', () => {
  it.each([
    [{ percentFinishedMentor: '100.0', ...stats(4, 4) }, 'evaluated'],
    // Only the server's own text reads as evaluated on the card.
    [{ percentFinishedMentor: '100.00', ...stats(4, 4) }, 'progress'],
    [{ percentFinishedMentor: 100, ...stats(4, 4) }, 'progress'],
    [{ percentFinishedMentor: '0.0', ...stats(0, 0) }, 'awaitingMentored'],
    [{}, 'awaitingMentored'],
    [{ percentFinishedMentor: '0.0', ...stats(0, 2) }, 'progress'],
  ])('a course %j shows the %s footer', (course, footer) => {
    expect(stageCourseFooter(course)).toBe(footer)
  })

  it('draws "Aguardando Mentor" above the participant\'s bar, and both bars once the mentor started', async () => {
    const mountCard = (course: Record<string, unknown>) =>
      mount(StageCourseCard, { props: { course: { id: 3, name: 'Frações', modCount: 1, cardCount: 4, ...course } }, global: { plugins: [Quasar, i18n, uploadStore()] } })
    const waiting = mountCard(stats(0, 2))
    expect(waiting.text()).toContain('1 módulo | 4 atividades')
    expect(waiting.text()).toContain('Aguardando Mentor')
    expect(waiting.text()).toContain('Progresso do Participante2/4')
    expect(waiting.text()).not.toContain('Progresso do Mentor')
    const started = mountCard(stats(1, 4))
    expect(started.text()).toContain('Progresso do Mentor1/4')
    expect(started.text()).toContain('Progresso do Participante4/4')
    await started.trigger('click')
    expect(started.emitted('openCourse')).toEqual([[3]])
  })

  it.each([
    [[], true, true],
    [[{ percentFinished: 100, percentFinishedMentor: '100.00' }], true, true],
    [[{ percentFinished: 99.9, percentFinishedMentor: '99.9' }], false, false],
    [[{ percentFinished: '100.0', percentFinishedMentor: '100.0' }, { percentFinished: 40, percentFinishedMentor: null }], false, false],
  ])('courses %j: all done %s, all evaluated %s', (courses, done, evaluated) => {
    expect(allCoursesDone(courses)).toBe(done)
    expect(allCoursesEvaluated(courses)).toBe(evaluated)
  })

  async function mountList(user: DemoUser, view: typeof CoursesEvaluation | typeof CycleCoursesMobile, processId: number, seed: Record<string, unknown> = {}) {
    demo.seed(seed as never)
    const store = uploadStore(user)
    await store.dispatch('requestGrowthProcess', { processId })
    wrapper = mount(view, {
      global: {
        plugins: [Quasar, store, i18n],
        stubs: { 'router-link': true, 'router-view': true, DialogCourse: true },
        mocks: { $route: { params: { id: String(processId) }, query: {}, name: 'courses-evaluation' }, $router: { push: vi.fn() } },
      },
      attachTo: document.body,
    })
    await vi.waitFor(() => expect(demo.requests(/course_stages\/\d+\/courses/).length).toBeGreaterThan(0))
    await flushPromises()
    return store
  }

  it.each([
    ['mentor', 110, true],
    ['admin', 110, false],
  ] as const)('%s on process %s, mentoring with every course evaluated: footer %s', async (user, processId, shown) => {
    const store = await mountList(user, CoursesEvaluation, processId)
    store.commit('courseStage/setCourses', [{ id: 1, name: 'A', percentFinishedMentor: '100.00' }])
    await flushPromises()
    expect(!!document.querySelector('.finish-bar-mobile')).toBe(shown)
  })

  it('a mentor looking into a process without a mentor never gets the footer', async () => {
    const store = await mountList('mentor', CoursesEvaluation, 110, { growthProcesses: [{ id: 110, mentorId: null }] })
    store.commit('courseStage/setCourses', [])
    await flushPromises()
    expect(document.querySelector('.finish-bar-mobile')).toBeNull()
  })

  it('the participant\'s list keeps what it had with "Erro na requisição." when a reload fails', async () => {
    const store = await mountList('participant', CycleCoursesMobile, 101)
    const before = store.getters['courseStage/getAll'].length
    expect(before).toBeGreaterThan(0)
    demo.fail(/course_stages\/\d+\/courses/, 500, { times: 1 })
    await (wrapper!.vm as any).closeCourse()
    await vi.waitFor(() => expect(alertTexts(store)).toContain('Erro na requisição.'))
    expect(store.getters['courseStage/getAll']).toHaveLength(before)
    expect(document.querySelectorAll('.course-card')).toHaveLength(before)
  })
})
