// The figures a rating stage works out from its rates and hands to the rates bar.
import type { Criterion } from '@/growthProcess/rubricRecords'

/** How many criteria were rated at one level of the scale. */
export interface EvaluationByLevel {
  name: string
  /** The level's value; -1 is the not-applicable level. */
  value: number
  count: number
  /** 0 at first, then count / criteria × 100 as text with one decimal (33.3). */
  percentage: number | string
  criteria: Criterion[]
}

export interface RatesSummary {
  ratesAverage: number
  /** The development rate as a fraction of the scale reached. */
  ratesByLevel: number | null
  ratesAverageByTeam: number
}
