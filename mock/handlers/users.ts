// The users of an institution as its administrators keep them: the list the users page and the
// pickers page through, blocking, deletion, roles, registration by e-mail or CPF, the existence
// check, invitation and reset links, the own account's deletion request and the spreadsheet
// import with the report of its refused rows.
import { HttpResponse } from 'msw'
import { checkPassword, db, rolesOf, rowsWhere, rulesForRole, userByEmail, type RoleRow, type UserRow } from '../db'
import { applySort, JsonApiError, jsonApi, matchesFilter, paginate, UnprocessableEntity, type Filter, type Resource } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { csvFileAddress, csvFileText } from '../csvFiles'
import { personStatus, type PersonStatus } from '../personStatus'
import type { InvitationRow } from '../signUpSeed'
import { IMPORT_COLUMNS, IMPORT_HEADERS, importRoleOf, importSheet, type ImportPerson } from '@/helpers/importColumns'
import { workerAnswer } from '@/helpers/workerAnswer'
import { isValidEmail } from '@/helpers/emailAddress'
import type { SheetLayout } from '@/helpers/sheetLayout'

declare module '../rows' {
  interface UserRow {
    /** The user asked to delete their own account (the server deletes it later). */
    destroyRequested?: boolean
  }
}

// Served by scripts/serve-demo.mjs: the template opens in a new window, a navigation the worker leaves to the server.
export const TEMPLATE_PATH = '/demo-assets/users/modelo-usuarios.xlsx'
export const TUTORIAL_URL = 'https://www.youtube.com/watch?v=quorvel-demo'

const ASSIGNABLE_ROLES = ['admin', 'editor', 'viewer'] as const

export type UserStatus = PersonStatus

export const userStatus = personStatus

function requireAdmin(ctx: ApiContext): { institutionId: number; user: UserRow } {
  const institution = ctx.requireInstitution()
  const user = ctx.requireUser()
  const admin = rolesOf(user.id, institution.id).some((role) => role.name === 'admin' || role.name === 'super_admin')
  if (!admin) throw new JsonApiError(403, 'Forbidden', 'Only administrators manage the users of an institution.')
  return { institutionId: institution.id, user }
}

/**
 * The member list, names and e-mails, is for the roles whose screens list members: the
 * administrators (users and groups pages) and the editors (the folder dialog's invitations).
 */
export const MEMBER_LIST_ROLES: ReadonlyArray<RoleRow['name']> = ['super_admin', 'admin', 'editor']

export function requireMemberListReader(ctx: ApiContext): { institutionId: number; user: UserRow } {
  const institution = ctx.requireInstitution()
  const user = ctx.requireUser()
  if (!rolesOf(user.id, institution.id).some((role) => MEMBER_LIST_ROLES.includes(role.name))) {
    throw new JsonApiError(403, 'Forbidden', 'Only administrators and editors list the members of an institution.')
  }
  return { institutionId: institution.id, user }
}

function invalid(pointer: string, detail: string, code = 'invalid'): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code, source: { pointer } }])
}

/** Role rows of the institution by user, built once per request (the list may hold ten thousand users). */
function rolesByUser(institutionId: number): Map<number, RoleRow[]> {
  const out = new Map<number, RoleRow[]>()
  for (const role of db.all('roles')) {
    if (role.institutionId !== institutionId) continue
    const list = out.get(role.userId) ?? []
    list.push(role)
    out.set(role.userId, list)
  }
  return out
}

function institutionMember(ctx: ApiContext, institutionId: number, id: string): UserRow {
  const user = /^\d+$/.test(id) ? db.find('users', Number(id)) : undefined
  if (!user || !rolesOf(user.id, institutionId).length) throw new JsonApiError(404, 'Not found', `User ${id} not found.`)
  return user
}

function userAttributes(user: UserRow): Record<string, unknown> {
  return {
    name: user.name,
    email: user.email,
    cpf: user.cpf ?? null,
    thumb_url: user.thumbUrl,
    status: userStatus(user),
    blocked: user.blocked,
    imported: user.imported,
  }
}

function roleResource(role: RoleRow, user: UserRow): Resource {
  return {
    id: String(role.id),
    type: 'roles',
    attributes: { name: role.name, active: !user.blocked },
    // Whose role and where: the statistics across institutions sort teachers and mentors by them.
    relationships: { user: { data: { type: 'users', id: String(user.id) } }, institution: { data: { type: 'institutions', id: String(role.institutionId) } } },
  }
}

function userResource(user: UserRow, roles: RoleRow[], fields?: string[]): Resource {
  const all = userAttributes(user)
  const attributes = fields ? Object.fromEntries(Object.entries(all).filter(([key]) => fields.includes(key))) : all
  return { id: String(user.id), type: 'users', attributes, relationships: { roles: { data: roles.map((role) => ({ type: 'roles', id: String(role.id) })) } } }
}

const SEARCH_FIELDS: Record<string, Array<'name' | 'email' | 'cpf'>> = {
  'name.email': ['name', 'email'],
  'name,email': ['name', 'email'],
  'name,email,cpf': ['name', 'email', 'cpf'],
}

function keeps(user: UserRow, roles: RoleRow[], filter: Filter): boolean {
  const search = SEARCH_FIELDS[filter.field]
  if (search) {
    if (filter.op !== 'like') throw notAllowed(filter)
    return search.some((field) => matchesFilter({ id: user.id, [field]: user[field] ?? null }, { field, op: 'like', value: filter.value }))
  }
  switch (filter.field) {
    case 'name':
      // Accounts still waiting for their owner are named "unconfirmed".
      if (filter.op !== 'ne') throw notAllowed(filter)
      return user.name !== filter.value
    case 'roles.name': {
      const names = filter.value.split(',').map((name) => name.trim())
      if (filter.op === 'eq') return roles.some((role) => role.name === filter.value)
      if (filter.op === 'in') return roles.some((role) => names.includes(role.name))
      if (filter.op === 'nin') return !roles.some((role) => names.includes(role.name))
      throw notAllowed(filter)
    }
    case 'roles.active':
      // Users whose role is blocked are the blocked ones.
      if (filter.op !== 'ne' && filter.op !== 'eq') throw notAllowed(filter)
      if (filter.value !== 'true' && filter.value !== 'false') throw new JsonApiError(400, 'Invalid filter value', `filter[roles.active][${filter.op}] takes true or false.`)
      return (String(!user.blocked) === filter.value) === (filter.op === 'eq')
    case 'confirmed_at': {
      const pending = userStatus(user) === 'pending' && !user.blocked
      if (filter.op === 'isnull') return pending
      if (filter.op === 'notnull') return !pending
      throw notAllowed(filter)
    }
    case 'id': {
      const ids = filter.value.split(',').map((id) => Number(id.trim()))
      if (filter.op === 'in') return ids.includes(user.id)
      if (filter.op === 'nin') return !ids.includes(user.id)
      throw notAllowed(filter)
    }
    default:
      throw notAllowed(filter)
  }
}

function notAllowed(filter: Filter): JsonApiError {
  return new JsonApiError(400, 'Filter not allowed', `filter[${filter.field}][${filter.op}] is not allowed.`, { source: { parameter: `filter[${filter.field}]` } })
}

function listUsers(ctx: ApiContext, institutionId: number): Response {
  const byUser = rolesByUser(institutionId)
  let rows = db.all('users').filter((user) => byUser.has(user.id))
  for (const filter of ctx.query.filters) rows = rows.filter((user) => keeps(user, byUser.get(user.id) ?? [], filter))
  const sort = ctx.query.sort.length ? ctx.query.sort : [{ field: 'name', descending: false }]
  const sorted = applySort(rows, sort, undefined, ['name', 'email', 'cpf', 'id'])
  const page = paginate(sorted, ctx.query.page, ctx.url)
  const fields = ctx.query.fields.users
  const included: Resource[] = []
  const data = page.rows.map((user) => {
    const roles = byUser.get(user.id) ?? []
    included.push(...roles.map((role) => roleResource(role, user)))
    return userResource(user, roles, fields)
  })
  return jsonApi({ data, included, meta: page.meta, links: page.links })
}

/** Users in a process that has started (mentored or mentor) cannot be deleted. */
function inActiveCycle(userId: number, institutionId: number): boolean {
  const tables = db.tables as unknown as { growthProcesses?: Array<{ institutionId: number; mentoredId: number; mentorId: number | null; status: string }> }
  return (tables.growthProcesses ?? []).some((process) => process.institutionId === institutionId && process.status === 'initiated' && (process.mentoredId === userId || process.mentorId === userId))
}

function leaveInstitution(user: UserRow, institutionId: number): void {
  const tables = db.tables as unknown as { roles: RoleRow[] }
  tables.roles = tables.roles.filter((role) => !(role.userId === user.id && role.institutionId === institutionId))
  user.institutionIds = user.institutionIds.filter((id) => id !== institutionId)
  delete user.rules[String(institutionId)]
}

function giveRole(user: UserRow, institutionId: number, name: RoleRow['name']): void {
  const existing = rolesOf(user.id, institutionId)
  if (existing.length) existing.forEach((role) => { role.name = name })
  else db.insert('roles', { name, userId: user.id, institutionId, meta: null })
  if (!user.institutionIds.includes(institutionId)) user.institutionIds.push(institutionId)
  user.rules[String(institutionId)] = rulesForRole(name)
}

/**
 * The open invitation of a pending user to this institution: the one the user was sent, or a new
 * one. The user already holds the role, so accepting it only completes the account.
 */
function openInvitationOf(user: UserRow, institutionId: number): InvitationRow {
  const email = user.email.toLowerCase()
  const isFor = (row: InvitationRow) => (row.userId !== undefined ? row.userId === user.id : email !== '' && row.email.toLowerCase() === email)
  const open = db.all('invitations').find((row) => row.institutionId === institutionId && !row.usedAt && isFor(row))
  if (open) return open
  return db.insert('invitations', {
    token: `demo-invite-user-${user.id}-${Math.random().toString(36).slice(2, 8)}`,
    email: user.email,
    institutionId,
    role: null,
    confirmsExternally: false,
    usedAt: null,
    userId: user.id,
  })
}

function newPendingUser(fields: { email?: string; cpf?: string; imported?: boolean; name?: string }): UserRow {
  return db.insert('users', {
    name: fields.name || 'pendente',
    email: fields.email ?? '',
    cpf: fields.cpf ?? null,
    password: '',
    accessToken: '',
    thumbUrl: null,
    company: {},
    numericConfirmationStatus: null,
    imported: fields.imported ?? false,
    rules: {},
    institutionIds: [],
    blocked: false,
    invitationPending: true,
    createdAt: new Date().toISOString(),
  })
}

function digits(text: string): string {
  return text.replace(/\D/g, '')
}

function byCpf(ctx: ApiContext): boolean {
  return ctx.url.searchParams.get('by_cpf') === 'true'
}

function entriesOf(ctx: ApiContext): string[] {
  const body = ctx.json<{ users?: unknown } | null>()
  if (!body || !Array.isArray(body.users) || !body.users.length || body.users.some((entry) => typeof entry !== 'string')) {
    throw new JsonApiError(400, 'Invalid body', 'users must be a list of texts.')
  }
  return body.users as string[]
}

function findByEntry(entry: string, cpf: boolean): UserRow | undefined {
  if (cpf) {
    const wanted = digits(entry)
    return wanted ? rowsWhere(db.all('users'), 'cpf', wanted)[0] : undefined
  }
  return entry.trim() ? userByEmail(entry) : undefined
}

function isMember(user: UserRow | undefined, institutionId: number): user is UserRow {
  return !!user && rolesOf(user.id, institutionId).length > 0
}

// ---------------------------------------------------------------------------------------------
// The spreadsheet import

/** The text of a report the import answered with (for tests, which cannot open its address). */
export function importReportText(url: string): string | undefined {
  return csvFileText(url)
}

/** The report of the refused rows, served at an address of its own as the server keeps it in storage. */
function reportOf(lines: string[][]): { url: string } {
  return { url: csvFileAddress(lines) }
}

/** A chart sheet's data is null: it has no cells. */
type ReadSheet = { sheet: string; data: unknown[][] | null; layout?: SheetLayout }

/** The sheets of an imported workbook, read in a worker where one can run (the page), else here. */
async function readWorkbook(file: Blob): Promise<ReadSheet[]> {
  if (typeof Worker === 'undefined') {
    const [{ default: readXlsxFile }, { readableWorkbook }] = await Promise.all([import('read-excel-file/universal'), import('@/helpers/sheetLayout')])
    const { bytes, layouts } = readableWorkbook(new Uint8Array(await file.arrayBuffer()))
    return (await readXlsxFile(bytes)).map(({ sheet, data }, index) => ({ sheet, data: data as unknown[][] | null, layout: layouts[index] }))
  }
  const worker = new Worker(new URL('./workbookReader.worker.ts', import.meta.url), { type: 'module' })
  const answer = await workerAnswer<{ ok: boolean; sheets?: ReadSheet[] }>(worker, file)
  if (!answer.ok || !answer.sheets) throw new Error('The file is not a readable workbook.')
  return answer.sheets
}

async function batchCreate(ctx: ApiContext, institutionId: number): Promise<Response> {
  let form: FormData
  try {
    form = await ctx.request.formData()
  } catch {
    throw new JsonApiError(400, 'Invalid body', 'The body must be a multipart form.')
  }
  const file = form.get('data[file]')
  if (!file || typeof file === 'string') throw invalid('/data/file', 'data[file] must hold the spreadsheet.')
  let sheets: ReadSheet[]
  try {
    sheets = await readWorkbook(file)
  } catch {
    throw invalid('/data/file', 'The file is not a spreadsheet.', 'invalid_file')
  }
  // The rows the app's preview showed and counted, by one reading for both: a sheet without an
  // e-mail column (the instructions beside the people) holds nobody, lines of blanks, lines with
  // neither name nor address and the template's own example are not people, the headers may stand
  // under a title, and a merged cell counts on each line it covers.
  const read = sheets.map(({ data, layout }) => importSheet(data, layout)).filter((sheet) => sheet.hasEmail)
  if (!read.length) throw invalid('/data/file', 'No sheet of the file has an e-mail column.', 'no_email_column')
  let success = 0
  const refused: string[][] = [[...IMPORT_COLUMNS.map((column) => IMPORT_HEADERS[column]), 'Erro']]
  // The report gives back what the sheet held, so that the rows can be mended and sent again.
  const refuse = (person: ImportPerson, error: string) => refused.push([...IMPORT_COLUMNS.map((column) => person[column]), error])
  for (const sheet of read) {
    for (const person of sheet.people) {
      const address = person.email.trim()
      if (!isValidEmail(address)) {
        refuse(person, 'E-mail inválido')
        continue
      }
      // A permission the server does not know is refused, never taken for a participant's.
      const roleName = importRoleOf(person.role)
      if (!roleName) {
        refuse(person, 'Permissão inválida')
        continue
      }
      const existing = findByEntry(address, false)
      if (isMember(existing, institutionId)) {
        refuse(person, 'E-mail já cadastrado')
        continue
      }
      // A person the spreadsheet registers is invited here and managed here as anyone added by
      // e-mail: "imported" is the mark of an account that came from another institution.
      const user = existing ?? newPendingUser({ email: address, name: person.name.trim() })
      giveRole(user, institutionId, roleName)
      success += 1
    }
  }
  // The database is saved once the answer is made; that save of thousands of new people is a
  // task of its own, not a part of the rows' one.
  await new Promise((resolve) => setTimeout(resolve, 0))
  const invalidCount = refused.length - 1
  const meta: Record<string, unknown> = { success_count: success, invalid_count: invalidCount }
  if (invalidCount) meta.report_url = reportOf(refused).url
  return jsonApi({ meta })
}

// ---------------------------------------------------------------------------------------------

export const usersHandlers = [
  api.get('/institutions/:institutionId/users', (ctx) => {
    const { institutionId } = requireMemberListReader(ctx)
    return listUsers(ctx, institutionId)
  }),

  api.get('/institutions/:institutionId/users/batch_create_info', (ctx) => {
    requireAdmin(ctx)
    return jsonApi({ meta: { template_url: `${ctx.url.origin}${TEMPLATE_PATH}`, tutorial_url: TUTORIAL_URL } })
  }),

  api.post('/institutions/:institutionId/users/batch_create.formdata', async (ctx) => {
    const { institutionId } = requireAdmin(ctx)
    return batchCreate(ctx, institutionId)
  }, { bodyTypes: ['multipart/form-data'] }),

  api.post('/institutions/:institutionId/users/check_existence', (ctx) => {
    const { institutionId } = requireAdmin(ctx)
    const cpf = byCpf(ctx)
    const entries = entriesOf(ctx)
    if (cpf && entries.some((entry) => !/^\d*$/.test(entry))) throw new JsonApiError(400, 'Invalid body', 'With by_cpf every entry is digits only.')
    return jsonApi({ existing_users: entries.filter((entry) => isMember(findByEntry(entry, cpf), institutionId)) })
  }),

  api.post('/institutions/:institutionId/users/assign_role', (ctx) => {
    const { institutionId } = requireAdmin(ctx)
    const body = ctx.json<{ users?: unknown; role_name?: unknown } | null>()
    const role = body?.role_name
    if (typeof role !== 'string' || !(ASSIGNABLE_ROLES as readonly string[]).includes(role)) {
      throw invalid('/role_name', `role_name must be one of ${ASSIGNABLE_ROLES.join(', ')}.`)
    }
    if (!Array.isArray(body?.users) || !body.users.length) throw invalid('/users', 'users must list at least one id.')
    const users = body.users.map((id) => institutionMember(ctx, institutionId, String(id)))
    users.forEach((user) => giveRole(user, institutionId, role as RoleRow['name']))
    return jsonApi({ users: users.map((user) => ({ id: user.id, role_name: role })) })
  }),

  api.delete('/institutions/:institutionId/users/destroy', (ctx) => {
    const { institutionId, user: admin } = requireAdmin(ctx)
    const raw = ctx.url.searchParams.get('users') ?? ''
    if (!/^\d+(,\d+)*$/.test(raw)) throw new JsonApiError(400, 'Invalid parameter', 'users must be ids separated by commas.', { source: { parameter: 'users' } })
    const users = raw.split(',').map((id) => institutionMember(ctx, institutionId, id))
    if (users.some((user) => user.id === admin.id)) throw invalid('/users', 'You cannot delete your own user.', 'own_user')
    const busy = users.filter((user) => inActiveCycle(user.id, institutionId))
    if (busy.length) {
      throw new UnprocessableEntity([{
        status: '422',
        title: 'Unprocessable Entity',
        detail: 'One or more users take part in an active cycle.',
        code: 'user_in_active_cycle',
        meta: { users: busy.map((user) => user.name) },
      }])
    }
    users.forEach((user) => leaveInstitution(user, institutionId))
    return jsonApi({ meta: { deleted: users.length } })
  }),

  api.post('/institutions/:institutionId/users', (ctx) => {
    const { institutionId } = requireAdmin(ctx)
    const cpf = byCpf(ctx)
    const entries = entriesOf(ctx)
    const role = ctx.json<{ role?: unknown }>().role
    if (typeof role !== 'string' || !(ASSIGNABLE_ROLES as readonly string[]).includes(role)) {
      return HttpResponse.json({ error: 'É preciso definir uma permissão de acesso válida.' }, { status: 422, headers: { 'Content-Type': 'application/vnd.api+json' } })
    }
    const wrong = entries.filter((entry) => (cpf ? !/^\d{11}$/.test(entry) : !isValidEmail(entry)))
    if (wrong.length) {
      return HttpResponse.json({ error: `Entradas inválidas: ${wrong.join(', ')}` }, { status: 422, headers: { 'Content-Type': 'application/vnd.api+json' } })
    }
    const created = entries.map((entry) => {
      const existing = findByEntry(entry, cpf)
      if (isMember(existing, institutionId)) return {}
      const user = existing ?? newPendingUser(cpf ? { cpf: entry } : { email: entry })
      giveRole(user, institutionId, role as RoleRow['name'])
      return { id: user.id, email: user.email }
    })
    return jsonApi({ users: created }, 201)
  }),

  api.get('/institutions/:institutionId/users/:userId/confirmation_link', (ctx) => {
    const { institutionId } = requireAdmin(ctx)
    const user = institutionMember(ctx, institutionId, ctx.params.userId)
    if (ctx.url.searchParams.get('user_id') !== String(user.id)) throw new JsonApiError(400, 'Invalid parameter', 'user_id must name the user of the path.')
    if (userStatus(user) !== 'pending') throw invalid('/user', 'Only pending users have an invitation link.')
    const invitation = openInvitationOf(user, institutionId)
    // A read that made the invitation keeps it, as a write would.
    db.persist()
    return jsonApi({ link: `${ctx.url.origin}/#/invite/${invitation.token}` })
  }),

  api.put('/institutions/:institutionId/users/:userId/reset_password_link', (ctx) => {
    const { institutionId } = requireAdmin(ctx)
    const user = institutionMember(ctx, institutionId, ctx.params.userId)
    if (userStatus(user) !== 'active') throw invalid('/user', 'Only active users have a reset link.')
    user.recoveryToken = `demo-recovery-${user.id}-${Math.random().toString(36).slice(2)}`
    return jsonApi({ link: `${ctx.url.origin}/#/recovery/${user.recoveryToken}` })
  }),

  api.get('/institutions/:institutionId/users/:userId/mail_confirm_token', (ctx) => {
    const { institutionId } = requireAdmin(ctx)
    const user = institutionMember(ctx, institutionId, ctx.params.userId)
    if (ctx.url.searchParams.get('email') !== user.email) throw new JsonApiError(400, 'Invalid parameter', 'email must be the address of the user.')
    if (userStatus(user) !== 'pending') throw invalid('/user', 'Only pending users are invited again.')
    return jsonApi({ meta: { sent: true } })
  }),

  api.put('/institutions/:institutionId/users/:userId', (ctx) => {
    const { institutionId } = requireAdmin(ctx)
    const user = institutionMember(ctx, institutionId, ctx.params.userId)
    const attributes = ctx.document('user').data.attributes
    if (typeof attributes.blocked !== 'boolean') throw invalid('/data/attributes/blocked', 'blocked must be true or false.')
    user.blocked = attributes.blocked
    // Unblocking lets a pending user in as active: the administrator vouches for the account.
    if (!user.blocked) user.invitationPending = false
    return jsonApi({ data: userResource(user, rolesOf(user.id, institutionId)) })
  }),

  api.post('/institutions/:institutionId/user/request_destroy', (ctx) => {
    const user = ctx.requireUser()
    const attributes = ctx.document('user').data.attributes
    if (typeof attributes.password !== 'string' || !checkPassword(user, attributes.password)) {
      throw new JsonApiError(403, 'Forbidden', 'The password is wrong.', { code: 'invalid_password', source: { pointer: '/data/attributes/password' } })
    }
    user.destroyRequested = true
    return jsonApi({ meta: { requested: true } })
  }),
]
