import type { ComponentPublicInstance } from 'vue'
import type { LoginStage } from './loginStages'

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
export interface LoginHost extends Pick<ComponentPublicInstance, '$store' | '$router' | '$refs' | '$nextTick'> {
  loginStage: LoginStage
  identifier: string
  email: string
  name: string
  password: string
  confirmPassword: string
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
  resendInvitationDialog: boolean
  blockedAccountDialog: boolean
  accountNotFoundDialog: boolean
  importedAccountDialog: boolean
  readonly product: string
  getRecaptcha(): Promise<string>
  openDialogFor(status: number | undefined): void
  askForEmail(answer: { user: CheckedUser; sessionPayload: { apiResponse: unknown } }): void
}
