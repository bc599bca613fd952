/*
 * Starts the app's router on a memory history and checks when the guards beyond the start's own
 * are fetched and where they send a navigation. `coldStart` hands the router the counting loader
 * `guardsCode`, and the cases compare `guardLoads` and the landing address afterwards. A case that
 * needs a session calls `signIn` before `coldStart`, because the first navigation already runs
 * inside it.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { createApp } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { holdLaterLoads, signInFormDrawn } from '@/loading/laterLoads'
import { termsHold } from '@/sharedState/termsHold'
import { clearBrowser, createSessionStore } from '@/store/user/__fixtures__/sessionStore'
import { createAppRouter } from './index'

// The guards beyond the start's own, as the pages' loading code brings them: counted here to
// tell whether a navigation needed them, and failing once where a case asks.
let guardLoads = 0
let failNextLoad = false
const guardsCode = () => {
  // Counted before the failure is decided, so a failed fetch counts too: one failure and its retry
  // make 2.
  guardLoads += 1
  if (failNextLoad) {
    failNextLoad = false
    return Promise.reject(new Error('Failed to fetch dynamically imported module: pageLoads.js'))
  }
  return import('./pageLoads')
}

let store: ReturnType<typeof createSessionStore>

/**
 * Fills the store that `beforeEach` has just made; the role record points at institution 1, which
 * is the one set as current.
 */
function signIn() {
  const roles = { 1: { id: '1', type: 'roles', attributes: { name: 'admin' }, relationships: { institution: { data: { id: '1', type: 'institutions' } } } } }
  store.commit('setUser', { accessToken: 'a-token-longer-than-ten', id: 2, roles, rules: { 1: [{ actions: 'manage', subject: 'all' }] } })
  store.commit('setInstitution', { id: 1, customization: { menu: [{ tab: 'courses', visible: true, text: 'courses' }] } })
}

/** The app's start at `address`: its first navigation, which no push wrapper sees, with the start's gates held. */
async function coldStart(address: string, phone = false) {
  const history = createMemoryHistory()
  // The address has to be in the history before the router is installed, since the installation
  // starts the first navigation from there.
  history.replace(address)
  const router = createAppRouter({ phone, history, guardsCode })
  const release = holdLaterLoads(router.isReady(), { opensSignIn: () => router.currentRoute.value.path.endsWith('/login') })
  onTestFinished(release)
  createApp({ render: () => null }).use(router)
  await router.isReady()
  return router
}

beforeEach(() => {
  clearBrowser()
  store = createSessionStore()
  guardLoads = 0
  failNextLoad = false
  // Registered up front, so that the hold ends even when an expectation fails midway and does not
  // reach the next case.
  onTestFinished(() => void termsHold.release())
})

describe('a signed-out start, judged by the start\'s own routes', () => {
  it.each([
    ['the sign-in', '/login', false, '/login'],
    ['the sign-in with its redirect', '/login?redirect=/courses', false, '/login?redirect=/courses'],
    ['the other form\'s sign-in', '/login?x=1', true, '/mobile/login?x=1'],
    ['the bare address', '/', false, '/login'],
    ['the bare address with a query', '/?x=1', true, '/mobile/login?redirect=/?x=1'],
  ])('opens %s without the other guards, which come once the form is painted', async (_case, address, phone, landing) => {
    const router = await coldStart(address, phone)
    expect(router.currentRoute.value.fullPath).toBe(landing)
    expect(guardLoads).toBe(0)
    signInFormDrawn()
    // Polled, as the fetch starts some time after the form is reported drawn.
    await expect.poll(() => guardLoads).toBe(1)
    // Once in, they judge every navigation: a signed-in screen asks for the sign-in.
    await router.push('/processes/all')
    expect(router.currentRoute.value.fullPath).toBe(`${phone ? '/mobile' : ''}/login?redirect=/processes/all`)
    expect(guardLoads).toBe(1)
  })

  it('waits for them on a first navigation that needs them, before the form', async () => {
    const router = await coldStart('/processes/all')
    expect(router.currentRoute.value.fullPath).toBe('/login?redirect=/processes/all')
    expect(guardLoads).toBe(1)
  })

  it.each([
    ['a session\'s first address', '/login', true, '/processes/all', '/terms-of-use'],
    ['a session\'s sign-in, which stays open', '/login', true, '/login?x=1', '/login?x=1'],
    ['a signed-out start, whose hold ends', '/login', false, '/processes/all', '/login?redirect=/processes/all'],
  ])('leaves the terms\' hold to them: %s', async (_case, first, signedIn, next, landing) => {
    // The hold begins before the router exists; afterwards it is still on with a session and has
    // ended without one.
    termsHold.begin()
    if (signedIn) signIn()
    const router = await coldStart(first)
    await router.push(next)
    expect(router.currentRoute.value.fullPath).toBe(landing)
    expect(termsHold.isHeld()).toBe(signedIn)
    expect(guardLoads).toBe(1)
  })

  it('tries their load again with the next navigation when it failed', async () => {
    const router = await coldStart('/login')
    // Set after the cold start, which needed no guards, so that the failure falls on the push
    // below.
    failNextLoad = true
    await expect(router.push('/processes/all')).rejects.toThrow(/dynamically imported module/)
    expect(router.currentRoute.value.fullPath).toBe('/login')
    await router.push('/processes/all')
    expect(router.currentRoute.value.fullPath).toBe('/login?redirect=/processes/all')
    // The failed fetch and the successful one; a remembered rejection would have left this at 1.
    expect(guardLoads).toBe(2)
  })
})
