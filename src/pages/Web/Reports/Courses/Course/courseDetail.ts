// The course detail's query sets, its status filter and the activity line's points.
import { periodFilter } from '@/helpers/reportPeriod'
import { formatDecimal } from '@/i18n/numbers'

export type ParticipantStatus = 'finished' | 'in_progress' | 'not_initiated'

const STATUS_PARAMS: Record<ParticipantStatus, string[]> = {
  finished: ['filter[finished_at][notnull]'],
  in_progress: ['filter[finished_at][isnull]', 'filter[initiated_at][notnull]'],
  not_initiated: ['filter[finished_at][isnull]', 'filter[initiated_at][isnull]'],
}

/** The participant filter of a status card, each key with an empty value; none for the total. */
export function statusParams(status: ParticipantStatus | null | undefined): Record<string, string> {
  const keys = status ? STATUS_PARAMS[status] ?? [] : []
  return Object.fromEntries(keys.map((key) => [key, '']))
}

export interface DetailState {
  startDate: string
  endDate: string
  groupFilter: Record<string, string>
  selectedModId: number
  status: ParticipantStatus | null
}

/** The counters', the activity line's and the participants' queries of the detail. */
export function detailParams(state: DetailState): { report: Record<string, string>; activity: Record<string, string>; participant: Record<string, string> } {
  const report = { ...periodFilter(state.startDate, state.endDate, 'updated_at'), ...state.groupFilter }
  const mod: Record<string, string> = state.selectedModId ? { 'filter[course_mod_id][eq]': String(state.selectedModId) } : {}
  return { report, activity: { ...report, ...mod }, participant: { ...report, ...statusParams(state.status), ...mod } }
}

/** A grade in percent with one decimal: 87.25 gives "87.3%". */
export function gradeText(percent: unknown): string {
  return `${formatDecimal(Number(percent) || 0, 1)}%`
}

/** A status's part of the total in percent, to at most one decimal (33.3, 50). */
export function statusShare(count: number, total: number): number {
  return Math.round((count / (total || 1)) * 1000) / 10
}

export interface ReportCard {
  position?: number | string
  meta?: { courseModPosition?: number | string; courseModName?: string; totalUsers?: number | string }
}

export interface ActivityPoint {
  label: string
  moduleName: string
  users: number
  /** The first activity of its module. */
  opensModule: boolean
}

/** The activities by module position, then by their own position, one point each. */
export function activityPoints(cards: ReportCard[]): ActivityPoint[] {
  const ordered = [...cards].sort((a, b) =>
    (Number(a.meta?.courseModPosition) || 0) - (Number(b.meta?.courseModPosition) || 0) || (Number(a.position) || 0) - (Number(b.position) || 0))
  return ordered.map((card, index) => {
    const opensModule = index === 0 || ordered[index - 1].meta?.courseModPosition !== card.meta?.courseModPosition
    const moduleName = card.meta?.courseModName ?? ''
    return { label: opensModule ? moduleName : '', moduleName, users: Number(card.meta?.totalUsers) || 0, opensModule }
  })
}
