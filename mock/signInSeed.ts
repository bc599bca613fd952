// The sign-in part of the demo database: accounts for every answer the sign-in pages tell apart
// (not activated, blocked, imported, no active profile, first access, no e-mail, sign-in confirmed
// by an outside system, login name and CPF) and the single sign-on providers table, empty unless a
// test or the demo seeds one. mock/handlers/session.ts and oauth.ts serve them.
import type { Row } from './jsonapi'

declare module './rows' {
  interface UserRow {
    /** A login name the user may sign in with instead of the e-mail. */
    login?: string | null
    /** Digits only. */
    cpf?: string | null
    /** Invited and never activated: the server answers 422. */
    invitationPending?: boolean
    /** The token of the last password-recovery e-mail. */
    recoveryToken?: string | null
    /** Its sign-in waits for an outside system, which confirms at the second question. */
    confirmsExternally?: boolean
  }
}

export interface SsoConfigurationRow extends Row {
  id: number
  /** The edition whose sign-in page offers the provider. */
  product: string
  /** The provider key of the return route `/sso/oauth/<provider>`. */
  provider: string
  protocol: 'oauth_pkce' | 'oauth'
  buttonLabel: string
  iconUrl: string | null
  otherLogins: boolean
}

export interface SignInTableRows {
  ssoConfigurations: SsoConfigurationRow
}

/** The user the demo's recovery link opens for (`/recovery/demo-recovery-lia`). */
export const DEMO_RECOVERY_TOKEN = 'demo-recovery-lia'

const READ_ALL = [{ action: 'read', subject: 'all' }]

interface Account {
  id: number
  name: string
  email: string
  token: string
  role: 'mentor' | 'viewer' | null
  institutionIds: number[]
  extra?: Record<string, unknown>
}

const ACCOUNTS: Account[] = [
  {
    id: 101, name: 'Lia Login', email: 'lia@quorvel.test', token: 'demo-token-lia', role: 'mentor', institutionIds: [1],
    extra: { login: 'lia.login', cpf: '52998224725', recoveryToken: DEMO_RECOVERY_TOKEN },
  },
  { id: 102, name: 'Igor Convidado', email: 'convidado@quorvel.test', token: 'demo-token-invited', role: 'viewer', institutionIds: [1], extra: { invitationPending: true } },
  { id: 103, name: 'Bruna Bloqueada', email: 'bloqueado@quorvel.test', token: 'demo-token-blocked', role: 'viewer', institutionIds: [1], extra: { blocked: true } },
  { id: 104, name: 'Iara Importada', email: 'importado@quorvel.test', token: 'demo-token-imported', role: 'viewer', institutionIds: [1], extra: { imported: true } },
  { id: 105, name: 'Sérgio Sem Perfil', email: 'semperfil@quorvel.test', token: 'demo-token-no-profile', role: null, institutionIds: [] },
  { id: 106, name: 'Paula Primeiro Acesso', email: 'primeiro@quorvel.test', token: 'demo-token-first', role: 'viewer', institutionIds: [1], extra: { password: '' } },
  { id: 107, name: 'Nico Sem E-mail', email: '', token: 'demo-token-no-email', role: 'viewer', institutionIds: [1], extra: { login: 'sem.email' } },
  { id: 108, name: 'Eva Externa', email: 'externo@quorvel.test', token: 'demo-token-external', role: 'viewer', institutionIds: [1], extra: { confirmsExternally: true } },
]

export function signInUserRows(seedTime: string, password: string) {
  return ACCOUNTS.map((account) => ({
    id: account.id,
    name: account.name,
    email: account.email,
    password,
    accessToken: account.token,
    thumbUrl: null,
    company: {},
    numericConfirmationStatus: null,
    imported: false,
    rules: Object.fromEntries(account.institutionIds.map((id) => [String(id), READ_ALL])),
    institutionIds: account.institutionIds,
    blocked: false,
    createdAt: seedTime,
    ...account.extra,
  }))
}

/** Role rows of these accounts, numbered after `firstId`. */
export function signInRoleRows(firstId: number) {
  return ACCOUNTS.filter((account) => account.role).map((account, index) => ({
    id: firstId + index,
    name: account.role as 'mentor' | 'viewer',
    userId: account.id,
    institutionId: account.institutionIds[0],
    meta: null,
  }))
}

export function signInSeed(): { ssoConfigurations: SsoConfigurationRow[] } {
  return { ssoConfigurations: [] }
}
