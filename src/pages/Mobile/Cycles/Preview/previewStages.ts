// The rules of the phone cycle preview that depend only on the cycle's stage definitions and the
// address: which stages are listed, which one the address opens, where the footer leads.
import { seg } from '@/api/request'
import { stageKindList, stageKindOfKind, type StageKindDescriptor } from '@/growthProcess/stageKinds'
import { stageRowKind } from '@/pages/Mobile/Cycles/View/stageRow'

export interface PreviewStage {
  id?: string | number
  kind?: string
  active?: boolean
  configuration?: Record<string, unknown> | null
  [field: string]: unknown
}

export const COURSES_SEGMENT = 'courses'
export const CYCLE_LIST_PATH = '/mobile/cycles'

export function previewPath(cycleId: string | number, segment?: string): string {
  const base = `/mobile/cycle/${seg(cycleId)}/preview`
  return segment ? `${base}/${segment}` : base
}

/**
 * The route segment of a kind's screen (`Feedback` → `feedbacks`, the course stage's list at
 * `courses`). Null for a kind without a preview (the evidence stage) and for one this app does not know.
 */
export function segmentOfKind(kind: unknown): string | null {
  return stageKindOfKind(kind)?.pages.phonePreview?.segment ?? null
}

/** The kind whose preview is at a segment (the preview route's `stage`); undefined for a segment no kind has. */
export function previewKindOf(segment: unknown): StageKindDescriptor | undefined {
  return typeof segment === 'string' ? stageKindList().find((kind) => kind.pages.phonePreview?.segment === segment) : undefined
}

/** The source path of the preview page at a segment; undefined for a segment no kind has. */
export function previewPageOf(segment: string): string | undefined {
  return previewKindOf(segment)?.pages.phonePreview?.page
}

/** Icon, name key and hint key of a kind's row; the row table is the process view's. */
export function rowOfKind(kind: unknown): { icon: string; name: string; hint: string } | null {
  const row = stageRowKind(stageKindOfKind(kind)?.type)
  return row ? { icon: row.icon, name: row.name, hint: `${row.name}_hint` } : null
}

/** The stages the preview works with: the active ones, in the cycle's stage order. */
export function activeStages(stages: unknown): PreviewStage[] {
  if (!Array.isArray(stages)) return []
  return stages.filter((stage): stage is PreviewStage => !!stage && typeof stage === 'object' && stage.active === true)
}

function trimmed(path: string): string {
  return path.replace(/\/+$/, '')
}

/** Whether the address is one of the stage screens (or a page below one), not the stage list. */
export function isStageScreenPath(path: string, cycleId: string | number): boolean {
  const base = previewPath(cycleId)
  const current = trimmed(path)
  return current !== base && current.startsWith(`${base}/`)
}

/**
 * The stage the address shows: the first active stage whose kind maps to the last segment. Below
 * the course list (a course id) nothing matches, so the course's own page has no footer.
 */
export function currentStageOf(stages: PreviewStage[], path: string, cycleId: string | number): PreviewStage | undefined {
  if (!isStageScreenPath(path, cycleId)) return undefined
  const segment = trimmed(path).split('/').pop() ?? ''
  return stages.find((stage) => segmentOfKind(stage.kind) === segment)
}

/**
 * The first later stage that has a screen; none from the screens that end on their own last
 * question, back to the list (the placement's), which have no footer.
 */
export function nextStageOf(stages: PreviewStage[], current: PreviewStage | undefined): PreviewStage | undefined {
  if (!current || stageKindOfKind(current.kind)?.traits.selfEnding) return undefined
  const position = stages.indexOf(current)
  if (position === -1) return undefined
  return stages.slice(position + 1).find((stage) => segmentOfKind(stage.kind) !== null)
}

/** The first word of a name, blanks around it left out. */
export function firstName(name: unknown): string {
  if (typeof name !== 'string') return ''
  return name.trim().split(/\s+/)[0] ?? ''
}
