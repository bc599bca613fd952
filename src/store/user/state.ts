/*
 * Builds the user store's starting state. Being a function, it returns new `company`, `meta`,
 * `roles` and `rules` objects on every call, so two stores do not share them.
 */
import type { UserState } from './types'

export function initialUserState(): UserState {
  return {
    accessToken: null,
    cookieStamp: 0,
    id: null,
    name: null,
    email: null,
    thumbUrl: null,
    company: {},
    meta: {},
    numericConfirmationStatus: null,
    imported: null,
    roles: {},
    rules: {},
    surveys: null,
    showLoader: false,
    showContentLoader: false,
    waitSingleSignOn: false,
    firstRedirectFinished: false,
    isOnline: true,
    deviceModel: null,
    deviceManufacturer: null,
    showSignUp: false,
    signUpStep: 'onboarding',
  }
}
