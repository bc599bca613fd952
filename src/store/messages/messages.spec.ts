/*
 * Dispatches `saveMessage` against the demo API and checks both the body that was sent and what a
 * failed request rejects with.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { messages } from '.'

const demo = useDemoApi()
const store = createStore<any>({ strict: true, modules: { messages } })

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

describe('saveMessage', () => {
  it('posts the text and the receiver id as a JSON:API document', async () => {
    // The receiver also has a name, so the exact comparison of the body fails if more than the id
    // is sent.
    const response = await store.dispatch('saveMessage', { body: 'Olá!', receiver: { id: 3, name: 'Eduardo' } })
    expect(response).toMatchObject({ ok: true, status: 201 })
    const [sent] = demo.requests('institutions/*/messages')
    expect(sent.body).toEqual({ data: { attributes: { body: 'Olá!', receiver_id: 3 } } })
  })

  // The first case injects no fault: the receiver 9999 alone brings the 422. The second drops the
  // request, so only `ok: false` is expected there, without a status.
  it.each([
    ['the server refuses', () => undefined, { ok: false, status: 422 }],
    ['the request gets no answer', () => demo.drop('messages', 'before'), { ok: false }],
  ])('rejects with the response when %s', async (_case, fault, expected) => {
    fault()
    await expect(store.dispatch('saveMessage', { body: 'x', receiver: { id: 9999 } })).rejects.toMatchObject(expected)
  })
})
