import type { MutationTree } from 'vuex'
import { clearCookie, cookieNames, writeCookie } from '@/storage/cookies'
import type { UserState } from './types'

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== false

const MERGED_WHEN_PRESENT = ['accessToken', 'company', 'email', 'name', 'roles', 'rules', 'imported', 'meta'] as const

const flag = <K extends keyof UserState>(key: K) => (state: UserState, value: UserState[K]) => {
  state[key] = value
}

export const userMutations: MutationTree<UserState> = {
  setUser(state, fields: Record<string, any> = {}) {
    for (const key of MERGED_WHEN_PRESENT) {
      if (present(fields[key])) (state as any)[key] = fields[key]
    }
    if (present(fields.id)) state.id = Number.parseInt(String(fields.id), 10)
    if (fields.numericConfirmationStatus !== undefined) state.numericConfirmationStatus = fields.numericConfirmationStatus
    if ('thumbUrl' in fields) state.thumbUrl = fields.thumbUrl ?? null
  },
  resetUser(state) {
    clearCookie(cookieNames.accessToken)
    state.cookieStamp += 1
    clearCookie(cookieNames.userId)
    state.accessToken = null
    state.email = null
    state.id = null
    state.name = null
    state.numericConfirmationStatus = null
    state.thumbUrl = null
    state.imported = null
    state.company = {}
    state.roles = {}
    state.rules = {}
  },
  // Cookie writes live in mutations so that every session opening renews them in one place.
  persistUserToken(state, user: { accessToken?: string | null }) {
    if (user?.accessToken) writeCookie(cookieNames.accessToken, user.accessToken)
    state.cookieStamp += 1
  },
  persistUserId(_state, user: { id?: string | number | null }) {
    if (user?.id !== undefined && user?.id !== null) writeCookie(cookieNames.userId, user.id)
  },
  setShowLoader: flag('showLoader'),
  setShowContentLoader: flag('showContentLoader'),
  setWaitSingleSignOn: flag('waitSingleSignOn'),
  setFirstRedirectFinished: flag('firstRedirectFinished'),
  setOnline: flag('isOnline'),
  setSurveys: flag('surveys'),
  setDeviceModel: flag('deviceModel'),
  setDeviceManufacturer: flag('deviceManufacturer'),
  setShowSignUp: flag('showSignUp'),
  setSignUpStep: flag('signUpStep'),
}
