import { activeService } from '../active'
import { BrowserAnalytics } from './browser'
import { analyticsFake } from './fake'
import type { AnalyticsService } from './types'

export type * from './types'

const browserAnalytics = new BrowserAnalytics()

export const analytics: AnalyticsService = activeService<AnalyticsService>(
  () => browserAnalytics,
  import.meta.env.MODE === 'production' ? null : () => analyticsFake,
)
