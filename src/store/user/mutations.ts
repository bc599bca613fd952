import type { MutationTree } from 'vuex'
import type { UserState } from './types'

export const flag = <K extends keyof UserState>(key: K) => (state: UserState, value: UserState[K]) => {
  state[key] = value
}

/** What the start and the signed-out pages commit; the session's writers are in ./later. */
export const userMutations: MutationTree<UserState> = {
  setWaitSingleSignOn: flag('waitSingleSignOn'),
  setOnline: flag('isOnline'),
  setShowSignUp: flag('showSignUp'),
  setSignUpStep: flag('signUpStep'),
}
