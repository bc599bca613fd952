/*
 * Checks the push registration store against the demo API, then the token-refresh subscription
 * against the platform fakes. The registration tests start either with an empty store, where a
 * create is expected, or from a device put in by knownDevice, where its id has to show up in the
 * request path. After a failure they check that the stored device is still there.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from 'vuex'
import { useDemoApi } from '~mock/node'
import { setBearerToken, setInstitutionBaseURLs, setProduct } from '@/api/clients'
import { normalize } from '@/api/normalizer'
import { loginDocument } from '~mock/db'
import { platformFakes, resetPlatformFakes } from '@/platform'
import { pushNotifications } from '.'
import { followTokenRefresh, stopFollowingTokenRefresh } from './tokenRefresh'

const demo = useDemoApi()
let store: Store<any>

beforeAll(() => {
  setProduct('zantrope')
  setBearerToken('demo-token-admin')
  setInstitutionBaseURLs(1)
})

// A new store and reset fakes keep a device or listener from leaking into the next test. Strict
// mode makes Vuex throw when state is changed outside a mutation.
beforeEach(() => {
  resetPlatformFakes()
  store = createStore<any>({ strict: true, modules: { pushNotifications } })
})

/**
 * Seeds a registration on the server side and stores the same one here, read through the login
 * document of user 2, so it has the normalized shape: the seeded number 5 is the string '5' in the
 * store.
 */
function knownDevice(token: string, platform: string) {
  demo.seed({ pushDevices: [{ id: 5, userId: 2, token, platform, product: 'haldrix' }] })
  const device = Object.values(normalize(loginDocument(demo.db.find('users', 2)!)).pushDevices ?? {})[0]
  store.commit('setDevice', device)
}

describe('registerDevice', () => {
  it('creates a registration at the API root when no device is known', async () => {
    await store.dispatch('registerDevice', { token: 'tok-1', platform: 'android' })
    const [sent] = demo.requests('devices')
    // The product is written out and not taken from PUSH_PRODUCT, so a change to that constant
    // fails here.
    expect(sent).toMatchObject({ method: 'POST', path: '/api/devices', body: { data: { attributes: { token: 'tok-1', platform: 'android', product: 'haldrix' } } } })
    // Checked apart because toMatchObject ignores extra members and would let a type through.
    expect((sent.body as any).data.type).toBeUndefined()
    expect(store.getters.getDevice).toMatchObject({ type: 'pushDevices', attributes: { token: 'tok-1', platform: 'android' } })
    expect(demo.db.all('pushDevices')).toHaveLength(1)
  })

  it('updates the known registration', async () => {
    knownDevice('tok-old', 'ios')
    await store.dispatch('registerDevice', { token: 'tok-new', platform: 'ios' })
    // The full list is compared, so a second request under this path fails the test too.
    expect(demo.requests('devices/**').map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /api/devices/5'])
    expect(store.getters.getDevice).toMatchObject({ id: '5', attributes: { token: 'tok-new' } })
  })

  it('rejects and keeps the device when the server refuses', async () => {
    knownDevice('tok-old', 'ios')
    const before = store.getters.getDevice
    demo.fail('devices/*', 422)
    await expect(store.dispatch('registerDevice', { token: 'tok-new', platform: 'ios' })).rejects.toMatchObject({ ok: false, status: 422 })
    // toBe compares identity: even an equal copy committed after the refusal would fail.
    expect(store.getters.getDevice).toBe(before)
  })
})

describe('unregisterDevice', () => {
  it('resolves true without a request when no device is known', async () => {
    await expect(store.dispatch('unregisterDevice')).resolves.toBe(true)
    expect(demo.requests()).toEqual([])
  })

  it('removes the registration and forgets the device', async () => {
    knownDevice('tok', 'android')
    await store.dispatch('unregisterDevice')
    expect(demo.requests('devices/5')[0].method).toBe('DELETE')
    expect(store.getters.getDevice).toEqual({ id: null, attributes: { token: null } })
  })

  it('keeps the device when the removal fails', async () => {
    knownDevice('tok', 'android')
    demo.drop('devices/5', 'before')
    await expect(store.dispatch('unregisterDevice')).rejects.toMatchObject({ ok: false })
    // The rejection comes before resetDevice is committed, so the id is still there for another
    // attempt.
    expect(store.getters.getDevice.id).toBe('5')
  })
})

describe('followTokenRefresh', () => {
  it('keeps one subscription however many sessions follow the refreshes', () => {
    const seen: string[] = []
    followTokenRefresh((token) => seen.push(`first ${token}`))
    followTokenRefresh((token) => seen.push(`second ${token}`))
    expect(platformFakes.push.tokenRefreshListenerCount).toBe(1)
    platformFakes.push.fireTokenRefresh('t2')
    // The second call ended the first subscription before opening its own, so firing 't2' leaves
    // one entry and not two.
    expect(seen).toEqual(['second t2'])
    stopFollowingTokenRefresh()
    expect(platformFakes.push.tokenRefreshListenerCount).toBe(0)
  })
})
