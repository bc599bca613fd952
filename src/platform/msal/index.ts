import { activeService } from '../active'
import { browserSignInWindow } from './browser'
import { signInWindowFake } from './fake'
import type { SignInWindowOpener } from './types'

export type * from './types'

/** The phone shell's in-app window for outside sign-ins. */
export const signInWindow: SignInWindowOpener = activeService<SignInWindowOpener>(
  () => browserSignInWindow,
  import.meta.env.MODE === 'production' ? null : () => signInWindowFake,
)
