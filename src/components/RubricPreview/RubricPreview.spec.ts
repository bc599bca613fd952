/*
 * Runs the observation form preview against the demo API with a real store, from the request to
 * the rendered panels. Each test opens the preview through `openPreview`, which signs in a mentor,
 * fetches a cycle and mounts the view inside a kept-alive host, then opens panels by clicking
 * their headers and reads the DOM. The first tests cover content and the disabled controls; the
 * later ones cover the life of the form held in the store: cleared on leaving, loaded again on
 * return, and absent after a failure. Cycles 11 and 12 lead to rubrics 1 and 2, and cycle 13 to
 * none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { scalesTable } from '~mock/handlers/scales'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { emptyRubric } from '@/growthProcess/rubricRecords'
import RubricPreview from './RubricPreview.vue'

/**
 * Besides answering requests, the demo API counts them by path and can be told to fail one, which
 * is how the tests tell a reload from a form that was merely kept.
 */
const demo = useDemoApi()
/**
 * Held outside the tests so that the preview is unmounted even when an expectation throws halfway.
 * A test that unmounts it by itself sets this back to null, so the hook does not do it a second
 * time.
 */
let mounted: VueWrapper | null = null

afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

/**
 * The preview as the cycle page keeps it: inside a kept-alive host that can switch to another
 * kind's view (`shown.value = false`) and back.
 */
async function openPreview(cycleId: number, props: Record<string, unknown> = { stageTitle: 'Feedback', stageIcon: 'record_voice_over' }) {
  const store: Store<any> = storeSignedInAs('mentor')
  // The cycle and its stages must be in the store before the mount: the props carry only a title
  // and an icon, so nothing in them tells the preview which form to load.
  await store.dispatch('cycles/fetch', { cycleId, params: { include: 'stages' } })
  const shown = ref(true)
  const Other = { name: 'OtherKind', render: () => h('div', 'outra etapa') }
  // The render function reads `shown`, so changing it swaps the child. `KeepAlive` then
  // deactivates the preview instead of destroying it, and a return activates the same instance, so
  // its mount hooks do not run again.
  const Host = { render: () => h(KeepAlive, null, [shown.value ? h(RubricPreview, props) : h(Other)]) }
  mounted = mount(Host, { global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
  // Lets the first load settle, so callers start from a finished view, be it a form or a failure.
  await flushPromises()
  return { store, shown, wrapper: mounted }
}

/**
 * Matches panels at every depth. Index 0 is the first top-level panel, but once a competency is
 * open its criteria count too, so positions after it shift.
 */
const panels = (wrapper: VueWrapper | DOMWrapper<Element>) => wrapper.findAll('.rubric-preview__panel')
const headerOf = (panel: DOMWrapper<Element>) => panel.find('.expansion-panel-header')
/** Badge and title of each panel header; the list panels have no badge. */
const headerTexts = (list: DOMWrapper<Element>[]) =>
  list.map((panel) => {
    const badge = headerOf(panel).find('.number')
    return [badge.exists() ? badge.text() : '', headerOf(panel).find('.title').text()]
  })
/**
 * The child selector keeps to the outermost panels and leaves out criteria nested in a competency.
 */
const topHeaders = (wrapper: VueWrapper) => headerTexts(wrapper.findAll('.rubric-preview__form > .rubric-preview__panel'))

async function openPanel(panel: DOMWrapper<Element>) {
  // `find` takes the first match in document order, which is the panel's own header even when its
  // content holds further items.
  await panel.find('.q-item').trigger('click')
  await flushPromises()
}

describe('the observation form preview on the web', () => {
  it('shows a form by criteria in id order, each criterion with its scale description and levels, nothing chosen', async () => {
    const { wrapper } = await openPreview(12)
    // One visit costs one request. The tests on leaving and returning build on this count.
    expect(demo.requests('rubrics/2')).toHaveLength(1)
    expect(wrapper.find('h2').text()).toBe('Feedback')
    expect(topHeaders(wrapper)).toEqual([['1', 'Objetivos claros'], ['2', 'Avaliação prevista'], ['', 'Checklists'], ['', 'Listas de Seleção']])
    // The evaluated look: every header carries the check mark.
    expect(headerOf(panels(wrapper)[0]).classes()).toContain('finished')

    await openPanel(panels(wrapper)[0])
    const content = panels(wrapper)[0]
    expect(content.text()).not.toContain('Exemplos observáveis')
    expect(content.text()).toContain(
      'A escala utilizada para este formulário de observação Escala de proficiência possui 4 níveis. Para visualizar as rubricas associadas em cada, passe o mouse sobre o nível.',
    )
    // 'Não se aplica' is one of the four levels the sentence above announces, so a scale of four
    // levels has four radios including it.
    const radios = content.findAll('[role="radio"]')
    expect(radios.map((radio) => radio.attributes('aria-label'))).toEqual(['Não se aplica', 'Iniciante', 'Em desenvolvimento', 'Avançado'])
    expect(radios.every((radio) => radio.attributes('aria-disabled') === 'true')).toBe(true)
    // Clicking a level must change nothing in a preview. The radios found earlier are live
    // elements, so their `aria-checked` is read as it stands after the click.
    await content.findAll('.evaluation-scale__level')[2].trigger('click')
    expect(content.findAll('.evaluation-scale__level.selected')).toHaveLength(0)
    expect(radios.every((radio) => radio.attributes('aria-checked') === 'false')).toBe(true)
  })

  it('shows a form by competencies with criteria by number (1.1, 1.2), examples and a fixed scale block', async () => {
    const { wrapper } = await openPreview(11)
    expect(topHeaders(wrapper)).toEqual([['1', 'Mediação'], ['2', 'Gestão da sala'], ['', 'Checklists'], ['', 'Listas de Seleção']])
    await openPanel(panels(wrapper)[0])
    // Searching inside the competency's panel yields only its criteria. Their badges join the
    // competency's number and the position in its list: the second criterion of competency 1 is
    // '1.2'.
    const inner = panels(wrapper)[0].findAll('.rubric-preview__panel')
    expect(headerTexts(inner)).toEqual([
      ['1.1', 'Escuta os alunos'],
      ['1.2', 'Faz perguntas abertas'],
    ])
    await openPanel(inner[1])
    const criterion = panels(wrapper)[0].findAll('.rubric-preview__panel')[1]
    expect(criterion.text()).toContain('Exemplos observáveis')
    expect(criterion.find('li').text()).toBe('Pergunta "por quê?"')
    // Under a competency the scale is a plain block with its title, not a collapsible item.
    expect(criterion.find('div.expansion-info > .text-weight-bold').text()).toBe('Escala')
  })

  it('lists the checklists and selection lists as disabled controls, ticked only where the choice says so', async () => {
    const { wrapper } = await openPreview(11)
    // The list panels are picked by their header text, which equals the title alone because they
    // have no badge. Filtering keeps document order, so the destructuring relies on checklists
    // coming before selection lists.
    const [checklists, selectionLists] = panels(wrapper).filter((panel) => ['Checklists', 'Listas de Seleção'].includes(headerOf(panel).text()))
    expect(headerOf(checklists).find('.number').exists()).toBe(false)
    expect(headerOf(checklists).classes()).not.toContain('finished')
    await openPanel(checklists)
    await openPanel(selectionLists)
    const boxes = checklists.findAll('[role="checkbox"]')
    expect(boxes.map((box) => [box.attributes('aria-label'), box.attributes('aria-disabled'), box.attributes('aria-checked')])).toEqual([
      ['Quadro', 'true', 'false'],
      ['Projetor', 'true', 'false'],
    ])
    // A click on a disabled box must leave it unticked; the attributes checked above would not
    // prove that by themselves.
    await checklists.find('.rubric-checklist__choice [role="checkbox"]').trigger('click')
    expect(checklists.findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(0)
    expect(selectionLists.findAll('.rubric-selection-list').map((list) => list.attributes('aria-label'))).toEqual(['Tipo de aula', 'Duração'])
    const radios = selectionLists.findAll('[role="radio"]')
    expect(radios.every((radio) => radio.attributes('aria-disabled') === 'true' && radio.attributes('aria-checked') === 'false')).toBe(true)
  })

  it('shows the not-applicable level first and the others descending on an inverted scale', async () => {
    // The mock table is changed before the preview opens, because the scale is read while loading.
    // Inversion is not a plain reversal, which would put 'Não se aplica' last: it stays first and
    // only the other three levels turn round.
    scalesTable().find((scale) => scale.id === 1)!.inverted = true
    const { wrapper } = await openPreview(12)
    await openPanel(panels(wrapper)[0])
    expect(panels(wrapper)[0].findAll('[role="radio"]').map((radio) => radio.attributes('aria-label'))).toEqual([
      'Não se aplica',
      'Avançado',
      'Em desenvolvimento',
      'Iniciante',
    ])
  })

  // A title made only of blanks counts as no title, so both cases fall back to the form's own
  // name.
  it.each([
    ['a title of blanks', { stageTitle: '   ' }, 'Formulário de Observação'],
    ['no title', {}, 'Formulário de Observação'],
    ['a title', { stageTitle: 'Autorreflexão', stageIcon: 'tag_faces' }, 'Autorreflexão'],
  ])('heads the view with the stage title or the form\'s name (%s)', async (_case, props, title) => {
    const { wrapper } = await openPreview(12, props)
    expect(wrapper.find('h2').text()).toBe(title)
  })

  it('clears the held form when left and clears and reloads it on return, each list shown once', async () => {
    const { store, shown, wrapper } = await openPreview(11)
    expect(store.getters['rubrics/getRubric'].checklists).toHaveLength(1)
    shown.value = false
    await flushPromises()
    // Leaving only deactivates the kept-alive preview, so the clearing cannot depend on an
    // unmount. The store has to equal a fresh empty rubric, not just lack its lists.
    expect(store.getters['rubrics/getRubric']).toEqual(emptyRubric())

    shown.value = true
    await flushPromises()
    // The second request shows that the return loads again. A load added on top of a form still
    // held would show up as two checklists here, or four selection lists below.
    expect(demo.requests('rubrics/1')).toHaveLength(2)
    expect(store.getters['rubrics/getRubric'].checklists).toHaveLength(1)
    const lists = panels(wrapper).find((panel) => headerOf(panel).text() === 'Listas de Seleção')!
    await openPanel(lists)
    expect(lists.findAll('.rubric-selection-list')).toHaveLength(2)

    // A real unmount has to clear the store as well, which is a different path from the
    // deactivation tested above.
    wrapper.unmount()
    mounted = null
    expect(store.getters['rubrics/getRubric']).toEqual(emptyRubric())
  })

  it('a return while the load of an earlier visit is on its way shows each list once', async () => {
    const { store, shown, wrapper } = await openPreview(11)
    shown.value = false
    // A single tick renders the switch without waiting for the answer, as `flushPromises` would,
    // so the request of this visit can still be pending when the next change comes.
    await nextTick()
    shown.value = true
    await nextTick()
    // That visit's load is on its way when the user leaves and comes back at once.
    shown.value = false
    await nextTick()
    shown.value = true
    // Three requests are the opening, the first return and the second return. Polling is needed
    // because the last two overlap and no fixed number of ticks tells when both are done.
    await vi.waitFor(() => expect(demo.requests('rubrics/1')).toHaveLength(3))
    await vi.waitFor(() => expect(wrapper.find('.rubric-preview__loader').exists()).toBe(false))
    await flushPromises()
    // The earlier visit's answer came after the clearing of the return and was left out.
    expect(store.getters['rubrics/getRubric'].checklists).toHaveLength(1)
    const checklists = panels(wrapper).find((panel) => headerOf(panel).text() === 'Checklists')!
    await openPanel(checklists)
    expect(checklists.findAll('.rubric-checklist')).toHaveLength(1)
  })

  it('a failed load raises the alert and leaves the heading without a form', async () => {
    // The failure is set up before opening, since the preview loads as soon as it is mounted.
    demo.fail('rubrics/1', 500)
    const { store, wrapper } = await openPreview(11)
    expect(store.getters.getAlerts).toEqual([{ context: 'error', html: 'Erro na requisição da autorreflexão.' }])
    expect(wrapper.find('h2').text()).toBe('Feedback')
    expect(wrapper.find('.rubric-preview__loader').exists()).toBe(false)
    expect(panels(wrapper)).toHaveLength(0)
  })

  it('a cycle without an observation form asks for none and says the form could not be loaded', async () => {
    const { store, wrapper } = await openPreview(13)
    // With no form in the cycle there is no rubric id to ask for, so the alert has to come from
    // the preview's side and not from a failed request.
    expect(demo.requests('rubrics/')).toHaveLength(0)
    expect(store.getters.getAlerts).toHaveLength(1)
    expect(panels(wrapper)).toHaveLength(0)
  })
})
