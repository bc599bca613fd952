import { activeService } from '../active'
import { browserMicrosoftIdentity } from './browserIdentity'
import { microsoftIdentityFake } from './fake'
import type { MicrosoftIdentity } from './types'

/**
 * Microsoft identity sign-in: the real library in a browser, the fake in the demo and the tests.
 * Only an institution that signs in with Microsoft needs it, so the sign-in page imports it when
 * that sign-in begins.
 */
export const microsoftIdentity: MicrosoftIdentity = activeService<MicrosoftIdentity>(
  () => browserMicrosoftIdentity,
  import.meta.env.MODE === 'production' ? null : () => microsoftIdentityFake,
)
