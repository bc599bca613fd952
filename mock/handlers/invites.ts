// Invitations of a course, a course folder and a channel: create, read (the count comes some
// reads after a write, as the server counts later), edit and delete, the groups an invitation
// reaches, and the group trees the invite dialogs pick from.
import { db, rolesOf, type UserRow } from '../db'
import { JsonApiError, jsonApi, noContent, UnprocessableEntity, type IncomingDocument } from '../jsonapi'
import { invitesOf, invitesTable, inviteResource, reachedGroups, reachedPeople, type InviteHost, type InviteRow } from '../invitesTable'
import { api, type ApiContext } from '../route'
import { nextAreaId } from './areaTables'
import { channelOfPath, isChannelAdmin } from './channels'
import { foldersTable } from './folders'
import { groupsTable, listGroups, selectionMarks, usersIn } from './groups'

/**
 * The singular words are the values of the role attribute; the plural ones in STEPS are path
 * segments of the group-tree route, so the two lists are not interchangeable.
 */
const ROLES = ['participant', 'grader'] as const
const STEPS = ['participants', 'graders']

/**
 * A super_admin passes for whichever institution is asked about, while an admin or editor role
 * counts only when it was given for that same institution.
 */
function isDesigner(user: UserRow, institutionId: number): boolean {
  return rolesOf(user.id).some((role) => role.name === 'super_admin' || ((role.name === 'admin' || role.name === 'editor') && role.institutionId === institutionId))
}

const forbidden = (detail: string) => new JsonApiError(403, 'Forbidden', detail)

/**
 * The pointer names the field at fault in the document, and the code tells kinds of failure apart:
 * checkName passes "blank" and "taken", other callers keep the default.
 */
function invalid(pointer: string, detail: string, code = 'invalid'): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code, source: { pointer } }])
}

interface HostOf {
  hostId: number
  institutionId: number
}

/** The record of the path and the check that the user may change its invitations. */
const HOSTS: Record<InviteHost, { prefix: string; find: (ctx: ApiContext) => HostOf }> = {
  course: {
    prefix: 'courses/:courseId',
    // The course must exist in the institution before the role is looked at, so a course of
    // another institution answers 404 even to an administrator, and 403 is kept for courses that
    // are really there.
    find: (ctx) => {
      const institution = ctx.requireInstitution()
      const user = ctx.requireUser()
      const course = db.find('courses', ctx.params.courseId)
      if (!course || course.institutionId !== institution.id) throw new JsonApiError(404, 'Not found', `Course ${ctx.params.courseId} not found.`)
      if (!isDesigner(user, institution.id)) throw forbidden('Only administrators and editors invite to courses.')
      return { hostId: course.id, institutionId: institution.id }
    },
  },
  folder: {
    prefix: 'folders/:folderSlug',
    // The folder is matched by slug and institution together, so the same slug in another
    // institution is not picked up. The routes then go on with the numeric id, which is what
    // invitation rows store.
    find: (ctx) => {
      const institution = ctx.requireInstitution()
      const user = ctx.requireUser()
      const folder = foldersTable().find((row) => row.slug === ctx.params.folderSlug && row.institutionId === institution.id)
      if (!folder) throw new JsonApiError(404, 'Not found', `Folder ${ctx.params.folderSlug} not found.`)
      if (!isDesigner(user, institution.id)) throw forbidden('Only administrators and editors invite to folders.')
      return { hostId: folder.id, institutionId: institution.id }
    },
  },
  channel: {
    prefix: 'channels/:slug',
    // Permission here belongs to the channel: being an editor of the institution is not what is
    // checked. The institution id is read from the channel row, not from the path.
    find: (ctx) => {
      const user = ctx.requireUser()
      const channel = channelOfPath(ctx)
      if (!isChannelAdmin(channel.id, user.id)) throw forbidden("Only the channel's administrators invite to it.")
      return { hostId: channel.id, institutionId: channel.institutionId }
    },
  },
}

/**
 * Missing and null both mean no groups. A list such as [6, 7] is returned as it came if both ids
 * belong to the institution; ["6"] is refused, because text is not an integer.
 */
function groupIds(value: unknown, pointer: string, institutionId: number): number[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.some((id) => !Number.isInteger(id))) throw invalid(pointer, 'must be a list of integer group ids')
  const own = new Set(groupsTable().filter((row) => row.institutionId === institutionId).map((row) => row.id))
  // The first unknown id is reported. Since the check above lets only integers through, undefined
  // here can only mean that every id was found, or that the list is empty.
  const foreign = value.find((id) => !own.has(id))
  if (foreign !== undefined) throw invalid(pointer, `group ${String(foreign)} is not a group of this institution`)
  return value as number[]
}

/**
 * Compares and returns the trimmed name, so " Turma Sul " clashes with "Turma Sul" on the same
 * host. An edit passes its own id as exceptId; otherwise sending the unchanged name back would
 * fail as taken.
 */
function checkName(value: unknown, host: InviteHost, hostId: number, exceptId?: number): string {
  const name = typeof value === 'string' ? value.trim() : ''
  if (!name) throw invalid('/data/attributes/name', "name can't be blank", 'blank')
  // Case and accents count: "turma sul" is another name than "Turma Sul".
  if (invitesOf(host, hostId).some((row) => row.id !== exceptId && row.name === name)) throw invalid('/data/attributes/name', 'name has already been taken', 'taken')
  return name
}

/**
 * Counts the people the invitation reaches, and keeps whom a punctual one invites: on creation the
 * people its groups hold; on an edit those it invited already that its groups still hold, and the
 * people of the groups the edit adds, so that renaming it invites nobody who joined since.
 */
function counted(row: InviteRow, before?: { groups: Set<number>; inviteeIds?: number[] }): void {
  const groups = reachedGroups(row)
  row.inviteesCount = usersIn(row.institutionId, groups)
  const now = reachedPeople(row)
  // Creation passes no earlier state, and a row that never had its invitees kept has nothing to
  // compare with; in both cases everyone reached now becomes an invitee.
  if (!before?.inviteeIds) {
    row.inviteeIds = [...now]
  } else {
    // Only groups missing from the earlier set count as added. Say 1 and 2 were invited, 2 has
    // left, 3 has joined the old group, and the edit adds a group holding 4: the filter keeps 1,
    // the added group brings 4, and the result is [1, 4] without 3. The Set drops a person found
    // on both sides.
    const added = groupsTable().filter((group) => groups.has(group.id) && !before.groups.has(group.id)).flatMap((group) => group.userIds)
    row.inviteeIds = [...new Set([...before.inviteeIds.filter((id) => now.has(id)), ...added])]
  }
  // Every create or edit starts the wait again, and reading the single invitation is what brings
  // it back to 0.
  row.pendingReads = 1
}

/**
 * An absent key reads as false, but null or the text "true" is refused. Edits call this only for
 * keys that were sent, so an absent flag keeps its stored value there.
 */
function bool(attributes: Record<string, unknown>, key: string): boolean {
  const value = attributes[key]
  if (value !== undefined && typeof value !== 'boolean') throw invalid(`/data/attributes/${key}`, 'must be true or false')
  return value === true
}

const MAX_TERMS = 5

/** The group-name terms of an automatic invitation: at most five texts, none blank. */
function termsOf(value: unknown): string[] {
  // Trimming only tests for blank terms; accepted ones keep their surrounding spaces. An empty
  // list passes.
  if (!Array.isArray(value) || value.some((term) => typeof term !== 'string' || !term.trim())) throw invalid('/data/attributes/queries', 'must be a list of texts')
  if (value.length > MAX_TERMS) throw invalid('/data/attributes/queries', `at most ${MAX_TERMS} terms`)
  return value as string[]
}

/**
 * The host is resolved first, so 404 and 403 come before any complaint about the document. Each
 * check throws before the row is pushed, which means a refused creation leaves no row behind.
 */
function createRow(ctx: ApiContext, host: InviteHost, document: IncomingDocument): InviteRow {
  const { hostId, institutionId } = HOSTS[host].find(ctx)
  if (document.data.type !== 'invite') throw new JsonApiError(409, 'Type mismatch', 'A new invitation is of type "invite".', { source: { pointer: '/data/type' } })
  const attributes = document.data.attributes
  const role = attributes.role
  if (!ROLES.includes(role as (typeof ROLES)[number])) throw invalid('/data/attributes/role', 'role must be participant or grader')
  // Graders exist only for courses; folders and channels accept participant alone, although the
  // previous check lets both words through.
  if (host !== 'course' && role !== 'participant') throw invalid('/data/attributes/role', 'only participants are invited here')
  const automated = bool(attributes, 'automated')
  const queries = termsOf(attributes.queries ?? [])
  const rows = invitesTable()
  const author = ctx.requireUser()
  const row: InviteRow = {
    id: nextAreaId(rows),
    institutionId,
    hostType: host,
    hostId,
    // The automatic invitation of a course is named by the server.
    name: automated && attributes.name === undefined ? `Convite automático ${nextAreaId(rows)}` : checkName(attributes.name, host, hostId),
    role: role as InviteRow['role'],
    automatedGroups: bool(attributes, 'automated_groups'),
    automatedQuery: bool(attributes, 'automated_query'),
    query: typeof attributes.query === 'string' ? attributes.query : '',
    selectedGroupIds: groupIds(attributes.selected_group_ids, '/data/attributes/selected_group_ids', institutionId),
    unselectedGroupIds: groupIds(attributes.unselected_group_ids, '/data/attributes/unselected_group_ids', institutionId),
    automated,
    queries: queries as string[],
    inviteesCount: 0,
    pendingReads: 1,
    createdAt: new Date().toISOString(),
    authorName: author.name,
  }
  // Has to run before the push: it replaces the zero count and sets the invitees, so the row
  // enters the table complete.
  counted(row)
  rows.push(row)
  return row
}

/**
 * Searches only the invitations of the host in the path, so a valid id that belongs to another
 * course or channel answers 404. Ids are compared as text, because the path parameter is a string.
 */
function ownInvite(ctx: ApiContext, host: InviteHost): InviteRow {
  const { hostId } = HOSTS[host].find(ctx)
  const row = invitesOf(host, hostId).find((entry) => String(entry.id) === ctx.params.inviteId)
  if (!row) throw new JsonApiError(404, 'Not found', `Invite ${ctx.params.inviteId} not found.`)
  return row
}

/**
 * Changes only the attributes that were sent and then recounts. Presence is tested with "in", so a
 * null still counts as sent: selected_group_ids set to null empties the selection, while leaving
 * the key out keeps it.
 */
function editRow(ctx: ApiContext, host: InviteHost): InviteRow {
  const row = ownInvite(ctx, host)
  const document = ctx.document('invites')
  if (document.data.type !== 'invites' || String(document.data.id) !== String(row.id)) throw new JsonApiError(409, 'Conflict', 'The document must be the invitation of the path, of type "invites".', { source: { pointer: '/data' } })
  const attributes = document.data.attributes
  // Must be taken before the assignments below, since the groups are worked out from the row
  // itself; taken later, no group would ever look added and its people would not be invited.
  const before = { groups: reachedGroups(row), inviteeIds: row.inviteeIds }
  // Sending either key is refused even with its current value, and this happens before the first
  // field is changed.
  for (const fixed of ['role', 'query']) {
    if (fixed in attributes) throw new JsonApiError(400, 'Invalid document', `${fixed} is fixed when the invitation is created.`, { source: { pointer: `/data/attributes/${fixed}` } })
  }
  if ('name' in attributes) row.name = checkName(attributes.name, host, row.hostId, row.id)
  if ('automated_groups' in attributes) row.automatedGroups = bool(attributes, 'automated_groups')
  if ('automated_query' in attributes) row.automatedQuery = bool(attributes, 'automated_query')
  if ('selected_group_ids' in attributes) row.selectedGroupIds = groupIds(attributes.selected_group_ids, '/data/attributes/selected_group_ids', row.institutionId)
  if ('unselected_group_ids' in attributes) row.unselectedGroupIds = groupIds(attributes.unselected_group_ids, '/data/attributes/unselected_group_ids', row.institutionId)
  if ('automated' in attributes) row.automated = bool(attributes, 'automated')
  if ('queries' in attributes) row.queries = termsOf(attributes.queries)
  counted(row, before)
  return row
}

/**
 * Builds the same set of invitation routes for each kind of host; what differs, the path prefix
 * and the permission check, comes from HOSTS.
 */
function hostRoutes(host: InviteHost) {
  const base = `/institutions/:institutionId/${HOSTS[host].prefix}/invites`
  // The tree an invite dialog picks from for a new invitation of that step (a course's is the
  // group area's, with the groups already chosen for the course marked).
  const tree = host === 'course' ? [] : [
    api.get(`${base}/:step/groups`, (ctx) => {
      // Called only for its checks: it throws when the host is unknown or the user may not manage
      // it, and its result is not needed.
      HOSTS[host].find(ctx)
      if (!STEPS.includes(ctx.params.step!)) throw new JsonApiError(404, 'Not found', `No invitation step "${ctx.params.step}".`)
      return listGroups(ctx)
    }),
  ]
  return [
    ...tree,
    api.get(base, (ctx) => {
      const { hostId } = HOSTS[host].find(ctx)
      return jsonApi({ data: invitesOf(host, hostId).map(inviteResource) })
    }),
    api.post(base, (ctx) => jsonApi({ data: inviteResource(createRow(ctx, host, ctx.document())) }, 201)),
    api.get(`${base}/:inviteId`, (ctx) => {
      const row = ownInvite(ctx, host)
      // Built before the counter drops, so the first read after a write still sees pendingReads at
      // 1 and the second sees 0. The guard below keeps it from going negative.
      const resource = inviteResource(row)
      if (row.pendingReads > 0) row.pendingReads -= 1
      return jsonApi({ data: resource })
    }),
    api.put(`${base}/:inviteId`, (ctx) => jsonApi({ data: inviteResource(editRow(ctx, host)) })),
    api.delete(`${base}/:inviteId`, (ctx) => {
      const row = ownInvite(ctx, host)
      const rows = invitesTable()
      // The row has to be the very object held in the table: indexOf compares by identity, and for
      // a copy it would give -1, making splice remove the last row instead.
      rows.splice(rows.indexOf(row), 1)
      return noContent()
    }),
  ]
}

/**
 * These paths name no host, so the invitation is looked up across the institution and its own
 * hostType decides who may read it: a channel's administrators for a channel, the institution's
 * designers for a course or folder.
 */
function inviteOfInstitution(ctx: ApiContext): InviteRow {
  const institution = ctx.requireInstitution()
  const user = ctx.requireUser()
  const row = invitesTable().find((entry) => String(entry.id) === ctx.params.inviteId && entry.institutionId === institution.id)
  if (!row) throw new JsonApiError(404, 'Not found', `Invite ${ctx.params.inviteId} not found.`)
  const mayRead = row.hostType === 'channel' ? isChannelAdmin(row.hostId, user.id) : isDesigner(user, institution.id)
  if (!mayRead) throw forbidden('Only those who manage the invitation read its groups.')
  return row
}

export const invitesHandlers = [
  ...hostRoutes('course'),
  ...hostRoutes('folder'),
  ...hostRoutes('channel'),

  // The groups the invitation reaches, as the invited-groups table pages through them.
  api.get('/institutions/:institutionId/invites/:inviteId/groups', (ctx) => listGroups(ctx, {}, reachedGroups(inviteOfInstitution(ctx)))),

  // The whole tree with the invitation's selection marked, for its edit dialog.
  api.get('/institutions/:institutionId/invites/:inviteId/tree_groups', (ctx) => {
    const row = inviteOfInstitution(ctx)
    return listGroups(ctx, selectionMarks(row.institutionId, row.selectedGroupIds, row.unselectedGroupIds))
  }),
]
