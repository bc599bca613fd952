// Formation reports: one cycle's growth processes as a whole (counters, stages, mentors' and
// managers' work), its mentors and managers with their participants, and the evidence and
// final-project stages across the cycle's processes, all computed from the demo's processes.
import { db, rolesOf, type CycleRow, type UserRow } from '../db'
import type { GrowthProcessRow, GrowthStageRow, StageKind } from '../growthSeed'
import { STAGE_WIRE_TYPES } from '../rows'
import { JsonApiError, jsonApi, matchesFilter, paginate, type Filter } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { seedEvidenceCommentRows, seedEvidenceVideoRows, type EvidenceCommentRow, type EvidenceVideoRow } from '../evidenceSeed'
import { areaTable } from './areaTables'
import {
  checkGroups, courseUsersSheet, coursesOf, coursesSheet, FORMATION_WORKSHEETS, groupFiltersOf, GROUPS, PERIOD, recordExport,
  reportCycle, requirePage, sortedBy, unprocessable, worksheetsOf,
} from './courseReports'
import { groupMembers, inPeriod, knownFilter, readerRoles, type ExportSheet } from './reports'

/**
 * Entries are `field:operator` pairs, the form in which the handlers list the filters they hand to
 * `knownFilter`.
 */
const CREATED = ['created_at:ge', 'created_at:le']
/**
 * The part before `:like` has to stay identical to the field that `searched` looks for; otherwise
 * a search would be accepted here and then have no effect on the rows.
 */
const SEARCH = 'users.name,users.email:like'

/**
 * Names each stage kind's block in `overall_section`. The `Record` over `StageKind` makes the type
 * checker ask for an entry here when a kind is added; `KIND_ORDER` below gives no such warning.
 */
const REPORT_KEYS: Record<StageKind, string> = {
  Leveling: 'leveling_report',
  CourseStage: 'course_report',
  Evidence: 'evidence_report',
  SelfReflection: 'self_reflection_report',
  Feedback: 'feedback_report',
  FinalProject: 'final_project_report',
  FinalEvaluation: 'final_evaluation_report',
}
/**
 * Sets the order of the blocks in the report, since `activeKinds` filters this list. A kind
 * missing from it is left out of the report even when its cycle stage is active.
 */
const KIND_ORDER: StageKind[] = ['Leveling', 'CourseStage', 'Evidence', 'SelfReflection', 'Feedback', 'FinalProject', 'FinalEvaluation']

/** The mentors report's tabs and the wire kind of their stages. */
const MENTOR_STAGES: Record<string, { kind: GrowthStageRow['kind']; section: string }> = {
  courses: { kind: 'course_stages', section: 'course_stage' },
  evidences: { kind: 'evidences', section: 'evidence_stage' },
  feedbacks: { kind: 'feedbacks', section: 'feedback_stage' },
}

/**
 * Steps in which the next move is the mentor's. Together with `WAITING_MANAGER` and 'finished'
 * these split the stages into groups that don't overlap, so the counters built on them can be
 * added up.
 */
const WAITING_MENTOR = ['mentoring', 'rating']
const WAITING_MANAGER = ['evaluating']
/**
 * Defined by exclusion: whatever is neither finished nor waiting for a mentor or manager counts as
 * waiting for the participant. That includes 'locked' stages, and a newly added step would land
 * here too.
 */
const isWaitingMentored = (step: string) => !['finished', ...WAITING_MENTOR, ...WAITING_MANAGER].includes(step)

/**
 * `readerRoles` runs before the cycle is looked up, and its result is dropped. The handlers that
 * start with `cycleOf` therefore do this role step ahead of their own parameter and filter
 * handling.
 */
function cycleOf(ctx: ApiContext): CycleRow {
  readerRoles(ctx)
  return reportCycle(ctx)!
}

/** The cycle's processes within the period on `field` and the chosen groups. */
function processesOf(ctx: ApiContext, cycle: CycleRow, field: 'created_at' | 'updated_at' = 'created_at'): GrowthProcessRow[] {
  const filters = ctx.query.filters
  const inside = inPeriod(filters, field)
  // Without a filter on the chosen field the period test is skipped altogether, so the process's
  // date is not looked at. A missing group set likewise leaves all participants in.
  const bounded = filters.some((filter) => filter.field === field)
  const members = groupMembers(filters, ctx)
  return db.where('growthProcesses', (process) =>
    process.cycleId === cycle.id &&
    (!bounded || inside(field === 'created_at' ? process.createdAt : process.updatedAt)) &&
    (!members || members.has(process.mentoredId)))
}

/**
 * Joins in memory: the process ids go into a set, then one pass over the stages keeps those of the
 * wanted kind. An empty process list gives an empty result, so callers need no special case.
 */
function stagesOf(processes: GrowthProcessRow[], kind: GrowthStageRow['kind']): GrowthStageRow[] {
  const ids = new Set(processes.map((process) => process.id))
  return db.where('growthStages', (stage) => stage.kind === kind && ids.has(stage.processId))
}


/**
 * Collects the kinds into a set, so two active stages of one kind yield a single entry, then reads
 * them back in `KIND_ORDER` rather than in table order.
 */
function activeKinds(cycle: CycleRow): StageKind[] {
  const kinds = new Set(db.where('cycleStages', (stage) => stage.cycleId === cycle.id && stage.active).map((stage) => stage.kind))
  return KIND_ORDER.filter((kind) => kinds.has(kind))
}

/**
 * Relies on each stage having its process row. The `!` is erased at run time, so a stage left
 * behind after its process was removed would break the first property read in the callers.
 */
const processOf = (stage: GrowthStageRow) => db.find('growthProcesses', stage.processId)!
/**
 * Null, undefined and 0 all give undefined without a lookup, which lets callers pass an optional
 * `mentorId` straight in.
 */
const userOf = (id: number | null | undefined): UserRow | undefined => (id ? db.find('users', id) : undefined)

/**
 * Filters the processes once and derives each section from that same list, so the period and group
 * filters apply alike to the header, the stages, and the mentors' and managers' figures.
 */
function cycleReport(ctx: ApiContext, cycle: CycleRow) {
  const processes = processesOf(ctx, cycle)
  const header = { total: processes.length, not_started: 0, started: 0, finished: 0 }
  for (const process of processes) {
    // Each process falls into exactly one branch, so the three counters add up to `total`. An
    // expired process counts as started; 'locked' and 'available' end up in `not_started`.
    if (process.status === 'finished') header.finished += 1
    else if (process.status === 'initiated' || process.status === 'expired') header.started += 1
    else header.not_started += 1
  }
  const kinds = activeKinds(cycle)
  const overall = Object.fromEntries(kinds.map((kind) => {
    const stages = stagesOf(processes, STAGE_WIRE_TYPES[kind])
    // Locked stages are in neither figure, so the two can sum to less than the number of stages.
    // With five stages, two finished, two in 'mentoring' and one locked, the result is finished 2
    // and not_finished 2.
    const finished = stages.filter((stage) => stage.step === 'finished').length
    return [REPORT_KEYS[kind], { finished, not_finished: stages.filter((stage) => stage.step !== 'finished' && stage.step !== 'locked').length }]
  }))
  const meta: Record<string, unknown> = { header_section: header, overall_section: overall }
  // Processes without a mentor are left out of the mentor section, though they still count in the
  // header and the overall section.
  const mentored = processes.filter((process) => process.mentorId !== null)
  // `MENTOR_STAGES` holds wire kinds while the cycle holds `StageKind` values, so the active kinds
  // are translated through `STAGE_WIRE_TYPES` before the comparison.
  const mentorEntries = Object.values(MENTOR_STAGES).filter(({ kind }) => kinds.some((entry) => STAGE_WIRE_TYPES[entry] === kind))
  // The key is absent, not filled with zeros, when no process has a mentor or no mentored stage is
  // active. Readers of the response must allow for that.
  if (mentored.length && mentorEntries.length) {
    meta.mentor_section = Object.fromEntries(mentorEntries.map(({ kind, section }) => {
      const stages = stagesOf(mentored, kind)
      // Here `not_finished` means work waiting for the mentor, narrower than in the overall
      // section: a stage still with the participant is in neither number.
      return [section, { finished: stages.filter((stage) => stage.step === 'finished').length, not_finished: stages.filter((stage) => WAITING_MENTOR.includes(stage.step)).length }]
    }))
  }
  // Depends on the cycle having an active final project alone, so the section is sent with zeros
  // when no process has such a stage yet.
  if (kinds.includes('FinalProject')) {
    const stages = stagesOf(processes, 'final_projects')
    meta.manager_section = { final_project_stage: { finished: stages.filter((stage) => stage.step === 'finished').length, not_finished: stages.filter((stage) => WAITING_MANAGER.includes(stage.step)).length } }
  }
  return meta
}

// ---------------------------------------------------------------------------------------------
// Mentors and managers

function mentorStage(ctx: ApiContext) {
  // Turns the path segment into a stage entry. Callers run it after `cycleOf`, so the cycle is
  // settled before an unknown stage is answered with 404.
  const entry = MENTOR_STAGES[ctx.params.stage ?? '']
  if (!entry) throw new JsonApiError(404, 'Not found', `${ctx.params.stage} is not a mentored stage.`)
  return entry
}

/** The cycle's managers (else the institution's) share its final projects in turn. */
function managersOf(cycle: CycleRow): UserRow[] {
  // Ids that match no user are dropped first, so a cycle whose named managers are all gone falls
  // through to the institution's managers.
  const named = (cycle.managerIds ?? []).map((id) => userOf(id)).filter((user): user is UserRow => !!user)
  // Sorting by id is needed for `managerOf`, which picks by position: the same set of managers
  // must come in the same order on each request. `map` and `filter` have built a new array, so the
  // cycle's own `managerIds` keeps its order.
  if (named.length) return named.sort((a, b) => a.id - b.id)
  return db.all('users').filter((user) => rolesOf(user.id, cycle.institutionId).some((role) => role.name === 'gestor')).sort((a, b) => a.id - b.id)
}

/**
 * Assigns by remainder instead of storing the choice. With three managers, process 7 gives 7 % 3 =
 * 1, the second manager. Callers must pass the full sorted list from `managersOf`; a shortened or
 * reordered one would hand the projects to other people. An empty list gives null.
 */
function managerOf(stage: GrowthStageRow, managers: UserRow[]): number | null {
  return managers.length ? managers[stage.processId % managers.length].id : null
}

/**
 * The `user` callback tells how to reach the person from a row, so people, work entries and stages
 * share one search. Without a search filter the same array comes back; with one, rows that have no
 * user drop out.
 */
function searched<T>(filters: Filter[], rows: T[], user: (row: T) => UserRow | undefined): T[] {
  const like = filters.find((filter) => filter.field === 'users.name,users.email' && filter.op === 'like')
  if (!like) return rows
  return rows.filter((row) => {
    const person = user(row)
    // Name and email are each wrapped in a small row under `value`, so `matchesFilter` can apply
    // its usual 'like' rule to them. A match in either one keeps the row.
    return !!person && ['name', 'email'].some((field) => matchesFilter({ id: person.id, value: (person as any)[field] ?? '' }, { field: 'value', op: 'like', value: like.value }))
  })
}

/**
 * `waitingMentor` counts work waiting for the person in `user`. In the managers' lists that is a
 * manager, and `peoplePage` sends the number under the key it is given.
 */
interface PersonWork { user: UserRow; waitingMentored: number; waitingMentor: number; finished: number }

/**
 * Groups stages by the person `personOf` names. Stages whose person is null or unknown are
 * skipped, which is how processes without a mentor stay out of the mentors' list. People without a
 * stage get no entry.
 */
function workOf(stages: GrowthStageRow[], personOf: (stage: GrowthStageRow) => number | null, waiting: string[]): PersonWork[] {
  const by = new Map<number, PersonWork>()
  for (const stage of stages) {
    const user = userOf(personOf(stage))
    if (!user) continue
    const work = by.get(user.id) ?? { user, waitingMentored: 0, waitingMentor: 0, finished: 0 }
    // The `waiting` list decides whose turn counts: for a manager, a stage in 'evaluating' raises
    // `waitingMentor`, while 'locked' and other open steps go to `waitingMentored`. Each stage
    // raises one counter.
    if (stage.step === 'finished') work.finished += 1
    else if (waiting.includes(stage.step)) work.waitingMentor += 1
    else work.waitingMentored += 1
    by.set(user.id, work)
  }
  return [...by.values()]
}

/**
 * `waitingKey` does two jobs: with its leading underscore it is the sort key, and without it the
 * name in each row's meta. '_waiting_manager_count' is sent as 'waiting_manager_count', so the key
 * must begin with one extra character.
 */
function peoplePage(ctx: ApiContext, work: PersonWork[], waitingKey: string) {
  requirePage(ctx)
  // Search comes before sorting and paging, so the page is cut from the people found, not from the
  // whole list.
  const rows = searched(ctx.query.filters, work, (entry) => entry.user)
  const sorted = sortedBy(ctx, rows, {
    // Lower-casing with Portuguese rules keeps capital letters from deciding the order of names.
    _name: (entry) => entry.user.name.toLocaleLowerCase('pt-BR'),
    _waiting_mentored_count: (entry) => entry.waitingMentored,
    [waitingKey]: (entry) => entry.waitingMentor,
    _finished_count: (entry) => entry.finished,
  }, '_name', (entry) => entry.user.id)
  const page = paginate(sorted, ctx.query.page, ctx.url)
  return jsonApi({
    data: page.rows.map((entry) => ({
      id: String(entry.user.id),
      type: 'users',
      attributes: { name: entry.user.name, thumb_url: entry.user.thumbUrl, email: entry.user.email },
      meta: { waiting_mentored_count: entry.waitingMentored, [waitingKey.slice(1)]: entry.waitingMentor, finished_count: entry.finished },
    })),
    meta: page.meta,
    links: page.links,
  })
}

/**
 * Labels for the steps that have one of their own; `statusOf` gives any other step 'INICIADO'.
 * 'mentoring' and 'rating' share a label, so sorting by status keeps them together.
 */
const STATUS: Record<string, string> = { locked: 'NÃO INICIADO', finished: 'FINALIZADO', mentoring: 'AGUARDANDO MENTOR', rating: 'AGUARDANDO MENTOR', evaluating: 'AGUARDANDO MENTORIA' }
const statusOf = (step: string) => STATUS[step] ?? 'INICIADO'

/**
 * Gives each kind its own source for the score: feedbacks carry it on the stage, final projects
 * work it out from their rate rows, and the rest use the stored average. Null means no score yet
 * and is kept apart from a score of 0.
 */
function scoreOf(stage: GrowthStageRow): number | null {
  if (stage.kind === 'feedbacks') return stage.ratesByLevel
  if (stage.kind === 'final_projects') {
    const rates = db.where('finalProjectRates', (rate) => rate.stageId === stage.id)
    // The average is rounded to two decimals by scaling: rates 7, 8 and 8 sum to 23, 23 / 3 is
    // 7.666…, times 100 rounds to 767, giving 7.67. The length check avoids dividing by zero.
    return rates.length ? Math.round((rates.reduce((sum, rate) => sum + rate.value, 0) / rates.length) * 100) / 100 : null
  }
  return stage.ratesAverage
}

/**
 * Serves both the mentor's and the manager's detail pages, with the response keys passed in.
 * `stages` must already be narrowed to that person, because nothing here checks whose they are.
 */
function detailsPage(ctx: ApiContext, stages: GrowthStageRow[], statsKey: string, waitingKey: string, waiting: string[], name: string, nameKey: string) {
  requirePage(ctx)
  const filters = ctx.query.filters
  // Counted before the search and step filters below, so the person's figures stay the same while
  // the table under them is narrowed.
  const stats = {
    total_count: stages.length,
    _waiting_mentored_count: stages.filter((stage) => isWaitingMentored(stage.step)).length,
    [waitingKey]: stages.filter((stage) => waiting.includes(stage.step)).length,
    _finished_count: stages.filter((stage) => stage.step === 'finished').length,
  }
  let rows = searched(filters, stages, (stage) => userOf(processOf(stage).mentoredId))
  // Several step filters narrow one after another, so a stage has to satisfy each of them. 'in'
  // takes a comma-separated list: 'mentoring,rating' keeps both steps.
  for (const filter of filters.filter((entry) => entry.field === 'step')) {
    const steps = filter.op === 'in' ? filter.value.split(',') : [filter.value]
    rows = rows.filter((stage) => steps.includes(stage.step))
  }
  const sorted = sortedBy(ctx, rows, {
    // A stage whose participant no longer exists sorts under an empty name instead of failing.
    _user_name: (stage) => (userOf(processOf(stage).mentoredId)?.name ?? '').toLocaleLowerCase('pt-BR'),
    initiated_at: (stage) => processOf(stage).initiatedAt,
    finished_at: (stage) => stage.finishedAt,
    _status: (stage) => statusOf(stage.step),
    _score_avg: (stage) => scoreOf(stage),
  }, '_user_name', (stage) => stage.id)
  const page = paginate(sorted, ctx.query.page, ctx.url)
  return jsonApi({
    data: page.rows.map((stage) => {
      const process = processOf(stage)
      const user = userOf(process.mentoredId)
      return {
        id: String(stage.id),
        type: stage.kind,
        attributes: { step: stage.step, initiated_at: process.initiatedAt, finished_at: stage.finishedAt },
        meta: { user_name: user?.name ?? '', user_thumb_url: user?.thumbUrl ?? null, growth_process_id: process.id, status: statusOf(stage.step), score: scoreOf(stage) },
      }
    }),
    meta: { ...page.meta, [nameKey]: name, [statsKey]: stats },
    links: page.links,
  })
}

// ---------------------------------------------------------------------------------------------
// Evidence and final-project stages

const DELIVERY: Record<string, { kind: 'evidences' | 'final_projects' }> = { evidences: { kind: 'evidences' }, final_projects: { kind: 'final_projects' } }

/**
 * Counterpart of `mentorStage` for the delivery routes: it narrows the path segment to one of two
 * kinds, on which callers then branch.
 */
function deliveryOf(ctx: ApiContext) {
  const entry = DELIVERY[ctx.params.delivery ?? '']
  if (!entry) throw new JsonApiError(404, 'Not found', `${ctx.params.delivery} is not a delivery stage.`)
  return entry
}

/**
 * The period is tested against the process's last update here, whereas the mentors' and managers'
 * reports use its creation. Dropping earlier runs means a participant who repeated the cycle is
 * counted for the latest run.
 */
function stageRows(ctx: ApiContext, cycle: CycleRow, kind: 'evidences' | 'final_projects'): GrowthStageRow[] {
  knownFilter(ctx.query.filters, [...PERIOD, ...GROUPS, ...CREATED, 'step:in', 'step:eq', SEARCH])
  const current = processesOf(ctx, cycle, 'updated_at').filter((process) => !isEarlierRun(process))
  return stagesOf(current, kind)
}

/** A process with a later run of the same participant in the cycle is an earlier recurrence. */
function isEarlierRun(process: GrowthProcessRow): boolean {
  // With runs of recurrency 1 and 2, the first is earlier because 2 > 1, and the second is not.
  // Two runs with equal recurrency would both be kept. Each call scans the process table, so
  // filtering a list with it costs one scan per process.
  return db.where('growthProcesses', (other) => other.cycleId === process.cycleId && other.mentoredId === process.mentoredId && other.recurrency > process.recurrency).length > 0
}

// The evidence area's own tables, read under the same names.
const evidenceVideos = () => areaTable<EvidenceVideoRow>('evidenceVideos', seedEvidenceVideoRows)
/**
 * Rows come back with private comments included; the counts and the monthly series each leave out
 * kind 'private' themselves, and a new reader has to do the same.
 */
const evidenceComments = () => areaTable<EvidenceCommentRow>('evidenceComments', seedEvidenceCommentRows)

/**
 * Takes the first seven characters, so '2024-03-15T10:00:00Z' becomes '2024-03'. The month is the
 * one written in the string, with no time zone conversion. This form also sorts in time order as
 * plain text.
 */
const monthOf = (value: string | null) => (value ? value.slice(0, 7) : null)

/**
 * Returns the raw figures per month and leaves the averaging to the caller. Months without a
 * figure are absent, so the series can have gaps.
 */
function monthly(stages: GrowthStageRow[], value: (stage: GrowthStageRow) => number | null) {
  const months = new Map<string, number[]>()
  for (const stage of stages) {
    const month = monthOf(stage.finishedAt ?? stage.collectingFinishedAt)
    const figure = value(stage)
    // A score of 0 passes, since just null is skipped. A month is created together with its first
    // figure, so no list is empty and the caller can divide by its length.
    if (!month || figure === null) continue
    months.set(month, [...(months.get(month) ?? []), figure])
  }
  return [...months.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([month, values]) => ({ month, values }))
}

/**
 * The meta depends on the kind: evidences carry media, time and comment counts, final projects the
 * manager and grade. A project without rates is sent with `rate_value` 0, so the response doesn't
 * tell it from one graded 0.
 */
function deliveryResource(stage: GrowthStageRow) {
  const process = processOf(stage)
  const user = userOf(process.mentoredId)
  const meta: Record<string, unknown> = stage.kind === 'evidences'
    ? { total_media: evidenceVideos().filter((row) => row.stageId === stage.id).length, spent_time: spentTime(stage), total_comments: evidenceComments().filter((row) => row.stageId === stage.id && row.kind !== 'private').length }
    : { manager_name: userOf(managerOf(stage, managersOf(db.find('cycles', process.cycleId)!)))?.name ?? '', rate_value: scoreOf(stage) ?? 0 }
  return {
    id: String(stage.id),
    type: stage.kind,
    attributes: { step: stage.step, finished_at: stage.finishedAt, collecting_finished_at: stage.collectingFinishedAt, updated_at: process.updatedAt },
    relationships: { user: { data: user ? { id: String(user.id), type: 'users' } : null }, growth_process: { data: { id: String(process.id), type: 'growth_processes' } } },
    meta,
  }
}

/** The people and processes the delivery rows name, for the document's `included`. */
function deliveryIncluded(stages: GrowthStageRow[]) {
  // Keyed by id, so a process or participant named by several stages is included once.
  // Participants that can't be found are left out, matching the null relationship in
  // `deliveryResource`.
  const processes = new Map(stages.map((stage) => [stage.processId, processOf(stage)]))
  const users = new Map([...processes.values()].map((process) => [process.mentoredId, userOf(process.mentoredId)]))
  return [
    ...[...users.values()].filter((user): user is UserRow => !!user).map((user) => ({ id: String(user.id), type: 'users', attributes: { name: user.name, thumb_url: user.thumbUrl } })),
    ...[...processes.values()].map((process) => ({ id: String(process.id), type: 'growth_processes', attributes: { recurrency: process.recurrency, status: process.status } })),
  ]
}

/** Seconds from the start of the process to the end of the evidence's collecting. */
function spentTime(stage: GrowthStageRow): number {
  // Gives 0 while either end is missing, and also when collecting ended before the process began,
  // through the clamp at zero. From 10:00:00 to 10:01:30 on one day the result is 90.
  const started = processOf(stage).initiatedAt
  if (!started || !stage.collectingFinishedAt) return 0
  return Math.max(0, Math.round((Date.parse(stage.collectingFinishedAt) - Date.parse(started)) / 1000))
}

const recurrencyOf = (stage: GrowthStageRow) => processOf(stage).recurrency

// ---------------------------------------------------------------------------------------------

// ---------------------------------------------------------------------------------------------
// The spreadsheets: the rows the formation report shows

const PROCESS_STATUS: Record<GrowthProcessRow['status'], string> = { locked: 'Não iniciado', available: 'Não iniciado', initiated: 'Em andamento', finished: 'Finalizado', expired: 'Expirado' }

/** The formation's participants with their mentor and where their process stands, by name. */
function processesSheet(ctx: ApiContext, cycle: CycleRow, title: string, groups: Filter[], onlyNotInitiated = false): ExportSheet {
  // Groups arrive as an argument because an export takes them from the request body, while the
  // on-screen reports read them from the query.
  const members = groupMembers(groups, ctx)
  const name = (process: GrowthProcessRow) => userOf(process.mentoredId)?.name ?? ''
  // Repeated runs are not dropped here, so a participant who went through the cycle twice has two
  // rows. Both 'locked' and 'available' count as not initiated, in line with their shared label in
  // `PROCESS_STATUS`.
  const processes = db.where('growthProcesses', (process) =>
    process.cycleId === cycle.id && (!members || members.has(process.mentoredId)) && (!onlyNotInitiated || process.status === 'locked' || process.status === 'available'))
    .sort((a, b) => name(a).localeCompare(name(b), 'pt-BR') || a.id - b.id)
  return {
    title: `${title}: ${cycle.name}`,
    header: ['Participante', 'E-mail', 'Mentor', 'Status', 'Iniciado em', 'Finalizado em'],
    rows: processes.map((process) => [name(process), userOf(process.mentoredId)?.email ?? '', userOf(process.mentorId)?.name ?? '', PROCESS_STATUS[process.status], process.initiatedAt, process.finishedAt]),
  }
}

/** One stage of the formation as its report lists it: each participant's step, dates and score. */
function stageSheet(cycle: CycleRow, kind: GrowthStageRow['kind'], title: string): ExportSheet {
  // One row per participant's latest run, the same rule `stageRows` follows. The query's filters
  // are not read here.
  const processes = db.where('growthProcesses', (process) => process.cycleId === cycle.id && !isEarlierRun(process))
  const name = (stage: GrowthStageRow) => userOf(processOf(stage).mentoredId)?.name ?? ''
  // The stage id settles ties between equal names, so repeated exports list the rows in the same
  // order.
  const stages = stagesOf(processes, kind).sort((a, b) => name(a).localeCompare(name(b), 'pt-BR') || a.id - b.id)
  return {
    title: `${title}: ${cycle.name}`,
    header: ['Participante', 'Status', 'Iniciado em', 'Finalizado em', 'Nota'],
    rows: stages.map((stage) => [name(stage), statusOf(stage.step), processOf(stage).initiatedAt, stage.finishedAt, scoreOf(stage)]),
  }
}

/**
 * Keyed by the part of the worksheet name before the first slash; `formationSheets` looks entries
 * up that way, so variants of one stage share a sheet.
 */
const STAGE_WORKSHEETS: Record<string, { kind: GrowthStageRow['kind']; title: string }> = {
  leveling: { kind: 'levelings', title: 'Nivelamento' },
  evidences: { kind: 'evidences', title: 'Evidências' },
  self_reflection: { kind: 'self_reflections', title: 'Autorreflexão' },
  feedback: { kind: 'feedbacks', title: 'Devolutiva' },
}
/**
 * Keyed by the step names of the single-stage export. Stages found in both exports reuse the
 * entries above, which keeps their titles alike.
 */
const EXPORT_STEP_STAGES: Record<string, { kind: GrowthStageRow['kind']; title: string }> = {
  placement: STAGE_WORKSHEETS.leveling,
  courses: { kind: 'course_stages', title: 'Cursos' },
  evidence: STAGE_WORKSHEETS.evidences,
  self_reflection: STAGE_WORKSHEETS.self_reflection,
  feedback: STAGE_WORKSHEETS.feedback,
  final_project: { kind: 'final_projects', title: 'Projeto final' },
  final_evaluation: { kind: 'final_evaluations', title: 'Avaliação final' },
}
/**
 * Keyed by the full worksheet name, slashes included, unlike `STAGE_WORKSHEETS`. The entries
 * differ in title; the rows come from the same `processesSheet` call.
 */
const PROCESS_WORKSHEETS: Record<string, string> = {
  all: 'Visão geral',
  overview: 'Visão geral',
  'engagement/simplified': 'Engajamento',
  'engagement/detailed/mentor': 'Engajamento por mentor',
  'engagement/detailed/manager': 'Engajamento por gestor',
}

/** The worksheets of a formation export, each with the rows its report shows. */
function formationSheets(ctx: ApiContext, cycle: CycleRow, worksheets: string[], groups: Filter[]): ExportSheet[] {
  // A worksheet can give one sheet, several or none, hence `flatMap`. Exact names are tried first
  // and the prefix lookup last; a name that nothing matches adds no sheet and raises no error.
  return worksheets.flatMap((worksheet): ExportSheet[] => {
    if (worksheet === 'courses/simplified') return [coursesSheet(ctx, cycle, groups)]
    // Adds one sheet per course of the cycle, so the number of sheets depends on the data and a
    // cycle without courses adds none.
    if (worksheet === 'courses/detailed') return coursesOf(ctx, cycle).map((course) => courseUsersSheet(ctx, cycle, course.id, groups))
    if (worksheet === 'not_initiated') return [processesSheet(ctx, cycle, 'Não iniciados', groups, true)]
    if (PROCESS_WORKSHEETS[worksheet]) return [processesSheet(ctx, cycle, PROCESS_WORKSHEETS[worksheet], groups)]
    // Cuts the name at the first slash: 'evidences/detailed' would be looked up as 'evidences'.
    const stage = STAGE_WORKSHEETS[worksheet.split('/')[0]]
    return stage ? [stageSheet(cycle, stage.kind, stage.title)] : []
  })
}

const CYCLE = '/institutions/:institutionId/reports/cycles/:cycleId'
const PROCESSES = `${CYCLE}/growth_processes`
/**
 * Each name here needs an entry in `EXPORT_STEP_STAGES`. The export handler checks against this
 * list and then reads the entry's `kind` without testing that it exists.
 */
const EXPORT_STEPS = ['placement', 'courses', 'evidence', 'self_reflection', 'feedback', 'final_project', 'final_evaluation']

export const formationReportsHandlers = [
  api.post(`${PROCESSES}/export_reports`, (ctx) => {
    // Called for its checks, with the result unused, so the role and cycle steps come before the
    // body is read.
    cycleOf(ctx)
    const body = ctx.json<Record<string, any>>()
    const step = body?.data?.attributes?.type
    // Optional chaining turns a missing body, `data` or `attributes` into undefined, which fails
    // this test and ends in a 422 rather than a crash. Past this point `step` is known to be one
    // of the listed names.
    if (body?.data?.type !== 'GrowthStage' || !EXPORT_STEPS.includes(step)) {
      throw new JsonApiError(422, 'Unprocessable entity', 'data.attributes.type must be a stage report.', { source: { pointer: '/data/attributes/type' } })
    }
    const cycle = reportCycle(ctx)!
    const stage = EXPORT_STEP_STAGES[step]
    return recordExport(ctx, [`growth_stage/${step}`], body?.data?.attributes, [stageSheet(cycle, stage.kind, stage.title)], ctx.params.cycleId)
  }),

  api.post('/institutions/:institutionId/reports/exports/growth_processes', (ctx) => {
    readerRoles(ctx)
    const body = ctx.json<Record<string, any>>()
    const worksheets = worksheetsOf(body, FORMATION_WORKSHEETS)
    // The id may come as a number or as text. Requiring digits alone keeps out values that
    // `Number` would convert, such as an empty string to 0 or '1e1' to 10.
    const cycle = /^\d+$/.test(String(body?.cycle_id ?? '')) ? db.find('cycles', Number(body.cycle_id)) : undefined
    // An unknown cycle, one of another institution and one that isn't running all get the same
    // answer, so the reply doesn't reveal which case applied.
    if (!cycle || cycle.institutionId !== ctx.requireInstitution().id || cycle.status !== 'initiated') {
      throw unprocessable(`Formation ${String(body?.cycle_id)} is not an initiated formation of the institution.`, '/cycle_id')
    }
    // Groups are checked before they are turned into filters and the sheets are built, so the rows
    // are computed after the request has been examined.
    checkGroups(ctx, body?.filters?.groups, false)
    const sheets = formationSheets(ctx, cycle, worksheets, groupFiltersOf(body?.filters?.groups))
    return recordExport(ctx, worksheets, body.filters ?? {}, sheets, body.cycle_id)
  }),

  api.get(PROCESSES, (ctx) => {
    const cycle = cycleOf(ctx)
    knownFilter(ctx.query.filters, [...CREATED, ...GROUPS])
    return jsonApi({ data: [], meta: cycleReport(ctx, cycle) })
  }),

  // The header follows the table's query: a search narrows it to the managers found.
  api.get(`${PROCESSES}/final_projects/managers/stats`, (ctx) => {
    const cycle = cycleOf(ctx)
    knownFilter(ctx.query.filters, [...CREATED, ...GROUPS, SEARCH])
    const managers = managersOf(cycle)
    // The search yields a set of ids beside `managers` instead of replacing it. `managerOf` below
    // still needs the full list, or the projects would be dealt out again among the managers
    // found.
    const found = new Set(searched(ctx.query.filters, managers, (user) => user).map((user) => user.id))
    // With no managers at all `managerOf` gives null, and -1 stands in as an id that the set
    // doesn't hold. The stages then drop out and the header shows zeros.
    const stages = stagesOf(processesOf(ctx, cycle), 'final_projects').filter((stage) => found.has(managerOf(stage, managers) ?? -1))
    return jsonApi({
      data: [],
      meta: {
        total_managers: new Set(stages.map((stage) => managerOf(stage, managers)).filter((id) => id !== null)).size,
        total_processes: stages.length,
        waiting_mentored: stages.filter((stage) => isWaitingMentored(stage.step)).length,
        waiting_manager: stages.filter((stage) => WAITING_MANAGER.includes(stage.step)).length,
        finished: stages.filter((stage) => stage.step === 'finished').length,
      },
    })
  }),

  api.get(`${PROCESSES}/final_projects/managers/users`, (ctx) => {
    const cycle = cycleOf(ctx)
    knownFilter(ctx.query.filters, [...CREATED, ...GROUPS, SEARCH])
    const managers = managersOf(cycle)
    // Managers without a final project get no row, because `workOf` builds its entries from
    // stages.
    return peoplePage(ctx, workOf(stagesOf(processesOf(ctx, cycle), 'final_projects'), (stage) => managerOf(stage, managers), WAITING_MANAGER), '_waiting_manager_count')
  }),

  api.get(`${PROCESSES}/final_projects/managers/users/:managerId/details`, (ctx) => {
    const cycle = cycleOf(ctx)
    knownFilter(ctx.query.filters, [...CREATED, ...GROUPS, SEARCH, 'step:in', 'step:eq'])
    const managers = managersOf(cycle)
    // Compared as text, so the path must hold the id exactly as printed: '07' does not find
    // manager 7. A manager of the cycle without projects is still found and gets an empty page.
    const manager = managers.find((user) => String(user.id) === ctx.params.managerId)
    if (!manager) throw new JsonApiError(404, 'Not found', `Manager ${ctx.params.managerId} not found in this formation.`)
    const stages = stagesOf(processesOf(ctx, cycle), 'final_projects').filter((stage) => managerOf(stage, managers) === manager.id)
    return detailsPage(ctx, stages, 'manager_stats', '_waiting_mentor_count', WAITING_MANAGER, manager.name, 'manager_name')
  }),

  api.get(`${PROCESSES}/:stage/mentors/stats`, (ctx) => {
    const cycle = cycleOf(ctx)
    const { kind } = mentorStage(ctx)
    knownFilter(ctx.query.filters, [])
    // Removing processes without a mentor first keeps null out of the set behind `mentors_count`,
    // where it would count as one more mentor.
    const stages = stagesOf(processesOf(ctx, cycle).filter((process) => process.mentorId !== null), kind)
    // Computed once and sent under two names, `waiting_mentored_count` and `in_progress`, which
    // therefore agree.
    const waitingMentored = stages.filter((stage) => isWaitingMentored(stage.step)).length
    return jsonApi({
      data: [],
      meta: {
        mentors_count: new Set(stages.map((stage) => processOf(stage).mentorId)).size,
        growth_processes_count: stages.length,
        finished_mentoring_count: stages.filter((stage) => stage.step === 'finished').length,
        waiting_mentor_count: stages.filter((stage) => WAITING_MENTOR.includes(stage.step)).length,
        waiting_mentored_count: waitingMentored,
        in_progress: waitingMentored,
      },
    })
  }),

  api.get(`${PROCESSES}/:stage/mentors/users`, (ctx) => {
    const cycle = cycleOf(ctx)
    const { kind } = mentorStage(ctx)
    knownFilter(ctx.query.filters, [...CREATED, ...GROUPS, SEARCH])
    return peoplePage(ctx, workOf(stagesOf(processesOf(ctx, cycle), kind), (stage) => processOf(stage).mentorId, WAITING_MENTOR), '_waiting_mentor_count')
  }),

  api.get(`${PROCESSES}/:stage/mentors/users/:mentorId/details`, (ctx) => {
    const cycle = cycleOf(ctx)
    const { kind } = mentorStage(ctx)
    knownFilter(ctx.query.filters, [...CREATED, ...GROUPS, SEARCH, 'step:in', 'step:eq'])
    // Comparing as text also lets a path of 'null' match processes without a mentor; `userOf` then
    // gives undefined for them, and the request ends in the 404 below.
    const stages = stagesOf(processesOf(ctx, cycle), kind).filter((stage) => String(processOf(stage).mentorId) === ctx.params.mentorId)
    // The mentor is found through the stages, not the users table. Someone with no stage of this
    // kind, or whose stages are all cut by the period or group filters, gets a 404 instead of an
    // empty page.
    const mentor = stages.length ? userOf(processOf(stages[0]).mentorId) : undefined
    if (!mentor) throw new JsonApiError(404, 'Not found', `Mentor ${ctx.params.mentorId} not found in this stage.`)
    return detailsPage(ctx, stages, 'mentor_stats', '_waiting_manager_count', WAITING_MENTOR, mentor.name, 'mentor_name')
  }),

  api.get(`${PROCESSES}/:delivery/stats`, (ctx) => {
    const cycle = cycleOf(ctx)
    const { kind } = deliveryOf(ctx)
    const stages = stageRows(ctx, cycle, kind)
    const finished = stages.filter((stage) => stage.step === 'finished')
    if (kind === 'evidences') {
      const ids = new Set(stages.map((stage) => stage.id))
      // The values are seconds. A process without a start date falls back to the collecting date
      // itself, so it adds 0 and lowers the average: 3600 and 0 give 1800.
      const days = finished.filter((stage) => stage.collectingFinishedAt).map((stage) => (Date.parse(stage.collectingFinishedAt!) - Date.parse(processOf(stage).initiatedAt ?? stage.collectingFinishedAt!)) / 1000)
      return jsonApi({
        data: [],
        meta: {
          total: stages.length,
          total_finished: finished.length,
          total_media: evidenceVideos().filter((row) => ids.has(row.stageId)).length,
          total_comments: evidenceComments().filter((row) => ids.has(row.stageId) && row.kind !== 'private').length,
          time_average: days.length ? Math.round(days.reduce((sum, value) => sum + value, 0) / days.length) : 0,
        },
      })
    }
    // Finished projects without rates are left out of the average instead of counting as 0; they
    // still count in `total_finished`.
    const scores = finished.map(scoreOf).filter((score): score is number => score !== null)
    return jsonApi({
      data: [],
      meta: {
        total: stages.length,
        total_initiated: stages.filter((stage) => stage.step !== 'locked').length,
        total_answered: stages.filter((stage) => ['evaluating', 'finished'].includes(stage.step)).length,
        total_evaluated: finished.length,
        total_finished: finished.length,
        percent: scores.length ? Math.round((scores.reduce((sum, score) => sum + score, 0) / scores.length) * 100) / 100 : 0,
      },
    })
  }),

  // One entry per month with evidences sent: the videos, and those that the mentor and the
  // participant commented on.
  api.get(`${PROCESSES}/evidences/comments`, (ctx) => {
    const cycle = cycleOf(ctx)
    const months = new Map<string, { date: string; total_media: number; total_mentor_comments: number; total_mentored_comments: number }>()
    // Indexed by id because the loop below starts from videos and has to get back to each one's
    // stage.
    const stages = new Map(stageRows(ctx, cycle, 'evidences').map((stage) => [stage.id, stage]))
    const comments = evidenceComments().filter((row) => stages.has(row.stageId) && row.kind !== 'private')
    for (const video of evidenceVideos().filter((row) => stages.has(row.stageId))) {
      const stage = stages.get(video.stageId)!
      // Prefers the date collecting ended and falls back to the stage's end, then to the process's
      // last update, so videos of evidences still being collected have a month too.
      const date = monthOf(stage.collectingFinishedAt ?? stage.finishedAt ?? processOf(stage).updatedAt)
      if (!date) continue
      const entry = months.get(date) ?? { date, total_media: 0, total_mentor_comments: 0, total_mentored_comments: 0 }
      entry.total_media += 1
      // Counts videos, not comments: one with three mentor comments and one from the participant
      // adds 1 to each of the two comment totals.
      const about = comments.filter((row) => row.videoId === video.id)
      const mentoredId = processOf(stage).mentoredId
      if (about.some((row) => row.authorId === mentoredId)) entry.total_mentored_comments += 1
      // Any author other than the participant counts on the mentor's side, without comparing
      // against the process's `mentorId`.
      if (about.some((row) => row.authorId !== mentoredId)) entry.total_mentor_comments += 1
      months.set(date, entry)
    }
    // `meta` is a list here, not an object as in the neighbouring reports. Sorting is needed
    // because the map holds months in the order the videos brought them up.
    return jsonApi({ data: [], meta: [...months.values()].sort((a, b) => a.date.localeCompare(b.date)) })
  }),

  // The average grade of the projects finished in each month.
  api.get(`${PROCESSES}/final_projects/percents`, (ctx) => {
    const cycle = cycleOf(ctx)
    // Filtering on 'finished' is needed because `monthly` would also accept a rated project that
    // is still open. Finished ones without a grade are skipped there.
    const series = monthly(stageRows(ctx, cycle, 'final_projects').filter((stage) => stage.step === 'finished'), scoreOf)
    return jsonApi({
      data: [],
      meta: series.map(({ month, values }) => ({ date: month, percent: Math.round((values.reduce((sum, value) => sum + value, 0) / values.length) * 100) / 100 })),
    })
  }),

  api.get(`${CYCLE}/:delivery`, (ctx) => {
    // This pattern also fits the path ending in `growth_processes`, which has its own handler
    // earlier in the list; taken here, it would end in the 404 of `deliveryOf`.
    const cycle = cycleOf(ctx)
    const { kind } = deliveryOf(ctx)
    requirePage(ctx)
    const all = stageRows(ctx, cycle, kind)
    const totals: Record<string, number> = {}
    let rows = searched(ctx.query.filters, all, (stage) => userOf(processOf(stage).mentoredId))
    // Counted after the search but before the step filter, so the totals per step stay put while
    // the reader switches steps. Steps without a stage have no key.
    rows.forEach((stage) => (totals[stage.step] = (totals[stage.step] ?? 0) + 1))
    for (const filter of ctx.query.filters.filter((entry) => entry.field === 'step')) {
      const steps = filter.op === 'in' ? filter.value.split(',') : [filter.value]
      rows = rows.filter((stage) => steps.includes(stage.step))
    }
    const sorted = sortedBy(ctx, rows, {
      _user_name: (stage) => (userOf(processOf(stage).mentoredId)?.name ?? '').toLocaleLowerCase('pt-BR'),
      _step: (stage) => stage.step,
      _recurrency: recurrencyOf,
      _finished_at: (stage) => stage.finishedAt,
      collecting_finished_at: (stage) => stage.collectingFinishedAt,
      _updated_at: (stage) => processOf(stage).updatedAt,
      _score: (stage) => scoreOf(stage),
      _rate_value: (stage) => scoreOf(stage),
      // Sorting by these meta values builds the whole resource for each row, keeping the order in
      // line with what is displayed. `manager_name` exists for final projects, the media and
      // comment totals for evidences.
      _manager_name: (stage) => deliveryResource(stage).meta.manager_name as string,
      _total_media: (stage) => deliveryResource(stage).meta.total_media as number,
      _spent_time: spentTime,
      _total_comments: (stage) => deliveryResource(stage).meta.total_comments as number,
    }, '_user_name', (stage) => stage.id)
    const page = paginate(sorted, ctx.query.page, ctx.url)
    // People and processes are gathered from the page's rows alone, so `included` doesn't carry
    // those of other pages.
    return jsonApi({ data: page.rows.map(deliveryResource), included: deliveryIncluded(page.rows), meta: { ...page.meta, totals }, links: page.links })
  }),

  api.get(`${CYCLE}/recurrencies/growth_processes/:processId/:delivery`, (ctx) => {
    const cycle = cycleOf(ctx)
    const { kind } = deliveryOf(ctx)
    knownFilter(ctx.query.filters, ['growth_process.current:ne'])
    const process = db.find('growthProcesses', Number(ctx.params.processId))
    // The digit test covers what the lookup lets through, such as '1e1' read as 10. Comparing the
    // cycle keeps a process of another formation from being opened through this path.
    if (!/^\d+$/.test(ctx.params.processId ?? '') || !process || process.cycleId !== cycle.id) {
      throw new JsonApiError(404, 'Not found', `Growth process ${ctx.params.processId} not found in this formation.`)
    }
    // Gathers the same participant's other runs in the cycle, later as well as earlier, and leaves
    // out the one named in the path. A participant with a single run gets empty data, not an
    // error.
    const runs = db.where('growthProcesses', (other) => other.cycleId === cycle.id && other.mentoredId === process.mentoredId && other.id !== process.id)
    const stages = stagesOf(runs, kind)
    return jsonApi({ data: stages.map(deliveryResource), included: deliveryIncluded(stages) })
  }),
]
