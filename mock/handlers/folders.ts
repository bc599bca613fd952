// Course folders of the library: folder lists by depth and parent, a folder by slug, the courses
// placed in it, its prerequisites, folder writes (administrators and editors)
// and the free slug for a new folder's name (its invitations: invites.ts).
import { db, rolesOf, type UserRow } from '../db'
import type { FolderFolderableRow, FolderRequisiteRow, FolderRow } from '../foldersSeed'
import { folderTables } from '../foldersTables'
import { belongsTo, buildDocument, fromWire, JsonApiError, jsonApi, listDocument, noContent, UnprocessableEntity, type Registry, type Row, type SortKey, type TypeDef } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { nextAreaId } from './areaTables'
import { invitesTable } from '../invitesTable'
import { libraryRole, visibleInRole, type LibraryRole } from './library'
import { coursePercent } from './coursePlayer'
import { activitiesToCorrect } from './courseEvaluations'

export type { FolderRow } from '../foldersSeed'
export { folderTables, foldersTable } from '../foldersTables'

/**
 * `ancestry` holds one id, the direct parent's, as a string, so the number has to be turned into
 * text before comparing. A root folder has null there and is nobody's child.
 */
const childrenOf = (folder: FolderRow) => folderTables.folders().filter((row) => row.ancestry === String(folder.id))

/**
 * Ids of the folder and everything below it, the folder's own id first. The recursion ends because
 * a row's `ancestry` is set once, at creation, to a folder that exists already; an edit that moved
 * folders would have to keep loops out.
 */
function subtreeIds(folder: FolderRow): number[] {
  return [folder.id, ...childrenOf(folder).flatMap(subtreeIds)]
}

/** Who reads the folders, and in which course role: the counters and the lock are theirs. */
interface Reader {
  user: UserRow
  role: LibraryRole
}

/**
 * One course id for each placement, not for each course: a course placed both in a folder and in
 * its sub-folder comes twice, and the counters built on this list count it twice.
 */
const coursesIn = (folderIds: Set<number>) => folderTables.placements().filter((placement) => folderIds.has(placement.folderId)).map((placement) => placement.courseId)

/**
 * Keeps the ids whose course still exists and which the reader may see in their role. A placement
 * whose course row is gone drops out here instead of failing in the counters.
 */
function seenCourseIds(reader: Reader, courseIds: number[]): number[] {
  return courseIds.filter((id) => {
    const course = db.find('courses', id)
    return !!course && visibleInRole(reader.user, course, reader.role)
  })
}

const finished = (reader: Reader, courseIds: number[]) => courseIds.filter((id) => coursePercent(reader.user.id, id) >= 100).length

/** A folder is shown in a course role when its tree holds a course of that role; every folder without one. */
export function folderSeen(reader: Reader, folder: FolderRow): boolean {
  // A null role, which `readerOf` gives to administrators and editors, shows empty folders too.
  // They need that, since a new folder starts without courses.
  if (!reader.role) return true
  // The whole subtree counts, so a parent holding no course of its own stays visible while a
  // sub-folder has one the reader can see.
  return seenCourseIds(reader, coursesIn(new Set(subtreeIds(folder)))).length > 0
}

/** Locked for a participant while a required folder still has a course of theirs unfinished. */
function isLocked(reader: Reader, folder: FolderRow): boolean {
  if (reader.role !== 'participant') return false
  // One unfinished requirement is enough to lock. Only the folder's direct requirements are looked
  // at; what those folders require in turn plays no part here.
  return folderTables.requisites().filter((row) => row.folderId === folder.id).some((requisite) => {
    const required = folderTables.folders().find((row) => row.id === requisite.requiredFolderId)
    if (!required) return false
    const ids = seenCourseIds(reader, coursesIn(new Set(subtreeIds(required))))
    // With 3 visible courses and 2 finished, 2 < 3 locks the folder. A required folder in which
    // the participant sees no course gives 0 < 0 and does not lock, so nobody waits on something
    // they cannot open.
    return finished(reader, ids) < ids.length
  })
}

/**
 * Computes the counters anew from the tables for each row written, so a placement added or removed
 * shows in the next answer without any stored count to update.
 */
function folderMeta(reader: Reader, row: Row): Record<string, unknown> {
  const folder = row as FolderRow
  const parent = folder.ancestry ? folderTables.folders().find((entry) => String(entry.id) === folder.ancestry) : undefined
  // `subtree` is filtered by what the reader sees and feeds the progress figures; `own` is the raw
  // list of direct placements. That is why `courses_count` may be lower than `content_count` for
  // the same folder.
  const subtree = seenCourseIds(reader, coursesIn(new Set(subtreeIds(folder))))
  const own = coursesIn(new Set([folder.id]))
  const done = finished(reader, subtree)
  const children = childrenOf(folder)
  // The percentage is rounded down: 2 of 3 finished gives 66, and 100 appears only when all are
  // done. A subtree without visible courses gives 0, which also avoids dividing by zero.
  // `subfolders_count` counts the children this reader sees, `subfolder_count` all of them.
  return {
    parent_id: parent?.id ?? null,
    parent_slug: parent?.slug ?? null,
    parent_name: parent?.name ?? null,
    subfolders_count: children.filter((child) => folderSeen(reader, child)).length,
    subfolder_count: children.length,
    subtree_courses_count: subtree.length,
    subtree_finished_courses_count: done,
    courses_count: seenCourseIds(reader, own).length,
    current_folder_content_count: own.length,
    content_count: own.length,
    completion_percentage: subtree.length ? Math.floor((done / subtree.length) * 100) : 0,
    locked: isLocked(reader, folder),
  }
}

/**
 * The definitions close over one reader, because their `meta` functions answer for that person.
 * They must be built for each request and not shared between users.
 */
function typesFor(reader: Reader): Record<string, TypeDef> {
  return {
    folders: {
      table: 'folders',
      attributes: ['name', 'description', 'slug', 'style_type', 'style_value', 'public', 'minimum_grade', 'ancestry', 'ancestry_depth', 'created_at', 'updated_at'],
      hidden: ['institutionId'],
      relationships: { parent: { type: 'folders', ids: (row) => (row.ancestry ? Number(row.ancestry) : null) } },
      meta: (row) => folderMeta(reader, row),
    },
    folder_folderables: {
      table: 'folderFolderables',
      attributes: [],
      hidden: ['folderId', 'courseId'],
      relationships: { folderable: belongsTo('courses', 'courseId') },
    },
    // The placed course as the library draws it: published or not, the reader's progress, and,
    // as the courses outside folders tell them, the role read in and a grader's answers waiting.
    courses: {
      ...(db.registry.def('courses') as TypeDef),
      attributes: [...((db.registry.def('courses') as TypeDef).attributes ?? []), 'user_role'],
      // `activities_to_correct` is left out entirely for other roles, not sent as 0, so its
      // presence itself tells that the course is read as a grader.
      meta: (row) => ({
        percent_finished: coursePercent(reader.user.id, Number(row.id)),
        ...(reader.role === 'grader' ? { activities_to_correct: activitiesToCorrect(Number(row.id)) } : {}),
      }),
    },
    folder_requisites: {
      table: 'folderRequisites',
      attributes: [],
      hidden: ['folderId', 'requiredFolderId'],
      meta: (row) => ({ required_folder_name: folderTables.folders().find((entry) => entry.id === row.requiredFolderId)?.name ?? null }),
    },
  }
}

/**
 * Holds the functions that return the tables, not the arrays themselves. Deleting a folder puts
 * new arrays in place of the old ones, and a reference kept here would go on serving the old rows.
 */
const tableOf: Record<string, () => Row[]> = {
  folders: folderTables.folders,
  folder_folderables: folderTables.placements,
  folder_requisites: folderTables.requisites,
}

/**
 * Lays the reader's definitions over the shared registry: folder types and courses are answered
 * from here, and other types, such as those a course relates to, fall through to `db.registry`.
 */
function registryFor(reader: Reader): Registry {
  const types = typesFor(reader)
  return {
    def: (type) => types[type] ?? db.registry.def(type),
    find: (type, id) => {
      // Ids are compared as text, since a relationship may give a number (`Number(row.ancestry)`)
      // where a document id is a string.
      if (tableOf[type]) return tableOf[type]!().find((row) => String(row.id) === String(id))
      const row = db.registry.find(type, id)
      // The role goes onto a copy of the course. Writing it on the row itself would leave one
      // reader's role in the shared table for the next reader. Without a role the row passes
      // unchanged.
      return type === 'courses' && row && reader.role ? { ...row, userRole: reader.role } : row
    },
    all: (type) => (tableOf[type] ? tableOf[type]!() : db.registry.all(type)),
  }
}

// Administrators and editors see the whole tree whatever role a list asks for (the folder strip
// always names one); the role narrows the lists of everybody else.
function readerOf(ctx: ApiContext): Reader {
  const user = ctx.requireUser()
  const role = libraryRole(ctx)
  // A null role does three things further on: `folderSeen` lets every folder through, `isLocked`
  // answers false, and the placements list skips its role check.
  return { user, role: isDesigner(user, ctx.requireInstitution().id) ? null : role }
}

/**
 * Works out the reader again from the request. Handlers that already hold a reader call
 * `registryFor` directly, so the rows they filter and the counters they send rest on the same one.
 */
const registryOf = (ctx: ApiContext) => registryFor(readerOf(ctx))

// The participant tab's "last update" is the user's own; the demo keeps one date per folder.
function folderSort(sort: SortKey[]): SortKey[] {
  // Only the field name changes; the direction is kept by the spread, and other keys go on
  // untouched for `listDocument` to deal with.
  return sort.map((key) => (key.field === '_course_user_updated_at' ? { ...key, field: 'updated_at' } : key))
}

/**
 * Maps the sort names of the request to fields of the course row, and serves as the list of
 * accepted names. Both update dates lead to the same field.
 */
const PLACEMENT_SORTS: Record<string, string> = {
  _course_name: 'name',
  _course_created_at: 'createdAt',
  _course_updated_at: 'updatedAt',
  _course_user_updated_at: 'updatedAt',
}

/**
 * Orders placements by their courses, because a placement row holds nothing but ids.
 */
function sortPlacements(rows: FolderFolderableRow[], sort: SortKey[]): FolderFolderableRow[] {
  // Names are checked before sorting starts. The comparison function does not run for a list of no
  // or one row, so a check placed there would let a wrong name pass on short lists.
  for (const key of sort) {
    if (!PLACEMENT_SORTS[key.field]) throw new JsonApiError(400, 'Invalid sort criteria', `${key.field} is not a valid sort criteria.`, { source: { parameter: 'sort' } })
  }
  // Case and accents do not matter to this order, and digits compare as numbers: "Aula 2" comes
  // before "Aula 10".
  const collator = new Intl.Collator('pt-BR', { sensitivity: 'base', numeric: true })
  const value = (row: FolderFolderableRow, field: string) => {
    const course = db.find('courses', row.courseId) as Record<string, unknown> | undefined
    // A course lacking the asked field is placed by its creation date, and one lacking that too by
    // an empty text, so the comparison always has two strings.
    return String(course?.[field] ?? course?.createdAt ?? '')
  }
  return [...rows].sort((a, b) => {
    for (const key of sort) {
      const order = collator.compare(value(a, PLACEMENT_SORTS[key.field]!), value(b, PLACEMENT_SORTS[key.field]!))
      // The first key that tells the two apart decides; later keys matter only on a tie.
      if (order !== 0) return key.descending ? -order : order
    }
    // Ties go by ascending placement id whatever the direction of the keys. With no sort keys at
    // all this is the whole order, which keeps pages stable between requests.
    return a.id - b.id
  })
}

/**
 * A `super_admin` role counts in whichever institution it was given; `admin` and `editor` count
 * only in the institution asked about.
 */
function isDesigner(user: UserRow, institutionId: number): boolean {
  return rolesOf(user.id).some((role) => role.name === 'super_admin' || ((role.name === 'admin' || role.name === 'editor') && role.institutionId === institutionId))
}

/**
 * Builds the error without throwing it, so callers write `throw invalid(...)`. The pointer uses
 * the request's own snake_case names, though the handlers read the attributes in camelCase.
 */
function invalid(pointer: string, detail: string): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code: 'invalid', source: { pointer } }])
}

/** The folder of the path, in the signed-in user's institution. */
function folderOf(ctx: ApiContext, slug = ctx.params.folderSlug): FolderRow {
  const institution = ctx.requireInstitution()
  const reader = readerOf(ctx)
  // The institution is part of the match because slugs are unique only within one; another
  // institution may have a folder with the same slug.
  const folder = folderTables.folders().find((row) => row.slug === slug && row.institutionId === institution.id)
  // A folder the reader may not see gets the same 404 as one that does not exist, so the answer
  // does not reveal that it is there.
  if (!folder || !folderSeen(reader, folder)) throw new JsonApiError(404, 'Not found', `Folder ${String(slug)} not found.`)
  return folder
}

/**
 * Called first in the handlers that write, so a user without the role gets 403 before the folder
 * is looked up or the body is read.
 */
function requireDesigner(ctx: ApiContext): void {
  const institution = ctx.requireInstitution()
  if (!isDesigner(ctx.requireUser(), institution.id)) throw new JsonApiError(403, 'Forbidden', 'Only administrators and editors change folders.')
}

export function slugOf(name: string): string {
  // NFD splits an accented letter into the letter and its mark, and the next step drops the marks;
  // without the split, "ã" would turn into a hyphen. "Gestão & Inovação 2" becomes
  // "gestao-inovacao-2". A name with no letter or digit of a-z and 0-9 gives an empty string,
  // which `freeSlug` handles.
  return name.trim().toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '')
}

/**
 * `exceptId` leaves a folder's own row out of the taken slugs; otherwise saving a folder with its
 * present slug would rename it.
 */
function freeSlug(wanted: string, institutionId: number, exceptId?: number): string {
  const taken = new Set(folderTables.folders().filter((row) => row.institutionId === institutionId && row.id !== exceptId).map((row) => row.slug))
  const base = wanted || 'pasta'
  let slug = base
  // Counting starts at 2, as the unnumbered slug is the first: with "vendas" and "vendas-2" taken,
  // the answer is "vendas-3". A gap left by a deleted folder is filled again.
  for (let n = 2; taken.has(slug); n += 1) slug = `${base}-${n}`
  return slug
}

function includeParent(ctx: ApiContext): string[][] {
  const include = ctx.url.searchParams.get('include')
  if (include === null) return []
  // Only the exact word is accepted; an empty `include` or a comma-separated list is refused as
  // well.
  if (include !== 'parent') throw new JsonApiError(400, 'Invalid include', `${include} is not a valid include of folders.`, { source: { parameter: 'include' } })
  return [['parent']]
}

/**
 * The registry is built at the moment of the call, so a handler that changes tables must do so
 * first for the counters in its answer to be current.
 */
const folderDoc = (ctx: ApiContext, folder: FolderRow, include: string[][] = [], status = 200) => jsonApi(buildDocument(registryOf(ctx), 'folders', folder, { include }), status)

/** The body's attributes with camelCase keys. */
function folderAttributes(ctx: ApiContext): Record<string, unknown> {
  return fromWire(ctx.document().data.attributes) as Record<string, unknown>
}

/**
 * Names are compared exactly, case included, and callers trim them beforehand. A null `ancestry`
 * groups the root folders as siblings of each other.
 */
function siblingNamed(institutionId: number, ancestry: string | null, name: string, exceptId?: number): boolean {
  return folderTables.folders().some((row) => row.institutionId === institutionId && row.ancestry === ancestry && row.id !== exceptId && row.name === name)
}

/** The refusal of a name another folder of the same parent has, with the `name` entry the editor reads. */
function nameTaken(): Response {
  // This one is returned, not thrown like the other refusals, so a caller has to `return` it;
  // merely calling it would let the write go on.
  return jsonApi({ errors: [{ status: '422', title: 'Unprocessable Entity', detail: 'name has already been taken', code: 'taken', source: { pointer: '/data/attributes/name' } }], name: ['has already been taken'] }, 422)
}

/** Whether `required` may be a prerequisite of `folder`: not itself, not below it, not required already, and no loop. */
function requisiteAllowed(folder: FolderRow, required: FolderRow): boolean {
  // `subtreeIds` starts with the folder itself, so this one test covers both the folder and what
  // lies below it.
  if (subtreeIds(folder).includes(required.id)) return false
  const requisites = folderTables.requisites()
  if (requisites.some((row) => row.folderId === folder.id && row.requiredFolderId === required.id)) return false
  // A loop: `required` needs `folder` already, directly or through other folders.
  const seen = new Set<number>()
  // Follows requirements from `required` and looks for `folder`. If B needs C and C needs A,
  // asking A to need B walks B, C, A and is refused. `seen` keeps a folder reached by two paths
  // from being walked twice and ends the walk even if the stored rows already hold a loop.
  const needs = (id: number): boolean => {
    if (id === folder.id) return true
    if (seen.has(id)) return false
    seen.add(id)
    return requisites.filter((row) => row.folderId === id).some((row) => needs(row.requiredFolderId))
  }
  return !needs(required.id)
}

/**
 * An unknown course and a course of another institution get the same refusal, so the caller learns
 * nothing about other institutions' courses.
 */
function courseOfInstitution(ctx: ApiContext, courseId: unknown) {
  const course = db.find('courses', courseId as number)
  if (!course || course.institutionId !== ctx.requireInstitution().id) throw invalid('/data/attributes/course_id', `course ${String(courseId)} is not a course of this institution`)
  return course
}

export const foldersHandlers = [
  api.get('/institutions/:institutionId/slug', (ctx) => {
    const institution = ctx.requireInstitution()
    // Called for its refusal alone: the answer does not depend on the user, but it is given to
    // signed-in users only.
    ctx.requireUser()
    if (ctx.url.searchParams.get('target') !== 'folder') throw new JsonApiError(400, 'Invalid parameter', 'target must be "folder".', { source: { parameter: 'target' } })
    const value = ctx.url.searchParams.get('value') ?? ''
    const parentId = ctx.url.searchParams.get('parentId')
    if (parentId === null) throw new JsonApiError(400, 'Invalid parameter', 'parentId is required ("null" at the root).', { source: { parameter: 'parentId' } })
    // The root is written as the text "null" in the query. The parent is checked for existence
    // only; it does not influence the slug.
    if (parentId !== 'null' && !folderTables.folders().some((row) => String(row.id) === parentId && row.institutionId === institution.id)) {
      throw new JsonApiError(404, 'Not found', `Folder ${parentId} not found.`, { source: { parameter: 'parentId' } })
    }
    // Folders are read by slug alone, so a slug is free only when no folder of the institution has it.
    return jsonApi({ meta: { slug: freeSlug(slugOf(value), institution.id) } })
  }),

  api.get('/institutions/:institutionId/folders', (ctx) => {
    const institution = ctx.requireInstitution()
    ctx.requireUser()
    const reader = readerOf(ctx)
    // Rows are filtered before `listDocument` gets them, so hidden folders cannot appear in what
    // it lists.
    const rows = folderTables.folders().filter((row) => row.institutionId === institution.id && folderSeen(reader, row))
    return jsonApi(listDocument(registryFor(reader), 'folders', rows, { ...ctx.query, sort: folderSort(ctx.query.sort) }, ctx.url, { custom: {} }))
  }),

  api.post('/institutions/:institutionId/folders', (ctx) => {
    requireDesigner(ctx)
    const institution = ctx.requireInstitution()
    const attributes = folderAttributes(ctx)
    // A name that is not a string is treated like a missing one and ends in the same refusal.
    const name = typeof attributes.name === 'string' ? attributes.name.trim() : ''
    if (!name) throw invalid('/data/attributes/name', 'name is required')
    const parentId = attributes.parentId ?? null
    // The parent id may come as text or as a number, hence `Number`. Null or absent means a root
    // folder, and is told apart from an id that matches nothing, which is refused.
    const parent = parentId === null ? undefined : folderTables.folders().find((row) => row.id === Number(parentId) && row.institutionId === institution.id)
    if (parentId !== null && !parent) throw invalid('/data/attributes/parent_id', 'the parent folder does not exist')
    // Keeps the tree at two levels: a parent must have depth 0, so a new folder gets depth 0 or 1.
    if (parent && parent.ancestryDepth > 0) throw invalid('/data/attributes/parent_id', 'a sub-folder holds no folders')
    // Comes after the parent is settled, because names need to differ only among folders of the
    // same parent; slugs, in contrast, differ across the institution.
    if (siblingNamed(institution.id, parent ? String(parent.id) : null, name)) return nameTaken()
    const rows = folderTables.folders()
    // A slug sent by the client also goes through `freeSlug`, so the stored one may carry a number
    // the client did not ask for. The client should take the slug from the answer.
    const row: FolderRow = {
      id: nextAreaId(rows),
      institutionId: institution.id,
      name,
      description: String(attributes.description ?? ''),
      slug: freeSlug(typeof attributes.slug === 'string' && attributes.slug ? attributes.slug : slugOf(name), institution.id),
      ancestry: parent ? String(parent.id) : null,
      ancestryDepth: parent ? parent.ancestryDepth + 1 : 0,
      styleType: (attributes.styleType as string) ?? null,
      styleValue: (attributes.styleValue as string) ?? null,
      public: !!attributes.public,
      minimumGrade: (attributes.minimumGrade as number) ?? null,
      createdAt: new Date().toISOString(),
      updatedAt: new Date().toISOString(),
    }
    rows.push(row)
    return folderDoc(ctx, row, [], 201)
  }),

  api.get('/institutions/:institutionId/folders/:folderSlug', (ctx) => folderDoc(ctx, folderOf(ctx), includeParent(ctx))),

  api.put('/institutions/:institutionId/folders/:folderSlug', (ctx) => {
    requireDesigner(ctx)
    const folder = folderOf(ctx)
    const attributes = folderAttributes(ctx)
    // A missing name means "leave it"; a name that is present must be a string with something in
    // it.
    if ('name' in attributes && !(typeof attributes.name === 'string' && attributes.name.trim())) throw invalid('/data/attributes/name', 'name may not be blank')
    // The folder's own id is left out of the search, so saving it with its name unchanged is not
    // refused as a duplicate.
    if (typeof attributes.name === 'string' && siblingNamed(folder.institutionId, folder.ancestry, attributes.name.trim(), folder.id)) return nameTaken()
    const contentPublic = (ctx.document().meta as Record<string, unknown> | undefined)?.make_content_public
    // The last refusal comes before the first assignment below. The row is edited in place, so a
    // check placed after an assignment would leave a refused request half applied.
    if (contentPublic !== undefined && contentPublic !== null && typeof contentPublic !== 'boolean') throw new JsonApiError(400, 'Invalid document', 'meta.make_content_public must be true or false.', { source: { pointer: '/meta/make_content_public' } })
    if (typeof attributes.name === 'string') folder.name = attributes.name.trim()
    if (typeof attributes.description === 'string') folder.description = attributes.description
    // A new name alone does not change the slug, so the folder's path stays the same until a slug
    // is sent. An empty slug is ignored.
    if (typeof attributes.slug === 'string' && attributes.slug) folder.slug = freeSlug(attributes.slug, folder.institutionId, folder.id)
    for (const key of ['styleType', 'styleValue', 'public', 'minimumGrade'] as const) {
      // Tested by presence, not by type, so a null sent by the client clears the value; for name,
      // description and slug above, a value that is not a string changes nothing.
      if (key in attributes) (folder as Record<string, unknown>)[key] = attributes[key]
    }
    // After a change of access the courses of the folder follow it when asked to.
    if (typeof contentPublic === 'boolean') {
      // Reaches the courses of sub-folders too. The sub-folders' own `public` flag is not touched,
      // only that of the courses.
      for (const courseId of coursesIn(new Set(subtreeIds(folder)))) {
        const course = db.find('courses', courseId) as Record<string, unknown> | undefined
        if (course && 'public' in course) course.public = contentPublic
      }
    }
    folder.updatedAt = new Date().toISOString()
    return folderDoc(ctx, folder)
  }),

  api.delete('/institutions/:institutionId/folders/:folderSlug', (ctx) => {
    requireDesigner(ctx)
    const folder = folderOf(ctx)
    // Only an empty folder goes: no sub-folder and no course.
    if (childrenOf(folder).length || coursesIn(new Set([folder.id])).length) {
      throw new JsonApiError(412, 'Precondition Failed', 'Remove the content of the folder first.')
    }
    const tables = db.tables as unknown as Record<string, Row[]>
    tables.folders = folderTables.folders().filter((row) => row.id !== folder.id)
    // Removes the requirements in both directions, those the folder had and those other folders
    // had on it, so no row is left naming a folder that is gone. Placements need no such step, as
    // the check above found none.
    tables.folderRequisites = folderTables.requisites().filter((row) => row.folderId !== folder.id && row.requiredFolderId !== folder.id)
    const invites = invitesTable()
    // Runs from the end because `splice` shifts the later entries down; going forward would skip
    // the entry after each one removed.
    for (let index = invites.length - 1; index >= 0; index -= 1) if (invites[index]!.hostType === 'folder' && invites[index]!.hostId === folder.id) invites.splice(index, 1)
    return noContent()
  }),

  api.get('/institutions/:institutionId/folders/:folderSlug/folder_folderables', (ctx) => {
    const folder = folderOf(ctx)
    const reader = readerOf(ctx)
    const includes = ctx.url.searchParams.get('includes')
    // The parameter is only checked: `percent_finished` is part of each course's `meta` here
    // whether it is asked for or not.
    if (includes !== null && includes !== 'percent_finished') throw new JsonApiError(400, 'Invalid parameter', 'includes may only be percent_finished.', { source: { parameter: 'includes' } })
    const rows = folderTables.placements().filter((row) => {
      const course = db.find('courses', row.courseId)
      // Placements whose course is gone are left out for everyone, since there would be no card to
      // draw. The role check applies only to readers who have a role.
      return row.folderId === folder.id && !!course && (!reader.role || visibleInRole(reader.user, course, reader.role))
    })
    // The placements come with their courses: the library draws course cards from them.
    return jsonApi(listDocument(registryFor(reader), 'folder_folderables', sortPlacements(rows, ctx.query.sort), { ...ctx.query, sort: [], include: [['folderable']] }, ctx.url))
  }),

  api.post('/institutions/:institutionId/folders/:folderSlug/folder_folderables', (ctx) => {
    requireDesigner(ctx)
    const folder = folderOf(ctx)
    const course = courseOfInstitution(ctx, folderAttributes(ctx).courseId)
    const rows = folderTables.placements()
    // A course may be in several folders, but only once in each.
    if (rows.some((row) => row.folderId === folder.id && row.courseId === course.id)) throw invalid('/data/attributes/course_id', 'the course is in this folder already')
    const row: FolderFolderableRow = { id: nextAreaId(rows), folderId: folder.id, courseId: course.id }
    rows.push(row)
    return jsonApi(buildDocument(registryOf(ctx), 'folder_folderables', row, { include: [['folderable']] }), 201)
  }),

  api.delete('/institutions/:institutionId/folders/:folderSlug/folder_folderables/:id', (ctx) => {
    requireDesigner(ctx)
    const folder = folderOf(ctx)
    const rows = folderTables.placements()
    // The id must belong to the folder in the path; a placement of another folder gives 404 and is
    // not removed.
    const index = rows.findIndex((row) => row.id === Number(ctx.params.id) && row.folderId === folder.id)
    if (index < 0) throw new JsonApiError(404, 'Not found', `Placement ${ctx.params.id} is not in folder ${folder.slug}.`)
    // Only the placement goes; the course itself stays, along with its places in other folders.
    rows.splice(index, 1)
    return noContent()
  }),

  api.get('/institutions/:institutionId/folders/:folderSlug/folder_requisites/', (ctx) => {
    const folder = folderOf(ctx)
    return jsonApi(buildDocument(registryOf(ctx), 'folder_requisites', folderTables.requisites().filter((row) => row.folderId === folder.id)))
  }),

  api.post('/institutions/:institutionId/folders/:folderSlug/folder_requisites', (ctx) => {
    requireDesigner(ctx)
    const folder = folderOf(ctx)
    const attributes = folderAttributes(ctx)
    // A missing or non-numeric id becomes NaN, which equals no row's id, so it ends in the 422
    // below.
    const required = folderTables.folders().find((row) => row.id === Number(attributes.requiredFolderId) && row.institutionId === folder.institutionId)
    if (!required) throw invalid('/data/attributes/required_folder_id', 'required_folder_id must be a folder of the institution')
    // Checked before the row is added, as `requisiteAllowed` would otherwise find the new row and
    // call it a duplicate. An unknown folder is a 422, a known one that may not be required a 409.
    if (!requisiteAllowed(folder, required)) throw new JsonApiError(409, 'Conflict', 'The folder itself, one of its sub-folders, a folder required already or one that requires it cannot be required.', { source: { pointer: '/data/attributes/required_folder_id' } })
    const rows = folderTables.requisites()
    const row: FolderRequisiteRow = { id: nextAreaId(rows), folderId: folder.id, requiredFolderId: required.id }
    rows.push(row)
    return jsonApi(buildDocument(registryOf(ctx), 'folder_requisites', row), 201)
  }),

  api.delete('/institutions/:institutionId/folders/:folderSlug/folder_requisites/:id', (ctx) => {
    requireDesigner(ctx)
    const folder = folderOf(ctx)
    const rows = folderTables.requisites()
    const index = rows.findIndex((row) => row.id === Number(ctx.params.id) && row.folderId === folder.id)
    if (index < 0) throw new JsonApiError(404, 'Not found', `Prerequisite ${ctx.params.id} is not one of folder ${folder.slug}.`)
    rows.splice(index, 1)
    return noContent()
  }),

  api.get('/institutions/:institutionId/folders/:folderSlug/requisites/folders', (ctx) => {
    const folder = folderOf(ctx)
    // Candidates that cannot be chosen stay in the list and are marked by `available`; only the
    // folder itself is left out.
    const rows = folderTables.folders().filter((row) => row.institutionId === folder.institutionId && row.id !== folder.id)
    const reader = readerOf(ctx)
    const registry = registryFor(reader)
    const folders = registry.def('folders')!
    // Each candidate says whether the server would take it as a prerequisite.
    const withAvailability: Registry = {
      ...registry,
      // Replaces the `meta` of folders alone and keeps the usual counters in it. `available` comes
      // from the same function the POST uses, so the list and the write agree on what is allowed.
      def: (type) => (type === 'folders' ? { ...folders, meta: (row) => ({ ...folderMeta(reader, row), available: requisiteAllowed(folder, row as FolderRow) }) } : registry.def(type)),
    }
    return jsonApi(listDocument(withAvailability, 'folders', rows, ctx.query, ctx.url))
  }),
]
