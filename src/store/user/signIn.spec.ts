/*
 * Runs the store's sign-in, sign-up and access-recovery actions against a mock API and checks
 * three things: the request that was sent, how the action settles, and what is left in the getters
 * and cookies. Each test dispatches on a fresh store, while the router is shared by them all, so
 * the hooks reset the address before a test and wait for navigation after it. A settled action
 * does not prove a session: several cases resolve with no one signed in, which is why they check
 * isLoggedIn or the token cookie separately.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Cookies } from 'quasar'
import { http, HttpResponse } from 'msw'
import type { Store } from 'vuex'
import { DEMO_PASSWORD } from '~mock/db'
import { useDemoApi } from '~mock/node'
import { cookieNames } from '@/config'
import { router } from '@/router'
import { clearBrowser, createSessionStore, loginDocument } from '@/store/user/__fixtures__/sessionStore'

const demo = useDemoApi()
let store: Store<any>

// A sign-in sends the user on to a page whose code may still be loading when the test ends: each
// test waits for the last navigation to end, so nothing loads once the test environment is gone.
let navigating: Promise<void> = Promise.resolve()
// The guard stays registered for the whole run, but each afterEach hook it adds removes itself
// once fired, so hooks do not pile up.
router.beforeEach(() => {
  navigating = new Promise((resolve) => {
    const stop = router.afterEach(() => {
      stop()
      resolve()
    })
  })
})
// The arrow reads the variable when the test ends, so it returns the promise of the latest
// navigation, and the runner waits for it.
afterEach(() => navigating)

beforeEach(async () => {
  clearBrowser()
  store = createSessionStore()
  // Without this, a test would start from whatever page the previous sign-in led to.
  await router.replace('/sso')
})

/**
 * A handler added at run time is matched before the demo API's own, so this body replaces the
 * normal login answer.
 */
const answerLoginWith = (body: Record<string, unknown>, status = 200) =>
  demo.server.use(http.post('*/api/auth/login', () => HttpResponse.json(body, { status })))

describe('password sign-in', () => {
  it('sends the captcha token and the edition, and opens the session', async () => {
    await store.dispatch('loginUser', {
      payload: { identifier: 'admin@quorvel.test', password: DEMO_PASSWORD },
      product: 'zantrope',
      recaptchaToken: '',
    })
    const [request] = demo.requests('auth/login')
    expect(request.query).toEqual({ recaptcha_action: 'login', include: 'institutions,roles,push_devices' })
    expect(request.headers['recaptcha-token']).toBe('')
    expect(request.headers.product).toBe('zantrope')
    expect(request.body).toEqual({ data: { type: 'users', attributes: { identifier: 'admin@quorvel.test', password: DEMO_PASSWORD } } })
    expect(store.getters.getUser.email).toBe('admin@quorvel.test')
    expect(Cookies.get(cookieNames.accessToken)).toBe('demo-token-admin')
  })

  it.each([
    [401, { identifier: 'admin@quorvel.test', password: 'wrong' }],
    [422, { identifier: 'admin@quorvel.test' }],
  ])('rejects with the server status %s and opens nothing', async (status, payload) => {
    await expect(store.dispatch('loginUser', { payload })).rejects.toMatchObject({ ok: false, status })
    expect(store.getters.isLoggedIn).toBe(false)
  })

  // Both bodies come with status 200, so only their content can keep the session closed: the first
  // has no data member, the second is a login document without its e-mail.
  it.each([
    ['an external confirmation is awaited', { sso_token: 'abc', email: 'admin@quorvel.test' }],
    ['the user has no e-mail address', (() => { const doc = loginDocument(); delete (doc.data.attributes as any).email; return doc })()],
  ])('resolves without a session when %s', async (_case, body) => {
    answerLoginWith(body)
    const response = await store.dispatch('loginUser', { payload: { identifier: 'x', password: 'y' } })
    expect(response.ok).toBe(true)
    expect(store.getters.isLoggedIn).toBe(false)
    expect(Cookies.has(cookieNames.accessToken)).toBe(false)
  })

  // The credentials are the ones that open a session in the first test, so a refused password
  // cannot explain the result.
  it('loginUserCPF never opens a session', async () => {
    await store.dispatch('loginUserCPF', { payload: { identifier: 'admin@quorvel.test', password: DEMO_PASSWORD } })
    expect(store.getters.isLoggedIn).toBe(false)
  })

  it('checkIdentifier keeps the identifier one path segment and resolves with the body', async () => {
    const body = await store.dispatch('checkIdentifier', { identifier: 'admin@quorvel.test', recaptchaToken: '' })
    expect(body.meta).toMatchObject({ has_name: true, has_password: true })
    await expect(store.dispatch('checkIdentifier', { identifier: '../user' })).rejects.toMatchObject({ status: 404 })
    // Left unencoded, the path would collapse from check/users/../user to check/user, another
    // endpoint. With the slash as %2F it stays one segment and gets a 404.
    expect(demo.requests('check/users/*').at(-1)?.path).toBe('/api/check/users/..%2Fuser')
  })

  it('recoverAccess keeps the e-mail without opening a session', async () => {
    await store.dispatch('recoverAccess', { email: 'admin@quorvel.test', recaptchaToken: '', subdomain: 'zantrope' })
    expect(store.getters.getUser.email).toBe('admin@quorvel.test')
    expect(Cookies.has(cookieNames.accessToken)).toBe(false)
  })
})

describe('edition sign-up', () => {
  const user = { email: 'new@quorvel.test', name: 'Nova Pessoa', password: 'segredo123', institution: 'Escola', schoolRole: 'teacher', teachTo: 'kids' }

  it('opens the session on 201 and confirms the six-digit code', async () => {
    const response = await store.dispatch('signUp', { institutionId: 69, user })
    expect(response.status).toBe(201)
    // The form's names change on the way out: institution is sent as external_institution,
    // schoolRole as school_role and teachTo as teach_to.
    expect(demo.requests('self_signed_users')[0].body).toEqual({
      data: { attributes: { email: user.email, name: user.name, password: user.password, external_institution: 'Escola', school_role: 'teacher', teach_to: 'kids' } },
    })
    expect(store.getters.getUser.numericConfirmationStatus).toBe('pending')
    await expect(store.dispatch('checkCode', '000000')).rejects.toMatchObject({ status: 422 })
    await expect(store.dispatch('checkCode', '123456')).resolves.toMatchObject({ ok: true })
    await expect(store.dispatch('resendCode', 69)).resolves.toMatchObject({ ok: true })
  })

  it('resolves without a session when the e-mail is already in use (226)', async () => {
    const response = await store.dispatch('signUp', { institutionId: 69, user: { ...user, email: 'admin@quorvel.test' } })
    // 226 lies in the 2xx range, so the action resolves and callers must tell it from 201 by the
    // status.
    expect(response.status).toBe(226)
    expect(store.getters.isLoggedIn).toBe(false)
  })

  it('form/fetch clears loading whatever the outcome', async () => {
    store.commit('setInstitution', { id: 69 })
    await expect(store.dispatch('form/fetch', 'partner-x')).rejects.toMatchObject({ status: 404 })
    expect(store.getters['form/getLoading']).toBe(false)
  })

  it('login/sso_configurations/fetchAll never rejects', async () => {
    demo.fail('auths/sso_configurations', 500)
    // A rejection here would fail the test by itself; the getter must still give an empty list
    // after the 500.
    await store.dispatch('login/sso_configurations/fetchAll')
    expect(store.getters['login/sso_configurations/getAll']).toEqual([])
  })
})
