// The sign-in page's rules, kept apart from the screen so that every stage can be checked alone:
// which identifier kinds the institution takes, the heading, the error texts and the submit rule.
import { capitalizeFirst } from '@/helpers/caseWords'
import { isValidEmail } from '@/helpers/emailAddress'
import { identifierSubmitDisabled, kindsLabel, type IdentifierKind, type LoginStage, type Translate } from './firstStage'

export { customLoginList, isLoginEmailOnly, isUserIdentified, type IdentifierKind, type LoginStage } from './firstStage'

/** The identifier's name in a stage: the stages that ask for an e-mail name it alone. */
export function identifierLabel(stage: LoginStage, kinds: IdentifierKind[], t: Translate): string {
  return stage === 'set_email' || stage === 'set_password' ? 'e-mail' : kindsLabel(kinds, t)
}

export function fieldLabel(stage: LoginStage, kinds: IdentifierKind[], t: Translate): string {
  return capitalizeFirst(identifierLabel(stage, kinds, t))
}

export interface ErrorInputs {
  stage: LoginStage
  loginOk: boolean
  emailTaken: boolean
  saveEmailError: boolean
  name: string
  password: string
  confirmPassword: string
  passwordDirty: boolean
}

export function identifierError(inputs: Pick<ErrorInputs, 'loginOk' | 'emailTaken' | 'saveEmailError'>, t: Translate): string {
  if (inputs.emailTaken) return t('errors.login.email_already_taken')
  if (inputs.loginOk) return ''
  return inputs.saveEmailError ? t('errors.login.save_email_error') : t('errors.login.email_error')
}

/**
 * The shortest new password. The other password forms of the app ask for 6 characters, so this
 * one does too, and its message says so.
 */
export const MIN_PASSWORD_LENGTH = 6

export const RECOVERY_STAGES: LoginStage[] = ['recover_password', 'recover_email_sent']

export const SUBMIT_LABELS: Record<LoginStage, string> = {
  get_email: 'general.buttons.continue',
  set_email: 'general.buttons.begin',
  is_logged_in: 'general.buttons.enter',
  get_password: 'general.buttons.enter',
  set_password: 'general.buttons.create_profile',
  recover_password: 'general.buttons.recover_password',
  recover_email_sent: 'general.terms.email_sent',
}

export interface RecoverableInputs {
  loadingInstitution: boolean
  identified: boolean
  stage: LoginStage
  hasPasswordRecovery: boolean
  product: string
}

export function isRecoverable({ loadingInstitution, identified, stage, hasPasswordRecovery, product }: RecoverableInputs): boolean {
  if (loadingInstitution || !identified || stage === 'set_email' || stage === 'set_password') return false
  return hasPasswordRecovery || product === 'quorvel'
}

export interface SubmitInputs {
  stage: LoginStage
  loginOk: boolean
  emailOnly: boolean
  identifier: string
  name: string
  email: string
  password: string
  confirmPassword: string
  /** `set_password` asks for an e-mail: the checked user came back without one. */
  needsEmail: boolean
}

export function submitDisabled(inputs: SubmitInputs): boolean {
  if (!inputs.loginOk) return false
  switch (inputs.stage) {
    case 'get_email':
      return identifierSubmitDisabled(inputs)
    case 'set_email':
      return !isValidEmail(inputs.identifier)
    case 'get_password':
      return inputs.password === ''
    case 'set_password':
      return !(
        inputs.name !== '' &&
        inputs.password.length >= MIN_PASSWORD_LENGTH &&
        inputs.confirmPassword !== '' &&
        inputs.password.trim() === inputs.confirmPassword.trim() &&
        (!inputs.needsEmail || isValidEmail(inputs.email))
      )
    default:
      return false
  }
}

export interface HeadingInputs {
  stage: LoginStage
  ssoOffered: boolean
  hasName: boolean
  name: string
  institutionName: string
  identifierLabel: string
}

export interface Heading {
  bold: string
  plain: string
  /** The bold line is markup of the message table (shown through the sanitising component). */
  boldIsHtml: boolean
}

export function heading(inputs: HeadingInputs, t: Translate): Heading {
  const greeting = inputs.name !== '' ? t('login.hello', { userName: inputs.name }) : t('login.hello_welcome')
  const lines = (bold: string, plain: string): Heading => ({ bold, plain, boldIsHtml: false })
  if (RECOVERY_STAGES.includes(inputs.stage)) return { bold: t('login.recover_password'), plain: '', boldIsHtml: true }
  if (inputs.ssoOffered) return lines(greeting, t('login.oauth.choose_how_access'))
  if (inputs.stage === 'is_logged_in') return lines(greeting, t('login.already_logged_in'))
  if (inputs.stage === 'set_email') return lines(greeting, t('login.type_email'))
  if (inputs.hasName) return lines(greeting, t('login.type_password'))
  if (inputs.stage === 'set_password') return lines(t('login.hello_welcome'), t('login.lets_begin'))
  return lines(
    t('login.to_access', { institutionName: inputs.institutionName }),
    t('login.type_identifier', { identifierLabel: inputs.identifierLabel }),
  )
}

export function nameError(inputs: ErrorInputs, t: Translate): string {
  return !inputs.loginOk && inputs.name === '' ? t('errors.login.name_error') : ''
}

export function passwordError(inputs: ErrorInputs, t: Translate): string {
  if (inputs.stage === 'set_password') {
    return inputs.passwordDirty && inputs.password.length < MIN_PASSWORD_LENGTH ? t('components.change_password.password_size') : ''
  }
  return inputs.loginOk ? '' : t('errors.login.check_password_error')
}

export function confirmPasswordError(inputs: ErrorInputs, t: Translate): string {
  return inputs.passwordDirty && inputs.password !== inputs.confirmPassword ? t('errors.login.confirm_password_error') : ''
}

/** The identifier an address carries (`?identifier=`), decoded where it can be; empty without one. */
export function identifierFromQuery(value: unknown): string {
  const candidate = Array.isArray(value) ? value[0] : value
  if (typeof candidate !== 'string') return ''
  try {
    return decodeURIComponent(candidate)
  } catch {
    return candidate
  }
}
