// Course reports: the institution's courses (or those of one cycle's course stage) with their
// participants by status over the period and groups sent, one course's activities, modules and
// participants, the cycle's active stages, and the course and formation spreadsheets the server
// would e-mail.
import { db, type CourseRow, type CycleRow, type UserRow } from '../db'
import { JsonApiError, matchesFilter, paginate, jsonApi, type Filter, type Resource } from '../jsonapi'
import { api, type ApiContext } from '../route'
import {
  OWN_COURSE_IDS,
  reportCourseUsersSeed,
  reportCoursesSeed,
  reportModsSeed,
  type ReportCourseRow,
  type ReportCourseUserRow,
  type ReportModRow,
} from '../courseReportsSeed'
import { areaTable, nextAreaId } from './areaTables'
import { coursePercent, courseTables } from './coursePlayer'
import { coursePublished } from './courses'
import { formationTakers, participantIds } from './courseEvaluations'
import {
  exportAccepted, groupMembers, inPeriod, knownFilter, peopleSheet, readerRoles, reportExportsTable, requireUsageExport,
  type ExportSheet, type ReportExportRow,
} from './reports'

/**
 * The limit itself is allowed: 1000 participants pass and 1001 are refused.
 */
const PARTICIPANT_LIMIT = 1000
const MAX_PAGE = 100

/** The course stage courses of the seeded cycles. */
const CYCLE_COURSES: Record<number, number[]> = { 11: [1, 701, 702, 705, 706], 13: [2, 707] }
/**
 * Looks the table above up backwards, from course to cycle: 702 gives 11, and a course in neither
 * list gives null. Object keys are text, hence the conversion to a number.
 */
const cycleOf = (courseId: number): number | null => {
  const entry = Object.entries(CYCLE_COURSES).find(([, ids]) => ids.includes(courseId))
  return entry ? Number(entry[0]) : null
}

// ---------------------------------------------------------------------------------------------
// Tables

const REPORT_ONLY = new Set(reportCoursesSeed().map((course) => course.id))

/** A course of the database as the reports see it: whatever its designers last saved. */
function reportRowOf(course: CourseRow): ReportCourseRow {
  // Any style other than color or icon is reported as custom. The style value goes into imageUrl
  // whatever the style, so a colour course carries something like #2E7D32 there.
  return {
    id: course.id,
    institutionId: course.institutionId,
    name: course.name,
    published: coursePublished(course),
    styleType: (course.styleType === 'color' || course.styleType === 'icon' ? course.styleType : 'custom') as ReportCourseRow['styleType'],
    imageUrl: course.styleValue,
    createdAt: course.createdAt,
  }
}

/**
 * The courses the reports count: every course of the database as it stands now (a course made,
 * copied or published a moment ago included), then the report-only ones, which stand for a
 * longer history than the demo's own courses have.
 */
export function reportCoursesTable(): ReportCourseRow[] {
  // Database courses whose id belongs to a report-only course are dropped first, so such a course
  // is not listed from both sources.
  return [...db.all('courses').filter((course) => !REPORT_ONLY.has(course.id)).map(reportRowOf), ...areaTable<ReportCourseRow>('reportCourses', reportCoursesSeed)]
}

/**
 * Modules of the database courses, read anew on each call so that an edit shows at once.
 * Unpublished modules are included with their flag, and callers that count content filter on it
 * themselves. The card count goes by module id alone.
 */
function liveMods(): ReportModRow[] {
  const courseIds = new Set(db.all('courses').filter((course) => !REPORT_ONLY.has(course.id)).map((course) => course.id))
  return courseTables.mods()
    .filter((mod) => courseIds.has(mod.courseId))
    .map((mod) => ({
      id: mod.id,
      courseId: mod.courseId,
      name: mod.name,
      position: mod.position,
      published: mod.published,
      cardCount: courseTables.cards().filter((card) => card.modId === mod.id).length,
    }))
}

export function reportModsTable(): ReportModRow[] {
  // The two sources are split by the same report-only ids as the courses, so a module list and a
  // course list built from these tables agree on where a course comes from.
  return [...liveMods(), ...areaTable<ReportModRow>('reportCourseMods', reportModsSeed)]
}

/**
 * A participant's grade in a course: the mean of the percents her evaluated activities got, in the
 * course itself or in the course stage of a formation; with nothing evaluated, how far she got.
 * The evaluations are read once for every course asked, not once a participant.
 */
function gradesOf(cardIds: Set<number>): (learnerId: number, cards: Array<{ id: number }>, progress: number) => number {
  // Keyed by learner and card, as in "7:92222", with a list as the value because one activity can
  // be evaluated more than once.
  const percents = new Map<string, number[]>()
  for (const row of db.all('cardEvaluations')) {
    // An evaluation without a numeric percent is passed over and does not weigh as a zero.
    if (!cardIds.has(row.cardId) || typeof row.percent !== 'number') continue
    const stageId = row.stageId ?? null
    const stage = stageId === null ? undefined : db.find('growthStages', stageId)
    // Outside a formation the evaluation names its learner. Inside one it names a stage, and the
    // learner is the mentored user of that stage's process. If the stage or the process is gone
    // the result is undefined and the row is skipped below.
    const learnerId = stageId === null ? row.learnerId : stage ? db.find('growthProcesses', stage.processId)?.mentoredId : undefined
    if (learnerId === undefined || learnerId === null) continue
    const key = `${learnerId}:${row.cardId}`
    percents.set(key, [...(percents.get(key) ?? []), row.percent])
  }
  return (learnerId, cards, progress) => {
    // Each evaluation weighs the same, not each card: 80 and 90 on one card with 60 on another
    // give (80 + 90 + 60) / 3 = 76.67.
    const got = cards.flatMap((card) => percents.get(`${learnerId}:${card.id}`) ?? [])
    // The fallback depends on how many percents were found, not on their value, so a real grade of
    // 0 stays 0 and is not replaced by the progress.
    return got.length ? Math.round(average(got) * 100) / 100 : progress
  }
}

/**
 * Who takes each course and how far they got. The first courses of the institution and the
 * report-only ones carry a made-up history of many participants over months; every other course
 * counts its own participants from what they did in it (a designer's preview counts for nobody).
 */
export function reportCourseUsersTable(): ReportCourseUserRow[] {
  const history = areaTable<ReportCourseUserRow>('reportCourseUsers', () => {
    const mods = reportModsTable()
    // An own course that is no longer in the database is left out, because a history for it would
    // have no course to belong to.
    const courses = [...OWN_COURSE_IDS.map((id) => db.find('courses', id)).filter((course) => !!course).map((course) => reportRowOf(course!)), ...reportCoursesSeed()]
    const shape = courses.map((course) => {
      // The history is shaped by published content alone, so the made-up progress is built from
      // the same module and card totals that the reports show.
      const published = mods.filter((mod) => mod.courseId === course.id && mod.published)
      return { id: course.id, modCount: published.length, cardCount: published.reduce((sum, mod) => sum + mod.cardCount, 0) }
    })
    return reportCourseUsersSeed(shape, cycleOf)
  })
  // Courses that have at least one history row are not counted live as well, otherwise their
  // participants would appear twice.
  const told = new Set(history.map((row) => row.courseId))
  // Live rows are numbered on from the highest history id, or from 1 if there is no history, so
  // the two kinds cannot share an id.
  let next = history.reduce((max, row) => Math.max(max, row.id), 0)
  const liveCourses = db.all('courses').filter((course) => !REPORT_ONLY.has(course.id) && !told.has(course.id))
  const liveIds = new Set(liveCourses.map((course) => course.id))
  const liveModIds = new Set(courseTables.mods().filter((mod) => liveIds.has(mod.courseId)).map((mod) => mod.id))
  // The evaluations are indexed here for the cards of all live courses together. Cards of
  // unpublished modules are among them, but a grade uses just the cards passed in for it, which
  // come from published modules.
  const gradeOf = gradesOf(new Set(courseTables.cards().filter((card) => liveModIds.has(card.modId)).map((card) => card.id)))
  const live = liveCourses.flatMap((course) => {
    const mods = courseTables.mods().filter((mod) => mod.courseId === course.id && mod.published)
    const cards = courseTables.cards().filter((card) => mods.some((mod) => mod.id === card.modId))
    // A course taken inside a formation counts its takers there too, in that formation.
    const inFormation = formationTakers(course.id)
    // The set joins both ways of taking a course, so a person who takes it directly and inside a
    // formation still gets a single row.
    const takers = [...new Set([...participantIds(course.id), ...inFormation.keys()])]
    return takers.map((userId): ReportCourseUserRow => {
      // Records count when they are the learner's own, are not a preview and belong to a card of a
      // published module. Unpublishing a module therefore takes its records out of the progress.
      const records = courseTables.records().filter((row) => row.userId === userId && !row.preview && cards.some((card) => card.id === row.cardId))
      const done = records.filter((row) => row.finishedAt)
      // The finish times are sorted as text, which puts ISO timestamps in time order: the first is
      // the earliest and the last the latest.
      const times = done.map((row) => String(row.finishedAt)).sort()
      // The length check keeps a course without cards from being finished by everyone, since 0
      // done out of 0 would pass the comparison. With two cards, one done is in progress and two
      // are finished.
      const finished = cards.length > 0 && done.length >= cards.length
      // The counter runs across all live courses within one call. These rows are rebuilt on each
      // call, so their ids follow the order of courses and takers and are not lasting keys.
      next += 1
      // The fixed cycle table wins over the formation found for the taker. Somebody with records
      // but none finished counts as started, with the course's creation date standing in for the
      // start. The same date fills updatedAt when nothing is finished, so the period filter has a
      // date to compare.
      return {
        id: next,
        courseId: course.id,
        userId,
        cycleId: cycleOf(course.id) ?? inFormation.get(userId) ?? null,
        initiatedAt: records.length ? (times[0] ?? course.createdAt) : null,
        finishedAt: finished ? times[times.length - 1] : null,
        updatedAt: times[times.length - 1] ?? course.createdAt,
        timeSpent: 0,
        percent: gradeOf(userId, cards, coursePercent(userId, course.id)),
        modsDone: mods.filter((mod) => cards.filter((card) => card.modId === mod.id).every((card) => done.some((row) => row.cardId === card.id))).length,
        cardsDone: done.length,
      }
    })
  })
  return [...history, ...live]
}

// ---------------------------------------------------------------------------------------------
// Reading a request

const idOf = (text: string | undefined, what: string): number => {
  // Missing, empty, negative or non-numeric text is answered like an unknown id, with 404, so no
  // NaN reaches a lookup.
  if (!/^\d+$/.test(text ?? '')) throw new JsonApiError(404, 'Not found', `${what} ${text} not found.`)
  return Number(text)
}

export function reportCycle(ctx: ApiContext): CycleRow | null {
  // Null stands for the routes without a cycle, and the functions below read it as the whole
  // institution.
  if (ctx.params.cycleId === undefined) return null
  const cycle = db.find('cycles', idOf(ctx.params.cycleId, 'Cycle'))
  // A cycle of another institution gets the same answer as one that does not exist.
  if (!cycle || cycle.institutionId !== ctx.requireInstitution().id) throw new JsonApiError(404, 'Not found', `Cycle ${ctx.params.cycleId} not found.`)
  return cycle
}

export function coursesOf(ctx: ApiContext, cycle: CycleRow | null): ReportCourseRow[] {
  const institution = ctx.requireInstitution()
  // The institution is applied before the cycle, so a course offered by a cycle but owned by
  // another institution does not get through.
  const rows = reportCoursesTable().filter((course) => course.institutionId === institution.id)
  if (!cycle) return rows
  // The seeded formations tell a longer history than their offers; a formation designed since
  // reports the courses its course stage offers.
  const offered = CYCLE_COURSES[cycle.id] ?? db.where('cycleCourses', (offer) => offer.cycleId === cycle.id).flatMap((offer) => offer.courseIds)
  // The fixed table comes first and the cycle's own offers are read only when it has no entry: 11
  // gives its five listed courses, a newly designed cycle those of its cycleCourses rows. A cycle
  // that offers nothing gives an empty list.
  return rows.filter((course) => offered.includes(course.id))
}

function reportCourse(ctx: ApiContext, cycle: CycleRow | null): ReportCourseRow {
  const id = idOf(ctx.params.courseId, 'Course')
  // The search is limited to the courses of this report, so a course that exists but is not in the
  // cycle asked for answers 404.
  const course = coursesOf(ctx, cycle).find((row) => row.id === id)
  if (!course) throw new JsonApiError(404, 'Not found', `Course ${ctx.params.courseId} not found in this report.`)
  return course
}

/**
 * Each entry is a field and an operator joined by a colon. The handlers pass these lists to
 * knownFilter together with the extra filters their own route takes.
 */
export const PERIOD = ['updated_at:ge', 'updated_at:le']
export const GROUPS = ['groups.id:in', 'groups.id:nin']

/** The participant rows a request counts: its cycle, its period and its groups. */
function participantsOf(ctx: ApiContext, cycle: CycleRow | null, courseId?: number, filters: Filter[] = ctx.query.filters, resource?: string): ReportCourseUserRow[] {
  // The period test and the group members are worked out once here, not once a row. Reads use the
  // request's own filters by default; exports pass theirs in, since their group choice comes in
  // the body.
  const inside = inPeriod(filters, 'updated_at')
  const members = groupMembers(filters, ctx, resource)
  // A row has to pass all the conditions. With a cycle given, participants who took the same
  // course outside it are left out; without a group restriction there is no member set and nobody
  // is dropped for it.
  return reportCourseUsersTable().filter((row) =>
    (courseId === undefined || row.courseId === courseId) &&
    (!cycle || row.cycleId === cycle.id) &&
    inside(row.updatedAt) &&
    (!members || members.has(row.userId)))
}

/**
 * The finish is tested first because a finished row normally has a start date as well and would
 * otherwise read as in progress.
 */
const statusOf = (row: ReportCourseUserRow): 'finished' | 'in_progress' | 'not_initiated' =>
  row.finishedAt ? 'finished' : row.initiatedAt ? 'in_progress' : 'not_initiated'

/**
 * Rounds to two decimals, so 90, 85 and 85 give 86.67. An empty list gives 0, where the division
 * would give NaN.
 */
const average = (values: number[]): number => (values.length ? Math.round((values.reduce((sum, value) => sum + value, 0) / values.length) * 100) / 100 : 0)

function courseFigures(course: ReportCourseRow, rows: ReportCourseUserRow[]) {
  // The rows may cover many courses; the list reads them once and lets each course pick out its
  // own.
  const own = rows.filter((row) => row.courseId === course.id)
  const by = { not_initiated: 0, in_progress: 0, finished: 0 }
  own.forEach((row) => (by[statusOf(row)] += 1))
  // Time is averaged over those who started, the percent over those who finished. With one
  // participant finished at 90, one in progress at 40 and one not started, the percent is 90. If
  // nobody started, the time is null and not 0, which lets the sort place the course last.
  const started = own.filter((row) => row.initiatedAt)
  return {
    time_average: started.length ? Math.round(average(started.map((row) => row.timeSpent))) : null,
    total_users: own.length,
    not_initiated: by.not_initiated,
    initiated: by.in_progress,
    finished: by.finished,
    percent: average(own.filter((row) => row.finishedAt).map((row) => row.percent)),
  }
}

function courseResource(course: ReportCourseRow, meta: Record<string, unknown>): Resource {
  return {
    id: String(course.id),
    type: 'courses',
    attributes: { name: course.name, published: course.published, image_url: course.imageUrl, style_type: course.styleType, created_at: course.createdAt },
    meta,
  }
}

// ---------------------------------------------------------------------------------------------
// The spreadsheets: the rows the course reports show

const STATUS_TEXT = { not_initiated: 'Não iniciado', in_progress: 'Cursando', finished: 'Finalizado' }

/** The group choice of an export body as the report's own filters. */
export function groupFiltersOf(groups: unknown): Filter[] {
  // An absent or malformed list ends up empty here. The course export calls checkGroups first, so
  // a malformed choice has already been refused there and what remains is the case of no groups.
  const includes = idList((groups as Record<string, unknown> | null)?.includes) ?? []
  const except = idList((groups as Record<string, unknown> | null)?.except ?? []) ?? []
  // Without chosen groups there is no filter at all, and an exclusion alone has no effect.
  // Choosing 6 and leaving out 7 gives an "in" filter with 6 and a "nin" filter with 7.
  if (!includes.length) return []
  const filters: Filter[] = [{ field: 'groups.id', op: 'in', value: includes.join(',') }]
  if (except.length) filters.push({ field: 'groups.id', op: 'nin', value: except.join(',') })
  return filters
}

/** The courses table of the report (of one cycle's course stage when given), by name. */
export function coursesSheet(ctx: ApiContext, cycle: CycleRow | null, filters: Filter[], only: { courseId?: number | null; published?: boolean; resource?: string } = {}): ExportSheet {
  // The filters are handed over explicitly, so those in the address of the export request are not
  // read.
  const rows = participantsOf(ctx, cycle, undefined, filters, only.resource)
  // A courseId of null or undefined means all courses. Sorting in place touches no stored table,
  // because the filter has just made a new array. Courses of the same name keep a fixed order by
  // id.
  const courses = coursesOf(ctx, cycle)
    .filter((course) => (only.courseId === undefined || only.courseId === null || course.id === only.courseId) && (!only.published || course.published))
    .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR') || a.id - b.id)
  return {
    title: `${only.published ? 'Cursos publicados' : 'Cursos'}${cycle ? `: ${cycle.name}` : ''}`,
    header: ['Curso', 'Publicado', 'Tempo médio (s)', 'Participantes', 'Não iniciaram', 'Cursando', 'Finalizados', 'Aproveitamento médio (%)'],
    rows: courses.map((course) => {
      const figures = courseFigures(course, rows)
      return [course.name, course.published, figures.time_average, figures.total_users, figures.not_initiated, figures.initiated, figures.finished, figures.percent]
    }),
  }
}

/** One course's participants as its report lists them, by name. */
export function courseUsersSheet(ctx: ApiContext, cycle: CycleRow | null, courseId: number, filters: Filter[]): ExportSheet {
  const course = coursesOf(ctx, cycle).find((row) => row.id === courseId)
  // Published modules give the totals for the "done/total" cells, so 1 module done out of 2 is
  // written 1/2.
  const published = reportModsTable().filter((mod) => mod.courseId === courseId && mod.published)
  const totalCards = published.reduce((sum, mod) => sum + mod.cardCount, 0)
  // A participant whose user is gone keeps the row, with an empty name and e-mail, so the sheet
  // still has as many rows as the report counts.
  const name = (row: ReportCourseUserRow) => userOf(row.userId)?.name ?? ''
  const rows = participantsOf(ctx, cycle, courseId, filters).sort((a, b) => name(a).localeCompare(name(b), 'pt-BR') || a.id - b.id)
  return {
    title: `Participantes: ${course?.name ?? courseId}`,
    header: ['Participante', 'E-mail', 'Status', 'Módulos concluídos', 'Cards concluídos', 'Tempo (s)', 'Aproveitamento (%)'],
    rows: rows.map((row) => [name(row), userOf(row.userId)?.email ?? '', STATUS_TEXT[statusOf(row)], `${row.modsDone}/${published.length}`, `${row.cardsDone}/${totalCards}`, row.timeSpent, row.percent]),
  }
}

/**
 * The keys are the words a request may send as sort. Names are lowercased so that case does not
 * affect the order, and published becomes 0 or 1, which puts unpublished courses first when
 * ascending.
 */
const COURSE_SORTS: Record<string, (course: ReportCourseRow, figures: ReturnType<typeof courseFigures>) => string | number | null> = {
  name: (course) => course.name.toLocaleLowerCase('pt-BR'),
  published: (course) => (course.published ? 1 : 0),
  time_average: (_, figures) => figures.time_average,
  total_users: (_, figures) => figures.total_users,
  not_initiated: (_, figures) => figures.not_initiated,
  initiated: (_, figures) => figures.initiated,
  finished: (_, figures) => figures.finished,
  percent: (_, figures) => figures.percent,
}

export function sortedBy<T>(ctx: ApiContext, rows: T[], keys: Record<string, (row: T) => string | number | null>, fallback: string, id: (row: T) => number): T[] {
  // The first sort key is used and a second one is refused rather than ignored. With no key the
  // fallback applies, ascending.
  const [key, ...more] = ctx.query.sort
  if (more.length) throw new JsonApiError(400, 'Invalid sort', 'This report sorts by one key.')
  const field = key?.field ?? fallback
  const value = keys[field]
  if (!value) throw new JsonApiError(400, 'Invalid sort', `${field} is not a sort key of this report.`, { source: { parameter: 'sort' } })
  const sign = key?.descending ? -1 : 1
  // Sorts a copy and leaves the caller's array as it was. Descending, the values 3, null and 5
  // come out as 5, 3, null.
  return [...rows].sort((a, b) => {
    const [x, y] = [value(a), value(b)]
    // Equal values, two nulls included, are ordered by ascending id in both directions, so rows do
    // not move between pages from one request to the next.
    if (x === y) return id(a) - id(b)
    // Rows without a value go last whichever the direction.
    if (x === null) return 1
    if (y === null) return -1
    // The direction is applied here alone, after the null cases have returned; applied to those as
    // well, it would bring the empty rows to the front when descending.
    return (x < y ? -1 : 1) * sign
  })
}

export function requirePage(ctx: ApiContext): void {
  if (!ctx.query.page) throw new JsonApiError(400, 'Page required', 'This report is paged: send page[number] and page[size].')
  if (ctx.query.page.size > MAX_PAGE) throw new JsonApiError(400, 'Invalid page value', `page[size] is limited to ${MAX_PAGE}.`)
}

function modOf(ctx: ApiContext, course: ReportCourseRow, idText: string): ReportModRow {
  const id = idOf(idText, 'Module')
  // The id must match within the given course, so a module of another course is not found. The
  // published flag is not tested: an unpublished module passes here and then yields no activities
  // in the list that filters on it.
  const mod = reportModsTable().find((row) => row.id === id && row.courseId === course.id)
  if (!mod) throw new JsonApiError(404, 'Not found', `Module ${idText} is not a module of course ${course.id}.`)
  return mod
}

function chosenMod(ctx: ApiContext, course: ReportCourseRow): ReportModRow | null {
  const filter = ctx.query.filters.find((entry) => entry.field === 'course_mod_id')
  // Null means that no module was chosen and the figures are for the whole course.
  return filter ? modOf(ctx, course, filter.value) : null
}

/** How far a participant got into one module: modules before theirs done count whole. */
function modShare(row: ReportCourseUserRow, mod: ReportModRow): number {
  if (row.finishedAt) return 1
  if (!row.initiatedAt) return 0
  // The row stores how many modules are done, not which, so they are taken to be the first ones by
  // position. With 1 module done, position 1 counts 1, position 2 counts 0.5 as the one under way,
  // and position 3 counts 0. This needs positions that run from 1 without gaps.
  return mod.position < row.modsDone + 1 ? 1 : mod.position === row.modsDone + 1 ? 0.5 : 0
}

// ---------------------------------------------------------------------------------------------
// Exports

const COURSE_WORKSHEETS = ['courses/simplified', 'courses/detailed']
export const FORMATION_WORKSHEETS = [
  'all', 'overview', 'engagement/simplified', 'engagement/detailed/mentor', 'engagement/detailed/manager', 'not_initiated',
  'leveling/simplified', 'leveling/detailed', 'courses/simplified', 'courses/detailed', 'evidences/simplified', 'evidences/detailed',
  'self_reflection/simplified', 'self_reflection/detailed', 'feedback/simplified', 'feedback/detailed',
]

/**
 * The pointer is the path of the faulty value inside the request body, for example
 * /filters/groups.
 */
export const unprocessable = (detail: string, pointer: string): JsonApiError => new JsonApiError(422, 'Unprocessable entity', detail, { source: { pointer } })

export function worksheetsOf(body: Record<string, any>, known: string[]): string[] {
  const worksheets = body?.worksheets
  if (!Array.isArray(worksheets) || !worksheets.length) throw unprocessable('worksheets must list at least one worksheet.', '/worksheets')
  // Anything that is not text counts as unknown too, and all unknown names are reported in one
  // message.
  const unknown = worksheets.filter((name) => typeof name !== 'string' || !known.includes(name))
  if (unknown.length) throw unprocessable(`Unknown worksheet: ${unknown.join(', ')}.`, '/worksheets')
  return worksheets
}

/**
 * Null marks an invalid value and is kept apart from a valid empty list. Numeric text is accepted,
 * so "6" becomes 6, while 0, negative numbers and fractions make the whole list invalid.
 */
const idList = (value: unknown): number[] | null =>
  Array.isArray(value) && value.every((id) => Number.isInteger(Number(id)) && Number(id) > 0) ? value.map(Number) : null

/** The participants of a group choice, checked against the limit of the detailed spreadsheets. */
export function checkGroups(ctx: ApiContext, groups: unknown, required: boolean): void {
  // Leaving the groups out is fine where they are optional. Once sent they are checked in full,
  // limit included, even when not required, and a null counts as sent and is refused.
  if (groups === undefined && !required) return
  const includes = idList((groups as Record<string, unknown> | null)?.includes)
  const except = idList((groups as Record<string, unknown> | null)?.except ?? [])
  if (!includes || !includes.length || !except) throw unprocessable('filters.groups needs the chosen group ids in includes (and the left-out ones in except).', '/filters/groups')
  const filters: Filter[] = [{ field: 'groups.id', op: 'in', value: includes.join(',') }]
  if (except.length) filters.push({ field: 'groups.id', op: 'nin', value: except.join(',') })
  // The members are resolved with the exclusions already applied, so leaving a group out can bring
  // a choice under the limit.
  const members = groupMembers(filters, ctx)
  if ((members?.size ?? 0) > PARTICIPANT_LIMIT) {
    throw unprocessable(`The chosen groups hold ${members!.size} participants; detailed spreadsheets take at most ${PARTICIPANT_LIMIT}.`, '/filters/groups')
  }
}

/** Queues the worksheets asked for, as the server does, and answers with their rows. */
export function recordExport(ctx: ApiContext, worksheets: string[], filters: unknown, sheets: ExportSheet[], cycleId?: number | string): Response {
  const table = reportExportsTable()
  // The institution and the user are resolved before the loop, so if either is refused no row has
  // been added yet.
  const base = { institutionId: ctx.requireInstitution().id, userId: ctx.requireUser().id, createdAt: new Date().toISOString(), filters, cycleId }
  // One row per worksheet, sharing the same time and filters. The next id is taken again for each
  // one, after the previous row is in the table, so that the ids differ.
  for (const worksheet of worksheets) table.push({ worksheet, ...base, id: nextAreaId(table) } as ReportExportRow)
  return exportAccepted(sheets)
}

// ---------------------------------------------------------------------------------------------

const INSTITUTION = '/institutions/:institutionId'
/**
 * The report routes are registered once under each base. Only the second has a cycleId parameter,
 * and that is what makes reportCycle return a cycle.
 */
const BASES = [`${INSTITUTION}/reports`, `${INSTITUTION}/reports/cycles/:cycleId`]

/**
 * Functions further up use this too; that works because they run when a request comes in, after
 * the whole module has loaded.
 */
const userOf = (id: number): UserRow | undefined => db.find('users', id)

export const courseReportsHandlers = [
  ...BASES.flatMap((base) => [
    api.get(`${base}/courses`, (ctx) => {
      // The role check comes first in this and the other read routes, before any filter is judged
      // or row is read.
      readerRoles(ctx)
      knownFilter(ctx.query.filters, [...PERIOD, ...GROUPS])
      requirePage(ctx)
      const cycle = reportCycle(ctx)
      // Participants are read once for the whole list, since the table behind them is partly
      // rebuilt on each call.
      const rows = participantsOf(ctx, cycle)
      // Figures are needed for all courses before paging, because the list can be sorted by any of
      // them. A course without participants in the period stays in the list with zeros.
      const figured = coursesOf(ctx, cycle).map((course) => ({ course, figures: courseFigures(course, rows) }))
      // The sort functions take a course and its figures separately, while sortedBy passes a
      // single row, so each one is wrapped to unpack the pair.
      const keys = Object.fromEntries(Object.entries(COURSE_SORTS).map(([name, value]) => [name, (entry: (typeof figured)[number]) => value(entry.course, entry.figures)]))
      const page = paginate(sortedBy(ctx, figured, keys, 'name', (entry) => entry.course.id), ctx.query.page, ctx.url)
      return jsonApi({ data: page.rows.map(({ course, figures }) => courseResource(course, figures)), meta: page.meta, links: page.links })
    }),

    api.get(`${base}/courses_stats`, (ctx) => {
      readerRoles(ctx)
      knownFilter(ctx.query.filters, [...PERIOD, ...GROUPS])
      const cycle = reportCycle(ctx)
      const rows = participantsOf(ctx, cycle)
      const by = { not_initiated: 0, in_progress: 0, finished: 0 }
      // Counts participations, not people: somebody who takes two courses adds 2 to total_users.
      // The number of courses does not depend on the period or the groups.
      rows.forEach((row) => (by[statusOf(row)] += 1))
      return jsonApi({ data: [], meta: { total_courses: coursesOf(ctx, cycle).length, total_users: rows.length, ...by } })
    }),

    api.get(`${base}/course_cards/stats`, (ctx) => {
      readerRoles(ctx)
      knownFilter(ctx.query.filters, [...PERIOD, ...GROUPS])
      const cycle = reportCycle(ctx)
      const ids = new Set(coursesOf(ctx, cycle).map((course) => course.id))
      const mods = reportModsTable().filter((mod) => ids.has(mod.courseId) && mod.published)
      // These are totals of published content, so they stay the same whatever period or groups are
      // sent.
      return jsonApi({ data: [], meta: { total_course_cards: mods.reduce((sum, mod) => sum + mod.cardCount, 0), total_course_mods: mods.length } })
    }),

    api.get(`${base}/courses/:courseId`, (ctx) => {
      readerRoles(ctx)
      knownFilter(ctx.query.filters, [...PERIOD, ...GROUPS])
      const cycle = reportCycle(ctx)
      const course = reportCourse(ctx, cycle)
      const rows = participantsOf(ctx, cycle, course.id)
      const mods = reportModsTable().filter((mod) => mod.courseId === course.id && mod.published)
      const figures = courseFigures(course, rows)
      // A course nobody has started answers 0 for the time here, where the list answers null.
      return jsonApi({
        data: courseResource(course, {
          course_mods_count: mods.length,
          course_cards_count: mods.reduce((sum, mod) => sum + mod.cardCount, 0),
          time_average: figures.time_average ?? 0,
          percent: figures.percent,
        }),
      })
    }),

    api.get(`${base}/courses/:courseId/course_mods/:modId`, (ctx) => {
      readerRoles(ctx)
      knownFilter(ctx.query.filters, [...PERIOD, ...GROUPS])
      const cycle = reportCycle(ctx)
      const course = reportCourse(ctx, cycle)
      const mod = modOf(ctx, course, ctx.params.modId)
      // Keeps the participants who have at least reached this module; the others would distort its
      // average time.
      const rows = participantsOf(ctx, cycle, course.id).filter((row) => modShare(row, mod) > 0)
      // No time is stored per module, so it is estimated as the total time divided by the modules
      // done: 600 seconds over 3 modules give 200. The floor of 1 avoids dividing by zero when
      // none is done yet. The percent is the grade for the whole course, among those who finished
      // it.
      return jsonApi({
        data: {
          id: String(mod.id),
          type: 'course_mods',
          attributes: { name: mod.name, position: mod.position },
          meta: {
            total_cards: mod.cardCount,
            time_average: Math.round(average(rows.map((row) => row.timeSpent / Math.max(1, row.modsDone)))),
            percent: average(rows.filter((row) => row.finishedAt).map((row) => row.percent)),
          },
        },
      })
    }),

    api.get(`${base}/courses/:courseId/course_cards`, (ctx) => {
      readerRoles(ctx)
      knownFilter(ctx.query.filters, [...PERIOD, ...GROUPS, 'course_mod_id:eq', 'id:eq'])
      // One card of the course, listed once someone has answered it (the editor asks before it
      // lets the correct answer of a question move).
      const one = ctx.query.filters.find((filter) => filter.field === 'id' && filter.op === 'eq')
      // This case returns before the cycle and course are looked up. An unknown card, a card of
      // another course and a card with no answers all give an empty list, not a 404. Answers given
      // in a preview do not count.
      if (one) {
        const card = courseTables.cards().find((row) => row.id === Number(one.value) && row.courseId === Number(ctx.params.courseId))
        const answered = !!card && courseTables.answers().some((answer) => answer.cardId === card.id && !answer.preview)
        return jsonApi({ data: answered ? [{ id: String(card!.id), type: 'course_cards', attributes: { position: card!.position } }] : [] })
      }
      const cycle = reportCycle(ctx)
      const course = reportCourse(ctx, cycle)
      const only = chosenMod(ctx, course)
      // Read once here, then counted again for each card of each module below.
      const rows = participantsOf(ctx, cycle, course.id)
      // The cards sent are made from the module's card count, with ids such as 5203 for the third
      // card of module 52, distinct for up to 100 cards a module. Whoever is halfway through a
      // module counts for the first half of its cards, rounded up: cards 1 to 3 out of 5.
      const mods = reportModsTable().filter((mod) => mod.courseId === course.id && mod.published && (!only || mod.id === only.id))
      // Sent last module first: the report orders the line itself.
      const data = [...mods].reverse().flatMap((mod) =>
        Array.from({ length: mod.cardCount }, (_, index) => ({
          id: String(mod.id * 100 + index + 1),
          type: 'course_cards',
          attributes: { position: index + 1 },
          meta: {
            course_mod_position: mod.position,
            course_mod_name: mod.name,
            total_users: rows.filter((row) => modShare(row, mod) > 0 && (modShare(row, mod) === 1 || index < Math.ceil(mod.cardCount / 2))).length,
          },
        })),
      )
      return jsonApi({ data })
    }),

    api.get(`${base}/courses/:courseId/course_users`, (ctx) => {
      readerRoles(ctx)
      const filters = ctx.query.filters
      knownFilter(filters, [...PERIOD, ...GROUPS, 'course_mod_id:eq', 'finished_at:isnull', 'finished_at:notnull', 'initiated_at:isnull', 'initiated_at:notnull', 'users.name:like'])
      requirePage(ctx)
      const cycle = reportCycle(ctx)
      const course = reportCourse(ctx, cycle)
      // A chosen module changes the figures shown on each row but removes no participant, not even
      // one who has not reached it.
      const mod = chosenMod(ctx, course)
      let rows = participantsOf(ctx, cycle, course.id)
      const like = filters.find((filter) => filter.field === 'users.name')
      // The name belongs to the user and not to the row, so a small object with just that field is
      // built for matchesFilter to test.
      if (like) rows = rows.filter((row) => matchesFilter({ id: row.userId, name: userOf(row.userId)?.name ?? '' }, { field: 'name', op: 'like', value: like.value }))
      // Counted after the name filter and before the status filters, so the totals follow a search
      // but do not change when one status is picked.
      const totals = { not_initiated: 0, in_progress: 0, finished: 0 }
      rows.forEach((row) => (totals[statusOf(row)] += 1))
      // The status filters add up: started together with not finished leaves those in progress.
      for (const filter of filters.filter((entry) => entry.field === 'finished_at' || entry.field === 'initiated_at')) {
        const field = filter.field === 'finished_at' ? 'finishedAt' : 'initiatedAt'
        rows = rows.filter((row) => matchesFilter({ id: row.id, value: row[field] }, { field: 'value', op: filter.op, value: filter.value }))
      }
      const published = reportModsTable().filter((entry) => entry.courseId === course.id && entry.published)
      const totalCards = published.reduce((sum, entry) => sum + entry.cardCount, 0)
      // Ranks the statuses by progress, since their names would sort alphabetically, with finished
      // first.
      const STATUS_ORDER = { not_initiated: 0, in_progress: 1, finished: 2 }
      // These sort names begin with an underscore and are matched as they stand. They sort by
      // figures for the whole course, also when a module is chosen.
      const sorted = sortedBy(ctx, rows, {
        _user_name: (row) => (userOf(row.userId)?.name ?? '').toLocaleLowerCase('pt-BR'),
        _time_average: (row) => row.timeSpent,
        _course_mods_count: (row) => row.modsDone,
        _course_cards_count: (row) => row.cardsDone,
        _status: (row) => STATUS_ORDER[statusOf(row)],
        _percent: (row) => row.percent,
      }, '_user_name', (row) => row.id)
      const page = paginate(sorted, ctx.query.page, ctx.url)
      const users = new Map<number, UserRow>()
      // Only the users on this page are included, and each of them once. If a user is gone, the
      // row still names the id but no included entry answers to it.
      page.rows.forEach((row) => { const user = userOf(row.userId); if (user) users.set(user.id, user) })
      // With a module chosen, the figures are estimated from the share of it done. For 600
      // seconds, 2 modules done and the third module of 5 cards chosen, the share is 0.5: the time
      // is 600 * 0.5 / 2 = 150, the cards are 2.5 rounded to 3, and the modules done are 0.
      return jsonApi({
        data: page.rows.map((row) => ({
          id: String(row.id),
          type: 'course_users',
          attributes: { percent: row.percent },
          relationships: { user: { data: { id: String(row.userId), type: 'users' } } },
          meta: {
            time_average: mod ? Math.round(row.timeSpent * modShare(row, mod) / Math.max(1, row.modsDone)) : row.timeSpent,
            course_mods_count: mod ? (modShare(row, mod) === 1 ? 1 : 0) : row.modsDone,
            total_course_mods: mod ? 1 : published.length,
            course_cards_count: mod ? Math.round(mod.cardCount * modShare(row, mod)) : row.cardsDone,
            total_course_cards: mod ? mod.cardCount : totalCards,
            status: statusOf(row),
          },
        })),
        included: [...users.values()].map((user) => ({ id: String(user.id), type: 'users', attributes: { name: user.name, thumb_url: user.thumbUrl } })),
        meta: { ...page.meta, totals },
        links: page.links,
      })
    }),
  ]),

  // The published modules of a course, for the report's module choice.
  api.get(`${INSTITUTION}/courses/:courseId/course_mods`, (ctx) => {
    readerRoles(ctx)
    knownFilter(ctx.query.filters, ['published_at:notnull'])
    const course = reportCourse(ctx, null)
    // The presence of the filter is what counts; notnull carries no value worth reading.
    const onlyPublished = ctx.query.filters.some((filter) => filter.field === 'published_at')
    const fields = ctx.query.fields.course_mods
    const mods = reportModsTable().filter((mod) => mod.courseId === course.id && (!onlyPublished || mod.published))
    return jsonApi({
      data: mods.map((mod) => {
        // Without a field list all three attributes are sent; with one, just those named in it,
        // and unknown names are ignored.
        const all: Record<string, unknown> = { name: mod.name, position: mod.position, published: mod.published }
        return { id: String(mod.id), type: 'course_mods', attributes: fields ? Object.fromEntries(Object.entries(all).filter(([name]) => fields.includes(name))) : all }
      }),
    })
  }),

  api.get(`${INSTITUTION}/cycles/:cycleId/cycle_stages`, (ctx) => {
    readerRoles(ctx)
    knownFilter(ctx.query.filters, ['active:eq'])
    // The assertion holds because this route has a cycleId parameter, so the call returns a cycle
    // or throws.
    const cycle = reportCycle(ctx)!
    const active = ctx.query.filters.find((filter) => filter.field === 'active')
    const fields = ctx.query.fields.cycle_stages
    // The flag is compared as text, so "true" and "false" match while "1" selects no stage.
    const stages = db.where('cycleStages', (stage) => stage.cycleId === cycle.id && (!active || String(stage.active) === active.value))
    return jsonApi({
      data: stages.map((stage) => {
        const all: Record<string, unknown> = { kind: stage.kind, active: stage.active }
        return { id: String(stage.id), type: 'cycle_stages', attributes: fields ? Object.fromEntries(Object.entries(all).filter(([name]) => fields.includes(name))) : all }
      }),
    })
  }),

  api.post(`${INSTITUTION}/reports/exports/courses`, (ctx) => {
    readerRoles(ctx)
    const body = ctx.json<Record<string, any>>()
    const worksheets = worksheetsOf(body, COURSE_WORKSHEETS)
    if (worksheets.length !== 1) throw unprocessable('One course worksheet at a time.', '/worksheets')
    // Null and a missing id differ: null asks for all courses, while undefined goes through the
    // lookup below, matches none and is refused.
    const courseId = body?.filters?.courses?.id
    // Compared as text, so 701 and "701" name the same course.
    if (courseId !== null && !coursesOf(ctx, null).some((course) => String(course.id) === String(courseId))) {
      throw unprocessable(`Course ${String(courseId)} is not a course of the institution.`, '/filters/courses/id')
    }
    if (courseId === null && worksheets[0] !== 'courses/simplified') throw unprocessable('The detailed worksheet is of one course.', '/filters/courses/id')
    // Groups are compulsory for the detailed sheet and optional for the simplified one. The check
    // comes before the sheet is built, so a choice that is too large costs no rows.
    checkGroups(ctx, body?.filters?.groups, worksheets[0] === 'courses/detailed')
    const groups = groupFiltersOf(body?.filters?.groups)
    const sheet = worksheets[0] === 'courses/detailed'
      ? courseUsersSheet(ctx, null, Number(courseId), groups)
      : coursesSheet(ctx, null, groups, { courseId: courseId === null ? null : Number(courseId) })
    return recordExport(ctx, worksheets, body.filters, [sheet])
  }),

  // The usage spreadsheets: the people with their accesses, or the courses with their participants.
  api.post(`${INSTITUTION}/reports/exports/usage/:worksheet`, (ctx) => {
    const worksheet = ctx.params.worksheet
    // Runs before any row is read and decides whether this user may export this worksheet.
    requireUsageExport(ctx, worksheet)
    // Any worksheet but frequency gives the courses sheet, and use_published_courses narrows it to
    // published ones. The empty filter list means no period and no group choice; the resource name
    // is passed down to the group lookup.
    const sheet = worksheet === 'frequency' ? peopleSheet(ctx) : coursesSheet(ctx, null, [], { published: worksheet === 'use_published_courses', resource: 'use_spreadsheet' })
    // The worksheet is recorded under a usage/ prefix, which keeps it apart from the course
    // worksheets in the same table, and without filters because none were read.
    return recordExport(ctx, [`usage/${worksheet}`], undefined, [sheet])
  }),

]

