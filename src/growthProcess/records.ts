// Records of the growth-process family as the store keeps them: normalised index entries
// (camelCase types and names, values as sent), with the closed sets of values the screens
// compare against. Meta values keep the server's snake_case (`currentStage` is `course_stages`),
// so anything that meets a `type` goes through `toAppStageType` first.
import type { NormalizedEntity, ResourceIdentifier } from '@/api/types'
import { toCamelCase, toSnakeCase } from '@/helpers/stringHelpers'
import type { Stage } from './stageState'
import type { CycleStageKind } from './stageKinds'

export type { CycleStageKind, GrowthStageType } from './stageKinds'

export type GrowthStageStep =
  | 'locked'
  | 'studying'
  | 'collecting'
  | 'answering'
  | 'rating'
  | 'mentoring'
  | 'evaluating'
  | 'finished'
  | 'current'
  | 'unavailable'

export type GrowthProcessStatus = 'locked' | 'available' | 'initiated' | 'finished' | 'expired'

export type CycleRole = 'mentored' | 'mentor' | 'manager'

/** `course_stages` → `courseStages`; an app type is returned unchanged. */
export function toAppStageType(wireType: string | null | undefined): string {
  return wireType ? toCamelCase(wireType) : ''
}

/** `courseStages` → `course_stages`. */
export function toWireStageType(type: string | null | undefined): string {
  return type ? toSnakeCase(type) : ''
}

/**
 * Ids meet as texts (index entries) and integers (flat records): equal when both read as the
 * same integer. A text that is not a whole number (a temporary id) equals only itself.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const left = String(a)
  const right = String(b)
  if (left === right) return true
  const whole = /^-?\d+$/
  return whole.test(left) && whole.test(right) && Number.parseInt(left, 10) === Number.parseInt(right, 10)
}

export interface StageConfiguration {
  hideFromMentored?: boolean
  welcomeText?: string
  texts?: boolean | Record<string, unknown>
  filesAnexed?: boolean | Record<string, unknown>
  showCommentsColor?: boolean
  courseByLeveling?: boolean
  mentoredOrientation?: Record<string, unknown>
  gestorOrientation?: Record<string, unknown>
  [key: string]: unknown
}

/** A stage as the index holds it: the one stage type, with the entity's id, type and attributes always there. */
export type GrowthStage = Stage & NormalizedEntity & { attributes: NonNullable<Stage['attributes']> }

export interface CycleStageDefinition extends NormalizedEntity {
  attributes: { kind?: CycleStageKind; active?: boolean; configuration?: StageConfiguration | null; [key: string]: unknown }
}

export interface Cycle extends NormalizedEntity {
  attributes: { name?: string; freeToJoin?: boolean; public?: boolean; [key: string]: unknown }
}

/** A process as the index holds it. */
export type GrowthProcessEntity = NormalizedEntity

/** The open process: the entity with the included records it needs at hand. */
export interface OpenGrowthProcess extends Partial<NormalizedEntity> {
  attributes: Record<string, unknown>
  meta: Record<string, unknown>
  mentored?: NormalizedEntity
  stages?: GrowthStage[]
  cycle?: Partial<Cycle> & { meta?: Record<string, unknown> }
  rubricId?: string
}

/** One entry of the process list. */
export interface GrowthProcessListEntry extends NormalizedEntity {
  mentored: NormalizedEntity | null
  mentor: NormalizedEntity | null
  stages: Array<GrowthStage | ResourceIdentifier>
  cycle: Cycle | null
}

export function emptyOpenGrowthProcess(): OpenGrowthProcess {
  return { attributes: {}, meta: {}, cycle: { meta: {} } }
}
