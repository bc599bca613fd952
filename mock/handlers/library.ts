// The course library's courses: the root list by course role, the highlights of the timeline,
// creating and deleting a course, and copies of a course into other institutions.
import { db, rolesOf, type CourseRow, type UserRow } from '../db'
import { JsonApiError, jsonApi, listDocument, noContent, toResource, type Row } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { courseAccess, courseRegistry, isDesigner, stageRolesFor } from './coursePlayer'
import { coursePublished, courseRoleUserIds, openToMember } from './courses'
import { activitiesToCorrect } from './courseEvaluations'
import { folderTables } from '../foldersTables'
import { courseTables } from '../courseTables'
import { nextAreaId } from './areaTables'

export type LibraryRole = 'participant' | 'grader' | null

/** The course role of a library request; absent for the administrators' lists. */
export function libraryRole(ctx: ApiContext): LibraryRole {
  const role = ctx.url.searchParams.get('role')
  if (role === null) return null
  if (role !== 'participant' && role !== 'grader') throw new JsonApiError(400, 'Invalid parameter', 'role must be participant or grader.', { source: { parameter: 'role' } })
  return role
}

/**
 * The side of the library a course is on for a user who does not design it: a grader's, or a
 * participant's, which also holds what they open without grading it (a public course, which is
 * every member's, and the courses of the course stages they take or manage). A stage mentor
 * grades those courses inside the process, not from the library.
 */
export function librarySide(user: UserRow, course: CourseRow): 'participant' | 'grader' | null {
  if (courseRoleUserIds(course.id, 'graders').includes(user.id)) return 'grader'
  if (courseRoleUserIds(course.id, 'participants').includes(user.id) || openToMember(user, course)) return 'participant'
  if (stageRolesFor(user, course.id).some((entry) => entry.role === 'mentored' || entry.role === 'manager')) return 'participant'
  return null
}

/** In a course role a user sees the published courses of that side; without one, every course they may open. */
export function visibleInRole(user: UserRow, course: CourseRow, role: LibraryRole): boolean {
  if (!role) return courseAccess(user, course) !== null
  if (!coursePublished(course)) return false
  if (role === 'participant' && courseRoleUserIds(course.id, 'participants').includes(user.id)) return true
  return librarySide(user, course) === role
}

const placedIds = () => new Set(folderTables.placements().map((row) => row.courseId))

function userCourseRole(user: UserRow, course: CourseRow, role: LibraryRole): string | undefined {
  if (role) return role
  const access = courseAccess(user, course)
  return access === 'grader' ? 'grader' : access === 'participant' ? 'participant' : undefined
}

/** Administrators and editors of an institution (a super administrator of every one). */
function canCopyInto(user: UserRow, institutionId: number): boolean {
  return rolesOf(user.id).some((role) => role.name === 'super_admin' || ((role.name === 'admin' || role.name === 'editor') && role.institutionId === institutionId))
}

function requireDesignerOf(ctx: ApiContext): UserRow {
  const user = ctx.requireUser()
  if (!isDesigner(user, ctx.requireInstitution().id)) throw new JsonApiError(403, 'Forbidden', 'Only administrators and editors change courses.')
  return user
}

function ownCourse(ctx: ApiContext, id: unknown): CourseRow {
  const course = /^\d+$/.test(String(id ?? '')) ? db.find('courses', Number(id)) : undefined
  if (!course || course.institutionId !== ctx.requireInstitution().id) throw new JsonApiError(404, 'Not found', `Course ${String(id)} not found.`)
  return course
}

/** What the server adds to a copy's name, in the language of the institution that receives it. */
const COPY_MARK: Record<string, string> = { 'pt-br': 'cópia', en: 'copy', es: 'copia' }

/**
 * A copy as the server makes it: the course's settings, its modules with their activities, and
 * each question with its choices, all of them the copy's own; a draft until someone publishes it,
 * under a name that says it is a copy. Who takes or grades the course, and what they did in it,
 * stay with the original.
 */
export function copyCourse(course: CourseRow, institutionId: number): CourseRow {
  const { id: _id, ...fields } = course as CourseRow & Record<string, unknown>
  const language = String(db.find('institutions', institutionId)?.customFeatures?.language ?? 'pt-br').toLowerCase()
  const now = new Date().toISOString()
  const copy = db.insert('courses', {
    ...fields,
    institutionId,
    name: `${course.name} (${COPY_MARK[language] ?? COPY_MARK['pt-br']})`,
    published: false,
    status: 'draft',
    publishedAt: null,
    createdAt: now,
    updatedAt: now,
  } as never) as CourseRow
  const mods = courseTables.mods()
  const cards = courseTables.cards()
  const questions = courseTables.questions()
  const choices = courseTables.choices()
  for (const mod of mods.filter((row) => row.courseId === course.id).sort((a, b) => a.position - b.position)) {
    const modCopy = { ...mod, id: nextAreaId(mods), courseId: copy.id }
    mods.push(modCopy)
    for (const card of cards.filter((row) => row.modId === mod.id).sort((a, b) => a.position - b.position)) {
      let questionId = card.questionId ?? null
      const question = questionId === null ? undefined : questions.find((row) => row.id === questionId)
      if (question) {
        const questionCopy = { ...question, id: nextAreaId(questions), choiceIds: [] as number[] }
        questions.push(questionCopy)
        // Choices point at each other (a form's cells at their topics): those ties follow the copies.
        const copied = new Map<number, number>()
        const own = choices.filter((row) => row.questionId === question.id)
        for (const choice of own) {
          const choiceCopy = { ...choice, id: nextAreaId(choices), questionId: questionCopy.id }
          choices.push(choiceCopy)
          copied.set(choice.id, choiceCopy.id)
        }
        for (const choice of choices.filter((row) => row.questionId === questionCopy.id)) {
          if (choice.aColumnId !== undefined && choice.aColumnId !== null) choice.aColumnId = copied.get(choice.aColumnId) ?? choice.aColumnId
        }
        questionCopy.choiceIds = question.choiceIds.map((id) => copied.get(id) ?? id)
        questionId = questionCopy.id
      }
      cards.push({ ...card, id: nextAreaId(cards), courseId: copy.id, modId: modCopy.id, questionId, publishedAt: card.published ? now : null })
    }
  }
  return copy
}

export const libraryHandlers = [
  // The courses outside every folder, page by page, in the role asked.
  api.get('/institutions/:institutionId/courses', (ctx) => {
    const institution = ctx.requireInstitution()
    const user = ctx.requireUser()
    const role = libraryRole(ctx)
    const includes = ctx.url.searchParams.get('includes')
    if (includes !== null && includes !== 'percent_finished') throw new JsonApiError(400, 'Invalid parameter', 'includes may only be percent_finished.', { source: { parameter: 'includes' } })
    const placed = placedIds()
    const rows = db.where('courses', (course) => course.institutionId === institution.id && !placed.has(course.id) && visibleInRole(user, course, role))
    const registry = courseRegistry(user.id, ctx.url.origin)
    const viewed = rows.map((row) => {
      const view = registry.find('courses', row.id) as Row
      return { ...view, updatedAt: (row as Record<string, unknown>).updatedAt ?? row.createdAt, userRole: userCourseRole(user, row, role) }
    })
    const sort = ctx.query.sort.map((key) => (key.field === '_course_user_updated_at' ? { ...key, field: 'updated_at' } : key))
    return jsonApi(listDocument(registry, 'courses', viewed, { ...ctx.query, sort }, ctx.url, {
      sortable: ['id', 'name', 'created_at', 'updated_at'],
      defaultSort: [{ field: 'id', descending: false }],
      // A grader's card tells the answers waiting for them.
      resourceMeta: role === 'grader' ? (row) => ({ activities_to_correct: activitiesToCorrect(Number(row.id)) }) : undefined,
    }))
  }),

  // The highlighted courses: the published ones of the user's library (a designer's, all), newest first.
  api.get('/v2/:institutionId/courses/timeline', (ctx) => {
    const institution = ctx.requireInstitution()
    const user = ctx.requireUser()
    const registry = courseRegistry(user.id, ctx.url.origin)
    const rows = db
      .where('courses', (course) => course.institutionId === institution.id && coursePublished(course) && (isDesigner(user, institution.id) || librarySide(user, course) !== null))
      .sort((a, b) => b.id - a.id)
      .slice(0, 6)
    return jsonApi({ data: rows.map((row) => toResource(registry, 'courses', registry.find('courses', row.id) as Row)) })
  }),

  api.post('/institutions/:institutionId/courses', (ctx) => {
    requireDesignerOf(ctx)
    const institution = ctx.requireInstitution()
    const attributes = ctx.document().data.attributes
    const name = typeof attributes.name === 'string' ? attributes.name.trim() : ''
    if (!name) throw new JsonApiError(422, 'Unprocessable Entity', "name can't be blank", { source: { pointer: '/data/attributes/name' } })
    const now = new Date().toISOString()
    const course = db.insert('courses', {
      institutionId: institution.id,
      name,
      description: '',
      styleType: String(attributes.style_type ?? 'color'),
      styleValue: String(attributes.style_value ?? ''),
      status: 'draft',
      createdAt: now,
      published: false,
      public: !!attributes.public,
      orientation: 'horizontal',
    } as never)
    const registry = courseRegistry(ctx.requireUser().id, ctx.url.origin)
    return jsonApi({ data: toResource(registry, 'courses', registry.find('courses', course.id) as Row) }, 201)
  }),

  api.delete('/institutions/:institutionId/courses/:courseId', (ctx) => {
    requireDesignerOf(ctx)
    const course = ownCourse(ctx, ctx.params.courseId)
    db.remove('courses', course.id)
    const placements = folderTables.placements()
    for (let i = placements.length - 1; i >= 0; i -= 1) if (placements[i].courseId === course.id) placements.splice(i, 1)
    return noContent()
  }),

  // A copy of the course into each institution listed; only into those the user administers or edits.
  api.post('/institutions/:institutionId/copies/courses', (ctx) => {
    const user = requireDesignerOf(ctx)
    const course = ownCourse(ctx, ctx.url.searchParams.get('course_id'))
    const ids = ctx.document().data.attributes.institution_ids
    if (!Array.isArray(ids) || !ids.length || ids.some((id) => !/^\d+$/.test(String(id)))) {
      throw new JsonApiError(422, 'Unprocessable Entity', 'institution_ids must be a list of institution ids', { source: { pointer: '/data/attributes/institution_ids' } })
    }
    const targets = ids.map(Number)
    const refused = targets.find((id) => !db.find('institutions', id) || !canCopyInto(user, id))
    if (refused !== undefined) throw new JsonApiError(403, 'Forbidden', `You may not copy courses into institution ${refused}.`)
    for (const institutionId of targets) copyCourse(course, institutionId)
    return jsonApi({ meta: { copies: targets.length } }, 201)
  }),
]
