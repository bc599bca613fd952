/*
 * Checks the sign-in page's stage rules, mostly through tables of cases: labels, submit button,
 * heading, error texts and recovery link. Small builders supply a complete set of default inputs,
 * and each row overrides just the fields its case is about. Expected texts are mostly literal
 * Portuguese read through the app's own `i18n`, so changing a translation or the active locale can
 * fail these tests.
 */
import { describe, expect, it } from 'vitest'
import { i18n } from '@/i18n'
import {
  confirmPasswordError, customLoginList, fieldLabel, heading, identifierError, identifierLabel, isRecoverable,
  passwordError, submitDisabled, type ErrorInputs, type HeadingInputs, type SubmitInputs,
} from './loginStages'

/**
 * Gives the rules the plain two-argument translator they take, with an empty object when a text
 * has no parameters.
 */
const t = (key: string, params?: Record<string, unknown>) => i18n.global.t(key, params ?? {})

describe('identifier kinds and label', () => {
  // Each row holds features, stage, the label used within a sentence and the label of the field.
  // The `sms` row expects the unknown kind dropped and the rest kept in the institution's order.
  // The last two rows expect e-mail although only `cpf` is configured, because those stages ask
  // for an e-mail whatever the list says.
  it.each([
    [{ customLogin: ['email', 'login', 'cpf'] }, 'get_email', 'e-mail, login ou CPF', 'E-mail, login ou CPF'],
    [{ customLogin: ['cpf', 'sms', 'login'] }, 'get_email', 'CPF ou login', 'CPF ou login'],
    [{ customLogin: ['login'] }, 'get_password', 'login', 'Login'],
    // A list naming no kind the page knows leaves e-mail, never a field without a label.
    [{ customLogin: [] }, 'get_email', 'e-mail', 'E-mail'],
    [{ customLogin: ['sms'] }, 'get_email', 'e-mail', 'E-mail'],
    [{}, 'get_email', 'e-mail', 'E-mail'],
    [{ customLogin: ['cpf'] }, 'set_password', 'e-mail', 'E-mail'],
    [{ customLogin: ['cpf'] }, 'set_email', 'e-mail', 'E-mail'],
  ] as const)('%j in %s reads "%s"', (features, stage, label, field) => {
    const kinds = customLoginList(features)
    expect(identifierLabel(stage, kinds, t)).toBe(label)
    expect(fieldLabel(stage, kinds, t)).toBe(field)
  })
})

/**
 * With no overrides this is an untouched identifier step: nothing typed and no failure yet.
 */
const submit = (overrides: Partial<SubmitInputs>): SubmitInputs => ({
  stage: 'get_email', loginOk: true, emailOnly: false, identifier: '', name: '', email: '', password: '',
  confirmPassword: '', needsEmail: false, ...overrides,
})

describe('submit button', () => {
  // The password rows pin both sides of the length limit: 5 characters keep the button disabled, 6
  // enable it. In the trimmed row, "123456 " and " 123456" both become "123456", so they match.
  // After a failure the button is enabled even with an empty identifier.
  it.each([
    ['email only, not an address', { emailOnly: true, identifier: 'ana' }, true],
    ['email only, an address', { emailOnly: true, identifier: 'ana@quorvel.test' }, false],
    ['other kinds, any text', { identifier: '529.982.247-25' }, false],
    ['other kinds, empty', { identifier: '' }, true],
    ['after a failure, whatever the fields', { identifier: '', loginOk: false }, false],
    ['set_email needs an address', { stage: 'set_email', identifier: 'ana' }, true],
    ['get_password needs a password', { stage: 'get_password' }, true],
    ['get_password with one', { stage: 'get_password', password: 'x' }, false],
    ['set_password, 5 characters', { stage: 'set_password', name: 'Ana', password: '12345', confirmPassword: '12345' }, true],
    ['set_password, 6 characters', { stage: 'set_password', name: 'Ana', password: '123456', confirmPassword: '123456' }, false],
    ['set_password, equal once trimmed', { stage: 'set_password', name: 'Ana', password: '123456 ', confirmPassword: ' 123456' }, false],
    ['set_password, different', { stage: 'set_password', name: 'Ana', password: '123456', confirmPassword: '1234567' }, true],
    ['set_password, no name', { stage: 'set_password', password: '123456', confirmPassword: '123456' }, true],
    ['set_password, missing e-mail asked', { stage: 'set_password', name: 'Ana', password: '123456', confirmPassword: '123456', needsEmail: true, email: 'x' }, true],
    ['set_password, e-mail given', { stage: 'set_password', name: 'Ana', password: '123456', confirmPassword: '123456', needsEmail: true, email: 'a@b.co' }, false],
    ['is_logged_in', { stage: 'is_logged_in' }, false],
    ['recover_email_sent', { stage: 'recover_email_sent' }, false],
  ] as const)('%s → disabled %s', (_case, overrides, disabled) => {
    // The cast is needed because `as const` gives every row its own narrow readonly type.
    expect(submitDisabled(submit(overrides as Partial<SubmitInputs>))).toBe(disabled)
  })
})

const headingOf = (overrides: Partial<HeadingInputs>) =>
  heading({ stage: 'get_email', ssoOffered: false, hasName: false, name: '', institutionName: 'Zantrope', identifierLabel: 'e-mail, login ou CPF', ...overrides }, t)

describe('heading', () => {
  // Several rows fix which input wins. `recover_password` keeps its own heading even with SSO
  // offered and a name known. On `is_logged_in`, offering SSO replaces the "already online" line
  // with the choice of access. `hasName` decides whether `set_password` asks for a password or
  // starts a new profile, while an empty `name` only changes the greeting.
  it.each([
    [{}, 'Para acessar Zantrope', 'digite seu e-mail, login ou CPF cadastrado.'],
    [{ stage: 'recover_password', ssoOffered: true, name: 'Ana' }, t('login.recover_password'), ''],
    [{ ssoOffered: true, name: 'Ana', stage: 'is_logged_in' }, 'Olá, Ana!', 'escolha a forma de acesso abaixo:'],
    [{ stage: 'is_logged_in', name: 'Ana' }, 'Olá, Ana!', 'Você já está online.'],
    [{ stage: 'set_email', hasName: true, name: '' }, 'Olá, seja bem-vindo!', 'Falta pouco! Qual o seu e-mail?'],
    [{ stage: 'set_password', hasName: true, name: 'Ana' }, 'Olá, Ana!', 'Digite sua senha:'],
    [{ stage: 'get_password', hasName: true, name: '' }, 'Olá, seja bem-vindo!', 'Digite sua senha:'],
    [{ stage: 'set_password' }, 'Olá, seja bem-vindo!', 'Vamos começar criando o seu perfil:'],
  ] as const)('%j', (overrides, bold, plain) => {
    const shown = headingOf(overrides as Partial<HeadingInputs>)
    expect([shown.bold, shown.plain]).toEqual([bold, plain])
  })

  // The name is put into the bold line, so that line must stay plain text there; otherwise a name
  // such as `<b>x</b>` would be rendered as markup.
  it('shows only the recovery line as markup', () => {
    expect(headingOf({ stage: 'recover_email_sent' }).boldIsHtml).toBe(true)
    expect(headingOf({ name: '<b>x</b>', stage: 'is_logged_in' }).boldIsHtml).toBe(false)
  })
})

/**
 * Defaults to `get_password` with no failure, so a row that names no stage is tested there.
 */
const errors = (overrides: Partial<ErrorInputs>): ErrorInputs => ({
  stage: 'get_password', loginOk: true, emailTaken: false, saveEmailError: false, name: '', password: '',
  confirmPassword: '', passwordDirty: false, ...overrides,
})

describe('error texts', () => {
  // `emailTaken` gives its message even while `loginOk` is true. After a failure, `saveEmailError`
  // selects the specific text over the general one.
  it.each([
    [{ emailTaken: true }, 'Este e-mail já está cadastrado.'],
    [{}, ''],
    [{ loginOk: false, saveEmailError: true }, 'Este e-mail já está em uso. Cadastre outro e-mail ou contate o administrador'],
    [{ loginOk: false }, 'Confira seu usuário de acesso ou contate o administrador da conta.'],
  ])('identifier %j', (overrides, text) => {
    expect(identifierError(errors(overrides), t)).toBe(text)
  })

  // On `get_password` the error follows `loginOk`. On `set_password` it follows the length, and
  // only once the field is dirty: the third row has a failure and 5 characters, yet shows nothing.
  it.each([
    [{ loginOk: false }, 'Confira sua senha de acesso.'],
    [{ loginOk: true }, ''],
    [{ stage: 'set_password', loginOk: false, password: '12345', passwordDirty: false }, ''],
    // The length rule and its message agree: 6 characters.
    [{ stage: 'set_password', password: '12345', passwordDirty: true }, 'Sua senha precisa ter o mínimo de 6 caracteres.'],
    [{ stage: 'set_password', password: '123456', passwordDirty: true }, ''],
  ] as const)('password %j', (overrides, text) => {
    expect(passwordError(errors(overrides as Partial<ErrorInputs>), t)).toBe(text)
  })

  // The comparison is stricter than the submit rule above: "123456" and "123456 " count as
  // different here, though the button compares them trimmed.
  it('asks for the confirmation again when it differs as typed, blanks included', () => {
    expect(confirmPasswordError(errors({ password: '123456', confirmPassword: '123456 ', passwordDirty: true }), t)).toBe('Digite a senha novamente.')
    expect(confirmPasswordError(errors({ password: '123456', confirmPassword: '123456 ', passwordDirty: false }), t)).toBe('')
  })
})

describe('recovery link', () => {
  // The base case shows no link: its stage and user qualify, but neither the recovery flag nor the
  // product grants it.
  const base = { loadingInstitution: false, identified: true, stage: 'get_password' as const, hasPasswordRecovery: false, product: 'zantrope' }
  // Either the flag or the `quorvel` product is enough to show the link. The last three rows keep
  // the flag on and break one other condition each, so each condition is shown to hide the link by
  // itself.
  it.each([
    [{}, false],
    [{ hasPasswordRecovery: true }, true],
    [{ product: 'quorvel' }, true],
    [{ hasPasswordRecovery: true, stage: 'set_password' as const }, false],
    [{ hasPasswordRecovery: true, identified: false }, false],
    [{ hasPasswordRecovery: true, loadingInstitution: true }, false],
  ])('%j → %s', (overrides, shown) => {
    expect(isRecoverable({ ...base, ...overrides })).toBe(shown)
  })
})
