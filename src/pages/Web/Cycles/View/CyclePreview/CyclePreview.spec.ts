/* eslint-disable vue/one-component-per-file -- the test builds stand-ins for the form views and the pages the preview leads to */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { createRouter, createWebHashHistory, RouterView, type Router } from 'vue-router'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs, type DemoUser } from '@/growthProcess/__fixtures__/signedInStore'
import { iconUrl } from '@/svg'
import CyclePreview from './index.vue'
import { settled } from '@/test/settled'
import { cycleProps } from '@/router/pageProps'

const demo = useDemoApi()

/** What happened to the form views, in order: "<event> <stage title>". */
let lifecycle: string[] = []

// The placement and observation-form views are screens of their own; here they only record how
// the preview creates, keeps and discards them, and what it hands them.
function formViewStandIn(name: string) {
  // Vue runs `created` and `unmounted` once per instance, but `activated` and `deactivated` on
  // each switch of a kept-alive one. The order of entries in `lifecycle` therefore tells whether a
  // view was kept, brought back or thrown away.
  return defineComponent({
    name,
    props: { stageTitle: { type: String, default: '' }, stageIcon: { type: String, default: undefined }, isPreview: Boolean },
    created() {
      lifecycle.push(`created ${this.stageTitle}`)
    },
    activated() {
      lifecycle.push(`activated ${this.stageTitle}`)
    },
    deactivated() {
      lifecycle.push(`deactivated ${this.stageTitle}`)
    },
    unmounted() {
      lifecycle.push(`unmounted ${this.stageTitle}`)
    },
    render() {
      // Puts the three props into one string, such as `Feedback|record_voice_over|true`, so one
      // comparison covers all of them. A missing icon gives an empty middle part.
      return h('section', { 'data-view': name }, `${this.stageTitle}|${this.stageIcon ?? ''}|${String(this.isPreview)}`)
    },
  })
}
const LevelingFormPreview = formViewStandIn('LevelingFormPreview')
const RubricPreview = formViewStandIn('RubricPreview')
/**
 * Renders just the `content` slot, which leaves the surrounding page frame out of these tests.
 */
const Dashboard = defineComponent({ setup: (_props, { slots }) => () => h('div', slots.content?.()) })
const Elsewhere = defineComponent({ render: () => h('div', 'elsewhere') })

interface Opened {
  store: Store<any>
  router: Router
  wrapper: VueWrapper
}
/**
 * Kept outside the tests so that the cleanup can unmount whatever was opened, even after a failed
 * check; `alerts` reads its store as well.
 */
let opened: Opened | null = null

/**
 * `before` runs once the user and institution are set but ahead of mounting, which makes it the
 * place to put data into the store that the preview should find there.
 */
async function openPreview(path: string, user: DemoUser = 'mentor', before?: (store: Store<any>) => void | Promise<unknown>): Promise<Opened> {
  const store = storeSignedInAs(user)
  store.commit('setInstitution', { id: 1 })
  await before?.(store)
  // Hash history keeps the route in `window.location.hash`, where the test of the dropped
  // parameter reads it.
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/cycle/:id/preview', component: CyclePreview, props: cycleProps },
      { path: '/processes/mentor', component: Elsewhere },
      { path: '/courses/:courseId/preview', name: 'course-preview-web', component: Elsewhere },
    ],
  })
  await router.push(path)
  await router.isReady()
  // A RouterView is mounted rather than the preview itself, so the props come through `cycleProps`
  // and leaving the route really unmounts the preview.
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    attachTo: document.body,
    global: { plugins: [Quasar, store, i18n, router], stubs: { dashboard: Dashboard, LevelingFormPreview, RubricPreview } },
  })
  // Stored before settling, so that cleanup still finds the wrapper if the wait throws.
  opened = { store, router, wrapper }
  await settled()
  return opened
}

afterEach(() => {
  // Unmounting records further events, so `lifecycle` is emptied after it; the other way round
  // they would leak into the next test.
  opened?.wrapper.unmount()
  opened = null
  lifecycle = []
  document.body.innerHTML = ''
  // The hash belongs to the window that all tests share, so it is reset to keep one test's route
  // out of the next.
  window.history.replaceState(null, '', '/')
})

const text = () => document.body.textContent ?? ''
const stageButtons = () => [...document.querySelectorAll<HTMLButtonElement>('nav button')]
const stageTitles = () => stageButtons().map((button) => button.getAttribute('aria-label'))
/**
 * Returns a list, since several rows can be marked at once, or none when the shown stage has no
 * row.
 */
const selectedTitles = () => stageButtons().filter((button) => button.getAttribute('aria-current') === 'true').map((button) => button.getAttribute('aria-label'))
const content = () => document.querySelector('main')!
const alerts = () => (opened?.store.getters.getAlerts ?? []).map((alert: { context: string; html: string }) => [alert.context, alert.html])

/**
 * `position` picks among rows with the same title, counted from zero; a missing row throws with
 * the title that was looked for.
 */
function stageButton(title: string, position = 0): HTMLButtonElement {
  const found = stageButtons().filter((button) => button.getAttribute('aria-label') === title)[position]
  if (!found) throw new Error(`no stage "${title}"`)
  return found
}

async function select(title: string) {
  stageButton(title).click()
  await settled()
}

// ---------------------------------------------------------------------------------------------

describe('opening the preview', () => {
  it('loads the cycle with its stage definitions behind the content loader, then shows its name', async () => {
    // Built by hand instead of through openPreview, which settles before it returns: the checks on
    // the loader have to run while the cycle is still on its way.
    const store = storeSignedInAs('mentor')
    const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/cycle/:id/preview', component: CyclePreview, props: cycleProps }] })
    await router.push('/cycle/11/preview')
    await router.isReady()
    const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
      attachTo: document.body,
      global: { plugins: [Quasar, store, i18n, router], stubs: { dashboard: Dashboard, LevelingFormPreview, RubricPreview } },
    })
    // Assigned by hand here, because the cleanup unmounts only what it finds in `opened`.
    opened = { store, router, wrapper }
    expect(store.getters.showContentLoader).toBe(true)
    expect(document.querySelector('[aria-label="Voltar à página anterior"]')).toBeNull()
    expect(document.querySelector('[role="status"]')).not.toBeNull()

    await settled()
    await vi.waitFor(() => expect(store.getters.showContentLoader).toBe(false))
    expect(demo.requests('cycles/11').map((request) => request.query)).toEqual([{ include: 'stages' }])
    const title = document.querySelector('h1')!
    expect(title.textContent?.trim()).toBe('Desenvolvimento Docente 2024')
    expect(title.getAttribute('aria-label')).toBe('Nome do ciclo:Desenvolvimento Docente 2024')
    expect(title.getAttribute('tabindex')).toBe('0')
  })

  // Cycle 11 has one stage of every kind, in this order.
  it.each([
    [0, 'Diagnóstico', 'Veja o formulário de diagnóstico usado nesta etapa.'],
    [1, 'Cursos', 'Visualize as atividades e gabaritos da etapa de Cursos.'],
    [2, 'Evidências', 'Não existe pré-visualização da etapa de Evidências.'],
    [3, 'Feedback', 'Visualize o formulário de observação usado no Feedback.'],
    [4, 'Autorreflexão', 'Visualize o formulário de observação usado na Autorreflexão.'],
    [5, 'Projeto Final', 'Veja os detalhes do Projeto Final.'],
    [6, 'Avaliação Final', 'Veja o formulário de diagnóstico usado nesta etapa.'],
  ])('sidebar row %i is "%s" with "%s"', async (position, title, description) => {
    await openPreview('/cycle/11/preview')
    const button = stageButtons()[position]
    expect(button.getAttribute('aria-label')).toBe(title)
    expect(button.querySelector('.stage-title')?.textContent?.trim()).toBe(title)
    // Follows `aria-describedby` to its element, so a description that is on the page but not tied
    // to its button fails.
    expect(document.getElementById(button.getAttribute('aria-describedby')!)?.textContent?.trim()).toBe(description)
  })

  // In cycle 11, switching off 111 and 113 takes the first and third rows away, so the view opens
  // on Cursos, the first one left. With every stage of 13 off there is no row, no selection and an
  // empty content area.
  it.each([
    ['lists only the active stages, in order', 12, [], ['Evidências', 'Feedback', 'Autorreflexão', 'Projeto Final'], 'Evidências'],
    ['opens on the first active stage when the first one is switched off', 11, [111, 113], ['Cursos', 'Feedback', 'Autorreflexão', 'Projeto Final', 'Avaliação Final'], 'Cursos'],
    ['lists nothing and selects nothing when no stage is active', 13, [131, 132, 133], [], null],
  ])('%s', async (_name, cycleId, switchedOff, titles, selected) => {
    demo.seed({ cycleStages: switchedOff.map((id) => ({ id, active: false })) } as never)
    await openPreview(`/cycle/${cycleId}/preview`)
    expect(stageTitles()).toEqual(titles)
    expect(selectedTitles()).toEqual(selected ? [selected] : [])
    if (!selected) expect(content().textContent?.trim()).toBe('')
  })

  // With 132 switched off the course stage has no row in the sidebar, so no title is marked, yet
  // its content still opens, as the request for the cycle's courses shows.
  it.each([
    ['selects the course stage', 11, [], ['Cursos']],
    ['selects the course stage even when it is switched off, with no row marked', 13, [132], []],
    ['opens on the first active stage when the cycle has no course stage', 12, [], ['Evidências']],
  ])('coming back with stage=courses %s and drops the parameter', async (_name, cycleId, switchedOff, marked) => {
    demo.seed({ cycleStages: switchedOff.map((id) => ({ id, active: false })) } as never)
    // `cycleId=4` is there to prove that only `stage` is removed and the rest of the query
    // survives.
    await openPreview(`/cycle/${cycleId}/preview?stage=courses&cycleId=4`)
    expect(selectedTitles()).toEqual(marked)
    expect(window.location.hash).toBe(`#/cycle/${cycleId}/preview?cycleId=4`)
    // Cycle 12 has no course stage and opens on Evidências, so there is no course request to
    // check.
    if (cycleId !== 12) {
      expect(demo.requests(`cycles/${cycleId}/cycle_courses`).map((request) => request.query)).toEqual([{ include: 'courses,cycle,leveling_form_rule' }])
    }
  })

  it('raises an error alert when the cycle fails to load and shows no earlier cycle', async () => {
    demo.fail('cycles/11', 500)
    // Cycle 12 is put into the store first. If the failed load of cycle 11 left it there, its name
    // and stages would appear under the wrong address.
    await openPreview('/cycle/11/preview', 'mentor', (store) => store.dispatch('cycles/fetch', { cycleId: 12, params: { include: 'stages' } }))
    expect(alerts()).toEqual([['error', 'Erro ao carregar dados do ciclo.']])
    expect(opened!.store.getters.showContentLoader).toBe(false)
    expect(stageButtons()).toEqual([])
    expect(text()).not.toContain('Observação de Aulas')
    expect(content().textContent?.trim()).toBe('')
  })
})

describe('the stage content', () => {
  it('hands each form view its heading, icon and the preview flag', async () => {
    await openPreview('/cycle/11/preview')
    // A function, because the element changes with every selection and must be looked up again.
    const shown = () => content().querySelector('[data-view]')?.textContent
    expect(shown()).toBe('Diagnóstico|assignment|true')
    await select('Avaliação Final')
    expect(shown()).toBe('Avaliação Final|assignment_turned_in|true')
    await select('Feedback')
    expect(shown()).toBe('Feedback|record_voice_over|true')
    await select('Autorreflexão')
    expect(shown()).toBe('Autorreflexão|tag_faces|true')
  })

  it('keeps one view per kind until the evidence stage discards them all', async () => {
    await openPreview('/cycle/11/preview')
    await select('Avaliação Final')
    await select('Diagnóstico')
    // On a switch the new view is created before the old one is deactivated, and activated last.
    // The return to Diagnóstico adds no second `created`, so its first instance was kept.
    expect(lifecycle).toEqual([
      'created Diagnóstico',
      'activated Diagnóstico',
      'created Avaliação Final',
      'deactivated Diagnóstico',
      'activated Avaliação Final',
      'deactivated Avaliação Final',
      'activated Diagnóstico',
    ])

    lifecycle = []
    await select('Evidências')
    // The order across the two discarded views is left open; only the next check fixes one, that
    // the visible view is deactivated before it is unmounted.
    expect(lifecycle).toEqual(expect.arrayContaining(['deactivated Diagnóstico', 'unmounted Diagnóstico', 'unmounted Avaliação Final']))
    expect(lifecycle.indexOf('deactivated Diagnóstico')).toBeLessThan(lifecycle.indexOf('unmounted Diagnóstico'))

    lifecycle = []
    await select('Diagnóstico')
    // A fresh `created` shows that the evidence stage had really emptied the cache.
    expect(lifecycle).toEqual(['created Diagnóstico', 'activated Diagnóstico'])
  })

  it('keeps the course list and the final project alive, and loads the courses again after the evidence stage', async () => {
    await openPreview('/cycle/11/preview')
    const courseRequests = () => demo.requests('cycles/11/cycle_courses').length
    await select('Cursos')
    expect(courseRequests()).toBe(1)
    expect(text()).toContain('Introdução à Mentoria')

    await select('Projeto Final')
    const finalProject = content().querySelector('.final-project-preview')
    expect(finalProject).not.toBeNull()
    await select('Cursos')
    await select('Projeto Final')
    // `toBe` compares the very same DOM node, so a view rendered anew with equal content would
    // fail.
    expect(content().querySelector('.final-project-preview')).toBe(finalProject)
    expect(courseRequests()).toBe(1)

    await select('Evidências')
    await select('Cursos')
    // The discarded course list is built again and so asks the server a second time; while it was
    // kept the count stayed at 1.
    expect(courseRequests()).toBe(2)
  })

  it('shows the evidence empty state and asks the server for nothing', async () => {
    await openPreview('/cycle/12/preview')
    // Cycle 12 already opens on Evidências, so another stage is selected first to make the later
    // click a real change. The requests made up to then are cleared, leaving only those of the
    // evidence stage.
    await select('Feedback')
    demo.clearRequests()
    await select('Evidências')
    const message = 'Não existe pré-visualização da etapa de Evidências. Esta etapa está disponível apenas para execução.'
    expect(content().textContent?.trim()).toBe(message)
    const picture = content().querySelector('img')!
    // The picture's alternative text repeats the visible message word for word.
    expect(picture.getAttribute('alt')).toBe(message)
    expect(picture.getAttribute('src')).toBe(iconUrl('icon-page-evidences'))
    expect(demo.requests()).toEqual([])
  })

  it('marks every active stage of the selected kind', async () => {
    // Adds a second Feedback stage to cycle 11. Selection goes by kind, so a click on the first
    // row marks both.
    demo.seed({ cycleStages: [{ id: 118, cycleId: 11, kind: 'Feedback', active: true, configuration: {} }] } as never)
    await openPreview('/cycle/11/preview')
    await select('Feedback')
    expect(selectedTitles()).toEqual(['Feedback', 'Feedback'])
    // Two rows are marked but one view is created, next to the one for the opening stage.
    expect(lifecycle.filter((event) => event.startsWith('created'))).toEqual(['created Diagnóstico', 'created Feedback'])
  })
})

it('the back arrow leads to the mentor list, also for a manager', async () => {
  // Signed in as a manager, to show that the target does not depend on the user's role.
  const { router } = await openPreview('/cycle/11/preview', 'manager')
  document.querySelector<HTMLButtonElement>('[aria-label="Voltar à página anterior"]')!.click()
  await settled()
  await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/processes/mentor'))
  // Leaving the route destroys the kept view instead of merely deactivating it.
  expect(lifecycle).toContain('unmounted Diagnóstico')
})
