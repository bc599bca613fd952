// What a course participant's progress figures mean to a grader: the share of a bar, who is
// awaited, and which action the participant's row or card offers.
export type Participant = Record<string, any>

const figure = (value: unknown) => Number(value) || 0
const metaOf = (row: Participant | null | undefined) => row?.meta ?? {}

/** The share of `total` done, in per cent; 0 of 0 is an empty bar. */
export function progressShare(count: unknown, total: unknown): number {
  return figure(total) > 0 ? (figure(count) / figure(total)) * 100 : 0
}

export const isComplete = (count: unknown, total: unknown): boolean => Math.trunc(progressShare(count, total)) === 100

export const answeredOf = (row: Participant) => figure(metaOf(row).participantAnswered)
export const evaluatedOf = (row: Participant) => figure(metaOf(row).graderEvaluated)
export const totalOf = (row: Participant) => figure(metaOf(row).totalActivities)

/** Every activity is evaluated and the course evaluation is still open. */
export const canFinishEvaluation = (row: Participant): boolean => !metaOf(row).courseEvaluated && evaluatedOf(row) === totalOf(row)

export const waitingMentor = (row: Participant): boolean => answeredOf(row) > evaluatedOf(row)
export const nobodyStarted = (row: Participant): boolean => answeredOf(row) === 0 && evaluatedOf(row) === 0

export const courseEvaluationIdOf = (row: Participant): unknown => (Array.isArray(row?.$courseEvaluations) ? row.$courseEvaluations[0]?.id : undefined)

export type ParticipantAction = 'take' | 'finish' | 'view' | 'evaluate'

/** The participants page's button: take on, finish, view or evaluate. */
export function participantAction(row: Participant): ParticipantAction {
  if (!Array.isArray(row?.$courseEvaluations) || row.$courseEvaluations.length === 0) return 'take'
  if (canFinishEvaluation(row)) return 'finish'
  if (metaOf(row).courseEvaluated) return 'view'
  return 'evaluate'
}
