// The OAuth provider stand-in and the server's side of a provider sign-in. The provider's sign-in
// page (mock/assets/oauth-authorize.html, served as a page by scripts/serve-demo.mjs) hands back a
// code that carries the account and the PKCE challenge; the exchange here checks the verifier
// against that challenge, as the provider would, before it gives the user's token.
import type { ApiContext } from '../route'
import { api } from '../route'
import { belongsToInstitution, db, loginDocument, recordSignIn, type UserRow } from '../db'
import { JsonApiError, jsonApi, requireAttributes, UnprocessableEntity } from '../jsonapi'
import type { SsoConfigurationRow } from '../signInSeed'

/** Where the stand-in provider's sign-in page is served on the demo's origin. */
export const DEMO_PROVIDER_PATH = '/demo-oauth/authorize'
export const DEMO_PROVIDER_CLIENT_ID = 'quorvel-demo'
/** Codes start with this; the rest is the base64url JSON the provider page wrote. */
export const DEMO_CODE_PREFIX = 'demo-code.'
/** The institution a provider sign-in enters (the build's own). */
const SIGN_IN_INSTITUTION_ID = 1

export interface DemoProviderCode {
  email: string
  challenge: string | null
  method: string | null
  redirectUri: string
}

function base64UrlToText(value: string): string {
  const base64 = value.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(value.length / 4) * 4, '=')
  const binary = atob(base64)
  return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)))
}

function textToBase64Url(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** What the provider page does when the user authorises: for tests that skip the page. */
export function demoProviderCode(code: DemoProviderCode): string {
  return DEMO_CODE_PREFIX + textToBase64Url(JSON.stringify(code))
}

export function readDemoProviderCode(code: string): DemoProviderCode | null {
  if (!code.startsWith(DEMO_CODE_PREFIX)) return null
  try {
    const parsed = JSON.parse(base64UrlToText(code.slice(DEMO_CODE_PREFIX.length))) as Partial<DemoProviderCode>
    if (typeof parsed.email !== 'string' || typeof parsed.redirectUri !== 'string') return null
    return { email: parsed.email, challenge: parsed.challenge ?? null, method: parsed.method ?? null, redirectUri: parsed.redirectUri }
  } catch {
    return null
  }
}

async function s256(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier))
  let binary = ''
  for (const byte of new Uint8Array(digest)) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

function invalidGrant(detail: string): UnprocessableEntity {
  return new UnprocessableEntity([{ status: '422', title: 'Unprocessable Entity', detail, code: 'invalid_grant', source: { pointer: '/code' } }])
}

/** Codes are single-use, as a provider's are. */
const usedCodes = new Set<string>()

export function resetDemoProvider(): void {
  usedCodes.clear()
}

function providerUri(ctx: ApiContext, row: SsoConfigurationRow): string {
  const origin = ctx.url.origin
  const query = new URLSearchParams({
    client_id: DEMO_PROVIDER_CLIENT_ID,
    response_type: 'code',
    redirect_uri: `${origin}/#/sso/oauth/${row.provider}`,
  })
  return `${origin}${DEMO_PROVIDER_PATH}?${query.toString()}`
}

function configurationResource(ctx: ApiContext, row: SsoConfigurationRow) {
  return {
    id: String(row.id),
    type: 'sso_configurations',
    attributes: { protocol: row.protocol, button_label: row.buttonLabel, icon_url: row.iconUrl, other_logins: row.otherLogins },
    meta: { provider_uri: providerUri(ctx, row), provider: row.provider },
  }
}

function editionOf(ctx: ApiContext): string {
  return ctx.request.headers.get('X-Trivo-Product') ?? ''
}

function userByEmail(email: string): UserRow | undefined {
  const wanted = email.trim().toLowerCase()
  return wanted ? db.all('users').find((user) => user.email.toLowerCase() === wanted) : undefined
}

async function userOfCode(code: string, verifier: unknown): Promise<UserRow | undefined> {
  const grant = readDemoProviderCode(code)
  if (!grant || usedCodes.has(code)) throw invalidGrant('The authorisation code is unknown or was used already.')
  if (grant.challenge) {
    if (grant.method !== 'S256') throw invalidGrant('Only the S256 challenge method is supported.')
    if (typeof verifier !== 'string' || verifier === '') throw invalidGrant('The code verifier is missing.')
    if ((await s256(verifier)) !== grant.challenge) throw invalidGrant('The code verifier does not match the challenge.')
  }
  usedCodes.add(code)
  return userByEmail(grant.email)
}

export const oauthHandlers = [
  // Providers offered to the edition of the asking page.
  api.get('/auths/sso_configurations', (ctx) => {
    const edition = editionOf(ctx)
    const rows = db.all('ssoConfigurations').filter((row) => row.product === edition)
    return jsonApi({ data: rows.map((row) => configurationResource(ctx, row)) })
  }, { public: true }),

  // The provider's answer and the PKCE verifier, sent as plain JSON by the OAuth return page.
  api.post('/auths/sso/oauths', async (ctx) => {
    const body = ctx.json<Record<string, unknown>>() ?? {}
    requireAttributes(body, ['provider'])
    const provider = String(body.provider)
    if (!db.all('ssoConfigurations').some((row) => row.provider === provider)) {
      throw new JsonApiError(404, 'Not found', `No provider ${provider}.`)
    }
    let user: UserRow | undefined
    if (typeof body.code === 'string' && body.code !== '') user = await userOfCode(body.code, body.code_verifier)
    else if (typeof body.access_token === 'string' && body.access_token !== '') {
      user = db.all('users').find((row) => row.accessToken === body.access_token)
    } else requireAttributes(body, ['code'])
    if (!user || user.blocked || !belongsToInstitution(user, SIGN_IN_INSTITUTION_ID)) {
      throw new JsonApiError(401, 'Unauthorized', 'The user has no active profile in this institution.')
    }
    return jsonApi(loginDocument(recordSignIn(user), [['institutions'], ['roles']]))
  }, { public: true }),
]
