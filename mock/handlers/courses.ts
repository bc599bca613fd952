// Course participants and the groups linked to a course in each course role.
import { db, type CourseRow, type UserRow } from '../db'
import { JsonApiError, UnprocessableEntity, jsonApi, type Row } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { areaTable, nextAreaId } from './areaTables'
import { groupsTable, type GroupRow } from './groups'
import { gradingEnrollments } from '../gradingSeed'
import { invitedUserIds } from '../invitesTable'

export type CourseRole = 'participants' | 'graders'
export const COURSE_ROLES: CourseRole[] = ['participants', 'graders']

/** A person enrolled in a course in one role, directly or through a linked group. */
export interface EnrollmentRow extends Row {
  id: number
  courseId: number
  userId: number
  role: CourseRole
}

export interface GroupLinkRow extends Row {
  id: number
  courseId: number
  role: CourseRole
  groupIds: number[]
  excludedIds: number[]
}

export function enrollmentsTable(): EnrollmentRow[] {
  return areaTable<EnrollmentRow>('courseEnrollments', () => [
    { id: 1, courseId: 1, userId: 8, role: 'participants' },
    { id: 2, courseId: 1, userId: 7, role: 'participants' },
    { id: 3, courseId: 1, userId: 4, role: 'participants' },
    { id: 4, courseId: 1, userId: 6, role: 'graders' },
    { id: 5, courseId: 2, userId: 8, role: 'participants' },
    { id: 6, courseId: 2, userId: 2, role: 'graders' },
    // The course player's demo courses: every participant account takes them.
    ...[5, 6].flatMap((courseId, index) =>
      [7, 8, 4].map((userId, position) => ({ id: 10 + index * 3 + position, courseId, userId, role: 'participants' as CourseRole })),
    ),
    { id: 16, courseId: 5, userId: 6, role: 'graders' },
    ...[7, 8, 4].map((userId, position) => ({ id: 17 + position, courseId: 7, userId, role: 'participants' as CourseRole })),
    { id: 20, courseId: 7, userId: 6, role: 'graders' },
    // Paulo takes courses and mentors one; Clara and Vera take the one in the sub-folder.
    { id: 21, courseId: 8, userId: 7, role: 'graders' },
    { id: 22, courseId: 8, userId: 8, role: 'participants' },
    { id: 23, courseId: 8, userId: 4, role: 'participants' },
    { id: 24, courseId: 10, userId: 8, role: 'participants' },
    { id: 25, courseId: 11, userId: 8, role: 'participants' },
    ...gradingEnrollments(26),
  ])
}

export function groupLinksTable(): GroupLinkRow[] {
  return areaTable<GroupLinkRow>('courseGroupLinks', () => [])
}

/** The groups under `ids` (themselves included), leaving out the excluded ones and their branches. */
function groupsWithin(ids: number[], excluded: Set<number>): GroupRow[] {
  const all = groupsTable()
  const found = new Map<number, GroupRow>()
  const visit = (id: number): void => {
    if (excluded.has(id) || found.has(id)) return
    const group = all.find((row) => row.id === id)
    if (!group) return
    found.set(id, group)
    all.filter((row) => row.parentId === id).forEach((child) => visit(child.id))
  }
  ids.forEach(visit)
  return [...found.values()]
}

/** The user ids of a course role: direct enrollments, the members of its linked groups and those its invitations reach. */
export function courseRoleUserIds(courseId: number, role: CourseRole): number[] {
  const ids = new Set(enrollmentsTable().filter((row) => row.courseId === courseId && row.role === role).map((row) => row.userId))
  invitedUserIds('course', courseId, role === 'participants' ? 'participant' : 'grader').forEach((id) => ids.add(id))
  for (const link of groupLinksTable().filter((row) => row.courseId === courseId && row.role === role)) {
    groupsWithin(link.groupIds, new Set(link.excludedIds)).forEach((group) => group.userIds.forEach((id) => ids.add(id)))
  }
  return [...ids]
}

/**
 * Whether a course is published: its `published` flag, which the editor's save writes (and with
 * it the `status` kept beside it); a row that carries only the status says it there.
 */
export function coursePublished(course: CourseRow): boolean {
  const row = course as CourseRow & { published?: unknown; status?: unknown }
  return typeof row.published === 'boolean' ? row.published : row.status === 'published'
}

/**
 * A public course, once published, is every member's: each person of its institution takes it as
 * a participant without being enrolled, as the server gives it to them.
 */
export function openToMember(user: UserRow, course: CourseRow): boolean {
  const row = course as CourseRow & { public?: unknown }
  return !!row.public && coursePublished(course) && user.institutionIds.includes(course.institutionId)
}

/** Users per role, as the course's own document names the roles. */
function roleCount(courseId: number): { participant: number; grader: number } {
  return { participant: courseRoleUserIds(courseId, 'participants').length, grader: courseRoleUserIds(courseId, 'graders').length }
}

function ownCourse(ctx: ApiContext) {
  const institution = ctx.requireInstitution()
  const course = db.find('courses', ctx.params.courseId)
  if (!course || course.institutionId !== institution.id) throw new JsonApiError(404, 'Not found', `Course ${ctx.params.courseId} not found.`)
  return course
}

function courseRole(ctx: ApiContext): CourseRole {
  const role = ctx.params.role as CourseRole
  if (!COURSE_ROLES.includes(role)) throw new JsonApiError(404, 'Not found', `No course role "${ctx.params.role}".`)
  return role
}

function invalid(pointer: string, detail: string): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code: 'invalid', source: { pointer } }])
}

/** The group-link body: `data` a list of `groups` identifiers, `excluded_ids` ids joined by commas. */
export function groupLinkBody(ctx: ApiContext, institutionId: number): { groupIds: number[]; excludedIds: number[] } {
  const body = ctx.json<Record<string, unknown> | null>()
  if (!body || typeof body !== 'object' || !Array.isArray(body.data)) {
    throw new JsonApiError(400, 'Invalid document', 'data must be a list of group identifiers.', { source: { pointer: '/data' } })
  }
  const groups = groupsTable()
  const groupIds = body.data.map((item: unknown, index: number) => {
    const entry = item as { type?: unknown; id?: unknown } | null
    if (!entry || entry.type !== 'groups' || !/^\d+$/.test(String(entry.id ?? ''))) {
      throw invalid(`/data/${index}`, 'every entry must be {type: "groups", id}')
    }
    const group = groups.find((row) => row.id === Number(entry.id))
    if (!group || group.institutionId !== institutionId) throw invalid(`/data/${index}/id`, `group ${String(entry.id)} does not exist`)
    return group.id
  })
  const excluded = body.excluded_ids
  if (typeof excluded !== 'string' || !/^(\d+(,\d+)*)?$/.test(excluded)) {
    throw invalid('/excluded_ids', 'excluded_ids must be group ids joined by commas (an empty text when none)')
  }
  return { groupIds, excludedIds: excluded ? excluded.split(',').map(Number) : [] }
}

const RELATIONSHIP_PATH = '/institutions/:institutionId/courses/:courseId/:role/relationships/groups'

export const coursesHandlers = [
  api.put(RELATIONSHIP_PATH, (ctx) => {
    const course = ownCourse(ctx)
    const role = courseRole(ctx)
    const { groupIds, excludedIds } = groupLinkBody(ctx, course.institutionId)
    const links = groupLinksTable()
    links.push({ id: nextAreaId(links), courseId: course.id, role, groupIds, excludedIds })
    return jsonApi({ data: groupIds.map((id) => ({ type: 'groups', id: String(id) })), meta: { role_count: roleCount(course.id) } })
  }),

  api.delete(RELATIONSHIP_PATH, (ctx) => {
    const course = ownCourse(ctx)
    const role = courseRole(ctx)
    // Everybody of the role leaves: the linked groups and the people enrolled one by one.
    const links = groupLinksTable()
    for (let i = links.length - 1; i >= 0; i -= 1) if (links[i].courseId === course.id && links[i].role === role) links.splice(i, 1)
    const enrollments = enrollmentsTable()
    for (let i = enrollments.length - 1; i >= 0; i -= 1) if (enrollments[i].courseId === course.id && enrollments[i].role === role) enrollments.splice(i, 1)
    return jsonApi({ data: [], meta: { role_count: roleCount(course.id) } })
  }),

]
