// What one row of the cycle's process table shows and offers, from the process and the cycle
// the table belongs to. Kept apart from the table so the rules read (and are tested) as a table.
import { stageKindOfType } from '@/growthProcess/stageKinds'

export interface ProcessRow {
  id?: string | number
  attributes?: {
    status?: string
    mentoring?: boolean
    managing?: boolean
    initiatedAt?: string | null
    updatedAt?: string | null
    recurrency?: number | null
  }
  meta?: { userRole?: string | null; teamPath?: string | null; mentoredStage?: string | null }
  relationships?: {
    cycle?: { data?: { id?: string | number } | null }
    mentor?: { data?: unknown }
    stages?: { data?: Array<{ type?: string }> | null }
  }
  mentored?: { id?: string | number; attributes?: { name?: string; email?: string; thumbUrl?: string | null } } | null
  mentor?: { attributes?: { name?: string } } | null
}

export interface CycleRecord {
  id?: string | number
  name?: string
  attributes?: { name?: string }
  meta?: { userRole?: string | null } | null
}

/** The cycle's name in either record shape: spread (administration list) or normalised (role lists). */
export function cycleNameOf(cycle: CycleRecord | null | undefined): string {
  if (!cycle) return ''
  if (typeof cycle.name === 'string') return cycle.name
  return cycle.attributes?.name ?? ''
}

export function cycleRoleOf(cycle: CycleRecord | null | undefined): string {
  return cycle?.meta?.userRole ?? ''
}

export interface StatusChipRule {
  key: string
  classes: string
}

/** The status chip: the first rule that applies, so a finished process never reads as waiting. */
export function statusChip(process: ProcessRow): StatusChipRule {
  const attributes = process.attributes ?? {}
  const finished = attributes.status === 'finished'
  if (attributes.mentoring && !finished) return { key: 'viewer.status_awaiting_mentor', classes: 'red-status' }
  if (attributes.managing && !finished) return { key: 'viewer.status_awaiting_manager', classes: 'red-status' }
  if (attributes.status === 'available') return { key: 'viewer.status_not_started', classes: 'grey-status' }
  if (finished) return { key: 'viewer.status_finished', classes: 'green-status' }
  return { key: 'viewer.status_ongonig', classes: 'yellow-status' }
}

/**
 * The participant's stage cell: a message key, `null` for an unknown stage type (empty cell),
 * or '-' when the process has neither a stage nor a start.
 */
export function mentoredStageKey(process: ProcessRow): string | null {
  const stage = process.meta?.mentoredStage
  if (stage) return stageKindOfType(stage)?.names.table ?? null
  if (process.attributes?.initiatedAt) return 'viewer.status_finished'
  return '-'
}

export function hasMentor(process: ProcessRow): boolean {
  const data = process.relationships?.mentor?.data
  return !!data && !(Array.isArray(data) && data.length === 0)
}

export function teamPathOf(process: ProcessRow): string {
  const path = process.meta?.teamPath
  return path && path !== '/' ? path : ''
}

/** Marked in red when the process waits for someone who is looking at it. */
export function isHighlighted(process: ProcessRow, cycle: CycleRecord): boolean {
  const cycleRole = cycleRoleOf(cycle)
  const role = process.meta?.userRole
  const attributes = process.attributes ?? {}
  if (attributes.mentoring && (role === 'mentor' || cycleRole === 'mentor' || cycleRole === 'admin')) return true
  return !!attributes.managing && (role === 'manager' || cycleRole === 'admin')
}

export interface RowAction {
  name: 'view' | 'associate' | 'start' | 'continue'
  enabled: boolean
}

/** The buttons of a row, in the order they are drawn. */
export function rowActions(process: ProcessRow, cycle: CycleRecord): RowAction[] {
  const status = process.attributes?.status ?? ''
  const cycleMentor = cycleRoleOf(cycle) === 'mentor'
  const noMentor = !hasMentor(process)
  const startsWithFeedback = process.relationships?.stages?.data?.[0]?.type === 'feedbacks'
  const notStarted = status === 'available' || status === 'locked'
  const continues = process.meta?.userRole === 'mentor' && (status === 'available' || status === 'initiated') && !noMentor

  const actions: RowAction[] = []
  if (!(cycleMentor && noMentor) && !continues) actions.push({ name: 'view', enabled: !notStarted })
  if (cycleMentor && noMentor) actions.push({ name: 'associate', enabled: true })
  if (notStarted && startsWithFeedback && cycleMentor) actions.push({ name: 'start', enabled: true })
  if (continues) actions.push({ name: 'continue', enabled: !notStarted })
  return actions
}
