/*
 * Mounts the real sign-in page with the app's store, router and translations against a demo
 * server, and checks what a person sees and what was sent. Tests set up the server first by
 * seeding records or arranging faults, then open the page, fill in its form and read the text, the
 * requests or the store. The store and the router are shared by all the tests, so the file-level
 * hooks reset the state before each test and remove the page after it. Where the order of answers
 * matters, a test delays a request or uses fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { brokenAnswers } from '~mock/test/brokenAnswers'
import { plainText } from '@/components/SafeHtml/safeHtml'
import { setProduct } from '@/api/clients'
import { config } from '@/config'
import { currentSubdomain } from '@/platform/UrlHelpers'
import { i18n } from '@/i18n'
import { microsoftIdentityFake, signInWindowFake } from '@/platform/msal/fake'
import { shellFake } from '@/platform/shell/fake'
import { routeNameOf, router } from '@/router'
import { store } from '@/store'
import { clearBrowser } from '@/store/user/__fixtures__/sessionStore'
import { jsonStorage } from '@/storage/jsonStorage'
import LoginPage from './index.vue'
import { PKCE_VERIFIER_KEY, s256Challenge } from './sso/pkce'
import { settled } from '@/test/settled'
import { beginPageInstitutionLookUp } from '@/store/institution/pageLookUp'

const demo = useDemoApi()
/**
 * The page under test, read by the helpers below. Tests that must look at the page before its
 * first requests have ended mount it themselves and assign it here, so that the helpers and the
 * clean-up still work.
 */
let wrapper: VueWrapper | null = null

async function mountLogin(path = '/login'): Promise<VueWrapper> {
  // The address is set before mounting, so the page finds its route and query in place when it is
  // created.
  await router.push(path)
  wrapper = mount(LoginPage, { global: { plugins: [Quasar, store, i18n, router] }, attachTo: document.body })
  await settled()
  return wrapper
}

async function type(name: string, value: string): Promise<void> {
  await wrapper!.find(`input[name="${name}"]`).setValue(value)
}

/**
 * Fires the submit event on the form itself, so a disabled button would not stop it. Tests that
 * care about the button read its disabled attribute instead.
 */
async function submit(): Promise<void> {
  await wrapper!.find('form').trigger('submit')
  await settled()
}

/**
 * Matches part of the text and returns the first hit, or undefined when there is none; tests use
 * the undefined result to show that a button is gone.
 */
const button = (text: string) => wrapper!.findAll('button').find((candidate) => candidate.text().includes(text))
/**
 * Reads the whole document, because Quasar renders an open dialog outside the page's own element,
 * where the wrapper's text does not reach.
 */
const bodyText = () => document.body.textContent ?? ''

/**
 * Leaves the page on whatever step or dialog follows the identifier check, which is where the
 * password, first-access and recovery tests begin.
 */
async function identify(identifier: string): Promise<void> {
  await mountLogin()
  await type('identifier', identifier)
  await submit()
}

// A user, an institution, providers or alerts left by one test would change what the next page
// shows, so each is put back by hand. Hooks inside a describe run after this one and can build on
// the emptied state.
beforeEach(() => {
  clearBrowser()
  signInWindowFake.reset()
  microsoftIdentityFake.reset()
  store.commit('resetUser')
  store.commit('resetInstitution')
  store.commit('login/sso_configurations/setSsoConfigurations', [])
  store.commit('setAlerts', [])
  store.commit('setOnline', true)
})

// Unmounts before emptying the body, so that Vue removes its own nodes while they are still in the
// document.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('sign-in page', () => {
  it('brands the page with the build institution and names its identifier kinds', async () => {
    await mountLogin()
    expect(wrapper!.text()).toContain('Para acessar Zantrope')
    expect(wrapper!.text()).toContain('digite seu e-mail, login ou CPF cadastrado.')
    expect(demo.requests('institutions/institution_by_subdomain')[0].query.value).toBe('zantrope')
  })

  // Each row pairs a label with a function rather than a fault already set: the table is built
  // when the tests are collected, and the fault must be set only inside the test that uses it.
  const brokenLookUps: Array<[string, () => void]> = [
    ...brokenAnswers('institutions').map(([kind, answer]): [string, () => void] => [kind, () => demo.answer('institution_by_subdomain', answer)]),
    ['a 500', () => demo.fail('institution_by_subdomain', 500)],
    ['no answer', () => demo.drop('institution_by_subdomain', 'before')],
  ]

  it.each(brokenLookUps)('says the institution could not be loaded on %s, and loads it when tried again', async (_kind, breakIt) => {
    breakIt()
    await mountLogin()
    await vi.waitFor(() => expect(wrapper!.text()).toContain('Não foi possível carregar a instituição.'))
    // The fault has to be lifted before the press, or the second look-up would fail like the
    // first.
    demo.clearFaults()
    await button('Tentar novamente')!.trigger('click')
    await vi.waitFor(() => expect(wrapper!.text()).toContain('Para acessar Zantrope'))
    expect(wrapper!.text()).not.toContain('Não foi possível carregar a instituição.')
  })

  it('takes the look-up the start sent for it, and asks again only when tried again', async () => {
    demo.fail('institution_by_subdomain', 500)
    // Sends the look-up before there is a page. The count is still one after mounting, so the page
    // took over that failed look-up instead of sending its own; the press on the retry button
    // makes it two.
    beginPageInstitutionLookUp(store)
    await vi.waitFor(() => expect(demo.requests('institution_by_subdomain')).toHaveLength(1))
    await mountLogin()
    await vi.waitFor(() => expect(wrapper!.text()).toContain('Não foi possível carregar a instituição.'))
    expect(demo.requests('institution_by_subdomain')).toHaveLength(1)
    demo.clearFaults()
    await button('Tentar novamente')!.trigger('click')
    await vi.waitFor(() => expect(wrapper!.text()).toContain('Para acessar Zantrope'))
    expect(demo.requests('institution_by_subdomain')).toHaveLength(2)
  })

  // A 404 is an answer, not a failed look-up: unlike the 500 above, it leads to the identifier
  // form with no message and no retry.
  it('goes on with the page’s institution, without a word, when no institution has the subdomain', async () => {
    demo.fail('institution_by_subdomain', 404)
    await mountLogin()
    await vi.waitFor(() => expect(demo.requests('institution_by_subdomain')).toHaveLength(1))
    await vi.waitFor(() => expect(wrapper!.find('input[name="identifier"]').exists()).toBe(true))
    expect(wrapper!.text()).not.toContain('Não foi possível carregar a instituição.')
  })

  it('keeps what was typed while the sign-in providers were still asked for, and goes on with it', async () => {
    // An institution that does not take logins, whose page would name the device's last user.
    const { customFeatures } = demo.db.find('institutions', 1)!
    demo.seed({ institutions: [{ id: 1, customFeatures: { ...customFeatures, customLogin: ['email', 'cpf'] } }] })
    // Holds back the first providers request for 400 ms, which leaves time to type while it is
    // open. The page is then mounted directly, since mountLogin would wait for it to settle first.
    demo.delay('auths/sso_configurations', 400, { times: 1 })
    await router.push('/login')
    wrapper = mount(LoginPage, { global: { plugins: [Quasar, store, i18n, router] }, attachTo: document.body })
    await vi.waitFor(() => expect(wrapper!.find('input[name="identifier"]').exists()).toBe(true))
    // A null status marks a request that has no answer yet, so this proves the typing below
    // happens during the wait. The later check for 200 proves that the answer came after the
    // typing.
    expect(demo.requests('auths/sso_configurations').map((entry) => entry.status)).toEqual([null])
    await type('identifier', 'lia@quorvel.test')
    await vi.waitFor(() => expect(demo.requests('auths/sso_configurations').map((entry) => entry.status)).toEqual([200]))
    await settled()
    expect((wrapper!.find('input[name="identifier"]').element as HTMLInputElement).value).toBe('lia@quorvel.test')
    await submit()
    expect(wrapper!.text()).toContain('Olá, Lia Login!')
    // Exactly one check, with the full address: the late answer neither emptied the field nor
    // started a check of its own.
    expect(demo.requests('check/users/*').map((entry) => decodeURIComponent(entry.path))).toEqual(['/api/check/users/lia@quorvel.test'])
  })

  it('leaves the institution of a session that opened while the address was looked up', async () => {
    demo.delay('institution_by_subdomain', 200, { times: 1 })
    await router.push('/login')
    wrapper = mount(LoginPage, { global: { plugins: [Quasar, store, i18n, router] }, attachTo: document.body })
    await vi.waitFor(() => expect(demo.requests('institution_by_subdomain')).toHaveLength(1))
    // The session opens while the look-up is still held back by its 200 ms delay. When the look-up
    // ends, its institution 1 must not replace the session's institution 69, nor its product.
    store.commit('setUser', { id: 11, name: 'Dora DunVera' })
    await store.dispatch('setCurrentInstitution', { id: 69, customFeatures: { product: 'dunvera' } })
    // Waits for the page's own loading flag, because checking the store any sooner would pass
    // before the late answer had a chance to overwrite it.
    await vi.waitFor(() => expect((wrapper!.vm as unknown as { loadingInstitution: boolean }).loadingInstitution).toBe(false))
    expect(store.getters.getCurrentInstitution.id).toBe(69)
    expect(store.getters.getCurrentProduct).toBe('dunvera')
  })

  // The three identifiers belong to one account, user 101. Whichever is typed, the record kept for
  // the next visit holds the account's name and e-mail, not the text that was typed.
  it.each([
    ['e-mail', 'lia@quorvel.test'],
    ['login', 'lia.login'],
    ['CPF', '529.982.247-25'],
  ])('signs in by %s, keeping the last user', async (_kind, identifier) => {
    await identify(identifier)
    expect(wrapper!.text()).toContain('Olá, Lia Login!')
    await type('password', 'demo1234')
    await submit()
    expect(store.getters.getUser.id).toBe(101)
    expect(jsonStorage.get('quorvel_login_info')).toEqual({ name: 'Lia Login', email: 'lia@quorvel.test', thumbUrl: '' })
    const check = demo.requests('check/users/*')[0]
    expect(check.headers['recaptcha-token']).toBe('')
    expect(check.headers.product).toBe('zantrope')
  })

  describe('for the last user of this device', () => {
    // An institution that takes logins never names the last user: one that takes e-mail and CPF.
    beforeEach(() => {
      const { customFeatures } = demo.db.find('institutions', 1)!
      demo.seed({ institutions: [{ id: 1, customFeatures: { ...customFeatures, customLogin: ['email', 'cpf'] } }] })
      // Must be written before the page is mounted, and after the file-level hook, which clears
      // the browser's storage.
      jsonStorage.set(config.STORAGE_KEY_LOGIN_INFO, { name: 'Lia Login', email: 'lia@quorvel.test', thumbUrl: '' })
    })

    // No identifier is typed: the stored record alone brings up the greeting and the chip, and the
    // password is enough to sign in.
    it('opens on the password step and signs in', async () => {
      await mountLogin()
      expect(wrapper!.text()).toContain('Olá, Lia Login!')
      expect(wrapper!.find('.identified-chip').text()).toContain('lia@quorvel.test')
      await type('password', 'demo1234')
      await submit()
      expect(store.getters.getUser.id).toBe(101)
    })

    it('goes back to the identifier step on "not me", forgetting that user', async () => {
      await mountLogin()
      await wrapper!.find('button[aria-label="Voltar"]').trigger('click')
      await settled()
      expect(wrapper!.find('input[name="password"]').exists()).toBe(false)
      expect((wrapper!.find('input[name="identifier"]').element as HTMLInputElement).value).toBe('')
      // Names only e-mail and CPF because the seeded customLogin lists just those two; the first
      // test of the page, with the institution as it comes, also names the login.
      expect(wrapper!.text()).toContain('digite seu e-mail ou CPF cadastrado.')
      expect(jsonStorage.get(config.STORAGE_KEY_LOGIN_INFO)).toBeNull()
    })
  })

  it('says so on a wrong password, keeps the stage and lets the user try again', async () => {
    await identify('lia@quorvel.test')
    await type('password', 'wrong-one')
    await submit()
    expect(wrapper!.text()).toContain('Confira sua senha de acesso.')
    expect(store.getters.getUser.id).toBeNull()
    // An undefined attribute means that the button is enabled, so the person can correct the
    // password and send it again.
    expect(button('Entrar')!.attributes('disabled')).toBeUndefined()
  })

  it('ends the wait of Entrar when the server never answers, and keeps the password step', async () => {
    await identify('lia@quorvel.test')
    await type('password', 'demo1234')
    // Only the first login request hangs; the second submit, at the end of the test, is answered
    // and opens the session.
    demo.hang('auth/login', { times: 1 })
    // Replaces only the two timeout functions, so the request's time limit can be passed at once
    // while other clocks and promises keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await wrapper!.find('form').trigger('submit')
      await vi.advanceTimersByTimeAsync(config.REQUEST_TIMEOUT_MS)
      // No answer is no verdict on the password: the app's failure text, and the step stays.
      await vi.waitFor(() => expect(store.getters.getAlerts.map((alert: { html: string }) => alert.html)).toEqual(['Algo deu errado. Por favor, tente novamente.']))
      expect(wrapper!.text()).not.toContain('Confira sua senha de acesso.')
      expect(button('Entrar')!.attributes('disabled')).toBeUndefined()
      expect(wrapper!.find('.q-btn--loading, .q-spinner').exists()).toBe(false)
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests with timers
      // that never fire. The submit that follows also needs real ones.
      vi.useRealTimers()
    }
    await submit()
    await vi.waitFor(() => expect(store.getters.getUser.id).toBe(101))
  })

  it('waits, blurred, for a sign-in an outside system confirms, and opens the session once it has', async () => {
    await identify('externo@quorvel.test')
    await type('password', 'demo1234')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await wrapper!.find('form').trigger('submit')
      await vi.waitFor(() => expect(bodyText()).toContain('Sincronizando dados...'))
      expect(wrapper!.find('.login-page').classes()).toContain('-blurred')
      // The password has been accepted for checking, but no user may be in the store until the
      // outside system confirms.
      expect(store.getters.getUser.id).toBeNull()
      // The outside system answers at the second question, a poll's interval apart.
      await vi.advanceTimersByTimeAsync(3000)
      await vi.waitFor(() => expect(demo.requests('auth/login_confirm')).toHaveLength(1))
      await vi.advanceTimersByTimeAsync(3000)
      await vi.waitFor(() => expect(store.getters.getUser.id).toBe(108))
    } finally {
      vi.useRealTimers()
    }
    // The first poll, after 3000 ms, gets 404, which means not confirmed yet and keeps the wait
    // going. The second, 3000 ms later, gets 200 and opens the session for user 108.
    expect(demo.requests('auth/login_confirm').map((request) => request.status)).toEqual([404, 200])
    expect(wrapper!.find('.login-page').classes()).not.toContain('-blurred')
  })

  // Both accounts are stopped right after the identifier, before any password is asked for.
  it.each([
    ['convidado@quorvel.test', 'Você ainda não ativou sua conta'],
    ['bloqueado@quorvel.test', 'Sua conta está bloqueada'],
  ])('opens the dialog for %s at the identifier check', async (identifier, title) => {
    await identify(identifier)
    await vi.waitFor(() => expect(bodyText()).toContain(title))
  })

  // The title holds an ampersand, an apostrophe and a tag. Escaped once, it reads back exactly as
  // typed; escaped twice, entities such as &amp; would show in the text; unescaped, the tag would
  // be taken as markup and vanish.
  it.each([
    ['blocked', 'bloqueado@quorvel.test', false, 'Olá! Seu acesso ao Rede & Cia <b>d\'Oeste</b> está bloqueado'],
    ['resend-invitation', 'convidado@quorvel.test', false, 'Você já foi convidado para participar do Rede & Cia <b>d\'Oeste</b>, mas'],
    ['imported', 'importado@quorvel.test', true, 'Olá! Seu acesso ao Rede & Cia <b>d\'Oeste</b> foi importado'],
  ])('shows the institution title in the %s dialog as typed, escaped once', async (_dialog, identifier, throughRecovery, text) => {
    const { customFeatures } = demo.db.find('institutions', 1)!
    demo.seed({ institutions: [{ id: 1, customFeatures: { ...customFeatures, title: "Rede & Cia <b>d'Oeste</b>" } }] })
    await identify(identifier)
    // The imported account passes the identifier check, so its dialog has to be reached by asking
    // for a password recovery.
    if (throughRecovery) {
      await button('Esqueceu a senha?')!.trigger('click')
      await submit()
    }
    // The dialog's markup as the sanitising component gets it, read as a person reads it (the test
    // DOM's sanitiser drops the text before a <br>, so its output is not read here).
    const shown = () => wrapper!.findAllComponents({ name: 'AccountDialog' }).find((dialog) => dialog.props('dialogStatus'))
    // The page holds more than one of these dialogs; the helper picks the one whose dialogStatus
    // is set, and finds none until a dialog opens.
    await vi.waitFor(() => expect(shown()).toBeDefined())
    expect(plainText(shown()!.props('text') as string)).toContain(text)
  })

  describe('with an answer the step cannot use', () => {
    const tryAgain = ['error', 'Algo deu errado. Por favor, tente novamente.']
    const alerts = () => store.getters.getAlerts.map((alert: { context: string; html: string }) => [alert.context, alert.html])
    const account = { id: '101', type: 'users', attributes: { name: 'Lia Login', email: 'lia@quorvel.test', thumb_url: null } }
    // The last two rows carry a valid account and spoil only the flags. The values 'yes' and 1 are
    // truthy, so a plain truth test would let them through; the page must refuse anything that is
    // not a proper flag.
    const identifierKinds = [
      ...brokenAnswers('users'),
      ['flags of the wrong types', { body: { data: account, meta: { has_name: 'yes', has_password: 1 } } }],
      ['no flags', { body: { data: account } }],
    ] as const
    // The added rows describe a known user whose token is missing or is the number 42. Neither may
    // open a session, even though the rest of the answer is well formed.
    const loginKinds = [
      ...brokenAnswers('users'),
      ['a user without an access token', { body: { data: account } }],
      ['an access token that is not text', { body: { data: { ...account, attributes: { ...account.attributes, access_token: 42 } } } }],
    ] as const

    // The bad answer is given once. The typed identifier must survive it, because the second
    // submit sends the field as it stands and then reaches the greeting.
    it.each(identifierKinds)('keeps the identifier step on %s and asks to try again', async (_kind, answer) => {
      demo.answer('check/users/*', answer, { method: 'get', times: 1 })
      await identify('lia@quorvel.test')
      await vi.waitFor(() => expect(alerts()).toEqual([tryAgain]))
      expect(wrapper!.text()).not.toContain('Vamos começar criando o seu perfil')
      expect(wrapper!.find('input[name="password"]').exists()).toBe(false)
      expect((wrapper!.find('input[name="identifier"]').element as HTMLInputElement).value).toBe('lia@quorvel.test')
      // The next attempt goes through.
      await submit()
      await vi.waitFor(() => expect(wrapper!.text()).toContain('Olá, Lia Login!'))
    })

    it.each(loginKinds)('keeps the password step on %s and asks to try again', async (_kind, answer) => {
      await identify('lia@quorvel.test')
      demo.answer('auth/login', answer, { times: 1 })
      await type('password', 'demo1234')
      await submit()
      await vi.waitFor(() => expect(alerts()).toEqual([tryAgain]))
      // This is the heading of the step for accounts without an e-mail; an unusable answer must
      // not be mistaken for such an account.
      expect(wrapper!.text()).not.toContain('Falta pouco! Qual o seu e-mail?')
      expect(wrapper!.text()).toContain('Olá, Lia Login!')
      expect(store.getters.getUser.id).toBeNull()
      await submit()
      await vi.waitFor(() => expect(store.getters.getUser.id).toBe(101))
    })
  })

  it('tells an unknown identifier apart from a refused account', async () => {
    await identify('ninguem@quorvel.test')
    expect(wrapper!.text()).toContain('Confira seu usuário de acesso ou contate o administrador da conta.')
  })

  it('lets a first-time user set a password of at least 6 characters, then signs in', async () => {
    await identify('primeiro@quorvel.test')
    expect(wrapper!.text()).toContain('Olá, Paula Primeiro Acesso!')
    // The account already has a name, so the form asks only for the password and its confirmation.
    expect(wrapper!.find('input[name="name"]').exists()).toBe(false)
    await type('password', '12345')
    await type('confirmPassword', '12345')
    // Both fields hold the same five characters, so the length alone keeps the button disabled: 5
    // is below the minimum of 6, while the ten characters typed later pass.
    expect(button('Criar perfil e começar')!.attributes('disabled')).toBeDefined()
    const passwordInput = wrapper!.find('input[name="password"]').element as HTMLInputElement
    // The message about the length is looked for after the field has lost focus, so the test
    // focuses and leaves it through the real element.
    passwordInput.focus()
    passwordInput.blur()
    await settled()
    await vi.waitFor(() => expect(wrapper!.text()).toContain('Sua senha precisa ter o mínimo de 6 caracteres.'))
    await type('password', 'nova-senha')
    await type('confirmPassword', 'nova-senha')
    await submit()
    // The same path serves both steps: the GET looks up the identifier, and the PUT saves the new
    // password and leads to the session.
    expect(demo.requests('check/users/*').map((request) => request.method)).toEqual(['GET', 'PUT'])
    expect(store.getters.getUser.id).toBe(106)
  })

  it('asks a user without e-mail for one and opens the session once it is saved', async () => {
    await identify('sem.email')
    await type('password', 'demo1234')
    await submit()
    expect(wrapper!.text()).toContain('Falta pouco! Qual o seu e-mail?')
    // The password was right, yet the session stays closed until an e-mail is saved.
    expect(store.getters.getUser.id).toBeNull()
    // The e-mail step reuses the field name of the first step, so this fills in the new address
    // and not the login again.
    await type('identifier', 'nico@quorvel.test')
    await submit()
    // Picks the request by its method, since the same path can be read as well as written. It must
    // carry the token of the login just made, although the store has no user yet.
    const save = demo.requests('/api/user').find((request) => request.method === 'PUT')!
    expect(save.headers.authorization).toBe('Bearer demo-token-no-email')
    expect(store.getters.getUser.id).toBe(107)
  })

  // Both accounts get as far as the password step; asking for a recovery is what opens the dialog,
  // which still offers to reset the password.
  it.each([
    ['importado@quorvel.test', 'Sua conta foi importada de outra instituição'],
    ['semperfil@quorvel.test', 'Usuário sem perfil ativo.'],
  ])('opens the recovery dialog for %s', async (identifier, title) => {
    await identify(identifier)
    await button('Esqueceu a senha?')!.trigger('click')
    await submit()
    expect(bodyText()).toContain(title)
    expect(button('Redefinir senha')).toBeDefined()
  })

  it('sends the recovery e-mail and offers the way back', async () => {
    await identify('lia.login')
    await button('Esqueceu a senha?')!.trigger('click')
    await submit()
    // The person typed a login, but the request carries the e-mail of the account, so the page
    // uses what the identifier check returned and not the typed text.
    expect(demo.requests('auth/reset_password')[0].body).toMatchObject({ data: { attributes: { email: 'lia@quorvel.test', subdomain: currentSubdomain() } } })
    expect(button('E-mail enviado com sucesso!')).toBeDefined()
    await button('Lembrou sua senha?')!.trigger('click')
    expect(button('Entrar')).toBeDefined()
  })

  it('opens the requested address after sign-in on the institution’s own host', async () => {
    // The page is served on "localhost": make that the institution's alias.
    demo.seed({ institutions: [{ id: 1, subdomainAlias: 'localhost' }] })
    // The redirect is percent-encoded so that its own question mark and equals sign stay inside
    // the one parameter; it decodes to /user/favorites?x=1, the full path expected at the end.
    await mountLogin('/login?redirect=%2Fuser%2Ffavorites%3Fx%3D1')
    await type('identifier', 'admin@quorvel.test')
    await submit()
    await type('password', 'demo1234')
    await submit()
    await settled()
    // The signed-in route also waits for the rest of the message table.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/user/favorites?x=1'))
  })
})

describe('the sign-up entry below the card', () => {
  beforeEach(() => {
    // The file-level hook does not reset this flag, and a sign-up opened by one test would
    // otherwise still be open in the next.
    store.commit('setShowSignUp', false)
  })
  // The clients keep the edition they were last given: the next test's look-up goes out as the build's own.
  afterEach(() => {
    setProduct('zantrope')
  })

  // Gives institution 1 the wanted product and sign-up form before the page opens, and copies its
  // other settings so that nothing else changes. It returns only once the entry below the card is
  // shown.
  async function asEdition(product: string, formSignup = false): Promise<void> {
    const { customFeatures, customization } = demo.db.find('institutions', 1)!
    demo.seed({ institutions: [{ id: 1, customFeatures: { ...customFeatures, product }, customization: { ...customization, formSignup: { enabled: formSignup, partner: null } } }] })
    await mountLogin()
    // It comes after the form: the form is whole without it.
    expect(wrapper!.find('input[name="identifier"]').exists()).toBe(true)
    await vi.waitFor(() => expect(wrapper!.find('.signup-entry').exists()).toBe(true))
  }
  const entryText = () => wrapper!.find('.signup-entry').text()

  // The first and last rows share a product and differ only in the form: switching it on changes
  // the label and opens the sign-up at 'signup' instead of 'onboarding'. The middle row changes
  // only the product, which alters the label but not the step.
  it.each([
    ['an edition outside the twelve', 'Participe da comunidade', 'zantrope', false, 'onboarding'],
    ['universidade-kelvane', 'Criar conta', 'universidade-kelvane', false, 'onboarding'],
    ['an institution with its own sign-up form', 'Criar conta', 'zantrope', true, 'signup'],
  ])('on %s offers "%s", which opens the sign-up at its step', async (_case, label, product, formSignup, step) => {
    await asEdition(product as string, formSignup as boolean)
    await button(label as string)!.trigger('click')
    await vi.waitFor(() => expect(store.getters.getShowSignUp).toBe(true))
    expect(store.getters.getSignUpStep).toBe(step)
  })

  it('on an edition among the twelve with its own form shows the divider and no sign-up control', async () => {
    await asEdition('ambrix', true)
    // Compares the whole text of the entry, so any further label beside the divider would fail the
    // test.
    expect(entryText()).toBe('ou')
  })

  it('with the DunVera institution current on the build\'s page reads "Voltar" and brings the build\'s institution back', async () => {
    await asEdition('dunvera')
    expect(button('Criar conta')).toBeUndefined()
    // The button repeats the look-up, so the server must already hold the build's product when it
    // is pressed. Two requests are expected: one from opening the page and one from the press.
    demo.seed({ institutions: [{ id: 1, customFeatures: { ...demo.db.find('institutions', 1)!.customFeatures, product: 'zantrope' } }] })
    await button('Voltar')!.trigger('click')
    await vi.waitFor(() => expect(store.getters.getCurrentProduct).toBe('zantrope'))
    expect(demo.requests('institutions/institution_by_subdomain')).toHaveLength(2)
    expect(store.getters.getShowSignUp).toBe(false)
  })
})

describe('single sign-on choices', () => {
  // With otherLogins false the provider gets a button on the card itself; a copy with the flag set
  // to true is offered behind the button for other access methods.
  const provider = { id: 1, product: 'zantrope', provider: 'demo', protocol: 'oauth_pkce' as const, buttonLabel: 'Entrar com a Rede', iconUrl: null, otherLogins: false }

  it('sends a PKCE provider a fresh S256 challenge on every press', async () => {
    demo.seed({ ssoConfigurations: [provider] })
    // Stands in for the browser's navigation, which keeps the page in place for a second press and
    // records each address it would have opened.
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => undefined)
    await mountLogin()
    expect(wrapper!.text()).toContain('escolha a forma de acesso abaixo:')
    for (const press of [1, 2]) {
      await button('Entrar com a Rede')!.trigger('click')
      await vi.waitFor(() => expect(assign).toHaveBeenCalledTimes(press), { timeout: 10_000 })
    }
    expect(assign).toHaveBeenCalledTimes(2)
    const addresses = assign.mock.calls.map(([address]) => new URL(String(address)))
    // Storage holds one verifier, that of the latest press, so only the second address can be
    // checked against it. The first is only compared with the second, to show that the challenge
    // was not reused.
    const verifier = jsonStorage.get<string>(PKCE_VERIFIER_KEY)!
    expect(addresses[1].searchParams.get('code_challenge_method')).toBe('S256')
    expect(addresses[1].searchParams.get('code_challenge')).toBe(await s256Challenge(verifier))
    expect(addresses[0].searchParams.get('code_challenge')).not.toBe(addresses[1].searchParams.get('code_challenge'))
  })

  it('in the phone shell follows only the exact return address in the in-app window', async () => {
    // Must come before mounting, so that the page is in the phone shell from its start and opens a
    // window instead of leaving the page.
    shellFake.asPhoneShell()
    demo.seed({ ssoConfigurations: [provider] })
    await mountLogin()
    await button('Entrar com a Rede')!.trigger('click')
    await settled()
    // The window opens once the provider's address has come back, which takes longer on a busy machine.
    await vi.waitFor(() => expect(signInWindowFake.last).toBeDefined())
    const opened = signInWindowFake.last!
    expect(opened.target).toBe('_blank')
    // This address has the same path as the real return address and also carries a code, but on
    // another host, so the window stays open. Only the next one, on the expected host, closes it
    // and takes the app to the provider's route with its code.
    opened.loadStart('https://evil.test/#/sso/oauth/demo?code=stolen')
    expect(opened.closed).toBe(false)
    opened.loadStart('http://localhost:4173/#/sso/oauth/demo?code=abc')
    await settled()
    await vi.waitFor(() => expect(opened.closed).toBe(true))
    await vi.waitFor(() => expect(routeNameOf(router.currentRoute.value)).toBe('sso-oauth-provider'))
    expect(router.currentRoute.value.fullPath).toBe('/sso/oauth/demo?code=abc')
  })

  it('opens the other access methods from below the card, each a link to its provider, and goes back', async () => {
    demo.seed({ ssoConfigurations: [provider, { ...provider, id: 2, buttonLabel: 'Rede dos Parceiros', otherLogins: true }] })
    await mountLogin()
    await vi.waitFor(() => expect(button('Outros métodos de acesso')).toBeDefined())
    await button('Outros métodos de acesso')!.trigger('click')
    // Looked up again on each call, because the link does not exist until the list has replaced
    // the card's own buttons.
    const link = () => wrapper!.findAll('a').find((candidate) => candidate.text() === 'Rede dos Parceiros')
    await vi.waitFor(() => expect(link()).toBeDefined())
    expect(new URL(link()!.attributes('href')!).protocol).toMatch(/^https?:$/)
    expect(button('Entrar com a Rede')).toBeUndefined()
    await button('Voltar')!.trigger('click')
    expect(button('Entrar com a Rede')).toBeDefined()
  })

  it('switches to the identifier form and back, keeping the choice heading', async () => {
    demo.seed({ ssoConfigurations: [provider] })
    await mountLogin()
    await button('Acessar via CPF ou e-mail')!.trigger('click')
    expect(wrapper!.find('input[name="identifier"]').exists()).toBe(true)
    // The heading belongs to the choice of access and stays while the identifier form is open,
    // since a provider is still configured.
    expect(wrapper!.text()).toContain('escolha a forma de acesso abaixo:')
    await button('Voltar')!.trigger('click')
    expect(button('Entrar com a Rede')).toBeDefined()
  })

  it('signs in with the organisation’s Microsoft account for its edition', async () => {
    // It is this edition that brings up the Microsoft button; no provider is seeded.
    demo.seed({ institutions: [{ id: 1, customFeatures: { title: 'Yarrowby', product: 'yarrowby', language: 'pt-br', customLogin: ['email'], hasPasswordRecovery: true } }] })
    await mountLogin()
    await button('Acessar via id usuário de rede')!.trigger('click')
    await settled()
    // A client was created, so the sign-in took the browser path: the settings came from the
    // server, the popup gave a token, and the request below passes that token on to open the
    // session.
    await vi.waitFor(() => expect(microsoftIdentityFake.clients[0]).toMatchObject({ clientId: 'demo-microsoft-client' }))
    expect(demo.requests('auth/msal_login')[0].body).toMatchObject({ data: { attributes: { sso_token: 'demo-microsoft-token' } } })
    expect(store.getters.getUser.id).toBe(2)
  })
})
