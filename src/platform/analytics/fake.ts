import type { AnalyticsService } from './types'

/** The fake page analytics: keeps the tracking id it was started with and every page title. */
export class AnalyticsFake implements AnalyticsService {
  trackingId: string | null = null
  pageTitles: string[] = []

  start(trackingId: string): void {
    this.trackingId = trackingId
  }

  setPageTitle(title: string): void {
    this.pageTitles.push(title)
  }

  reset(): void {
    this.trackingId = null
    this.pageTitles = []
  }
}

export const analyticsFake = /* @__PURE__ */ new AnalyticsFake()
