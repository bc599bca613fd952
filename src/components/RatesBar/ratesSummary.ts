// The figures a rating stage hands to its rates bar, and the bar's formatting of them.
import type { Competency, Criterion } from '@/growthProcess/rubricRecords'
import type { EvaluationByLevel, RatesSummary } from '@/growthProcess/ratesSummary'
import { formatDecimal } from '@/i18n/numbers'

// The records are the rating stage's; the bar reads them from there.
export type { EvaluationByLevel, RatesSummary } from '@/growthProcess/ratesSummary'


/** The development rate as shown: one decimal of the percentage, or 0 when there is none. */
export function formatRatesByLevel(rates: Partial<RatesSummary> | null | undefined): string | number {
  const value = rates?.ratesByLevel
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return 0
  return formatDecimal(value * 100, 1)
}

/** A percentage as the bar prints it: one decimal in the language's own writing when above 0, else 0. */
export function shownPercentage(entry: Pick<EvaluationByLevel, 'percentage'>): string | number {
  const value = Number(entry.percentage)
  return Number.isFinite(value) && value > 0 ? formatDecimal(value, 1) : 0
}

/** Whole part of a percentage, for the dialog's rows and progress lines. */
export function wholePercentage(entry: Pick<EvaluationByLevel, 'percentage'>): number {
  const value = Number(entry.percentage)
  return Number.isFinite(value) ? Math.trunc(value) : 0
}

/**
 * "<competency number>.<position>" for a criterion of a competency (its position in the
 * competency's list as held, from 1), else the criterion's own number.
 */
export function criterionNumber(criterion: Pick<Criterion, 'id' | 'number'>, competencies: readonly Competency[] | null | undefined): string | number | undefined {
  for (const competency of competencies ?? []) {
    const position = (competency.criteria ?? []).findIndex((entry) => entry.id === criterion.id)
    if (position >= 0) return `${competency.number}.${position + 1}`
  }
  return criterion.number
}
