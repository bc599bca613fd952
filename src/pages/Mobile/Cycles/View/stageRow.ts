// The rules of one stage row of the phone process view, read through the stage rules: which
// date the row shows, how it looks and where a tap leads. Pure, so they read as tables.
import dayjs from '@/i18n/dayjs'
import type { ConfigType } from 'dayjs'
import { stageKindOfType } from '@/growthProcess/stageKinds'
import { isClosed, isDoneFor, isLocked, isMineToAct, isUnavailable, isUnderReview, isUnread, roleOf, standingOf, waitingFor, type Stage } from '@/growthProcess/stageState'

export interface RowViewer {
  isMentored: boolean
  isMentor: boolean
  isManager: boolean
}

export type RowState = 'finished' | 'pending' | 'current' | 'mentoring' | 'unavailable' | ''

/** Icon and name key of a stage kind's row. */
export function stageRowKind(type: string | undefined): { icon: string; name: string } | undefined {
  const kind = stageKindOfType(type)
  return kind ? { icon: kind.icon, name: kind.names.row } : undefined
}

export function stageIcon(stage: Stage): string {
  if (isLocked(stage)) return 'lock'
  return stageRowKind(stage.type)?.icon ?? 'help_outline'
}

/** Locked and unavailable stages keep the icon's own colour; every other step draws it white. */
export function hasWhiteIcon(stage: Stage): boolean {
  return !isLocked(stage) && !isUnavailable(stage)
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

/** The date the row calls the finish: on evidences the participant's is when he stopped collecting. */
export function finishingDate(stage: Stage, viewer: RowViewer): string | null {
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
export function dateLine(stage: Stage, viewer: RowViewer, now: ConfigType = undefined): DateLine {
  if (isDoneFor(stage, viewer)) {
    // The participant's part is done but the stage is not: the row says whose evaluation it awaits.
    const by = waitingFor(stage)
    if (!isClosed(stage) && (by === 'mentor' || by === 'manager')) return { kind: 'awaiting', by }
    const date = finishingDate(stage, viewer)
    return date !== null ? { kind: 'finished', date } : null
  }
  const days = daysRemaining(stage.attributes?.finishOn, now)
  if (days === null) return null
  if (days > 0) return { kind: 'willEnd', days }
  if (days === 0) return { kind: 'endsToday' }
  return { kind: 'ended', days: -days }
}

/**
 * The row's status mark: a check once the stage is done for the viewer, an hourglass while her
 * part is handed on and waits for someone else; '' for none.
 */
export function statusMark(stage: Stage, viewer: RowViewer): 'check' | 'hourglass_empty' | '' {
  if (standingOf(stage, viewer) === 'done') return 'check'
  return isDoneFor(stage, viewer) ? 'hourglass_empty' : ''
}

/** Whether the row keeps a place for the status mark. */
export function hasStatusIcon(stage: Stage, viewer: RowViewer): boolean {
  return statusMark(stage, viewer) !== '' || isUnderReview(stage) || isUnavailable(stage)
}

/**
 * The row's look for the viewer: done, her own turn (the participant's `current`, the mentor's
 * and manager's `mentoring`), someone else's (`pending`), or not open yet. A stage handed on by
 * the participant waits for its reviewer and no longer looks finished to her.
 */
export function rowState(stage: Stage, viewer: RowViewer): RowState {
  if (isUnread(stage) || isUnavailable(stage)) return ''
  if (isLocked(stage)) return 'unavailable'
  if (isClosed(stage)) return 'finished'
  const role = roleOf(viewer)
  if (isMineToAct(stage, role)) return role === 'mentored' ? 'current' : 'mentoring'
  // The manager follows the participant's work as it goes.
  if (role === 'manager' && waitingFor(stage) === 'mentored' && stage.type !== 'selfReflections') return 'current'
  return 'pending'
}

/** Offline only the feedback stage can be worked on (from the downloaded copy). */
export function isReachableOffline(stage: Stage): boolean {
  return stage.type === 'feedbacks'
}

/**
 * The last path segment a tap opens, or null when the tap does nothing. Mentors and managers
 * evaluate a course stage whatever its step, so for them it opens even while locked.
 */
export function tapTarget(stage: Stage, viewer: RowViewer, online: boolean): string | null {
  if (!online && !isReachableOffline(stage)) return null
  if (!stage.type) return null
  if (stage.type === 'courseStages' && !viewer.isMentored) return 'courses-evaluation'
  if (isLocked(stage)) return null
  return stage.type
}
