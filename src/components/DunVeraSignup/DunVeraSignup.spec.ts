import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { DEMO_CONFIRMATION_CODE } from '~mock/handlers/session'
import { DEMO_PARTNER } from '~mock/signUpSeed'
import { i18n, localeReady, setLocale } from '@/i18n'
import { shellFake } from '@/platform/shell/fake'
import { router } from '@/router'
import { store } from '@/store'
import { clearBrowser } from '@/store/user/__fixtures__/sessionStore'
import DunVeraSignup from './DunVeraSignup.vue'
import { settled } from '@/test/settled'

const demo = useDemoApi()
let wrapper: VueWrapper | null = null

async function show(step: 'onboarding' | 'signup' | 'confirmation', path = '/login'): Promise<any> {
  await router.push(path)
  wrapper = mount(DunVeraSignup, { global: { plugins: [Quasar, store, i18n, router] }, attachTo: document.body })
  store.commit('setSignUpStep', step)
  store.commit('setShowSignUp', true)
  await settled(router)
  return wrapper.vm as any
}

const body = () => document.body.textContent ?? ''
const dialogInfo = () => store.getters.getDialogInfo
const registerButton = () => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Cadastrar')!

async function fill(vm: any, values: Record<string, string> = {}) {
  const record = {
    name: 'Tereza Docente', email: 'tereza@quorvel.test', password: 'segredo1', passwordConfirmation: 'segredo1',
    institution: 'EE Centro', schoolRole: 'Professor', teachTo: 'Ensino Médio', ...values,
  }
  for (const [field, value] of Object.entries(record)) {
    vm.user[field] = value
    vm.touch(field)
  }
  await flushPromises()
}

async function asEdition(product: string, formSignup: Record<string, unknown> = { enabled: false, partner: null }) {
  await store.dispatch('setCurrentInstitution', { id: 1, name: 'Zantrope', customFeatures: { product, title: 'Z' }, customization: { formSignup } })
}

beforeEach(async () => {
  clearBrowser()
  store.commit('resetUser')
  store.commit('resetInstitution')
  store.commit('form/set', null)
  store.commit('setShowSignUp', false)
  store.commit('setDialogInfo', { show: false })
  shellFake.reset()
  await asEdition('zantrope')
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  setLocale('pt-br')
})

describe('DunVera sign-up dialog: form', () => {
  it.each([
    ['everything valid', {}, true],
    ['a name of two characters', { name: 'Te' }, false],
    ['an institution of one character', { institution: 'E' }, false],
    ['a different confirmation', { passwordConfirmation: 'segredo2' }, false],
    ['no school role', { schoolRole: '' }, false],
    ['a bad e-mail', { email: 'tereza@' }, false],
  ])('%s', async (_case, values, enabled) => {
    const vm = await show('signup')
    await fill(vm, values)
    expect(registerButton().disabled).toBe(!enabled)
  })

  it('sends the school role as the text of the language in use', async () => {
    setLocale('en')
    await localeReady()
    const vm = await show('signup')
    await fill(vm, { schoolRole: vm.schoolRoles[0] })
    await vm.signUp()
    await settled(router)
    await vi.waitFor(() => expect((demo.requests('institutions/69/self_signed_users')[0].body as any).data.attributes.school_role).toBe('Teacher'))
  })

  it.each([
    ['an e-mail already registered (226)', () => undefined, 'Esse e-mail já está cadastrado.', false],
    ['a refused answer', () => demo.fail('institutions/69/self_signed_users', 500), 'Ops!', true],
  ])('tells %s', async (_case, arrange, title, staysOpen) => {
    const vm = await show('signup')
    arrange()
    await fill(vm, { email: 'admin@quorvel.test' })
    await vm.signUp()
    await settled(router)
    await vi.waitFor(() => expect(dialogInfo().title).toBe(title))
    expect(store.getters.getShowSignUp).toBe(staysOpen)
    if (staysOpen) {
      expect(dialogInfo().content).toBe('Ocorreu um erro ao tentar cadastrar seu usuário.')
      expect(vm.user.email).toBe('admin@quorvel.test')
    }
  })

  it('registers in the edition community, named by the dialog, opens the session and moves to the code step', async () => {
    const vm = await show('signup')
    expect(body()).toContain('Participe da comunidade DunVera')
    await fill(vm)
    await vm.signUp()
    await settled(router)
    const sent = demo.requests('institutions/69/self_signed_users')[0].body as any
    expect(sent.data.attributes).toEqual({
      email: 'tereza@quorvel.test', name: 'Tereza Docente', password: 'segredo1',
      external_institution: 'EE Centro', school_role: 'Professor', teach_to: 'Ensino Médio',
    })
    expect(store.getters.getSignUpStep).toBe('confirmation')
    expect(store.getters.getUser.email).toBe('tereza@quorvel.test')
    expect(vm.user.name).toBe('')
    expect(body()).toContain('tereza@quorvel.test')
  })

  it.each([
    ['zantrope', 'Voltar', 'onboarding', true],
    ['dunvera', 'Fechar', 'signup', false],
  ])('in the %s edition the second button reads %s', async (product, label, step, shown) => {
    await asEdition(product)
    await show('signup')
    ;[...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!.click()
    await settled(router)
    await vi.waitFor(() => expect(store.getters.getSignUpStep).toBe(step))
    expect(store.getters.getShowSignUp).toBe(shown)
  })
})

describe('DunVera sign-up dialog: onboarding slides', () => {
  const carousel = () => wrapper!.findComponent({ name: 'QCarousel' })

  it('turn by themselves, hold still while the pointer or the focus is on the slides or their dots, and stop for less motion', async () => {
    await show('onboarding')
    expect(carousel().props('autoplay')).toBeGreaterThan(0)
    expect(carousel().props('infinite')).toBe(true)
    const slides = carousel().element.parentElement!
    // The dialog opens under the pointer that opened it: that hover alone holds nothing.
    slides.dispatchEvent(new MouseEvent('mouseenter'))
    expect((wrapper!.vm as unknown as { holdSlides: boolean }).holdSlides).toBe(false)
    slides.dispatchEvent(new Event('pointermove'))
    await vi.waitFor(() => expect(carousel().props('autoplay')).toBe(false))
    slides.dispatchEvent(new Event('pointerleave'))
    await vi.waitFor(() => expect(carousel().props('autoplay')).toBeGreaterThan(0))
    slides.querySelector('button')!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
    await vi.waitFor(() => expect(carousel().props('autoplay')).toBe(false))
    wrapper!.unmount()

    vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => ({ matches: query.includes('reduce'), media: query, addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList)
    await show('onboarding')
    expect(carousel().props('autoplay')).toBe(false)
    vi.restoreAllMocks()
  })
})

describe('DunVera sign-up dialog: code', () => {
  async function signedUp() {
    const vm = await show('signup')
    await fill(vm)
    await vm.signUp()
    await settled(router)
    return vm
  }

  it('checks only six digits; a refused code keeps the step and the digits, and typing it again resends', async () => {
    const vm = await signedUp()
    await vm.onCodeInput('12345')
    expect(demo.requests('auth/numeric_user_confirm')).toHaveLength(0)
    await vm.onCodeInput('654321')
    await settled(router)
    await vi.waitFor(() => expect(dialogInfo().title).toBe('Ops!'))
    expect(dialogInfo().content).toBe('Este código não é válido.')
    expect(store.getters.getSignUpStep).toBe('confirmation')
    expect(vm.user.code).toBe('654321')
    await vm.onCodeInput('65432')
    await vm.onCodeInput('654321')
    await settled(router)
    await vi.waitFor(() => expect(demo.requests('auth/numeric_user_confirm')).toHaveLength(2))
    expect(demo.requests('auth/numeric_user_confirm')[0].headers.authorization).toMatch(/^Bearer demo-token-/)
  })

  it('activates the account with the right code', async () => {
    const vm = await signedUp()
    await vm.onCodeInput(DEMO_CONFIRMATION_CODE)
    await settled(router)
    await vi.waitFor(() => expect(store.getters.getShowSignUp).toBe(false))
    expect(dialogInfo().title).toBe('Sua conta foi ativada!')
  })

  it.each([
    ['sent', false, 'Novo código enviado!'],
    ['refused', true, 'Ops!'],
  ])('tells a new code %s', async (_case, fails, title) => {
    const vm = await signedUp()
    if (fails) demo.fail('auth/resend_numeric_user_confirm', 500)
    await vm.requestNewCode()
    expect(demo.requests('auth/resend_numeric_user_confirm').at(-1)!.query.institution_id).toBe('69')
    expect(dialogInfo().title).toBe(title)
  })

  it('with an expired confirmation is a centred dialog even on a phone, and its top button signs out', async () => {
    shellFake.configure({ isPhone: true })
    store.commit('setUser', { id: 2, email: 'admin@quorvel.test', numericConfirmationStatus: 'expired' })
    const vm = await show('confirmation')
    expect(vm.bottomSheet).toBe(false)
    expect(vm.contentClass).toBe('full-dialog-confirmation')
    ;[...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Finalizar sessão')!.click()
    await settled(router)
    await vi.waitFor(() => expect(store.getters.getShowSignUp).toBe(false))
    expect(store.getters.getUser.id).toBeFalsy()
  })
})

describe('DunVera sign-up dialog: steps and partner form', () => {
  it('keeps the step when dismissed, and the page decides the step of the next showing', async () => {
    const vm = await show('onboarding')
    vm.showSignup()
    vm.onDialogModel(false)
    await settled(router)
    await vi.waitFor(() => expect(store.getters.getSignUpStep).toBe('signup'))
    store.commit('setSignUpStep', 'onboarding')
    store.commit('setShowSignUp', true)
    await settled(router)
    await vi.waitFor(() => expect(body()).toContain('Criar conta'))
  })

  it('loads the partner form named by the route once, at the first showing', async () => {
    const vm = await show('onboarding', `/login?partner=${DEMO_PARTNER}`)
    expect(store.getters.getSignUpStep).toBe('signup')
    expect(demo.requests('institutions/1/forms')[0].query.partner).toBe(DEMO_PARTNER)
    expect(vm.partner.shownFields.map((field: any) => field.modelAttribute)).toContain('state')
    expect(body()).toContain('Nome completo')
    vm.closeDialog()
    store.commit('setShowSignUp', true)
    await settled(router)
    await vi.waitFor(() => expect(demo.requests('institutions/1/forms')).toHaveLength(1))
  })

  it('registers through the partner form and moves to the code step', async () => {
    const vm = await show('signup', `/login?partner=${DEMO_PARTNER}`)
    const values: Record<string, string> = {
      name: 'Pedro Parceiro', email: 'pedro@quorvel.test', phone: '(48) 99876-5432', birth_date: '1990-05-01',
      school_role: 'teacher', stage: 'elementary', start_date: '01/02/2020', password: 'segredo1', password_confirmation: 'segredo1',
    }
    for (const [attribute, value] of Object.entries(values)) vm.partner.setValue(attribute, value)
    const state = vm.partner.fields.find((field: any) => field.modelAttribute === 'state')
    const city = vm.partner.fields.find((field: any) => field.modelAttribute === 'city')
    await vm.partner.setSearchInput(state, 'Santa')
    vm.partner.setValue('state', '2')
    await vm.partner.setSearchInput(city, 'Floria')
    vm.partner.setValue('city', '21')
    expect(vm.partner.isValid).toBe(true)
    await vm.signUp(vm.partner.registrationValues())
    await settled(router)
    const sent = (demo.requests('institutions/1/forms/1/users')[0].body as any).data.attributes
    expect(sent).toMatchObject({ state: 'SC', city: 'Florianópolis', other_role: '', phone: '(48) 99876-5432' })
    expect(store.getters.getSignUpStep).toBe('confirmation')
  })

  it.each([
    ['the route', '/login?partner=nobody', null, true],
    ['the customization only', '/login', 'nobody', false],
  ])('after a failed form load from %s shows %s', async (_case, path, partner, empty) => {
    await asEdition('zantrope', { enabled: true, partner })
    const vm = await show('signup', path)
    expect(vm.isPartnerForm).toBe(empty)
    expect(Boolean(registerButton())).toBe(!empty)
  })
})
