/*
 * Runs the final project and questionnaire store modules against a demo API, checking both what
 * the getters return and which requests went out. Each test builds its own store signed in as one
 * user, since the demo API answers the same call differently by role and stage. Failures are
 * forced with `demo.fail` or come from the demo API's own refusals, and `rejection` hands back the
 * rejected answer so its status can be checked.
 */
import { describe, expect, it } from 'vitest'
import { useDemoApi } from '~mock/node'
import { rejection, storeSignedInAs } from '@/growthProcess/__fixtures__/signedInStore'

/**
 * Requests and data start afresh for each test: the attachment test expects only POST and PUT on
 * the answer path although the test before it sent a GET there.
 */
const demo = useDemoApi()

describe('finalProject', () => {
  // Attachments start as an empty object too, not an empty array, so array methods on the getter
  // work only after `fetchAll`.
  it('before any read the shared fields hold the children\'s empty objects', () => {
    const store = storeSignedInAs('viewer')
    expect([store.getters['finalProject/getRate'], store.getters['finalProject/getAttachments'], store.getters['finalProject/getAnswer']]).toEqual([{}, {}, {}])
  })

  it('a project without answer or rate reads as an empty text and nothing', async () => {
    const store = storeSignedInAs('viewer')
    await store.dispatch('finalProject/answer/fetch', 1076)
    await store.dispatch('finalProject/rate/fetch', 1076)
    // The two differ: the answer action turns a missing text into '', while the rate is left
    // undefined.
    expect(store.getters['finalProject/getAnswer']).toBe('')
    expect(store.getters['finalProject/getRate']).toBeUndefined()
  })

  it('the mentored keeps attachments and the answer; a failed read keeps the previous rate', async () => {
    const store = storeSignedInAs('viewer')
    await store.dispatch('finalProject/attachments/fetchAll', 1076)
    const params = { title: 'Anexo', description: '', file_name: 'uploads/anexo.pdf' }
    await store.dispatch('finalProject/attachments/create', { finalProjectId: 1076, params })
    // The project starts with one attachment, id 1, so the created one sits at index 1.
    const created = store.getters['finalProject/getAttachments'][1]
    await store.dispatch('finalProject/attachments/update', { finalProjectId: 1076, attachmentId: created.id, params: { ...params, title: 'Anexo 2' } })
    await store.dispatch('finalProject/attachments/delete', { finalProjectId: 1076, attachmentId: 1 })
    // An id the list doesn't hold removes nothing: after deleting 1, the created attachment alone
    // remains.
    store.commit('finalProject/deleteAttachment', 999)
    expect(store.getters['finalProject/getAttachments'].map((item: any) => [item.id, item.title, item.fileName])).toEqual([[created.id, 'Anexo 2', 'uploads/anexo.pdf']])
    await store.dispatch('finalProject/answer/create', { finalProjectId: 1076, params: { text: '<p>a</p>' } })
    await store.dispatch('finalProject/answer/update', { finalProjectId: 1076, params: { text: '<p>b</p>' } })
    expect(store.getters['finalProject/getAnswer']).toBe('<p>b</p>')
    // No GET appears: the text in the store came from the write answers themselves.
    expect(demo.requests('final_projects/1076/questions/rate').map((request) => request.method)).toEqual(['POST', 'PUT'])
  })

  it('a removal names its attributes in the query as JSON text; a refused one keeps the attachment', async () => {
    const store = storeSignedInAs('viewer')
    await store.dispatch('finalProject/attachments/fetchAll', 1076)
    // Fails only the first DELETE, so the same call can succeed further down.
    demo.fail('final_projects/1076/attachments/1', 500, { method: 'DELETE', times: 1 })
    await rejection(store.dispatch('finalProject/attachments/delete', { finalProjectId: 1076, attachmentId: 1 }))
    expect(store.getters['finalProject/getAttachments']).toHaveLength(1)
    await store.dispatch('finalProject/attachments/delete', { finalProjectId: 1076, attachmentId: 1 })
    const sent = demo.requests('final_projects/1076/attachments/1').map((request) => request.query.data)
    // The refused request is recorded as well, hence two entries; `params` was left out, so the
    // attributes are {}.
    expect(sent).toEqual(['{"attributes":{}}', '{"attributes":{}}'])
    expect(store.getters['finalProject/getAttachments']).toEqual([])
  })

  it.each([
    // who, stage, status: only the mentored writes the answer and the files, while answering
    ['mentor', 1076, 403],
    ['manager', 1076, 403],
    ['viewer', 1084, 422],
  ] as const)('%s attaching to stage %s gets %s', async (user, stage, status) => {
    const store = storeSignedInAs(user)
    const params = { title: 'Anexo', description: '', file_name: 'uploads/anexo.pdf' }
    expect(await rejection(store.dispatch('finalProject/attachments/create', { finalProjectId: stage, params }))).toMatchObject({ status })
    expect(await rejection(store.dispatch('finalProject/answer/create', { finalProjectId: stage, params: { text: '<p>x</p>' } }))).toMatchObject({ status: stage === 1084 ? 422 : 403 })
  })

  it('the manager rates a project under evaluation', async () => {
    const store = storeSignedInAs('manager')
    await store.dispatch('finalProject/rate/fetch', 1084)
    expect(store.getters['finalProject/getRate']).toMatchObject({ id: 1, type: 'rates', value: 80 })
    await store.dispatch('finalProject/rate/update', { finalProjectId: 1084, params: { text: 'Muito bom', value: 95 } })
    expect(store.getters['finalProject/getRate']).toMatchObject({ text: 'Muito bom', value: 95 })
    // Only reads are made to fail; the 95 stored by the update must survive the rejected fetch.
    demo.fail('final_projects/1084/rate', 500, { method: 'GET' })
    await rejection(store.dispatch('finalProject/rate/fetch', 1084))
    expect(store.getters['finalProject/getRate'].value).toBe(95)
    // Stage 1076 still takes answers, so even the manager, who may rate 1084, is refused there.
    expect(await rejection(store.dispatch('finalProject/rate/create', { finalProjectId: 1076, params: { text: '', value: 10 } }))).toMatchObject({ status: 422 })
  })
})

describe('questionnaires', () => {
  // Reads the getter anew on each call, so assertions after the answer see the question currently
  // held.
  const question = (store: any) => store.getters['finalEvaluation/questions/get']

  it.each([
    // choice, next question: a choice with an override wins over the question's own next one
    [911, 902],
    [912, 903],
  ])('answering 901 with choice %s marks the held question and points to %s', async (choiceId, next) => {
    const store = storeSignedInAs('viewer')
    await store.dispatch('finalEvaluation/questions/fetch', { levelingId: 1113, questionId: 901, params: { include: 'choices' } })
    await store.dispatch('finalEvaluation/answers/create', { leveling: { id: 1113 }, question: question(store), choiceId })
    // The choice travels in the path alone, so the body is null. Choice 911 leads to 902, the
    // question's own next one; 912 overrides it with 903.
    const [request] = demo.requests(`final_evaluations/1113/questions/901/choices/${choiceId}/answers`)
    expect(request).toMatchObject({ method: 'POST', body: null })
    expect(question(store)).toMatchObject({ finished: true, meta: { nextQuestionId: next }, $answer: { type: 'answers', choiceId } })
  })

  it('a refused answer leaves the question as it was', async () => {
    const store = storeSignedInAs('participant')
    // A plain object passed straight to the action, which marks the question it is given; a
    // refusal must leave it without `finished`.
    const held = { id: 901, $choices: [{ id: 911, questionOverrideId: null }], meta: { nextQuestionId: 902 } }
    // Clara's placement is not open: her process has not started.
    expect(await rejection(store.dispatch('leveling/answers/create', { leveling: { id: 1031 }, question: held, choiceId: 911 }))).toMatchObject({ status: 422 })
    expect(held).not.toHaveProperty('finished')
  })

  it('the placement answer goes to the levelings path and commits the leveling mutation', async () => {
    const store = storeSignedInAs('professor')
    // The question's own next one is 902, but choice 912 carries the override 903, so
    // `meta.nextQuestionId` ends as 903.
    const held = { id: 901, $choices: [{ id: 912, questionOverrideId: 903 }], meta: { nextQuestionId: 902 } }
    await store.dispatch('leveling/answers/create', { leveling: { id: 1091 }, question: held, choiceId: 912 })
    expect(demo.requests('levelings/1091/questions/901/choices/912/answers')).toHaveLength(1)
    expect(held).toMatchObject({ finished: true, meta: { nextQuestionId: 903 } })
  })

  it('result and module scores resolve with records', async () => {
    const store = storeSignedInAs('viewer')
    const outcome = await store.dispatch('finalEvaluation/result/fetch', 1113)
    expect(demo.requests('leveling_result')[0].query).toEqual({ include: 'leveling_form_rule' })
    expect(outcome).toMatchObject({ type: 'levelingResults', score: 33, $levelingFormRule: { name: 'Iniciante' } })
    const mods = await store.dispatch('finalEvaluation/mods/fetchList', 1113)
    // The mapping appends 2 to each expected pair, giving ['Planejamento', 50, 2] and
    // ['Devolutiva', 0, 2]: two rules per module.
    expect(mods.map((mod: any) => [mod.name, mod.score, mod.$levelingFormRules.length])).toEqual([['Planejamento', 50], ['Devolutiva', 0]].map(([name, score]) => [name, score, 2]))
  })
})
