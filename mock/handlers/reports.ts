// Reports of an institution: figures computed from the demo's own tables (users, growth
// processes, course progress) over the period and group filters the report pages send, the
// users report with its paging, and the usage exports the server would e-mail.
import { db, rolesOf, type RoleRow, type UserRow } from '../db'
import { JsonApiError, matchesFilter, paginate, jsonApi, type Filter, type Row } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { csvFileAddress, type CsvCell } from '../csvFiles'
import { confirmedAtOf, personStatus, type PersonStatus } from '../personStatus'
import {
  courseProgressSeed,
  reportMembershipSeed,
  type CourseProgressRow,
  type ReportMembershipRow,
  type ReportUserStatus,
} from '../reportsSeed'
import { areaTable } from './areaTables'
import { PEOPLE_COLUMNS, type PeopleColumn } from '@/helpers/importColumns'
import { groupsTable, selectionIds } from './groups'
import { reportAccessesTable } from './reportAccessesTable'

export interface ReportExportRow extends Row {
  id: number
  institutionId: number
  userId: number
  /** The worksheet asked for: `usage/frequency`, `usage/use`, `usage/use_published_courses`, `courses/…`, `overview`… */
  worksheet: string
  /** The filters and cycle sent with a course or formation spreadsheet. */
  filters?: unknown
  cycleId?: number | string
  createdAt: string
}

export function courseProgressTable(): CourseProgressRow[] {
  return areaTable<CourseProgressRow>('courseProgress', courseProgressSeed)
}

/** Team memberships of the report population, beside the members the teams list themselves. */
export function reportMembershipsTable(): ReportMembershipRow[] {
  return areaTable<ReportMembershipRow>('reportMemberships', reportMembershipSeed)
}

/** Every export asked for, as the server queues them. */
export function reportExportsTable(): ReportExportRow[] {
  return areaTable<ReportExportRow>('reportExports', () => [])
}

export type SheetCell = string | number | boolean | null | undefined

/** One worksheet of an export: its title, its column names and the rows the report shows. */
export interface ExportSheet {
  title: string
  header: string[]
  rows: SheetCell[][]
}

const cellText = (value: SheetCell): CsvCell => (value === null || value === undefined ? '' : typeof value === 'boolean' ? (value ? 'Sim' : 'Não') : value)

/**
 * The answer to an accepted export. The server e-mails a link to the spreadsheet it builds; the
 * demo sends no e-mail, so its answer carries that link (`meta.download_url`): a CSV built at
 * once from the demo's tables, each worksheet under its title (a blank line between two), with
 * the rows the report shows.
 */
export function exportAccepted(sheets: ExportSheet[]): Response {
  const lines: CsvCell[][] = []
  sheets.forEach((sheet, index) => {
    if (index > 0) lines.push([])
    lines.push([sheet.title], sheet.header, ...sheet.rows.map((row) => row.map(cellText)))
  })
  return jsonApi({ data: null, meta: { message: 'The spreadsheet will be sent by e-mail.', download_url: csvFileAddress(lines) } }, 201)
}

// A super administrator reads and grants reports in each institution as its administrators do.
const MANAGING_ROLES = ['super_admin', 'admin', 'gestor', 'editor']
const MAX_REPORT_PAGE = 100

function reportAccessOf(role: RoleRow): { permission?: boolean; resources?: string[] } | null {
  const access = role.meta?.reportAccess
  return access && typeof access === 'object' ? (access as { permission?: boolean; resources?: string[] }) : null
}

/** The caller's role records of the path's institution that let them read reports. */
export function readerRoles(ctx: ApiContext): RoleRow[] {
  const user = ctx.requireUser()
  const institution = ctx.requireInstitution()
  const roles = rolesOf(user.id, institution.id).filter((role) => MANAGING_ROLES.includes(role.name) || reportAccessOf(role)?.permission === true)
  if (!roles.length) throw new JsonApiError(403, 'Forbidden', 'Reading reports needs a report access.')
  return roles
}

/** Report accesses are granted by (super) administrators, managers and editors only. */
export function requireReportManager(ctx: ApiContext): void {
  const user = ctx.requireUser()
  const institution = ctx.requireInstitution()
  if (!rolesOf(user.id, institution.id).some((role) => MANAGING_ROLES.includes(role.name))) {
    throw new JsonApiError(403, 'Forbidden', 'Only administrators, managers and editors grant report access.')
  }
}

// ---------------------------------------------------------------------------------------------
// Filters the report pages send

export const knownFilter = (filters: Filter[], allowed: string[]): void => {
  for (const filter of filters) {
    if (!allowed.includes(`${filter.field}:${filter.op}`)) {
      throw new JsonApiError(400, 'Filter not allowed', `filter[${filter.field}][${filter.op}] is not allowed here.`, { source: { parameter: `filter[${filter.field}][${filter.op}]` } })
    }
  }
}

function dateBound(filters: Filter[], field: string, op: 'ge' | 'le'): number | null {
  const filter = filters.find((entry) => entry.field === field && entry.op === op)
  if (!filter) return null
  const value = Date.parse(filter.value)
  if (Number.isNaN(value)) {
    throw new JsonApiError(400, 'Invalid filter', `filter[${field}][${op}] must be an ISO 8601 date-time.`, { source: { parameter: `filter[${field}][${op}]` } })
  }
  return value
}

export function inPeriod(filters: Filter[], field = 'created_at'): (value: string | null | undefined) => boolean {
  const from = dateBound(filters, field, 'ge')
  const to = dateBound(filters, field, 'le')
  return (value) => {
    if (!value) return false
    const time = Date.parse(value)
    return (from === null || time >= from) && (to === null || time <= to)
  }
}

function idsOf(filters: Filter[], op: 'in' | 'nin'): number[] {
  const filter = filters.find((entry) => entry.field === 'groups.id' && entry.op === op)
  return filter ? filter.value.split(',').map((id) => Number(id.trim())).filter((id) => Number.isInteger(id) && id > 0) : []
}

/** The people of these groups, members and team memberships alike. */
function peopleOfGroups(groups: Set<number>): Set<number> {
  const members = new Set<number>()
  for (const group of groupsTable()) if (groups.has(group.id)) group.userIds.forEach((id) => members.add(id))
  for (const row of reportMembershipsTable()) if (groups.has(row.groupId)) members.add(row.userId)
  return members
}

/**
 * The people a report reader may read: everyone, for those who manage reports and for a role
 * that reads reports of its own; for someone who reads them by report accesses only, the people
 * of the groups those accesses name (a group stands for its subtree), and of those granting
 * `resource` when one is named.
 */
export function readerScope(ctx: ApiContext, resource?: string): Set<number> | null {
  const user = ctx.requireUser()
  const institutionId = ctx.requireInstitution().id
  const roles = rolesOf(user.id, institutionId)
  const ownAccess = (role: RoleRow) => reportAccessOf({ ...role, meta: 'metaBeforeGrants' in role ? role.metaBeforeGrants ?? null : role.meta })
  if (roles.some((role) => MANAGING_ROLES.includes(role.name) || ownAccess(role)?.permission === true)) return null
  const granted = reportAccessesTable().filter((row) => row.institutionId === institutionId && row.userIds.includes(user.id) && (!resource || row.resources.includes(resource)))
  return peopleOfGroups(selectionIds(institutionId, granted.flatMap((row) => row.groupIds), []))
}

/**
 * The people a report request counts: those of the chosen groups (chosen groups stand for their
 * subtrees), within what the reader may read; null when neither narrows it.
 */
export function groupMembers(filters: Filter[], ctx: ApiContext, resource?: string): Set<number> | null {
  const scope = readerScope(ctx, resource)
  const chosen = idsOf(filters, 'in')
  if (!chosen.length) return scope
  const members = peopleOfGroups(selectionIds(ctx.requireInstitution().id, chosen, idsOf(filters, 'nin')))
  return scope ? new Set([...members].filter((id) => scope.has(id))) : members
}

// ---------------------------------------------------------------------------------------------
// People

type ReportUser = UserRow & { lastLogin?: string | null }

const REPORT_STATUS: Record<PersonStatus, ReportUserStatus> = { active: 'ATIVO', pending: 'PENDENTE', blocked: 'BLOQUEADO' }

/** The state the users list gives the person, in the reports' words. */
function statusOf(user: ReportUser): ReportUserStatus {
  return REPORT_STATUS[personStatus(user)]
}

function institutionPeople(ctx: ApiContext, filters: Filter[], resource?: string): ReportUser[] {
  const institution = ctx.requireInstitution()
  const created = inPeriod(filters)
  const members = groupMembers(filters, ctx, resource)
  return (db.all('users') as ReportUser[]).filter(
    (user) => user.institutionIds.includes(institution.id) && created(user.createdAt) && (!members || members.has(user.id)),
  )
}

function counts(people: ReportUser[]): Record<ReportUserStatus, number> {
  const out: Record<ReportUserStatus, number> = { ATIVO: 0, PENDENTE: 0, BLOQUEADO: 0 }
  for (const user of people) out[statusOf(user)] += 1
  return out
}

function earliest(people: ReportUser[]): string | null {
  return people.reduce<string | null>((min, user) => (!min || user.createdAt < min ? user.createdAt : min), null)
}

const PERIOD_FILTERS = ['created_at:ge', 'created_at:le']
const GROUP_FILTERS = ['groups.id:in', 'groups.id:nin']

function userResource(user: ReportUser) {
  return {
    id: String(user.id),
    type: 'users',
    attributes: {
      name: user.name,
      email: user.email,
      thumb_url: user.thumbUrl,
      confirmed_at: confirmedAtOf(user),
      last_login: user.lastLogin ?? null,
    },
    meta: { status: statusOf(user) },
  }
}

const STATUS_ORDER: Record<ReportUserStatus, number> = { ATIVO: 0, BLOQUEADO: 1, PENDENTE: 2 }
const SORTS: Record<string, (user: ReportUser) => string | number> = {
  name: (user) => user.name.toLocaleLowerCase('pt-BR'),
  confirmed_at: (user) => confirmedAtOf(user) ?? '',
  last_login: (user) => user.lastLogin ?? '',
  _status: (user) => STATUS_ORDER[statusOf(user)],
}

function sortPeople(ctx: ApiContext, people: ReportUser[]): ReportUser[] {
  const [key, ...more] = ctx.query.sort
  if (more.length) throw new JsonApiError(400, 'Invalid sort', 'The users report sorts by one key.')
  const field = key?.field ?? 'name'
  const value = SORTS[field]
  if (!value) throw new JsonApiError(400, 'Invalid sort', `${field} is not a sort key of the users report.`, { source: { parameter: 'sort' } })
  const sign = key?.descending ? -1 : 1
  return [...people].sort((a, b) => {
    const [x, y] = [value(a), value(b)]
    return (x < y ? -1 : x > y ? 1 : a.id - b.id) * sign
  })
}

// ---------------------------------------------------------------------------------------------
// Processes and courses

function processCounts(ctx: ApiContext, filters: Filter[]) {
  const institution = ctx.requireInstitution()
  const created = inPeriod(filters)
  const members = groupMembers(filters, ctx)
  const cycles = new Set(db.all('cycles').filter((cycle) => cycle.institutionId === institution.id).map((cycle) => cycle.id))
  const meta = { not_initiated: 0, running: 0, finished: 0 }
  for (const process of db.all('growthProcesses')) {
    if (!cycles.has(process.cycleId) || !created(process.createdAt) || (members && !members.has(process.mentoredId))) continue
    if (process.status === 'locked' || process.status === 'available') meta.not_initiated += 1
    else if (process.status === 'initiated') meta.running += 1
    else if (process.status === 'finished') meta.finished += 1
  }
  return meta
}

const dayOf = (value: string): string => value.slice(0, 10)

function courseFigures(ctx: ApiContext, filters: Filter[]) {
  const institution = ctx.requireInstitution()
  const inside = inPeriod(filters)
  const members = groupMembers(filters, ctx)
  const days = new Map<string, { date: string; initiated: number; finished: number }>()
  const dayEntry = (value: string) => {
    const date = dayOf(value)
    if (!days.has(date)) days.set(date, { date, initiated: 0, finished: 0 })
    return days.get(date)!
  }
  const grades: number[] = []
  for (const row of courseProgressTable()) {
    if (row.institutionId !== institution.id || (members && !members.has(row.userId))) continue
    if (inside(row.startedAt)) dayEntry(row.startedAt).initiated += 1
    if (row.finishedAt && inside(row.finishedAt)) {
      dayEntry(row.finishedAt).finished += 1
      if (typeof row.grade === 'number') grades.push(row.grade)
    }
  }
  const average = grades.length ? Math.round((grades.reduce((sum, grade) => sum + grade, 0) / grades.length) * 100) / 100 : 0
  return { total_courses_by_date: [...days.values()].sort((a, b) => a.date.localeCompare(b.date)), average: String(average) }
}

/** The people export's columns, with what each reads of a person. */
const PEOPLE_EXPORT: ReadonlyArray<readonly [PeopleColumn, (user: ReportUser) => SheetCell]> = [
  ['name', (user) => user.name],
  ['email', (user) => user.email],
  ['status', statusOf],
  ['confirmedAt', confirmedAtOf],
  ['lastAccess', (user) => user.lastLogin ?? null],
]

/** The institution's people as the users report lists them (every status, by name). */
export function peopleSheet(ctx: ApiContext): ExportSheet {
  const people = sortedByName(institutionPeople(ctx, [], 'frequency_spreadsheet'))
  return {
    title: `Relatório de frequência: ${ctx.requireInstitution().name}`,
    header: PEOPLE_EXPORT.map(([column]) => PEOPLE_COLUMNS[column].header),
    rows: people.map((user) => PEOPLE_EXPORT.map(([, of]) => of(user))),
  }
}

const sortedByName = (people: ReportUser[]): ReportUser[] => [...people].sort((a, b) => SORTS.name(a) < SORTS.name(b) ? -1 : SORTS.name(a) > SORTS.name(b) ? 1 : a.id - b.id)

// ---------------------------------------------------------------------------------------------

/** The usage spreadsheets and the resource of the report access each needs. */
export const USAGE_EXPORTS: Record<string, string> = {
  frequency: 'frequency_spreadsheet',
  use: 'use_spreadsheet',
  use_published_courses: 'use_spreadsheet',
}

/** A usage spreadsheet is the caller's when their report access grants its resource. */
export function requireUsageExport(ctx: ApiContext, worksheet: string): void {
  const resource = USAGE_EXPORTS[worksheet]
  if (!resource) throw new JsonApiError(404, 'Not found', `No usage spreadsheet named ${worksheet}.`)
  if (!readerRoles(ctx).some((role) => reportAccessOf(role)?.resources?.includes(resource))) {
    throw new JsonApiError(403, 'Forbidden', `The report access does not grant ${resource}.`)
  }
}

const REPORTS = '/institutions/:institutionId/reports'

export const reportsHandlers = [
  api.get(`${REPORTS}/general/users`, (ctx) => {
    readerRoles(ctx)
    knownFilter(ctx.query.filters, [...PERIOD_FILTERS, ...GROUP_FILTERS])
    const people = institutionPeople(ctx, ctx.query.filters)
    const by = counts(people)
    return jsonApi({
      data: [],
      meta: {
        total_users: people.length,
        total_bloqued_users: by.BLOQUEADO,
        total_not_activeted_users: by.PENDENTE,
        total_activeted_users: by.ATIVO,
        min_created_at: earliest(people),
      },
    })
  }),

  api.get(`${REPORTS}/general/processes`, (ctx) => {
    readerRoles(ctx)
    knownFilter(ctx.query.filters, [...PERIOD_FILTERS, ...GROUP_FILTERS])
    return jsonApi({ data: [], meta: processCounts(ctx, ctx.query.filters) })
  }),

  api.get(`${REPORTS}/general/courses`, (ctx) => {
    readerRoles(ctx)
    knownFilter(ctx.query.filters, [...PERIOD_FILTERS, ...GROUP_FILTERS])
    return jsonApi({ data: [], meta: courseFigures(ctx, ctx.query.filters) })
  }),

  api.get(`${REPORTS}/users_stats`, (ctx) => {
    readerRoles(ctx)
    knownFilter(ctx.query.filters, [...PERIOD_FILTERS, ...GROUP_FILTERS])
    const people = institutionPeople(ctx, ctx.query.filters)
    const by = counts(people)
    return jsonApi({
      data: [],
      meta: { count: people.length, inactive: by.BLOQUEADO, unconfirmed: by.PENDENTE, active: by.ATIVO, min_created_at: earliest(people) },
    })
  }),

  api.get(`${REPORTS}/users`, (ctx) => {
    readerRoles(ctx)
    const filters = ctx.query.filters
    knownFilter(filters, [...PERIOD_FILTERS, ...GROUP_FILTERS, 'status:eq', 'users.name:like'])
    if (!ctx.query.page) throw new JsonApiError(400, 'Page required', 'The users report is paged: send page[number] and page[size].')
    if (ctx.query.page.size > MAX_REPORT_PAGE) throw new JsonApiError(400, 'Invalid page value', `page[size] is limited to ${MAX_REPORT_PAGE}.`)
    let people = institutionPeople(ctx, filters)
    const status = filters.find((filter) => filter.field === 'status')
    if (status) {
      if (!['ATIVO', 'PENDENTE', 'BLOQUEADO'].includes(status.value)) throw new JsonApiError(400, 'Invalid filter', `${status.value} is not a user status.`)
      people = people.filter((user) => statusOf(user) === status.value)
    }
    const like = filters.find((filter) => filter.field === 'users.name')
    if (like) people = people.filter((user) => matchesFilter({ id: user.id, name: user.name }, { field: 'name', op: 'like', value: like.value }))
    const page = paginate(sortPeople(ctx, people), ctx.query.page, ctx.url)
    return jsonApi({ data: page.rows.map(userResource), meta: page.meta, links: page.links })
  }),
]
