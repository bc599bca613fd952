import { afterEach, describe, expect, it, vi } from 'vitest'
import { useDemoApi } from '~mock/node'
import { settled } from '@/test/settled'
import { resetPlatformFakes } from '@/platform'
import { mountQuestionCard, unmountQuestionCards } from './__fixtures__/questionCard'
import MultipleChoiceQuestionCard from './MultipleChoiceQuestionCard.vue'
import TrueOrFalseQuestionCard from './TrueOrFalseQuestionCard.vue'
import ChecklistQuestionCard from './ChecklistQuestionCard.vue'
import ABColumnsQuestionCard from './ABColumnsQuestionCard.vue'
import FormQuestionCard from './FormQuestionCard.vue'
import OpenQuestionCard from './OpenQuestionCard.vue'
import ExternalActivityCard from './ExternalActivityCard.vue'

// The sanitiser does not run under happy-dom (it is proven in Chromium); its stand-in here drops
// event attributes, so a test sees whether a text went through it.
vi.mock('@/components/SafeHtml/safeHtml', async (original) => ({
  ...(await original<typeof import('@/components/SafeHtml/safeHtml')>()),
  sanitizeHtmlAsync: vi.fn(async (html: string) => html.replace(/ on\w+="[^"]*"/g, '')),
}))

const demo = useDemoApi()
const SAVE_ANSWER = 'Não foi possível salvar a resposta.'

const answerWrites = (questionId: number) =>
  demo.requests(new RegExp(`/questions/${questionId}/answers`)).map((request) => [request.method, (request.body as any)?.data?.attributes ?? null])

afterEach(async () => {
  unmountQuestionCards()
  await settled()
  vi.useRealTimers()
  resetPlatformFakes()
})

describe('single-choice saves', () => {
  it('sends one update, for the last pick, after 500 ms without another', async () => {
    const { vm } = await mountQuestionCard(MultipleChoiceQuestionCard, 506)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (const choiceId of [50612, 50611, 50612]) vm.saveAnswer(choiceId)
    vi.advanceTimersByTime(499)
    await settled()
    expect(answerWrites(5061)).toEqual([])
    vi.advanceTimersByTime(1)
    await settled()
    expect(answerWrites(5061)).toEqual([['PATCH', { choice_id: 50612 }]])
    expect(vm.isSavingAnswer).toBe(false)
  })

  it('sends a pick made while the first answer is created as one update once it exists', async () => {
    const { vm, card } = await mountQuestionCard(MultipleChoiceQuestionCard, 701, { courseId: 7 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vm.choiceId = 70111
    vm.saveMultipleChoiceAnswer()
    vi.advanceTimersByTime(500)
    // the creation is in flight: a later pick creates nothing of its own
    vm.choiceId = 70112
    vm.saveMultipleChoiceAnswer()
    vi.advanceTimersByTime(500)
    await settled()
    expect(answerWrites(7011)).toEqual([['POST', { choice_id: 70111 }], ['PATCH', { choice_id: 70112 }]])
    expect(card().$answers.map((answer: any) => answer.choiceId)).toEqual([70112])
  })

  it('withdraws a refused pick with the alert, and takes the next pick', async () => {
    const { vm, wrapper, alerts } = await mountQuestionCard(MultipleChoiceQuestionCard, 701, { courseId: 7 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    demo.fail('questions/7011/answers', 503, { times: 1 })
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    expect(vm.choiceId).toBe(70112)
    vi.advanceTimersByTime(500)
    await vi.waitFor(() => expect(alerts).toContainEqual({ context: 'error', html: SAVE_ANSWER }))
    expect(vm.choiceId).toBeNull()
    expect(wrapper.findAll('[role="radio"][aria-checked="true"]')).toHaveLength(0)
    await wrapper.findAll('[role="radio"]')[0].trigger('click')
    vi.advanceTimersByTime(500)
    await settled()
    expect(answerWrites(7011).at(-1)).toEqual(['POST', { choice_id: 70111 }])
    expect(vm.isSavingAnswer).toBe(false)
  })
})

describe('true-or-false and checklist saves', () => {
  it('a statement re-marked while its answer is created ends with one answer of the latest mark', async () => {
    const { vm, card } = await mountQuestionCard(TrueOrFalseQuestionCard, 702, { courseId: 7 })
    vm.saveAnswer(true, 70211)
    vm.saveAnswer(false, 70211)
    await settled()
    expect(answerWrites(7021)).toEqual([['POST', { choice_id: 70211, true_or_false: true }], ['PATCH', { choice_id: 70211, true_or_false: false }]])
    expect(card().$answers.map((answer: any) => [answer.choiceId, answer.trueOrFalse])).toEqual([[70211, false]])
  })

  it('a refused update clears that statement only and raises the alert', async () => {
    const { vm, alerts } = await mountQuestionCard(TrueOrFalseQuestionCard, 702, { courseId: 7 })
    vm.saveAnswer(true, 70211)
    vm.saveAnswer(false, 70212)
    await settled()
    demo.fail(/answers\/\d+$/, 500, { times: 1, method: 'PATCH' })
    vm.saveAnswer(false, 70211)
    await settled()
    expect(vm.choices).toEqual({ 70211: null, 70212: false })
    expect(alerts).toEqual([{ context: 'error', html: SAVE_ANSWER }])
  })

  it('a checklist shown without answers creates one false answer per item', async () => {
    const { card } = await mountQuestionCard(ChecklistQuestionCard, 542, { courseId: 7 })
    await settled()
    expect(answerWrites(5421).map(([method, attributes]) => [method, attributes.choice_id, attributes.true_or_false])).toEqual([
      ['POST', 54211, false],
      ['POST', 54212, false],
      ['POST', 54213, false],
    ])
    expect(card().$answers).toHaveLength(3)
  })

  it('a row click flips the tick once and saves it', async () => {
    const { wrapper, card } = await mountQuestionCard(ChecklistQuestionCard, 542, { courseId: 7 })
    await settled()
    await wrapper.findAll('.choice-row')[0].trigger('click')
    await settled()
    expect(card().$answers.find((answer: any) => answer.choiceId === 54211).trueOrFalse).toBe(true)
    expect(wrapper.findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(1)
  })
})

describe('remake', () => {
  it('deletes every checklist answer, empties the list at once and holds the redo until 1 s after the deletions', async () => {
    const { vm, card } = await mountQuestionCard(ChecklistQuestionCard, 542, { courseId: 7 })
    await settled()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vm.recurrency = 1
    vm.remake()
    expect(card().$answers).toEqual([])
    expect(vm.recurrency).toBeNull()
    expect(vm.loadingRemake).toBe(true)
    await settled()
    expect(demo.requests(/answers\/\d+$/).map((request) => request.method)).toEqual(['DELETE', 'DELETE', 'DELETE'])
    vi.advanceTimersByTime(999)
    expect(vm.loadingRemake).toBe(true)
    vi.advanceTimersByTime(1)
    expect(vm.loadingRemake).toBe(false)
  })

  it('puts an answer whose deletion failed back on the card and says so', async () => {
    const { vm, card, alerts } = await mountQuestionCard(ChecklistQuestionCard, 542, { courseId: 7 })
    await settled()
    const kept = card().$answers[1]
    demo.fail(new RegExp(`answers/${kept.id}$`), 500, { times: 1, method: 'DELETE' })
    vm.remake()
    await settled()
    expect(card().$answers.map((answer: any) => answer.id)).toEqual([kept.id])
    expect(alerts).toEqual([{ context: 'error', html: 'Não foi possível apagar a resposta anterior. Tente refazer novamente.' }])
  })

  it('keeps a multiple-choice answer on the server and reorders the choices through the store', async () => {
    const { vm, card, store } = await mountQuestionCard(MultipleChoiceQuestionCard, 506)
    const before = card().$question.$choices.map((choice: any) => choice.id)
    const commits: string[] = []
    store.subscribe((mutation) => commits.push(mutation.type))
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    vm.remake()
    await settled()
    expect(demo.requests(/answers/)).toEqual([])
    expect(card().$answers).toHaveLength(1)
    expect(card().$question.$choices.map((choice: any) => choice.id)).toEqual([...before].reverse())
    expect(commits).toContain('courses/setProperty')
    expect(vm.choiceId).toBeNull()
  })
})

describe('AB-columns saves', () => {
  it('saves the last pick of each alternative, also when two alternatives are picked within 500 ms', async () => {
    const { vm, card } = await mountQuestionCard(ABColumnsQuestionCard, 543, { courseId: 7 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vm.addNewColumn({ id: 54313 })
    vm.selectChoice({ id: 54312 })
    vm.selectChoice({ id: 54311 })
    vm.addNewColumn({ id: 54314 })
    vm.selectChoice({ id: 54312 })
    vi.advanceTimersByTime(500)
    await settled()
    expect(answerWrites(5431)).toEqual([
      ['POST', { choice_id: 54313, choice_column_a_id: 54311 }],
      ['POST', { choice_id: 54314, choice_column_a_id: 54312 }],
    ])
    expect(card().$answers).toHaveLength(2)
    expect(vm.selectTopicDialog).toBe(true)
  })
})

describe('form and open answers', () => {
  it('sends every cell of a 2 × 3 form, empty ones with an empty text, at most 4 at a time', async () => {
    const { vm, store } = await mountQuestionCard(FormQuestionCard, 544, { courseId: 7 })
    vm.answers['54411']['54413'] = 'Bom plano'
    vm.dirtyAnswers = true
    let running = 0
    let peak = 0
    const dispatch = store.dispatch.bind(store)
    vi.spyOn(store, 'dispatch').mockImplementation(((type: string, payload: unknown) => {
      if (type !== 'courses/questions/createAnswer') return dispatch(type, payload)
      running += 1
      peak = Math.max(peak, running)
      return dispatch(type, payload).finally(() => (running -= 1))
    }) as typeof store.dispatch)
    await vm.saveFormAnswers()
    const cells = answerWrites(5441)
    expect(cells).toHaveLength(6)
    expect(cells).toContainEqual(['POST', { text: 'Bom plano', choice_id: '54413', choice_column_a_id: '54411' }])
    expect(cells.filter(([, attributes]) => attributes.text === '')).toHaveLength(5)
    expect(peak).toBe(4)
    expect(vm.dirtyAnswers).toBe(false)
  })

  it('keeps the typed cells of a form through a reload, and forgets them once saved', async () => {
    const first = await mountQuestionCard(FormQuestionCard, 544, { courseId: 7 })
    first.vm.answers['54411']['54413'] = 'Plano com rubrica'
    first.vm.changeCell()
    unmountQuestionCards()
    // A new page: the card opens again with the cell as typed, still to be saved.
    const { vm } = await mountQuestionCard(FormQuestionCard, 544, { courseId: 7 })
    expect(vm.answers['54411']['54413']).toBe('Plano com rubrica')
    expect(vm.dirtyAnswers).toBe(true)
    await vm.saveFormAnswers()
    expect(answerWrites(5441)).toContainEqual(['POST', { text: 'Plano com rubrica', choice_id: '54413', choice_column_a_id: '54411' }])
    expect(Object.keys(localStorage).filter((key) => key.startsWith('quorvel_card_draft'))).toEqual([])
  })

  it('sanitises the open answer before it is sent', async () => {
    const { vm } = await mountQuestionCard(OpenQuestionCard, 545, { courseId: 7 })
    vm.changeAnswer('<p>Uma pergunta <img src="x" onerror="alert(1)"></p>')
    await vm.saveOpenAnswer()
    expect(answerWrites(5451)).toEqual([['POST', { text: '<p>Uma pergunta <img src="x"></p>' }]])
  })

  it('sends an open answer saved on an earlier visit without a new request', async () => {
    const first = await mountQuestionCard(OpenQuestionCard, 545, { courseId: 7 })
    first.vm.changeAnswer('<p>Perguntas que abrem a conversa.</p>')
    await first.vm.saveOpenAnswer()
    unmountQuestionCards()
    demo.clearRequests()
    const { wrapper, vm } = await mountQuestionCard(OpenQuestionCard, 545, { courseId: 7 })
    await settled()
    const button = (label: string) => wrapper.findAll('button').find((entry) => entry.text() === label)!
    const [save, send] = [button('Salvar'), button('Enviar resposta')]
    expect(save.attributes('disabled')).toBeDefined()
    expect(send.attributes('disabled')).toBeUndefined()
    await send.trigger('click')
    await settled()
    expect(answerWrites(5451)).toEqual([])
    expect(demo.requests('finish_card')).toHaveLength(1)
    expect(vm.card.finished).toBe(true)
  })

  it.each([
    ['an open question', OpenQuestionCard, 545, 7],
    ['an external activity', ExternalActivityCard, 505, 5],
  ])('%s shows the mentor\'s response through the sanitiser, or the waiting notice until there is one', async (_kind, component, cardId, courseId) => {
    const { wrapper, store, card } = await mountQuestionCard(component, cardId, { courseId })
    store.commit('courses/setProperty', { object: card(), key: 'hasMandatoryMentor', value: true })
    store.commit('courses/setProperty', { object: card(), key: 'finished', value: true })
    await settled()
    expect(wrapper.text()).toContain('Aguardando feedback')
    const response = '<p>Muito bom<script>alert(1)</script></p>'
    store.commit('courses/setProperty', { object: card(), key: '$courseCardEvaluated', value: { id: 1, percent: 90, text: response } })
    await settled()
    expect(wrapper.text()).toContain('Resposta do Mentor')
    expect(wrapper.findAllComponents({ name: 'SafeHtml' }).map((entry) => entry.props('html'))).toContain(response)
    expect(wrapper.text()).not.toContain('Aguardando feedback')
  })
})
