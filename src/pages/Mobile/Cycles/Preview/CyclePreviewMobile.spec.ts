/* eslint-disable vue/one-component-per-file -- the test builds stand-in screens for the pages the preview opens */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { createMemoryHistory, createRouter, RouterView, useRoute, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import CyclePreviewMobile from './index.vue'
import MobileCoursesPreview from './CoursesPreview/index.vue'
import MobileLevelingFormPreview from './LevelingFormPreview/index.vue'
import FinalProjectPreview from './FinalProjectPreview/index.vue'
import { settled } from '@/test/settled'
import { cycleProps, previewProps } from '@/router/pageProps'

/**
 * Answers the requests of every test here. A test calls demo.fail before it opens the screen that
 * loads, because the request goes out on opening; demo.requests reads back what was sent.
 */
const demo = useDemoApi()

// The observation-form screen and the course's activity list are tested with their own areas; here a
// screen that names its address shows which one the preview opened.
const OtherScreen = defineComponent({
  setup() {
    const route = useRoute()
    return () => h('section', { class: 'other-screen' }, `tela ${route.path}`)
  },
})
const Blank = defineComponent({ render: () => h('div', 'lista de ciclos') })

/**
 * Held outside the tests so that afterEach can unmount the app even when an assertion stops a test
 * halfway.
 */
let wrapper: VueWrapper | undefined

/**
 * The spaces around the name are deliberate: the greeting test expects "Olá, Marina!", which holds
 * only if the name is trimmed before its first word is taken. Institution 1 has to match the
 * prefix that the `sent` helper cuts from the request addresses.
 */
function mentorStore(): Store<any> {
  const store = storeSignedInAs('mentor')
  store.commit('setUser', { id: 6, name: '  Marina Mentora ' })
  store.commit('setInstitution', { id: 1 })
  return store
}

/**
 * Mounts a small app at `path` and returns once its first loads have settled. The default store is
 * built anew for each call; a test passes its own when it needs a different user or a cycle loaded
 * beforehand.
 */
async function openPreview(path: string, store = mentorStore()): Promise<{ router: Router; store: Store<any> }> {
  // The order of the children does not decide the match: vue-router ranks a fixed segment above a
  // parameter. So `courses` reaches its own screen although `:stage` stands before it, and of the
  // segments used here only `levelings` and `finalEvaluations` fall through to `:stage`.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/mobile/cycles', component: Blank },
      {
        path: '/mobile/cycle/:id/preview',
        component: CyclePreviewMobile,
        props: cycleProps,
        children: [
          { path: 'finalProjects', component: FinalProjectPreview, props: previewProps },
          { path: 'selfReflections', component: OtherScreen },
          { path: 'feedbacks', component: OtherScreen },
          // Both questionnaires' screens, at the segment the app's preview route names `stage`.
          { path: ':stage', component: MobileLevelingFormPreview, props: previewProps },
          {
            path: 'courses',
            name: 'cycle-courses-preview-mobile',
            component: MobileCoursesPreview,
            props: previewProps,
            children: [{ path: ':courseId', name: 'cycle-course-preview-mobile', component: OtherScreen }],
          },
        ],
      },
    ],
  })
  // The navigation finishes before the mount, so the first render already shows the wanted screen
  // and not an empty router view.
  await router.push(path)
  await router.isReady()
  const App = defineComponent({ render: () => h(RouterView) })
  // Attached to the body because the helpers below search the whole document, which also finds
  // dialogs drawn outside the app's own element.
  wrapper = mount(App, { attachTo: document.body, global: { plugins: [Quasar, store, i18n, router] } })
  await settled()
  return { router, store }
}

/**
 * Searches the document anew on each call, so a row found before a navigation is not mistaken for
 * a current one. With no list on screen the result is an empty array.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.cycle-stage-preview-mobile')]
/** A row's accessible name: the element its aria-labelledby points at. */
const rowName = (row: HTMLElement) => document.getElementById(row.getAttribute('aria-labelledby') ?? '')?.textContent?.trim()
/**
 * Compares the full trimmed name. An unknown name gives undefined, so the `!` at the call sites
 * makes the click throw there.
 */
const rowNamed = (name: string) => rows().find((row) => rowName(row) === name)
const footer = () => document.querySelector<HTMLElement>('.next-stage-footer')
const back = () => document.querySelector<HTMLElement>('button[aria-label="Voltar"]')
/**
 * Turns each logged request whose address matches `part` into "METHOD path", cutting everything up
 * to and including the institution: a load of cycle 12 reads "GET cycles/12?include=stages" once
 * decoded. The query may still be percent-encoded, which is why callers decode it before
 * comparing.
 */
const sent = (part: string) => demo.requests(part).map((request) => `${request.method} ${request.url.replace(/^.*\/api\/institutions\/1\//, '')}`)
const alerts = (store: Store<any>) => store.getters.getAlerts.map((alert: { context: string; html: string }) => [alert.context, alert.html])

// Unmounting comes first, while the elements the components clean up still exist. Emptying the
// body then removes leftovers such as a dialog, which the next test's document-wide searches would
// otherwise find.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('the stage list', () => {
  it('loads the cycle with its stages and lists only the active ones, in order, with their hints', async () => {
    const { store } = await openPreview('/mobile/cycle/12/preview')
    expect(decodeURIComponent(sent('/cycles/12')[0])).toBe('GET cycles/12?include=stages')
    // Loading has settled by now, so a loader still on would mean that the screen never switched
    // it off.
    expect(store.getters.showContentLoader).toBe(false)
    expect(document.querySelector('.preview-title')?.textContent).toBe('Observação de Aulas')
    // Stage 125 (final evaluation) is switched off.
    expect(rows().map((row) => [rowName(row), document.getElementById(row.getAttribute('aria-describedby')!)?.textContent])).toEqual([
      ['Evidências', 'Não existe pré-visualização da etapa de Evidências.'],
      ['Feedback', 'Visualize o formulário de observação usado na Autorreflexão.'],
      ['Autorreflexão', 'Veja o formulário de diagnóstico usado nesta etapa.'],
      ['Projeto Final', 'Veja os detalhes do Projeto Final.'],
    ])
  })

  it.each([
    ['Diagnóstico', 'levelings', MobileLevelingFormPreview],
    ['Cursos', 'courses', MobileCoursesPreview],
    ['Feedback', 'feedbacks', OtherScreen],
    ['Autorreflexão', 'selfReflections', OtherScreen],
    ['Projeto Final', 'finalProjects', FinalProjectPreview],
    ['Avaliação Final', 'finalEvaluations', MobileLevelingFormPreview],
  ])('the row "%s" opens …/preview/%s and its screen', async (name, segment, screen) => {
    // Cycle 11 serves all six cases because each of these stages has a row there; cycle 12 lists
    // only four rows and has neither placement nor courses.
    const { router } = await openPreview('/mobile/cycle/11/preview')
    rowNamed(name)!.click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(`/mobile/cycle/11/preview/${segment}`))
    expect(wrapper!.findComponent(screen).exists()).toBe(true)
    // The opened screen takes the place of the stage list instead of appearing below it.
    expect(rows()).toEqual([])
  })

  it('greets the user by first name on the evidence row and opens no route; "Ok" closes the dialog', async () => {
    const { router } = await openPreview('/mobile/cycle/12/preview')
    rowNamed('Evidências')!.click()
    await settled()
    const dialog = document.querySelector('.dialog-mobile')
    expect(dialog?.textContent).toContain('Olá, Marina!')
    expect(dialog?.textContent).toContain('Não existe pré-visualização da etapa de Evidências. Esta etapa faz parte apenas da execução de um processo.')
    expect(router.currentRoute.value.path).toBe('/mobile/cycle/12/preview')
    // The button is matched by its exact trimmed text, so another button that merely contains "Ok"
    // would not be taken.
    const ok = [...document.querySelectorAll<HTMLElement>('.dialog-mobile button')].find((button) => button.textContent?.trim() === 'Ok')
    ok!.click()
    await settled()
    // Polls, since the dialog may stay in the document for a moment while it closes.
    await vi.waitFor(() => expect(document.querySelector('.dialog-mobile')).toBeNull())
  })

  it('keeps the user\'s name out of the markup', async () => {
    const store = mentorStore()
    // Split at the spaces, the first word of this name is "<img". The greeting must therefore read
    // "Olá, <img!" as plain text; were it parsed as markup, the characters would vanish from the
    // text and an element could appear.
    store.commit('setUser', { id: 6, name: '<img src=x onerror=alert(1)> Marina' })
    await openPreview('/mobile/cycle/12/preview', store)
    rowNamed('Evidências')!.click()
    await settled()
    await vi.waitFor(() => expect(document.querySelector('.dialog-mobile img')).toBeNull())
    expect(document.querySelector('.dialog-mobile')?.textContent).toContain('Olá, <img!')
  })

  it('goes back to the cycle list', async () => {
    const { router } = await openPreview('/mobile/cycle/12/preview')
    back()!.click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mobile/cycles'))
  })

  it('shows no stage and no message when the cycle fails to load, and switches the loader off', async () => {
    // Registered before the screen opens, because the cycle is requested on opening. The failure
    // is silent here: no row, no alert, and the loader off again.
    demo.fail('/cycles/12', 500)
    const { store } = await openPreview('/mobile/cycle/12/preview')
    expect(rows()).toEqual([])
    expect(store.getters.showContentLoader).toBe(false)
    expect(alerts(store)).toEqual([])
  })

  it('does not show a cycle held from another preview under this address', async () => {
    const store = mentorStore()
    // Puts cycle 11 into the store first. With the load of cycle 12 failing, a screen that drew
    // whatever cycle the store holds would show the title and rows of cycle 11 under the address
    // of cycle 12.
    await store.dispatch('cycles/fetch', { cycleId: 11, params: { include: 'stages' } })
    demo.fail('/cycles/12', 500)
    await openPreview('/mobile/cycle/12/preview', store)
    expect(rows()).toEqual([])
    expect(document.querySelector('.preview-title')).toBeNull()
  })
})

describe('the next-stage footer', () => {
  // Each case gives the address to open and the one the footer leads to; null means that no footer
  // may appear. The open course is such a case although the course list above it has a footer.
  it.each([
    ['feedback → self-reflection, over the evidence', '/mobile/cycle/12/preview/feedbacks', '/mobile/cycle/12/preview/selfReflections'],
    ['final project last (the final evaluation is off)', '/mobile/cycle/12/preview/finalProjects', null],
    ['course list → feedback, over the evidence', '/mobile/cycle/11/preview/courses', '/mobile/cycle/11/preview/feedbacks'],
    ['an open course', '/mobile/cycle/11/preview/courses/1', null],
    ['placement', '/mobile/cycle/11/preview/levelings', null],
    ['final evaluation', '/mobile/cycle/11/preview/finalEvaluations', null],
  ])('%s', async (_case, path, next) => {
    const { router } = await openPreview(path)
    // openPreview has already waited for the loads, so a missing footer here is the settled state
    // and not one that is still to come.
    if (next === null) {
      expect(footer()).toBeNull()
      return
    }
    expect(footer()?.textContent?.trim()).toContain('Toque para ir para a próxima etapa')
    // The screen carries its own mark for the footer, so both have to agree that a next stage
    // exists.
    expect(document.querySelector('.stage-screen.has-footer')).not.toBeNull()
    footer()!.click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(next))
  })
})

describe('the course list screen', () => {
  it('lists the courses of the first course offer and opens one in preview mode', async () => {
    const { router } = await openPreview('/mobile/cycle/11/preview/courses')
    expect(decodeURIComponent(sent('/cycle_courses')[0])).toBe('GET cycles/11/cycle_courses?include=courses')
    const cards = [...document.querySelectorAll<HTMLElement>('.courses-preview-mobile [role="button"]')]
    expect(cards).toHaveLength(2)
    // The first card belongs to course 1, which is why the parameters below hold courseId '1'.
    cards[0].click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('cycle-course-preview-mobile'))
    // Both values are strings because they come from the address; `id` is inherited from the
    // parent route.
    expect(router.currentRoute.value.params).toEqual({ id: '11', courseId: '1' })
    // The preview flag travels in the history entry, not in the address, so it has to be read from
    // the router's history.
    expect((router.options.history.state as Record<string, unknown>).isPreviewStage).toBe(true)
    expect(document.querySelector('.other-screen')).not.toBeNull()
  })

  it('raises the error alert when the courses fail to load', async () => {
    demo.fail('/cycle_courses', 500)
    const { store } = await openPreview('/mobile/cycle/11/preview/courses')
    // Unlike a cycle that fails to load, a failed course list tells the user about it.
    expect(alerts(store)).toEqual([['error', 'Erro ao carregar listagem de cursos.']])
    expect(document.querySelector('.courses-preview-mobile [role="status"]')).toBeNull()
  })
})

describe('the placement screen', () => {
  it.each([
    ['levelings', 'Diagnóstico'],
    ['finalEvaluations', 'Avaliação Final'],
  ])('%s: titled "%s"; the form that fails to load leaves only the header', async (segment, title) => {
    demo.fail('leveling_forms/51', 500)
    const { store, router } = await openPreview(`/mobile/cycle/13/preview/${segment}`)
    // Waits until the failed answer is in the log. Without this the checks for a missing form
    // could pass simply because the form had not been requested yet.
    await vi.waitFor(() => expect(demo.requests('leveling_forms/51').map((request) => request.status)).toEqual([500]))
    // Both segments draw the same component, so the title must follow the segment.
    expect(document.querySelector('.leveling-form-preview-mobile .q-toolbar__title')?.textContent?.trim()).toBe(title)
    expect(document.querySelector('.leveling-scroll')).toBeNull()
    expect(alerts(store)).toEqual([])
    back()!.click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mobile/cycle/13/preview'))
  })

  it('pages through the form in its fixed order; "Próximo" on the last question returns to the stage list', async () => {
    const store = mentorStore()
    // Cycle 13 uses the demo's placement form 51: two questions in its first module, one in its second.
    const { router } = await openPreview('/mobile/cycle/13/preview', store)
    // Drops what opening the stage list requested, so the log below holds only the requests made
    // from the questionnaire on. Comparing with a one-element array also proves that the form is
    // asked for once.
    demo.clearRequests()
    await router.push('/mobile/cycle/13/preview/finalEvaluations')
    await settled()
    await vi.waitFor(() => expect(demo.requests('leveling_forms/51').map((request) => request.query.include)).toEqual(['leveling_form_rules,leveling_mods,leveling_mods.questions,leveling_mods.questions.choices']))
    // Reads the page at the time of the call; a view not drawn yet gives an empty text, which lets
    // waitFor try again.
    const shown = () => document.querySelector('.leveling-preview-view')?.textContent ?? ''
    const button = (label: string) => document.querySelector<HTMLButtonElement>(`.leveling-preview-footer button[aria-label="${label}"]`)!
    await vi.waitFor(() => expect(shown()).toContain('planeja suas aulas?'))
    // On the first question the button stays in place but disabled.
    expect(button('Anterior').disabled).toBe(true)
    expect(footer()).toBeNull()
    // Two steps forward: the first stays within module one, the second crosses into module two,
    // whose only question is the last of the form.
    for (const expected of ['Você usa rubricas para avaliar?', 'Você pede devolutiva aos alunos?']) {
      button('Próximo').click()
      await settled()
      await vi.waitFor(() => expect(shown()).toContain(expected))
    }
    // Going back from question three to question two crosses the module boundary the other way.
    button('Anterior').click()
    await settled()
    await vi.waitFor(() => expect(shown()).toContain('Você usa rubricas para avaliar?'))
    // The first click returns to question three; the second, on the last question, leaves the
    // form.
    button('Próximo').click()
    await settled()
    button('Próximo').click()
    await settled()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mobile/cycle/13/preview'))
  })
})

describe('the final-project screen', () => {
  // The columns are the cycle, the number of task blocks and the headings of the orientations.
  // Cycle 11 sets two tasks and two orientations, cycle 12 one task and none.
  it.each([
    ['every part set', 11, 2, ['Material de apoio', 'Gabarito para correção']],
    ['the text task only', 12, 1, []],
  ])('draws the parts its configuration sets (%s)', async (_case, cycleId, tasks, orientations) => {
    await openPreview(`/mobile/cycle/${cycleId}/preview/finalProjects`)
    const screen = document.querySelector('.final-project-preview-mobile')
    expect(screen?.querySelector('.q-toolbar__title')?.textContent?.trim()).toBe('Projeto Final')
    expect(screen?.querySelectorAll('.files-task, .texts-task')).toHaveLength(tasks)
    // A missing screen would also give an empty list and so satisfy cycle 12; the title check
    // above rules that out.
    expect([...(screen?.querySelectorAll('.final-project-orientation h3') ?? [])].map((heading) => heading.textContent?.trim())).toEqual(orientations)
    // The preview draws the configuration without requesting any final project.
    expect(sent('/final_project')).toEqual([])
  })
})
