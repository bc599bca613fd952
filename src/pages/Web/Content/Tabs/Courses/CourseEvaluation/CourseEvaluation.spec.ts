/*
 * Tests the grading dialogs of a course: the list of a participant's activities, the dialog that
 * grades one of them, and the finish of the whole evaluation, both in a plain course and in a
 * growth process's course stage. mountAs builds the store, router and listeners for a viewer, and
 * openFor adds the opening of the course dialog and waits for its rows. From there the tests click
 * real buttons or call the component directly, and compare labels, alerts, emitted events and
 * logged requests. The wrapper and router are module-level so that afterEach can take them down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { settled } from '@/test/settled'
import CourseEvaluation from './index.vue'

// Marina (6) grades "Práticas de Avaliação" (12): Alice (1201) answered its four rateable
// activities and nobody has graded them; Diego (1204) is graded in full with his evaluation open.
const demo = useDemoApi()
const COURSE = { id: 12, name: 'Práticas de Avaliação' }
const ALICE = { id: 1201, name: 'Alice Andrade', meta: { courseEvaluated: false }, $courseEvaluations: [] }
/**
 * The entry in $courseEvaluations is what a finish needs; with an empty list, as for Alice,
 * finishing is refused.
 */
const DIEGO = { id: 1204, name: 'Diego Dias', meta: { courseEvaluated: false }, $courseEvaluations: [{ id: 1 }] }

let wrapper: VueWrapper | null = null
let router: Router | null = null
afterEach(async () => {
  if (router) await settled(router)
  wrapper?.unmount()
  wrapper = null
  router = null
  document.body.innerHTML = ''
})

/**
 * Taken from the fixture's own parameter, so the viewers accepted here follow it.
 */
type Viewer = Parameters<typeof storeSignedInAs>[0]

/** The viewer's store, holding the institution role that administrators and editors are told by. */
function storeOf(viewer: Viewer) {
  const store = storeSignedInAs(viewer)
  if (viewer === 'admin' || viewer === 'editor') {
    store.commit('setInstitution', { id: 1 })
    // The roles are keyed by institution id, so key 1 has to match the institution committed just
    // above for the role to apply.
    store.commit('setUser', { id: 2, roles: { 1: { id: '1', type: 'roles', attributes: { name: viewer }, relationships: { institution: { data: { id: '1', type: 'institutions' } } } } } })
  }
  return store
}

/**
 * The default store is built when the argument is undefined as well, which is how openFor can pass
 * on a store it was not given.
 */
async function mountAs(viewer: Viewer, props: Record<string, unknown> = {}, store = storeOf(viewer)) {
  const alerts: string[] = []
  // Subscribed before the mount, so alerts raised during the first render are recorded too. The
  // action is only observed and still runs.
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload.html)
  })
  // The component is the routed page here, and the catch-all route draws nothing, so navigating to
  // another path would take the component away.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/courses/:courseId/users', name: 'course-users-web', component: CourseEvaluation },
      { path: '/:rest(.*)*', component: { render: () => null } },
    ],
  })
  // Awaited before mounting, so that RouterView already has its component on the first render.
  await router.push('/courses/12/users')
  const events: string[] = []
  // The names are handler props, 'on' plus the capitalised event. An event called
  // onClickFinishStage is therefore heard as 'onOnClickFinishStage', and that is the string pushed
  // to events.
  const listeners = Object.fromEntries(['onLoadParticipants', 'onRequestCourses', 'onOnClickFinishStage'].map((name) => [name, () => events.push(name)]))
  // RouterView hands the attributes it receives to the component it draws, so the props and
  // listeners reach CourseEvaluation.
  wrapper = mount({ render: () => h(RouterView, { ...props, ...listeners }) }, { attachTo: document.body, global: { plugins: [Quasar, i18n, store, router] } })
  const vm = wrapper.findComponent(CourseEvaluation).vm as any
  // Queried from the document and not from the wrapper, because dialogs are drawn outside the
  // wrapper's own element.
  const rows = () => [...document.querySelectorAll<HTMLElement>('.course-evaluation__row')]
  // The label must match exactly after trimming, and a missing button gives undefined. The scope
  // matters because 'Avaliar' stands on the rows as well as in the activity's dialog.
  const button = (label: string, within = 'body') => [...document.querySelectorAll<HTMLButtonElement>(`${within} button`)].find((entry) => entry.textContent?.trim() === label)
  return { store, alerts, vm, rows, button, events }
}

async function openFor(user: Record<string, unknown>, props: Record<string, unknown> = {}, viewer: Viewer = 'mentor', course = COURSE, store?: ReturnType<typeof storeSignedInAs>) {
  const mounted = await mountAs(viewer, props, store)
  await mounted.vm.openDialogCourseEvaluation({ course, user })
  // The rows arrive after the requests, so a participant without any listed activity would time
  // out here.
  await vi.waitFor(() => expect(mounted.rows().length).toBeGreaterThan(0))
  return mounted
}

describe('CourseEvaluation', () => {
  it('sends nothing while a host holds it closed, and reloads the highlights on its first opening only', async () => {
    const { vm } = await mountAs('mentor')
    await settled(router!)
    // The pattern matches every path, so this shows that merely being mounted causes no traffic.
    expect(demo.requests('**')).toEqual([])
    await vm.openDialogCourseEvaluation({ course: COURSE, user: ALICE })
    vm.closeDialogCourseEvaluation()
    await vm.openDialogCourseEvaluation({ course: COURSE, user: ALICE })
    await settled(router!)
    // Two openings, one request: the highlights are not fetched again.
    expect(demo.requests('courses/timeline')).toHaveLength(1)
  })

  it('lists the rateable activities with their kinds, grades one whose read finds none, and then updates it', async () => {
    const { alerts, vm, rows, button } = await openFor(ALICE)
    expect(rows().map((row) => row.querySelector('.activity-name')?.textContent?.trim())).toEqual(['Questão Aberta', 'Formulário', 'Captação de voz', 'Atividade Externa'])
    expect(rows().map((row) => row.querySelector('button')?.textContent?.trim())).toEqual(['Avaliar', 'Avaliar', 'Avaliar', 'Avaliar'])

    rows()[0].querySelector('button')!.click()
    await vi.waitFor(() => expect(button('Avaliar', '.course-evaluation__area')).toBeDefined())
    // The read finds no evaluation for this activity, which counts as not graded yet and not as an
    // error.
    expect(alerts).toEqual([])
    // The player's card draws the activity.
    expect(document.querySelector('article.question-card')).not.toBeNull()

    // Looked up anew on each call, because the label changes from 'Avaliar' to 'Atualizar
    // avaliação' once the evaluation exists.
    const send = () => button('Avaliar', '.course-evaluation__area') ?? button('Atualizar avaliação', '.course-evaluation__area')
    const field = document.querySelector<HTMLTextAreaElement>('.course-evaluation__area textarea')!
    // Setting the value alone tells Vue nothing; the input event makes the model take it. 'ok' has
    // 2 characters, one short of the minimum of 3.
    field.value = 'ok'
    field.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(document.querySelector('.course-evaluation__area')!.textContent).toContain('A descrição deve ter ao menos 3 caracteres'))
    vm.setPercent(0)
    // The grade is set by now, so it is the short text that keeps the button disabled.
    await vi.waitFor(() => expect(send()!.disabled).toBe(true))
    field.value = 'Pergunta clara.'
    field.dispatchEvent(new Event('input'))
    // A grade of 0 that was set is a grade.
    await vi.waitFor(() => expect(send()!.disabled).toBe(false))
    send()!.click()
    await vi.waitFor(() => expect(alerts).toEqual(['Avaliação criada com sucesso!']))
    await vi.waitFor(() => expect(send()!.textContent?.trim()).toBe('Atualizar avaliação'))
    expect(demo.requests('course_card_evaluateds').map((request) => request.method)).toEqual(['GET', 'POST'])
    // The first save made the evaluation exist, so the same button now sends a PUT and not a
    // second POST.
    send()!.click()
    await vi.waitFor(() => expect(alerts).toEqual(['Avaliação criada com sucesso!', 'Avaliação editada com sucesso!']))
    expect(demo.requests('course_card_evaluateds').map((request) => request.method)).toEqual(['GET', 'POST', 'PUT'])
  })

  it('shows on each graded activity\'s row the grade it got, and a grade just sent on its row', async () => {
    // Elisa's four answers are graded 90 %; Alice's are not graded yet.
    const elisa = await openFor({ id: 1205, name: 'Elisa Esteves', meta: { courseEvaluated: false }, $courseEvaluations: [] })
    const grades = () => elisa.rows().map((row) => row.querySelector('.header-grade')?.getAttribute('aria-label') ?? null)
    expect(grades()).toEqual(Array(4).fill('Valor da avaliação: 90%'))
    // openFor is about to overwrite the shared wrapper. Without this unmount the first
    // participant's rows would stay in the document and be counted among Alice's.
    wrapper?.unmount()
    const alice = await openFor(ALICE)
    expect(alice.rows().map((row) => row.querySelector('.header-grade'))).toEqual([null, null, null, null])
    alice.rows()[0].querySelector('button')!.click()
    await vi.waitFor(() => expect(alice.button('Avaliar', '.course-evaluation__area')).toBeDefined())
    const field = document.querySelector<HTMLTextAreaElement>('.course-evaluation__area textarea')!
    field.value = 'Pergunta clara.'
    field.dispatchEvent(new Event('input'))
    alice.vm.setPercent(75)
    await vi.waitFor(() => expect(alice.button('Avaliar', '.course-evaluation__area')!.disabled).toBe(false))
    alice.button('Avaliar', '.course-evaluation__area')!.click()
    await vi.waitFor(() => expect(alice.alerts).toEqual(['Avaliação criada com sucesso!']))
    alice.vm.closeDialogActivityEvaluation()
    // The row takes the new grade from the save, without the course dialog being opened again.
    await vi.waitFor(() => expect(alice.rows()[0].querySelector('.header-grade')?.textContent).toBe('75%'))
  })

  it('keeps the typed grade after a refused save, still to be created', async () => {
    const { alerts, vm, rows, button } = await openFor(ALICE)
    rows()[0].querySelector('button')!.click()
    await vi.waitFor(() => expect(button('Avaliar', '.course-evaluation__area')).toBeDefined())
    const field = document.querySelector<HTMLTextAreaElement>('.course-evaluation__area textarea')!
    field.value = 'Pergunta clara.'
    field.dispatchEvent(new Event('input'))
    vm.setPercent(50)
    // Limited to POST, so a read of the same path is not affected, and to one time, so the second
    // attempt goes through.
    demo.fail('course_card_evaluateds', 500, { times: 1, method: 'POST' })
    await vi.waitFor(() => expect(button('Avaliar', '.course-evaluation__area')!.disabled).toBe(false))
    button('Avaliar', '.course-evaluation__area')!.click()
    await vi.waitFor(() => expect(alerts).toEqual(['Erro ao criar avaliação.']))
    // The label is still 'Avaliar': after the refusal the evaluation counts as not created, and
    // the button can be pressed again.
    await vi.waitFor(() => expect(button('Avaliar', '.course-evaluation__area')!.disabled).toBe(false))
    expect(document.querySelector<HTMLTextAreaElement>('.course-evaluation__area textarea')!.value).toBe('Pergunta clara.')
    expect(vm.evaluation).toEqual({ text: 'Pergunta clara.', percent: 50 })
    expect(vm.dialogActivityEvaluation).toBe(true)
    button('Avaliar', '.course-evaluation__area')!.click()
    await vi.waitFor(() => expect(alerts).toEqual(['Erro ao criar avaliação.', 'Avaliação criada com sucesso!']))
    // The second attempt is again a POST; a PUT here would mean the refused save had been taken
    // for a stored one.
    expect(demo.requests('course_card_evaluateds').map((request) => [request.method, request.status])).toEqual([['GET', 404], ['POST', 500], ['POST', 201]])
  })

  it('walks to the next listed activity and from the last back to the first, reading each one\'s evaluation', async () => {
    const { vm } = await openFor(DIEGO)
    const cards = vm.mods[0].$courseCards
    // 1225 is the last card of the list, so the next step has to wrap round to 1222 and the one
    // after it goes on to 1223.
    vm.openDialogActivityEvaluation(vm.mods[0], cards.find((card: { id: number }) => card.id === 1225))
    await vi.waitFor(() => expect(vm.loadingActivity).toBe(false))
    expect(vm.evaluation).toEqual({ text: 'Muito bem feito.', percent: 90 })
    vm.goToNextActivity()
    expect(vm.currentCard.id).toBe(1222)
    vm.goToNextActivity()
    expect(vm.currentCard.id).toBe(1223)
    // With every activity listed, the walk takes those he finished: the guidance card first.
    vm.showRateableActivities = false
    // Puts the walk back on the last card without opening it again. With the wider list the wrap
    // now lands on 1221 instead of 1222.
    vm.currentCard = { ...cards.find((card: { id: number }) => card.id === 1225) }
    vm.goToNextActivity()
    expect(vm.currentCard.id).toBe(1221)
    // Lets the last read finish before the test ends.
    await vi.waitFor(() => expect(vm.loadingActivity).toBe(false))
  })

  it('offers finishing once all is graded, and closes on a finish for the host to reload its participants', async () => {
    const diego = await openFor(DIEGO)
    // The offer appears without any grading in this test, because his activities are already
    // graded when the dialog opens.
    expect(document.body.textContent).toContain('Você concluiu a avaliação de todas as atividades. Deseja finalizar?')
    diego.button('Finalizar avaliação')!.click()
    await vi.waitFor(() => expect(diego.button('Confirmar')).toBeDefined())
    diego.button('Confirmar')!.click()
    // The whole list is compared, so a finish in a plain course must not emit any of the stage's
    // events.
    await vi.waitFor(() => expect(diego.events).toEqual(['onLoadParticipants']))
    expect(diego.vm.dialogCourseEvaluation).toBe(false)
    // Filtered by method, because the pattern would also count reads of the evaluation.
    expect(demo.requests('course_evaluations/*').filter((request) => request.method === 'PUT')).toHaveLength(1)
  })

  it('refuses a finish without a course evaluation, sending nothing', async () => {
    const { vm, alerts } = await openFor({ ...ALICE, $courseEvaluations: [] })
    // Called directly, so the refusal is checked in the method itself and does not depend on
    // whether the button is offered.
    await vm.confirmFinishCourseEvaluation()
    expect(alerts).toEqual(['Não foi possível finalizar a avaliação.'])
    expect(demo.requests('course_evaluations/*')).toHaveLength(0)
    // A refused finish leaves the dialog open, unlike a successful one.
    expect(vm.dialogCourseEvaluation).toBe(true)
  })

  // The third case shows the precedence: the card is graded, which alone would give 'Editar
  // avaliação', but the finished course evaluation turns it into viewing.
  it.each([
    ['a grader, not graded yet', {}, { finishedMentor: false }, 'Avaliar'],
    ['a grader, graded', {}, { finishedMentor: true }, 'Editar avaliação'],
    ['a grader of a finished evaluation', { courseEvaluated: true }, { finishedMentor: true }, 'Visualizar avaliação'],
    ['the preview', { isPreview: true }, { finishedMentor: false }, 'Visualizar atividade'],
  ])('labels the row button for %s', async (_, flags, card, label) => {
    // The flags differ from case to case, so an absent one is read as undefined and turned into
    // false below.
    const { courseEvaluated, isPreview } = flags as { courseEvaluated?: boolean; isPreview?: boolean }
    const { vm } = await openFor({ ...ALICE, meta: { courseEvaluated: !!courseEvaluated } }, { isPreview: !!isPreview })
    // The label is asked for with a minimal card, so it depends on finishedMentor and the flags
    // and not on the rows loaded for Alice.
    expect(vm.buttonLabel({ id: 1222, ...card })).toBe(label)
  })
})

describe('closing an activity of the course evaluation', () => {
  it.each([
    ['inside the reports stays where it is', '/reports/courses/12', '/reports/courses/12'],
    ['elsewhere opens the course\'s participants', '/courses/12/users/1201/evaluation', '/courses/12/users'],
  ])('%s', async (_, from, to) => {
    const store = storeOf('mentor')
    router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/courses/:courseId/users', name: 'course-users-web', component: { render: () => null } },
        { path: '/courses/:courseId/users/:userId/evaluation', component: { render: () => null } },
        { path: '/reports/courses/:courseId', component: { render: () => null } },
      ],
    })
    await router.push(from)
    // The component stands beside RouterView and not inside it, so it outlives the change of route
    // and its dialogs can still be inspected afterwards.
    wrapper = mount({ render: () => [h(CourseEvaluation), h(RouterView)] }, { attachTo: document.body, global: { plugins: [Quasar, i18n, store, router] } })
    const vm = wrapper.findComponent(CourseEvaluation).vm as any
    await vm.openDialogCourseEvaluation({ course: COURSE, user: ALICE })
    await vi.waitFor(() => expect(document.querySelectorAll('.course-evaluation__row').length).toBeGreaterThan(0))
    document.querySelector<HTMLElement>('.course-evaluation__row button')!.click()
    await vi.waitFor(() => expect(document.querySelector('.course-evaluation__area textarea')).not.toBeNull())
    // The close button is sought from the activity's own dialog upwards, because the course dialog
    // is open at the same time.
    document.querySelector('.course-evaluation__area')!.closest('[role="dialog"]')!.querySelector<HTMLButtonElement>('button[aria-label="Fechar"]')!.click()
    await vi.waitFor(() => expect(vm.dialogActivityEvaluation).toBe(false))
    // The flag falls before the navigation need be done, so the path is read only after settling.
    await settled(router)
    expect(router.currentRoute.value.path).toBe(to)
    // The course dialog stays open under it.
    expect(vm.dialogCourseEvaluation).toBe(true)
  })
})

describe('CourseEvaluation for an administrator or an editor', () => {
  const kindsOf = (rows: HTMLElement[]) => rows.map((row) => row.querySelector('.activity-name')?.textContent?.trim())

  it.each([
    // Administrators start with every activity listed; editors, like graders, with the rateable ones.
    ['admin', ['Orientação', 'Questão Aberta', 'Formulário', 'Captação de voz', 'Atividade Externa']],
    ['editor', ['Questão Aberta', 'Formulário', 'Captação de voz', 'Atividade Externa']],
  ] as const)('the %s views every answer and can change nothing', async (viewer, listed) => {
    const { rows, button, alerts } = await openFor(ALICE, {}, viewer)
    expect(kindsOf(rows())).toEqual(listed)
    // For these viewers the label is the same on every row, whether or not the activity is
    // rateable.
    expect(rows().map((row) => row.querySelector('button')?.textContent?.trim())).toEqual(listed.map(() => 'Visualizar atividade'))
    // Alice answered everything and nothing is graded, yet nobody but a grader finishes her course.
    expect(document.body.textContent).not.toContain('Finalizar avaliação')

    // Found by name because the position differs: index 1 in the administrator's list, where the
    // guidance comes first, and index 0 in the editor's.
    rows()[kindsOf(rows()).indexOf('Questão Aberta')].querySelector('button')!.click()
    await vi.waitFor(() => expect(document.querySelector('.course-evaluation__area textarea')).not.toBeNull())
    const area = document.querySelector('.course-evaluation__area')!
    expect(area.querySelector('textarea')!.disabled).toBe(true)
    expect(area.querySelector('[role="slider"]')!.getAttribute('aria-disabled')).toBe('true')
    expect(button('Avaliar', '.course-evaluation__area')).toBeUndefined()
    // The answer key is still theirs to read.
    expect(button('Gabarito', '.course-evaluation__area')).toBeDefined()
    // Opening an answer that has no evaluation raises no alert for viewers either.
    expect(alerts).toEqual([])
  })

  it.each([
    ['mentor', true],
    ['admin', false],
    ['editor', false],
  ] as const)('for a participant who answered nothing, the %s sees the rows locked, dimmed: %s, and opens none', async (viewer, dimmed) => {
    const gabriela = { id: 1207, name: 'Gabriela Gomes', meta: { courseEvaluated: false }, $courseEvaluations: [] }
    const { rows, vm } = await openFor(gabriela, {}, viewer)
    // Mentors and editors start with the four rateable activities; lifting the filter gives all
    // three viewers the same five rows.
    vm.showRateableActivities = false
    await vi.waitFor(() => expect(rows()).toHaveLength(5))
    expect(rows().map((row) => row.classList.contains('course-evaluation__row--dimmed'))).toEqual(rows().map(() => dimmed))
    expect(rows().map((row) => row.querySelector('.q-icon')?.textContent)).toEqual(rows().map(() => 'lock'))
    // Both the row and its button are tried. The button is optional, since a locked row may come
    // without one.
    rows()[1].click()
    rows()[1].querySelector<HTMLButtonElement>('button')?.click()
    expect(vm.dialogActivityEvaluation).toBe(false)
  })
})

describe('CourseEvaluation in a growth process\'s course stage', () => {
  // Marina mentors Mateus (process 110): his course stage (1102) has "Introdução à Mentoria"
  // evaluated and "Avaliação Formativa" (2) waiting for her on its one rateable activity.
  const FORMATIVE = { id: 2, name: 'Avaliação Formativa' }

  // The process is loaded before the courses of its stage, and the filled store is handed to
  // openFor so that the component finds both on mounting.
  async function stageStore(viewer: Viewer) {
    const store = storeOf(viewer)
    await store.dispatch('requestGrowthProcess', 110)
    await store.dispatch('courseStage/courses/fetchAll', 1102)
    return store
  }

  it('grades the mentored participant\'s course, then offers finishing the stage, and after it shows the grades only', async () => {
    const store = await stageStore('mentor')
    // The user is empty on purpose: in a stage the participant comes from the process in the
    // store, as the name on the activity's dialog shows further down.
    const { vm, rows, button, alerts, events } = await openFor({}, { isCycleStage: true }, 'mentor', FORMATIVE, store)
    expect(store.getters['courseStage/isStageCourse']).toBe(true)
    expect(rows().map((row) => row.querySelector('button')?.textContent?.trim())).toEqual(['Avaliar'])
    // One activity is still to be graded, so finishing the stage is not offered yet.
    expect(document.body.textContent).not.toContain('Finalizar etapa')

    rows()[0].querySelector('button')!.click()
    await vi.waitFor(() => expect(button('Avaliar', '.course-evaluation__area')).toBeDefined())
    expect(document.querySelector('[role="dialog"][aria-label="Mateus Duas Redes"]')).not.toBeNull()
    const field = document.querySelector<HTMLTextAreaElement>('.course-evaluation__area textarea')!
    field.value = 'Devolutiva bem contada.'
    field.dispatchEvent(new Event('input'))
    vm.setPercent(85)
    await vi.waitFor(() => expect(button('Avaliar', '.course-evaluation__area')!.disabled).toBe(false))
    button('Avaliar', '.course-evaluation__area')!.click()
    await vi.waitFor(() => expect(alerts).toEqual(['Avaliação criada com sucesso!']))
    // Grades in a stage go through the stage's own path, and the next check makes sure that
    // nothing is requested under the users' paths.
    expect(demo.requests('course_stages/1102/course_cards/*/course_card_evaluateds').map((request) => request.method)).toEqual(['GET', 'POST'])
    expect(demo.requests('users/**')).toEqual([])
    button('Atualizar avaliação', '.course-evaluation__area')!.closest('[role="dialog"]')!.querySelector<HTMLButtonElement>('button[aria-label="Fechar"]')!.click()
    await vi.waitFor(() => expect(vm.dialogActivityEvaluation).toBe(false))

    vm.closeDialogCourseEvaluation()
    expect(events).toEqual(['onRequestCourses'])
    // An ordinary close asks the host for the courses and also ends the stage course in the store;
    // the finish below does not.
    expect(store.getters['courseStage/isStageCourse']).toBe(false)
    // The host reloads the stage's courses: every one is evaluated now.
    await store.dispatch('courseStage/courses/fetchAll', 1102)
    await vm.openDialogCourseEvaluation({ course: FORMATIVE })
    await vi.waitFor(() => expect(button('Finalizar etapa')).toBeDefined())
    expect(rows().map((row) => row.querySelector('button')?.textContent?.trim())).toEqual(['Editar avaliação'])
    button('Finalizar etapa')!.click()
    // Finishing adds its own event and no second 'onRequestCourses', so the dialog goes away
    // without passing through the ordinary close.
    expect(events).toEqual(['onRequestCourses', 'onOnClickFinishStage'])
    expect(vm.dialogCourseEvaluation).toBe(false)
    // The host finishes the stage while its course is still the open stage course.
    expect(store.getters['courseStage/isStageCourse']).toBe(true)

    // Done here in the host's place, because the component only emits the event and leaves
    // finishing the stage to whoever listens.
    await store.dispatch('finishStage', 110)
    await vm.openDialogCourseEvaluation({ course: FORMATIVE })
    await vi.waitFor(() => expect(document.body.textContent).toContain('A etapa já foi finalizada e por isso não será possível fazer edições nas avaliações.'))
    expect(document.body.textContent).not.toContain('Finalizar etapa')
    expect(rows().map((row) => row.querySelector('button')?.textContent?.trim())).toEqual(['Visualizar avaliação'])
    rows()[0].querySelector('button')!.click()
    // The text saved before the finish is read back, so the closed stage still shows the
    // evaluation while the field is locked.
    await vi.waitFor(() => expect(document.querySelector<HTMLTextAreaElement>('.course-evaluation__area textarea')?.value).toBe('Devolutiva bem contada.'))
    expect(document.querySelector<HTMLTextAreaElement>('.course-evaluation__area textarea')!.disabled).toBe(true)
    expect(button('Atualizar avaliação', '.course-evaluation__area')).toBeUndefined()
  })

  it('shows a manager of the process the stage course to view, without grading or finishing', async () => {
    const store = await stageStore('manager')
    // The mentor gets 'Avaliar' for this same ungraded activity; the manager's label differs
    // through the viewer alone.
    const { rows, button } = await openFor({}, { isCycleStage: true }, 'manager', FORMATIVE, store)
    expect(rows().map((row) => row.querySelector('button')?.textContent?.trim())).toEqual(['Visualizar atividade'])
    rows()[0].querySelector('button')!.click()
    await vi.waitFor(() => expect(document.querySelector('.course-evaluation__area textarea')).not.toBeNull())
    expect(document.querySelector<HTMLTextAreaElement>('.course-evaluation__area textarea')!.disabled).toBe(true)
    expect(button('Avaliar', '.course-evaluation__area')).toBeUndefined()
    // A single GET: opening the activity reads the evaluation, and nothing is written.
    expect(demo.requests('course_stages/1102/course_cards/*/course_card_evaluateds').map((request) => request.method)).toEqual(['GET'])
  })
})
