// The rules of the process view that depend only on records: which stage comes next, what
// counts as finished or waiting, where "back" leads. Kept apart from the screen so the tables of
// cases can be tested without mounting it.
import { sameId, toAppStageType } from '@/growthProcess/records'
import { isLocked, isMineToAct, type Stage } from '@/growthProcess/stageState'
import { isGrowthStageType, stageHas, stageKindOfType } from '@/growthProcess/stageKinds'

export type { GrowthStageType } from '@/growthProcess/records'
export { isLocked, stepOf } from '@/growthProcess/stageState'
export type { Stage } from '@/growthProcess/stageState'

export interface ProcessRecord {
  id?: string
  attributes?: Record<string, any>
  meta?: Record<string, any> | null
  relationships?: Record<string, { data?: any } | undefined>
  mentored?: { attributes?: { name?: string } } | null
  stages?: Stage[]
  cycle?: Record<string, any>
}

export interface Viewer {
  isMentored: boolean
  isMentor: boolean
}

/** The sidebar's title key of a stage type; '' for a type this app does not know. */
export function sidebarTitleKey(type: unknown): string {
  return stageKindOfType(type)?.names.sidebar ?? ''
}

export const isStageType = isGrowthStageType

export function isHiddenFromMentored(stage: Stage | null | undefined): boolean {
  return stage?.attributes?.configuration?.hideFromMentored === true
}

export function hasAttributes(record: { attributes?: object } | null | undefined): boolean {
  return !!record?.attributes && Object.keys(record.attributes).length > 0
}

/** A stage the mentor has to act on: a feedback to rate, or courses and evidences handed to him. */
export function isWaitingMentor(stage: Stage, viewer: Viewer): boolean {
  return viewer.isMentor && isMineToAct(stage, 'mentor') && stageHas(stage.type, 'mentorActs')
}

/** The stages the viewer sees in the sidebar, in stage order. */
export function visibleStages(stages: Stage[], viewer: Viewer): Stage[] {
  return viewer.isMentored ? stages.filter((stage) => !isHiddenFromMentored(stage)) : stages
}

export function stageOfType(stages: Stage[], type: string): Stage | undefined {
  return stages.find((stage) => stage.type === type)
}

/** The placement stage's own welcome text, or null when it has none (the standard text is shown then). */
export function placementWelcomeText(stage: { attributes?: { [key: string]: unknown } } | null | undefined): string | null {
  const configuration = stage?.attributes?.configuration
  const welcome = configuration && typeof configuration === 'object' ? (configuration as Record<string, unknown>).welcomeText : undefined
  return typeof welcome === 'string' && welcome.trim() !== '' ? welcome : null
}

/**
 * The stage an address names, when the process has it for this viewer: not hidden from the
 * participant (a locked one is shown locked). A notification names the feedback of a process
 * that may have none, or keeps it from her; the process then opens where it stands.
 */
export function namedStage(stages: Stage[], type: string, viewer: Pick<Viewer, 'isMentored'>): Stage | undefined {
  const stage = stageOfType(stages, type)
  if (!stage || (viewer.isMentored && isHiddenFromMentored(stage))) return undefined
  return stage
}

/**
 * The stage the viewer is shown when `type` is asked for: that stage, unless the cycle hides it
 * from the participant; she then sees the nearest earlier stage open to her, else her first.
 */
export function stageShownTo(stages: Stage[], type: string, viewer: Pick<Viewer, 'isMentored'>): string {
  const position = stages.findIndex((stage) => stage.type === type)
  if (!viewer.isMentored || position === -1 || !isHiddenFromMentored(stages[position])) return type
  const visible = (stage: Stage) => !isHiddenFromMentored(stage)
  const before = stages.slice(0, position).reverse().find((stage) => visible(stage) && !isLocked(stage))
  return String((before ?? stages.find(visible))?.type ?? '')
}

/**
 * Where the view goes after a stage was finished: the stage after `currentType`, skipping a locked
 * self-reflection for the mentor and a locked feedback for the mentored (their turn there comes
 * later); null when there is nothing after it, and the caller leaves the process.
 */
export function stageAfterFinish(stages: Stage[], currentType: string, viewer: Viewer): Stage | null {
  const position = stages.findIndex((stage) => stage.type === currentType)
  if (position === -1) return null
  const next = stages[position + 1]
  if (!next) return null
  const skipped =
    isLocked(next) &&
    ((next.type === 'selfReflections' && viewer.isMentor) || (next.type === 'feedbacks' && viewer.isMentored))
  if (!skipped) return next
  return stages[position + 2] ?? null
}

/** The first later stage the viewer may open, for "go to the next stage". */
export function nextOpenStage(stages: Stage[], currentType: string, viewer: Viewer): Stage | null {
  const position = stages.findIndex((stage) => stage.type === currentType)
  if (position === -1) return null
  return (
    stages
      .slice(position + 1)
      .find((stage) => !isLocked(stage) && !(viewer.isMentored && isHiddenFromMentored(stage))) ?? null
  )
}

/** Whether the "go to the next stage" button has somewhere to lead. */
export function hasNextStage(stages: Stage[], currentType: string, viewer: Viewer): boolean {
  const position = stages.findIndex((stage) => stage.type === currentType)
  if (position === -1) return false
  const candidate = stages[position + 1]
  if (!candidate) return false
  const isLast = position + 1 === stages.length - 1
  if (isLast && viewer.isMentored && isHiddenFromMentored(candidate)) return false
  return !isLast || !isLocked(candidate)
}

/** The process's stage in progress as an app type (`course_stages` → `courseStages`). */
export function currentStageOfMeta(process: ProcessRecord): string {
  const wire = process.meta?.currentStage
  return typeof wire === 'string' ? toAppStageType(wire) : ''
}

/** The process list of the viewer's role, filtered to the process's cycle. */
export function backPath(process: ProcessRecord, roles: { isAdmin: boolean; isEditor: boolean; isMentored: boolean }) {
  const path = roles.isAdmin || roles.isEditor ? '/processes/all' : roles.isMentored ? '/processes/mentored' : '/processes/mentor'
  const cycleId = process.relationships?.cycle?.data?.id
  return cycleId === undefined || cycleId === null ? { path } : { path, query: { cycleId: String(cycleId) } }
}

/** How a screen reader spells the name out: one blank between characters, the first two hyphens as commas. */
export function spelledName(name: string): string {
  return name.replace('-', ',').replace('-', ',').split('').join(' ')
}

export function integerOf(value: unknown): number {
  return Number.parseInt(String(value), 10)
}

/** True when every video carries a comment of the given author (no video: all commented). */
export function everyVideoCommentedBy(videos: unknown, authorId: unknown): boolean {
  if (!Array.isArray(videos)) return true
  return videos.every((video: { comments?: Array<{ author?: { id?: unknown } }> }) =>
    Array.isArray(video?.comments) && video.comments.some((comment) => sameId(comment?.author?.id, authorId)),
  )
}
