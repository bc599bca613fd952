// What a finish actually finished. `finish_stage` names no stage: the server finishes whichever
// stage its own rules make current, which is not always the one the user was looking at (two
// stages can wait for the same person). The answer carries the process's stages, which the
// store keeps as the open process's; the app reads there whether the user's stage is now done
// and, when it is not, which stage was.
import { normalize } from '@/api/normalizer'
import type { ApiResponse, NormalizedEntity } from '@/api/types'
import { t } from '@/i18n'
import { sameId } from './records'
import { stageKindOfType } from './stageKinds'
import { indexEntry, relatedMany } from '@/api/records'
import { isDoneFor, type Stage } from './stageState'

/** The key of a stage kind's name as the finish texts spell it; '' for a kind this app does not know. */
export function stageNameKey(type: unknown): string {
  return stageKindOfType(type)?.names.title ?? ''
}

export function stageName(type: unknown): string {
  const key = stageNameKey(type)
  return key ? t(key) : ''
}

export interface FinishViewer {
  isMentored: boolean
}

/**
 * The stages of the process an answer carries, in the answer's order: for a finish of a process
 * that is not the open one (the offline queue finishes several at once), whose stages the store
 * does not keep.
 */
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
function changed(held: Stage | undefined, now: Stage): boolean {
  if (!held) return true
  const fields = ['step', 'finishedAt', 'collectingFinishedAt'] as const
  const read = (stage: Stage, field: string) => stage.attributes?.[field] ?? null
  return fields.some((field) => read(held, field) !== read(now, field))
}

export type FinishCheck =
  | { finished: true }
  /** `other`: the stage that was finished instead, when the answer shows one. */
  | { finished: false; other: Stage | null }

/**
 * Whether the answer to a finish shows `asked` done for the viewer. `before` is the process's
 * stages as the user saw them: a stage done in the answer that moved on since then is the one
 * the server finished (it may have been finished before and handed back in the meantime).
 */
export function checkFinishAnswer(
  asked: Stage,
  before: readonly Stage[],
  after: readonly Stage[],
  viewer: FinishViewer,
): FinishCheck {
  const stages = after
  const same = (a: Stage, b: Stage) => (a.id !== undefined && b.id !== undefined ? sameId(a.id, b.id) : a.type === b.type)
  const answered = stages.find((stage) => same(stage, asked))
  const role = viewer.isMentored ? 'mentored' : 'mentor'
  if (answered && isDoneFor(answered, role)) return { finished: true }
  const other = stages.find((stage) => !same(stage, asked) && isDoneFor(stage, role) && changed(before.find((held) => same(held, stage)), stage)) ?? null
  return { finished: false, other }
}

/** The warning for a finish that did not finish the user's stage. */
export function finishMismatchText(asked: Stage, check: Extract<FinishCheck, { finished: false }>): string {
  const stageString = stageName(asked.type)
  return check.other
    ? t('viewer.errors.finished_other_stage', { stageString, finishedStage: stageName(check.other.type) })
    : t('viewer.errors.stage_not_finished_by_server', { stageString })
}
