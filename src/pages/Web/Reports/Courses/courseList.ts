// How the course list shows a course: its cover, its average time and its participants' shares.
import { durationParts } from '@/helpers/duration'
import { isSafeColor, safeCssUrl } from '@/components/SafeHtml/cssValues'
import { galleryPicture } from '@/helpers/builtInPictures'
import { lastSixMonths } from '@/helpers/reportPeriod'
import { formatDecimal } from '@/i18n/numbers'
import { getLocale, languageTag } from '@/i18n'

/** Asks the courses report to open its group dialog (the course detail's groups button). */
export const OPEN_COURSE_GROUPS_EVENT = 'open-dialog-groups-filter-course'
/** Asks the formation report to open its group dialog. */
export const OPEN_FORMATION_GROUPS_EVENT = 'open-dialog-groups-filter'

/** A route parameter as one text; none when it is absent or empty. */
export function routeText(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value
  return text === undefined || text === null || text === '' ? null : String(text)
}

export interface ReportCourse {
  id: number | string
  name?: string
  published?: boolean
  imageUrl?: string | null
  styleType?: string | null
  createdAt?: string | null
  meta?: {
    timeAverage?: number | string | null
    totalUsers?: number
    notInitiated?: number
    initiated?: number
    finished?: number
    percent?: number | string | null
  }
}

/**
 * The average time of a course ("-" for none): the parts of the duration helper, except that
 * hours go with minutes only.
 */
export function courseTimeText(seconds: unknown): string {
  const value = Number(seconds)
  if (!seconds || !Number.isFinite(value) || value <= 0) return '-'
  const parts = durationParts(value)
  return (parts[0].unit === 'h' ? parts.slice(0, 2) : parts).map((part) => `${part.value}${part.unit}`).join(' ')
}

/** A part of the course's participants in percent with one decimal ("33,3" in pt-br); 0,0 for an empty course. */
export function shareText(count: unknown, total: unknown): string {
  const all = Number(total) || 0
  return formatDecimal(((Number(count) || 0) / (all || 1)) * 100, 1)
}

/** The style of the cover square; empty when the style is unknown or its value is not safe. */
export function courseCoverStyle(course: Pick<ReportCourse, 'imageUrl' | 'styleType'>): Record<string, string> {
  const value = course.imageUrl
  switch (course.styleType) {
    case 'color':
      return isSafeColor(value) ? { backgroundColor: value.trim() } : {}
    case 'gallery':
    case 'custom': {
      const image = safeCssUrl(course.styleType === 'gallery' ? galleryPicture(value) : value)
      return image ? { backgroundImage: image, backgroundSize: 'cover', backgroundPosition: 'center' } : {}
    }
    default:
      return {}
  }
}

/** A course with nobody in progress and nobody finished has no detail to show. */
export function canDetail(course: ReportCourse): boolean {
  return (Number(course.meta?.initiated) || 0) + (Number(course.meta?.finished) || 0) > 0
}

/**
 * The day the page's period starts from after a load: the earliest creation among the courses
 * received, or six months before the period's start (before today when it has none).
 */
export function initDateOf(courses: ReportCourse[], startDatePicker?: string | null): string {
  const created = courses.map((course) => course.createdAt).filter((value): value is string => !!value)
  if (created.length) return created.reduce((min, value) => (value < min ? value : min))
  return lastSixMonths(startDatePicker || new Date()).startDate
}

const SORT_VALUES: Record<string, (course: ReportCourse) => unknown> = {
  name: (course) => course.name,
  published: (course) => String(!!course.published),
  time_average: (course) => course.meta?.timeAverage,
  total_users: (course) => course.meta?.totalUsers,
  not_initiated: (course) => course.meta?.notInitiated,
  initiated: (course) => course.meta?.initiated,
  finished: (course) => course.meta?.finished,
  percent: (course) => course.meta?.percent,
}

/**
 * The page's rows in the order of the shown column, as the server sorted the page. Rows without
 * a value go last, whichever the direction.
 */
export function sortedCourses(courses: ReportCourse[], sortBy: string, descending: boolean, locale: string = languageTag(getLocale())): ReportCourse[] {
  const value = SORT_VALUES[sortBy]
  if (!value) return courses
  const collator = new Intl.Collator(locale)
  const sign = descending ? -1 : 1
  const blank = (entry: unknown) => entry === null || entry === undefined || entry === ''
  return [...courses].sort((a, b) => {
    const [x, y] = [value(a), value(b)]
    if (blank(x) || blank(y)) return Number(blank(x)) - Number(blank(y))
    const [nx, ny] = [Number(x), Number(y)]
    const numeric = sortBy !== 'name' && sortBy !== 'published' && Number.isFinite(nx) && Number.isFinite(ny)
    const compared = numeric ? nx - ny : collator.compare(String(x), String(y))
    return compared * sign
  })
}
