/*
 * Runs the reflection store against the demo API and checks both sides: the request each action
 * sends and the state left afterwards. Most tests dispatch an action, then read the recorded
 * requests or the getters. The last group skips the store and calls the client directly, to show
 * that the demo server refuses wrong requests, so that the passing tests above mean something.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { primaryApiClients, setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { reflection } from '.'

// Paulo (mentored) rates himself in process 106: stage 1065, rubric 1 with criteria 20, 21, 22.
const demo = useDemoApi()
const STAGE = '1065'
/**
 * The full path as the demo server records it. The client calls further down start at
 * self_reflections, because the part before it comes from setInstitutionBaseURLs(1).
 */
const BASE = `/api/institutions/1/self_reflections/${STAGE}`
let store: Store<any>

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-professor')
  setInstitutionBaseURLs(1)
})

// Each test gets an empty store, so comments and rates from an earlier test cannot satisfy a later
// check.
beforeEach(() => {
  store = createStore<any>({ strict: true, modules: { reflection } })
})

describe('reflection store: requests', () => {
  // Each row gives the action, its argument, and the method, path and body expected; null stands
  // for a read, whose body is not checked.
  it.each([
    ['fetchRates', STAGE, 'GET', `${BASE}/rates`, null],
    ['updateRate', { reflectionId: STAGE, rateId: '10651', newValue: null }, 'PUT', `${BASE}/rates/10651`, { data: { attributes: { value: null } } }],
    ['fetchComments', STAGE, 'GET', `${BASE}/comments`, null],
    ['createComment', { reflectionId: STAGE, criterionId: '21', text: '<p>t</p>' }, 'POST', `${BASE}/comments`, { data: { attributes: { text: '<p>t</p>', criterion_id: '21' } } }],
    ['fetchStageComment', STAGE, 'GET', `${BASE}/comment`, null],
    ['createStageComment', { stageId: STAGE, text: '<p>g</p>' }, 'POST', `${BASE}/comment/`, { data: { attributes: { text: '<p>g</p>' } } }],
  ])('%s: %s', async (action, argument, method, path, body) => {
    await expect(store.dispatch(`reflection/${action}`, argument)).resolves.toMatchObject({ ok: true })
    // The last recorded request is the one this dispatch sent.
    const request = demo.requests().at(-1)!
    expect({ method: request.method, path: request.path }).toEqual({ method, path })
    // toEqual and not toMatchObject: an extra attribute in the body has to fail.
    if (body) expect(request.body).toEqual(body)
  })

  it('a created comment, updated before any reload, keeps its text current and gains updated_at', async () => {
    const created = await store.dispatch('reflection/createComment', { reflectionId: STAGE, criterionId: '22', text: 'a' })
    // The first data is the answer's document, the second the resource inside it.
    const commentId = created.data.data.id
    // The new entry has no updated_at yet, so the one found after the update must come from the
    // update's answer.
    expect(store.getters['reflection/getComments']).toEqual([{ id: commentId, text: 'a', criterionId: '22', reflectionId: STAGE }])
    // updatedAt is not among the action's arguments; the exact body check below proves that it is
    // dropped.
    await store.dispatch('reflection/updateComment', { reflectionId: STAGE, commentId, newText: 'b', updatedAt: 'not sent' })
    expect(demo.requests(`comments/${commentId}`).at(-1)!.body).toEqual({ data: { attributes: { text: 'b' } } })
    // Unlike the feedback's, this update takes no edit time.
    const withTime = await primaryApiClients.institutionClient.put(`self_reflections/${STAGE}/comments/${commentId}`, { data: { attributes: { text: 'b', updated_at: 'x' } } })
    expect(withTime.status).toBe(400)
    const [comment] = store.getters['reflection/getComments']
    expect(comment).toMatchObject({ id: commentId, text: 'b', reflectionId: STAGE })
    // Checks only that the value starts with a four-digit year, as the exact time varies from run
    // to run.
    expect(comment.updated_at).toMatch(/^\d{4}-/)
    await store.dispatch('reflection/deleteComment', { reflectionId: STAGE, commentId })
    expect(store.getters['reflection/getComments']).toEqual([])
  })

  it('creates the general comment from an empty stage, then updates it under the trailing slash', async () => {
    await store.dispatch('reflection/fetchStageComment', STAGE)
    // A null id is how the store shows that the stage has no general comment yet.
    expect(store.getters['reflection/getStageComment'].id).toBeNull()
    await store.dispatch('reflection/createStageComment', { stageId: STAGE, text: '1' })
    expect(store.getters['reflection/getStageComment']).toMatchObject({ text: '1', author_id: 7 })
    await store.dispatch('reflection/updateStageComment', { stageId: STAGE, newText: '2' })
    expect(demo.requests('comment/').at(-1)).toMatchObject({ method: 'PUT', path: `${BASE}/comment/`, body: { data: { attributes: { text: '2' } } } })
    expect(store.getters['reflection/getStageComment'].text).toBe('2')
  })

  it('keeps the rates as received and replaces the saved one by the answer', async () => {
    await store.dispatch('reflection/fetchRates', STAGE)
    // The order matters below: rate 10652 is expected at index 1, the second place.
    expect(store.getters['reflection/getRates'].map((rate: any) => rate.relationships.criterion.data.id)).toEqual(['20', '21', '22'])
    await store.dispatch('reflection/updateRate', { reflectionId: STAGE, rateId: '10652', newValue: 3 })
    // The relationships are checked too, since the whole entry is replaced by the answer and not
    // just its value.
    expect(store.getters['reflection/getRates'][1]).toMatchObject({ id: '10652', attributes: { value: 3 }, relationships: { self_reflection: { data: { id: STAGE } } } })
  })

  it('deletes only the comment with exactly that id', () => {
    const comments = [{ id: '5', text: 'a' }]
    store.commit('reflection/setReflectionComments', [])
    store.commit('reflection/addReflectionComment', { id: '5', attributes: { text: 'a' }, relationships: {} })
    // '55' starts with the stored id '5', so a comparison by prefix or substring would wrongly
    // remove the entry.
    store.commit('reflection/deleteReflectionComment', '55')
    // For arrays toMatchObject also compares the length, so a removed entry fails here.
    expect(store.getters['reflection/getComments']).toMatchObject(comments)
  })

  it('rejects with the answer and changes nothing when refused', async () => {
    await store.dispatch('reflection/fetchRates', STAGE)
    // A deep copy is needed: a reference to the live state would change along with it and compare
    // equal whatever happened.
    const before = JSON.parse(JSON.stringify(store.state.reflection))
    demo.fail('self_reflections/*/rates/*', 503)
    await expect(store.dispatch('reflection/updateRate', { reflectionId: STAGE, rateId: '10651', newValue: 1 })).rejects.toMatchObject({ ok: false, status: 503 })
    expect(JSON.parse(JSON.stringify(store.state.reflection))).toEqual(before)
  })
})

describe('the demo server refuses what the real one would', () => {
  // Read when a request is sent. The table is built while the tests are collected, before
  // beforeAll sets the token and base URLs, so its rows hold functions and not requests already
  // under way.
  const client = () => primaryApiClients.institutionClient

  it.each([
    ['a read of the general comment with the slash', () => client().get(`self_reflections/${STAGE}/comment/`), 404],
    ['a write of the general comment without it', () => client().post(`self_reflections/${STAGE}/comment`, { data: { attributes: { text: 'x' } } }), 404],
    ['a rate value that is not a level of the scale', () => client().put(`self_reflections/${STAGE}/rates/10651`, { data: { attributes: { value: 7 } } }), 422],
    ['a rate body with other members', () => client().put(`self_reflections/${STAGE}/rates/10651`, { data: { attributes: { value: 1, mustSync: true } } }), 400],
    ['a comment on a criterion of another rubric', () => client().post(`self_reflections/${STAGE}/comments`, { data: { attributes: { text: 'x', criterion_id: 30 } } }), 422],
    ['the mentored rating the feedback', () => client().put('feedbacks/1064/rates/10641', { data: { attributes: { value: 1 } } }), 403],
    ['a result PDF with the score for the mentored', () => client().post(`self_reflections/${STAGE}/result_pdf`, { data: { attributes: { print_rate_average: true } } }), 403],
  ])('%s', async (_name, send, status) => {
    // The bare client resolves even when refused, so the status is read directly. Turning a
    // refusal into a rejection is left to the store's actions.
    expect((await send()).status).toBe(status)
  })
})
