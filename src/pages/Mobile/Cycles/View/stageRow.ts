// The rules of one stage row of the phone process view: what counts as finished for the viewer,
// which date the row shows, how it looks and where a tap leads. Pure, so they read as tables.
import dayjs from '@/i18n/dayjs'
import type { ConfigType } from 'dayjs'
import { isLocked, stepOf, type StageRecord } from '@/growthProcess/stages'

export interface RowViewer {
  isMentored: boolean
  isMentor: boolean
  isManager: boolean
}

export type RowState = 'finished' | 'pending' | 'current' | 'mentoring' | 'unavailable' | ''

/** Icon and name key of each stage kind. */
export const STAGE_ROW_KINDS: Record<string, { icon: string; name: string }> = {
  finalEvaluations: { icon: 'assignment_turned_in', name: 'components.cycle_stage.final_evaluation' },
  finalProjects: { icon: 'description', name: 'components.cycle_stage.final_project' },
  courseStages: { icon: 'school', name: 'components.cycle_stage.course_stage' },
  evidences: { icon: 'video_call', name: 'components.cycle_stage.evidence' },
  selfReflections: { icon: 'tag_faces', name: 'components.cycle_stage.self_reflection' },
  feedbacks: { icon: 'record_voice_over', name: 'components.cycle_stage.feedback' },
  // The placement's own icon, as its preview draws it: the feedback's voice was drawn for it too.
  levelings: { icon: 'assignment', name: 'components.cycle_stage.leveling' },
}

export function stageRowKind(type: string | undefined): { icon: string; name: string } | undefined {
  return type && Object.hasOwn(STAGE_ROW_KINDS, type) ? STAGE_ROW_KINDS[type] : undefined
}

export function stageIcon(stage: StageRecord): string {
  if (isLocked(stage)) return 'lock'
  return stageRowKind(stage.type)?.icon ?? 'help_outline'
}

/** Locked and unavailable stages keep the icon's own colour; every other step draws it white. */
export function hasWhiteIcon(stage: StageRecord): boolean {
  const step = stepOf(stage)
  return step !== 'locked' && step !== 'unavailable'
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** Whole days from `now` to the stage's end, truncated toward zero; null without an end date. */
export function daysRemaining(finishOn: ConfigType | null | undefined, now: ConfigType = undefined): number | null {
  if (!isSet(finishOn)) return null
  const end = dayjs(finishOn)
  if (!end.isValid()) return null
  // dayjs truncates a whole-unit difference toward zero: 12 h either side of now is day 0.
  return end.diff(dayjs(now), 'day')
}

/** Finished from this viewer's side: the participant is done once his part went on to others. */
export function isFinishedForViewer(stage: StageRecord, viewer: RowViewer): boolean {
  const step = stepOf(stage)
  if (viewer.isMentored) {
    if (stage.type === 'courseStages' && stage.attributes?.mentoring === true) return true
    if (stage.type === 'finalProjects' && step === 'evaluating') return true
    if (stage.type === 'evidences') return isSet(stage.attributes?.collectingFinishedAt)
  }
  return step === 'finished'
}

/** The date the row calls the finish: on evidences the participant's is when he stopped collecting. */
export function finishingDate(stage: StageRecord, viewer: RowViewer): string | null {
  const attributes = stage.attributes ?? {}
  if (stage.type === 'evidences' && !viewer.isMentor) {
    return viewer.isMentored && isSet(attributes.collectingFinishedAt) ? String(attributes.collectingFinishedAt) : null
  }
  return isSet(attributes.finishedAt) ? String(attributes.finishedAt) : null
}

export type DateLine =
  | { kind: 'finished'; date: string }
  | { kind: 'willEnd'; days: number }
  | { kind: 'endsToday' }
  | { kind: 'ended'; days: number }
  | { kind: 'awaiting'; by: 'mentor' | 'manager' }
  | null

/**
 * What the date line says. A stage finished for the viewer without a finishing date (evidences
 * seen by a manager) shows no line rather than a sentence without its date.
 */
export function dateLine(stage: StageRecord, viewer: RowViewer, now: ConfigType = undefined): DateLine {
  if (isFinishedForViewer(stage, viewer)) {
    const date = finishingDate(stage, viewer)
    if (date !== null) return { kind: 'finished', date }
    // The participant's part is done but the stage is not: the row says whose evaluation it awaits.
    if (viewer.isMentored && stepOf(stage) !== 'finished') return { kind: 'awaiting', by: stage.type === 'finalProjects' ? 'manager' : 'mentor' }
    return null
  }
  const days = daysRemaining(stage.attributes?.finishOn, now)
  if (days === null) return null
  if (days > 0) return { kind: 'willEnd', days }
  if (days === 0) return { kind: 'endsToday' }
  return { kind: 'ended', days: -days }
}

/** Whether the row keeps a place for the status mark (a check once finished for the viewer). */
export function hasStatusIcon(stage: StageRecord, viewer: RowViewer): boolean {
  const step = stepOf(stage)
  return (viewer.isMentored && step === 'mentoring') || step === 'finished' || step === 'evaluating' || step === 'unavailable'
}

type RoleColumn = 'mentor' | 'mentored' | 'manager'

const WORKING_STEPS = new Set(['current', 'studying', 'collecting', 'answering'])

function rowStateFor(step: string, type: string | undefined, column: RoleColumn): RowState {
  if (step === 'finished') return 'finished'
  if (step === 'locked') return 'unavailable'
  if (WORKING_STEPS.has(step)) return column === 'mentor' ? 'pending' : 'current'
  if (step === 'evaluating') return column === 'manager' ? 'mentoring' : 'finished'
  if (step === 'mentoring') return column === 'mentor' ? 'mentoring' : 'finished'
  if (step === 'rating') {
    if (column === 'mentor') return type === 'feedbacks' ? 'mentoring' : 'pending'
    if (column === 'mentored') return type === 'selfReflections' ? 'current' : 'pending'
    return 'pending'
  }
  return ''
}

/** The row's look by step and role: whose turn it is, or that it is done or not yet open. */
export function rowState(stage: StageRecord, viewer: RowViewer): RowState {
  const column: RoleColumn = viewer.isMentor ? 'mentor' : viewer.isMentored ? 'mentored' : 'manager'
  return rowStateFor(stepOf(stage), stage.type, column)
}

/** Offline only the feedback stage can be worked on (from the downloaded copy). */
export function isReachableOffline(stage: StageRecord): boolean {
  return stage.type === 'feedbacks'
}

/**
 * The last path segment a tap opens, or null when the tap does nothing. Mentors and managers
 * evaluate a course stage whatever its step, so for them it opens even while locked.
 */
export function tapTarget(stage: StageRecord, viewer: RowViewer, online: boolean): string | null {
  if (!online && !isReachableOffline(stage)) return null
  if (!stage.type) return null
  if (stage.type === 'courseStages' && !viewer.isMentored) return 'courses-evaluation'
  if (isLocked(stage)) return null
  return stage.type
}
