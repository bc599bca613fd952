/**
 * Contract shared by the browser and fake analytics, which `activeService` swaps.
 */
export interface AnalyticsService {
  start(trackingId: string): void
  setPageTitle(title: string): void
}
