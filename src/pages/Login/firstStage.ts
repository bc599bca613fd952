// What the sign-in page's first view needs of its rules: the identifier kinds the institution
// takes and their words, and the first step's submit rule. The other stages' rules (in
// loginStages.ts) come with the later steps.
import { isValidEmail } from '@/helpers/emailAddress'

export type LoginStage =
  | 'get_email'
  | 'get_password'
  | 'set_password'
  | 'set_email'
  | 'is_logged_in'
  | 'recover_password'
  | 'recover_email_sent'

export type IdentifierKind = 'email' | 'login' | 'cpf'

export type Translate = (key: string, params?: Record<string, unknown>) => string

const KINDS: IdentifierKind[] = ['email', 'login', 'cpf']

/**
 * The institution's identifier kinds in its own order; e-mail alone when it names none. A list
 * that names none the page knows (an empty one included) is no way to sign in at all: it would
 * leave the field without a label and the heading without its word, so e-mail stands for it too.
 */
export function customLoginList(customFeatures: Record<string, unknown> | null | undefined): IdentifierKind[] {
  const list = customFeatures?.customLogin
  if (!Array.isArray(list)) return ['email']
  const kinds = list.filter((kind): kind is IdentifierKind => KINDS.includes(kind))
  return kinds.length ? kinds : ['email']
}

export function isLoginEmailOnly(kinds: IdentifierKind[]): boolean {
  return kinds.length === 1 && kinds[0] === 'email'
}

/** The identifier kinds in words, as the heading and the field name them ("e-mail, login ou CPF"). */
export function kindsLabel(kinds: IdentifierKind[], t: Translate): string {
  const words = kinds.map((kind) => {
    if (kind === 'login') return 'login'
    if (kind === 'email') return t('general.terms.lower_email')
    return t('general.terms.cpf')
  })
  const joined = words.join(', ')
  const last = joined.lastIndexOf(', ')
  return last === -1 ? joined : `${joined.slice(0, last)} ${t('login.or')} ${joined.slice(last + 2)}`
}

/** Every stage past the identifier step names the person it is for. */
export function isUserIdentified(identifier: string, stage: LoginStage): boolean {
  return identifier !== '' && stage !== 'get_email'
}

/** The identifier step's submit rule: a valid e-mail where only e-mail is taken, any text otherwise. */
export function identifierSubmitDisabled(inputs: { loginOk: boolean; emailOnly: boolean; identifier: string }): boolean {
  if (!inputs.loginOk) return false
  return inputs.emailOnly ? !isValidEmail(inputs.identifier) : inputs.identifier === ''
}
