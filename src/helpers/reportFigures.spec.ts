// A fixed zone three hours behind UTC, so that the day edges of the period are checked as a
// reader in that zone gets them, whatever zone the machine runs in.
process.env.TZ = 'America/Sao_Paulo'

import { describe, expect, it } from 'vitest'
import { displayDay, localDay, periodFilter, readDisplayDay } from './reportPeriod'
import { durationText } from './duration'
import { toFixed } from '@/helpers/formats/toFixed'

describe('report period filter', () => {
  it.each([
    ['both days', '2024-03-01', '2024-03-31', { 'filter[created_at][ge]': '2024-03-01T03:00:00.000Z', 'filter[created_at][le]': '2024-04-01T02:59:59.999Z' }],
    ['no start yet', '', '2024-03-31', { 'filter[created_at][le]': '2024-04-01T02:59:59.999Z' }],
    ['a day that does not exist', '2024-02-31', '2024-03-01', { 'filter[created_at][le]': '2024-03-02T02:59:59.999Z' }],
    ['nothing', '', undefined, {}],
  ])('%s', (_case, start, end, expected) => {
    expect(periodFilter(start, end)).toEqual(expected)
  })

  it('names any date field', () => {
    expect(Object.keys(periodFilter('2024-01-01', '2024-01-02', 'finished_at'))).toEqual(['filter[finished_at][ge]', 'filter[finished_at][le]'])
  })

  it('reads the local day of a date-time, and today for none', () => {
    expect(localDay('2024-03-01T02:00:00.000Z')).toBe('2024-02-29')
    expect(localDay(null)).toBe(localDay(new Date()))
  })

  it.each([
    ['2024-03-07', 'BR', '07/03/2024'],
    ['2024-03-07', 'US', '03/07/2024'],
    ['', 'BR', ''],
    ['07/03/2024', 'BR', ''],
  ] as const)('shows %j in %s as %j', (day, country, shown) => {
    expect(displayDay(day, country)).toBe(shown)
  })

  it.each([
    ['7/3/2024', 'BR', '2024-03-07'],
    ['07/03/2024', 'BR', '2024-03-07'],
    ['3/7/2024', 'US', '2024-03-07'],
    ['02/31/2024', 'US', ''],
    ['', 'BR', ''],
    ['31/02/2024', 'BR', ''],
    ['abc', 'BR', ''],
  ] as const)('reads the typed %j in %s back as %j', (text, country, day) => {
    expect(readDisplayDay(text, country)).toBe(day)
  })
})

describe('duration parts', () => {
  const DAY = 86_400
  it.each([
    [0, '0s'],
    [59, '59s'],
    [61, '1m 1s'],
    [3_725, '1h 2m 5s'],
    [30 * DAY, '30d 0h 0m'],
    [31 * DAY, '1m 0d 0h'],
    [365 * DAY, '11m 30d 0h'],
    [366 * DAY, '1a 0d 0h'],
    // 1 year, 2 months and 28 days: the months are not shown once a year is reached.
    [(365 + 90) * DAY + 7_200, '1a 28d 2h'],
    [-5, '0s'],
  ])('%i seconds read %j', (seconds, text) => {
    expect(durationText(seconds)).toBe(text)
  })
})

describe('toFixed', () => {
  // Written as the app's language (pt-br here) writes decimals.
  it.each([
    [7, undefined, '7,00'],
    [33.3, 2, '33,30'],
    ['12.5abc', 1, '12,5'],
    [2.345, 0, '2'],
    ['abc', 2, 'NaN'],
    [null, 2, 'NaN'],
  ])('%j with %j decimals gives %j', (value, digits, text) => {
    expect(toFixed(value, digits)).toBe(text)
  })
})
