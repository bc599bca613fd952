// Report accesses: named invitations that give the users they list the usage and frequency
// spreadsheets over the groups they list. Administrators, managers and editors keep them; the
// users and groups are written through the JSON:API relationship endpoints.
import { belongsToInstitution, db, rolesOf, type RoleRow } from '../db'
import { JsonApiError, jsonApi, paginate, type Filter } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { nextAreaId } from './areaTables'
import { groupsTable, listGroups, selectionMarks } from './groups'
import { requireReportManager } from './reports'
import { reportAccessesTable, type ReportAccessRow } from './reportAccessesTable'

export { reportAccessesTable, type ReportAccessRow } from './reportAccessesTable'

const RESOURCES = ['use_spreadsheet', 'frequency_spreadsheet']

declare module '../rows' {
  interface RoleRow {
    /** The role's own meta, kept while report accesses add to it. */
    metaBeforeGrants?: RoleRow['meta']
  }
}

/**
 * A report access reaches its people through their role records in the institution, which the
 * app reads: a participant named in one reads the reports and gets the spreadsheets it grants,
 * added to whatever the role gave already. Named in none any longer, the role is as it was.
 */
function applyGrants(institutionId: number, userIds: Iterable<number>): void {
  const accesses = reportAccessesTable().filter((row) => row.institutionId === institutionId)
  for (const userId of new Set(userIds)) {
    const granted = new Set(accesses.filter((row) => row.userIds.includes(userId)).flatMap((row) => row.resources))
    for (const role of rolesOf(userId, institutionId)) {
      const own = 'metaBeforeGrants' in role ? role.metaBeforeGrants ?? null : role.meta
      if (!granted.size) {
        role.meta = own
        delete role.metaBeforeGrants
        continue
      }
      const ownResources = ((own?.reportAccess as { resources?: unknown } | undefined)?.resources ?? []) as string[]
      const resources = RESOURCES.filter((resource) => granted.has(resource) || ownResources.includes(resource))
      role.metaBeforeGrants = own
      role.meta = { ...(own ?? {}), reportAccess: { permission: true, resources } } satisfies RoleRow['meta']
    }
  }
}


const invalid = (pointer: string, detail: string) => new JsonApiError(422, 'Unprocessable entity', detail, { source: { pointer } })

function accessOf(ctx: ApiContext): ReportAccessRow {
  requireReportManager(ctx)
  const row = /^\d+$/.test(ctx.params.accessId ?? '') ? reportAccessesTable().find((entry) => entry.id === Number(ctx.params.accessId)) : undefined
  if (!row || row.institutionId !== ctx.requireInstitution().id) throw new JsonApiError(404, 'Not found', `Report access ${ctx.params.accessId} not found.`)
  return row
}

function resource(row: ReportAccessRow) {
  return {
    id: String(row.id),
    type: 'report_accesses',
    attributes: { name: row.name, resources: row.resources, created_at: row.createdAt },
    relationships: {
      author: { data: { id: String(row.authorId), type: 'users' } },
      users: { data: row.userIds.map((id) => ({ id: String(id), type: 'users' })) },
      groups: { data: row.groupIds.map((id) => ({ id: String(id), type: 'groups' })) },
    },
  }
}

function attributesOf(ctx: ApiContext): { name: string; resources: string[] } {
  const body = ctx.json<{ data?: { attributes?: { name?: unknown; resources?: unknown } } } | null>()
  const attributes = body?.data?.attributes
  if (!attributes) throw new JsonApiError(400, 'Invalid document', 'data.attributes is required.')
  const name = typeof attributes.name === 'string' ? attributes.name.trim() : ''
  if (!name) throw invalid('/data/attributes/name', 'name must not be blank')
  const resources = attributes.resources
  if (!Array.isArray(resources) || !resources.length || resources.some((entry) => !RESOURCES.includes(entry as string))) {
    throw invalid('/data/attributes/resources', `resources must be some of ${RESOURCES.join(', ')}`)
  }
  return { name, resources: resources as string[] }
}

/** The ids of a relationship body, `{data: [{id}, ...]}`; each must exist in the institution. */
function idsOfBody(ctx: ApiContext, kind: 'users' | 'groups'): number[] {
  const body = ctx.json<{ data?: unknown } | null>()
  if (!body || !Array.isArray(body.data)) throw new JsonApiError(400, 'Invalid document', 'data must be a list of identifiers.')
  const institutionId = ctx.requireInstitution().id
  return body.data.map((item: unknown, index: number) => {
    const id = String((item as { id?: unknown } | null)?.id ?? '')
    if (!/^\d+$/.test(id)) throw invalid(`/data/${index}/id`, 'every entry must carry a numeric id')
    const user = kind === 'users' ? db.find('users', id) : undefined
    const known = kind === 'users'
      ? !!user && belongsToInstitution(user, institutionId)
      : groupsTable().some((group) => group.id === Number(id) && group.institutionId === institutionId)
    if (!known) throw invalid(`/data/${index}/id`, `${kind} ${id} is not of this institution`)
    return Number(id)
  })
}

const field = (kind: string) => (kind === 'users' ? 'userIds' : 'groupIds') as 'userIds' | 'groupIds'

function relationshipKind(ctx: ApiContext): 'users' | 'groups' {
  const kind = ctx.params.kind
  if (kind !== 'users' && kind !== 'groups') throw new JsonApiError(404, 'Not found', `No relationship "${kind}".`)
  return kind
}

function relationshipAnswer(row: ReportAccessRow, kind: 'users' | 'groups') {
  return jsonApi({ data: row[field(kind)].map((id) => ({ id: String(id), type: kind })) })
}

/** The `%text%` of a like filter on `field` as a test of a value; none without one. */
function likeTest(filters: Filter[], field: string): ((value: string) => boolean) | null {
  const filter = filters.find((entry) => entry.field === field && entry.op === 'like')
  if (!filter) return null
  const pattern = new RegExp(`^${filter.value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%/g, '.*')}$`, 'i')
  return (value) => pattern.test(value)
}

function checkFilters(ctx: ApiContext, allowed: string[]): void {
  for (const filter of ctx.query.filters) {
    if (!allowed.includes(`${filter.field}:${filter.op}`)) throw new JsonApiError(400, 'Filter not allowed', `filter[${filter.field}][${filter.op}] is not allowed here.`)
  }
}

function checkSort(ctx: ApiContext, allowed: string[]): void {
  const sort = ctx.url.searchParams.get('sort')
  if (sort !== null && !allowed.includes(sort)) throw new JsonApiError(400, 'Sort not allowed', `sort=${sort} is not allowed here.`, { source: { parameter: 'sort' } })
}

const BASE = '/institutions/:institutionId/report_accesses'

export const reportAccessesHandlers = [
  api.get(BASE, (ctx) => {
    requireReportManager(ctx)
    checkFilters(ctx, ['name:like'])
    checkSort(ctx, ['-created_at', 'created_at'])
    const named = likeTest(ctx.query.filters, 'name')
    const ascending = ctx.url.searchParams.get('sort') === 'created_at'
    const rows = reportAccessesTable()
      .filter((row) => row.institutionId === ctx.requireInstitution().id && (!named || named(row.name)))
      .sort((a, b) => (ascending ? 1 : -1) * (a.createdAt.localeCompare(b.createdAt) || a.id - b.id))
    const page = paginate(rows, ctx.query.page, ctx.url)
    const authors = [...new Set(page.rows.map((row) => row.authorId))].map((id) => db.find('users', id)).filter((user) => !!user)
    const included = ctx.query.include.some((path) => path[0] === 'author') ? authors.map((user) => ({ id: String(user!.id), type: 'users', attributes: { name: user!.name, email: user!.email } })) : undefined
    return jsonApi({ data: page.rows.map(resource), included, meta: page.meta, links: page.links })
  }),

  api.post(BASE, (ctx) => {
    requireReportManager(ctx)
    const table = reportAccessesTable()
    const row: ReportAccessRow = { id: nextAreaId(table), institutionId: ctx.requireInstitution().id, ...attributesOf(ctx), authorId: ctx.requireUser().id, userIds: [], groupIds: [], createdAt: new Date().toISOString() }
    table.push(row)
    return jsonApi({ data: resource(row) }, 201)
  }),

  api.put(`${BASE}/:accessId`, (ctx) => {
    const row = accessOf(ctx)
    Object.assign(row, attributesOf(ctx))
    applyGrants(row.institutionId, row.userIds)
    return jsonApi({ data: resource(row) })
  }),

  api.delete(`${BASE}/:accessId`, (ctx) => {
    const row = accessOf(ctx)
    const table = reportAccessesTable()
    table.splice(table.indexOf(row), 1)
    applyGrants(row.institutionId, row.userIds)
    return new Response(null, { status: 204 })
  }),

  api.get(`${BASE}/:accessId/users`, (ctx) => {
    const row = accessOf(ctx)
    checkFilters(ctx, ['name,email:like'])
    checkSort(ctx, ['name'])
    const found = likeTest(ctx.query.filters, 'name,email')
    const users = row.userIds
      .map((id) => db.find('users', id))
      .filter((user) => !!user && (!found || found(user.name) || found(user.email)))
      .sort((a, b) => a!.name.localeCompare(b!.name, 'pt-BR'))
    const page = paginate(users, ctx.query.page, ctx.url)
    return jsonApi({ data: page.rows.map((user) => ({ id: String(user!.id), type: 'users', attributes: { name: user!.name, email: user!.email, thumb_url: user!.thumbUrl } })), meta: page.meta, links: page.links })
  }),

  api.get(`${BASE}/:accessId/groups`, (ctx) => {
    const row = accessOf(ctx)
    const groups = groupsTable().filter((group) => row.groupIds.includes(group.id))
    return jsonApi({ data: groups.map((group) => ({ id: String(group.id), type: 'groups', attributes: { name: group.name, ancestry: group.ancestry } })) })
  }),

  // The group tree with what the access covers marked: chosen groups, and those chosen in part.
  api.get(`${BASE}/:accessId/selectable_groups`, (ctx) => {
    const row = accessOf(ctx)
    return listGroups(ctx, selectionMarks(row.institutionId, row.groupIds, []))
  }),

  api.post(`${BASE}/:accessId/relationships/:kind`, (ctx) => {
    const row = accessOf(ctx)
    const kind = relationshipKind(ctx)
    for (const id of idsOfBody(ctx, kind)) if (!row[field(kind)].includes(id)) row[field(kind)].push(id)
    if (kind === 'users') applyGrants(row.institutionId, row.userIds)
    return relationshipAnswer(row, kind)
  }),

  api.put(`${BASE}/:accessId/relationships/:kind`, (ctx) => {
    const row = accessOf(ctx)
    const kind = relationshipKind(ctx)
    const before = row[field(kind)]
    row[field(kind)] = [...new Set(idsOfBody(ctx, kind))]
    if (kind === 'users') applyGrants(row.institutionId, [...before, ...row.userIds])
    return relationshipAnswer(row, kind)
  }),

  api.delete(`${BASE}/:accessId/relationships/:kind`, (ctx) => {
    const row = accessOf(ctx)
    const kind = relationshipKind(ctx)
    const ids = new Set(idsOfBody(ctx, kind))
    row[field(kind)] = row[field(kind)].filter((id) => !ids.has(id))
    if (kind === 'users') applyGrants(row.institutionId, ids)
    return relationshipAnswer(row, kind)
  }),

  // The children of a group, to expand one chosen in part.
  api.get('/institutions/:institutionId/groups/:groupId/children', (ctx) => {
    requireReportManager(ctx)
    const institutionId = ctx.requireInstitution().id
    const parent = groupsTable().find((group) => String(group.id) === ctx.params.groupId && group.institutionId === institutionId)
    if (!parent) throw new JsonApiError(404, 'Not found', `Group ${ctx.params.groupId} not found.`)
    const children = groupsTable().filter((group) => group.institutionId === institutionId && group.parentId === parent.id)
    return jsonApi({ data: children.map((group) => ({ id: String(group.id), type: 'groups', attributes: { name: group.name, ancestry: group.ancestry } })) })
  }),
]
