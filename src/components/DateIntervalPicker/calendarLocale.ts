import { getLocale, languageTag, type LocaleName } from '@/i18n'

export interface CalendarLocale {
  days: string[]
  daysShort: string[]
  months: string[]
  monthsShort: string[]
}

const capital = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1)

/** Month and day names of the app's current language, for the calendar. */
export function calendarLocale(language: LocaleName = getLocale()): CalendarLocale {
  const tag = languageTag(language)
  const day = (index: number, weekday: 'long' | 'short') =>
    capital(new Intl.DateTimeFormat(tag, { weekday, timeZone: 'UTC' }).format(new Date(Date.UTC(2023, 0, 1 + index))).replace('.', ''))
  const month = (index: number, form: 'long' | 'short') =>
    capital(new Intl.DateTimeFormat(tag, { month: form, timeZone: 'UTC' }).format(new Date(Date.UTC(2023, index, 15))).replace('.', ''))
  const seven = [0, 1, 2, 3, 4, 5, 6]
  const twelve = [...seven, 7, 8, 9, 10, 11]
  return {
    days: seven.map((index) => day(index, 'long')),
    daysShort: seven.map((index) => day(index, 'short')),
    months: twelve.map((index) => month(index, 'long')),
    monthsShort: twelve.map((index) => month(index, 'short')),
  }
}
