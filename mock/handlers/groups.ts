// The group tree of an institution: node groups and teams in one table, with their members,
// the lists that the pickers page through, the writes of the administration page, the users of
// a team, and the host paths that mark the groups already chosen for a cycle role or a course.
import { db, rolesOf, type UserRow } from '../db'
import {
  applySort,
  JsonApiError,
  jsonApi,
  matchesFilter,
  paginate,
  UnprocessableEntity,
  type Document,
  type Filter,
  type Resource,
} from '../jsonapi'
import { api, type ApiContext } from '../route'
import { groupRow, type GroupKind, type GroupRow } from '../groupsSeed'
import { cycleGroupLinksTable, groupsTable } from '../groupsTables'
import { areaTable, nextAreaId } from './areaTables'
import { requireMemberListReader, userStatus } from './users'

export type { GroupRow } from '../groupsSeed'

export { groupsTable, cycleGroupLinksTable } from '../groupsTables'

const WIRE_TYPE: Record<GroupKind, string> = { NodeGroup: 'node_groups', TeamGroup: 'team_groups' }
const KIND_OF_WIRE: Record<string, GroupKind> = { node_groups: 'NodeGroup', team_groups: 'TeamGroup' }

// ---------------------------------------------------------------------------------------------
// The tree

// Roles that design, manage or mentor: their holders are members of a group, but no participants.
const STAFF_ROLES = new Set(['super_admin', 'admin', 'editor', 'gestor', 'mentor'])

interface Tree {
  rows: GroupRow[]
  byId: Map<number, GroupRow>
  children: Map<number | null, GroupRow[]>
  staff: Set<number>
}

function treeOf(institutionId: number): Tree {
  const rows = groupsTable().filter((row) => row.institutionId === institutionId)
  const byId = new Map(rows.map((row) => [row.id, row]))
  const children = new Map<number | null, GroupRow[]>()
  for (const row of rows) {
    const list = children.get(row.parentId) ?? []
    list.push(row)
    children.set(row.parentId, list)
  }
  const staff = new Set(db.where('roles', (role) => role.institutionId === institutionId && STAFF_ROLES.has(role.name)).map((role) => role.userId))
  return { rows, byId, children, staff }
}

/** The group and every group below it. */
export function subtreeIds(tree: Tree, id: number): number[] {
  const out: number[] = []
  const visit = (current: number): void => {
    out.push(current)
    for (const child of tree.children.get(current) ?? []) visit(child.id)
  }
  if (tree.byId.has(id)) visit(id)
  return out
}

/** The ids chosen by a selection: chosen groups stand for their subtrees, left-out ones take theirs away. */
export function selectionIds(institutionId: number, selected: number[], excluded: number[]): Set<number> {
  const tree = treeOf(institutionId)
  const out = new Set<number>()
  selected.forEach((id) => subtreeIds(tree, id).forEach((inner) => out.add(inner)))
  excluded.forEach((id) => subtreeIds(tree, id).forEach((inner) => out.delete(inner)))
  return out
}

function membersBelow(tree: Tree, id: number | null): Set<number> {
  const ids = id === null ? tree.rows.map((row) => row.id) : subtreeIds(tree, id)
  const users = new Set<number>()
  for (const groupId of ids) tree.byId.get(groupId)?.userIds.forEach((userId) => users.add(userId))
  return users
}

/** The participants counted for a group and what lies below it (its `viewers_count`): members in no staff role there. */
function participantsBelow(tree: Tree, id: number | null): number {
  return [...membersBelow(tree, id)].filter((userId) => !tree.staff.has(userId)).length
}

/** How a list counts the people of a group and what lies below it. */
type GroupCount = (tree: Tree, id: number | null) => number

/** Members holding `roleName` in the group's institution: the mentors or the managers a cycle role's groups bring. */
function holdersBelow(roleName: 'mentor' | 'gestor'): GroupCount {
  return (tree, id) => {
    const holders = new Set(db.where('roles', (role) => role.name === roleName && tree.rows.some((row) => row.institutionId === role.institutionId)).map((role) => role.userId))
    return [...membersBelow(tree, id)].filter((userId) => holders.has(userId)).length
  }
}

/** Who a cycle role's group picker counts: its participants, its mentors or its managers. */
const CYCLE_ROLE_COUNT: Record<string, GroupCount> = { mentored: participantsBelow, mentor: holdersBelow('mentor'), manager: holdersBelow('gestor') }

/**
 * The people a cycle role takes from its chosen groups, as its picker counts them (participants:
 * members in no staff role; mentors and managers: members holding that role), each with the
 * first chosen team that holds them, by user id.
 */
export function cycleRoleMembers(institutionId: number, role: 'mentored' | 'mentor' | 'manager', selected: number[], excluded: number[]): Map<number, number> {
  const members = new Map<number, number>()
  // Every cycle of a list counts its participants: one without groups costs no walk of the tree.
  if (!selected.length) return members
  const tree = treeOf(institutionId)
  const chosen = selectionIds(institutionId, selected, excluded)
  const holders = role === 'mentored' ? null : new Set(db.where('roles', (row) => row.institutionId === institutionId && row.name === (role === 'mentor' ? 'mentor' : 'gestor')).map((row) => row.userId))
  const takes = (userId: number) => (holders ? holders.has(userId) : !tree.staff.has(userId))
  for (const row of tree.rows) {
    if (row.type !== 'TeamGroup' || row.active === false || !chosen.has(row.id)) continue
    for (const userId of row.userIds) if (takes(userId) && !members.has(userId)) members.set(userId, row.id)
  }
  return members
}

/** A team's members after a change; the count is its participants, as its `viewers_count` is. */
function membersAnswer(row: GroupRow) {
  const total = participantsBelow(treeOf(row.institutionId), row.id)
  return jsonApi({ data: row.userIds.map((id) => ({ type: 'users', id: String(id) })), meta: { total_count: total } })
}

function pathOf(tree: Tree, row: GroupRow): string {
  const names = (row.ancestry ? row.ancestry.split('/') : []).map((id) => tree.byId.get(Number(id))?.name ?? '')
  return [...names, row.name].join(' / ')
}

interface Marks {
  selected?: (row: GroupRow) => boolean
  indeterminate?: (row: GroupRow) => boolean
}

function groupResource(tree: Tree, row: GroupRow, fields: string[] | undefined, marks: Marks = {}, count: GroupCount = participantsBelow): Resource {
  const all: Record<string, unknown> = {
    name: row.name,
    ancestry: row.ancestry,
    active: row.active,
    updated_at: row.updatedAt,
    read_only: row.readOnly,
    created_at: row.createdAt,
    parent_id: row.parentId,
    type: row.type,
  }
  const attributes = fields ? Object.fromEntries(Object.entries(all).filter(([key]) => fields.includes(key))) : all
  const meta: Record<string, unknown> = {
    viewers_count: count(tree, row.id),
    children_count: (tree.children.get(row.id) ?? []).length,
    path: pathOf(tree, row),
  }
  if (marks.selected) meta.selected = marks.selected(row)
  if (marks.indeterminate) meta.indeterminate = marks.indeterminate(row)
  return { id: String(row.id), type: WIRE_TYPE[row.type], attributes, meta }
}

function usersOfDocument(tree: Tree, row: GroupRow): Resource[] {
  return row.userIds
    .map((id) => db.find('users', id))
    .filter((user): user is UserRow => !!user)
    .map((user) => userResource(user, tree.rows[0]?.institutionId ?? 0))
}

function userResource(user: UserRow, institutionId: number, fields?: string[]): Resource {
  const all: Record<string, unknown> = {
    name: user.name,
    email: user.email,
    thumb_url: user.thumbUrl,
    status: userStatus(user),
    blocked: user.blocked,
  }
  const attributes = fields ? Object.fromEntries(Object.entries(all).filter(([key]) => fields.includes(key))) : all
  const roles = rolesOf(user.id, institutionId)
  return { id: String(user.id), type: 'users', attributes, relationships: { roles: { data: roles.map((role) => ({ type: 'roles', id: String(role.id) })) } } }
}

/** One group with its users and their roles, as the writes answer. */
function groupDocument(institutionId: number, row: GroupRow): Document {
  const tree = treeOf(institutionId)
  const users = usersOfDocument(tree, row)
  const roles = row.userIds.flatMap((userId) => rolesOf(userId, institutionId)).map((role) => ({
    id: String(role.id),
    type: 'roles',
    attributes: { name: role.name },
    relationships: { institution: { data: { type: 'institutions', id: String(role.institutionId) } }, user: { data: { type: 'users', id: String(role.userId) } } },
  }))
  const resource = groupResource(tree, row, undefined)
  resource.relationships = { users: { data: users.map((user) => ({ type: 'users', id: user.id })) } }
  return { data: resource, included: [...users, ...roles] }
}

// ---------------------------------------------------------------------------------------------
// Lists

const GROUP_FILTERS = ['ancestry', 'name', 'type', 'id', 'cycles_groups.cycle_id', 'cycles_groups.role'] as const

function idList(filter: Filter): number[] {
  const ids = filter.value.split(',').map((id) => id.trim()).filter(Boolean)
  if (ids.some((id) => !/^\d+$/.test(id))) throw new JsonApiError(400, 'Invalid filter value', `${filter.value} is not a list of ids.`)
  return ids.map(Number)
}

function filterGroups(ctx: ApiContext, tree: Tree): GroupRow[] {
  let rows = tree.rows
  const ancestryParam = ctx.url.searchParams.get('ancestry')
  if (ancestryParam !== null) rows = rows.filter((row) => (row.ancestry ?? '') === ancestryParam)
  const cycleFilters: Record<string, string> = {}
  for (const filter of ctx.query.filters) {
    if (!(GROUP_FILTERS as readonly string[]).includes(filter.field)) {
      throw new JsonApiError(400, 'Filter not allowed', `${filter.field} is not allowed.`, { source: { parameter: `filter[${filter.field}]` } })
    }
    if (filter.field === 'cycles_groups.cycle_id' || filter.field === 'cycles_groups.role') {
      cycleFilters[filter.field] = filter.value
    } else if (filter.field === 'type') {
      const kinds = filter.value.split(',').map((kind) => kind.trim()).filter(Boolean)
      if (kinds.some((kind) => kind !== 'NodeGroup' && kind !== 'TeamGroup')) throw new JsonApiError(400, 'Invalid filter value', `${filter.value} names an unknown group type.`)
      rows = rows.filter((row) => kinds.includes(row.type))
    } else if (filter.field === 'id') {
      const ids = idList(filter)
      rows = rows.filter((row) => (filter.op === 'nin' ? !ids.includes(row.id) : ids.includes(row.id)))
    } else if (filter.field === 'name' && filter.op === 'like' && /^\[.*\]$/.test(filter.value)) {
      // A list of patterns, "[%a%,%b%]": a group fits when its name fits any of them.
      const patterns = filter.value.slice(1, -1).split(',').filter(Boolean)
      rows = rows.filter((row) => patterns.some((value) => matchesFilter(row, { ...filter, value })))
    } else if (filter.field === 'name' && filter.op === 'like' && filter.value.includes('/')) {
      // A pattern with "/" reads the path of names from the top of the tree.
      const pattern = filter.value.split('/').join(' / ')
      rows = rows.filter((row) => matchesFilter({ id: row.id, path: pathOf(tree, row) }, { field: 'path', op: 'like', value: pattern }))
    } else {
      rows = rows.filter((row) => matchesFilter(row, filter))
    }
  }
  if (Object.keys(cycleFilters).length) {
    const links = cycleGroupLinksTable().filter((link) =>
      (cycleFilters['cycles_groups.cycle_id'] === undefined || String(link.cycleId) === cycleFilters['cycles_groups.cycle_id']) &&
      (cycleFilters['cycles_groups.role'] === undefined || link.role === cycleFilters['cycles_groups.role']))
    const linked = new Set(links.flatMap((link) => link.groupIds))
    rows = rows.filter((row) => linked.has(row.id))
  }
  return rows
}

/** A page of the institution's groups, only those of `within` when given. */
export function listGroups(ctx: ApiContext, marks: Marks = {}, within?: Set<number>, count: GroupCount = participantsBelow): Response {
  const institution = ctx.requireInstitution()
  ctx.requireUser()
  const tree = treeOf(institution.id)
  const filtered = filterGroups(ctx, tree).filter((row) => !within || within.has(row.id))
  const sortable = ['name', 'type', 'viewersCount', 'id', 'created_at', 'updated_at', 'ancestry']
  const withCounts = filtered.map((row) => ({ ...row, viewersCount: count(tree, row.id) }))
  const sorted = applySort(withCounts, ctx.query.sort.length ? ctx.query.sort : [{ field: 'name', descending: false }], undefined, sortable)
  const page = paginate(sorted, ctx.query.page, ctx.url)
  const kindFields = (kind: GroupKind) => ctx.query.fields[WIRE_TYPE[kind]]
  const meta: Record<string, unknown> = { ...page.meta, viewers_count: count(tree, null) }
  if (ctx.query.filters.some((filter) => filter.field === 'name')) meta.all_group_ids = sorted.map((row) => row.id)
  const rows = page.rows.map((row) => tree.byId.get(row.id) as GroupRow)
  return jsonApi({ data: rows.map((row) => groupResource(tree, row, kindFields(row.type), marks, count)), meta, links: page.links })
}

/** The number of distinct users in the groups of `ids`. */
export function usersIn(institutionId: number, ids: Set<number>): number {
  const users = new Set<number>()
  for (const row of treeOf(institutionId).rows) if (ids.has(row.id)) row.userIds.forEach((id) => users.add(id))
  return users.size
}

/** Marks of a selection: chosen (themselves or below a chosen one), or partly chosen below. */
export function selectionMarks(institutionId: number, selected: number[], excluded: number[]): Marks {
  const chosen = selectionIds(institutionId, selected, excluded)
  const tree = treeOf(institutionId)
  return {
    selected: (row) => chosen.has(row.id),
    indeterminate: (row) => !chosen.has(row.id) && subtreeIds(tree, row.id).some((id) => chosen.has(id)),
  }
}

// ---------------------------------------------------------------------------------------------
// Writes

function requireAdmin(ctx: ApiContext): void {
  const institution = ctx.requireInstitution()
  const user = ctx.requireUser()
  const admin = rolesOf(user.id, institution.id).some((role) => role.name === 'admin' || role.name === 'super_admin')
  if (!admin) throw new JsonApiError(403, 'Forbidden', 'Only administrators change the group tree.')
}

function invalid(pointer: string, detail: string): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code: 'invalid', source: { pointer } }])
}

function ownGroup(ctx: ApiContext): GroupRow {
  const institution = ctx.requireInstitution()
  if (!/^\d+$/.test(ctx.params.groupId ?? '')) throw new JsonApiError(404, 'Not found', `Group ${ctx.params.groupId} not found.`)
  const row = groupsTable().find((group) => group.id === Number(ctx.params.groupId) && group.institutionId === institution.id)
  if (!row) throw new JsonApiError(404, 'Not found', `Group ${ctx.params.groupId} not found.`)
  return row
}

/** A group's name as the server keeps it: without surrounding blanks, 3 to 128 characters. */
function checkName(name: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : ''
  if (trimmed.length < 3) throw invalid('/data/attributes/name', 'name must have at least 3 characters')
  if (trimmed.length > 128) throw invalid('/data/attributes/name', 'name must have at most 128 characters')
  return trimmed
}

function requireInclude(ctx: ApiContext): void {
  const include = ctx.url.searchParams.get('include')
  if (include !== null && include !== 'users.roles') throw new JsonApiError(400, 'Invalid include', `${include} is not an include of groups.`)
}

function userIdsOfBody(ctx: ApiContext, institutionId: number): number[] {
  const body = ctx.json<{ data?: unknown } | null>()
  if (!body || !Array.isArray(body.data) || !body.data.length) throw new JsonApiError(400, 'Invalid document', 'data must be a list of user identifiers.')
  return body.data.map((item: unknown, index: number) => {
    const entry = item as { type?: unknown; id?: unknown } | null
    if (!entry || entry.type !== 'users' || !/^\d+$/.test(String(entry.id ?? ''))) throw invalid(`/data/${index}`, 'every entry must be {type: "users", id}')
    const user = db.find('users', Number(entry.id))
    if (!user || !rolesOf(user.id, institutionId).length) throw invalid(`/data/${index}/id`, `user ${String(entry.id)} is not of this institution`)
    return user.id
  })
}

function touch(row: GroupRow): void {
  row.updatedAt = new Date().toISOString()
}

// ---------------------------------------------------------------------------------------------
// Users

function likeFilter(value: string) {
  return (user: UserRow, fields: Array<'name' | 'email'>) =>
    fields.some((field) => matchesFilter({ id: user.id, [field]: user[field] }, { field, op: 'like', value }))
}

function userList(ctx: ApiContext, users: UserRow[], institutionId: number): Response {
  let rows = users
  for (const filter of ctx.query.filters) {
    if (filter.field === 'name.email' || filter.field === 'name,email') {
      const match = likeFilter(filter.value)
      rows = rows.filter((user) => match(user, ['name', 'email']))
    } else if (filter.field === 'roles.name' && filter.op === 'eq') {
      rows = rows.filter((user) => rolesOf(user.id, institutionId).some((role) => role.name === filter.value))
    } else if (filter.field === 'id' && (filter.op === 'nin' || filter.op === 'in')) {
      const ids = idList(filter)
      rows = rows.filter((user) => (filter.op === 'nin' ? !ids.includes(user.id) : ids.includes(user.id)))
    } else {
      throw new JsonApiError(400, 'Filter not allowed', `${filter.field} is not allowed.`, { source: { parameter: `filter[${filter.field}]` } })
    }
  }
  const sorted = applySort(rows, ctx.query.sort.length ? ctx.query.sort : [{ field: 'name', descending: false }], undefined, ['name', 'email'])
  const page = paginate(sorted, ctx.query.page, ctx.url)
  const fields = ctx.query.fields.users
  return jsonApi({ data: page.rows.map((user) => userResource(user, institutionId, fields)), meta: page.meta, links: page.links })
}

// ---------------------------------------------------------------------------------------------

const CYCLE_ROLES = ['mentored', 'mentor', 'manager']

export const groupsHandlers = [
  api.get('/institutions/:institutionId/groups', (ctx) => listGroups(ctx)),

  api.get('/institutions/:institutionId/groups/:groupId', (ctx) => {
    requireInclude(ctx)
    const row = ownGroup(ctx)
    return jsonApi(groupDocument(row.institutionId, row))
  }),

  api.post('/institutions/:institutionId/groups', (ctx) => {
    requireAdmin(ctx)
    requireInclude(ctx)
    const institution = ctx.requireInstitution()
    const document = ctx.document()
    const kind = KIND_OF_WIRE[String(document.data.type)]
    if (!kind) throw invalid('/data/type', 'type must be node_groups or team_groups')
    const attributes = document.data.attributes
    const name = checkName(attributes.name)
    const table = groupsTable()
    let ancestry: string | null = null
    const parentId = attributes.parent_id
    if (parentId !== undefined && parentId !== null && parentId !== '') {
      const parent = table.find((row) => row.id === Number(parentId) && row.institutionId === institution.id)
      if (!parent) throw invalid('/data/attributes/parent_id', `group ${String(parentId)} does not exist`)
      if (parent.type !== 'NodeGroup') throw invalid('/data/attributes/parent_id', 'a team holds no groups')
      ancestry = parent.ancestry ? `${parent.ancestry}/${parent.id}` : String(parent.id)
    }
    const row = groupRow({ id: nextAreaId(table), institutionId: institution.id, name, type: kind, ancestry, createdAt: new Date().toISOString(), updatedAt: new Date().toISOString() })
    table.push(row)
    return jsonApi(groupDocument(institution.id, row), 201)
  }),

  api.put('/institutions/:institutionId/groups/:groupId', (ctx) => {
    requireAdmin(ctx)
    requireInclude(ctx)
    const row = ownGroup(ctx)
    if (row.readOnly) throw new JsonApiError(403, 'Forbidden', 'This group is read-only.')
    const attributes = ctx.document().data.attributes
    if (attributes.name !== undefined) row.name = checkName(attributes.name)
    if (typeof attributes.active === 'boolean') row.active = attributes.active
    touch(row)
    return jsonApi(groupDocument(row.institutionId, row))
  }),

  api.delete('/institutions/:institutionId/groups/:groupId', (ctx) => {
    requireAdmin(ctx)
    const row = ownGroup(ctx)
    if (row.readOnly) throw new JsonApiError(403, 'Forbidden', 'This group is read-only.')
    const table = groupsTable()
    if (table.some((group) => group.parentId === row.id)) throw invalid('/data', 'a group with groups or teams below it cannot be deleted')
    table.splice(table.indexOf(row), 1)
    return jsonApi({ meta: {} })
  }),

  api.get('/institutions/:institutionId/groups/:groupId/users', (ctx) => {
    requireMemberListReader(ctx)
    const row = ownGroup(ctx)
    const tree = treeOf(row.institutionId)
    const users = [...membersBelow(tree, row.id)].map((id) => db.find('users', id)).filter((user): user is UserRow => !!user)
    return userList(ctx, users, row.institutionId)
  }),

  api.post('/institutions/:institutionId/groups/:groupId/relationships/users', (ctx) => {
    requireAdmin(ctx)
    const row = ownGroup(ctx)
    if (row.type !== 'TeamGroup') throw invalid('/data', 'only teams hold users')
    if (row.readOnly) throw new JsonApiError(403, 'Forbidden', 'This team is read-only.')
    for (const id of userIdsOfBody(ctx, row.institutionId)) if (!row.userIds.includes(id)) row.userIds.push(id)
    touch(row)
    return membersAnswer(row)
  }),

  api.delete('/institutions/:institutionId/groups/:groupId/relationships/users', (ctx) => {
    requireAdmin(ctx)
    const row = ownGroup(ctx)
    if (row.type !== 'TeamGroup') throw invalid('/data', 'only teams hold users')
    if (row.readOnly) throw new JsonApiError(403, 'Forbidden', 'This team is read-only.')
    const ids = new Set(userIdsOfBody(ctx, row.institutionId))
    row.userIds = row.userIds.filter((id) => !ids.has(id))
    touch(row)
    return membersAnswer(row)
  }),

  // Host paths: the tree with the groups already chosen for a cycle role or a course step marked.
  api.get('/institutions/:institutionId/cycles/:cycleId/:role/groups', (ctx) => {
    const institution = ctx.requireInstitution()
    if (!CYCLE_ROLES.includes(ctx.params.role)) throw new JsonApiError(404, 'Not found', `No cycle role "${ctx.params.role}".`)
    const cycle = db.find('cycles', ctx.params.cycleId)
    if (!cycle || cycle.institutionId !== institution.id) throw new JsonApiError(404, 'Not found', `Cycle ${ctx.params.cycleId} not found.`)
    const links = cycleGroupLinksTable().filter((link) => link.cycleId === cycle.id && link.role === ctx.params.role)
    const marks = selectionMarks(institution.id, links.flatMap((link) => link.groupIds), links.flatMap((link) => link.excludedIds))
    return listGroups(ctx, marks, undefined, CYCLE_ROLE_COUNT[ctx.params.role])
  }),

  // The groups an automatic invitation of a course role would reach, searched by name.
  api.get('/institutions/:institutionId/courses/:courseId/:role/groups', (ctx) => {
    const institution = ctx.requireInstitution()
    const user = ctx.requireUser()
    if (!['participant', 'grader'].includes(ctx.params.role)) throw new JsonApiError(404, 'Not found', `No course role "${ctx.params.role}".`)
    const course = db.find('courses', ctx.params.courseId)
    if (!course || course.institutionId !== institution.id) throw new JsonApiError(404, 'Not found', `Course ${ctx.params.courseId} not found.`)
    const designer = rolesOf(user.id).some((role) => role.name === 'super_admin' || ((role.name === 'admin' || role.name === 'editor') && role.institutionId === institution.id))
    if (!designer) throw new JsonApiError(403, 'Forbidden', 'Only administrators and editors invite to courses.')
    return listGroups(ctx)
  }),

  api.get('/institutions/:institutionId/courses/:courseId/invites/:step/groups', (ctx) => {
    const institution = ctx.requireInstitution()
    if (!['participants', 'graders'].includes(ctx.params.step)) throw new JsonApiError(404, 'Not found', `No invitation step "${ctx.params.step}".`)
    const course = db.find('courses', ctx.params.courseId)
    if (!course || course.institutionId !== institution.id) throw new JsonApiError(404, 'Not found', `Course ${ctx.params.courseId} not found.`)
    const links = areaTable<{ id: number; courseId: number; role: string; groupIds: number[]; excludedIds: number[] }>('courseGroupLinks', () => [])
      .filter((link) => link.courseId === course.id && link.role === ctx.params.step)
    return listGroups(ctx, selectionMarks(institution.id, links.flatMap((link) => link.groupIds), links.flatMap((link) => link.excludedIds)))
  }),
]
