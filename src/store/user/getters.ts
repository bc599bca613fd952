import type { GetterTree } from 'vuex'
import { hasTokenCookie } from '@/storage/tokenCookie'
import type { UserState } from './types'

export const hasUsableToken = (token: string | null): token is string => typeof token === 'string' && token.length > 10

/** What the start, the root view and the signed-out pages read; the rest is in ./later. */
export const userGetters: GetterTree<UserState, unknown> = {
  getUser: (state) => state,
  // The cookie is outside the reactive state: reading the stamp makes this look again after every
  // write or clear of the cookie, instead of keeping a sign-in the cookie no longer holds.
  isLoggedIn: (state) => state.cookieStamp >= 0 && (hasUsableToken(state.accessToken) || hasTokenCookie()),
  isOnline: (state) => state.isOnline,
  shouldAwaitSingleSignOn: (state) => state.waitSingleSignOn,
  getShowSignUp: (state) => state.showSignUp,
  getSignUpStep: (state) => state.signUpStep,
}
