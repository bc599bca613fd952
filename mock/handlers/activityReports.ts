// The activities report of the activities institution: finished mentorings by school and by
// mentor over a period of plain days, and the teachers of one school or one mentor.
import { db, type UserRow } from '../db'
import { ACTIVITIES_INSTITUTION_ID, ACTIVITIES_SCHOOLS, mentoringRows, type MentoringRow } from '../activitiesSeed'
import { JsonApiError, jsonApi, paginate, type Filter } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { areaTable } from './areaTables'
import { groupsTable } from './groups'
import { knownFilter, readerRoles } from './reports'

/**
 * The rows are built from mentoringRows() on the first read, then kept in the database under this
 * name, so later calls get the same stored array. The code below derives new arrays from it with
 * filter and never reorders or edits it in place.
 */
export const mentoringsTable = () => areaTable<MentoringRow>('ambrixMentorings', () => mentoringRows())

/**
 * Days have a fixed width with leading zeros, so plain string comparison orders them by date. The
 * period check relies on this.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
const PERIOD_FIELD = 'growth_processes.finished_at'

/** The reports of this edition exist in its own institution only, for report readers. */
function requireActivitiesReader(ctx: ApiContext): void {
  // The institution is checked before the reader roles, so a request for another institution gets
  // the 404 whatever its roles are.
  const institution = ctx.requireInstitution()
  if (institution.id !== ACTIVITIES_INSTITUTION_ID) throw new JsonApiError(404, 'Not found', 'This institution has no activities report.')
  readerRoles(ctx)
}

/** The mentorings finished within the period's days (both ends included). */
function mentoringsInPeriod(ctx: ApiContext): MentoringRow[] {
  // A bound that stays null leaves its side of the period open. With no period filter at all,
  // every mentoring passes.
  let from: string | null = null
  let to: string | null = null
  for (const filter of ctx.query.filters) {
    if (filter.field !== PERIOD_FIELD) continue
    if (!DAY.test(filter.value)) throw new JsonApiError(400, 'Invalid filter value', `filter[${PERIOD_FIELD}][${filter.op}] takes a day (YYYY-MM-DD).`)
    // Anything other than ge is taken as the upper bound. The handlers therefore run knownFilter
    // with PERIOD_FILTERS first, which lists just ge and le. If an operator is repeated, its last
    // value wins.
    if (filter.op === 'ge') from = filter.value
    else to = filter.value
  }
  // Turns a timestamp into the calendar day of the local time zone of the running code, not of
  // UTC. At UTC-3, 2024-03-01T01:00:00Z counts as 2024-02-29. getMonth() starts at zero, hence the
  // + 1.
  const localDay = (iso: string) => {
    const date = new Date(iso)
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
  }
  return mentoringsTable().filter((row) => {
    const day = localDay(row.finishedAt)
    return (!from || day >= from) && (!to || day <= to)
  })
}

/**
 * Builds the test for a like filter. Null means that the request has no such filter, and callers
 * then keep every row.
 */
function likeOf(filters: Filter[], field: string): RegExp | null {
  const filter = filters.find((entry) => entry.field === field && entry.op === 'like')
  if (!filter) return null
  // Special characters are escaped before % becomes .*, as the other order would escape the
  // wildcard itself. The pattern is anchored at both ends: %ana% finds "Mariana", while ana
  // matches only that whole name, in either case of letters.
  const pattern = filter.value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%/g, '.*')
  return new RegExp(`^${pattern}$`, 'i')
}

/**
 * Each person falls into exactly one of one, two and three (three or more), so these add up to
 * people. total counts mentorings, so it is at least as large as people.
 */
interface Counted {
  one: number
  two: number
  three: number
  people: number
  total: number
}

/** How the people of `rows` split by their number of mentorings. */
function categoriesOf(rows: MentoringRow[]): Counted {
  // Counts mentorings per teacher first, then teachers per count. Rows of teachers 5, 5, 7, 7, 7,
  // 9 give one = 1 (teacher 9), two = 1 (teacher 5), three = 1 (teacher 7), people = 3 and total =
  // 6.
  const byTeacher = new Map<number, number>()
  for (const row of rows) byTeacher.set(row.teacherId, (byTeacher.get(row.teacherId) ?? 0) + 1)
  const counts = [...byTeacher.values()]
  return { one: counts.filter((n) => n === 1).length, two: counts.filter((n) => n === 2).length, three: counts.filter((n) => n >= 3).length, people: byTeacher.size, total: rows.length }
}

/**
 * Sorts by a single field out of keys, which maps the names allowed in the request to the values
 * compared. fallback must be one of those names too, or a request without a sort would be refused.
 */
function sortRows<R extends Record<string, unknown>>(ctx: ApiContext, rows: R[], keys: Record<string, (row: R) => string | number>, fallback: string): R[] {
  const sort = ctx.query.sort[0] ?? { field: fallback, descending: false }
  const key = keys[sort.field]
  if (!key || ctx.query.sort.length > 1) throw new JsonApiError(400, 'Sort not allowed', `sort=${ctx.url.searchParams.get('sort')} is not allowed here.`, { source: { parameter: 'sort' } })
  const sign = sort.descending ? -1 : 1
  // Works on a copy, so the caller's array keeps its order. Rows with equal keys stay in their
  // incoming order, in descending sorts as well.
  return [...rows].sort((a, b) => {
    const x = key(a)
    const y = key(b)
    // Two numbers are subtracted, since as text 10 would come before 9. Everything else is
    // compared as Portuguese text, which places accented letters beside their plain forms.
    return sign * (typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y), 'pt-BR'))
  })
}

/**
 * Collects the members of the groups directly below the school; groups nested deeper are not
 * followed.
 */
const teacherIdsOfSchool = (schoolId: number) => groupsTable().filter((group) => group.institutionId === ACTIVITIES_INSTITUTION_ID && group.parentId === schoolId).flatMap((group) => group.userIds)

/**
 * Gives "School / Team" for the first team group that holds the user, the team name alone when its
 * parent is not found, and "/" for a user in no team.
 */
function pathOfTeacher(userId: number): string {
  const team = groupsTable().find((group) => group.institutionId === ACTIVITIES_INSTITUTION_ID && group.type === 'TeamGroup' && group.userIds.includes(userId))
  if (!team) return '/'
  const school = groupsTable().find((group) => group.id === team.parentId)
  return school ? `${school.name} / ${team.name}` : team.name
}

/**
 * Shared by both detail reports. teacherIds decides who is listed, while mentorings, already
 * narrowed by the caller to the period and to one school or mentor, supplies the figures. A
 * teacher without a mentoring in the period therefore still appears.
 */
function detailsAnswer(ctx: ApiContext, teacherIds: number[], mentorings: MentoringRow[], search: RegExp | null, searchEmail: boolean) {
  const people = teacherIds
    .map((id) => db.find('users', id))
    .filter((user): user is UserRow => !!user)
    .filter((user) => !search || search.test(user.name) || (searchEmail && search.test(user.email)))
    .map((user) => {
      const own = mentorings.filter((row) => row.teacherId === user.id)
      // Sorting the timestamps as text puts the latest last, provided they share one ISO format.
      // An empty list gives undefined, turned into null here.
      const latest = own.map((row) => row.finishedAt).sort().at(-1) ?? null
      return { user, latest, count: own.length }
    })
  // A teacher without a latest date sorts as an empty string, so these come first in ascending
  // order and last in descending order.
  const sorted = sortRows(ctx, people, { name: (row) => row.user.name, latest_mentoring_date: (row) => row.latest ?? '', mentoring_count: (row) => row.count }, 'name')
  const page = paginate(sorted, ctx.query.page, ctx.url)
  // In the answer a count of 0 becomes null, matching the null date of the same teacher.
  return jsonApi({
    data: page.rows.map(({ user, latest, count }) => ({
      id: String(user.id),
      type: 'users',
      attributes: { name: user.name, email: user.email, thumb_url: user.thumbUrl },
      meta: { group_path: pathOfTeacher(user.id), active: !user.blocked, latest_mentoring_date: latest, mentoring_count: count || null },
    })),
    meta: page.meta,
    links: page.links,
  })
}

/**
 * A missing parameter is read as an empty string and fails the digits check, so it gets the same
 * 400 as "-3" or "1.5".
 */
const idParam = (ctx: ApiContext, name: string): number => {
  const value = ctx.url.searchParams.get(name) ?? ''
  if (!/^\d+$/.test(value)) throw new JsonApiError(400, 'Invalid parameter', `${name} takes an id.`, { source: { parameter: name } })
  return Number(value)
}

const BASE = '/institutions/:institutionId/reports/ambrix'
const PERIOD_FILTERS = [`${PERIOD_FIELD}:ge`, `${PERIOD_FIELD}:le`]

export const activityReportsHandlers = [
  api.get(`${BASE}/school_activities`, (ctx) => {
    requireActivitiesReader(ctx)
    knownFilter(ctx.query.filters, [...PERIOD_FILTERS, 'school_name:like'])
    const mentorings = mentoringsInPeriod(ctx)
    const search = likeOf(ctx.query.filters, 'school_name')
    const schools = ACTIVITIES_SCHOOLS.filter((school) => !search || search.test(school.name)).map((school) => {
      // Categories and totals cover the chosen period, but total_users_count comes from the
      // school's groups and does not change with it.
      const counted = categoriesOf(mentorings.filter((row) => row.schoolGroupId === school.id))
      return {
        school_group_id: school.id,
        school_name: groupsTable().find((group) => group.id === school.id)?.name ?? school.name,
        category_one: counted.one,
        category_two: counted.two,
        category_three: counted.three,
        finished_users_count: counted.people,
        total_users_count: teacherIdsOfSchool(school.id).length,
        finished_mentoring_count: counted.total,
      }
    })
    // The sort names of the request differ from the row fields: total_mentoring_count sorts by
    // finished_mentoring_count.
    const sorted = sortRows(ctx, schools, { 'school_group.name': (row) => row.school_name, total_mentoring_count: (row) => row.finished_mentoring_count }, 'school_group.name')
    const page = paginate(sorted, ctx.query.page, ctx.url)
    // The rows travel in meta and data stays empty. The maximum is taken over all matching
    // schools, not just this page, so it is the same on each page; max_school_users carries the
    // largest finished_mentoring_count. The leading 0 keeps an empty result from giving -Infinity.
    return jsonApi({
      data: [],
      meta: { schools: page.rows, schools_count: sorted.length, max_school_users: Math.max(0, ...sorted.map((row) => row.finished_mentoring_count)) },
    })
  }),

  api.get(`${BASE}/mentor_activities`, (ctx) => {
    requireActivitiesReader(ctx)
    knownFilter(ctx.query.filters, [...PERIOD_FILTERS, 'users.name:like'])
    const mentorings = mentoringsInPeriod(ctx)
    const search = likeOf(ctx.query.filters, 'users.name')
    // Starts from the mentor roles rather than from the mentorings, so a mentor with none in the
    // period is listed with zeros.
    const mentors = db
      .all('roles')
      .filter((role) => role.institutionId === ACTIVITIES_INSTITUTION_ID && role.name === 'mentor')
      .map((role) => db.find('users', role.userId))
      .filter((user): user is UserRow => !!user && (!search || search.test(user.name)))
      .map((user) => {
        // These counts follow the period. total_mentored_count below reads the whole table instead
        // and counts each teacher once, whenever the mentoring finished.
        const counted = categoriesOf(mentorings.filter((row) => row.mentorId === user.id))
        return {
          mentor_id: user.id,
          mentor_name: user.name,
          mentor_avatar: user.thumbUrl,
          category_one: counted.one,
          category_two: counted.two,
          category_three: counted.three,
          mentored_count: counted.people,
          total_mentored_count: new Set(mentoringsTable().filter((row) => row.mentorId === user.id).map((row) => row.teacherId)).size,
          processes_count: counted.total,
        }
      })
    const sorted = sortRows(ctx, mentors, { mentor_name: (row) => row.mentor_name, processes_count: (row) => row.processes_count }, 'mentor_name')
    const page = paginate(sorted, ctx.query.page, ctx.url)
    return jsonApi({
      data: [],
      meta: { mentors: page.rows, mentors_count: sorted.length, max_mentor_activity_count: Math.max(0, ...sorted.map((row) => row.processes_count)) },
    })
  }),

  api.get(`${BASE}/school_activity_details`, (ctx) => {
    requireActivitiesReader(ctx)
    knownFilter(ctx.query.filters, [...PERIOD_FILTERS, 'name:like'])
    const schoolId = idParam(ctx, 'group_id')
    // Without this check an unknown id would give an empty list instead of a 404.
    if (!ACTIVITIES_SCHOOLS.some((school) => school.id === schoolId)) throw new JsonApiError(404, 'Not found', `School ${schoolId} not found.`)
    const mentorings = mentoringsInPeriod(ctx).filter((row) => row.schoolGroupId === schoolId)
    // The last argument keeps the search to names; the mentor details pass true and also match the
    // email.
    return detailsAnswer(ctx, teacherIdsOfSchool(schoolId), mentorings, likeOf(ctx.query.filters, 'name'), false)
  }),

  api.get(`${BASE}/mentor_activity_details`, (ctx) => {
    requireActivitiesReader(ctx)
    knownFilter(ctx.query.filters, [...PERIOD_FILTERS, 'name,email:like'])
    const mentorId = idParam(ctx, 'user_id')
    const isMentor = db.all('roles').some((role) => role.userId === mentorId && role.institutionId === ACTIVITIES_INSTITUTION_ID && role.name === 'mentor')
    if (!isMentor) throw new JsonApiError(404, 'Not found', `Mentor ${mentorId} not found.`)
    const mentorings = mentoringsInPeriod(ctx).filter((row) => row.mentorId === mentorId)
    // Lists everyone this mentor has ever mentored, including teachers with nothing in the period.
    // The Set drops repeats, and the numeric comparison is needed because a plain sort() would
    // order ids as text.
    const teachers = [...new Set(mentoringsTable().filter((row) => row.mentorId === mentorId).map((row) => row.teacherId))].sort((a, b) => a - b)
    return detailsAnswer(ctx, teachers, mentorings, likeOf(ctx.query.filters, 'name,email'), true)
  }),
]

