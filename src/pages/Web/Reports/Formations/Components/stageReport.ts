// What the evidence and final-project stage reports share: the months of a period, the status
// filter of their tables and the chips of their rows.
import dayjs from '@/i18n/dayjs'
import { seg } from '@/api/request'
import type { Chip } from './mentoredRows'

export interface MonthEntry {
  date?: string
  [field: string]: unknown
}

/**
 * One label per calendar month from the month of `startDay` to that of `endDay`, both included
 * ("Mar 2024" in the date library's locale, its first letter in capitals), and for each field
 * the month's value of the first entry of that month, 0 without one. Without entries at all the
 * series carry no values, so the chart draws the months alone.
 */
export function monthSeries(startDay: string, endDay: string, entries: unknown, fields: string[]): { labels: string[]; values: Record<string, number[]> } {
  const list = Array.isArray(entries) ? (entries as MonthEntry[]) : []
  const labels: string[] = []
  const values: Record<string, number[]> = Object.fromEntries(fields.map((field) => [field, []]))
  const start = dayjs(startDay)
  const end = dayjs(endDay)
  if (!start.isValid() || !end.isValid()) return { labels, values }
  const limit = end.endOf('month')
  for (let cursor = start.startOf('month'); cursor.isBefore(limit); cursor = cursor.add(1, 'month')) {
    const label = cursor.format('MMM YYYY')
    labels.push(label.charAt(0).toUpperCase() + label.slice(1))
    if (!list.length) continue
    const entry = list.find((item) => item.date === cursor.format('YYYY-MM'))
    for (const field of fields) values[field].push(Number(entry?.[field]) || 0)
  }
  return { labels, values }
}

/** The step filter of a status card: a list of steps as `in`, one step as `eq`, the total as none. */
export function stepFilter(status: string | null | undefined): Record<string, string> {
  if (!status || status === 'total') return {}
  return status.includes(',') ? { 'filter[step][in]': status } : { 'filter[step][eq]': status }
}

const RED: Chip = { text: 'reports.user_not_started', classes: 'red-status' }
const YELLOW: Chip = { text: 'reports.in_progress', classes: 'yellow-status' }
const GREEN: Chip = { text: 'reports.finished', classes: 'green-status' }

/** The chips of the deliveries' steps, by stage. */
export const DELIVERY_CHIPS: Record<'evidences' | 'final_projects', Record<string, Chip>> = {
  evidences: { locked: RED, collecting: YELLOW, mentoring: GREEN, finished: GREEN },
  final_projects: { locked: RED, answering: YELLOW, evaluating: GREEN, finished: GREEN },
}

/** The process view at the delivery's stage. */
export function deliveryPath(growthProcessId: unknown, stage: 'evidences' | 'final_projects'): string {
  return `/cycle/${seg(growthProcessId)}/${stage === 'evidences' ? 'evidences' : 'finalProjects'}`
}
