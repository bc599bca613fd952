// The rules of the phone process view that depend only on records and the address: which stage
// is open, when a process is started on opening, whether the next-stage footer shows, where
// "back" leads. The walk to the next stage is the web view's (`nextOpenStage`).
import { seg } from '@/api/request'
import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import { sameId } from '@/growthProcess/records'
import {
  hasNextStage,
  isHiddenFromMentored,
  isLocked,
  isStageType,
  type ProcessRecord,
  type Stage,
  type Viewer,
} from '@/growthProcess/stages'
import { isDoneFor } from '@/growthProcess/stageState'

export const CYCLE_LIST_PATH = '/mobile/cycles'
const COURSE_EVALUATION_SEGMENT = 'courses-evaluation'

export function processPath(processId: string | number): string {
  return `/mobile/cycle/${seg(processId)}`
}

/** Whether the address is below the process's own path, that is a stage screen (or one of its pages). */
export function isStagePath(path: string, processId: string | number): boolean {
  return path.replace(/\/+$/, '') !== processPath(processId)
}

/**
 * The stage type the address names: its last segment, the course evaluation standing for the
 * course stage; '' for the stage list and for pages below a stage (the course activities).
 */
export function stageTypeOfPath(path: string, processId: string | number): string {
  if (!isStagePath(path, processId)) return ''
  const segment = path.replace(/\/+$/, '').split('/').pop() ?? ''
  if (segment === COURSE_EVALUATION_SEGMENT) return 'courseStages'
  return isStageType(segment) ? segment : ''
}

/** The path segment that opens a stage: mentors and managers evaluate a course stage. */
export function stageSegment(stage: Stage, viewer: Pick<Viewer, 'isMentored'>): string {
  return stage.type === 'courseStages' && !viewer.isMentored ? COURSE_EVALUATION_SEGMENT : String(stage.type ?? '')
}

/**
 * The address of the stage the path names, on the screen of the viewer's side, when the path
 * names the other side's: a course stage opened by its participant's address (a notice, a typed
 * link) is evaluated by everyone else, and the participant's address is hers alone. Null when the
 * path already names the viewer's screen, or no stage at all.
 */
export function viewerStagePath(path: string, processId: string | number, stage: Stage, viewer: Pick<Viewer, 'isMentored'>): string | null {
  if (!isStagePath(path, processId)) return null
  const segment = path.replace(/\/+$/, '').split('/').pop() ?? ''
  const wanted = stageSegment(stage, viewer)
  return segment === wanted ? null : `${processPath(processId)}/${wanted}`
}

function stageNumberOf(stage: Stage): number {
  const number = Number(stage.attributes?.stageNumber)
  return Number.isFinite(number) ? number : Number.POSITIVE_INFINITY
}

/** The stage with the lowest number (the store keeps them in that order; a list entry may not). */
export function firstStage(stages: Stage[] | null | undefined): Stage | undefined {
  if (!Array.isArray(stages) || stages.length === 0) return undefined
  return stages.reduce((first, stage) => (stageNumberOf(stage) < stageNumberOf(first) ? stage : first))
}

/** The open stage is done from the viewer's side (a record not read yet never is). */
export function isCurrentStageFinished(stage: Stage | undefined, viewer: Viewer): boolean {
  return !!stage?.id && isDoneFor(stage, viewer)
}

/** Whether the "go to the next stage" bar shows under the open stage screen. */
export function canViewFooter(stages: Stage[], currentType: string, viewer: Viewer): boolean {
  if (currentType === '' || currentType === 'levelings') return false
  const position = stages.findIndex((stage) => stage.type === currentType)
  if (position === -1) return false
  const next = stages[position + 1]
  if (!next || !hasNextStage(stages, currentType, viewer)) return false
  if (isLocked(next)) return false
  if (!isCurrentStageFinished(stages[position], viewer)) return false
  if (next.type === 'courseStages' && !viewer.isMentored) return false
  const nextIsLast = position + 1 === stages.length - 1
  return !(viewer.isMentored && nextIsLast && isHiddenFromMentored(next))
}

function userRoleOf(record: Record<string, any> | null | undefined): unknown {
  return record?.meta?.userRole
}

export function cycleIdOf(process: ProcessRecord | null | undefined): string | number | undefined {
  const id = process?.relationships?.cycle?.data?.id
  return id === null || id === undefined || id === '' ? undefined : id
}

/** The cycle of `cycles/all` the process belongs to; undefined when the list does not hold it. */
export function cycleOfProcess<T extends { id?: unknown }>(process: ProcessRecord | null | undefined, cycles: unknown): T | undefined {
  const id = cycleIdOf(process)
  if (id === undefined || !Array.isArray(cycles)) return undefined
  return cycles.find((cycle: T) => sameId(cycle?.id, id))
}

/**
 * Whether a process of the loaded list is started as soon as it is opened: it waits to be
 * started and the participant opens it, or the mentor of its cycle opens one that begins with
 * his feedback (he works on it at once).
 */
export function startsOnOpen(listed: ProcessRecord | undefined, isMentored: boolean, listedCycle: Record<string, any> | undefined): boolean {
  if (listed?.attributes?.status !== 'available') return false
  if (isMentored) return true
  return userRoleOf(listedCycle) === 'mentor' && firstStage(listed.stages)?.type === 'feedbacks'
}

export type LoadOutcome = 'firstStage' | 'locked' | 'start' | 'keep'

/** What follows a successful load, the first rule that applies. */
export function afterLoad(
  process: ProcessRecord,
  firstCycleStageKind: unknown,
  query: LocationQuery,
  isMentored: boolean,
): LoadOutcome {
  if (Object.hasOwn(query, 'newCycle')) return 'firstStage'
  const status = process.attributes?.status
  if (status === 'locked') return 'locked'
  if (status === 'available' && (isMentored || (userRoleOf(process.cycle) === 'mentor' && firstCycleStageKind === 'Feedback'))) return 'start'
  return 'keep'
}

export interface FailedResponse {
  ok?: boolean
  status?: number
}

/**
 * After a failed load the view stays on the local copy unless the server answered with an error
 * of its own (500), which the copy must not hide; a request that got no answer counts as unstable
 * connection.
 */
export function staysOnLocalCopy(failure: unknown, hasLocalCopy: boolean): boolean {
  if (!hasLocalCopy) return false
  const response = (failure && typeof failure === 'object' ? failure : {}) as FailedResponse
  return response.ok !== true && response.status !== 500
}

/** The phone cycle list, reopening the cycle's process dialog when the cycle holds several processes. */
export function backTarget(process: ProcessRecord, currentCycle: Record<string, any> | undefined): RouteLocationRaw {
  const processes = currentCycle?.relationships?.growthProcesses?.data
  if (Array.isArray(processes) && processes.length === 1) return { path: CYCLE_LIST_PATH }
  const cycleId = cycleIdOf(process)
  return cycleId === undefined ? { path: CYCLE_LIST_PATH } : { path: CYCLE_LIST_PATH, query: { cycleId: String(cycleId) } }
}
