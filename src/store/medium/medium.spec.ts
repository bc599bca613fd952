/*
 * Dispatches `saveVideoViews` from a store holding only this module and reads the demo API's
 * recorded requests to see what was sent. Product, token and institution are set on the shared API
 * clients before the tests; institution 1 gives the `/api/institutions/1` prefix.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { medium } from '.'

const demo = useDemoApi()
const store = createStore<any>({ strict: true, modules: { medium } })

const views = { data: { attributes: { watchtime: 42, excerpts: [true, false, true] } } }

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

describe('saveVideoViews', () => {
  it('posts the payload unchanged under the medium of the institution', async () => {
    const response = await store.dispatch('saveVideoViews', { mediumMediumableId: 12, payload: views })
    expect(response).toMatchObject({ ok: true, status: 201 })
    const [sent] = demo.requests('medium_mediumables/*/video_views')
    expect(sent).toMatchObject({ method: 'POST', path: '/api/institutions/1/medium_mediumables/12/video_views', body: views })
  })

  // A refusal and a lost connection must both reject with an object whose `ok` is false, so
  // callers can handle them alike.
  it.each([
    ['the server refuses', () => demo.fail('video_views', 422)],
    ['the request gets no answer', () => demo.drop('video_views', 'before')],
  ])('rejects with the response when %s', async (_case, fault) => {
    fault()
    await expect(store.dispatch('saveVideoViews', { mediumMediumableId: 12, payload: views })).rejects.toMatchObject({ ok: false })
  })

  it('keeps an id from the outside inside one path segment', async () => {
    // Left unencoded, the dots would be resolved as path steps, and the address would become
    // `/api/institutions/1/2/video_views`.
    await expect(store.dispatch('saveVideoViews', { mediumMediumableId: '12/../../2', payload: views })).rejects.toMatchObject({ ok: false, status: 404 })
    expect(demo.requests().map((request) => request.path)).toEqual(['/api/institutions/1/medium_mediumables/12%2F..%2F..%2F2/video_views'])
  })
})
