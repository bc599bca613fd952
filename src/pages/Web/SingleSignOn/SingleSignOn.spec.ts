import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { demoProviderCode } from '~mock/handlers/oauth'
import { i18n } from '@/i18n'
import { PKCE_VERIFIER_KEY, codeChallenge } from '@/pages/Login/sso/pkce'
import { router } from '@/router'
import { store } from '@/store'
import { clearBrowser } from '@/store/user/__fixtures__/sessionStore'
import { jsonStorage } from '@/storage/jsonStorage'
import OAuthPage from './OAuth/index.vue'
import SingleSignOnPage from './index.vue'
import { cancelTokenSignOn } from './tokenSignOn'
import { settled } from '@/test/settled'

const demo = useDemoApi()
let wrapper: VueWrapper | null = null

async function open(page: typeof SingleSignOnPage | typeof OAuthPage, path: string): Promise<void> {
  await router.push(path)
  wrapper = mount(page as typeof OAuthPage, { global: { plugins: [Quasar, store, i18n, router] } })
  await settled(router)
}

const PROVIDER = { id: 1, product: 'zantrope', provider: 'demo', protocol: 'oauth_pkce' as const, buttonLabel: 'Rede', iconUrl: null, otherLogins: false }
const RETURN = 'http://localhost:4173/#/sso/oauth/demo'

beforeEach(() => {
  clearBrowser()
  cancelTokenSignOn()
  store.commit('resetUser')
  store.commit('resetInstitution')
  store.commit('setAlerts', [])
})

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = null
})

describe('token sign-on page', () => {
  it('signs in once, with the last of two tokens that arrive within 5 s, and drops the token from the address', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await router.push('/sso?token=demo-token-admin&redirect=%2Fuser%2Ffavorites')
    wrapper = mount(SingleSignOnPage, { global: { plugins: [Quasar, store, i18n, router] } })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(4000)
    expect([router.currentRoute.value.path, router.currentRoute.value.query]).toEqual(['/sso', { redirect: '/user/favorites' }])
    await router.push('/sso?token=demo-token-mentor')
    await vi.advanceTimersByTimeAsync(4999)
    expect(demo.requests('/api/user')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settled(router)
    const checks = demo.requests('/api/user')
    expect(checks.map((request) => request.headers.authorization)).toEqual(['Bearer demo-token-mentor'])
    await vi.waitFor(() => expect(store.getters.getUser.id).toBe(6))
  })

  it('signs out with the error text when the token is refused', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await router.push('/sso?token=not-a-token')
    wrapper = mount(SingleSignOnPage, { global: { plugins: [Quasar, store, i18n, router] } })
    await vi.advanceTimersByTimeAsync(5000)
    vi.useRealTimers()
    await settled(router)
    await vi.waitFor(() => expect(store.getters.getAlerts.map((alert: any) => alert.html)).toContain('Algo deu errado. Por favor, tente novamente.'))
  })
})

describe('OAuth return page', () => {
  async function providerReturn(challengeFor: string, verifier: string | null, extra = '') {
    demo.seed({ ssoConfigurations: [PROVIDER] })
    const pair = await codeChallenge()
    if (verifier !== null) jsonStorage.set(PKCE_VERIFIER_KEY, verifier === 'right' ? pair.codeVerifier : verifier)
    const code = demoProviderCode({
      email: challengeFor,
      challenge: pair.codeChallenge,
      method: 'S256',
      redirectUri: RETURN,
    })
    await open(OAuthPage, `/sso/oauth/demo?code=${encodeURIComponent(code)}${extra}`)
    return demo.requests('/api/auths/sso/oauths')[0]
  }

  it('exchanges the code with its verifier and hands the token to /sso, keeping redirect', async () => {
    const exchange = await providerReturn('admin@quorvel.test', 'right', '&redirect=%2Fuser%2Ffavorites')
    expect(exchange.body).toMatchObject({ provider: 'demo', code: expect.stringMatching(/^demo-code\./) })
    expect(jsonStorage.has(PKCE_VERIFIER_KEY)).toBe(false)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/sso'))
    expect(router.currentRoute.value.query).toEqual({ token: 'demo-token-admin', redirect: '/user/favorites' })
    cancelTokenSignOn()
  })

  it.each([
    ['a wrong verifier', 'admin@quorvel.test', 'x'.repeat(128), 'Algo deu errado. Por favor, tente novamente.'],
    ['no verifier', 'admin@quorvel.test', null, 'Algo deu errado. Por favor, tente novamente.'],
    ['a user without a profile', 'semperfil@quorvel.test', 'right', 'errors.login.oauth.unauthorized'],
  ])('refuses %s and goes back to the sign-in page with the verifier gone', async (_case, email, verifier, text) => {
    const exchange = await providerReturn(email, verifier, '&redirect=%2Fuser')
    if (verifier === null) expect((exchange.body as any).code_verifier).toBeNull()
    expect(exchange.status).toBe(text === 'errors.login.oauth.unauthorized' ? 401 : 422)
    expect(jsonStorage.has(PKCE_VERIFIER_KEY)).toBe(false)
    await vi.waitFor(() => expect([router.currentRoute.value.path, router.currentRoute.value.query]).toEqual(['/login', { redirect: '/user' }]))
    const expected = text.startsWith('errors.') ? i18n.global.t(text) : text
    expect(store.getters.getAlerts.map((alert: any) => alert.html)).toContain(expected)
  })
})
