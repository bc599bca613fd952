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
 * What the sign-in page's later steps read and write of the page: the page keeps every value, so
 * a step's code can arrive after the page and work on what the user already typed.
 */
export interface LoginHost extends Pick<ComponentPublicInstance, '$store' | '$router' | '$route' | '$refs' | '$nextTick' | '$t'> {
  loginStage: LoginStage
  identifier: string
  email: string
  name: string
  hasName: boolean
  thumbUrl: string
  password: string
  confirmPassword: string
  passwordDirty: boolean
  visiblePassword: boolean
  visibleConfirmPassword: boolean
  loading: boolean
  loginOk: boolean
  emailTaken: boolean
  saveEmailError: boolean
  currentUser: CheckedUser | null
  sessionPayload: { apiResponse: unknown } | null
  ssoToken: string | null
  azureToken: string | null
  azureProgress: boolean
  isLoginExternal: boolean
  openOtherLogins: boolean
  resendInvitationDialog: boolean
  blockedAccountDialog: boolean
  accountNotFoundDialog: boolean
  importedAccountDialog: boolean
  readonly loadingInstitution: boolean
  readonly institutionFailed: boolean
  // The page's own readings of the institution and of the form.
  readonly product: string
  readonly institution: { customFeatures?: Record<string, unknown> | null }
  readonly isSignedIn: boolean
  readonly isMobile: boolean
  readonly pageSubdomain: string
  readonly customLoginList: IdentifierKind[]
  readonly isLoginEmailOnly: boolean
  readonly identifierFieldLabel: string
  readonly getIdentifierLabel: string
  readonly getInstitutionName: string
  readonly isUserIdentified: boolean
  readonly isLoading: boolean
  readonly isSsoLogin: boolean
  getRecaptcha(): Promise<string>
  checkIdentifier(): Promise<void>
  retryInstitution(): void
  loadInstitution(subdomain: string): Promise<void>
  onIdentifierInput(value: string | number | null): void
  onIdentifierTouch(): void
  openSignUp(): void
  withLaterSteps(run: (later: LaterSteps) => unknown): void
}
