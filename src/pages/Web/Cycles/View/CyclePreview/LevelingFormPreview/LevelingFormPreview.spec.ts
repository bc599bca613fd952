import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, KeepAlive, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import SafeHtml from '@/components/SafeHtml/SafeHtml.vue'
import LevelingPreviewCard, { type PreviewQuestion } from '@/components/LevelingPreviewView/LevelingPreviewCard.vue'
import LevelingPreviewFooter from '@/components/LevelingPreviewFooter/LevelingPreviewFooter.vue'
import LevelingFormPreview from './index.vue'
import { LEVELING_FORM_INCLUDE, orderedQuestions, type PreviewLevelingForm } from '@/components/LevelingPreviewView/questionOrder'

const demo = useDemoApi()
let mounted: VueWrapper | null = null

afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

const question = (id: number, position: number, extra: Partial<PreviewQuestion> = {}): PreviewQuestion => ({
  id,
  position,
  text: `<p>Pergunta ${id}</p>`,
  explanation: '',
  $choices: [
    { id: id * 10 + 1, text: `Sim ${id}`, explanation: 'Muito bem.' },
    { id: id * 10 + 2, text: `Não ${id}`, explanation: '' },
  ],
  ...extra,
})

/** Modules listed out of order, and equal positions within the first module. */
function demoForm(): PreviewLevelingForm {
  return {
    id: 7,
    $levelingMods: [
      // The choice sends the participant back to the first module in the real stage; the preview ignores it.
      { id: 82, position: 2, $questions: [question(20, 1, { $choices: [{ id: 201, text: 'Volta', explanation: '', questionOverrideId: 10 }] })] },
      { id: 81, position: 1, $questions: [question(12, 2), question(10, 1), question(11, 1)] },
    ],
  }
}

// The preview's form comes from the demo server through the store's placement-form module: each
// test seeds the form it needs, under ids of its own, and reads what the server was asked.
const FORM_ID = 9701
const rowId = (id: unknown) => 97000 + Number(id)
const formPath = `leveling_forms/${FORM_ID}`

function seedForm(form: PreviewLevelingForm): void {
  const mods = form.$levelingMods ?? []
  const questions = mods.flatMap((mod) => (mod.$questions ?? []).map((entry) => ({ ...entry, modId: mod.id })))
  demo.db.seed({
    placementForms: [{ id: FORM_ID, institutionId: 1, name: 'Diagnóstico da prévia', description: '', updatedAt: '2024-03-04T12:00:00.000Z' }],
    placementMods: mods.map((mod) => ({
      id: rowId(mod.id), formId: FORM_ID, name: `Módulo ${mod.id}`, description: '', position: Number(mod.position),
      questionIds: (mod.$questions ?? []).map((entry) => rowId(entry.id)), ruleIds: [],
    })),
    placementQuestions: questions.map((entry) => ({
      id: rowId(entry.id), modId: rowId(entry.modId), position: Number(entry.position), title: '', text: String(entry.text), explanation: String(entry.explanation ?? ''),
      kind: 'placement' as const, choiceIds: (entry.$choices ?? []).map((choice) => rowId(choice.id)),
    })),
    placementChoices: questions.flatMap((entry) => (entry.$choices ?? []).map((choice, index) => ({
      id: rowId(choice.id), questionId: rowId(entry.id), text: String(choice.text), explanation: String(choice.explanation ?? ''),
      questionOverrideId: choice.questionOverrideId ? rowId(choice.questionOverrideId) : null, percent: 0, position: index + 1, tags: [],
    }))),
  })
}

const formLoads = () => demo.requests(formPath).filter((entry) => entry.method === 'GET')

/** Opens the preview of a cycle whose placement form is `form` (none seeded: the server knows no such form). */
async function openPreview(form: PreviewLevelingForm | null, cycle: Record<string, unknown> = { $levelingForm: { id: FORM_ID, type: 'levelingForms' } }) {
  if (form) seedForm(form)
  const store: Store<any> = storeSignedInAs('mentor')
  store.commit('cycles/setCycle', { id: 11, type: 'cycles', name: 'Ciclo', ...cycle })
  store.commit('setShowContentLoader', true)
  const shown = ref(true)
  const Other = { name: 'OtherKind', render: () => h('div', 'outra etapa') }
  const props = { stageTitle: 'Diagnóstico', stageIcon: 'assignment', isPreview: true }
  const Host = { render: () => h(KeepAlive, null, [shown.value ? h(LevelingFormPreview, props) : h(Other)]) }
  mounted = mount(Host, { global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
  // The preview is ready once it has heard back from the server and put the loader away.
  if ('$levelingForm' in cycle) await vi.waitFor(() => expect(formLoads().length).toBeGreaterThan(0))
  await vi.waitFor(() => expect(store.getters.showContentLoader).toBe(false))
  return { store, shown, wrapper: mounted }
}

/** Hides the stage and selects it again, waiting until the reload it brings has been answered. */
async function selectAgain({ shown, wrapper, store }: { shown: { value: boolean }; wrapper: VueWrapper; store: Store<any> }): Promise<void> {
  const loads = formLoads().length
  shown.value = false
  await vi.waitFor(() => expect(wrapper.text()).toContain('outra etapa'))
  store.commit('setShowContentLoader', true)
  shown.value = true
  await vi.waitFor(() => expect(formLoads().length).toBe(loads + 1))
  await vi.waitFor(() => expect(store.getters.showContentLoader).toBe(false))
}

const shownText = (wrapper: VueWrapper) => wrapper.find('.leveling-preview-card__text').text()
const navButton = (wrapper: VueWrapper, label: string) => wrapper.find(`.leveling-preview-view__nav [aria-label="${label}"]`)
const isDisabled = (wrapper: VueWrapper, label: string) => navButton(wrapper, label).attributes('disabled') !== undefined

describe('the order of a placement form preview', () => {
  const ids = (form: PreviewLevelingForm | null | undefined) => orderedQuestions(form).map((entry) => entry.id)
  it.each([
    ['modules by position, questions by position, equal positions in the order received', demoForm(), [10, 11, 12, 20]],
    ['a module without questions', { $levelingMods: [{ position: 1 }, { position: 2, $questions: [question(5, 1)] }] }, [5]],
    ['a form without modules', { id: 7 }, []],
    ['no form', undefined, []],
  ])('%s', (_case, form, expected) => {
    expect(ids(form as PreviewLevelingForm)).toEqual(expected)
  })

  it('leaves the form it was given as it was', () => {
    const form = demoForm()
    orderedQuestions(form)
    expect(form.$levelingMods!.map((mod) => mod.id)).toEqual([82, 81])
    expect(form.$levelingMods![1].$questions!.map((entry) => entry.id)).toEqual([12, 10, 11])
  })
})

describe('the placement form preview', () => {
  it('loads the cycle\'s form and pages through it in order, previous disabled first and next disabled last', async () => {
    const { wrapper, store } = await openPreview(demoForm())
    expect(formLoads().map((entry) => entry.query.include)).toEqual([LEVELING_FORM_INCLUDE])
    expect(store.getters.showContentLoader).toBe(false)
    expect(wrapper.find('h2').text()).toBe('Diagnóstico')
    await vi.waitFor(() => expect(shownText(wrapper)).toBe('Pergunta 10'))
    expect(isDisabled(wrapper, 'Anterior')).toBe(true)

    const seen = []
    for (let step = 0; step < 4; step += 1) {
      await navButton(wrapper, 'Próximo').trigger('click')
      seen.push(shownText(wrapper))
    }
    expect(seen).toEqual(['Pergunta 11', 'Pergunta 12', 'Pergunta 20', 'Pergunta 20'])
    expect(isDisabled(wrapper, 'Próximo')).toBe(true)
    expect(isDisabled(wrapper, 'Anterior')).toBe(false)
    await navButton(wrapper, 'Anterior').trigger('click')
    expect(shownText(wrapper)).toBe('Pergunta 12')
  })

  it('starts again at the first question, reloaded, when the stage is selected again', async () => {
    const opened = await openPreview(demoForm())
    await vi.waitFor(() => expect(shownText(opened.wrapper)).toBe('Pergunta 10'))
    await navButton(opened.wrapper, 'Próximo').trigger('click')
    await navButton(opened.wrapper, 'Próximo').trigger('click')
    expect(shownText(opened.wrapper)).toBe('Pergunta 12')
    await selectAgain(opened)
    expect(formLoads()).toHaveLength(2)
    expect(shownText(opened.wrapper)).toBe('Pergunta 10')
  })

  it('a failed first load shows only the heading, with no message, and the loader off', async () => {
    const { wrapper, store } = await openPreview(null)
    expect(formLoads().map((entry) => entry.status)).toEqual([404])
    expect(wrapper.find('h2').text()).toBe('Diagnóstico')
    expect(wrapper.find('.leveling-preview-card').exists()).toBe(false)
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    expect(store.getters.getAlerts).toEqual([])
  })

  it('a failed later load keeps the question shown before', async () => {
    const opened = await openPreview(demoForm())
    await vi.waitFor(() => expect(shownText(opened.wrapper)).toBe('Pergunta 10'))
    await navButton(opened.wrapper, 'Próximo').trigger('click')
    demo.fail(formPath, 500, { times: 1 })
    await selectAgain(opened)
    expect(formLoads().map((entry) => entry.status)).toEqual([200, 500])
    expect(shownText(opened.wrapper)).toBe('Pergunta 11')
  })

  it.each([
    ['a form without questions', { id: FORM_ID, $levelingMods: [{ id: 81, position: 1, $questions: [] }] }, { $levelingForm: { id: FORM_ID } }],
    ['a cycle without a placement form', demoForm(), {}],
  ])('%s shows only the heading', async (_case, form, cycle) => {
    const { wrapper } = await openPreview(form, cycle)
    expect(wrapper.find('h2').text()).toBe('Diagnóstico')
    expect(wrapper.find('.leveling-preview-view').exists()).toBe(false)
    if (!('$levelingForm' in cycle)) expect(formLoads()).toEqual([])
  })
})

describe('a placement question in the preview', () => {
  const mountCard = (entry: PreviewQuestion) => {
    mounted = mount(LevelingPreviewCard, { props: { question: entry }, global: { plugins: [Quasar, i18n, storeSignedInAs('mentor')] }, attachTo: document.body })
    return mounted
  }

  it('letters 26 choices from A to Z and leaves a 27th without a letter; nothing can be chosen', async () => {
    const choices = Array.from({ length: 27 }, (_, index) => ({ id: index + 1, text: `Opção ${index + 1}`, explanation: '' }))
    const card = mountCard(question(1, 1, { $choices: choices }))
    const rows = card.findAll('.leveling-preview-card__choice')
    expect(rows.map((row) => row.find('.leveling-preview-card__letter').exists() ? row.find('.leveling-preview-card__letter').text() : '')).toEqual([
      ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('').map((letter) => `${letter})`),
      '',
    ])
    expect(card.text()).toContain('Escolha uma das opções abaixo:')
    const radios = card.findAll('[role="radio"]')
    expect(radios[0].attributes('aria-label')).toBe('A) Opção 1')
    await radios[0].trigger('click')
    expect(radios.every((radio) => radio.attributes('aria-disabled') === 'true' && radio.attributes('aria-checked') === 'false')).toBe(true)
  })

  it('shows the answer feedback only for a choice that has one', () => {
    const card = mountCard(question(3, 1))
    const [withFeedback, without] = card.findAll('.leveling-preview-card__choice')
    expect(withFeedback.find('.leveling-preview-card__feedback').text()).toBe('Feedback da resposta:Muito bem.')
    expect(without.find('.leveling-preview-card__feedback').exists()).toBe(false)
  })

  it.each([
    ['only tags', '<p><br></p>', false],
    ['empty', '', false],
    ['text', '<p>Pense no último bimestre.</p>', true],
  ])('offers the explanation behind an expand control only when it holds text (%s)', (_case, explanation, expandable) => {
    const card = mountCard(question(4, 1, { explanation }))
    expect(card.find('.q-expansion-item').exists()).toBe(expandable)
    if (expandable) expect(card.find('.leveling-preview-card__explanation').text()).toBe('Pense no último bimestre.')
  })

  it('draws the question text and its explanation only through the sanitising component', () => {
    const text = '<p>Com que <b>frequência</b>?<img src="x" onerror="window.hacked = 1"></p>'
    const explanation = '<p>Pense no <i>último</i> bimestre.</p>'
    const card = mountCard(question(5, 1, { text, explanation }))
    expect(card.findAllComponents(SafeHtml).map((markup) => markup.props('html'))).toEqual([text, explanation])
  })
})

describe('the phone footer of the placement preview', () => {
  it.each([
    [true, ['wasPreviousQuestionClick', 'wasNextQuestionClick']],
    [false, ['wasNextQuestionClick']],
  ])('with a previous question %s, the two buttons emit %j', async (hasPreviousQuestion, expected) => {
    mounted = mount(LevelingPreviewFooter, { props: { hasPreviousQuestion, hasNextQuestion: false }, global: { plugins: [Quasar, i18n] } })
    await mounted.find('[aria-label="Anterior"]').trigger('click')
    await mounted.find('[aria-label="Próximo"]').trigger('click')
    expect(mounted.find('[aria-label="Próximo"]').attributes('disabled')).toBeUndefined()
    expect(Object.keys(mounted.emitted())).toEqual(expect.arrayContaining(expected))
    expect(Object.keys(mounted.emitted()).filter((name) => name.startsWith('was'))).toHaveLength(expected.length)
  })
})
