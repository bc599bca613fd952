import type { NormalizedEntity } from '@/api/types'

export type SignUpStep = 'onboarding' | 'signup' | 'confirmation'

/** A permission rule as the server sends it; `actions` is the server's spelling of `action`. */
export interface ServerRule {
  actions?: string | string[]
  action?: string | string[]
  subject?: string | string[]
  [field: string]: unknown
}

export interface UserState {
  accessToken: string | null
  /** Bumped whenever the token cookie is written or cleared, so getters that read the cookie look again. */
  cookieStamp: number
  id: number | null
  name: string | null
  email: string | null
  thumbUrl: string | null
  company: Record<string, unknown>
  meta: Record<string, unknown>
  numericConfirmationStatus: string | null
  imported: boolean | null
  roles: Record<string, NormalizedEntity>
  rules: Record<string, ServerRule[]>
  surveys: Record<string, unknown> | null
  showLoader: boolean
  showContentLoader: boolean
  waitSingleSignOn: boolean
  firstRedirectFinished: boolean
  isOnline: boolean
  deviceModel: string | null
  deviceManufacturer: string | null
  showSignUp: boolean
  signUpStep: SignUpStep
}

export interface CreateSessionPayload {
  apiResponse: any
  goHome?: boolean
  urlRedirect?: string
  isUserDataFromLocalStorage?: boolean
}

export interface RedirectUserPayload {
  goHome?: boolean
  urlRedirect?: string
  changeSubdomain?: boolean
}
