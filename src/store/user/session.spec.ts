/*
 * Drives the store's session actions from start to sign-out against a scripted demo API, checking
 * store getters, cookies, stored JSON, client headers and the route reached. A typical test plants
 * cookies and perhaps a stored user response, dispatches an action, then polls, because navigation
 * and some follow-up requests finish after the dispatch has resolved. Each test gets a new store,
 * while the router, the window, the API clients and the fakes are module-level and carry over
 * unless put back. Tests that depend on time fake only the clock functions they need, so that the
 * rest keeps running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Cookies } from 'quasar'
import type { Store } from 'vuex'
import { DEMO_PASSWORD } from '~mock/db'
import { useDemoApi } from '~mock/node'
import { brokenAnswers } from '~mock/test/brokenAnswers'
import { primaryApiClients, secondaryApiClients } from '@/api/clients'
import { getConsumer } from '@/cable/consumer'
import { config, cookieNames } from '@/config'
import { i18n } from '@/i18n'
import { errorReporterFake } from '@/platform/errorReporter/fake'
import { pushFake } from '@/platform/push/fake'
import { shellFake } from '@/platform/shell/fake'
import { router } from '@/router'
import { jsonStorage } from '@/storage/jsonStorage'
import { termsHold } from '@/sharedState/termsHold'
import { termsOfUseState } from '@/sharedState/termsOfUse'
import { permissionAbility } from '@/store/permissions'
import { clearBrowser, createSessionStore, loginDocument } from '@/store/user/__fixtures__/sessionStore'

/**
 * One handle serves the whole file: tests script its answers through it (offline, hanging, a fixed
 * body, an alert) and then read back the requests that reached it.
 */
const demo = useDemoApi()
let store: Store<any>

/**
 * A function, not a value, so that each retry of a polling assertion reads the route as it is at
 * that moment.
 */
const path = () => router.currentRoute.value.path
// The landing page loads lazily, with the page map and the message table: a busy machine takes its time.
const landsOn = (expected: string) => vi.waitFor(() => expect(path()).toBe(expected), { timeout: 15_000 })

/**
 * Plants what an earlier visit would have left in the browser. It writes past the store's
 * mutations, so `cookieStamp` does not move and `accessToken` in the state stays as it was. The id
 * becomes text, as cookies hold text.
 */
function signedInCookies(token: string, userId: number) {
  Cookies.set(cookieNames.accessToken, token, { path: '/' })
  Cookies.set(cookieNames.userId, String(userId), { path: '/' })
}

beforeEach(async () => {
  // The browser is cleared before the store is built, so that nothing read during creation can
  // come from the previous test.
  clearBrowser()
  store = createSessionStore()
  // The router is shared by all tests, so its route has to be put back. A test about leaving the
  // sign-in page moves to `/login` itself.
  await router.replace('/sso')
})

afterEach(() => {
  // Done here rather than in the tests that fake the clock, so that a failing assertion cannot
  // leave a frozen clock to the next test.
  vi.useRealTimers()
})

describe('initializeSession', () => {
  it('does nothing without a token cookie', async () => {
    await store.dispatch('initializeSession')
    expect(demo.requests('user')).toHaveLength(0)
    expect(store.getters.shouldAwaitSingleSignOn).toBe(false)
    expect(store.getters.isLoggedIn).toBe(false)
  })

  it('validates the token online and opens the session in the cookie institution', async () => {
    signedInCookies('demo-token-multi', 9)
    Cookies.set(cookieNames.institutionId, '2', { path: '/' })
    await router.replace('/login')
    // Left unawaited on purpose: the next line has to see the state while the check is still under
    // way. Once the promise settles the flag is down again, as asserted further on.
    const restoring = store.dispatch('initializeSession')
    expect(store.getters.shouldAwaitSingleSignOn).toBe(true)
    await restoring

    const [request] = demo.requests('user')
    expect(request.query.include).toBe('institutions,roles,push_devices')
    expect(request.headers.authorization).toBe('Bearer demo-token-multi')
    // Polled because the dispatch may resolve before the institution has been made current.
    await vi.waitFor(() => expect(store.getters.getCurrentInstitution.id).toBe(2))
    await landsOn('/home')
    expect(store.getters.isFirstRedirectFinished).toBe(true)
    expect(store.getters.shouldAwaitSingleSignOn).toBe(false)
    expect(store.getters.getUser.id).toBe(9)
    // The fresh response is kept for offline starts.
    expect(jsonStorage.get<any>('quorvel_user/9')?.data?.attributes?.access_token).toBe('demo-token-multi')
    // The token goes to the institution and v2 clients of both sets, but not to the primary root
    // client, which must stay without an Authorization header. The institution client's base URL
    // also gains the current id, here `/institutions/2`.
    expect(primaryApiClients.institutionClient.getHeader('Authorization')).toBe('Bearer demo-token-multi')
    expect(secondaryApiClients.v2Client.getHeader('Authorization')).toBe('Bearer demo-token-multi')
    expect(primaryApiClients.rootClient.getHeader('Authorization')).toBeUndefined()
    expect(primaryApiClients.institutionClient.getBaseURL()).toBe(`${config.API_URL}/institutions/2`)
  })

  // The page's host serves another institution (its access subdomain is not this one's): a reload
  // in the institution the session was signed in to still keeps its place.
  it.each([
    ['a deep link', '/login?redirect=%2Fuser%2Fprofile', '/user/profile'],
    ['a page without a redirect', '/sso', '/sso'],
  ])('restored in an institution served elsewhere, keeps %s', async (_case, start, landing) => {
    signedInCookies('demo-token-multi', 9)
    Cookies.set(cookieNames.institutionId, '2', { path: '/' })
    // The redirect in the first case is percent-encoded: `%2Fuser%2Fprofile` has to come out as
    // `/user/profile`.
    await router.replace(start)
    await store.dispatch('initializeSession')
    await vi.waitFor(() => expect(store.getters.getCurrentInstitution.id).toBe(2))
    // This wait must come before the route check. In the second case the start and the landing are
    // both `/sso`, so checking the route first would pass before any redirect had been decided.
    await vi.waitFor(() => expect(store.getters.isFirstRedirectFinished).toBe(true))
    await landsOn(landing)
  })

  it('replays the stored response offline, without a request, an alert or a rewrite', async () => {
    // The extra `storedAt` marks this copy. A rewrite from a fresh or rebuilt response would drop
    // it, so the equality check at the end also proves that storage was left alone.
    const stored = { ...loginDocument(), meta: { storedAt: 'earlier' } }
    jsonStorage.set('quorvel_user/2', stored)
    signedInCookies('demo-token-admin', 2)
    // Offline is set in three places: the store's flag, the shell that reports connectivity, and
    // the demo server.
    store.commit('setOnline', false)
    shellFake.setOnline(false)
    demo.setOffline(true)
    // Only the timeout functions are faked; promises still settle by themselves, and `vi.waitFor`
    // moves the faked clock forward while it polls.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    await store.dispatch('initializeSession')
    expect(store.getters.getUser.name).toBe('Ana Administradora')
    expect(store.getters.shouldAwaitSingleSignOn).toBe(false)
    await landsOn('/home')
    // Online, the "local data" alert follows the replay by 100 ms: the clock goes well past it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(demo.requests('user')).toHaveLength(0)
    expect(store.getters.getAlerts).toHaveLength(0)
    expect(jsonStorage.get('quorvel_user/2')).toEqual(stored)
  })

  it('opened offline, the notification centre, the colours, the survey and the lives schedule are asked for once the network returns', async () => {
    jsonStorage.set('quorvel_user/2', loginDocument())
    signedInCookies('demo-token-admin', 2)
    store.commit('setOnline', false)
    shellFake.setOnline(false)
    demo.setOffline(true)
    // Silences the console for the requests that are bound to fail while offline.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)

    await store.dispatch('initializeSession')
    await landsOn('/home')
    await vi.waitFor(() => expect(store.getters.hasNotificationReadFailed).toBe(true))
    expect(store.getters.isFirstNotificationPageRead).toBe(false)
    // Counts only requests that got a status. Attempts made while offline are recorded with a null
    // status and must not count, or the four zeros below would not hold.
    const asked = () => ['firebase/token', 'colors.json', 'institution_survey', '/lives'].map((path) => demo.requests(path).filter((request) => request.status !== null).length)
    expect(asked()).toEqual([0, 0, 0, 0])

    // The server has to be reachable before the shell announces the network, because the
    // announcement is what sets off the requests.
    demo.setOffline(false)
    shellFake.setOnline(true)
    await vi.waitFor(() => expect(asked()).toEqual([1, 1, 1, 1]))
    await vi.waitFor(() => expect(store.getters.isFirstNotificationPageRead).toBe(true))
    expect(store.getters.hasNotificationReadFailed).toBe(false)
    // The network coming and going again asks nothing twice.
    shellFake.setOnline(false)
    shellFake.setOnline(true)
    expect(asked()).toEqual([1, 1, 1, 1])
  })

  it('replays the stored response when the server cannot be reached and says so after 100 ms', async () => {
    jsonStorage.set('quorvel_user/2', loginDocument())
    signedInCookies('demo-token-admin', 2)
    // Here the device believes it is online and only the server fails. That is what separates this
    // case from the offline replay, which shows no alert.
    shellFake.setOnline(true)
    demo.setOffline(true)

    await store.dispatch('initializeSession')
    expect(store.getters.getUser.id).toBe(2)
    // Checked right after the dispatch: the session is already open, but the alert is still
    // waiting for its delay.
    expect(store.getters.getAlerts).toHaveLength(0)
    await vi.waitFor(() =>
      expect(store.getters.getAlerts).toEqual([{ context: 'neutral', html: i18n.global.t('store.loading_local_data') }]),
    )
  })

  it('begins signed out a day after the last opening, even offline with a stored response', async () => {
    // Only `Date` is faked, so cookie expiry can be moved by hand while timers and polling run in
    // real time.
    vi.useFakeTimers({ toFake: ['Date'] })
    await store.dispatch('createSession', { apiResponse: loginDocument() })
    await landsOn('/home')
    // One second past 24 hours, just beyond the one-day life of the session cookies.
    vi.setSystemTime(Date.now() + 24 * 3600_000 + 1000)

    // A second store stands for the next start of the app: cookies and stored JSON survive from
    // the first one, the Vuex state does not.
    const nextStart = createSessionStore()
    nextStart.commit('setOnline', false)
    shellFake.setOnline(false)
    demo.setOffline(true)
    // Drops the requests of the first session, so that the zero expected below speaks only for the
    // restart.
    demo.clearRequests()
    await nextStart.dispatch('initializeSession')

    expect(nextStart.getters.isLoggedIn).toBe(false)
    expect(nextStart.getters.getUser.id).toBeNull()
    expect(nextStart.getters.shouldAwaitSingleSignOn).toBe(false)
    expect(demo.requests()).toHaveLength(0)
    await router.push('/user/profile')
    expect(path()).toBe('/login')
  })

  it.each([
    ['the server refuses the token', () => signedInCookies('not-a-known-token', 2), true],
    ['nothing is stored and the server is unreachable', () => { signedInCookies('demo-token-admin', 2); demo.setOffline(true) }, false],
  ])('signs out when %s', async (_case, arrange, storeResponse) => {
    // The last column says whether a copy is stored. With a refused token there is one, and it
    // must be deleted rather than replayed; with an unreachable server there is none, so nothing
    // can be replayed.
    if (storeResponse) jsonStorage.set('quorvel_user/2', loginDocument())
    // The arrangement is a function because the table is built when tests are collected, before
    // `beforeEach` clears the browser.
    arrange()
    await store.dispatch('initializeSession')
    expect(store.getters.getUser.id).toBeNull()
    expect(store.getters.isLoggedIn).toBe(false)
    expect(store.getters.shouldAwaitSingleSignOn).toBe(false)
    // The refused session is not replayed, and its stored copy is gone.
    expect(jsonStorage.has('quorvel_user/2')).toBe(false)
    await landsOn('/login')
  })

  it('ends nothing when the check fails because the page is being reloaded', async () => {
    jsonStorage.set('quorvel_user/2', loginDocument())
    signedInCookies('demo-token-admin', 2)
    demo.setOffline(true)
    // Tells the app that the page is going away. The failed request then counts as a cut-off one,
    // and neither the sign-out nor the replay of the stored response may follow.
    window.dispatchEvent(new Event('beforeunload'))
    try {
      await store.dispatch('initializeSession')
    } finally {
      // The window is shared with the later tests, so the reload has to be called off even when
      // the dispatch throws.
      window.dispatchEvent(new Event('pageshow'))
    }
    // The reloaded page finds the session as this one found it.
    expect(Cookies.get(cookieNames.accessToken)).toBe('demo-token-admin')
    expect(Cookies.get(cookieNames.userId)).toBe('2')
    expect(jsonStorage.has('quorvel_user/2')).toBe(true)
    // Still null although a stored response was there: the replay was skipped as well.
    expect(store.getters.getUser.id).toBeNull()
    expect(store.getters.shouldAwaitSingleSignOn).toBe(false)
  })
})

describe('initializeSession with an answer it cannot open a session from', () => {
  // Taken once as the base of the variants below. Each spreads it and alters a single property, so
  // a failure points at that property.
  const user = loginDocument().data
  const kinds = [
    ...brokenAnswers('users', loginDocument()),
    ['a user without an access token', { body: { data: { ...user, attributes: { ...user.attributes, access_token: undefined } } } }],
    ['an access token that is not text', { body: { data: { ...user, attributes: { ...user.attributes, access_token: 12345 } } } }],
    ['another resource than the user', { body: { data: { ...user, type: 'institutions' } } }],
  ] as const

  it.each(kinds)('replays the stored response, as for a server out of reach, on %s', async (_kind, answer) => {
    jsonStorage.set('quorvel_user/2', loginDocument())
    signedInCookies('demo-token-admin', 2)
    // Online, so that the unusable answer alone is the reason for the replay.
    shellFake.setOnline(true)
    demo.answer('/api/user', answer)

    await store.dispatch('initializeSession')
    expect(store.getters.getUser.id).toBe(2)
    expect(store.getters.shouldAwaitSingleSignOn).toBe(false)
    await vi.waitFor(() =>
      expect(store.getters.getAlerts).toEqual([{ context: 'neutral', html: i18n.global.t('store.loading_local_data') }]),
    )
    await landsOn('/home')
  })

  it('replays the stored response once the client gives up on a server that never answers', async () => {
    jsonStorage.set('quorvel_user/2', loginDocument())
    signedInCookies('demo-token-admin', 2)
    shellFake.setOnline(true)
    demo.hang('/api/user')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const restoring = store.dispatch('initializeSession')
    // Stops 100 ms short of the client's timeout: no user yet, and the start is still waiting. The
    // next 100 ms reach the limit exactly, and the replay follows.
    await vi.advanceTimersByTimeAsync(config.REQUEST_TIMEOUT_MS - 100)
    expect([store.getters.getUser.id, store.getters.shouldAwaitSingleSignOn]).toEqual([null, true])
    await vi.advanceTimersByTimeAsync(100)
    // Awaited only after the clock has been moved. Earlier it would never settle, since the faked
    // timeout cannot fire by itself.
    await restoring
    expect([store.getters.getUser.id, store.getters.shouldAwaitSingleSignOn]).toEqual([2, false])
    // These further 100 ms are the alert's own delay, counted from the replay and not from the
    // request.
    await vi.advanceTimersByTimeAsync(100)
    expect(store.getters.getAlerts).toEqual([{ context: 'neutral', html: i18n.global.t('store.loading_local_data') }])
  })

  it('signs out to the sign-in page when nothing is stored', async () => {
    signedInCookies('demo-token-admin', 2)
    // A null token makes the answer unusable, and with no stored copy to replay the start ends
    // signed out.
    demo.answer('/api/user', { body: { data: { ...user, attributes: { ...user.attributes, access_token: null } } } })
    await store.dispatch('initializeSession')
    expect(store.getters.isLoggedIn).toBe(false)
    expect(store.getters.shouldAwaitSingleSignOn).toBe(false)
    await landsOn('/login')
  })
})

describe('a terms alert on the first answer of a start', () => {
  afterEach(() => {
    // The hold lives in a shared module rather than in the store, so a new store does not lift it.
    // Left in place, it would keep later tests on the terms page.
    termsHold.release()
  })

  it('keeps the terms page over the start’s way home, which follows the acceptance', async () => {
    signedInCookies('demo-token-multi', 9)
    Cookies.set(cookieNames.institutionId, '2', { path: '/' })
    // Has to be set before the dispatch, as it attaches the alert to the next answer, which is the
    // start's user request.
    demo.nextAlert({ type: 'terms_of_use' })
    await store.dispatch('initializeSession')
    // Waits until the start regards its redirect as done, so that the terms page is checked after
    // that redirect and not before it.
    await vi.waitFor(() => expect(store.getters.isFirstRedirectFinished).toBe(true))
    await landsOn('/terms-of-use')
    // However late the start's navigation comes, the terms stay.
    await router.push('/')
    expect(path()).toBe('/terms-of-use')

    await termsOfUseState().termAcceptanceHandler(true, store)
    await landsOn('/home')
    // Exactly one acceptance is sent, although navigation was tried both before and after it.
    expect(demo.requests('terms_of_use_acceptances')).toHaveLength(1)
  })

  it('lets the sign-out through when the terms are refused', async () => {
    signedInCookies('demo-token-multi', 9)
    Cookies.set(cookieNames.institutionId, '2', { path: '/' })
    demo.nextAlert({ type: 'terms_of_use' })
    await store.dispatch('initializeSession')
    await landsOn('/terms-of-use')
    // The way to `/logout` must stay open while the terms are held, otherwise a user who refuses
    // them could not leave. The sign-out also lifts the hold.
    await router.push('/logout')
    await landsOn('/login')
    expect(termsHold.isHeld()).toBe(false)
  })
})

describe('createSession', () => {
  it('writes the session cookies for one day and renews them on every opening, a replayed one too', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = Date.now()
    await store.dispatch('createSession', { apiResponse: loginDocument() })
    // Opened at hour 0, the cookies would end at hour 24. The replayed opening at hour 23 moves
    // the end to hour 47, so they are present at hour 25 and gone one second after hour 47.
    vi.setSystemTime(start + 23 * 3600_000)
    await store.dispatch('createSession', { apiResponse: loginDocument(), isUserDataFromLocalStorage: true })
    vi.setSystemTime(start + 25 * 3600_000)
    expect(Cookies.has(cookieNames.accessToken)).toBe(true)
    vi.setSystemTime(start + 47 * 3600_000 + 1000)
    expect(Cookies.has(cookieNames.accessToken)).toBe(false)
    expect(Cookies.has(cookieNames.userId)).toBe(false)
    await landsOn('/home')
  })

  it('gives the error reporter the user without token, roles or rules', async () => {
    await store.dispatch('createSession', { apiResponse: loginDocument() })
    await landsOn('/home')
    // The id is text here, while `getUser.id` is the number 2. `toMatchObject` tolerates extra
    // properties, so the absence of the token, roles and rules needs its own checks.
    expect(errorReporterFake.user).toMatchObject({ id: '2', name: 'Ana Administradora', email: 'admin@quorvel.test' })
    expect(errorReporterFake.user).not.toHaveProperty('accessToken')
    expect(errorReporterFake.user).not.toHaveProperty('roles')
    expect(errorReporterFake.user).not.toHaveProperty('rules')
  })

  it('connects the socket with the session token and e-mail, and sign-out disconnects it', async () => {
    await store.dispatch('createSession', { apiResponse: loginDocument() })
    // The socket library loads with the first connection.
    await vi.waitFor(() => {
      // The cast reaches the consumer's internal URL. The consumer is null until the library has
      // loaded, hence the optional access inside the polling.
      const consumer = getConsumer() as unknown as { _url: string } | null
      expect(consumer?._url).toBe(`${config.ACTION_CABLE_URL}?access-token=demo-token-admin&email=admin%40quorvel.test`)
    })
    await landsOn('/home')
    await store.dispatch('logoutUser')
    expect(getConsumer()).toBeNull()
    // A second sign-out finds no socket: the failure is only written to the console.
    await expect(store.dispatch('logoutUser')).resolves.toBeUndefined()
  })

  it('follows push token refreshes once, however many sessions were opened', async () => {
    // The phone shell and its ready event come before any session, so that the openings below find
    // a device that can receive push tokens.
    shellFake.asPhoneShell('Android')
    shellFake.fireDeviceReady()
    const registered = vi.fn(() => Promise.resolve())
    // Puts a counting spy under the action's name. It stays for the whole test, so the count of
    // one includes any call made by the openings themselves.
    store.hotUpdate({ actions: { registerDevice: registered } })
    await store.dispatch('createSession', { apiResponse: loginDocument() })
    await store.dispatch('logoutUser')
    await store.dispatch('createSession', { apiResponse: loginDocument() })
    // Opened again without a sign-out in between, the case most likely to add a second listener.
    // Three openings must still give one call per refresh, and none after the sign-out.
    await store.dispatch('createSession', { apiResponse: loginDocument() })
    pushFake.fireTokenRefresh('fresh-token')
    expect(registered).toHaveBeenCalledTimes(1)
    await store.dispatch('logoutUser')
    pushFake.fireTokenRefresh('after-sign-out')
    expect(registered).toHaveBeenCalledTimes(1)
  })

  // The promise has to reject rather than resolve quietly, so that the caller learns that no
  // session was opened.
  it('refuses a response without a user and opens nothing', async () => {
    await expect(store.dispatch('createSession', { apiResponse: { data: null } })).rejects.toThrow()
    expect(store.getters.isLoggedIn).toBe(false)
  })

  // Goes through the sign-in action instead of `createSession`, so the choice of institution is
  // tested on the path a user takes.
  const multiLogin = () =>
    store.dispatch('loginUser', { payload: { identifier: 'multi@quorvel.test', password: DEMO_PASSWORD }, recaptchaToken: '' })

  it.each([
    ['the institution cookie names one of the list', '2', 2, '/home', true],
    ['the institution cookie names none of the list', '69', null, '/institution/selection', false],
    ['no cookie and several institutions', null, null, '/institution/selection', false],
  ])('chooses the institution when %s', async (_case, cookie, current, landing, firstRedirect) => {
    // A null cookie column means that none is written. Institution 69 is not among this user's, so
    // its cookie must be ignored and leads to the selection page, just as having no cookie does.
    if (cookie) Cookies.set(cookieNames.institutionId, cookie, { path: '/' })
    await multiLogin()
    await landsOn(landing)
    expect(store.getters.getCurrentInstitution.id).toBe(current)
    // False for both selection cases: the first redirect stays unfinished while the user still has
    // to pick an institution.
    expect(store.getters.isFirstRedirectFinished).toBe(firstRedirect)
    expect(store.getters.shouldAwaitSingleSignOn).toBe(false)
  })

  it('makes the only institution current and remembers it in its cookie', async () => {
    await store.dispatch('loginUser', { payload: { identifier: 'admin@quorvel.test', password: DEMO_PASSWORD } })
    await landsOn('/home')
    expect(store.getters.getCurrentInstitution.id).toBe(1)
    expect(Cookies.get(cookieNames.institutionId)).toBe('1')
    expect(store.getters.isFirstRedirectFinished).toBe(true)
  })

  it.each([
    ['belongs to the user', 2, 2, '/', '2'],
    ['is not one of the user', 69, null, '/institution/selection', null],
  ])('keeps the institution the sign-in page looked up only when it %s', async (_case, lookedUp, current, landing, cookie) => {
    // The lookup runs before the sign-in, as on the sign-in page. The first subdomain gives
    // institution 2, which the user belongs to; the other gives 69, which must be dropped.
    await store.dispatch('fetchCurrentInstitutionBySubdomain', lookedUp === 2 ? 'quorvel' : 'dunvera')
    await multiLogin()
    await vi.waitFor(() => expect(store.getters.isFirstRedirectFinished).toBe(true))
    expect(store.getters.getCurrentInstitution.id).toBe(current)
    // An institution that was dropped must leave no cookie behind, or the next start would try it
    // again.
    expect(Cookies.get(cookieNames.institutionId)).toBe(cookie)
    // The host of the tests is not the institution's, so a kept institution goes to `/`.
    if (landing === '/') await landsOn('/home')
    else await landsOn(landing)
  })
})

describe('logoutUser', () => {
  it('clears the session, keeps offline and upload data and opens the sign-in page', async () => {
    await store.dispatch('loginUser', { payload: { identifier: 'admin@quorvel.test', password: DEMO_PASSWORD } })
    await landsOn('/home')
    // Data that must outlive the session: offline content and uploads of user 2, and the stored
    // response of another user. User 2's own stored response is left out on purpose, since it has
    // to go.
    const kept = {
      'quorvel_offline_cycle_list/2/1': [{ id: 1 }],
      'quorvel_offline_cycle_item/2/1/7': { id: 7 },
      'quorvel_new_uploads/2': [{ id: 'a' }],
      'quorvel_transcoding_uploads/2': [{ id: 'b' }],
      'quorvel_user/3': loginDocument({ userId: 3 }),
    }
    for (const [key, value] of Object.entries(kept)) jsonStorage.set(key, value)
    window.sessionStorage.setItem('user-satisfaction-survey', '1')
    window.sessionStorage.setItem('banner-closed', '1')
    // These commits fill the survey and both home lists, so that finding them empty after the
    // sign-out proves they were cleared.
    store.commit('setSurveys', { id: '4', type: 'institution_surveys', attributes: {} })
    store.commit('home/setRecommended', [{ id: 1, type: 'courses' }])
    store.commit('home/setContinued', [{ id: 2, type: 'cycles' }])

    await store.dispatch('logoutUser')

    for (const [key, value] of Object.entries(kept)) expect(jsonStorage.get(key)).toEqual(value)
    // Compares the full set of keys, so a leftover such as `quorvel_user/2` fails the test. Both
    // sides are sorted because the order of keys does not matter.
    expect(jsonStorage.keys().sort()).toEqual([...Object.keys(kept), config.STORAGE_KEY_LOGIN_INFO].sort())
    // The next user of the device sees nothing of the previous one's survey and home lists.
    expect(store.getters.getUser.surveys).toBeNull()
    expect(store.getters['home/getRecommended']).toEqual([])
    expect(store.getters['home/getContinued']).toEqual([])
    // Only the name, e-mail and photo stay for the sign-in page. The exact equality also shows
    // that no token or id is kept with them.
    expect(jsonStorage.get(config.STORAGE_KEY_LOGIN_INFO)).toEqual({ name: 'Ana Administradora', email: 'admin@quorvel.test', thumbUrl: null })
    expect(window.sessionStorage.getItem('user-satisfaction-survey')).toBeNull()
    expect(window.sessionStorage.getItem('banner-closed')).toBeNull()
    for (const name of Object.values(cookieNames)) expect(Cookies.has(name)).toBe(false)
    for (const client of [primaryApiClients.institutionClient, primaryApiClients.v2Client, secondaryApiClients.institutionClient, secondaryApiClients.v2Client]) {
      expect(client.getHeader('Authorization')).toBeUndefined()
    }
    expect(store.getters.getCurrentInstitution.id).toBeNull()
    expect(store.getters.isFirstRedirectFinished).toBe(true)
    // The rules are replaced asynchronously, so they are read only once ready. Signed out, courses
    // can still be read but users cannot be managed.
    await permissionAbility.ready()
    expect(permissionAbility.can('read', 'Course')).toBe(true)
    expect(permissionAbility.can('manage', 'User')).toBe(false)
    await landsOn('/login')

    demo.clearRequests()
    // Whether this request succeeds is irrelevant, so its failure is swallowed. What counts is
    // that the header it carried no longer holds the old token.
    await store.dispatch('fetchSurveys', 1).catch(() => undefined)
    expect(demo.requests('institution_survey')[0].headers.authorization).not.toContain('demo-token-admin')
  })
})

describe('the sign-up dialog', () => {
  it.each([
    ['opens at the step asked for, whatever it showed last', ['confirmation'], [true, 'confirmation']],
    ['moves between steps while open', ['signup', 'confirmation', 'onboarding'], [true, 'onboarding']],
    ['closes where it is', ['signup', null], [false, 'signup']],
    ['opens again at its new step after closing', ['signup', null, 'confirmation'], [true, 'confirmation']],
  ] as const)('%s', async (_case, steps, [shown, step]) => {
    // Each step is awaited in turn. For `signup` then null, the first sets the step and opens the
    // dialog, and null only closes it, which gives `[false, 'signup']`: the last step is kept
    // until another is asked for.
    for (const next of steps) await store.dispatch('showSignUpAt', next)
    expect([store.getters.getShowSignUp, store.getters.getSignUpStep]).toEqual([shown, step])
  })
})

describe('the user photo', () => {
  it('is the one the server took, sent in its spelling; a removal leaves none', async () => {
    await store.dispatch('loginUser', { payload: { identifier: 'admin@quorvel.test', password: DEMO_PASSWORD }, recaptchaToken: '' })
    // Lets the sign-in finish its first redirect before the profile is changed, so the two do not
    // overlap.
    await vi.waitFor(() => expect(store.getters.isFirstRedirectFinished).toBe(true), { timeout: 15_000 })
    await store.dispatch('updateUser', { thumb_url: 'https://cdn.quorvel.test/ana.png' })
    // Filtered by method because reading the user goes to the same path. The attribute must be
    // sent as `thumb_url` and alone, while the store shows it as `thumbUrl`.
    expect(demo.requests('/api/user').filter((request) => request.method === 'PUT').map((request) => (request.body as { data: { attributes: unknown } }).data.attributes)).toEqual([{ thumb_url: 'https://cdn.quorvel.test/ana.png' }])
    expect(store.getters.getUser.thumbUrl).toBe('https://cdn.quorvel.test/ana.png')
    await store.dispatch('updateUser', { thumb_url: null })
    // Null has to overwrite the old photo. `setUser` allows that by testing whether `thumbUrl` is
    // in the fields, whereas it skips an empty name or e-mail and keeps the old value.
    expect(store.getters.getUser.thumbUrl).toBeNull()
  })
})
