import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, KeepAlive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import type { Module, Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import SafeHtml from '@/components/SafeHtml/SafeHtml.vue'
import LevelingPreviewCard, { type PreviewQuestion } from '@/components/LevelingPreviewView/LevelingPreviewCard.vue'
import LevelingPreviewFooter from '@/components/LevelingPreviewFooter/LevelingPreviewFooter.vue'
import LevelingFormPreview from './index.vue'
import { LEVELING_FORM_INCLUDE, orderedQuestions, type PreviewLevelingForm } from '@/components/LevelingPreviewView/questionOrder'

// The store module of placement forms is not built yet; these tests stand in for it.
useDemoApi()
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

/**
 * Stand-in actions for the `levelingForms` module, swapped into the store's placeholder: each
 * fetch answers with the next of `answers` (the last one stays).
 */
function levelingFormsStandIn(answers: Array<PreviewLevelingForm | 'fail'>) {
  const calls = vi.fn()
  const module: Module<{ form?: PreviewLevelingForm }, any> = {
    namespaced: true,
    getters: { get: (state) => state.form ?? {} },
    mutations: {
      set(state, form: PreviewLevelingForm) {
        state.form = form
      },
    },
    actions: {
      fetch({ commit }, argument) {
        calls(argument)
        const answer = answers.length > 1 ? answers.shift()! : answers[0]
        if (answer === 'fail') return Promise.reject({ ok: false, status: 500 })
        commit('set', answer)
        return Promise.resolve({ ok: true, status: 200 })
      },
    },
  }
  return { module, calls }
}

async function openPreview(answers: Array<PreviewLevelingForm | 'fail'> | null, cycle: Record<string, unknown> = { $levelingForm: { id: 7, type: 'levelingForms' } }) {
  const store: Store<any> = storeSignedInAs('mentor')
  const standIn = answers ? levelingFormsStandIn(answers) : null
  if (standIn) {
    store.hotUpdate({ modules: { levelingForms: standIn.module } })
  }
  store.commit('cycles/setCycle', { id: 11, type: 'cycles', name: 'Ciclo', ...cycle })
  store.commit('setShowContentLoader', true)
  const shown = ref(true)
  const Other = { name: 'OtherKind', render: () => h('div', 'outra etapa') }
  const props = { stageTitle: 'Diagnóstico', stageIcon: 'assignment', isPreview: true }
  const Host = { render: () => h(KeepAlive, null, [shown.value ? h(LevelingFormPreview, props) : h(Other)]) }
  mounted = mount(Host, { global: { plugins: [Quasar, i18n, store] }, attachTo: document.body })
  await flushPromises()
  return { store, shown, wrapper: mounted, calls: standIn?.calls }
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
    const { wrapper, store, calls } = await openPreview([demoForm()])
    expect(calls).toHaveBeenCalledWith({ levelingId: 7, params: { include: LEVELING_FORM_INCLUDE } })
    expect(store.getters.showContentLoader).toBe(false)
    expect(wrapper.find('h2').text()).toBe('Diagnóstico')
    expect(shownText(wrapper)).toBe('Pergunta 10')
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
    const { wrapper, shown, calls } = await openPreview([demoForm()])
    await navButton(wrapper, 'Próximo').trigger('click')
    await navButton(wrapper, 'Próximo').trigger('click')
    shown.value = false
    await flushPromises()
    shown.value = true
    await flushPromises()
    expect(calls).toHaveBeenCalledTimes(2)
    expect(shownText(wrapper)).toBe('Pergunta 10')
  })

  it('a failed first load shows only the heading, with no message, and the loader off', async () => {
    const { wrapper, store } = await openPreview(null)
    expect(wrapper.find('h2').text()).toBe('Diagnóstico')
    expect(wrapper.find('.leveling-preview-card').exists()).toBe(false)
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    expect(store.getters.showContentLoader).toBe(false)
    expect(store.getters.getAlerts).toEqual([])
  })

  it('a failed later load keeps the question shown before', async () => {
    const { wrapper, shown, calls } = await openPreview([demoForm(), 'fail'])
    await navButton(wrapper, 'Próximo').trigger('click')
    shown.value = false
    await flushPromises()
    shown.value = true
    await flushPromises()
    expect(calls).toHaveBeenCalledTimes(2)
    expect(shownText(wrapper)).toBe('Pergunta 11')
  })

  it.each([
    ['a form without questions', [{ id: 7, $levelingMods: [{ id: 81, position: 1, $questions: [] }] }], { $levelingForm: { id: 7 } }],
    ['a cycle without a placement form', [demoForm()], {}],
  ])('%s shows only the heading', async (_case, answers, cycle) => {
    const { wrapper, calls } = await openPreview(answers, cycle)
    expect(wrapper.find('h2').text()).toBe('Diagnóstico')
    expect(wrapper.find('.leveling-preview-view').exists()).toBe(false)
    if (!('$levelingForm' in cycle)) expect(calls).not.toHaveBeenCalled()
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
