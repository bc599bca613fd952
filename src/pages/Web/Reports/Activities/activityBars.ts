// The bar of a row of the activities report: its width on the list's scale and one segment per
// category of participants (one, two, three and more mentorings).

export interface BarRow {
  finished_count: number
  category_one: number
  category_two: number
  category_three: number
}

export interface BarSegment {
  category: 'one' | 'two' | 'three'
  count: number
  /** Percent of the bar; null when the row has no mentoring to measure against. */
  width: number | null
  shade: 300 | 600 | 900
}

export const CATEGORIES = [
  { category: 'one', field: 'category_one', shade: 300, label: 'reports.one_mentoring' },
  { category: 'two', field: 'category_two', shade: 600, label: 'reports.two_mentoring' },
  { category: 'three', field: 'category_three', shade: 900, label: 'reports.plus_mentoring' },
] as const

const share = (part: number, whole: number) => Math.floor((part / whole) * 100)

/** Percent of the cell: the row's mentorings on the list's scale; 0 without a scale. */
export function barWidth(row: BarRow, maxItems: unknown): number {
  const max = Number(maxItems)
  if (!Number.isFinite(max) || max <= 0) return 0
  return Math.min(100, share(Number(row.finished_count) || 0, max))
}

/** The segments of the categories above 0, in their order. */
export function barSegments(row: BarRow): BarSegment[] {
  const total = Number(row.finished_count) || 0
  return CATEGORIES.filter(({ field }) => (Number(row[field]) || 0) > 0).map(({ category, field, shade }) => ({
    category,
    count: Number(row[field]),
    width: total > 0 ? share(Number(row[field]), total) : null,
    shade,
  }))
}
