// Statistics across institutions, at the API root: users by role and growth processes by status
// with the evidence stage's progress, over the institutions chosen. Super administrators only.
import { db, rolesOf, type UserRow } from '../db'
import { seedEvidenceCommentRows, seedEvidenceVideoRows, type EvidenceCommentRow, type EvidenceVideoRow } from '../evidenceSeed'
import { JsonApiError, jsonApi } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { areaTable } from './areaTables'
import { personStatus } from '../personStatus'

/**
 * Answers two read-only reports computed afresh from the tables on each request: people by role,
 * and growth processes with their evidence stages. Both routes check the super administrator role
 * first, then turn the institution filter into a set of ids that narrows the rows before anything
 * is counted. The figures travel in the document's meta, with an empty data list.
 */
function requireSuperAdmin(ctx: ApiContext): UserRow {
  const user = ctx.requireUser()
  if (!rolesOf(user.id).some((role) => role.name === 'super_admin')) throw new JsonApiError(403, 'Forbidden', 'Statistics across institutions are for super administrators only.')
  return user
}

/** The ids of `filter[<field>][in]`; every institution without one. */
function institutionIds(ctx: ApiContext, field: string): Set<number> | null {
  const value = ctx.url.searchParams.get(`filter[${field}][in]`)
  // Null means no restriction, while an empty set matches no institution. Callers test the result
  // for truthiness, and an empty set is truthy, so the two cases must stay distinct.
  if (value === null) return null
  // No institution chosen (an empty list of them) sums over none.
  const ids = value.split(',').map((id) => id.trim()).filter(Boolean)
  // Blank entries are already gone here: "1, 2," gives the ids 1 and 2, while "1,x" is refused
  // with 400.
  if (ids.some((id) => !/^\d+$/.test(id))) throw new JsonApiError(400, 'Invalid filter', `filter[${field}][in] takes institution ids.`)
  return new Set(ids.map(Number))
}

/**
 * Rounds to a whole number, and gives 0 for an empty list instead of dividing by zero: 1000 and
 * 2001 average 1500.5, which becomes 1501.
 */
const average = (values: number[]) => (values.length ? Math.round(values.reduce((sum, value) => sum + value, 0) / values.length) : 0)

export const nestStatisticsHandlers = [
  api.get('/statistics/users', (ctx) => {
    requireSuperAdmin(ctx)
    const ids = institutionIds(ctx, 'roles.institution_id')
    // Sets of user ids, not counters, so someone with the same role in two chosen institutions
    // counts once under that role.
    const byRole: Record<string, Set<number>> = {}
    for (const role of db.all('roles')) {
      if (ids && !ids.has(role.institutionId)) continue
      ;(byRole[role.name] ??= new Set()).add(role.userId)
    }
    // Someone with two different roles counts under both names above, but this union holds them
    // once, so the active count can be lower than the sum of the roles.
    const people = new Set(Object.values(byRole).flatMap((set) => [...set]))
    // Active as the users list says it: a person still to confirm an invitation is not.
    const active = db.all('users').filter((user) => people.has(user.id) && personStatus(user) === 'active').length
    return jsonApi({ data: [], meta: { user_by_roles: Object.fromEntries(Object.entries(byRole).map(([name, set]) => [name, set.size])), users_active_count: active } })
  }),

  api.get('/statistics/processes', (ctx) => {
    requireSuperAdmin(ctx)
    const ids = institutionIds(ctx, 'cycle.institution_id')
    // Both person filters are compared as text with the stored ids; a missing or empty value
    // leaves that filter off.
    const mentor = ctx.url.searchParams.get('filter[mentor_id][eq]')
    const teacher = ctx.url.searchParams.get('filter[teacher_id][eq]')
    const processes = db.where('growthProcesses', (process) => {
      const cycle = db.find('cycles', process.cycleId)
      // A process whose cycle is not found is left out even when no institution filter is given.
      return !!cycle && (!ids || ids.has(cycle.institutionId)) && (!mentor || String(process.mentorId) === mentor) && (!teacher || String(process.mentoredId) === teacher)
    })
    const byStatus: Record<string, number> = {}
    for (const process of processes) byStatus[process.status] = (byStatus[process.status] ?? 0) + 1
    const processIds = new Set(processes.map((process) => process.id))
    const stages = db.where('growthStages', (stage) => stage.kind === 'evidences' && processIds.has(stage.processId))
    const videos = areaTable<EvidenceVideoRow>('evidenceVideos', seedEvidenceVideoRows)
    const comments = areaTable<EvidenceCommentRow>('evidenceComments', seedEvidenceCommentRows)
    const byStep: Record<string, number> = {}
    for (const stage of stages) byStep[stage.step] = (byStep[stage.step] ?? 0) + 1
    // The averages travel in milliseconds.
    const elapsed = (from: string | null | undefined, to: string | null | undefined) => (from && to ? Math.max(0, Date.parse(to) - Date.parse(from)) : null)
    // The teacher's time runs from the start of the process to the end of collecting, and the
    // mentor's from there to the end of the stage. A stage lacking either date yields null and is
    // dropped, so unfinished work does not pull the average down; a measured 0 stays in.
    const teacherTimes = stages.map((stage) => elapsed(db.find('growthProcesses', stage.processId)?.initiatedAt, stage.collectingFinishedAt)).filter((value): value is number => value !== null)
    const mentorTimes = stages.map((stage) => elapsed(stage.collectingFinishedAt, stage.finishedAt)).filter((value): value is number => value !== null)
    // The media and comment figures count stages, not videos or comments: three videos on one
    // collecting stage add 1. A mentoring stage with only private comments adds nothing.
    return jsonApi({
      data: [],
      meta: {
        processes_by_status: byStatus,
        stages: {
          evidences: {
            by_step: byStep,
            with_media: stages.filter((stage) => stage.step === 'collecting' && videos.some((row) => row.stageId === stage.id)).length,
            with_comments: stages.filter((stage) => stage.step === 'mentoring' && comments.some((row) => row.stageId === stage.id && row.kind !== 'private')).length,
            mentor_time_evidence_average: average(mentorTimes),
            teacher_time_evidence_average: average(teacherTimes),
          },
        },
      },
    })
  }),
]
