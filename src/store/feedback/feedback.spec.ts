/*
 * Tests the feedback module through a real Vuex store and the demo API, checking the requests it
 * sends, the state it keeps, its behaviour on failure and the restore from an offline copy. The
 * clients are set up once as the mentor of institution 1, while every test gets a fresh strict
 * store. Most tests dispatch an action and then read the recorded request or a getter; some commit
 * directly to reach a state without the server. The last block builds its own store, because a
 * restored copy fills the rubrics module too.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { feedback } from '.'

// Marina (mentor) rates the feedback of process 102: stage 1022, rubric 2 with criteria 30 and 31.
const demo = useDemoApi()
/**
 * A string, because it is spliced into the expected paths and compared with ids that the API
 * answers as strings.
 */
const STAGE = '1022'
let store: Store<any>

// These settings belong to the API clients, not to a store, so once is enough. The institution
// number 1 is what puts /api/institutions/1 in front of every expected path.
beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-mentor')
  setInstitutionBaseURLs(1)
})

beforeEach(() => {
  // In strict mode Vuex throws when state is changed outside a mutation, so a test also fails if
  // an action or a caller writes to the held records directly.
  store = createStore<any>({ strict: true, modules: { feedback } })
})

/**
 * The newest request matching the pattern. If none matched, the result is undefined and the
 * assertion on it fails.
 */
const last = (pattern: string) => demo.requests(pattern).at(-1)!

describe('feedback store: requests', () => {
  // Each row gives action, argument, method, path and body; a null body marks a read, whose body
  // is not compared. The mustSync in two rows is there to show that it does not reach the server.
  it.each([
    ['fetchRates', STAGE, 'GET', `/api/institutions/1/feedbacks/${STAGE}/rates`, null],
    ['updateRate', { feedbackId: STAGE, rateId: '10221', newValue: 3 }, 'PUT', `/api/institutions/1/feedbacks/${STAGE}/rates/10221`, { data: { attributes: { value: 3 } } }],
    ['updateRate', { feedbackId: STAGE, rateId: '10221', newValue: null }, 'PUT', `/api/institutions/1/feedbacks/${STAGE}/rates/10221`, { data: { attributes: { value: null } } }],
    ['fetchComments', STAGE, 'GET', `/api/institutions/1/feedbacks/${STAGE}/comments`, null],
    ['createComment', { feedbackId: STAGE, criterionId: '30', text: '<p>Claro</p>', mustSync: true, id: undefined }, 'POST', `/api/institutions/1/feedbacks/${STAGE}/comments`, { data: { attributes: { text: '<p>Claro</p>', criterion_id: '30' } } }],
    ['fetchStageComment', STAGE, 'GET', `/api/institutions/1/feedbacks/${STAGE}/comment`, null],
    ['createStageComment', { feedbackId: STAGE, text: '<p>Geral</p>', mustSync: true }, 'POST', `/api/institutions/1/feedbacks/${STAGE}/comment/`, { data: { attributes: { text: '<p>Geral</p>' } } }],
    ['sendResultEmail', { stageId: STAGE, format: 'pdf', printRateAverage: true }, 'POST', `/api/institutions/1/feedbacks/${STAGE}/email`, { data: { attributes: { format: 'pdf', print_rate_average: true } } }],
  ])('%s sends %s the path and body the server takes', async (action, argument, method, path, body) => {
    const response = await store.dispatch(`feedback/${action}`, argument)
    expect(response.ok).toBe(true)
    const request = demo.requests().at(-1)!
    expect({ method: request.method, path: request.path }).toEqual({ method, path })
    if (body) expect(request.body).toEqual(body)
  })

  it('updates and deletes a comment it created, sending updated_at only when given', async () => {
    const created = await store.dispatch('feedback/createComment', { feedbackId: STAGE, criterionId: '31', text: '<p>a</p>' })
    // The first data is the parsed body of the answer, the second the resource inside it.
    const commentId = created.data.data.id
    await store.dispatch('feedback/updateComment', { feedbackId: STAGE, commentId, newText: '<p>b</p>' })
    // The whole body is compared, so a stray updated_at would fail here.
    expect(last(`comments/${commentId}`).body).toEqual({ data: { attributes: { text: '<p>b</p>' } } })
    await store.dispatch('feedback/updateComment', { feedbackId: STAGE, commentId, newText: '<p>c</p>', updatedAt: '2024-05-03T10:00:00.000Z' })
    expect(last(`comments/${commentId}`).body).toEqual({ data: { attributes: { text: '<p>c</p>', updated_at: '2024-05-03T10:00:00.000Z' } } })
    // The held comment is flat: the attributes sit beside the id, and the server's updated_at has
    // been taken over.
    expect(store.getters['feedback/getComments'][0]).toMatchObject({ id: commentId, text: '<p>c</p>', updated_at: '2024-05-03T10:00:00.000Z' })
    await store.dispatch('feedback/deleteComment', { feedbackId: STAGE, commentId })
    expect(last(`comments/${commentId}`)).toMatchObject({ method: 'DELETE', status: 204 })
    // The 204 answer has no body, so the comment can only have been removed by the id given to the
    // action.
    expect(store.getters['feedback/getComments']).toEqual([])
  })

  it('writes the general analysis with the trailing slash and reads it without', async () => {
    await store.dispatch('feedback/createStageComment', { feedbackId: STAGE, text: '<p>1</p>' })
    // The updatedAt passed here must not appear in the body: unlike updateComment, this action
    // sends the text alone.
    await store.dispatch('feedback/updateStageComment', { feedbackId: STAGE, newText: '<p>2</p>', updatedAt: 'ignored' })
    expect(last('comment/')).toMatchObject({ method: 'PUT', path: `/api/institutions/1/feedbacks/${STAGE}/comment/`, body: { data: { attributes: { text: '<p>2</p>' } } } })
    // Empties the held analysis first, so that the text read below must have come from the fetch.
    store.commit('feedback/clearStageComment')
    await store.dispatch('feedback/fetchStageComment', STAGE)
    expect(store.getters['feedback/getStageComment']).toMatchObject({ text: '<p>2</p>', author_id: 6 })
    expect(store.getters['feedback/getStageComment'].id).toMatch(/^\d+$/)
  })
})

describe('feedback store: state', () => {
  it('keeps the rates raw and replaces only the saved one', async () => {
    await store.dispatch('feedback/fetchRates', STAGE)
    const rates = store.getters['feedback/getRates']
    expect(rates.map((rate: any) => [rate.id, rate.type, rate.attributes.value, rate.relationships.criterion.data.id])).toEqual([
      ['10221', 'rates', null, '30'],
      ['10222', 'rates', null, '31'],
    ])
    await store.dispatch('feedback/updateRate', { feedbackId: STAGE, rateId: '10222', newValue: 2 })
    // Only the second rate changes, from null to 2; the first keeps its null.
    expect(store.getters['feedback/getRates'].map((rate: any) => rate.attributes.value)).toEqual([null, 2])
    // The relationships survive a save because the entry is kept in the server's resource form
    // instead of being flattened like a comment.
    expect(store.getters['feedback/getRates'][1].relationships.feedback.data).toEqual({ id: STAGE, type: 'feedbacks' })
  })

  it('builds every criterion comment with its six fields from a loaded list', async () => {
    setBearerToken('demo-token-mentor')
    await store.dispatch('feedback/fetchComments', '1064')
    // The expected entry is flat, with criterionId and feedbackId beside the text. Both timestamps
    // are present because this list was loaded, in contrast to a comment that was just created.
    expect(store.getters['feedback/getComments']).toEqual([
      { id: '1', text: '<p>Escuta com atenção e retoma as falas.</p>', criterionId: '20', feedbackId: '1064', created_at: '2024-03-04T12:00:00.000Z', updated_at: '2024-03-04T12:00:00.000Z' },
    ])
  })

  it('appends a created comment with four fields only (no timestamps until reloaded)', async () => {
    await store.dispatch('feedback/createComment', { feedbackId: STAGE, criterionId: '30', text: '<p>x</p>' })
    // Sorted, so that the order in which the fields were set does not matter.
    expect(Object.keys(store.getters['feedback/getComments'][0]).sort()).toEqual(['criterionId', 'feedbackId', 'id', 'text'])
  })

  it('leaves the stage comment alone when the stage has none, and changes the held object in place', async () => {
    const held = store.getters['feedback/getStageComment']
    await store.dispatch('feedback/fetchStageComment', STAGE)
    // The stage has no general analysis, so the action skips its commit and the initial empty
    // object remains.
    expect(store.getters['feedback/getStageComment']).toEqual({ id: null, author_id: '', text: '', updated_at: '', created_at: '' })
    // Adds two fields the server does not know, to see whether a later answer keeps them.
    store.commit('feedback/setStageCommentDirectly', { ...held, feedbackId: STAGE, mustSync: true })
    const restored = store.getters['feedback/getStageComment']
    await store.dispatch('feedback/createStageComment', { feedbackId: STAGE, text: '<p>n</p>' })
    // The object was taken from the getter before the request. That it shows the new text proves
    // the mutation wrote into it, and the two extra fields show that it merged rather than
    // replaced.
    expect(restored).toMatchObject({ text: '<p>n</p>', feedbackId: STAGE, mustSync: true })
    store.commit('feedback/clearStageComment')
    // Clearing, by contrast, puts another object in place, so a reference taken earlier no longer
    // points to the held one.
    expect(store.getters['feedback/getStageComment']).not.toBe(restored)
  })

  it.each([
    ['updateFeedbackComment', { id: '99', attributes: { text: 'z' } }],
    ['deleteFeedbackComment', '99'],
    ['updateArrayRates', { id: '99', type: 'rates', attributes: { value: 1 } }],
  ])('%s with an id that is not held changes nothing', (mutation, payload) => {
    // The held ids are 5 and 7, so 99 matches neither list and each mutation has to end without
    // adding or removing an entry.
    const comments = [{ id: '5', text: 'a', criterionId: '30' }]
    const rates = [{ id: '7', type: 'rates', attributes: { value: 2 } }]
    store.commit('feedback/setFeedbackCommentsDirectly', comments)
    store.commit('feedback/setRates', rates)
    store.commit(`feedback/${mutation}`, payload)
    expect(store.getters['feedback/getComments']).toEqual(comments)
    expect(store.getters['feedback/getRates']).toEqual(rates)
  })

  it('matches a comment update by integer id and takes every attribute under its own name', () => {
    store.commit('feedback/setFeedbackCommentsDirectly', [{ id: '5', text: 'a', criterionId: '30' }, { id: '6', text: 'b' }])
    // The number 5 has to find the comment held as '5'. The criterionId, which is not among the
    // attributes, must stay as it was.
    store.commit('feedback/updateFeedbackComment', { id: 5, attributes: { text: 'A', updated_at: 'u', created_at: 'c', extra: 1 } })
    expect(store.getters['feedback/getComments'][0]).toEqual({ id: '5', text: 'A', criterionId: '30', updated_at: 'u', created_at: 'c', extra: 1 })
  })
})

describe('feedback store: failures', () => {
  it('rejects with the answer and keeps the state when a save fails', async () => {
    await store.dispatch('feedback/fetchRates', STAGE)
    // A deep copy, since the state object itself may change in place and would then equal itself
    // whatever happened.
    const before = JSON.parse(JSON.stringify(store.state.feedback))
    demo.fail(`feedbacks/${STAGE}/rates/*`, 500)
    await expect(store.dispatch('feedback/updateRate', { feedbackId: STAGE, rateId: '10221', newValue: 3 })).rejects.toMatchObject({ ok: false, status: 500 })
    // Here no answer arrives at all, so only ok can be checked; the 500 above has a status too.
    demo.drop(`feedbacks/${STAGE}/comments`, 'before')
    await expect(store.dispatch('feedback/createComment', { feedbackId: STAGE, criterionId: '30', text: 'x' })).rejects.toMatchObject({ ok: false })
    // One comparison covers both failures: neither the rate nor the comment list may have moved.
    expect(JSON.parse(JSON.stringify(store.state.feedback))).toEqual(before)
  })

  it('passes on the "taken" conflicts with the ids the synchronisation turns into updates', async () => {
    const first = await store.dispatch('feedback/createComment', { feedbackId: STAGE, criterionId: '30', text: 'x' })
    // The catch turns the rejection into a plain value, so the test can look into the answer. If
    // the second creation succeeded, its response would land here and fail on the status.
    const conflict = await store.dispatch('feedback/createComment', { feedbackId: STAGE, criterionId: '30', text: 'y' }).catch((e) => e)
    // The conflict names the comment that already exists for the criterion, which lets the caller
    // switch to an update. The meta gives its id as a number, the created resource as a string,
    // hence the conversion.
    expect(conflict).toMatchObject({ status: 422, data: { errors: [{ code: 'taken' }], meta: { comment_id: Number(first.data.data.id) } } })
    await store.dispatch('feedback/createStageComment', { feedbackId: STAGE, text: 'x' })
    const stageConflict = await store.dispatch('feedback/createStageComment', { feedbackId: STAGE, text: 'y' }).catch((e) => e)
    expect(stageConflict).toMatchObject({ status: 422, data: { errors: [{ code: 'taken' }] } })
    expect(stageConflict.data.meta).toBeDefined()
  })

  it('a criterion marked in the demo answers its save with 500', async () => {
    // Only rate 10222 is marked, so the save of 10221 below shows that the failure stays with the
    // one criterion.
    demo.seed({ stageRates: [{ id: 10222, failOnSave: true }] })
    await expect(store.dispatch('feedback/updateRate', { feedbackId: STAGE, rateId: '10222', newValue: 1 })).rejects.toMatchObject({ status: 500 })
    await expect(store.dispatch('feedback/updateRate', { feedbackId: STAGE, rateId: '10221', newValue: 1 })).resolves.toMatchObject({ ok: true })
  })
})

describe('feedback store: the stage restored from the offline copy', () => {
  it('puts the copy into both modules within the dispatch, with no request', async () => {
    const { default: rubrics } = await import('@/store/rubrics')
    // Both modules are registered because the copy also carries the rubric, its criteria and the
    // form's answers, which are read back through the rubrics getters.
    const local = createStore<Record<string, unknown>>({ strict: true, modules: { feedback, rubrics } })
    // An earlier analysis has to be held first, or the check that a null stageComment clears it
    // would prove nothing.
    local.commit('feedback/setStageCommentDirectly', { id: 'old', text: '<p>antes</p>' })
    // Empties the request log, so that the final check sees only what the restore itself sent.
    demo.clearRequests()
    const rate = { id: '10221', type: 'rates', attributes: { value: 3 }, relationships: { criterion: { data: { id: '30', type: 'criteria' } } } }
    const criteria = [{ id: '30', name: 'Objetivos claros', number: 1 }]
    // Deliberately not awaited: the reads that follow run before any promise can settle, so they
    // pass only if the restore commits synchronously.
    void local.dispatch('feedback/restoreFromCopy', {
      rubric: { id: '2', name: 'Planejamento', byCriteria: true, criteria },
      comments: [{ id: '1', text: '<p>claro</p>', criterionId: '30' }],
      stageComment: null,
      rates: [rate],
      answers: [{ answerId: '57', choiceId: 56 }],
      competencies: [],
      criteria,
    })
    // Read at once: the screen reads the stage right after it asked for the restore.
    expect(local.getters['feedback/getRates']).toEqual([rate])
    expect(local.getters['feedback/getComments'].map((comment: { text: string }) => comment.text)).toEqual(['<p>claro</p>'])
    // A copy without a general analysis leaves none held, not the one before.
    expect(local.getters['feedback/getStageComment'].text ?? '').toBe('')
    expect(local.getters['rubrics/getRubric'].id).toBe('2')
    expect(local.getters['rubrics/getCriteria'].map((criterion: { id: string }) => criterion.id)).toEqual(['30'])
    expect(local.getters['rubrics/getAnswers']).toEqual([{ answerId: '57', choiceId: 56 }])
    // An empty log shows that the restore worked from the copy alone.
    expect(demo.requests()).toEqual([])
  })
  it.each([
    ['rates', { rates: [{ id: '9', type: 'rates', attributes: { value: 1 } }] }, 'feedback/getRates'],
    ['criterion comments', { comments: [{ id: '9', text: '<p>novo</p>', criterionId: '31' }] }, 'feedback/getComments'],
    ['the general analysis', { stageComment: { id: '9', text: '<p>geral</p>' } }, 'feedback/getStageComment'],
    ['the form\'s answers', { answers: [{ answerId: '9', choiceId: 1 }] }, 'rubrics/getAnswers'],
  ])('a write into the copy shows what the copy holds of its %s at once, and only of it', async (_part, given, getter) => {
    const { default: rubrics } = await import('@/store/rubrics')
    const local = createStore<Record<string, unknown>>({ strict: true, modules: { feedback, rubrics } })
    // Fills all four parts with values that differ from every row, so a part that was wrongly
    // overwritten or emptied would show.
    const held = { rates: [{ id: '1', type: 'rates', attributes: { value: 3 } }], comments: [{ id: '1', text: '<p>claro</p>', criterionId: '30' }], stageComment: { id: '1', text: '<p>antes</p>' }, answers: [{ answerId: '57', choiceId: 56 }] }
    void local.dispatch('feedback/showLocalCopy', held)
    const getters = ['feedback/getRates', 'feedback/getComments', 'feedback/getStageComment', 'rubrics/getAnswers']
    // Keeps what each getter returned before the partial write, in the order of the getters list.
    const before = getters.map((name) => local.getters[name])
    void local.dispatch('feedback/showLocalCopy', given)
    // The getter named in the row must return the given value, and the other three what they
    // returned before. In the rates row, position 0 becomes the rate with id 9 while positions 1
    // to 3 equal their earlier values. A part absent from the copy therefore means "leave it",
    // whereas a null stageComment in a restore means "none".
    expect(getters.map((name) => local.getters[name])).toEqual(getters.map((name, index) => (name === getter ? Object.values(given)[0] : before[index])))
  })
})
