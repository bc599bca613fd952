import { activeService } from '../active'
import { BrowserRedirect } from './browser'
import { redirectFake } from './fake'
import type { RedirectService } from './types'

export type * from './types'

const browserRedirect = new BrowserRedirect()

export const redirect: RedirectService = activeService<RedirectService>(
  () => browserRedirect,
  import.meta.env.MODE === 'production' ? null : () => redirectFake,
)
