// What a finish actually finished. `finish_stage` names no stage: the server finishes whichever
// stage its own rules make current, which is not always the one the user was looking at (two
// stages can wait for the same person). The answer carries the process's stages, so the app
// reads there whether the user's stage is now done and, when it is not, which stage was.
import { normalize } from '@/api/normalizer'
import type { ApiResponse, NormalizedEntity } from '@/api/types'
import { t } from '@/i18n'
import { sameId } from './records'
import { indexEntry, relatedMany } from '@/api/records'

/** The name of each stage kind as the finish texts spell it. */
export const STAGE_NAME_KEYS: Record<string, string> = {
  evidences: 'growth_process.evidences_title',
  feedbacks: 'growth_process.feedback_title',
  levelings: 'growth_process.leveling_title',
  courseStages: 'growth_process.courses_title',
  selfReflections: 'growth_process.self_reflection_title',
  finalProjects: 'growth_process.final_project_title',
  finalEvaluations: 'growth_process.final_evaluation_title',
}

export function stageName(type: unknown): string {
  const key = typeof type === 'string' && Object.hasOwn(STAGE_NAME_KEYS, type) ? STAGE_NAME_KEYS[type] : null
  return key ? t(key) : ''
}

interface StageLike {
  id?: unknown
  type?: string
  attributes?: { step?: unknown } | Record<string, unknown>
}

export interface FinishViewer {
  isMentored: boolean
}

/** Done for this person: the mentored is done once the stage went on to the mentor or manager. */
export function isDoneFor(stage: StageLike | null | undefined, viewer: FinishViewer): boolean {
  const step = stage?.attributes?.step
  return step === 'finished' || (viewer.isMentored && (step === 'mentoring' || step === 'evaluating'))
}

/** The stages of the process an answer carries, in the answer's order. */
export function answerStages(response: ApiResponse | undefined): NormalizedEntity[] {
  const data = response?.data?.data
  if (!data || Array.isArray(data)) return []
  const index = normalize(response!.data)
  const process = indexEntry(index, 'growthProcesses', data.id)
  return relatedMany(process, 'stages')
    .map((ref) => indexEntry(index, ref.type, ref.id))
    .filter((stage): stage is NormalizedEntity => !!stage)
}

/** A stage moved on by this answer: its step, or the time it was handed on or finished, differs. */
function changed(held: StageLike | undefined, now: StageLike): boolean {
  if (!held) return true
  const fields = ['step', 'finishedAt', 'collectingFinishedAt'] as const
  const read = (stage: StageLike, field: string) => (stage.attributes as Record<string, unknown> | undefined)?.[field] ?? null
  return fields.some((field) => read(held, field) !== read(now, field))
}

export type FinishCheck =
  | { finished: true }
  /** `other`: the stage that was finished instead, when the answer shows one. */
  | { finished: false; other: NormalizedEntity | null }

/**
 * Whether the answer to a finish shows `asked` done for the viewer. `before` is the process's
 * stages as the user saw them: a stage done in the answer that moved on since then is the one
 * the server finished (it may have been finished before and handed back in the meantime).
 */
export function checkFinishAnswer(
  asked: StageLike,
  before: readonly StageLike[],
  response: ApiResponse | undefined,
  viewer: FinishViewer,
): FinishCheck {
  const stages = answerStages(response)
  const same = (a: StageLike, b: StageLike) => (a.id !== undefined && b.id !== undefined ? sameId(a.id, b.id) : a.type === b.type)
  const answered = stages.find((stage) => same(stage, asked))
  if (answered && isDoneFor(answered, viewer)) return { finished: true }
  const other = stages.find((stage) => !same(stage, asked) && isDoneFor(stage, viewer) && changed(before.find((held) => same(held, stage)), stage)) ?? null
  return { finished: false, other }
}

/** The warning for a finish that did not finish the user's stage. */
export function finishMismatchText(asked: StageLike, check: Extract<FinishCheck, { finished: false }>): string {
  const stageString = stageName(asked.type)
  return check.other
    ? t('viewer.errors.finished_other_stage', { stageString, finishedStage: stageName(check.other.type) })
    : t('viewer.errors.stage_not_finished_by_server', { stageString })
}
