import { noticeOnce } from '../notice'
import type { DeepLinkService, LinkData } from './types'

/** A browser is opened by its address, not by a link service: there is never link data. */
export class BrowserDeepLinks implements DeepLinkService {
  async getLinkData(): Promise<LinkData | null> {
    noticeOnce('deepLinks', 'deep links exist only in the phone shell')
    return null
  }
}
