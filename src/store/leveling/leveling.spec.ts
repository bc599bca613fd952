import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { rejection, storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'
import { hasAnswer, isLinearQuestion, questionnaireModuleOf, questionsOnPath, type Question } from './records'

const demo = useDemoApi()

// Stages of the demo: 1091 is Mateus's open placement (cycle 13, nothing answered), 1111 and 1113
// the finished placement and the open final evaluation of process 111 (the viewer's).
const WITH_CHOICES = { include: 'choices,answer' }
const current = (store: any, module = 'leveling'): Question => store.getters[`${module}/questions/get`]

describe('leveling/questions', () => {
  it('loads one question with its choices in order and no answer field when unanswered', async () => {
    const store = storeSignedInAs('professor')
    const response = await store.dispatch('leveling/questions/fetch', { levelingId: 1091, questionId: 901, params: WITH_CHOICES })
    expect(response).toMatchObject({ ok: true, status: 200 })
    expect(demo.requests('levelings/1091/questions/901')[0]).toMatchObject({ method: 'GET', query: WITH_CHOICES })
    const question = current(store)
    expect(question).toMatchObject({
      id: 901,
      finished: false,
      explanation: '<p>Pense nas últimas quatro semanas.</p>',
      meta: { levelingModName: 'Planejamento', nextQuestionId: 902, previousQuestionId: null, answered: false, questionMandatory: false },
    })
    expect(question.$choices?.map((choice) => [choice.id, choice.questionOverrideId])).toEqual([[911, null], [912, 903]])
    // An empty answer relationship gives no field at all, and still reads as unanswered.
    expect(question).not.toHaveProperty('$answer')
    expect(hasAnswer(question)).toBe(false)
  })

  it('the server keeps the path: after a branch the next question points back to where it came from', async () => {
    const store = storeSignedInAs('professor')
    await store.dispatch('leveling/questions/fetch', { levelingId: 1091, questionId: 901, params: WITH_CHOICES })
    await store.dispatch('leveling/answers/create', { leveling: { id: 1091 }, question: current(store), choiceId: 912 })
    await store.dispatch('leveling/questions/fetch', { levelingId: 1091, questionId: current(store).meta?.nextQuestionId, params: WITH_CHOICES })
    expect(current(store)).toMatchObject({ id: 903, meta: { previousQuestionId: 901, levelingModName: 'Devolutiva' } })
    const back = await store.dispatch('leveling/questions/fetch', { levelingId: 1091, questionId: 901, params: WITH_CHOICES })
    expect(back.ok).toBe(true)
    expect(current(store)).toMatchObject({ finished: true, $answer: { choiceId: 912 }, meta: { nextQuestionId: 903, answered: true } })
  })

  it.each([
    // who, stage, params, path asked for
    ['the review of a placement', 'viewer', 1111, undefined, 'levelings/1111/questions'],
    ['the review of a final evaluation, under the placement prefix', 'viewer', 1113, undefined, 'levelings/1113/questions'],
    ['a competency of the result view', 'viewer', 1113, { filter: { questionable_type: { eq: 'LevelingMod' }, questionable_id: { eq: 82 } } }, 'levelings/1113/questions'],
  ] as const)('fetchAll for %s stores the list and resolves with it', async (_case, user, levelingId, params, path) => {
    const store = storeSignedInAs(user)
    const list = await store.dispatch('leveling/questions/fetchAll', { levelingId, params })
    const [request] = demo.requests(path)
    expect(request.method).toBe('GET')
    expect(demo.requests('final_evaluations/**')).toEqual([])
    expect(store.getters['leveling/questions/getAll']).toEqual(list)
    if (params) {
      expect(request.query).toEqual({ 'filter[questionable_type][eq]': 'LevelingMod', 'filter[questionable_id][eq]': '82' })
      expect(list.map((question: Question) => question.id)).toEqual([903])
    } else {
      expect(request.query).toEqual({})
      expect(list.map((question: Question) => [question.id, question.meta?.answered])).toEqual(
        levelingId === 1111 ? [[901, true], [902, true], [903, true]] : [[901, true], [902, false], [903, false]],
      )
    }
  })

  it.each([
    ['an unknown include', { levelingId: 1111, questionId: 901, params: { include: 'choices,leveling_mod' } }, 400],
    ['a question outside the form', { levelingId: 1091, questionId: 999, params: WITH_CHOICES }, 404],
    ['a final-evaluation stage under the placement prefix', { levelingId: 1113, questionId: 901, params: WITH_CHOICES }, 404],
  ])('a refused load (%s) rejects with the response and keeps the held question', async (_case, payload, status) => {
    const store = storeSignedInAs('viewer')
    await store.dispatch('leveling/questions/fetch', { levelingId: 1111, questionId: 902, params: WITH_CHOICES })
    const held = current(store)
    expect(await rejection(store.dispatch('leveling/questions/fetch', payload))).toMatchObject({ ok: false, status })
    expect(current(store)).toBe(held)
  })

  it('a failed list load keeps the list held; a refused filter is the server\'s 400', async () => {
    const store = storeSignedInAs('viewer')
    await store.dispatch('leveling/questions/fetchAll', { levelingId: 1111 })
    const held = store.getters['leveling/questions/getAll']
    const badFilter = { filter: { questionable_type: { eq: 'Cycle' }, questionable_id: { eq: 1 } } }
    expect(await rejection(store.dispatch('leveling/questions/fetchAll', { levelingId: 1113, params: badFilter }))).toMatchObject({ status: 400 })
    demo.fail('levelings/1113/questions', 503)
    expect(await rejection(store.dispatch('leveling/questions/fetchAll', { levelingId: 1113 }))).toMatchObject({ status: 503 })
    expect(store.getters['leveling/questions/getAll']).toBe(held)
  })

  it.each([
    ['a question', 'GET', 'levelings/1111/questions/901', (store: any) => store.dispatch('leveling/questions/fetch', { levelingId: 1111, questionId: 901 })],
    ['a list', 'GET', 'levelings/1111/questions', (store: any) => store.dispatch('leveling/questions/fetchAll', { levelingId: 1111 })],
  ])('an ok answer without %s is a failure, not an empty record', async (_case, _method, path, load) => {
    const store = storeSignedInAs('viewer')
    demo.server.use(http.get(`*/institutions/1/${path}`, () => HttpResponse.json({ data: null })))
    const response = await rejection(load(store))
    expect(response).toMatchObject({ status: 200 })
    expect(current(store)).toEqual({})
    expect(store.getters['leveling/questions/getAll']).toEqual([])
  })
})

describe('answers', () => {
  it.each([
    // module, stage, choice, next question: an override wins over the question's own next one
    ['leveling', 1091, 911, 902],
    ['leveling', 1091, 912, 903],
    ['finalEvaluation', 1113, 912, 903],
  ] as const)('%s: answering 901 of stage %s with %s commits the answer and points to %s', async (module, stageId, choiceId, next) => {
    const store = storeSignedInAs(stageId === 1091 ? 'professor' : 'viewer')
    await store.dispatch(`${module}/questions/fetch`, { levelingId: stageId, questionId: 901, params: WITH_CHOICES })
    const response = await store.dispatch(`${module}/answers/create`, { leveling: { id: stageId }, question: current(store, module), choiceId })
    expect(response).toMatchObject({ ok: true, status: 201 })
    const collection = module === 'leveling' ? 'levelings' : 'final_evaluations'
    expect(demo.requests(`${collection}/${stageId}/questions/901/choices/${choiceId}/answers`)).toEqual([expect.objectContaining({ method: 'POST', body: null })])
    expect(current(store, module)).toMatchObject({ finished: true, $answer: { type: 'answers', choiceId }, meta: { nextQuestionId: next, levelingModName: 'Planejamento' } })
  })

  it('answering a linear question twice sends two answers and holds the second', async () => {
    const store = storeSignedInAs('professor')
    await store.dispatch('leveling/questions/fetch', { levelingId: 1091, questionId: 902, params: WITH_CHOICES })
    const question = current(store)
    expect(isLinearQuestion(question)).toBe(true)
    await store.dispatch('leveling/answers/create', { leveling: { id: 1091 }, question, choiceId: 913 })
    await store.dispatch('leveling/answers/create', { leveling: { id: 1091 }, question, choiceId: 914 })
    expect(demo.requests('levelings/1091/questions/902/**').map((request) => request.path.split('/').at(-2))).toEqual(['913', '914'])
    expect(current(store)).toMatchObject({ $answer: { choiceId: 914 }, meta: { nextQuestionId: 903 } })
  })

  it.each([
    ['the server fails', (stageId: number) => demo.fail(`levelings/${stageId}/questions/902/choices/914/answers`, 500), 500],
    ['the answer is lost on the way back', (stageId: number) => demo.drop(`levelings/${stageId}/questions/902/choices/914/answers`, 'after'), undefined],
  ])('when %s the held question keeps its answer, flag and next question', async (_case, fault, status) => {
    const mateus = storeSignedInAs('professor')
    await mateus.dispatch('leveling/questions/fetch', { levelingId: 1091, questionId: 902, params: WITH_CHOICES })
    const question = current(mateus)
    await mateus.dispatch('leveling/answers/create', { leveling: { id: 1091 }, question, choiceId: 913 })
    const before = JSON.parse(JSON.stringify(question))
    fault(1091)
    expect(await rejection(mateus.dispatch('leveling/answers/create', { leveling: { id: 1091 }, question, choiceId: 914 }))).toMatchObject(status ? { ok: false, status } : { ok: false })
    expect(JSON.parse(JSON.stringify(current(mateus)))).toEqual(before)
  })

  it('an ok answer without the answer record is a failure and changes nothing', async () => {
    const store = storeSignedInAs('professor')
    const held: Question = { id: 901, $choices: [{ id: 912, type: 'choices', questionOverrideId: 903, meta: {}, links: {} }], meta: { nextQuestionId: 902 } }
    demo.server.use(http.post('*/institutions/1/levelings/1091/questions/901/choices/912/answers', () => new HttpResponse(null, { status: 204 })))
    await rejection(store.dispatch('leveling/answers/create', { leveling: { id: 1091 }, question: held, choiceId: 912 }))
    expect(held).toEqual({ id: 901, $choices: held.$choices, meta: { nextQuestionId: 902 } })
  })

  it('a finished stage refuses answers', async () => {
    const store = storeSignedInAs('viewer')
    await store.dispatch('leveling/questions/fetch', { levelingId: 1111, questionId: 901, params: WITH_CHOICES })
    expect(current(store).meta?.questionMandatory).toBe(true)
    expect(await rejection(store.dispatch('leveling/answers/create', { leveling: { id: 1111 }, question: current(store), choiceId: 912 }))).toMatchObject({ status: 422 })
    expect(current(store)).toMatchObject({ $answer: { choiceId: 911 } })
  })

  it('Clara starts process 103 on its placement and answers its first question', async () => {
    const store = storeSignedInAs('participant')
    await store.dispatch('requestStartGrowthProcess', 103)
    const placement = store.getters.getGrowthStages.find((stage: { type: string }) => stage.type === 'levelings')
    expect(placement).toMatchObject({ id: '1031', attributes: { step: 'current' }, meta: { currentQuestionId: 901 } })
    await store.dispatch('leveling/questions/fetch', { levelingId: placement.id, questionId: placement.meta.currentQuestionId, params: WITH_CHOICES })
    await store.dispatch('leveling/answers/create', { leveling: placement, question: current(store), choiceId: 911 })
    expect(current(store).meta?.nextQuestionId).toBe(902)
  })

  it.each([
    ['a plain answer', 911, 902],
    ['an answer that skips to the next module', 912, 903],
  ])('after %s the held stage resumes where a fresh load of the process would', async (_case, choiceId, resumesAt) => {
    const store = storeSignedInAs('participant')
    await store.dispatch('requestStartGrowthProcess', 103)
    const placement = () => store.getters.getGrowthStages.find((stage: { type: string }) => stage.type === 'levelings')
    await store.dispatch('leveling/questions/fetch', { levelingId: placement().id, questionId: 901, params: WITH_CHOICES })
    await store.dispatch('leveling/answers/create', { leveling: placement(), question: current(store), choiceId })
    expect(placement().meta.currentQuestionId).toBe(resumesAt)
    await store.dispatch('requestGrowthProcess', { processId: 103 })
    expect(placement().meta.currentQuestionId).toBe(resumesAt)
  })
})

describe('results and modules', () => {
  it('the placement the final evaluation compares with resolves with its outcome and competencies', async () => {
    const store = storeSignedInAs('viewer')
    const [placement, final] = await Promise.all([store.dispatch('leveling/result/fetch', 1111), store.dispatch('finalEvaluation/result/fetch', 1113)])
    expect(demo.requests('levelings/1111/leveling_result')[0].query).toEqual({ include: 'leveling_form_rule' })
    expect(placement).toMatchObject({ type: 'levelingResults', score: 67, meta: { questionsCount: 3 }, $levelingFormRule: { name: 'Avançado', minPercentage: 60, maxPercentage: 100 } })
    expect(final).toMatchObject({ score: 33, $levelingFormRule: { name: 'Iniciante' } })
    const mods = await store.dispatch('leveling/mods/fetchList', 1111)
    expect(demo.requests('levelings/1111/leveling_mods')[0].query).toEqual({ include: 'leveling_form_rules' })
    expect(mods.map((mod: any) => [mod.position, mod.name, mod.score, mod.$levelingFormRules.map((rule: any) => rule.minPercentage), mod.$questions.map((q: any) => q.id)])).toEqual([
      [1, 'Planejamento', 100, [0, 50], [901, 902]],
      [2, 'Devolutiva', 0, [0, 50], [903]],
    ])
  })

  it.each([
    ['leveling/result/fetch', 'levelings/1111/leveling_result'],
    ['leveling/mods/fetchList', 'levelings/1111/leveling_mods'],
    ['finalEvaluation/result/fetch', 'final_evaluations/1113/leveling_result'],
    ['finalEvaluation/mods/fetchList', 'final_evaluations/1113/leveling_mods'],
  ])('%s rejects with the failed response', async (action, path) => {
    const store = storeSignedInAs('viewer')
    demo.fail(path, 502)
    expect(await rejection(store.dispatch(action, path.split('/')[1]))).toMatchObject({ ok: false, status: 502 })
  })

  it('the manager reads the mentored\'s result; a stranger gets nothing', async () => {
    expect(await storeSignedInAs('manager').dispatch('leveling/result/fetch', 1111)).toMatchObject({ score: 67 })
    expect(await rejection(storeSignedInAs('participant').dispatch('leveling/result/fetch', 1111))).toMatchObject({ status: 404 })
  })
})

describe('records', () => {
  const choice = (questionOverrideId: unknown) => ({ id: 1, type: 'choices', meta: {}, links: {}, questionOverrideId })

  it.each([
    ['no choice list', false, { id: 1 }],
    ['an empty choice list', false, { id: 1, $choices: [] }],
    ['choices without overrides', true, { id: 1, $choices: [choice(null), choice(undefined)] }],
    ['one choice that branches', false, { id: 1, $choices: [choice(null), choice(903)] }],
  ])('a question with %s is linear: %s', (_case, linear, question) => {
    expect(isLinearQuestion(question as Question)).toBe(linear)
  })

  // Each question as [id, next]: the list in form order, as the review reads it.
  const list = (...questions: Array<[number, number | null | undefined]>) =>
    questions.map(([id, next]) => ({ id, meta: next === undefined ? {} : { nextQuestionId: next } }) as Question)
  it.each([
    ['a branch from the first to the third', list([1, 3], [2, 3], [3, null]), [1, 3]],
    ['a linear form', list([1, 2], [2, 3], [3, null]), [1, 2, 3]],
    ['a question whose next is not told', list([1, 3], [2, undefined], [3, null]), [1, 2, 3]],
    ['a next question the list does not hold', list([1, 7], [2, 3], [3, null]), [1, 2, 3]],
    ['a path that loops', list([1, 2], [2, 1], [3, null]), [1, 2, 3]],
    ['no question', list(), []],
  ])('the path of %s', (_case, questions, ids) => {
    expect(questionsOnPath(questions).map((question) => question.id)).toEqual(ids)
  })

  it.each([
    ['levelings', 'leveling'],
    ['finalEvaluations', 'finalEvaluation'],
    ['final_evaluations', 'finalEvaluation'],
  ])('stage type %s is served by %s', (type, module) => {
    expect(questionnaireModuleOf(type)).toBe(module)
  })
})
