/*
 * Sends the sign-in, sign-up, password and guest registration requests and hands the answer, or a
 * part of it, to the caller. A failed response becomes a rejection carrying that response, mostly
 * through `ok`; steps that also need a certain document shape add `usable`, so an ok answer of the
 * wrong shape rejects as well. Actions that end in a session dispatch `createSession` with the
 * answer's document and return without waiting for it. The store is otherwise touched only by the
 * `setUser` commit of the access recovery.
 */
import type { ActionTree } from 'vuex'
import { config } from '@/config'
import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import { bearer, seg } from '@/api/request'
import type { ApiResponse } from '@/api/types'
import { shell } from '@/platform/shell'
import { navigateTo } from '@/navigation/appRouter'
import { isPlainRecord } from '@/api/normalizer'
import { isUsableResource } from '@/api/usableAnswer'
import { currentRouteRedirect, isUsableLoginDocument, USER_INCLUDE } from './sessionActions'
import type { UserState } from './types'

// None of these actions alerts: the sign-in screens turn the server's statuses into dialogs.

interface CaptchaPayload {
  product?: string
  recaptchaToken?: string
}

/**
 * The token header is present even when no token was given, whereas `Product` is added only for a
 * truthy product.
 */
const signInHeaders = ({ product, recaptchaToken }: CaptchaPayload): Record<string, string> => {
  const headers: Record<string, string> = { 'Recaptcha-Token': recaptchaToken ?? '' }
  if (product) headers.Product = product
  return headers
}

/**
 * For calls without a captcha. A missing product yields no header at all, while
 * `loginConfirmation` sends the header either way.
 */
const productHeader = (product?: string): Record<string, string> => (product ? { Product: product } : {})

/** Calls at the API root that must carry the session's bearer header when there is one. */
const atApiRoot = { baseURL: config.API_URL }

/**
 * Throws the response itself rather than an Error, so a catch block can read its status and data.
 * On success the same object comes back, which lets a call be wrapped in place.
 */
const ok = <T extends ApiResponse<any>>(response: T): T => {
  if (!response.ok) throw response
  return response
}

/**
 * An answer without data becomes an empty object, so reading a field of the result gives undefined
 * instead of throwing.
 */
const body = (response: ApiResponse<any>): any => response.data ?? {}

/** A 200 the step cannot go on from is a failed call of that step, with the server's status. */
const usable = <T extends ApiResponse<any>>(response: T, check: (document: any) => boolean): T => {
  // The thrown object is a copy that keeps the status and data but says `ok: false`, so a handler
  // testing `ok` does not take it for a success. The response passed in is not altered.
  if (!check(response.data)) throw { ...response, ok: false }
  return response
}

/** The login answer: a session to open, or a confirmation to wait for (`sso_token`). */
const isLoginAnswer = (document: any): boolean =>
  (typeof document?.sso_token === 'string' && document.sso_token !== '') || isUsableLoginDocument(document)

/** The invitation's answer: a session to open, or a confirmation to wait for, which names the account. */
const isConfirmationAnswer = (document: unknown): boolean => {
  // Anything but a plain record is replaced by an empty object, because destructuring null would
  // throw. A token without an e-mail does not count as a confirmation; such a document passes only
  // if it is also a usable login document.
  const { sso_token: ssoToken, email } = (isPlainRecord(document) ? document : {}) as { sso_token?: unknown; email?: unknown }
  return (typeof ssoToken === 'string' && ssoToken !== '' && typeof email === 'string' && email !== '') || isUsableLoginDocument(document)
}

/** The identifier check: the account and what it has (name, password), as the server knows them. */
const isIdentifierAnswer = (document: any): boolean => {
  // `meta` has to be a record before its flags are read. A flag may be absent or a boolean, so
  // `has_password: null` fails, its typeof being 'object', and so does the text 'true'.
  if (!isUsableResource(document?.data, { type: 'users' }) || !isPlainRecord(document.meta)) return false
  return ['has_name', 'has_password', 'allow_import_on_login'].every((flag) => ['boolean', 'undefined'].includes(typeof document.meta[flag]))
}

/**
 * A gap at any level gives undefined, which `loginUser` takes as having no session to open.
 */
const userEmailOf = (document: any): unknown => document?.data?.attributes?.email

/**
 * The query is written into the path because the second argument of `post` is the request body.
 */
const loginPath = `auth/login?recaptcha_action=login&include=${USER_INCLUDE}`

/**
 * Leaves the key out altogether when the route gives no redirect. The route is read when this is
 * called, which in these actions is after the server has answered.
 */
function withRedirect<T extends object>(payload: T): T & { urlRedirect?: string } {
  const urlRedirect = currentRouteRedirect()
  return urlRedirect ? { ...payload, urlRedirect } : payload
}

export const signInActions = {
  // Opens a session unless the answer carries an `sso_token`. In that case the caller finds the
  // token in the returned response and can pass it to `loginConfirmation`.
  async loginUser({ dispatch }, { payload, product, recaptchaToken }: CaptchaPayload & { payload: Record<string, unknown> }) {
    // `ok` runs first, so a server refusal is thrown as it came and only an ok answer has its
    // shape checked.
    const response = usable(
      ok(
        await primaryApiClients.rootClient.post(loginPath, { data: { type: 'users', attributes: payload } }, {
          headers: signInHeaders({ product, recaptchaToken }),
        }),
      ),
      isLoginAnswer,
    )
    const document = body(response)
    // The token is tested first: a document with both a token and a user still waits for the
    // confirmation.
    if (!document.sso_token && userEmailOf(document)) {
      // Not awaited, so the caller may go on while the session is still being created. The catch
      // keeps a failure there from becoming an unhandled rejection, and the login itself still
      // resolves.
      dispatch('createSession', withRedirect({ apiResponse: document })).catch((error: unknown) => console.error(error))
    }
    return response
  },

  // Sends the same body and headers as `loginUser` to another endpoint. There is no shape check,
  // so `createSession` receives the document of any ok answer.
  async loginAzure({ dispatch }, { payload, product, recaptchaToken }: CaptchaPayload & { payload: Record<string, unknown> }) {
    const response = ok(
      await primaryApiClients.rootClient.post(
        `/auth/msal_login?include=${USER_INCLUDE}`,
        { data: { type: 'users', attributes: payload } },
        { headers: signInHeaders({ product, recaptchaToken }) },
      ),
    )
    dispatch('createSession', withRedirect({ apiResponse: body(response) })).catch((error: unknown) => console.error(error))
    return response
  },

  // Resolves to the flattened user and the session payload, not to the response. Without an e-mail
  // on the user no session is dispatched, yet the payload is still returned.
  async loginConfirmation({ dispatch }, { ssoToken, product }: { ssoToken: string; product?: string }) {
    const response = ok(
      await primaryApiClients.rootClient.post(
        `auth/login_confirm?include=${USER_INCLUDE}`,
        { data: { type: 'users', attributes: { sso_token: ssoToken } } },
        { headers: { Product: product ?? '' } },
      ),
    )
    const user = flattenJsonApiResponse(response, 'users') as Record<string, unknown> | undefined
    // Built once, so the dispatched payload and the returned one are the same object, redirect
    // included.
    const sessionPayload = withRedirect({ apiResponse: body(response) })
    if (user?.email) dispatch('createSession', sessionPayload).catch((error: unknown) => console.error(error))
    return { user, sessionPayload }
  },

  // Confirms an invited account. Unlike the login actions it passes no redirect from the current
  // route to `createSession`.
  async newUserConfirmation({ dispatch }, { attributes, product }: { attributes: Record<string, unknown>; product?: string }) {
    // An answer that opens no session (no token, say) fails here, so the page says so instead of
    // waiting for a session that never comes.
    const response = usable(
      ok(
        await primaryApiClients.rootClient.post(
          `auth/new_user_confirm?include=${USER_INCLUDE}`,
          { data: { attributes, type: 'users' } },
          { headers: productHeader(product) },
        ),
      ),
      isConfirmationAnswer,
    )
    const document = body(response)
    // Past this line the document must be a usable login document, since `isConfirmationAnswer`
    // lets an answer without both fields through on no other ground.
    if (document.sso_token && document.email) return response
    dispatch('createSession', { apiResponse: document }).catch((error: unknown) => console.error(error))
    return response
  },

  // Stores the new password under the confirmation token, opens a session from the answer and may
  // then leave the page.
  async changePassword({ dispatch, rootGetters }, payload: { confirmation_token: string; password: string }) {
    const response = ok(
      await primaryApiClients.rootClient.post(
        `auth/reset_password_confirm?include=${USER_INCLUDE}`,
        { data: { type: 'users', attributes: payload } },
      ),
    )
    dispatch('createSession', { apiResponse: body(response) }).catch((error: unknown) => console.error(error))
    // The first label of the host name: `alpha.site.test` gives `alpha`.
    const hostLabel = window.location.hostname.split('.')[0]
    // With no current institution the alias is undefined and never equals the label, so the page
    // stays where it is.
    if (!shell.isShell() && hostLabel === rootGetters.getCurrentInstitution?.subdomainAlias) {
      // A rejected navigation is dropped, as the password has already been changed by then.
      navigateTo('/processes').catch(() => undefined)
    }
    return response
  },

  // Opens a session from an access token the caller already holds, by fetching the user that token
  // belongs to.
  async validateTokenCPF({ dispatch }, { accessToken }: { accessToken: string }) {
    const response = await primaryApiClients.rootClient.get('user', { include: USER_INCLUDE }, { headers: bearer(accessToken) })
    const document = body(response)
    // An ok answer without a user id is rejected too, as there would be no user to open a session
    // for.
    if (!response.ok || !document?.data?.id) throw response
    // The target is fixed here; the current route's redirect is not consulted.
    dispatch('createSession', { apiResponse: document, urlRedirect: '/processes/in-progress' }).catch(
      (error: unknown) => console.error(error),
    )
    return response
  },

  // Renames the form's fields to the server's, such as `schoolRole` to `school_role` and
  // `institution` to `external_institution`. A resolved promise does not prove that an account was
  // created; the caller has to look at `status`.
  async signUp({ dispatch }, { institutionId, user }: { institutionId: string | number; user: Record<string, any> }) {
    const response = ok(
      await primaryApiClients.institutionClient.post(
        `institutions/${seg(institutionId)}/self_signed_users?include=${USER_INCLUDE}`,
        {
          data: {
            attributes: {
              email: user.email,
              name: user.name,
              password: user.password,
              external_institution: user.institution,
              school_role: user.schoolRole,
              teach_to: user.teachTo,
            },
          },
        },
        atApiRoot,
      ),
    )
    // 226 means the e-mail address is taken; only a created account opens a session.
    if (response.status === 201) {
      dispatch('createSession', { apiResponse: body(response) }).catch((error: unknown) => console.error(error))
    }
    return response
  },

  // Sends the same request as `loginUser` but opens no session and does not check the document, so
  // the caller decides what follows.
  async loginUserCPF(_context, { payload, product, recaptchaToken }: CaptchaPayload & { payload: Record<string, unknown> }) {
    return ok(
      await primaryApiClients.rootClient.post(loginPath, { data: { type: 'users', attributes: payload } }, {
        headers: signInHeaders({ product, recaptchaToken }),
      }),
    )
  },

  // Resolves to the document instead of the response, once it is known to describe a user with
  // well-formed flags.
  async checkIdentifier(_context, { identifier, product, recaptchaToken }: CaptchaPayload & { identifier: string }) {
    const response = usable(
      ok(
        await primaryApiClients.rootClient.get(
          `check/users/${seg(identifier)}`,
          { recaptcha_action: 'login' },
          { headers: signInHeaders({ product, recaptchaToken }) },
        ),
      ),
      isIdentifierAnswer,
    )
    return body(response)
  },

  // The default payload lets this be dispatched with no argument, where destructuring undefined
  // would throw.
  async checkExternalLogin(_context, { product, recaptchaToken }: CaptchaPayload = {}) {
    const response = ok(
      await primaryApiClients.rootClient.get(
        'auth/external_login_data',
        { recaptcha_action: 'login' },
        { headers: signInHeaders({ product, recaptchaToken }) },
      ),
    )
    return body(response)
  },

  async confirmPasswordUpdate(
    _context,
    { identifier, password, passwordConfirmation, name, recaptchaToken, email }: Record<string, any>,
  ) {
    const attributes: Record<string, unknown> = { name, password, password_confirmation: passwordConfirmation }
    // The e-mail is sent only when the caller has one, so its absence is not sent as a blank
    // value.
    if (email) attributes.email = email
    const response = ok(
      await primaryApiClients.rootClient.put(
        `check/users/${seg(identifier)}?recaptcha_action=login`,
        { data: { type: 'users', attributes } },
        { headers: { 'Recaptcha-Token': recaptchaToken ?? '' } },
      ),
    )
    return body(response)
  },

  async recoverAccess({ commit }, { email, recaptchaToken, subdomain }: Record<string, any>) {
    const response = ok(
      await primaryApiClients.rootClient.post(
        'auth/reset_password?recaptcha_action=login',
        { data: { type: 'users', attributes: { email, subdomain } } },
        { headers: { 'Recaptcha-Token': recaptchaToken ?? '' } },
      ),
    )
    // Reached only when the server accepted the request, as `ok` throws before it. A refusal
    // leaves the stored user unchanged.
    commit('setUser', { email })
    return response
  },

  async checkConfirmationToken(_context, { token }: { token: string }) {
    return ok(await primaryApiClients.rootClient.get('auth/confirm_token_exists', { confirmation_token: token }))
  },

  // The link's token sits beside `data` in the body, not among the attributes. No session is
  // opened here.
  async signUpCpf(_context, { user, institution, token }: Record<string, any>) {
    return ok(
      await primaryApiClients.rootClient.post(`/institutions/${seg(institution)}/guests/registrations`, {
        data: { attributes: { ...user } },
        token,
      }),
    )
  },

  // The link's token goes along so that the server tells a spent or unknown link when the page
  // opens, not only when the filled form is sent.
  async loadPublicCycle(_context, { institution, cycle, token }: Record<string, any>) {
    return ok(
      await primaryApiClients.rootClient.get(
        `/institutions/${seg(institution)}/public/cycles/${seg(cycle)}`,
        token ? { token } : undefined,
      ),
    )
  },

  async loadCycleGroups(_context, { institution, cycle }: Record<string, any>) {
    return ok(
      await primaryApiClients.rootClient.get(
        `/institutions/${seg(institution)}/public/cycles/${seg(cycle)}/team_groups`,
      ),
    )
  },

  // Two tokens travel: the link's in the body and the user's as the bearer header. The caller
  // supplies both, so the call does not read the session from the store.
  async createRoles(_context, { institution, token, accessToken }: Record<string, any>) {
    return ok(
      await primaryApiClients.rootClient.post(`/institutions/${seg(institution)}/guests/roles`, { token }, {
        headers: bearer(accessToken),
      }),
    )
  },

  // Sends both tokens as `createRoles` does, and the chosen group as `team_group_id`.
  async createGrowthProcesses(_context, { institution, group, token, accessToken }: Record<string, any>) {
    return ok(
      await primaryApiClients.rootClient.post(
        `/institutions/${seg(institution)}/guests/growth_processes`,
        { data: { attributes: { team_group_id: group } }, token },
        { headers: bearer(accessToken) },
      ),
    )
  },

  // The payload is the bare code. Nothing is committed, so recording the confirmation is up to the
  // caller.
  async checkCode(_context, code: string) {
    return ok(
      await primaryApiClients.institutionClient.post(
        'auth/numeric_user_confirm',
        { data: { type: 'users', attributes: { confirmation_token: code } } },
        atApiRoot,
      ),
    )
  },

  // The path does not name the institution, so its id goes in the query.
  async resendCode(_context, institutionId: string | number) {
    return ok(
      await primaryApiClients.institutionClient.get(
        'auth/resend_numeric_user_confirm',
        { institution_id: institutionId },
        atApiRoot,
      ),
    )
  },
} satisfies ActionTree<UserState, unknown>
