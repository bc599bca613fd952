// Every handler of the demo API is built here, so that each one gets the same treatment: the
// control surface's faults, the checks of mock/validate.ts, the request log, server alerts on the
// next answer and the saving of the database after a change.
//
//   api.post('/institutions/:institutionId/messages', (ctx) => { ... return jsonApi(doc, 201) })
//
// `api` paths are relative to the API root (`/api` on the page's origin); `plain` paths are whole
// paths for requests outside the API (colour files, signed-URL uploads), answered without checks.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { controlState, isOffline, recordRequest, takeAlert, takeAnswer, takeDelay, takeDrop, takeFail, takeHang, type RecordedRequest, type ServerAlertInput } from './control'
import { db, type DemoDb, type InstitutionRow, type UserRow } from './db'
import {
  asDocument,
  errorResponse,
  JsonApiError,
  parseQuery,
  toWire,
  type IncomingDocument,
  type QueryOptions,
  type Registry,
} from './jsonapi'
import { answerDirectly } from './handlerIndex'
import { authenticate, checkClientHeaders, checkMembership } from './validate'

export const API_ROOT = '/api'

export interface RouteOptions {
  /** Reached without a session (sign-in, token checks, look-up by subdomain, single sign-on). */
  public?: boolean
  /** Body media types taken besides JSON:API. */
  bodyTypes?: string[]
}

export interface ApiContext {
  request: Request
  url: URL
  params: Record<string, string>
  query: QueryOptions
  /** The bearer's user; null on public routes. */
  user: UserRow | null
  /** The institution of an institution-scoped path (`/institutions/:institutionId/...`, `/v2/:institutionId/...`). */
  institution: InstitutionRow | null
  db: DemoDb
  registry: Registry
  /** The raw body text ('' without one). */
  text: string
  /** The body parsed as JSON; 400 when it is not JSON. */
  json<T = unknown>(): T
  /** The body as a JSON:API document with `data.attributes`; 400 when it is not one, 409 on another type. */
  document(expectedType?: string): IncomingDocument
  requireUser(): UserRow
  requireInstitution(): InstitutionRow
}

export type ApiResolver = (ctx: ApiContext) => Response | Promise<Response>
type Method = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'head'

function paramsOf(params: Record<string, string | readonly string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined) out[key] = Array.isArray(value) ? value.join('/') : String(value)
  }
  return out
}

function parseBody(text: string): unknown {
  if (!text) return null
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function entryFor(request: Request, url: URL, text: string): RecordedRequest {
  const headers: Record<string, string> = {}
  request.headers.forEach((value, key) => { headers[key.toLowerCase()] = value })
  return {
    method: request.method.toUpperCase(),
    url: url.href,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams.entries()),
    queryAll: [...url.searchParams].reduce<Record<string, string[]>>((all, [key, value]) => ({ ...all, [key]: [...(all[key] ?? []), value] }), {}),
    headers,
    body: parseBody(text),
    status: null,
  }
}

const ALERT_DEFAULTS: Record<string, (url: URL, institutionId: number) => Partial<ServerAlertInput>> = {
  update_app: () => ({
    message: 'Nova versão disponível',
    description: 'Atualize o aplicativo para continuar usando a plataforma.',
    href: 'https://apps.example.test/quorvel',
  }),
  terms_of_use: (url, institutionId) => ({
    href: `${url.origin}${API_ROOT}/v2/${institutionId}/terms_of_use_acceptances`,
    resourceUrl: { pdf: `${url.origin}/demo-assets/terms/terms.pdf`, html: `${url.origin}/demo-assets/terms/terms.html` },
  }),
}

async function withAlert(response: Response, alert: ServerAlertInput, url: URL, institutionId: number): Promise<Response> {
  const body = (await response.clone().json()) as Record<string, unknown>
  const meta = (body.meta && typeof body.meta === 'object' ? body.meta : {}) as Record<string, unknown>
  const full = { ...(ALERT_DEFAULTS[alert.type]?.(url, institutionId) ?? {}), ...alert }
  const headers = new Headers(response.headers)
  return new HttpResponse(JSON.stringify({ ...body, meta: { ...meta, alert: toWire(full) } }), { status: response.status, headers })
}

function isJson(response: Response): boolean {
  return response.status !== 204 && /json/.test(response.headers.get('Content-Type') ?? '')
}

interface HandleOptions extends RouteOptions {
  plain: boolean
}

async function handle(
  request: Request,
  rawParams: Record<string, string | readonly string[] | undefined>,
  resolver: ApiResolver,
  options: HandleOptions,
): Promise<Response> {
  db.beginRequest()
  const url = new URL(request.url)
  const text = await request.clone().text()
  const entry = entryFor(request, url, text)
  recordRequest(entry)
  const method = entry.method
  const mutating = method !== 'GET' && method !== 'HEAD'

  const wait = takeDelay(method, url.pathname)
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
  if (isOffline()) {
    entry.failure = 'offline'
    return HttpResponse.error()
  }
  if (takeDrop(method, url.pathname, 'before')) {
    entry.failure = 'dropped-before'
    return HttpResponse.error()
  }
  const failStatus = takeFail(method, url.pathname)
  if (failStatus !== null) {
    entry.status = failStatus
    return errorResponse(new JsonApiError(failStatus, failStatus >= 500 ? 'Internal Server Error' : 'Request failed', 'Injected by the demo control surface.'))
  }
  if (takeHang(method, url.pathname)) {
    entry.failure = 'unanswered'
    return new Promise<Response>(() => undefined)
  }
  const canned = takeAnswer(method, url.pathname)
  if (canned) {
    entry.status = canned.status
    return new HttpResponse(canned.text, { status: canned.status, headers: { 'Content-Type': canned.contentType } })
  }

  const params = paramsOf(rawParams)
  let response: Response
  let institutionId = 0
  try {
    let user: UserRow | null = null
    let institution: InstitutionRow | null = null
    if (!options.plain) {
      checkClientHeaders(request, { hasBody: text.length > 0, bodyTypes: options.bodyTypes })
      if (!options.public) user = authenticate(request)
      if (params.institutionId !== undefined) {
        institution = checkMembership(user, params.institutionId)
        institutionId = institution.id
      }
    }
    institutionId ||= user?.institutionIds[0] ?? 1
    const ctx: ApiContext = {
      request,
      url,
      params,
      query: parseQuery(url.searchParams),
      user,
      institution,
      db,
      registry: db.registry,
      text,
      json<T>() {
        try {
          return JSON.parse(text || 'null') as T
        } catch {
          throw new JsonApiError(400, 'Invalid JSON', 'The request body is not valid JSON.')
        }
      },
      document(expectedType) {
        return asDocument(this.json(), expectedType)
      },
      requireUser() {
        if (!user) throw new JsonApiError(401, 'Unauthorized', 'This request needs a session.')
        return user
      },
      requireInstitution() {
        if (!institution) throw new JsonApiError(404, 'Not found', 'No institution in the path.')
        return institution
      },
    }
    response = await resolver(ctx)
  } catch (error) {
    if (error instanceof JsonApiError) {
      response = errorResponse(error)
    } else {
      console.error('[demo] handler failed', method, url.pathname, error)
      response = errorResponse(new JsonApiError(500, 'Internal Server Error', error instanceof Error ? error.message : String(error)))
    }
  }

  // Requests interleave where a handler awaits (a spreadsheet read): what this one wrote in place
  // is read afresh by the others too.
  db.beginRequest()
  if (mutating) db.persist()
  if (takeDrop(method, url.pathname, 'after')) {
    entry.failure = 'dropped-after'
    return HttpResponse.error()
  }
  if (!options.plain && controlState.alerts.length && isJson(response)) {
    const alert = takeAlert()
    if (alert) response = await withAlert(response, alert, url, institutionId)
  }
  entry.status = response.status
  return response
}

function route(method: Method, path: string, resolver: ApiResolver, options: HandleOptions): HttpHandler {
  const pattern = /^https?:\/\//.test(path) ? path : `*${path}`
  // Each handler notes where it was made from a stack trace it takes as it is built: hundreds of
  // them, built as the demo starts, cost a good part of its start on a phone. No log of the demo
  // names that place (the worker starts quiet), so the trace is left empty.
  const traceLimit = Error.stackTraceLimit
  Error.stackTraceLimit = 0
  try {
    const handler = http[method](pattern, ({ request, params }) => handle(request, params, resolver, options))
    answerDirectly(handler, (request, params) => handle(request, params, resolver, options))
    return handler
  } finally {
    Error.stackTraceLimit = traceLimit
  }
}

function apiRoute(method: Method) {
  return (path: string, resolver: ApiResolver, options: RouteOptions = {}): HttpHandler =>
    route(method, `${API_ROOT}${path.startsWith('/') ? path : `/${path}`}`, resolver, { ...options, plain: false })
}

/** Handlers of the JSON:API server, by path relative to the API root. */
export const api = {
  get: apiRoute('get'),
  post: apiRoute('post'),
  put: apiRoute('put'),
  patch: apiRoute('patch'),
  delete: apiRoute('delete'),
}

function plainRoute(method: Method) {
  return (path: string, resolver: ApiResolver): HttpHandler => route(method, path, resolver, { plain: true, public: true })
}

/** Handlers of plain requests outside the API (cloud storage), by whole path or address. */
export const plain = {
  get: plainRoute('get'),
  put: plainRoute('put'),
  post: plainRoute('post'),
  delete: plainRoute('delete'),
  head: plainRoute('head'),
}

