/*
 * Runs the small-file upload and its audio twin together in one strict store, against a demo API
 * that stands in for both the server and the storage. A full upload goes through two dispatches in
 * order: `requestSignedUrl` puts the slot's signed URL in the module's state, and the upload
 * action then sends the file there. The tests follow the status along that path, through refusals
 * and through two overlapping uploads. They also check that the two modules, built by the same
 * factory, keep separate state.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { smallAudioUpload } from '@/store/smallAudioUpload'
import { publicUrlOf, smallFilesUpload, type SmallUploadResult } from '.'

const demo = useDemoApi()
let store: Store<any>

const file = (text: string) => new Blob([text])

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

// Both modules give Vuex a state function, so a new store starts them at status 0 with no URL left
// from the test before. The file module is global and the audio one namespaced, which lets both
// define `setUploadStatus` without a clash.
beforeEach(() => {
  store = createStore<any>({ strict: true, modules: { smallFilesUpload, smallAudioUpload } })
})

describe('small-file upload', () => {
  it('asks for a slot, sends the file to its signed URL without API credentials, and reports each step', async () => {
    const statuses: number[] = []
    // The subscriber sees full mutation names, so only the global file module's status changes are
    // collected here; the audio module's would arrive as `smallAudioUpload/setUploadStatus`.
    store.subscribe((mutation) => {
      if (mutation.type === 'setUploadStatus') statuses.push(mutation.payload)
    })
    store.commit('setUploadStatus', 1)
    await store.dispatch('requestSignedUrl', 'foto perfil.png')

    const [slot] = demo.requests('uploads')
    expect(slot).toMatchObject({ method: 'POST', path: '/api/institutions/1/uploads', body: { data: { attributes: { file_name: 'foto perfil.png' } } } })
    expect((slot.body as any).data.type).toBeUndefined()
    // The getter returns the live state object, not a snapshot, so later reads of
    // `state.signedUrl` follow the store.
    const state = store.getters.getSmallFileUpload
    expect(state.fileName).toBe('foto perfil.png')
    expect(state.signedUrl).toContain('?X-Demo-Expires=')
    // The record is the slot's attributes with the resource's id added, kept because this module
    // is created with `keepsUploadObject` true.
    expect(store.getters.getUploadObject).toMatchObject({ id: expect.any(String), file_name: 'foto perfil.png', signed_url: state.signedUrl })

    // A bare Blob carries no URL of its own, so the action takes the one in the state, left there
    // by the slot request.
    const result: SmallUploadResult = await store.dispatch('uploadSmallFile', file('png bytes'))
    const [put] = demo.requests(/demo-storage/)
    expect(put.method).toBe('PUT')
    // The bearer token set in `beforeAll` belongs to the API clients; the send uses plain `fetch`,
    // so neither it nor the product header may appear.
    expect(put.headers.authorization).toBeUndefined()
    expect(put.headers['x-trivo-product']).toBeUndefined()
    expect(result).toMatchObject({ ok: true, status: 200, signedUrl: state.signedUrl, publicUrl: publicUrlOf(state.signedUrl) })
    expect(await (await fetch(result.publicUrl)).text()).toBe('png bytes')
    // The 1 is the test's own commit. Being below 4, it causes no reset; the slot request then
    // commits 2, the send 3 and its end 4.
    expect(statuses).toEqual([1, 2, 3, 4])
  })

  it('gives each upload its own signed URL when a second one starts before the first ends', async () => {
    await store.dispatch('requestSignedUrl', 'a.png')
    // Left unawaited so that the second slot is asked for while this send may still be running.
    // `firstUrl` has to be read before that request replaces the URL in the shared state.
    const first = store.dispatch('uploadSmallFile', file('a'))
    const firstUrl = store.getters.getSmallFileUpload.signedUrl
    await store.dispatch('requestSignedUrl', 'b.png')
    const results: SmallUploadResult[] = [await first]
    // The first upload ending must not mark the second as sent.
    expect(store.getters.getUploadStatus).toBe(2)
    // The second request raised the attempt counter, so the first send finds its own number
    // outdated and commits no final status. The state still holds the second slot's URL for this
    // send.
    results.push(await store.dispatch('uploadSmallFile', file('b')))
    expect(results.map((result) => result.signedUrl)).toEqual([firstUrl, store.getters.getSmallFileUpload.signedUrl])
    expect(results[0].signedUrl).not.toBe(results[1].signedUrl)
  })

  // Any status from 4 up makes `requestSignedUrl` commit the reset first. With the new request
  // failing, the status goes from 4 or 5 to 0, 2 and then 5, and nothing of `old.png` may remain.
  it.each([4, 5])('starts from a reset state when the previous attempt ended with %i', async (status) => {
    await store.dispatch('requestSignedUrl', 'old.png')
    store.commit('setUploadStatus', status)
    // The lost connection must reach the action as an answer with `ok` false, since the action
    // sets status 5 only after it has an answer in hand. The file name stays null because it is
    // committed only once a slot is granted.
    demo.drop('uploads', 'before')
    await expect(store.dispatch('requestSignedUrl', 'new.png')).rejects.toMatchObject({ ok: false })
    expect(store.getters.getSmallFileUpload).toEqual({ fileName: null, signedUrl: null, uploadObject: { id: null }, status: 5 })
  })

  // Status 1 is below 4, so the request does not reset the state and the name committed beforehand
  // survives the refusal.
  it('keeps the chosen file name when the slot is refused, and marks the attempt failed', async () => {
    store.commit('setUploadFileName', 'mine.png')
    store.commit('setUploadStatus', 1)
    demo.fail('uploads', 422)
    await expect(store.dispatch('requestSignedUrl', 'mine.png')).rejects.toMatchObject({ status: 422 })
    expect(store.getters.getSmallFileUpload).toMatchObject({ fileName: 'mine.png', status: 5 })
    expect(store.getters.isUploadInProgress).toBe(false)
  })

  it('marks a refused send as failed and rejects', async () => {
    await store.dispatch('requestSignedUrl', 'a.png')
    // Keeps the slot's address but swaps its query for a signature the storage did not grant, so
    // the slot request succeeds and only the send is refused.
    store.commit('setUploadSignedUrl', `${store.getters.getSmallFileUpload.signedUrl.split('?')[0]}?X-Demo-Signature=forged`)
    await expect(store.dispatch('uploadSmallFile', file('a'))).rejects.toBeTruthy()
    expect(store.getters.getUploadStatus).toBe(5)
  })

  it.each([[0, false], [1, false], [2, true], [3, true], [4, false], [5, false]])('status %i in progress: %s', (status, busy) => {
    store.commit('setUploadStatus', status)
    expect(store.getters.isUploadInProgress).toBe(busy)
  })

  // Nothing is awaited: the pickers read the status straight after dispatching, so these actions
  // must commit synchronously. Moving them among the lazily loaded ones would break these reads.
  it('takes a chosen and a dropped file within the dispatch, and leaves the audio slot alone', () => {
    void store.dispatch('chooseSmallFile', 'capa.png')
    expect(store.getters.getSmallFileUpload).toMatchObject({ status: 1, fileName: 'capa.png' })
    void store.dispatch('resetSmallFileUpload')
    expect(store.getters.getSmallFileUpload).toMatchObject({ status: 0, fileName: null })
    void store.dispatch('smallAudioUpload/chooseSmallFile', 'descricao.mp3')
    expect(store.getters['smallAudioUpload/getSmallAudioUpload']).toMatchObject({ status: 1, fileName: 'descricao.mp3' })
    expect(store.getters.getSmallFileUpload.status).toBe(0)
  })

  // An empty request list shows that the action contacts neither the API nor the storage.
  it('deleteCurrentSmallFile resolves and removes nothing', async () => {
    await expect(store.dispatch('deleteCurrentSmallFile')).resolves.toBe(true)
    expect(demo.requests()).toEqual([])
  })
})

describe('small-audio upload', () => {
  // The file module is parked at 1 while the audio module runs through to 4, so a commit reaching
  // the wrong module would change the 1.
  it('keeps its own status beside the file upload', async () => {
    store.commit('setUploadStatus', 1)
    await store.dispatch('smallAudioUpload/requestSignedUrl', 'descricao.mp3')
    await store.dispatch('smallAudioUpload/uploadSmallAudio', file('mp3'))
    expect(store.getters['smallAudioUpload/getUploadStatus']).toBe(4)
    expect(store.getters.getUploadStatus).toBe(1)
    // The audio slot keeps no upload record.
    expect(store.getters['smallAudioUpload/getSmallAudioUpload'].uploadObject).toEqual({ id: null })
    store.commit('smallAudioUpload/resetSmallAudioUpload')
    expect(store.getters['smallAudioUpload/getSmallAudioUpload'].signedUrl).toBeNull()
  })
})

// The first address is cut before its `?`; the second has none and comes back whole.
it.each([
  ['https://bucket.test/uploads/a.png?X-Sig=1&b=2', 'https://bucket.test/uploads/a.png'],
  ['https://bucket.test/uploads/a.png', 'https://bucket.test/uploads/a.png'],
])('the public address of %s is %s', (signed, expected) => {
  expect(publicUrlOf(signed)).toBe(expected)
})
