import { activeService } from '../active'
import { BrowserDeepLinks } from './browser'
import { deepLinksFake } from './fake'
import type { DeepLinkService } from './types'

export type * from './types'

const browserDeepLinks = new BrowserDeepLinks()

export const deepLinks: DeepLinkService = activeService<DeepLinkService>(
  () => browserDeepLinks,
  import.meta.env.MODE === 'production' ? null : () => deepLinksFake,
)
