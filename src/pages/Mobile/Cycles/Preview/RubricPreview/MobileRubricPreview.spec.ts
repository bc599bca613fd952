/*
 * Mounts the phone's rubric preview against the demo API and checks what it draws for a form by
 * criteria (cycle 12) and one by competencies (cycle 11). openScreen fills a store with the cycle,
 * opens the stage's address in a small router and mounts the screen; the helpers after it reduce
 * cards, levels and buttons to plain text for comparison. Changes to the demo data and forced
 * failures must come before openScreen, because the rubric loads on mounting. The mounted app is
 * shared through `mounted`, which afterEach tears down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import type { Store } from 'vuex'
import { scalesTable } from '~mock/handlers/scales'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { emptyRubric } from '@/growthProcess/rubricRecords'
import MobileRubricPreview from './index.vue'
import { previewProps } from '@/router/pageProps'

const demo = useDemoApi()
let mounted: VueWrapper | null = null

// Real timers come back here and not in the test that fakes them, so they return even if that test
// fails midway. The body is emptied last, which removes dialogs drawn outside the app.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** The screen at /mobile/cycle/<id>/preview/<stage>, inside a shell that only draws its child. */
async function openScreen(cycleId: number, stage: 'feedbacks' | 'selfReflections' = 'feedbacks') {
  // The shell loads nothing itself, so the cycle and its stages have to be in the store before the
  // screen mounts.
  const store: Store<any> = storeSignedInAs('mentor')
  await store.dispatch('cycles/fetch', { cycleId, params: { include: 'stages' } })
  const Shell = defineComponent({ render: () => h(RouterView) })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/mobile/cycle/:id/preview',
        component: Shell,
        children: [
          { path: '', component: { render: () => h('div', 'lista de etapas') } },
          // Both rubric kinds' screens, at the segment the app's preview route names `stage`.
          { path: ':stage', component: MobileRubricPreview, props: previewProps },
        ],
      },
    ],
  })
  // Awaiting the push completes the navigation, so the mount starts on the stage's screen.
  await router.push(`/mobile/cycle/${cycleId}/preview/${stage}`)
  mounted = mount(Shell, { global: { plugins: [Quasar, i18n, store, router] }, attachTo: document.body })
  await flushPromises()
  return { store, router, wrapper: mounted }
}

const cards = (wrapper: VueWrapper | DOMWrapper<Element>) => wrapper.findAll('.criterion-card-mobile')
/**
 * Gives the pair of numbered caption and title, for example "Critério 1" and "Objetivos claros".
 */
const cardSummary = (card: DOMWrapper<Element>) => [card.find('.text-caption').text(), card.find('.text-weight-bold').text()]
/**
 * The texts keep the order of the page, so a comparison also checks how the levels are sorted.
 */
const levelsOf = (card: DOMWrapper<Element>) => card.findAll('[role="radio"]').map((radio) => radio.text())
/** Buttons whose text holds `label` (the icon's name is part of a button's text). */
const buttons = (wrapper: VueWrapper | DOMWrapper<Element>, label: string) => wrapper.findAll('button').filter((candidate) => candidate.text().includes(label))
const bodyText = () => document.body.textContent ?? ''

describe('the observation form preview on the phone', () => {
  it('shows a form by criteria as cards numbered by place, levels lowest first and disabled, with the back arrow to the stage list', async () => {
    // Changes the demo's scale in place before the screen loads it.
    scalesTable().find((scale) => scale.id === 1)!.inverted = true
    const { wrapper, router } = await openScreen(12)
    expect(wrapper.find('.q-toolbar__title').text()).toBe('Feedback')
    expect(cards(wrapper).map(cardSummary)).toEqual([
      ['Critério 1', 'Objetivos claros'],
      ['Critério 2', 'Avaliação prevista'],
    ])
    const [first] = cards(wrapper)
    // Ascending on the phone even though the scale is inverted.
    expect(levelsOf(first)).toEqual(['Não se aplica', 'Iniciante', 'Em desenvolvimento', 'Avançado'])
    // `every` is also true for an empty list; the comparison above has already shown that there
    // are four levels.
    expect(first.findAll('[role="radio"]').every((radio) => radio.attributes('aria-disabled') === 'true')).toBe(true)
    // A click on a disabled level must leave the card without a chosen one.
    await first.find('[role="radio"]').trigger('click')
    expect(first.findAll('[role="radio"][aria-checked="true"]')).toHaveLength(0)
    // No comment section in a preview, and no examples for these criteria.
    expect(first.text()).not.toContain('Exemplos observáveis')
    expect(first.text()).not.toContain('Comentário')

    await wrapper.find('[aria-label="Voltar"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/mobile/cycle/12/preview')
  })

  it('opens the descriptors of a criterion with the count of each level that has any', async () => {
    // Three descriptors on one level against one on the others show both the plural and the
    // singular count. "Não se aplica", a level on the card, has no descriptors and so is missing
    // from the dialog.
    demo.db.update('criterionLevels', 302, { descriptors: ['Planeja', 'Revisa', 'Compartilha'] })
    const { wrapper } = await openScreen(12)
    await cards(wrapper)[0].find('[aria-label="Rubricas"]').trigger('click')
    await flushPromises()
    // Searched in the document because the dialog is drawn outside the wrapper's element.
    const dialog = document.querySelector('.descriptor-dialog-mobile')!
    expect(dialog.textContent).toContain('Critério: Objetivos claros')
    const levels = [...dialog.querySelectorAll('.descriptor-dialog-mobile__level')]
    expect(levels.map((level) => [level.querySelector('.text-weight-bold')?.textContent, level.querySelector('.text-caption')?.textContent])).toEqual([
      ['Iniciante', '1 descritor'],
      ['Em desenvolvimento', '3 descritores'],
      ['Avançado', '1 descritor'],
    ])
    const close = [...dialog.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === 'Fechar')!
    close.click()
    await flushPromises()
    // Checks the screen's own state, which does not depend on how long the dialog takes to leave
    // the page.
    expect(wrapper.findComponent(MobileRubricPreview).vm.openRubricsDialog).toBe(false)
  })

  it('pages a form by competencies with a stepper: no "Anterior" on the first step, no "Próximo" on the last', async () => {
    const { wrapper } = await openScreen(11)
    const headers = wrapper.findAll('.q-stepper__tab')
    expect(headers.map((tab) => [tab.find('.q-stepper__title').text(), tab.find('.q-stepper__caption').text()])).toEqual([
      ['Competência 1', 'Mediação'],
      ['Competência 2', 'Gestão da sala'],
    ])
    expect(wrapper.find('#competency-1').exists()).toBe(true)
    expect(buttons(wrapper, 'Anterior')).toHaveLength(0)
    // Each direction that is open has two buttons, so the count is two or zero, never one; the
    // tests click the first.
    expect(buttons(wrapper, 'Próximo')).toHaveLength(2)
    expect(cards(wrapper).map(cardSummary)).toEqual([
      ['Critério 1.1', 'Escuta os alunos'],
      ['Critério 1.2', 'Faz perguntas abertas'],
    ])
    // Examples stay closed at first.
    expect(cards(wrapper)[1].text()).toContain('Exemplos observáveis')
    expect(cards(wrapper)[1].find('[aria-expanded]').attributes('aria-expanded')).toBe('false')

    // Faked after the form has loaded and before the click, so the timer that the step change
    // starts is under the test's control. Only setTimeout is replaced; other scheduling stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await buttons(wrapper, 'Próximo')[0].trigger('click')
    await flushPromises()
    expect(cards(wrapper).map(cardSummary)).toEqual([['Critério 2.1', 'Combina regras']])
    expect(buttons(wrapper, 'Próximo')).toHaveLength(0)
    expect(buttons(wrapper, 'Anterior')).toHaveLength(2)
    const scroller = wrapper.find('.rubric-preview-mobile__scroll').element as HTMLElement
    // Watches the assignment itself, so setting the position to the value it already has counts
    // too. The spy can be placed after the click because the scroll waits for the timer advanced
    // below.
    const scrollSpy = vi.spyOn(scroller, 'scrollTop', 'set')
    await vi.advanceTimersByTimeAsync(600)
    expect(scrollSpy).toHaveBeenCalled()
  })

  it('shows each checklist and selection list once as disabled controls, also after another rubric screen of the cycle', async () => {
    const first = await openScreen(11)
    first.wrapper.unmount()
    // Already unmounted by hand, so afterEach must not do it a second time.
    mounted = null
    // Leaving the screen empties the rubric in the store, so the next rubric screen does not start
    // with the lists of this one.
    expect(first.store.getters['rubrics/getRubric']).toEqual(emptyRubric())

    const { wrapper, store } = await openScreen(11, 'selfReflections')
    expect(wrapper.find('.q-toolbar__title').text()).toBe('Autorreflexão')
    expect(store.getters['rubrics/getRubric'].checklists).toHaveLength(1)
    const lists = wrapper.findAll('.rubric-preview-mobile__list')
    // Comparing the whole array of labels catches a list drawn twice as well as one left out.
    expect(lists.map((card) => card.find('[role="group"], [role="radiogroup"]').attributes('aria-label'))).toEqual(['Recursos usados', 'Tipo de aula', 'Duração'])
    const controls = wrapper.findAll('.rubric-preview-mobile__list [role="checkbox"], .rubric-preview-mobile__list [role="radio"]')
    expect(controls.every((control) => control.attributes('aria-disabled') === 'true' && control.attributes('aria-checked') === 'false')).toBe(true)
  })

  it('keeps the same screen between the feedback and self-reflection addresses: the title follows, nothing is reloaded, the step stays', async () => {
    const { wrapper, router } = await openScreen(11)
    // Moves to the second step first: a screen built anew would start again at "Competência 1", so
    // the step shows whether this one survived.
    await buttons(wrapper, 'Próximo')[0].trigger('click')
    await flushPromises()
    const screen = wrapper.findComponent(MobileRubricPreview).vm
    await router.push('/mobile/cycle/11/preview/selfReflections')
    await flushPromises()
    // The same instance before and after means that the router reused the component and only its
    // props changed.
    expect(wrapper.findComponent(MobileRubricPreview).vm).toBe(screen)
    expect(wrapper.find('.q-toolbar__title').text()).toBe('Autorreflexão')
    // One request in total, although two addresses were visited.
    expect(demo.requests('rubrics/1')).toHaveLength(1)
    expect(cards(wrapper).map(cardSummary)).toEqual([['Critério 2.1', 'Combina regras']])
  })

  it('a failed load raises the alert and shows the header without a form', async () => {
    // Cycle 12 uses rubric 2, so this stops the form but not the cycle, which is why the header
    // can still name the stage.
    demo.fail('rubrics/2', 500)
    const { wrapper, store } = await openScreen(12)
    expect(store.getters.getAlerts).toEqual([{ context: 'error', html: 'Erro na requisição da autorreflexão.' }])
    expect(wrapper.find('.q-toolbar__title').text()).toBe('Feedback')
    expect(cards(wrapper)).toHaveLength(0)
    expect(bodyText()).not.toContain('Recursos usados')
  })
})
