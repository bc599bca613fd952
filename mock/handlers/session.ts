// Session endpoints of the demo server: sign-in, token checks, the user's own record, the
// institution look-up by subdomain, the institution's own details, single sign-on providers and
// the edition's sign-up with its six-digit code. They answer as the real server does: 401 for
// bad credentials or tokens, 422 for missing fields, 404 for what does not exist.
import { isSubdomainAlias } from '@/helpers/subdomainAlias'
import accounts from '../accounts.json'
import type { ApiContext } from '../route'
import { api } from '../route'
import { areaTable, nextAreaId } from './areaTables'
import {
  belongsToInstitution,
  checkPassword,
  db,
  DEMO_PASSWORD,
  paletteScale,
  recordSignIn,
  rolesOf,
  rulesForRole,
  userByEmail,
  withSessionToken,
  type InstitutionSurveyRow,
  type UserRow,
} from '../db'
import { buildDocument, fromWire, JsonApiError, jsonApi, requireAttributes, UnprocessableEntity, type Row } from '../jsonapi'

/**
 * Accepts a "#" followed by exactly three or six hex digits: "#0af" and "#00AAFF" pass, while
 * "00aaff", "#00aaff80" and anything that is not a string fail. As a type guard it also narrows
 * the unknown colours of an institution update to strings before they reach paletteScale.
 */
const isHexColor = (value: unknown): value is string => typeof value === 'string' && /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(value)

/** The six-digit confirmation code every demo sign-up receives (printed by the start command). */
export const DEMO_CONFIRMATION_CODE = accounts.signUp.confirmationCode

/**
 * Used by loginDocument when the request names no include of its own. A request's include replaces
 * this list; the two are not merged.
 */
const LOGIN_INCLUDE = [['institutions'], ['roles'], ['push_devices']]

/**
 * `answered` belongs to the asking user, not to the survey, so it goes into `meta`. A stored
 * response whose `answered` is false gives the same result as no response at all.
 */
function surveyResource(survey: InstitutionSurveyRow, user: UserRow) {
  const answered = db.all('surveyResponses').some((row) => row.surveyId === survey.id && row.userId === user.id && row.answered)
  return {
    id: String(survey.id),
    type: 'institution_surveys',
    attributes: { form_url: survey.formUrl, page_count: survey.pageCount },
    meta: { answered },
  }
}

/**
 * Works the list out from belongsToInstitution for each institution, in table order, instead of
 * reading the `institutionIds` stored on the user.
 */
function institutionIdsOf(user: UserRow): number[] {
  return db.all('institutions').filter((institution) => belongsToInstitution(user, institution.id)).map((i) => i.id)
}

/** The login response: the user with its token, institutions, roles and push devices. */
function loginDocument(ctx: ApiContext, user: UserRow) {
  const include = ctx.query.include.length ? ctx.query.include : LOGIN_INCLUDE
  // The spread makes a new object, so the computed `institutionIds` reaches the response without
  // overwriting the list on the stored row. It stands after the spread because the later key wins.
  const row = { ...withSessionToken(user), institutionIds: institutionIdsOf(user) }
  return buildDocument(ctx.registry, 'users', row, { include, reveal: ['accessToken'] })
}

/**
 * Returns the error instead of throwing it, so the `throw` stays visible at the call site and
 * TypeScript narrows the types after it. An unknown identifier and a wrong password are given the
 * same detail, so the 401 does not tell which of them it was.
 */
function unauthorized(detail: string): JsonApiError {
  return new JsonApiError(401, 'Unauthorized', detail)
}

/**
 * Turns the result of a look-up into a row that may go on, or throws. The first failing check
 * decides: no row gives 401, blocked 403, a pending invitation 422, so an account both blocked and
 * pending answers 403.
 */
function usable(user: UserRow | undefined): UserRow {
  if (!user) throw unauthorized('Invalid identifier or password.')
  if (user.blocked) throw new JsonApiError(403, 'Forbidden', 'This account is blocked.')
  if (user.invitationPending) throw new UnprocessableEntity([{
    status: '422', title: 'Unprocessable Entity', detail: 'The invitation was never accepted.', code: 'invitation_pending', source: { pointer: '/data/attributes/identifier' },
  }])
  return user
}

/** The token the demo's Microsoft sign-in fake hands out. */
export const DEMO_MICROSOFT_TOKEN = 'demo-microsoft-token'

// Sign-ins waiting for the outside system, by their sso token.
const pendingConfirmations = new Map<string, { userId: number; asked: number }>()

/** A sign-in of this account left to the outside system: the sso token the login confirmation then answers. */
export function awaitOutsideConfirmation(user: UserRow): string {
  // In base 36 a random fraction reads like "0.k3f9x"; slice(2) drops the "0." and leaves "k3f9x".
  // The user id in the token is not parsed back: the confirmation finds the account through the
  // map entry.
  const ssoToken = `demo-sso-${user.id}-${Math.random().toString(36).slice(2)}`
  // `asked` starts at 0 and is raised by the login confirmation. The entries live in this module's
  // memory only, so once the module is loaded afresh, older sso tokens are unknown and answer 404.
  pendingConfirmations.set(ssoToken, { userId: user.id, asked: 0 })
  return ssoToken
}

/** The account an identifier names: its e-mail, its login name or its CPF (with or without punctuation). */
export function userByIdentifier(identifier: string): UserRow | undefined {
  const wanted = identifier.trim().toLowerCase()
  // A blank identifier names nobody, so it returns before the table is searched.
  if (!wanted) return undefined
  // Strips the punctuation for the CPF comparison: "123.456.789-09" becomes "12345678909", which
  // is the bare form a row has to hold to match.
  const digits = wanted.replace(/\D/g, '')
  // The first row in table order that matches in one of the three ways wins. E-mail and login name
  // ignore case, and rows where they are empty are passed over. The pattern in the CPF test admits
  // only digits, dots, hyphens and spaces; without it "user12345678909" would match through the
  // digits inside it.
  return db.all('users').find((user) =>
    (user.email !== '' && user.email.toLowerCase() === wanted) ||
    (!!user.login && user.login.toLowerCase() === wanted) ||
    (!!user.cpf && digits.length === 11 && /^[\d.\-\s]+$/.test(wanted) && user.cpf === digits))
}

function userByRecoveryToken(token: string): UserRow | undefined {
  // Needs an exact match. A completed reset sets `recoveryToken` to null, which equals no string,
  // so a used token finds no account.
  return token ? db.all('users').find((user) => user.recoveryToken === token) : undefined
}

/**
 * Shared by the two handlers that change an existing account's address, so both give the same code
 * and pointer. The sign-up does not use it: there an address in use answers with status 226
 * instead.
 */
function emailTaken(): UnprocessableEntity {
  return new UnprocessableEntity([{
    status: '422',
    title: 'Unprocessable Entity',
    detail: 'email has already been taken',
    code: 'taken',
    source: { pointer: '/data/attributes/email' },
  }])
}

function newToken(): string {
  // Joins a random part to the current time in milliseconds, both in base 36, so tokens made
  // within the same millisecond still differ through the random part.
  return `demo-token-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`
}

/** Attributes the user may change on its own record, from the server's names to the row's. */
const EDITABLE_USER_FIELDS = ['name', 'email', 'thumb_url', 'password', 'company']

/**
 * Within the institution either role is enough. The second look-up names no institution and
 * accepts super_admin alone, so a super administrator needs no role in this institution, while an
 * admin role found that way does not count.
 */
function institutionAdmin(user: UserRow, institutionId: number): boolean {
  return rolesOf(user.id, institutionId).some((role) => role.name === 'admin' || role.name === 'super_admin') ||
    rolesOf(user.id).some((role) => role.name === 'super_admin')
}

/**
 * A password-change mail the demo records instead of sending. `email` is copied into the row, so
 * the entry keeps that address when the account later takes another one; `sentAt` is an ISO
 * timestamp.
 */
interface PasswordMailRow extends Row {
  id: number
  userId: number
  email: string
  sentAt: string
}

/**
 * A handler refuses by throwing and answers by returning, so checks have to stand before the
 * writes for a refused request to change nothing. The entries marked `public` are those that do
 * not call ctx.requireUser. Order matters where a fixed path could also be read as a path with a
 * parameter.
 */
export const sessionHandlers = [
  // --- token checks and the user's own record -------------------------------------------------
  api.get('/user', (ctx) => jsonApi(loginDocument(ctx, ctx.requireUser()))),

  api.put('/user', (ctx) => {
    const user = ctx.requireUser()
    const { attributes } = ctx.document('users').data
    const patch: Record<string, unknown> = {}
    // Copies only the listed names; other attributes are dropped without an error. The `in` test
    // tells an attribute that was left out from one sent as null: null does enter the patch and
    // has to pass the checks below.
    for (const name of EDITABLE_USER_FIELDS) {
      if (name in attributes) patch[name] = attributes[name]
    }
    if ('email' in patch) {
      requireAttributes(patch, ['email'])
      const other = userByEmail(String(patch.email))
      // The ids are compared so that users can send their own unchanged address along with other
      // changes.
      if (other && other.id !== user.id) throw emailTaken()
    }
    // An imported account's name and password belong to the system it came from.
    if (user.imported && ('name' in patch || 'password' in patch)) {
      // Refuses the whole request, so a `company` or `thumb_url` sent along with the name is not
      // saved either.
      throw new JsonApiError(403, 'Forbidden', 'An imported user keeps the name and password of the system it came from.')
    }
    // The fallback to an empty string matters: String(null) is the text "null", which would pass
    // as a name. With it, null and a name made of spaces are both refused.
    if ('name' in patch && !String(patch.name ?? '').trim()) {
      throw new UnprocessableEntity([{ status: '422', title: 'Invalid attribute', detail: 'name must not be blank.', source: { pointer: '/data/attributes/name' } }])
    }
    if ('password' in patch) {
      requireAttributes(patch, ['password'])
      const password = String(patch.password)
      // Five characters are refused, six pass.
      if (password.length < 6) {
        throw new UnprocessableEntity([{ status: '422', title: 'Invalid attribute', detail: 'password is too short (minimum is 6 characters).', source: { pointer: '/data/attributes/password' } }])
      }
      // Read from `attributes` because `password_confirmation` is not an editable field and so
      // never enters the patch or the row. The comparison is strict against the string form, so a
      // confirmation sent as the number 123456 does not match "123456".
      if (attributes.password_confirmation !== password) {
        throw new UnprocessableEntity([{ status: '422', title: 'Invalid attribute', detail: "password_confirmation doesn't match password.", source: { pointer: '/data/attributes/password_confirmation' } }])
      }
    }
    // Up to here the patch uses the wire names; fromWire turns them into the row's, for example
    // `thumb_url` into `thumbUrl`. It is the first write, after every check has passed.
    db.update('users', user.id, fromWire(patch) as Partial<UserRow>)
    // The server mails a confirmation of every password change; the demo keeps what it would send.
    if ('password' in patch) {
      const mails = areaTable<PasswordMailRow>('passwordChangeMails', () => [])
      mails.push({ id: nextAreaId(mails), userId: user.id, email: user.email, sentAt: new Date().toISOString() })
    }
    return jsonApi(loginDocument(ctx, user))
  }),

  // --- sign-in ---------------------------------------------------------------------------------
  api.post('/auth/login', (ctx) => {
    const { attributes } = ctx.document('users').data
    requireAttributes(attributes, ['identifier', 'password'])
    const user = usable(userByIdentifier(String(attributes.identifier)))
    if (!checkPassword(user, String(attributes.password))) throw unauthorized('Invalid identifier or password.')
    // The password was right, but no session is given yet: the client gets an sso token to ask
    // /auth/login_confirm with. recordSignIn is left to that handler, so a sign-in that is never
    // confirmed is not recorded here.
    if (user.confirmsExternally) return jsonApi({ sso_token: awaitOutsideConfirmation(user), email: user.email })
    return jsonApi(loginDocument(ctx, recordSignIn(user)))
  }, { public: true }),

  // The demo's Microsoft sign-in is the fake's: its token signs in as the organisation's
  // administrator, whatever identifier comes along (the shell sends none).
  api.post('/auth/msal_login', (ctx) => {
    const { attributes } = ctx.document('users').data
    requireAttributes(attributes, ['sso_token'])
    if (attributes.sso_token !== DEMO_MICROSOFT_TOKEN) throw unauthorized('The Microsoft token was refused.')
    const identifier = String(attributes.identifier ?? '').trim()
    // An identifier that is sent decides the account. The administrator's address is only the
    // fallback for one that is missing, null or blank. The account found still has to pass
    // `usable`.
    return jsonApi(loginDocument(ctx, recordSignIn(usable(userByIdentifier(identifier || 'admin@quorvel.test')))))
  }, { public: true }),

  // The outside system confirms a pending sign-in at the second question.
  api.post('/auth/login_confirm', (ctx) => {
    const { attributes } = ctx.document('users').data
    requireAttributes(attributes, ['sso_token'])
    const pending = pendingConfirmations.get(String(attributes.sso_token))
    // An unknown or already used token gets the same 404 and text as one that is still waiting, so
    // a client cannot tell the two apart by the answer.
    if (!pending) throw new JsonApiError(404, 'Not found', 'The confirmation has not arrived yet.')
    // Counts the questions: the first raises `asked` from 0 to 1 and gets 404, the second raises
    // it to 2 and goes on to the session.
    pending.asked += 1
    if (pending.asked < 2) throw new JsonApiError(404, 'Not found', 'The confirmation has not arrived yet.')
    // Removed before the account is looked up, so a token opens one session at most; a third
    // question finds no entry and answers 404.
    pendingConfirmations.delete(String(attributes.sso_token))
    const user = db.find('users', pending.userId)
    if (!user) throw new JsonApiError(404, 'Not found', 'The account is gone.')
    return jsonApi(loginDocument(ctx, recordSignIn(user)))
  }, { public: true }),

  api.get('/check/users/:identifier', (ctx) => {
    const user = userByIdentifier(ctx.params.identifier)
    if (!user) throw new JsonApiError(404, 'Not found', 'No account with this identifier.')
    // Called for its refusals only; the returned row is not needed. The check above comes first so
    // that an unknown identifier answers 404 here, not the 401 that `usable` gives.
    usable(user)
    // An account without an address holds an empty string, which goes out as null. `meta` tells
    // whether a password is set without sending the password itself.
    return jsonApi({
      data: { id: String(user.id), type: 'users', attributes: { name: user.name, email: user.email || null, thumb_url: user.thumbUrl } },
      meta: { has_name: Boolean(user.name), has_password: Boolean(user.password), allow_import_on_login: false },
    })
  }, { public: true }),

  api.put('/check/users/:identifier', (ctx) => {
    const user = userByIdentifier(ctx.params.identifier)
    if (!user) throw new JsonApiError(404, 'Not found', 'No account with this identifier.')
    usable(user)
    const { attributes } = ctx.document('users').data
    requireAttributes(attributes, ['name', 'password', 'password_confirmation'])
    if (attributes.password !== attributes.password_confirmation) {
      throw new UnprocessableEntity([{
        status: '422', title: 'Unprocessable Entity', detail: "password_confirmation doesn't match password",
        code: 'confirmation', source: { pointer: '/data/attributes/password_confirmation' },
      }])
    }
    const patch: Partial<UserRow> = { name: String(attributes.name), password: String(attributes.password) }
    if (typeof attributes.email === 'string' && attributes.email.trim() !== '' && attributes.email.trim().toLowerCase() !== user.email.toLowerCase()) {
      const other = userByEmail(attributes.email)
      if (other && other.id !== user.id) throw emailTaken()
      patch.email = attributes.email.trim().toLowerCase()
    }
    db.update('users', user.id, patch)
    return jsonApi({ data: { id: String(user.id), type: 'users', attributes: { name: user.name, email: user.email } } })
  }, { public: true }),

  // The return addresses are the page's own, whatever port the demo is served on.
  api.get('/auth/external_login_data', (ctx) =>
    jsonApi({
      data: {
        id: 'external_login',
        type: 'external_login_data',
        attributes: {
          external_login: {
            client_id: 'demo-microsoft-client',
            authority: 'https://login.microsoftonline.com/demo-tenant',
            redirect_uri: `${ctx.url.origin}/`,
            navigate_to_login_request_url: `${ctx.url.origin}/#/login`,
          },
        },
      },
    }), { public: true }),

  // --- password recovery and invitations -------------------------------------------------------
  api.post('/auth/reset_password', (ctx) => {
    // Asking again before the reset is done keeps the same recovery token, since `??` makes a new
    // one only where the account has none; a link handed out earlier goes on working.
    const { attributes } = ctx.document('users').data
    requireAttributes(attributes, ['email'])
    const user = userByEmail(String(attributes.email))
    // An account that belongs to no institution is treated like an unknown address, both 424. The
    // refusals of `usable` come next and the one for imported accounts last, so a blocked imported
    // account answers 403, not 400.
    if (!user || user.institutionIds.length === 0) throw new JsonApiError(424, 'Failed Dependency', 'No active profile for this e-mail address.')
    usable(user)
    if (user.imported) throw new JsonApiError(400, 'Bad Request', 'This account was imported.')
    // The e-mail is not sent; the token waits on the account (`/recovery/<token>`).
    db.update('users', user.id, { recoveryToken: user.recoveryToken ?? `demo-recovery-${user.id}-${Math.random().toString(36).slice(2)}` })
    return jsonApi({ meta: { sent: true } })
  }, { public: true }),

  api.post('/auth/reset_password_confirm', (ctx) => {
    const { attributes } = ctx.document('users').data
    requireAttributes(attributes, ['confirmation_token', 'password'])
    const user = userByRecoveryToken(String(attributes.confirmation_token))
    if (!user) throw new JsonApiError(404, 'Not found', 'Unknown or expired token.')
    // Checked before the write, so a password that is too short does not use up the token and the
    // user can try again.
    if (String(attributes.password).length < 6) {
      throw new UnprocessableEntity([{
        status: '422', title: 'Unprocessable Entity', detail: 'password is too short (minimum is 6 characters)',
        code: 'too_short', source: { pointer: '/data/attributes/password' },
      }])
    }
    // Password and token change in one update, which makes the token good for a single reset. The
    // answer then signs the user in directly, with no separate login.
    db.update('users', user.id, { password: String(attributes.password), recoveryToken: null })
    return jsonApi(loginDocument(ctx, recordSignIn(user)))
  }, { public: true }),

  api.post('/auth/new_user_confirm', (ctx) => {
    // The attributes are checked first, so an incomplete request answers 422 and a complete one
    // that reaches this handler answers 404.
    requireAttributes(ctx.document('users').data.attributes, ['confirmation_token', 'name', 'password'])
    throw new JsonApiError(404, 'Not found', 'Unknown or expired token.')
  }, { public: true }),

  api.get('/auth/confirm_token_exists', (ctx) => {
    const token = ctx.url.searchParams.get('confirmation_token')
    // Passing an empty object makes requireAttributes throw, which gives a missing query parameter
    // the same 422 as a missing body attribute. The handler ends here, so String(token) below
    // never turns null into the text "null".
    if (!token) requireAttributes({}, ['confirmation_token'])
    if (!userByRecoveryToken(String(token))) throw new JsonApiError(404, 'Not found', 'Unknown or expired token.')
    return jsonApi({ meta: { exists: true } })
  }, { public: true }),

  // A new invitation for an account that was invited and never activated.
  api.get('/auth/resend_usr_email', (ctx) => {
    const identifier = ctx.url.searchParams.get('email') ?? ''
    if (!identifier.trim()) requireAttributes({}, ['email'])
    const user = userByIdentifier(identifier)
    // `usable` is not called here because it refuses exactly the accounts this handler is for,
    // those with a pending invitation. An unknown identifier and an account that is already active
    // give the same 404.
    if (!user || !user.invitationPending) throw new JsonApiError(404, 'Not found', 'No pending invitation for this identifier.')
    return jsonApi({ meta: { sent: true } })
  }, { public: true }),

  // --- the edition's own sign-up and its six-digit code ----------------------------------------
  api.post('/institutions/:institutionId/self_signed_users', (ctx) => {
    const institution = ctx.requireInstitution()
    const { attributes } = ctx.document().data
    requireAttributes(attributes, ['email', 'name', 'password'])
    // An address in use is not an error here: the answer has status 226 and a flag in `meta`, and
    // no row is inserted.
    if (userByEmail(String(attributes.email))) {
      return jsonApi({ meta: { email_in_use: true } }, 226)
    }
    // The access token is issued at once although the confirmation is still pending, because
    // /auth/numeric_user_confirm needs a signed-in user. `rules` is keyed by the institution id as
    // text, while `institutionIds` holds it as a number.
    const user = db.insert('users', {
      name: String(attributes.name),
      email: String(attributes.email).trim().toLowerCase(),
      password: String(attributes.password),
      accessToken: newToken(),
      thumbUrl: null,
      company: {
        externalInstitution: attributes.external_institution ?? null,
        schoolRole: attributes.school_role ?? null,
        teachTo: attributes.teach_to ?? null,
      },
      numericConfirmationStatus: 'pending',
      imported: false,
      rules: { [String(institution.id)]: rulesForRole('viewer') },
      institutionIds: [institution.id],
      blocked: false,
      createdAt: new Date().toISOString(),
    })
    // Inserted second because it needs the new user's id. The role is also expressed in the
    // `rules` of the user row, so a change of the starting role has to be made in both places.
    db.insert('roles', { name: 'viewer', userId: user.id, institutionId: institution.id, meta: null })
    return jsonApi(loginDocument(ctx, user), 201)
  }, { public: true }),

  api.post('/auth/numeric_user_confirm', (ctx) => {
    const user = ctx.requireUser()
    const { attributes } = ctx.document('users').data
    requireAttributes(attributes, ['confirmation_token'])
    // Every account has the same code, so it is the session, not the code, that decides which
    // account is confirmed. String() lets a code sent as a number match too, as long as it has no
    // leading zero to lose.
    if (String(attributes.confirmation_token) !== DEMO_CONFIRMATION_CODE) {
      throw new UnprocessableEntity([{
        status: '422', title: 'Unprocessable Entity', detail: 'confirmation_token is invalid',
        code: 'invalid', source: { pointer: '/data/attributes/confirmation_token' },
      }])
    }
    db.update('users', user.id, { numericConfirmationStatus: 'confirmed' })
    return jsonApi(loginDocument(ctx, user))
  }),

  api.get('/auth/resend_numeric_user_confirm', (ctx) => {
    // Needed only to refuse a request without a session. Nothing is stored or renewed, as the code
    // is fixed; `institution_id` must be present but is not looked up.
    ctx.requireUser()
    const institutionId = ctx.url.searchParams.get('institution_id')
    if (!institutionId) requireAttributes({}, ['institution_id'])
    return jsonApi({ meta: { sent: true } })
  }),

  // --- institutions ----------------------------------------------------------------------------
  // Every institution, for the statistics across institutions: super administrators only. An
  // institution without a kind counts as a client's; `filter[kind][eq]` takes "client" or "test".
  api.get('/institutions', (ctx) => {
    const user = ctx.requireUser()
    if (!rolesOf(user.id).some((role) => role.name === 'super_admin')) throw new JsonApiError(403, 'Forbidden', 'Only super administrators list every institution.')
    const kind = ctx.url.searchParams.get('filter[kind][eq]')
    // A missing or empty filter keeps every row; a kind that no institution has gives an empty
    // list, not an error.
    const rows = db.all('institutions').filter((row) => !kind || String(row.kind ?? 'client') === kind)
    return jsonApi(buildDocument(ctx.registry, 'institutions', rows))
  }),

  // Must stand before `/institutions/:institutionId`: the look-up path is fixed.
  api.get('/institutions/institution_by_subdomain', (ctx) => {
    // Only the query value is lower-cased, so a stored subdomain or alias is found only if it is
    // in lower case itself.
    const value = (ctx.url.searchParams.get('value') ?? '').trim().toLowerCase()
    if (!value) requireAttributes({}, ['value'])
    // Only the exact text "true" switches to the alias; "1" or "TRUE" still search the subdomain.
    const byAlias = ctx.url.searchParams.get('by_subdomain_alias') === 'true'
    const institution = db.all('institutions').find((row) => (byAlias ? row.subdomainAlias : row.subdomain) === value)
    if (!institution) throw new JsonApiError(404, 'Not found', `No institution under ${value}.`)
    return jsonApi(buildDocument(ctx.registry, 'institutions', institution))
  }, { public: true }),

  api.get('/institutions/:institutionId', (ctx) => {
    ctx.requireUser()
    return jsonApi(buildDocument(ctx.registry, 'institutions', ctx.requireInstitution()))
  }),

  api.put('/institutions/:institutionId', (ctx) => {
    const user = ctx.requireUser()
    const institution = ctx.requireInstitution()
    if (!institutionAdmin(user, institution.id)) throw new JsonApiError(403, 'Forbidden', 'Only administrators change the institution.')
    const document = ctx.document()
    const type = document.data.type
    // The singular type is accepted as well; anything else is a 409.
    if (type !== 'institutions' && type !== 'institution') throw new JsonApiError(409, 'Type mismatch', `${String(type)} is not institutions.`)
    const patch = fromWire(document.data.attributes) as Record<string, unknown>
    // Keeps a sent id from replacing the row's own. fromWire has already run, so the checks below
    // use the row's names, such as `subdomainAlias`.
    delete patch.id
    if ('name' in patch) {
      // A name that is not a string becomes empty and is refused like a blank one; a valid name is
      // stored without its outer spaces.
      const name = typeof patch.name === 'string' ? patch.name.trim() : ''
      if (!name) {
        throw new UnprocessableEntity([{
          status: '422', title: 'Unprocessable Entity', detail: "name can't be blank", code: 'blank', source: { pointer: '/data/attributes/name' },
        }])
      }
      patch.name = name
    }
    if ('subdomainAlias' in patch) {
      const alias = String(patch.subdomainAlias ?? '').trim()
      const aliasError = (detail: string) => new UnprocessableEntity([{
        status: '422', title: 'Unprocessable Entity', detail, code: 'invalid', source: { pointer: '/data/attributes/subdomain_alias' },
      }])
      if (!isSubdomainAlias(alias)) throw aliasError('subdomain_alias is invalid')
      // An alias may equal neither the alias nor the subdomain of another institution, as either
      // would make one address name two of them. The institution's own row is left out, so sending
      // its present alias again is accepted.
      const holder = db.all('institutions').find((row) => row.id !== institution.id && (row.subdomain === alias || row.subdomainAlias === alias))
      if (holder) throw aliasError('subdomain_alias has already been taken')
      // Kept as chosen: the demo no longer hands this institution the page's own host.
      patch.aliasChosen = true
    }
    // The server writes the colour file from the record's colours, as the designers' tool does.
    const colors = (patch.customization as { colors?: { primary?: unknown; secondary?: unknown } } | undefined)?.colors
    // Both colours have to be valid; with one missing or malformed, no new palette is worked out.
    if (colors && isHexColor(colors.primary) && isHexColor(colors.secondary)) {
      // The update carries no third colour, so an existing tertiary scale is kept, and the
      // secondary colour stands in only where there is none.
      patch.palette = {
        Primary: paletteScale(colors.primary),
        Secondary: paletteScale(colors.secondary),
        Tertiary: institution.palette?.Tertiary ?? paletteScale(colors.secondary),
      }
      // Later spreads win: stored features {a: 1, b: 1} and sent ones {b: 2} give {a: 1, b: 2},
      // and `colorPrimary` is then set from the new colour whatever was sent for it.
      patch.customFeatures = { ...(institution.customFeatures ?? {}), ...((patch.customFeatures as object) ?? {}), colorPrimary: colors.primary }
    }
    db.update('institutions', institution.id, patch)
    return jsonApi(buildDocument(ctx.registry, 'institutions', institution))
  }),

  // The demo seeds no survey; a test adds one (`seed({ institutionSurveys: [...] })`), whose form
  // is the three local pages under /demo-assets/survey/. An institution without a survey answers
  // an empty document, as the server does, not an error at every sign-in.
  api.get('/institutions/:institutionId/institution_survey', (ctx) => {
    const user = ctx.requireUser()
    const institution = ctx.requireInstitution()
    // If an institution has several surveys, the first in table order is the one shown.
    const survey = db.all('institutionSurveys').find((row) => row.institutionId === institution.id)
    if (!survey) return jsonApi({ data: null })
    return jsonApi({ data: surveyResource(survey, user) })
  }),

  api.post('/institutions/:institutionId/institution_surveys/:surveyId/role_survey_response', (ctx) => {
    const user = ctx.requireUser()
    const institution = ctx.requireInstitution()
    // The path parameter is text, so the numeric id is compared as a string. The institution has
    // to match too: a survey of another institution answers 404.
    const survey = db.all('institutionSurveys').find((row) => String(row.id) === ctx.params.surveyId && row.institutionId === institution.id)
    if (!survey) throw new JsonApiError(404, 'Not found', `Survey ${ctx.params.surveyId} not found.`)
    // The optional chaining lets a null body or one without `data` end in the 422 below instead of
    // a TypeError.
    const answered = ctx.json<{ data?: { attributes?: { answered?: unknown } } } | null>()?.data?.attributes?.answered
    if (typeof answered !== 'boolean') throw new UnprocessableEntity([{ status: '422', title: 'Invalid attribute', detail: 'answered must be true or false.', source: { pointer: '/data/attributes/answered' } }])
    // Keeps one response per survey and user: a later answer updates the row found here, so
    // `answered` can go back to false. The status is 201 in both cases.
    const existing = db.all('surveyResponses').find((row) => row.surveyId === survey.id && row.userId === user.id)
    const response = existing
      ? db.update('surveyResponses', existing.id, { answered })!
      : db.insert('surveyResponses', { surveyId: survey.id, userId: user.id, answered })
    db.persist()
    return jsonApi({ data: { id: String(response.id), type: 'role_survey_responses', attributes: { answered } } }, 201)
  }),

  // No partner sign-up form is configured in the demo.
  api.get('/institutions/:institutionId/forms', (ctx) => {
    // The institution is resolved first, so a failure there is answered before the missing form
    // is.
    ctx.requireInstitution()
    throw new JsonApiError(404, 'Not found', 'No sign-up form for this partner.')
  }, { public: true }),
]

/** The published password of the seeded accounts, for tests that sign in. */
export { DEMO_PASSWORD }
