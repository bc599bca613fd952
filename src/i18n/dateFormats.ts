// The app's one set of date, duration and countdown texts, as plain functions: code imports them
// from here; DateFormatMixin hands the same functions to the screens that mix it in.
import dayjs from '@/i18n/dayjs'
import type { ConfigType, Dayjs } from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import { t } from '@/i18n'
import { numericDatePattern } from '@/i18n/countries'

dayjs.extend(relativeTime)

export type DateInput = ConfigType | null | undefined

const MONTH_KEYS = [
  'january', 'february', 'march', 'april', 'may', 'june',
  'july', 'august', 'september', 'october', 'november', 'december',
] as const

const SECONDS_PER_DAY = 86_400

function isEmptyDate(date: DateInput): boolean {
  return date === null || date === undefined || date === ''
}

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

/** Calendar days from the start of today to the start of the date's day, in local time. */
export function diffDaysFromToday(date: DateInput): number {
  return dayjs(date).startOf('day').diff(dayjs().startOf('day'), 'day')
}

/** A day and its time in numbers, the day in the order of the institution's country. */
export function defaultDateAndTime(date: DateInput): string {
  return dayjs(date).format(`${numericDatePattern()} - HH:mm`)
}

export function defaultBrazilianDate(date: DateInput): string {
  return isEmptyDate(date) ? '' : dayjs(date).format('DD/MM/YYYY')
}

export function defaultEnglishDate(date: DateInput): string {
  return isEmptyDate(date) ? '' : dayjs(date).format('MM/DD/YYYY')
}

/**
 * A day in numbers as the institution's country writes it, two digits each: "05/03/2024", and
 * "03/05/2024" in the United States.
 */
export function localeNumericDate(date: DateInput): string {
  return isEmptyDate(date) ? '' : dayjs(date).format(numericDatePattern())
}

export function fromNow(date: DateInput): string {
  return isEmptyDate(date) ? '' : dayjs(date).fromNow()
}

function dayInWords(day: Dayjs): string | null {
  const diff = diffDaysFromToday(day)
  if (diff === 0) return t('general.terms.today')
  if (diff === -1) return t('general.terms.yesterday')
  return null
}

function longDay(day: Dayjs): string {
  const of = t('general.terms.of')
  const text = `${day.format('DD')} ${of} ${day.format('MMMM').toLowerCase()}`
  return day.year() === dayjs().year() ? text : `${text} ${of} ${day.format('YYYY')}`
}

export function humanDate(date: DateInput): string {
  if (isEmptyDate(date)) return ''
  const day = dayjs(date)
  return dayInWords(day) ?? longDay(day)
}

export function humanTime(date: DateInput): string {
  if (isEmptyDate(date)) return ''
  const day = dayjs(date)
  return `${dayInWords(day) ?? longDay(day)}, ${day.format('HH:mm')}`
}

/** A clock reading of milliseconds; hours are not wrapped at 24 (dayjs durations would be). */
export function humanDuration(duration: number): string {
  const totalSeconds = Math.max(0, Math.floor((Number(duration) || 0) / 1000))
  const hours = Math.floor(totalSeconds / 3600)
  const minutes = Math.floor((totalSeconds % 3600) / 60)
  const seconds = totalSeconds % 60
  const clock = `${pad(minutes)}:${pad(seconds)}`
  return hours === 0 ? clock : `${pad(hours)}:${clock}`
}

export function formatedDate(date: DateInput): string | null {
  if (isEmptyDate(date)) return null
  const day = dayjs(date)
  const inWords = dayInWords(day)
  if (inWords !== null) return inWords
  const text = `${day.format('DD')} ${t(`general.terms.months_short.${MONTH_KEYS[day.month()]}`)}`
  return day.year() === dayjs().year() ? text : `${text} ${day.format('YYYY')}`
}

export function formatedHour(date: DateInput): string | null {
  return isEmptyDate(date) ? null : dayjs(date).format('HH:mm')
}

export function secondsToHumanTime(seconds: number): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const d = Math.floor(total / SECONDS_PER_DAY)
  const h = Math.floor((total % SECONDS_PER_DAY) / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  if (total < 60) return `${s}s`
  if (total < 3600) return `${m}m ${s}s`
  if (total < SECONDS_PER_DAY) return `${h}h ${m}m`
  return `${d}d ${h}h ${m}m`
}

export function isLiveNow(seconds: number, duration: number): boolean {
  return seconds <= 0 && seconds >= -duration
}

export function getTimeLabel(seconds: number, duration: number, date: DateInput, isLive = false): string {
  if (!isLive) return t('general.terms.published_at', { date: fromNow(date) })
  if (seconds >= SECONDS_PER_DAY) {
    const day = dayjs(date)
    const when = `${day.format(numericDatePattern())} ${t('general.terms.at')} ${day.format('H:mm')}`
    return t('general.terms.live_in', { time: when })
  }
  if (seconds > 0) return t('general.terms.live_in', { time: secondsToHumanTime(seconds) })
  if (isLiveNow(seconds, duration)) return t('general.terms.live_now')
  return t('general.terms.broadcasted', { time: fromNow(date) })
}
