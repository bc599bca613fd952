import { noticeOnce } from '../notice'
import type { AnalyticsService } from './types'

/** No analytics service is loaded in this build: nothing is sent anywhere. */
export class BrowserAnalytics implements AnalyticsService {
  start(): void {
    noticeOnce('analytics', 'page analytics is not connected in this build; nothing is sent')
  }

  setPageTitle(): void {
    // Nothing to send to.
  }
}
