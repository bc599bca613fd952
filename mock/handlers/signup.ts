// Sign-up endpoints of the demo server: invitation tokens and their confirmation, the public
// cycle with its groups and the guest registration, role and enrolment, and the partner's
// sign-up form with its look-ups and registration. These stand before the session area, whose
// invitation and form endpoints know no invitation and no form.
import { db, loginDocument, recordSignIn, roleMeta, rolesOf, rulesForRole, userByEmail, withSessionToken, type InstitutionRow, type RoleName, type UserRow } from '../db'
import { JsonApiError, jsonApi, requireAttributes, UnprocessableEntity, type JsonApiErrorObject } from '../jsonapi'
import { api, type ApiContext } from '../route'
import { authenticate } from '../validate'
import { awaitOutsideConfirmation } from './session'
import { isValidEmail } from '@/helpers/emailAddress'
import type { CycleRow } from '../db'
import type { InvitationRow, PlaceRow, SignUpFormRow } from '../signUpSeed'

/**
 * Compared with `<`, so a password of exactly six characters passes and one of five is refused.
 */
const PASSWORD_MIN_LENGTH = 6

/**
 * Joins random base-36 digits, with the leading `0.` cut off by `slice(2)`, to the current time in
 * base 36. Two accounts made in the same millisecond still differ by the random part.
 */
function newToken(): string {
  return `demo-token-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`
}

/**
 * Fills in the status and title that all 422 errors here share, so callers give only detail, code
 * and source. It returns the error instead of throwing it: the `throw` stays in the caller, where
 * TypeScript can see that the path ends.
 */
function unprocessable(errors: Array<Omit<JsonApiErrorObject, 'status' | 'title'>>): UnprocessableEntity {
  return new UnprocessableEntity(errors.map((error) => ({ status: '422', title: 'Unprocessable Entity', ...error })))
}

/** The server names a taken value in the pointer: `/data/attributes/<field>/<value>`. */
function taken(field: string, value: string): UnprocessableEntity {
  return unprocessable([{ detail: `${field} has already been taken`, code: 'taken', source: { pointer: `/data/attributes/${field}/${value}` } }])
}

/** The address, trimmed and in lower case, by the app's one e-mail rule. */
function checkedEmail(attributes: Record<string, unknown>): string {
  // Gives the same form that `createUser` stores, so the "already taken" look-up is made with the
  // stored spelling. Call `requireAttributes` first: a missing address would become the text
  // `undefined` here and be reported as invalid rather than as missing.
  const email = String(attributes.email).trim().toLowerCase()
  if (!isValidEmail(email)) throw unprocessable([{ detail: 'email is invalid', code: 'invalid', source: { pointer: '/data/attributes/email' } }])
  return email
}

/**
 * `confirmation` is the name of the attribute that repeats the password, not its value. The
 * invitation flow leaves it out and so skips that comparison.
 */
function checkPassword(attributes: Record<string, unknown>, confirmation?: string): string {
  // A missing password becomes the empty string and fails as too short.
  const password = String(attributes.password ?? '')
  if (password.length < PASSWORD_MIN_LENGTH) {
    throw unprocessable([{ detail: 'password is too short', code: 'too_short', source: { pointer: '/data/attributes/password' } }])
  }
  // The comparison is strict and `password` is already a string, so the repeated value must arrive
  // as a string too. An absent one is `undefined` and fails as a mismatch.
  if (confirmation !== undefined && attributes[confirmation] !== password) {
    throw unprocessable([{ detail: `${confirmation} doesn't match password`, code: 'confirmation', source: { pointer: `/data/attributes/${confirmation}` } }])
  }
  return password
}

/**
 * Makes the user a member of the institution in three steps: the membership, the rules and the
 * role row. Each step is skipped when its result is already there, so calling it again for the
 * same user and role adds nothing. With a null role the user becomes a member with rules but gets
 * no role row.
 */
function addRole(user: UserRow, institutionId: number, role: RoleName | null): void {
  if (!user.institutionIds.includes(institutionId)) {
    db.update('users', user.id, { institutionIds: [...user.institutionIds, institutionId] })
  }
  // `??=` keeps rules the user already has in this institution, so a later call with another role
  // adds that role's row but leaves the rules as they were. The write goes to the object passed
  // in, not through `db.update`, and the key is the institution id as a string.
  user.rules[String(institutionId)] ??= rulesForRole(role)
  if (role && !rolesOf(user.id, institutionId).some((row) => row.name === role)) {
    db.insert('roles', { name: role, userId: user.id, institutionId, meta: roleMeta(role) })
  }
}

/**
 * Inserts an account that belongs to no institution and has no rules; callers follow it with
 * `addRole` to make it a member. The address is normalised here as well, because an invitation's
 * address does not pass through `checkedEmail`. Nothing is checked for duplicates: the caller must
 * have looked for an existing user first.
 */
function createUser(fields: { name: string; email: string; password: string; cpf?: string | null; pending?: boolean; company?: Record<string, unknown> }): UserRow {
  return db.insert('users', {
    name: fields.name,
    email: fields.email.trim().toLowerCase(),
    password: fields.password,
    accessToken: newToken(),
    thumbUrl: null,
    company: fields.company ?? {},
    numericConfirmationStatus: fields.pending ? 'pending' : null,
    imported: false,
    rules: {},
    institutionIds: [],
    blocked: false,
    createdAt: new Date().toISOString(),
    cpf: fields.cpf ?? null,
  })
}

/**
 * Records the sign-in and builds the login document from the row that `recordSignIn` returns. An
 * empty include list is passed on as `undefined`, not as a request for no related records.
 * Registrations answer 201, a confirmed invitation 200.
 */
function loginAnswer(ctx: ApiContext, user: UserRow, status = 200): Response {
  return jsonApi(loginDocument(recordSignIn(user), ctx.query.include.length ? ctx.query.include : undefined), status)
}

// --- invitations ---------------------------------------------------------------------------

function openInvitation(token: string | null | undefined): InvitationRow | undefined {
  // A null or empty token matches nothing, whatever the table holds. An invitation with `usedAt`
  // set counts as unknown, which is what makes a token work only once.
  if (!token) return undefined
  return db.all('invitations').find((row) => row.token === token && !row.usedAt)
}

// --- public cycles -------------------------------------------------------------------------

function publicCycle(institution: InstitutionRow, cycleId: string): CycleRow {
  const cycle = db.find('cycles', cycleId)
  // A cycle of another institution gets the same 404 as one that does not exist. Only after this
  // check may the 403 below say that a cycle exists but is not public.
  if (!cycle || cycle.institutionId !== institution.id) throw new JsonApiError(404, 'Not found', `Cycle ${cycleId} not found.`)
  if (!cycle.public) {
    // The code is repeated in `cycleOfToken`. Keep the two alike, so a client that compares it
    // meets one value on both paths.
    throw new JsonApiError(403, 'Forbidden', 'This cycle is not public.', { code: 'public_cycle_not_permited' })
  }
  return cycle
}

/** The public cycle a link token names in this institution; 422 for any other token. */
function cycleOfToken(institution: InstitutionRow, token: unknown): CycleRow {
  // The token comes from a request body or a query and may be of any type. Anything but a
  // non-empty string skips the search and ends in the 422 below.
  const cycle = typeof token === 'string' && token
    ? db.all('cycles').find((row) => row.publicToken === token && row.institutionId === institution.id)
    : undefined
  if (!cycle) throw unprocessable([{ detail: 'token is invalid', code: 'invalid', source: { parameter: 'token' } }])
  // The token was found, but its cycle is not public: a link stops working when its cycle is
  // closed to the public, even though the token stays on the row.
  if (!cycle.public) throw new JsonApiError(403, 'Forbidden', 'This cycle is not public.', { code: 'public_cycle_not_permited' })
  return cycle
}

function teamGroupResource(row: { id: number; name: string }) {
  return { id: String(row.id), type: 'team_groups', attributes: { name: row.name } }
}

// --- partner forms -------------------------------------------------------------------------

function formDocument(form: SignUpFormRow) {
  // Field ids are made from the form id and the position: form 3 has 301, 302 and so on, form 4
  // starts at 401. They stay distinct between forms up to 100 fields a form, and they change when
  // the fields are put in another order.
  const fields = form.fields.map((field, index) => ({ id: String(form.id * 100 + index + 1), type: 'form_fields', attributes: field }))
  return {
    data: {
      id: String(form.id),
      type: 'forms',
      attributes: { partner: form.partner, logo_url: form.logoUrl },
      relationships: { form_fields: { data: fields.map(({ id, type }) => ({ id, type })) } },
    },
    included: fields,
  }
}

/** `filter[<name>][<operator>]` of a look-up; only `like` and `eq` are known. */
function lookupFilters(url: URL): Array<{ name: string; operator: string; value: string }> {
  const filters: Array<{ name: string; operator: string; value: string }> = []
  for (const [key, value] of url.searchParams.entries()) {
    // The key must have both brackets, as in `filter[state_id][eq]`. Others, `page[size]` among
    // them, are passed over without an error.
    const match = /^filter\[([a-z_]+)\]\[([a-z]+)\]$/.exec(key)
    if (!match) continue
    if (match[2] !== 'like' && match[2] !== 'eq') throw new JsonApiError(400, 'Invalid filter', `Unknown operator ${match[2]}.`, { source: { parameter: key } })
    filters.push({ name: match[1], operator: match[2], value })
  }
  return filters
}

/**
 * Shared by the state and city look-ups. `fields` lists the filters an endpoint accepts, each with
 * the function that reads its value from a row. Filters are applied one after the other, so a row
 * must meet all of them. States answer `active` with a constant `'true'`:
 * `filter[active][eq]=true` keeps every state and `false` keeps none.
 */
function lookup(ctx: ApiContext, type: 'states' | 'cities', rows: PlaceRow[], fields: Record<string, (row: PlaceRow) => unknown>): Response {
  // Only the presence of the parameter is demanded here. A value that is not a number above zero,
  // such as `abc` or `0`, falls back to ten rows at the slice below.
  if (ctx.url.searchParams.get('page[size]') === null) throw new JsonApiError(400, 'Invalid page', 'page[size] is required.', { source: { parameter: 'page[size]' } })
  const size = Number(ctx.url.searchParams.get('page[size]'))
  let found = rows
  for (const filter of lookupFilters(ctx.url)) {
    const read = fields[filter.name]
    if (!read) throw new JsonApiError(400, 'Invalid filter', `Unknown filter ${filter.name}.`, { source: { parameter: `filter[${filter.name}]` } })
    if (filter.operator === 'like') {
      // Takes one `%` off either end, so `%Rio%` looks for `rio`. The match is "contains" with or
      // without the signs, ignores case, and an empty value matches every row.
      const wanted = filter.value.replace(/^%|%$/g, '').toLowerCase()
      found = found.filter((row) => String(read(row)).toLowerCase().includes(wanted))
    } else {
      // Both sides are compared as text, so a numeric `state_id` of 5 equals the query's `5`.
      // Unlike `like`, this is case-sensitive.
      found = found.filter((row) => String(read(row)) === filter.value)
    }
  }
  const data = found.slice(0, size > 0 ? size : 10).map((row) => ({
    id: String(row.id),
    type,
    attributes: type === 'states' ? { name: row.name, abbreviation: row.abbreviation } : { name: row.name, state_id: row.stateId },
  }))
  return jsonApi({ data })
}

/**
 * Every endpoint here is registered as public. The two guest calls that need an account, roles and
 * growth processes, therefore call `authenticate` themselves.
 */
export const signupHandlers = [
  // --- invitations ---------------------------------------------------------------------------
  api.get('/auth/confirm_token_exists', (ctx) => {
    const token = ctx.url.searchParams.get('confirmation_token')
    // An empty object lacks the named attribute, so a missing query parameter is reported in the
    // same way as a missing body attribute.
    if (!token) requireAttributes({}, ['confirmation_token'])
    // The password-recovery page asks the same question about its own tokens.
    const known = openInvitation(token) ?? db.all('users').find((user) => !!user.recoveryToken && user.recoveryToken === token)
    if (!known) throw new JsonApiError(404, 'Not found', 'Unknown or expired token.')
    return jsonApi({ meta: { exists: true } })
  }, { public: true }),

  api.post('/auth/new_user_confirm', (ctx) => {
    const { attributes } = ctx.document('users').data
    requireAttributes(attributes, ['confirmation_token', 'name', 'password'])
    const invitation = openInvitation(String(attributes.confirmation_token))
    if (!invitation) throw new JsonApiError(404, 'Not found', 'Unknown or expired token.')
    // Checked before the first write, so a password that is too short leaves the invitation open
    // for another try.
    const password = checkPassword(attributes)
    // The account named by the invitation's `userId` comes first, then the one with its address.
    // If neither is found, the next line creates one.
    const invited = invitation.userId !== undefined ? db.find('users', invitation.userId) : invitation.email ? userByEmail(invitation.email) : undefined
    const user = invited ?? createUser({ name: String(attributes.name), email: invitation.email, password })
    // The invited account is complete: it signs in from now on, with a token of its own.
    db.update('users', user.id, {
      name: String(attributes.name), password, confirmsExternally: invitation.confirmsExternally, invitationPending: false, confirmedAt: new Date().toISOString(),
    })
    // The return value is not used: the call is made for its effect on the user, and it comes
    // before either answer is built.
    withSessionToken(user)
    addRole(user, invitation.institutionId, invitation.role)
    // Closes the invitation, since `openInvitation` passes over used rows. It is the last of the
    // writes, so an error in an earlier step leaves the token usable.
    db.update('invitations', invitation.id, { usedAt: new Date().toISOString() })
    // The outside system confirms the new account as it confirms its sign-ins: the poll's token must be one it knows.
    if (invitation.confirmsExternally) return jsonApi({ sso_token: awaitOutsideConfirmation(user), email: user.email })
    // Reached only when no outside confirmation is needed. The branch above hands out the token to
    // poll with and does not go through `loginAnswer`, so it records no sign-in here.
    return loginAnswer(ctx, user)
  }, { public: true }),

  // --- public cycles and their guests --------------------------------------------------------
  api.get('/institutions/:institutionId/public/cycles/:cycleId', (ctx) => {
    const institution = ctx.requireInstitution()
    const cycle = publicCycle(institution, ctx.params.cycleId)
    // The link's token, when the page sends it, must be this cycle's: a re-issued or made-up link
    // is refused before anyone fills the form in.
    const token = ctx.url.searchParams.get('token')
    // A missing token is allowed, but an empty one (`?token=`) is not null and is refused by
    // `cycleOfToken`. The id comparison catches a valid token of another public cycle in the same
    // institution.
    if (token !== null && cycleOfToken(institution, token).id !== cycle.id) {
      throw unprocessable([{ detail: 'token is invalid', code: 'invalid', source: { parameter: 'token' } }])
    }
    // `public` can be a plain `true`, because `publicCycle` has already refused any other cycle.
    return jsonApi({ data: { id: String(cycle.id), type: 'cycles', attributes: { name: cycle.name, description: cycle.description, public: true } } })
  }, { public: true }),

  api.get('/institutions/:institutionId/public/cycles/:cycleId/team_groups', (ctx) => {
    const cycle = publicCycle(ctx.requireInstitution(), ctx.params.cycleId)
    return jsonApi({ data: db.all('cycleTeamGroups').filter((row) => row.cycleId === cycle.id).map(teamGroupResource) })
  }, { public: true }),

  api.post('/institutions/:institutionId/guests/registrations', (ctx) => {
    const institution = ctx.requireInstitution()
    const body = ctx.document()
    // Called only for the errors it throws; the cycle itself is not used here. The token stands
    // beside `data` at the top of the body, hence the cast.
    cycleOfToken(institution, (body as unknown as { token?: unknown }).token)
    const { attributes } = body.data
    requireAttributes(attributes, ['name', 'cpf', 'email', 'password', 'password_confirmation'])
    const cpf = String(attributes.cpf)
    // Exactly eleven digits, without dots or dash. With one spelling allowed, plain equality is
    // enough for the duplicate check further down.
    if (!/^\d{11}$/.test(cpf)) {
      throw unprocessable([{ detail: 'cpf is invalid', code: 'invalid', source: { pointer: '/data/attributes/cpf' } }])
    }
    const email = checkedEmail(attributes)
    if (userByEmail(email)) throw taken('email', email)
    if (db.all('users').some((user) => user.cpf === cpf)) throw taken('cpf', cpf)
    // The last check before anything is written, so a refused registration leaves no account
    // behind.
    const password = checkPassword(attributes, 'password_confirmation')
    const user = createUser({ name: String(attributes.name).trim(), email, password, cpf })
    addRole(user, institution.id, 'viewer')
    return loginAnswer(ctx, user, 201)
  }, { public: true }),

  // Guest calls carry the new account's own token, before it is a member of the institution.
  api.post('/institutions/:institutionId/guests/roles', (ctx) => {
    const institution = ctx.requireInstitution()
    const user = authenticate(ctx.request)
    // The body may be null; the token is then `undefined` and gets the usual 422.
    cycleOfToken(institution, ctx.json<{ token?: unknown } | null>()?.token)
    // Calling this endpoint twice is harmless: `addRole` adds only what is missing, and the answer
    // is 201 both times.
    addRole(user, institution.id, 'viewer')
    return jsonApi({ data: { id: String(user.id), type: 'users', attributes: { name: user.name } } }, 201)
  }, { public: true }),

  api.post('/institutions/:institutionId/guests/growth_processes', async (ctx) => {
    const institution = ctx.requireInstitution()
    const user = authenticate(ctx.request)
    const body = ctx.document()
    const cycle = cycleOfToken(institution, (body as unknown as { token?: unknown }).token)
    // Membership comes from the guest registration or the guest role call, so one of them must
    // have been made before this one.
    if (!user.institutionIds.includes(institution.id)) {
      throw new JsonApiError(403, 'Forbidden', 'The account is not a guest of this institution yet.')
    }
    // A missing id becomes `NaN`, which equals no group id and so ends in the 422 below.
    const groupId = Number(body.data.attributes.team_group_id)
    // The group must belong to the token's cycle; an id from another cycle is refused as invalid.
    const group = db.all('cycleTeamGroups').find((row) => row.id === groupId && row.cycleId === cycle.id)
    if (!group) {
      throw unprocessable([{ detail: 'team_group_id is invalid', code: 'invalid', source: { pointer: '/data/attributes/team_group_id' } }])
    }
    // One process for each person and cycle on this path: a repeated call gets the existing one
    // back with 200 instead of 201. The group sent the second time must still be valid, but the
    // process is not moved to it.
    const existing = db.all('growthProcesses').find((row) => row.cycleId === cycle.id && row.mentoredId === user.id)
    // The processes' code is the later areas': a sign-out start does not wait for it.
    const process = existing ?? (await import('./growthShared')).createProcess(cycle, { mentoredId: user.id, teamGroupId: group.id, recurrency: 1 })
    // The first person who joins through the link starts the cycle: it runs from now on, so the
    // lists of running cycles show it with her process.
    if (cycle.status === 'available') cycle.status = 'initiated'
    return jsonApi({ data: { id: String(process.id), type: 'growth_processes', attributes: { status: process.status } } }, existing ? 200 : 201)
  }, { public: true }),

  // --- partner sign-up forms -----------------------------------------------------------------
  api.get('/institutions/:institutionId/forms', (ctx) => {
    const institution = ctx.requireInstitution()
    const partner = ctx.url.searchParams.get('partner')
    if (!partner) requireAttributes({}, ['partner'])
    const form = db.all('signUpForms').find((row) => row.institutionId === institution.id && row.partner === partner)
    if (!form) throw new JsonApiError(404, 'Not found', 'No sign-up form for this partner.')
    return jsonApi(formDocument(form))
  }, { public: true }),

  api.post('/institutions/:institutionId/forms/:formId/users', (ctx) => {
    const institution = ctx.requireInstitution()
    // The path's id is compared as text, so `01` does not find form 1. A form of another
    // institution is answered as not found.
    const form = db.all('signUpForms').find((row) => String(row.id) === ctx.params.formId && row.institutionId === institution.id)
    if (!form) throw new JsonApiError(404, 'Not found', `Form ${ctx.params.formId} not found.`)
    const { attributes } = ctx.document().data
    requireAttributes(attributes, ['name', 'email', 'password'])
    const email = checkedEmail(attributes)
    if (userByEmail(email)) throw taken('email', email)
    // The confirmation is not in the required list above, but leaving it out still fails here, as
    // a mismatch.
    const password = checkPassword(attributes, 'password_confirmation')
    // Each partner's form has its own fields, so whatever is not an account attribute is kept
    // under its own name in `company`, without further checks.
    const company = Object.fromEntries(Object.entries(attributes).filter(([key]) => !['name', 'email', 'password', 'password_confirmation'].includes(key)))
    // `pending` sets `numericConfirmationStatus` to `pending`, where the other sign-up paths leave
    // it null. The answer below signs the user in all the same.
    const user = createUser({ name: String(attributes.name), email, password, pending: true, company })
    addRole(user, institution.id, 'viewer')
    return loginAnswer(ctx, user, 201)
  }, { public: true }),

  api.get('/sign_up/states', (ctx) =>
    lookup(ctx, 'states', db.all('signUpStates'), { name: (row) => row.name, active: () => 'true' }), { public: true }),

  api.get('/sign_up/cities', (ctx) =>
    lookup(ctx, 'cities', db.all('signUpCities'), { name: (row) => row.name, state_id: (row) => row.stateId }), { public: true }),
]
