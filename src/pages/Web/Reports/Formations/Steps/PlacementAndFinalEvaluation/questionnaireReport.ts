// What the placement and final-evaluation panels compute: the store module of each stage, the
// level table's compare lines, the level and performance cells, the status chips and the
// process links of the participant rows.
import { seg } from '@/api/request'
import type { Chip } from '../../Components/mentoredRows'
import { formatDecimal } from '@/i18n/numbers'

export const PLACEMENT_MODULE = 'reports/processes/placement'
export const FINAL_EVALUATION_MODULE = 'reports/processes/finalEvaluation'

/** The module a panel reads, and that of the other stage. */
export function questionnaireModules(placement: boolean): { own: string; other: string } {
  return placement ? { own: PLACEMENT_MODULE, other: FINAL_EVALUATION_MODULE } : { own: FINAL_EVALUATION_MODULE, other: PLACEMENT_MODULE }
}

export interface Level {
  name?: string
  count?: number
  percent?: number
  leveling_ruleable_id?: number | string
}

export interface LevelRow extends Level {
  /** The other stage's level of the same rule; `null` while comparing without one, absent otherwise. */
  compare?: Level | null
}

/** The levels in the server's order, each with the other stage's level of the same rule when comparing. */
export function levelRows(own: Level[] | undefined, other: Level[] | undefined, comparing: boolean): LevelRow[] {
  const levels = Array.isArray(own) ? own : []
  if (!comparing) return levels.map((level) => ({ ...level }))
  const others = Array.isArray(other) ? other : []
  return levels.map((level) => ({
    ...level,
    compare: others.find((entry) => String(entry.leveling_ruleable_id) === String(level.leveling_ruleable_id)) ?? null,
  }))
}

const numberOf = (value: unknown) => Number(value) || 0

/** A level percentage with one decimal and a point, whatever the language; "0%" without one. */
export function percentText(percent: unknown): string {
  const value = numberOf(percent)
  return value ? `${formatDecimal(value, 1)}%` : '0%'
}

export interface Performance {
  /** "-" when there is no difference to show. */
  text: string
  up: boolean | null
}

/**
 * The difference between this stage's level and the other's: "-" at level 0 or without the
 * other stage's row (nothing to compare with), else an arrow up (0 or more) or down and the
 * absolute difference with one decimal.
 */
export function performance(own: unknown, other: unknown): Performance {
  const value = numberOf(own)
  if (!value || other === undefined || other === null) return { text: '-', up: null }
  const difference = value - numberOf(other)
  return { text: `${formatDecimal(Math.abs(difference), 1)}%`, up: difference >= 0 }
}

const CHIPS: Record<string, Chip> = {
  ANDAMENTO: { text: 'reports.report_status_in_progress', classes: 'yellow-status' },
  FINALIZADO: { text: 'reports.report_status_finished', classes: 'green-status' },
  // eslint-disable-next-line quorvel/no-portuguese-text -- a status as the server sends it
  'NÃO INICIOU': { text: 'reports.report_status_not_initiated', classes: 'red-status' },
}

export function questionnaireChip(status: unknown): Chip {
  return CHIPS[String(status ?? '')] ?? { text: null, classes: 'yellow-status' }
}

/** The finished stage of a growth process, opened from the report in a new window. */
export function questionnaireStagePath(growthProcessId: unknown, placement: boolean): string {
  return `/cycle/${seg(growthProcessId)}/${placement ? 'levelings' : 'finalEvaluations'}`
}

/** A participant's row or recurrence, in one shape. */
export interface QuestionnaireLine {
  key: string
  name: string
  thumbUrl: string | null
  recurrency: number
  competencyFinished: number
  answerCount: number
  status: string
  percent: number
  levelName: string | null
  growthProcessId: string
}

export function lineOfRow(row: Record<string, any>): QuestionnaireLine {
  const meta = row.meta ?? {}
  return {
    key: String(row.id),
    name: row.name ?? '',
    thumbUrl: row.thumbUrl ?? null,
    recurrency: numberOf(meta.recurrency) || 1,
    competencyFinished: numberOf(meta.competencyFinished),
    answerCount: numberOf(meta.answerCount),
    status: meta.status ?? '',
    percent: numberOf(meta.percent),
    levelName: meta.levelName || null,
    growthProcessId: String(meta.growthProcessId ?? row.id),
  }
}

export function lineOfRecurrence(entry: Record<string, any>): QuestionnaireLine {
  return {
    key: `run-${entry._growth_process_id}`,
    name: entry._name ?? '',
    thumbUrl: entry._thumb_url ?? null,
    recurrency: numberOf(entry._recurrency) || 1,
    competencyFinished: numberOf(entry._competency_finished),
    answerCount: numberOf(entry._answer_count),
    status: entry._stage_status ?? '',
    percent: numberOf(entry._percent),
    levelName: entry._level_name || null,
    growthProcessId: String(entry._growth_process_id ?? ''),
  }
}
