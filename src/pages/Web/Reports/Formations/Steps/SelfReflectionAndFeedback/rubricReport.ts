// What the feedback and self-reflection panels compute: the store module of each stage, the
// colour bands and texts of averages, the by-level sorts and row alignment, the scores and chips
// of the participant rows, and the development chart's months and points.
import { seg } from '@/api/request'
import type { Chip } from '../../Components/mentoredRows'
import { formatDecimal } from '@/i18n/numbers'

export const FEEDBACK_MODULE = 'reports/processes/feedback'
export const SELF_REFLECTION_MODULE = 'reports/processes/selfReflection'

export function rubricModules(feedback: boolean): { own: string; other: string } {
  return feedback ? { own: FEEDBACK_MODULE, other: SELF_REFLECTION_MODULE } : { own: SELF_REFLECTION_MODULE, other: FEEDBACK_MODULE }
}

/** The stage names of a panel: its own and the other's. */
export function rubricStageNames(feedback: boolean): { own: string; other: string } {
  return feedback ? { own: 'reports.feedback', other: 'reports.self_reflection' } : { own: 'reports.self_reflection', other: 'reports.feedback' }
}

const numberOf = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The colour band of an average from 0 to 1: red up to 0.33, yellow up to 0.66, green above. */
export function bandColor(value: unknown): 'Red' | 'Yellow' | 'Green' {
  const average = numberOf(value)
  if (average <= 0.33) return 'Red'
  if (average <= 0.66) return 'Yellow'
  return 'Green'
}

/** A fraction as a percentage with one decimal: 0.666 reads 66.6%. */
export function fractionText(value: unknown): string {
  return `${formatDecimal(Math.round(numberOf(value) * 1000) / 10, 1)}%`
}

/** A count's share of a criterion's three counts, rounded to one decimal; 0 without any. */
export function bandShare(count: unknown, meta: { avgLower?: unknown; avgMedium?: unknown; avgUpper?: unknown } | undefined): number {
  const total = numberOf(meta?.avgLower) + numberOf(meta?.avgMedium) + numberOf(meta?.avgUpper)
  if (!total) return 0
  return Math.round((numberOf(count) / total) * 1000) / 10
}

/** The next sort of a header: k, then -k, then none. */
export function nextSort(current: string, key: string): string {
  if (current === key) return `-${key}`
  if (current === `-${key}`) return ''
  return key
}

interface ByLevel { meta?: { criteriaNumber?: unknown; criteriaAvg?: unknown } }

/** A copy of the by-level criteria in the chosen order; any other sort keeps the store's order. */
export function sortedByLevel<T extends ByLevel>(criteria: T[], sortedBy: string): T[] {
  const rows = [...criteria]
  const by = (read: (row: T) => number, sign: 1 | -1) => rows.sort((a, b) => sign * (read(a) - read(b)))
  const number = (row: T) => numberOf(row.meta?.criteriaNumber)
  const average = (row: T) => numberOf(row.meta?.criteriaAvg)
  switch (sortedBy) {
    case 'number': return by(number, -1)
    case '-number': return by(number, 1)
    case 'average': return by(average, -1)
    case '-average': return by(average, 1)
    default: return rows
  }
}

/**
 * Row i of the level and average tables takes the height of row i of the criterion table (its
 * first cell and the row's border). Every height is read before any is written, so the browser
 * lays the page out once.
 */
export function alignRows(first: HTMLElement[], followers: HTMLElement[][]): void {
  const heights = first.map((row) => row.getBoundingClientRect().height)
  followers.forEach((rows) => rows.forEach((row, index) => {
    if (index < heights.length) row.style.height = `${heights[index]}px`
  }))
}

const CHIPS: Record<string, Chip> = {
  ANDAMENTO: { text: 'reports.in_progress', classes: 'yellow-status' },
  FINALIZADO: { text: 'reports.finished', classes: 'green-status' },
  // eslint-disable-next-line quorvel/no-portuguese-text -- a status as the server sends it
  'NÃO INICIOU': { text: 'reports.user_not_started', classes: 'red-status' },
}

export function rubricChip(status: unknown): Chip {
  return CHIPS[String(status ?? '')] ?? { text: null, classes: 'yellow-status' }
}

/** A score from 0 to 1 as a percentage with one decimal; "-" when empty or 0. */
export function scoreText(score: unknown): string {
  if (score === null || score === undefined || score === '' || !numberOf(score)) return '-'
  return fractionText(score)
}

export function rubricStagePath(growthProcessId: unknown, feedback: boolean): string {
  return `/cycle/${seg(growthProcessId)}/${feedback ? 'feedbacks' : 'selfReflections'}`
}

const MONTHS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez']

/** "2023-11" reads "Nov 2023" whatever the language. */
export function monthLabel(month: string): string {
  const [year, number] = month.split('-')
  return `${MONTHS[Number(number) - 1] ?? number} ${year}`
}

export interface MonthEntry { month?: string; average?: unknown }

const monthsOf = (series: MonthEntry[] | null) => (series ?? []).map((entry) => String(entry.month ?? '')).filter(Boolean)

/**
 * The month axis (the first series' months, then the second's that the first lacks) and each
 * series' values under their own months: a month a series lacks has no point.
 */
export function developmentAxis(first: MonthEntry[] | null, second: MonthEntry[] | null): { months: string[]; labels: string[]; values: Array<Array<number | null>> } {
  const months = [...monthsOf(first)]
  for (const month of monthsOf(second)) if (!months.includes(month)) months.push(month)
  const valuesOf = (series: MonthEntry[] | null) => {
    const by = new Map((series ?? []).map((entry) => [String(entry.month ?? ''), Math.round(numberOf(entry.average) * 1000) / 10]))
    return months.map((month) => by.get(month) ?? null)
  }
  return { months, labels: months.map(monthLabel), values: [valuesOf(first), ...(second ? [valuesOf(second)] : [])] }
}

/** The month list of a compared participant's answer; none before one arrives. */
export function seriesOf(document: unknown): MonthEntry[] | null {
  const meta = (document as { meta?: unknown } | null | undefined)?.meta
  return Array.isArray(meta) ? (meta as MonthEntry[]) : null
}

/** A participant's row or recurrence, in one shape. */
export interface RubricLine {
  key: string
  userId: string
  teamGroupId: string
  name: string
  thumbUrl: string | null
  recurrency: number
  time: number
  initiatedAt: string | null
  finishedAt: string | null
  status: string
  score: number | null
  growthProcessId: string
}

const scoreOf = (value: unknown) => (value === null || value === undefined || value === '' ? null : numberOf(value))

export function lineOfRubricRow(row: Record<string, any>): RubricLine {
  const meta = row.meta ?? {}
  return {
    key: String(row.id),
    userId: String(row.userId ?? ''),
    teamGroupId: String(meta.teamGroupId ?? ''),
    name: meta.userName ?? '',
    thumbUrl: row.userThumbUrl ?? null,
    recurrency: numberOf(meta.recurrency) || 1,
    time: numberOf(row.time),
    initiatedAt: row.initiatedAt || null,
    finishedAt: row.finishedAt || null,
    status: row.status ?? '',
    score: scoreOf(row.score),
    growthProcessId: String(meta.growthProcessId ?? ''),
  }
}

export function lineOfRubricRecurrence(entry: Record<string, any>): RubricLine {
  return {
    key: `run-${entry.growth_process_id}`,
    userId: '',
    teamGroupId: '',
    name: entry.name ?? '',
    thumbUrl: entry.thumb_url ?? null,
    recurrency: numberOf(entry.recurrency) || 1,
    time: numberOf(entry.time),
    initiatedAt: entry.initiated_at || null,
    finishedAt: entry.finished_at || null,
    status: entry.status ?? '',
    score: scoreOf(entry.score),
    growthProcessId: String(entry.growth_process_id ?? ''),
  }
}

/** The other stage's score of a growth process: only a finished one with a score counts. */
export function compareScores(lines: RubricLine[]): Map<string, number> {
  return new Map(lines.filter((line) => line.status === 'FINALIZADO' && line.score).map((line) => [line.growthProcessId, line.score as number]))
}
