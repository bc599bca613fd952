// How the mentor and manager details show one participant's stage: the status chip, the score
// and whether the process can be opened from the report.
import { seg } from '@/api/request'
import { toAppStageType } from '@/growthProcess/records'
import { formatDecimal } from '@/i18n/numbers'
import { displayDay, localDay } from '@/helpers/reportPeriod'

export interface Chip {
  text: string | null
  classes: string
}

const CHIPS: Record<string, Chip> = {
  'AGUARDANDO MENTOR': { text: 'reports.report_status_waiting_for_mentor', classes: 'yellow-status' },
  FINALIZADO: { text: 'reports.finished', classes: 'green-status' },
  // eslint-disable-next-line quorvel/no-portuguese-text -- a status as the server sends it
  'NÃO INICIADO': { text: 'reports.user_not_started', classes: 'red-status' },
}

// The other statuses the server sends, named for the mentor detail; the manager detail, whose
// chips name only what waits for its manager, leaves them blank.
const MENTOR_CHIPS: Record<string, Chip> = {
  INICIADO: { text: 'reports.in_progress', classes: 'yellow-status' },
  'AGUARDANDO MENTORADO': { text: 'reports.report_status_waiting_mentored', classes: 'yellow-status' },
}

const MANAGER_CHIPS: Record<string, Chip> = {
  'AGUARDANDO MENTORIA': { text: 'reports.report_status_waiting_for_manager', classes: 'yellow-status' },
}

/** The chip of a status text; an unknown one is yellow. */
export function statusChip(status: string | null | undefined, detail: 'mentor' | 'manager'): Chip {
  const own = detail === 'mentor' ? MENTOR_CHIPS : MANAGER_CHIPS
  return CHIPS[status ?? ''] ?? own[status ?? ''] ?? { text: null, classes: 'yellow-status' }
}

const OPENABLE = ['FINALIZADO', 'INICIADO', 'AGUARDANDO MENTOR', 'AGUARDANDO MENTORADO']

/** Whether the row's process can be opened at its stage. */
export function canOpenProcess(status: string | null | undefined): boolean {
  return OPENABLE.includes(status ?? '')
}

/** The process view of the stage, by the app's stage type (`/cycle/55/courseStages`). */
export function processStagePath(growthProcessId: unknown, type: string): string {
  return `/cycle/${seg(growthProcessId)}/${seg(toAppStageType(type))}`
}

const hasScore = (score: unknown): score is number | string => score !== null && score !== undefined && score !== '' && Number.isFinite(Number(score))

/**
 * The score column of a detail: a course score in percent with one decimal, a feedback rate
 * (0 to 1) as percent, a final-project grade as it comes; "-" without a score.
 */
export function scoreText(score: unknown, stage: string): string {
  if (!hasScore(score)) return '-'
  if (stage === 'courses') return `${formatDecimal(Number(score), 1)}%`
  if (stage === 'feedbacks') return `${formatDecimal(Number(score) * 100, 1)}%`
  return `${score}%`
}

/** The local day of a date-time, in the day order of the institution's country; "-" without one. */
export function dayText(value: string | null | undefined): string {
  if (!value) return '-'
  const date = new Date(value)
  if (Number.isNaN(date.getTime())) return '-'
  return displayDay(localDay(date))
}
