import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { i18n } from '@/i18n'
import { router } from '@/router'
import { store } from '@/store'
import { clearBrowser } from '@/store/user/__fixtures__/sessionStore'
import { page as pageFile } from '@/router/pages'
import WebSignUp from './SignUp.vue'
import { settled } from '@/test/settled'

// The phone form comes through the route table's loader, as the app loads it: the two forms'
// folders import nothing of each other.
const { default: MobileSignUp } = (await pageFile('pages/Mobile/SignUp/SignUp')()) as { default: typeof WebSignUp }

const demo = useDemoApi()
let wrapper: VueWrapper | null = null

async function open(page: typeof WebSignUp | typeof MobileSignUp, token = 'demo-invite-mentor'): Promise<VueWrapper> {
  await router.push(page === WebSignUp ? `/invite/${token}` : `/mobile/invite/${token}`)
  wrapper = mount(page as typeof WebSignUp, { global: { plugins: [Quasar, store, i18n, router] }, attachTo: document.body })
  await settled(router)
  return wrapper
}

const input = (name: string) => wrapper!.find(`input[name="${name}"]`)
const submitButton = () => wrapper!.find('button[type="submit"]')
const alerts = () => store.getters.getAlerts.map((alert: { html: string }) => alert.html)

async function fill(values: Partial<Record<'name' | 'password' | 'passwordConfirmation', string>>, blur = true): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    await input(name).trigger('focusin')
    await input(name).setValue(value)
    if (blur) await input(name).trigger('focusout')
  }
  // The field reports the lost focus on a later turn.
  await settled(router)
}

beforeEach(() => {
  clearBrowser()
  store.commit('resetUser')
  store.commit('resetInstitution')
  store.commit('setAlerts', [])
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('invitation sign-up', () => {
  it('checks the token once and, on a host without a subdomain, looks no institution up', async () => {
    await open(WebSignUp)
    expect(demo.requests('auth/confirm_token_exists').map((request) => request.query.confirmation_token)).toEqual(['demo-invite-mentor'])
    // The test page's host is localhost: no label of it names an institution.
    expect(demo.requests('institutions/institution_by_subdomain')).toHaveLength(0)
    expect(router.currentRoute.value.path).toBe('/invite/demo-invite-mentor')
  })

  it.each(['demo-invite-used', 'no-such-token'])('leaves for the sign-in page with a bad token (%s)', async (token) => {
    await open(WebSignUp, token)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toMatch(/login$/))
    expect(alerts()).toContain('Este link de convite não é mais válido.')
  })

  it.each([
    ['nothing touched', {}, false, []],
    ['all valid but the confirmation never left', { name: 'Ana', password: 'segredo1' }, false, []],
    ['short password', { name: 'Ana', password: 'abc', passwordConfirmation: 'abc' }, false, ['Mínimo de 6 caracteres.']],
    ['empty name', { name: '', password: 'segredo1', passwordConfirmation: 'segredo1' }, false, ['Digite seu nome']],
    ['different confirmation', { name: 'Ana', password: 'segredo1', passwordConfirmation: 'segredo2' }, false, ['Verifique se as senhas estão iguais.']],
    ['all valid', { name: 'Ana', password: 'segredo1', passwordConfirmation: 'segredo1' }, true, []],
  ])('%s', async (_case, values, enabled, errors) => {
    await open(WebSignUp)
    await fill(values)
    expect(submitButton().attributes('disabled')).toBe(enabled ? undefined : '')
    for (const error of errors) expect(wrapper!.text()).toContain(error)
  })

  it('enables the button at the sixth matching character of the confirmation, without leaving it', async () => {
    await open(WebSignUp)
    await fill({ name: 'Ana', password: 'segredo1' })
    await fill({ passwordConfirmation: 'segred' }, false)
    expect(submitButton().attributes('disabled')).toBe('')
    await fill({ passwordConfirmation: 'segredo1' }, false)
    expect(submitButton().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['web', WebSignUp],
    ['phone', MobileSignUp],
  ])('signs the invited person in (%s form), sending the name trimmed and the password as typed', async (_form, page) => {
    await open(page)
    await fill({ name: '  Nova Mentora ', password: ' segredo1', passwordConfirmation: ' segredo1' })
    await wrapper!.find('form').trigger('submit')
    await settled(router)
    const sent = demo.requests('auth/new_user_confirm')[0]
    expect((sent.body as any).data.attributes).toEqual({ confirmation_token: 'demo-invite-mentor', name: 'Nova Mentora', password: ' segredo1' })
    expect(sent.headers.product).toBeTruthy()
    expect(store.getters.getUser.email).toBe('convite.mentor@quorvel.test')
    expect(store.getters.isLoggedIn).toBe(true)
  })

  it('keeps the form filled and tells when the confirmation is refused', async () => {
    await open(WebSignUp)
    await fill({ name: 'Ana', password: 'segredo1', passwordConfirmation: 'segredo1' })
    demo.fail('auth/new_user_confirm', 422)
    await wrapper!.find('form').trigger('submit')
    await settled(router)
    await vi.waitFor(() => expect(alerts()).toContain('Não foi possível completar o cadastro.'))
    expect((input('name').element as HTMLInputElement).value).toBe('Ana')
    expect(submitButton().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['a user without a token', { data: { id: '900', type: 'users', attributes: { name: 'Ana', email: 'ana@escola.test', access_token: '' } } }],
    ['a confirmation that names no account', { sso_token: 'demo-sso-1' }],
    ['an empty document', {}],
  ])('says on the form that the registration was not confirmed when the answer opens no session (%s)', async (_case, body) => {
    await open(WebSignUp)
    await fill({ name: 'Ana', password: 'segredo1', passwordConfirmation: 'segredo1' })
    demo.answer('auth/new_user_confirm', { body }, { times: 1 })
    await wrapper!.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper!.text()).toContain('Não foi possível confirmar seu cadastro.'))
    expect(alerts()).toContain('Não foi possível completar o cadastro.')
    expect(store.getters.isLoggedIn).toBe(false)
    expect((input('name').element as HTMLInputElement).value).toBe('Ana')
    expect(submitButton().attributes('disabled')).toBeUndefined()
  })

  it('follows an outside confirmation with the poller and shows the error line when it fails', async () => {
    await open(WebSignUp, 'demo-invite-external')
    await fill({ name: 'Ana', password: 'segredo1', passwordConfirmation: 'segredo1' })
    await wrapper!.find('form').trigger('submit')
    await settled(router)
    const vm = wrapper!.vm as any
    expect(vm.ssoToken).toMatch(/^demo-sso-/)
    expect(vm.identifier).toBe('convite.externo@quorvel.test')
    expect(vm.loading).toBe(false)
    vm.setLoginOk(false)
    vm.cleanSsoToken()
    await flushPromises()
    expect(wrapper!.text()).toContain('Não foi possível confirmar seu cadastro.')
  })
})
