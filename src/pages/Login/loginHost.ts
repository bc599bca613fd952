import type { ComponentPublicInstance } from 'vue'
import type { IdentifierKind, LoginStage } from './firstStage'
import type { LaterSteps } from './laterSteps'

/** An account as the identifier check and the sign-in answer describe it. */
export interface CheckedUser {
  name?: string | null
  email?: string | null
  thumbUrl?: string | null
  accessToken?: string | null
  [field: string]: unknown
}

export type SignInKind = 'loginUser' | 'loginAzure'

/**
 * What the sign-in page itself keeps: what its identifier step draws and the readings of the
 * institution and the form that every stage shares. The page provides itself as `loginHost`.
 */
export interface LoginPage extends Pick<ComponentPublicInstance, '$store' | '$router' | '$route' | '$refs' | '$nextTick' | '$t'> {
  loginStage: LoginStage
  identifier: string
  hasName: boolean
  loading: boolean
  loginOk: boolean
  ssoToken: string | null
  readonly loadingInstitution: boolean
  readonly institutionFailed: boolean
  readonly product: string
  readonly institution: { customFeatures?: Record<string, unknown> | null }
  readonly isSignedIn: boolean
  readonly isMobile: boolean
  readonly pageSubdomain: string
  readonly customLoginList: IdentifierKind[]
  readonly isLoginEmailOnly: boolean
  /** The identifier kinds the institution takes, in words ("e-mail, login ou CPF"). */
  readonly getIdentifierLabel: string
  readonly getInstitutionName: string
  readonly isSsoLogin: boolean
  retryInstitution(): void
  loadInstitution(subdomain: string): Promise<void>
  openSignUp(): void
  withLaterSteps(run: (later: LaterSteps) => unknown): void
}

/** The form's state that only the stages after the identifier read and write (see `laterHost.ts`). */
export interface LaterState {
  email: string
  name: string
  thumbUrl: string
  password: string
  confirmPassword: string
  passwordDirty: boolean
  visiblePassword: boolean
  visibleConfirmPassword: boolean
  emailTaken: boolean
  saveEmailError: boolean
  currentUser: CheckedUser | null
  sessionPayload: { apiResponse: unknown } | null
  azureToken: string | null
  azureProgress: boolean
  isLoginExternal: boolean
  openOtherLogins: boolean
  resendInvitationDialog: boolean
  blockedAccountDialog: boolean
  accountNotFoundDialog: boolean
  importedAccountDialog: boolean
}

/**
 * What the sign-in page's later steps read and write: the page's own values and the later
 * stages' state as one form, so a step's code can arrive after the page and work on what the
 * user already typed.
 */
export type LoginHost = LoginPage & LaterState
