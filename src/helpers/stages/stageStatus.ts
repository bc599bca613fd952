// What a stage page says of its deadline and of a process still without a mentor.

export interface ProcessLike {
  id?: string | number | null
  relationships?: Record<string, { data?: { id?: string | number | null } | null } | undefined> | null
}

/** The process has a mentor relationship and nobody in it. */
export function processHasNoMentor(process: ProcessLike | null | undefined): boolean {
  const mentor = process?.relationships?.mentor
  return !!mentor && (mentor.data === null || mentor.data === undefined)
}

/** The message key and values of a stage's deadline, `days` counted from today (negative: past). */
export function stageDeadlineMessage(days: number): { key: string; values?: { daysRemaining: number } } {
  if (days === 0) return { key: 'growth_process.stage_end_today' }
  if (days === -1) return { key: 'growth_process.stage_ended_yesterday' }
  if (days < -1) return { key: 'growth_process.stage_ended_in', values: { daysRemaining: Math.abs(days) } }
  return { key: 'growth_process.stage_end_in', values: { daysRemaining: days } }
}
