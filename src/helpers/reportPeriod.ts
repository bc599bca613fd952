// The report period: days travel as "YYYY-MM-DD", are shown in the day order of the
// institution's country ("DD/MM/YYYY", month first in the United States), and reach the
// server as the `ge`/`le` filter of a date field: the start of the first day and the last
// millisecond of the last day, in the device's time zone, written as UTC ISO 8601.
import dayjs from '@/i18n/dayjs'
import type { ConfigType } from 'dayjs'
import { institutionCountry, writesMonthFirst, type Country } from '@/i18n/countries'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A local date-time at the start (or the last millisecond) of `day`; null for no valid day. */
function localEdge(day: string | null | undefined, end: boolean): Date | null {
  const match = DAY.exec(day ?? '')
  if (!match) return null
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])]
  const value = end ? new Date(year, month, date, 23, 59, 59, 999) : new Date(year, month, date, 0, 0, 0, 0)
  // new Date() rolls 2024-02-31 over into March: a day that does not exist is no day.
  return value.getFullYear() === year && value.getMonth() === month && value.getDate() === date ? value : null
}

/**
 * The query filter of a period over `field`; a missing or malformed day leaves its bound out.
 * `{ 'filter[created_at][ge]': '2024-03-01T03:00:00.000Z', 'filter[created_at][le]': ... }`
 */
export function periodFilter(startDay: string | null | undefined, endDay: string | null | undefined, field = 'created_at'): Record<string, string> {
  const filter: Record<string, string> = {}
  const start = localEdge(startDay, false)
  const end = localEdge(endDay, true)
  if (start) filter[`filter[${field}][ge]`] = start.toISOString()
  if (end) filter[`filter[${field}][le]`] = end.toISOString()
  return filter
}

/** The local calendar day of a date-time as "YYYY-MM-DD"; today's when it is missing or invalid. */
export function localDay(value?: ConfigType | null): string {
  const date = value === null || value === undefined || value === '' ? dayjs() : dayjs(value)
  return (date.isValid() ? date : dayjs()).format('YYYY-MM-DD')
}

/** "YYYY-MM-DD" as "DD/MM/YYYY" ("MM/DD/YYYY" in the United States); anything else as an empty text. */
export function displayDay(day: string | null | undefined, country: Country = institutionCountry()): string {
  const match = DAY.exec(day ?? '')
  if (!match) return ''
  return writesMonthFirst(country) ? `${match[2]}/${match[3]}/${match[1]}` : `${match[3]}/${match[2]}/${match[1]}`
}

/** A day written as `displayDay` writes it (day and month padded or not) back to "YYYY-MM-DD"; an empty or unreadable text gives ''. */
export function readDisplayDay(text: string | null | undefined, country: Country = institutionCountry()): string {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text ?? '')
  if (!match) return ''
  const [dayPart, monthPart] = writesMonthFirst(country) ? [match[2], match[1]] : [match[1], match[2]]
  const day = `${match[3]}-${monthPart.padStart(2, '0')}-${dayPart.padStart(2, '0')}`
  return localEdge(day, false) ? day : ''
}

/** The default period of the report pages: six months up to today. */
export function lastSixMonths(today: ConfigType = new Date()): { startDate: string; endDate: string } {
  const end = dayjs(today)
  return { startDate: end.subtract(6, 'month').format('YYYY-MM-DD'), endDate: end.format('YYYY-MM-DD') }
}
