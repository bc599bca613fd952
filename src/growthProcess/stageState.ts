// The one reading of a stage's step. A stage's step is the server's word for where the stage
// stands; what it means depends on who is looking: the participant is done with a course stage
// once it went on to her mentor, while the mentor's turn only starts then. Screens ask these
// rules ("done for me?", "whose turn?", "mine to act on?") and never compare steps themselves,
// so a new step or stage kind is taught here once.
import type { CycleRole, GrowthStageStep, GrowthStageType, StageConfiguration } from '@/growthProcess/records'

export type { CycleRole, GrowthStageStep } from '@/growthProcess/records'

/** What a stage record holds, as the store keeps it (index entries, flat copies and list entries alike). */
export interface StageAttributes {
  step?: GrowthStageStep | string
  stageNumber?: number
  finishOn?: string | null
  finishedAt?: string | null
  collectingFinishedAt?: string | null
  mentoring?: boolean
  mustSync?: boolean
  configuration?: StageConfiguration | null
  ratesAverage?: number | null
  ratesByLevel?: number | null
  [key: string]: unknown
}

/** A stage of a process: one of the seven kinds, told apart by `type`. */
export interface Stage {
  id?: string
  type?: GrowthStageType | string
  attributes?: StageAttributes
  relationships?: Record<string, { data?: unknown } | undefined>
  meta?: Record<string, unknown>
  links?: Record<string, unknown>
}

/** Who is looking: the role mixins' flags (a viewer neither mentored nor mentor reads as the manager). */
export interface StageViewer {
  isMentored: boolean
  isMentor: boolean
}

export type StageRole = CycleRole | StageViewer

export function roleOf(viewer: StageRole): CycleRole {
  if (typeof viewer === 'string') return viewer
  return viewer.isMentored ? 'mentored' : viewer.isMentor ? 'mentor' : 'manager'
}

const KNOWN_STEPS: ReadonlySet<string> = new Set<GrowthStageStep>([
  'locked', 'studying', 'collecting', 'answering', 'rating', 'mentoring', 'evaluating', 'finished', 'current', 'unavailable',
])

/** The stage's step; '' for a record without one (not loaded yet) or with a step this app does not know. */
export function stepOf(stage: Stage | null | undefined): GrowthStageStep | '' {
  const step = stage?.attributes?.step
  return typeof step === 'string' && KNOWN_STEPS.has(step) ? (step as GrowthStageStep) : ''
}

/** The stage was not opened yet. */
export function isLocked(stage: Stage | null | undefined): boolean {
  return stepOf(stage) === 'locked'
}

/** Shown but closed to everyone (a stage the cycle no longer offers). */
export function isUnavailable(stage: Stage | null | undefined): boolean {
  return stepOf(stage) === 'unavailable'
}

/** A record without a step: not loaded yet. */
export function isUnread(stage: Stage | null | undefined): boolean {
  return stepOf(stage) === ''
}

/** Finished for everyone: nobody has anything left to do in it. */
export function isClosed(stage: Stage | null | undefined): boolean {
  return stepOf(stage) === 'finished'
}

/**
 * Whose move the stage waits for, as the server decides whose finish it takes: the participant
 * while she studies, collects, answers or rates her self-reflection; the mentor on a feedback to
 * rate and on courses and evidences handed to him; the manager on a final project handed in.
 * null for a stage locked, finished, or in a step nobody acts on.
 */
export function waitingFor(stage: Stage | null | undefined): CycleRole | null {
  const step = stepOf(stage)
  switch (step) {
    case 'studying':
    case 'collecting':
    case 'answering':
    case 'current':
      return 'mentored'
    case 'rating':
      return stage?.type === 'feedbacks' ? 'mentor' : 'mentored'
    case 'mentoring':
      return 'mentor'
    case 'evaluating':
      return 'manager'
    default:
      return null
  }
}

/** It is the viewer's turn in the stage. */
export function isMineToAct(stage: Stage | null | undefined, viewer: StageRole): boolean {
  const turn = waitingFor(stage)
  return turn !== null && turn === roleOf(viewer)
}

/**
 * Done for the viewer: finished, or, for the participant, handed on to her mentor or manager
 * (her part is over). A mentor or manager is done only once the stage is finished.
 */
export function isDoneFor(stage: Stage | null | undefined, viewer: StageRole): boolean {
  return isClosed(stage) || (roleOf(viewer) === 'mentored' && isUnderReview(stage))
}

/** Handed on by the participant and waiting for someone else's review (mentor or manager). */
export function isUnderReview(stage: Stage | null | undefined): boolean {
  const step = stepOf(stage)
  return step === 'mentoring' || step === 'evaluating'
}

/** When the viewer's part ended: the finish, or, for the participant, the hand-over; '' while not done. */
export function doneAt(stage: Stage | null | undefined, viewer: StageRole): string {
  const attributes = stage?.attributes
  if (!attributes) return ''
  if (isClosed(stage)) return attributes.finishedAt ?? ''
  if (isDoneFor(stage, viewer)) return attributes.collectingFinishedAt ?? attributes.finishedAt ?? ''
  return ''
}

/** How the stage stands for the viewer, for the sidebars' and lists' marks. */
export type StageStanding = 'locked' | 'mine' | 'waiting' | 'done'

export function standingOf(stage: Stage | null | undefined, viewer: StageRole): StageStanding {
  if (isLocked(stage)) return 'locked'
  if (isDoneFor(stage, viewer) && !isUnderReview(stage)) return 'done'
  if (isMineToAct(stage, viewer)) return 'mine'
  if (isClosed(stage)) return 'done'
  return 'waiting'
}
