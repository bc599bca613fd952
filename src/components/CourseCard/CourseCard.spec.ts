import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { kitStore, mountKit } from '@/components/__fixtures__/kitStore'
import { t } from '@/i18n'
import CourseCard from './CourseCard.vue'
import CompactCourseCard from '@/components/CompactCourseCard/index.vue'
import { isCardCompleteInVertical } from '@/components/CoursePlayer/courseRules'
import { correctedCoverKind, courseActionLabel, courseCoverStyle, verticalPercentage } from './courseCardRules'

const P500 = '#0A58CA'

describe('course cover', () => {
  it.each([
    [{ styleType: 'gallery', styleValue: '#10579E' }, 'color', { backgroundColor: '#10579E' }],
    [{ styleType: 'color', styleValue: 'https://cdn.example.com/c.png' }, 'custom', { backgroundImage: 'url("https://cdn.example.com/c.png")', backgroundSize: 'cover' }],
    [{ styleType: 'gallery', styleValue: 'statics/channel/gallery-imagem-arte.png' }, 'gallery', { backgroundImage: 'url("/statics/channel/gallery-imagem-arte.png")' }],
    [{ styleType: 'gallery', styleValue: 'statics/unknown.png' }, 'gallery', { backgroundColor: P500 }],
    [{ styleType: 'custom', styleValue: 'javascript:alert(1)' }, 'custom', { backgroundColor: P500 }],
    [{ styleType: 'color', styleValue: 'red;background:url(https://evil)' }, 'custom', { backgroundColor: P500 }],
    [{ styleType: 'color', styleValue: 'blue;position:fixed' }, 'color', { backgroundColor: P500 }],
    [{ styleType: 'color', styleValue: '' }, 'color', {}],
  ])('%j is drawn as %s', (course, kind, style) => {
    expect(correctedCoverKind(course)).toBe(kind)
    const drawn = courseCoverStyle(kind, course.styleValue, P500)
    expect(drawn).toMatchObject(style)
    if (!('backgroundImage' in style)) expect(drawn.backgroundImage).toBeUndefined()
  })
})

describe('vertical progress', () => {
  const question = (kind: string, choices: object[], answers: object[], extra: object = {}) => ({ cardType: 'question', $question: { kind, $choices: choices }, $answers: answers, ...extra })
  const tf = [{ id: 1 }, { id: 2 }]
  const ab = [{ id: 1, bColumn: false }, { id: 2, bColumn: true }, { id: 3, bColumn: true }]

  it.each([
    [{ cardType: 'video', finished: true }, true],
    [{ cardType: 'file', finished: false }, false],
    [{ cardType: 'scorm', finished: true }, true],
    [{ cardType: 'scorm', finished: false }, false],
    [question('open_question', [], [{ text: 'x' }]), true],
    [question('multiple_choice', [], []), false],
    [question('checklist', [], [], { $record: { id: 9 } }), true],
    [question('checklist', [], [{ id: 1 }]), false],
    [question('true_or_false', tf, [{ choiceId: 1 }]), false],
    [question('true_or_false', tf, [{ choiceId: 1 }, { choiceId: 2 }]), true],
    [question('ab_columns', ab, [{ choiceId: 2, choiceColumnAId: 1 }]), false],
    [question('ab_columns', ab, [{ choiceId: 2, choiceColumnAId: 1 }, { choiceId: 3, choiceColumnAId: 1 }]), true],
    [question('form', ab, [{ text: 'a' }, { text: 'b' }]), true],
    [question('form', ab, [{ text: 'a' }, { text: ' ' }]), false],
    [question('form', ab, [{ text: 'a' }]), false],
    [question('drawing', [], [{ text: 'a' }]), false],
  ])('%j completed: %s', (activity, done) => {
    expect(isCardCompleteInVertical(activity)).toBe(done)
  })

  it('counts every activity of every module and skips missing modules', () => {
    expect(verticalPercentage([{ $courseCards: [{ cardType: 'video', finished: true }, { cardType: 'audio' }] }, null, { $courseCards: [{ cardType: 'embed', finished: true }] }])).toBeCloseTo(66.667, 2)
    expect(verticalPercentage([])).toBe(0)
  })
})

describe('course card action label', () => {
  const base = { managesPreview: false, previewing: false, isInProcess: false, isMentor: false }
  it.each([
    [{ ...base, managesPreview: true, previewing: true }, {}, { literal: 'Visualizar' }],
    [{ ...base, previewing: true }, {}, { key: 'general.buttons.view' }],
    [{ ...base, isInProcess: true, isMentor: true }, { percentFinishedMentor: '99.9' }, { key: 'general.buttons.evaluate' }],
    [{ ...base, isInProcess: true, isMentor: true }, { percentFinishedMentor: '100.0', percentFinished: 100 }, { key: 'general.buttons.review' }],
    [base, { userRole: 'grader', percentFinished: 100 }, { key: 'general.buttons.evaluate' }],
    [base, { percentFinished: 100 }, { key: 'general.buttons.review' }],
    [base, { percentFinished: 0.5 }, { key: 'general.buttons.continue' }],
    [base, { percentFinished: 0 }, { key: 'general.buttons.start' }],
  ])('%j with %j', (ctx, course, label) => {
    expect(courseActionLabel({ ...ctx, course })).toEqual(label)
  })
})

const Blank = defineComponent({ render: () => h('div') })

async function mountCard(props: Record<string, unknown>, state: Record<string, unknown> = {}, getCourseModules: (payload: unknown) => Promise<unknown> = vi.fn(async () => [] as unknown[])) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Blank }] })
  await router.push('/cycles/7/courses')
  const { store } = kitStore(state)
  const setStageCourse = vi.fn()
  store.registerModule('courseStage', { namespaced: true, actions: { setStageCourse: (_c, flag) => setStageCourse(flag) } })
  store.registerModule('courses', { namespaced: true, actions: { getCourseModules: (_c, payload) => getCourseModules(payload) } })
  const wrapper = mountKit(CourseCard, { props: props as any, store, global: { plugins: [router] } })
  return { wrapper, router, setStageCourse, getCourseModules }
}

describe('CourseCard', () => {
  it('shows the grader the mentor progress of a horizontal course, and nothing at 0 %', async () => {
    const { wrapper } = await mountCard({ course: { id: 3, name: 'Didática', orientation: 'horizontal', userRole: 'grader', percentFinished: 20, percentFinishedMentor: '45' } })
    expect(wrapper.get('[data-test="course-progress"]').text()).toBe('45,0%')
    await wrapper.setProps({ course: { id: 3, name: 'Didática', orientation: 'horizontal', percentFinished: 0 } })
    expect(wrapper.find('[data-test="course-progress"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="course-action"]').text()).toBe(t('general.buttons.start'))
  })

  it('loads the modules of a vertical course for its progress, and keeps 0 when that fails', async () => {
    const mods = [{ $courseCards: [{ cardType: 'video', finished: true }, { cardType: 'video', finished: false }] }]
    const { wrapper, getCourseModules } = await mountCard({ course: { id: 4, orientation: 'vertical', percentFinished: 10 } }, {}, vi.fn(async () => mods))
    await vi.waitFor(() => expect(wrapper.get('[data-test="course-progress"]').text()).toBe('50,0%'))
    expect(getCourseModules).toHaveBeenCalledWith({ courseId: 4, path: null })

    const failing = await mountCard({ course: { id: 5, orientation: 'vertical', percentFinished: 10 } }, {}, vi.fn(async () => { throw new Error('offline') }))
    await vi.waitFor(() => expect(failing.getCourseModules).toHaveBeenCalled())
    expect(failing.wrapper.get('[data-test="course-progress"]').text()).toBe('0,0%')
  })

  it('hands the description to the sanitising component, never to v-html', async () => {
    const description = '<p>Bem-vindo</p><img src=x onerror="alert(1)">'
    const { wrapper } = await mountCard({ course: { id: 1, description } })
    expect(wrapper.getComponent({ name: 'SafeHtml' }).props('html')).toBe(description)
  })

  it('inside a process: the mentor evaluates without leaving, the mentored opens the course with the cycle', async () => {
    const mentor = await mountCard({ course: { id: 8 }, isInProcess: true, cycleId: '7' }, { growthProcess: { id: 7, meta: { userRole: 'mentor' } } })
    await mentor.wrapper.trigger('click')
    expect(mentor.wrapper.emitted('openCourseEvaluation')).toHaveLength(1)
    expect(mentor.router.currentRoute.value.path).toBe('/cycles/7/courses')

    const mentored = await mountCard({ course: { id: 8 }, isInProcess: true, cycleId: '7' }, { growthProcess: { id: 7, meta: { userRole: 'mentored' } } })
    await mentored.wrapper.trigger('click')
    expect(mentored.setStageCourse).toHaveBeenCalledWith(true)
    await vi.waitFor(() => expect(mentored.router.currentRoute.value.fullPath).toBe('/courses/8?cycleId=7'))
  })

  it('outside a process: a participant opens the course, a grader asks for its evaluation, an invalid one only says so', async () => {
    const participant = await mountCard({ course: { id: 9 } })
    await participant.wrapper.trigger('click')
    expect(participant.wrapper.emitted('openCourse')).toEqual([[9]])
    await vi.waitFor(() => expect(participant.router.currentRoute.value.fullPath).toBe('/courses/9'))

    const grader = await mountCard({ course: { id: 9, userRole: 'grader' } })
    await grader.wrapper.trigger('click')
    expect(grader.wrapper.emitted('openCourseEvaluation')).toEqual([[{ id: 9, userRole: 'grader' }]])

    const invalid = await mountCard({ course: { id: 9 }, invalid: true })
    await invalid.wrapper.trigger('click')
    expect(invalid.wrapper.emitted('openInvalidCourse')).toHaveLength(1)
    expect(invalid.wrapper.emitted('openCourse')).toBeUndefined()
  })

  it('shows the administrator menu only to administrators outside a cycle', async () => {
    expect((await mountCard({ course: { id: 1 } }, { admin: true })).wrapper.find('[aria-label="Menu"]').exists()).toBe(true)
    expect((await mountCard({ course: { id: 1 }, cycleId: '7' }, { admin: true })).wrapper.find('[aria-label="Menu"]').exists()).toBe(false)
    expect((await mountCard({ course: { id: 1 } })).wrapper.find('[aria-label="Menu"]').exists()).toBe(false)
  })
})

describe('CompactCourseCard', () => {
  it.each([
    [null, false, ''],
    [0, true, 'Nenhuma atividade'],
    [3, true, '3 atividades'],
  ])('a mentor card with %s activities to correct', (count, shown, text) => {
    const wrapper = mountKit(CompactCourseCard, { props: { course: { id: 2, meta: { activitiesToCorrect: count } }, isParticipant: false } })
    const row = wrapper.find('.q-item')
    expect(row.exists()).toBe(shown)
    if (shown) expect(row.text()).toContain(text)
  })

  it('opens the course from the participant footer and marks a finished evaluation for the mentor', async () => {
    const participant = mountKit(CompactCourseCard, { props: { course: { id: 2, percentFinished: 0.4 }, hasFooterAction: true } })
    expect(participant.get('button').text()).toBe(t('components.compact_course_card.start_course'))
    await participant.get('button').trigger('click')
    expect(participant.emitted('openCourse')).toEqual([[2]])

    const mentor = mountKit(CompactCourseCard, { props: { course: { id: 2, percentFinishedMentor: '100.0' }, isParticipant: false } })
    expect(mentor.find('[data-test="evaluation-finished"]').exists()).toBe(true)
  })
})
