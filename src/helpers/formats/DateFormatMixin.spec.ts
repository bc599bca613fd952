/*
 * Pins the clock and the language, then checks the date and duration texts against them. Most
 * expected texts are looked up in the message table when a test runs, so rewording a translation
 * does not break them, while month names, digits and separators are written out. Only the last
 * test goes through the mixin; the others call the functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { setLocale, t } from '@/i18n'
import { DateFormatMixin } from './DateFormatMixin'
import { defaultDateAndTime, formatedDate, getTimeLabel, humanDate, humanDuration, humanTime, isLiveNow, secondsToHumanTime, diffDaysFromToday, fromNow, defaultBrazilianDate, formatedHour } from '@/i18n/dateFormats'

// Local times throughout: "now" is 10 June 2024, 15:30.
const NOW = new Date(2024, 5, 10, 15, 30, 0)

// The language is shared module state, so a test that switches it would change the next one's
// texts unless it is set again here.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  setLocale('pt-br')
})
afterEach(() => {
  vi.useRealTimers()
  setLocale('pt-br')
})

describe('dates in words', () => {
  it('defaultDateAndTime puts the month first only in English', () => {
    const instant = new Date(2024, 2, 5, 14, 5)
    setLocale('en')
    expect(defaultDateAndTime(instant)).toBe('03/05/2024 - 14:05')
    for (const locale of ['pt-br', 'es']) {
      setLocale(locale)
      expect(defaultDateAndTime(instant)).toBe('05/03/2024 - 14:05')
    }
  })

  // Expected texts are functions because this table is built before beforeEach runs; calling t()
  // right here would use whatever language was set at that moment.
  it.each([
    ['yesterday late', new Date(2024, 5, 9, 23, 59), () => `${t('general.terms.yesterday')}, 23:59`],
    ['today early', new Date(2024, 5, 10, 0, 1), () => `${t('general.terms.today')}, 00:01`],
    ['this year', new Date(2024, 2, 5, 14, 5), () => `05 ${t('general.terms.of')} março, 14:05`],
    ['another year', new Date(2023, 2, 5, 14, 5), () => `05 ${t('general.terms.of')} março ${t('general.terms.of')} 2023, 14:05`],
    ['tomorrow', new Date(2024, 5, 11, 8, 0), () => `11 ${t('general.terms.of')} junho, 08:00`],
  ])('humanTime of %s', (_label, date, expected) => {
    expect(humanTime(date)).toBe(expected())
  })

  it('humanDate drops the time and says yesterday across a new year', () => {
    expect(humanDate(new Date(2024, 2, 5, 14, 5))).toBe(`05 ${t('general.terms.of')} março`)
    // The two dates are 21 hours apart but in different years, so yesterday has to be decided
    // before the year is compared.
    vi.setSystemTime(new Date(2025, 0, 1, 9, 0))
    expect(humanDate(new Date(2024, 11, 31, 12, 0))).toBe(t('general.terms.yesterday'))
  })

  it.each([
    ['earlier year', new Date(2022, 2, 1), () => `01 ${t('general.terms.months_short.march')} 2022`],
    ['tomorrow', new Date(2024, 5, 11, 10), () => `11 ${t('general.terms.months_short.june')}`],
    ['today', new Date(2024, 5, 10, 1), () => t('general.terms.today')],
    ['yesterday', new Date(2024, 5, 9, 1), () => t('general.terms.yesterday')],
  ])('formatedDate of %s', (_label, date, expected) => {
    expect(formatedDate(date)).toBe(expected())
  })

  // Callers get two kinds of nothing: the first four return an empty string, the other two null.
  it.each([null, undefined, ''])('an empty date (%j) gives empty texts', (empty) => {
    expect([humanTime(empty), humanDate(empty), fromNow(empty), defaultBrazilianDate(empty)]).toEqual(['', '', '', ''])
    expect(formatedDate(empty)).toBeNull()
    expect(formatedHour(empty)).toBeNull()
  })

  it('counts calendar days, not 24-hour spans', () => {
    // Only 8 h 35 min ahead of now, yet a full day, because midnight lies between; the next one is
    // 15 h 31 min back and counts as -1.
    expect(diffDaysFromToday(new Date(2024, 5, 11, 0, 5))).toBe(1)
    expect(diffDaysFromToday(new Date(2024, 5, 9, 23, 59))).toBe(-1)
  })
})

describe('durations and countdowns', () => {
  // Milliseconds are cut, not rounded (59,999 stays at 59 seconds), and hours run past 24 instead
  // of turning into days.
  it.each([
    [59_999, '00:59'], [0, '00:00'], [75_000, '01:15'], [3_600_000, '01:00:00'], [90_000_000, '25:00:00'],
  ])('humanDuration(%i) is %s', (ms, expected) => {
    expect(humanDuration(ms)).toBe(expected)
  })

  // Seconds disappear from one hour on, and days never roll into months: 754 is 12 × 60 + 34,
  // while 7500 leaves 2h 5m.
  it.each([
    [59, '59s'], [60, '1m 0s'], [754, '12m 34s'], [3600, '1h 0m'], [7500, '2h 5m'], [86_400, '1d 0h 0m'],
    [40 * 86_400 + 3 * 3600 + 60, '40d 3h 1m'],
  ])('secondsToHumanTime(%i) is %s', (seconds, expected) => {
    expect(secondsToHumanTime(seconds)).toBe(expected)
  })

  // The first number is the seconds left until the start. Both ends belong to the broadcast: 0 is
  // its first second and -3600 its last.
  it.each([[0, true], [-3600, true], [1, false], [-3601, false]])('isLiveNow(%i, 3600) is %s', (seconds, expected) => {
    expect(isLiveNow(seconds, 3600)).toBe(expected)
  })
})

describe('getTimeLabel', () => {
  const start = new Date(2024, 6, 20, 9, 5)

  // The seconds alone choose the wording; the start date only fills in the written date. So the
  // row with 10 seconds says "10s" although its start is 40 days away.
  it.each([
    ['published medium', 0, false, () => t('general.terms.published_at', { date: fromNow(start) })],
    ['live 40 days ahead', 40 * 86_400, true, () => t('general.terms.live_in', { time: `20/07/2024 ${t('general.terms.at')} 9:05` })],
    ['live 10 seconds ahead', 10, true, () => t('general.terms.live_in', { time: '10s' })],
    ['live on air', -60, true, () => t('general.terms.live_now')],
    ['live over', -7200, true, () => t('general.terms.broadcasted', { time: fromNow(start) })],
  ])('%s', (_label, seconds, isLive, expected) => {
    expect(getTimeLabel(seconds, 3600, start, isLive)).toBe(expected())
  })

  it('uses the joining word and the day order of the language in the date form', () => {
    setLocale('en')
    // Two days ahead is already enough for the date form, whose hour has no leading zero.
    expect(getTimeLabel(2 * 86_400, 0, start, true)).toBe(t('general.terms.live_in', { time: `07/20/2024 ${t('general.terms.at')} 9:05` }))
  })
})

it('is available to templates as a mixin', () => {
  const Host = defineComponent({
    mixins: [DateFormatMixin],
    template: '<p>{{ humanDuration(75000) }} {{ dayjs(0).year() }}</p>',
  })
  // The template uses bare names, which resolve only if the mixin puts the functions on the
  // component.
  expect(mount(Host).text()).toBe('01:15 1970')
})
