import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { useDemoApi } from '~mock/node'
import { CLOSED_CYCLE_ID, PUBLIC_CYCLE_ID, publicCycleToken } from '~mock/signUpSeed'
import { i18n } from '@/i18n'
import { router } from '@/router'
import { store } from '@/store'
import { clearBrowser } from '@/store/user/__fixtures__/sessionStore'
import RegisterAssociation from '@/pages/Web/RegisterAssociation/RegisterAssociation.vue'
import SignUpCPF from './SignUpCPF.vue'
import { settled } from '@/test/settled'

const demo = useDemoApi()
let wrapper: VueWrapper | null = null
const TOKEN = publicCycleToken(1, PUBLIC_CYCLE_ID)

async function open(page: unknown, path: string): Promise<any> {
  await router.push(path)
  wrapper = mount(page as typeof SignUpCPF, { global: { plugins: [Quasar, store, i18n, router] }, attachTo: document.body })
  await settled(router)
  return wrapper.vm as any
}

const alerts = () => store.getters.getAlerts.map((alert: { html: string }) => alert.html)
const submitButton = () => wrapper!.find('button[type="submit"]')
const text = () => wrapper!.text()

/** Fills the form as a person does: each field left after typing, the group chosen. */
async function fillSignUp(vm: any, values: Partial<Record<'name' | 'email' | 'cpf' | 'password', string>> = {}) {
  const filled = { name: 'Rita Nova', email: 'rita@quorvel.test', cpf: '39053344705', password: 'segredo1', ...values }
  for (const [field, value] of Object.entries(filled)) {
    if (field === 'password') {
      vm.touch('password')
      vm.onPasswordInput(value)
    } else {
      vm[field] = value
      vm.touch(field)
    }
  }
  vm.onGroupChosen(vm.cycleGroups[0])
  await flushPromises()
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

describe('public-cycle sign-up start', () => {
  it('loads the public cycle and its groups from the token', async () => {
    const vm = await open(SignUpCPF, `/invite-cycle?t=${TOKEN}`)
    expect(vm.allowed).toBe(true)
    expect([vm.institution, vm.cycle]).toEqual([1, PUBLIC_CYCLE_ID])
    expect(vm.cycleGroups.map((group: any) => group.attributes.name)).toEqual(['Turma A — Escola Norte', 'Turma B — Escola Sul'])
    expect(text()).toContain('Olá, que bom ter você em Quorvel!')
    expect(text()).toContain('Vamos começar criando seu perfil.')
  })

  it.each([
    ['no token', '/invite-cycle', 'Token de acesso não encontrado'],
    ['an unreadable token', '/invite-cycle?t=abc.def', 'Erro ao validar token de acesso'],
    ['a hostile id', `/invite-cycle?t=h.${btoa(JSON.stringify({ institution_id: '1/../2', cycle_id: 21 }))}.s`, 'Erro ao validar token de acesso'],
  ])('with %s shows its alert and the not-public line, asking nothing about a cycle', async (_case, path, alert) => {
    await open(SignUpCPF, path)
    expect(alerts()).toContain(alert)
    expect(text()).toContain('Desculpe, esta formação não é mais pública. ☹️')
    expect(demo.requests('**/public/cycles/**')).toHaveLength(0)
  })

  it.each([
    ['a made-up signature', `${TOKEN.slice(0, TOKEN.lastIndexOf('.'))}.forged`],
    ['another cycle\'s link re-addressed', publicCycleToken(1, PUBLIC_CYCLE_ID).replace('demo-signature-21', 'demo-signature-22')],
  ])('with a readable token the server does not know (%s) says so at once and offers no form', async (_case, token) => {
    const vm = await open(SignUpCPF, `/invite-cycle?t=${encodeURIComponent(token)}`)
    expect(demo.requests('**/public/cycles/**').map((request) => [request.status, new URL(request.url).searchParams.get('token')])).toEqual([[422, token]])
    expect(alerts()).toEqual(['Erro ao validar token de acesso'])
    expect(vm.allowed).toBe(false)
    expect(text()).toContain('Desculpe, esta formação não é mais pública. ☹️')
    expect(wrapper!.find('input[name="password"]').exists()).toBe(false)
  })

  it('tells a cycle that is no longer public without an alert, and other failures with one', async () => {
    await open(SignUpCPF, `/invite-cycle?t=${publicCycleToken(1, CLOSED_CYCLE_ID)}`)
    expect(text()).toContain('Desculpe, esta formação não é mais pública. ☹️')
    expect(alerts()).toEqual([])
    wrapper!.unmount()
    demo.fail(`institutions/1/public/cycles/${PUBLIC_CYCLE_ID}`, 500)
    await open(SignUpCPF, `/invite-cycle?t=${TOKEN}`)
    expect(alerts()).toContain('Erro ao carregar dados do processo. Tente novamente. ☹️')
  })
})

describe('public-cycle sign-up form', () => {
  it.each([
    ['all five fields valid', {}, true, null],
    ['eleven equal digits', { cpf: '11111111111' }, false, 'Verifique se o CPF é válido.'],
    ['wrong check digits', { cpf: '39053344700' }, false, 'Verifique se o CPF é válido.'],
    ['a bad e-mail', { email: 'rita@' }, false, "Verifique se o e-mail é válido.'"],
    ['a short password', { password: '12345' }, false, 'Sua senha deve ter no mínimo 6 caracteres.'],
    ['an empty name', { name: '' }, false, null],
  ])('%s', async (_case, values, enabled, message) => {
    const vm = await open(SignUpCPF, `/invite-cycle?t=${TOKEN}`)
    await fillSignUp(vm, values)
    expect(vm.isFormOk).toBe(enabled)
    expect(submitButton().attributes('disabled')).toBe(enabled ? undefined : '')
    if (message) expect(text()).toContain(message)
  })

  it('keeps the button off while the name has not been left', async () => {
    const vm = await open(SignUpCPF, `/invite-cycle?t=${TOKEN}`)
    await fillSignUp(vm)
    vm.validation.name.$reset()
    await flushPromises()
    expect(vm.isFormOk).toBe(false)
  })

  it('registers the guest, enrols them in the chosen group and opens the session', async () => {
    const vm = await open(SignUpCPF, `/invite-cycle?t=${TOKEN}`)
    await fillSignUp(vm, { name: '  Rita Nova ', cpf: ' 39053344705' })
    await vm.doConfirmation()
    await settled(router)
    const registration = demo.requests('institutions/1/guests/registrations')[0].body as any
    expect(registration).toEqual({
      data: { attributes: { name: 'Rita Nova', cpf: '39053344705', email: 'rita@quorvel.test', password: 'segredo1', password_confirmation: 'segredo1' } },
      token: TOKEN,
    })
    const enrolment = demo.requests('institutions/1/guests/growth_processes')[0]
    expect((enrolment.body as any).data.attributes.team_group_id).toBe('201')
    expect(enrolment.headers.authorization).toMatch(/^Bearer demo-token-/)
    expect(demo.db.all('growthProcesses').some((row) => row.cycleId === PUBLIC_CYCLE_ID && row.teamGroupId === 201)).toBe(true)
    expect(store.getters.getUser.email).toBe('rita@quorvel.test')
  })

  it.each([
    ['a taken CPF', { cpf: '52998224725' }, 'Já existe usuário com o cpf: 52998224725.', '&identifier=52998224725'],
    ['a taken e-mail', { email: 'lia+cursos@quorvel.test' }, null, '&identifier=lia%2Bcursos%40quorvel.test'],
  ])('offers the association for %s, the identifier URI-encoded', async (_case, values, alert, identifier) => {
    demo.db.seed({ users: [{ id: 101, email: 'lia+cursos@quorvel.test' }] })
    const vm = await open(SignUpCPF, `/invite-cycle?t=${TOKEN}`)
    await fillSignUp(vm, values)
    await vm.doConfirmation()
    await settled(router)
    await vi.waitFor(() => expect(vm.existingUser).toBe(true))
    if (alert) expect(alerts()).toContain(alert)
    expect(document.body.textContent).toContain('Já existe um perfil vinculado aos dados fornecidos.')
    expect(vm.redirectLink()).toBe(`/login?t=${TOKEN}${identifier}`)
    vm.getRedirectAssociation()
    await settled(router)
    await vi.waitFor(() => expect(vm.existingUser).toBe(false))
    expect(router.currentRoute.value.path).toBe('/register-association')
  })

  it('escapes a taken value that holds markup', async () => {
    const vm = await open(SignUpCPF, `/invite-cycle?t=${TOKEN}`)
    vm.registrationRefused({ ok: false, status: 422, data: { errors: [{ code: 'taken', source: { pointer: '/data/attributes/email/<img src=x onerror=alert(1)>' } }] } })
    expect(alerts().at(-1)).toBe('Já existe usuário com o email: &lt;img src=x onerror=alert(1)&gt;.')
  })

  it('gives the generic alert and no dialog for a taken pointer without a value', async () => {
    const vm = await open(SignUpCPF, `/invite-cycle?t=${TOKEN}`)
    vm.registrationRefused({ ok: false, status: 422, data: { errors: [{ code: 'taken', source: { pointer: '/data/attributes/cpf/' } }] } })
    expect(alerts().at(-1)).toBe('Algo deu errado.')
    expect(vm.existingUser).toBe(false)
  })

  it('tells an enrolment that failed after the account was created, and leads to the association page', async () => {
    const vm = await open(SignUpCPF, `/invite-cycle?t=${TOKEN}`)
    await fillSignUp(vm)
    demo.fail('institutions/1/guests/growth_processes', 500)
    await vm.doConfirmation()
    await settled(router)
    await vi.waitFor(() => expect(alerts()).toContain('Algo deu errado. Por favor, tente novamente.'))
    expect(router.currentRoute.value.fullPath).toBe(`/register-association?t=${TOKEN}&identifier=rita%40quorvel.test`)
  })
})

describe('public-cycle association', () => {
  const association = (query = '') => `/register-association?t=${TOKEN}${query}`

  async function fillAssociation(vm: any, identifier: string, password: string) {
    vm.identifier = identifier
    vm.touch('identifier')
    vm.touch('password')
    vm.onPasswordInput(password)
    vm.onGroupChosen(vm.cycleGroups[1])
    await flushPromises()
  }

  it.each([
    ['digits that are no CPF', '&identifier=12345678900', '12345678900', 'Verifique se o CPF é válido.'],
    ['no identifier', '', '', "Verifique se o e-mail é válido.'"],
    ['a valid e-mail', '&identifier=lia%2Bx%40quorvel.test', 'lia+x@quorvel.test', null],
  ])('opened with %s fills and marks the field at once', async (_case, query, value, message) => {
    const vm = await open(RegisterAssociation, association(query))
    expect(vm.identifier).toBe(value)
    expect(vm.identifierErrors).toEqual(message ? [message] : [])
  })

  it('lets an identifier that is neither e-mail nor CPF through; a refused sign-in marks the password', async () => {
    const vm = await open(RegisterAssociation, association())
    await fillAssociation(vm, 'nobody-here', 'segredo1')
    expect(vm.isFormOk).toBe(true)
    await vm.doConfirmation()
    await settled(router)
    await vi.waitFor(() => expect(alerts()).toContain('Algo deu errado.'))
    expect(vm.passwordErrors).toEqual(['Confira sua senha de acesso.'])
    vm.onPasswordInput('segredo12')
    expect(vm.passwordErrors).toEqual(['Confira sua senha de acesso.'])
    vm.onPasswordInput('seg')
    expect(vm.passwordErrors).toEqual(['Sua senha deve ter no mínimo 6 caracteres.'])
  })

  it('signs the account in by CPF, makes it a guest, enrols it and opens the session', async () => {
    const vm = await open(RegisterAssociation, association('&identifier=52998224725'))
    await fillAssociation(vm, ' 52998224725 ', 'demo1234')
    await vm.doConfirmation()
    await settled(router)
    const login = demo.requests('auth/login')[0]
    expect((login.body as any).data.attributes).toEqual({ identifier: '52998224725', password: 'demo1234' })
    expect(login.headers['recaptcha-token']).toBe('')
    expect((demo.requests('institutions/1/guests/roles')[0].body as any)).toEqual({ token: TOKEN })
    expect((demo.requests('institutions/1/guests/growth_processes')[0].body as any).data.attributes.team_group_id).toBe('202')
    expect(store.getters.getUser.id).toBe(101)
  })

  it('tells a failed guest role and stays, so the person can try again', async () => {
    const vm = await open(RegisterAssociation, association())
    await fillAssociation(vm, 'lia@quorvel.test', 'demo1234')
    demo.fail('institutions/1/guests/roles', 503, { times: 1 })
    await vm.doConfirmation()
    await settled(router)
    await vi.waitFor(() => expect(alerts()).toContain('Algo deu errado. Por favor, tente novamente.'))
    expect(demo.requests('institutions/1/guests/growth_processes')).toHaveLength(0)
    expect(vm.isFormOk).toBe(true)
  })

  it('shows no form for a cycle that is not public, and its cancel leads back to the sign-up', async () => {
    await open(RegisterAssociation, `/register-association?t=${publicCycleToken(1, CLOSED_CYCLE_ID)}`)
    expect(wrapper!.find('form').exists()).toBe(false)
    wrapper!.unmount()
    const vm = await open(RegisterAssociation, association())
    vm.getRedirectInvite()
    await settled(router)
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(`/invite-cycle?t=${TOKEN}`))
  })
})
