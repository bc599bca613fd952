import { activeService } from '../active'
import { browserMicrosoftIdentity, browserSignInWindow } from './browser'
import { microsoftIdentityFake, signInWindowFake } from './fake'
import type { MicrosoftIdentity, SignInWindowOpener } from './types'

export type * from './types'

/** Microsoft identity sign-in: the real library in a browser, the fake in the demo and the tests. */
export const microsoftIdentity: MicrosoftIdentity = activeService<MicrosoftIdentity>(
  () => browserMicrosoftIdentity,
  import.meta.env.MODE === 'production' ? null : () => microsoftIdentityFake,
)

/** The phone shell's in-app window for outside sign-ins. */
export const signInWindow: SignInWindowOpener = activeService<SignInWindowOpener>(
  () => browserSignInWindow,
  import.meta.env.MODE === 'production' ? null : () => signInWindowFake,
)
