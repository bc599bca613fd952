// The app's HTTP clients: two sets of three JSON:API clients on `fetch`, one instance each.
// Calls never reject: every outcome is an ApiResponse, a missing answer one without `status`.
import { config } from '@/config/start'
import { shell } from '@/platform/shell'
import type { ApiResponse, JsonApiDocument } from './types'

/** Flat query keys as the callers write them (`page[size]`, `filter[courses][user_role]`). */
export type QueryParams = Record<string, unknown>

export interface RequestOptions {
  /** Another base for this call only. */
  baseURL?: string
  /** Added to, or replacing, the default headers for this call. */
  headers?: Record<string, string>
  /** A body for GET or DELETE. */
  data?: unknown
  /** Query parameters for POST, PUT and PATCH. */
  params?: QueryParams
}

export interface ApiClient {
  get<T = JsonApiDocument>(path: string, params?: QueryParams, options?: RequestOptions): Promise<ApiResponse<T>>
  delete<T = JsonApiDocument>(path: string, params?: QueryParams, options?: RequestOptions): Promise<ApiResponse<T>>
  post<T = JsonApiDocument>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>
  put<T = JsonApiDocument>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>
  patch<T = JsonApiDocument>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>
  /** Changes a default header for later requests; `null` removes it. */
  setHeader(name: string, value: string | null): void
  /** Changes the base URL for later requests. */
  setBaseURL(url: string): void
  getBaseURL(): string
  getHeader(name: string): string | undefined
}

export interface ApiClientSet {
  rootClient: ApiClient
  institutionClient: ApiClient
  v2Client: ApiClient
}

/**
 * What the app does with an answer that asks for it (a sign-out, a server alert, the server's
 * error text): the store gives it (see `watchAnswersWith`); `withAlerts` is false for the second
 * set, which leaves server alerts alone.
 */
export type AnswerWatch = (response: ApiResponse<unknown>, withAlerts: boolean) => void

// Most answers ask nothing of the watch (an ok answer without an alert, or no answer at all), and
// none of a signed-out start's first look-ups needs it before the sign-in form: its code comes
// with the first answer that does ask, or when the store preloads it, and the answers that asked
// meanwhile are handed to it in the order they came.
let watch: AnswerWatch | null = null
let loadWatch: (() => Promise<AnswerWatch>) | null = null
let loadingWatch: Promise<void> | null = null
const waitingForWatch: Array<[ApiResponse<unknown>, boolean]> = []

const isDict = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Whether the watch has anything to do with the answer: a failure the server answered, or an alert. */
function asksForWatch(response: ApiResponse<unknown>): boolean {
  const body = response.data
  return (!response.ok && response.status !== undefined) || (isDict(body) && isDict(body.meta) && isDict(body.meta.alert))
}

function runWatch(response: ApiResponse<unknown>, withAlerts: boolean): void {
  try {
    watch!(response, withAlerts)
  } catch {
    // The watch's own fault must not turn an answer the caller is waiting for into a failure.
    console.warn('A response monitor failed.')
  }
}

/** Where the answer watch's code comes from (the store, once created); `null` unbinds (tests). */
export function watchAnswersWith(load: (() => Promise<AnswerWatch>) | null): void {
  loadWatch = load
  watch = null
  loadingWatch = null
  waitingForWatch.length = 0
}

/** Loads the answer watch's code, once; a failed load is tried again by the next call or answer. */
export function preloadAnswerWatch(): Promise<void> {
  const load = loadWatch
  if (watch || !load) return Promise.resolve()
  loadingWatch ??= load().then(
    (given) => {
      if (loadWatch !== load) return
      watch = given
      for (const [response, withAlerts] of waitingForWatch.splice(0)) runWatch(response, withAlerts)
    },
    () => {
      loadingWatch = null
      console.warn('An answer could not be monitored.')
    },
  )
  return loadingWatch
}

function watchAnswer(response: ApiResponse<unknown>, withAlerts: boolean): void {
  if (watch) runWatch(response, withAlerts)
  else if (asksForWatch(response)) {
    waitingForWatch.push([response, withAlerts])
    void preloadAnswerWatch()
  }
}

/**
 * The path always goes under the base, with or without a leading `/`. Leading slashes and
 * backslashes are dropped so that a path can never become `//host/...` and leave the API.
 */
export function joinURL(base: string, path: string): string {
  const head = base.replace(/\/+$/, '')
  const tail = String(path ?? '').replace(/^[/\\\s]+/, '')
  if (!tail) return head || '/'
  return `${head}/${tail}`
}

function platformType(): string {
  try {
    return shell.platformName()
  } catch {
    return 'browser'
  }
}

// Brackets, colons, commas and `$` stay readable, spaces become `+` (the server reads both forms).
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']')
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
}

function addQueryEntries(parts: string[], name: string, value: unknown): void {
  if (value === undefined || value === null) return
  if (Array.isArray(value)) {
    for (const entry of value) addQueryEntries(parts, `${name}[]`, entry)
  } else if (isPlainObject(value)) {
    for (const [key, entry] of Object.entries(value)) addQueryEntries(parts, `${name}[${key}]`, entry)
  } else {
    const text = value instanceof Date ? value.toISOString() : String(value)
    parts.push(`${encodeQueryPart(name)}=${encodeQueryPart(text)}`)
  }
}

/**
 * Query text of `params`: flat keys as written, `undefined` and `null` left out, nested objects
 * as bracketed keys (`filter[questionable_id][eq]=82`) and a list as repeated `key[]=` entries
 * (`models[]=Course&models[]=Folder`), the form the server reads as a list with every entry.
 */
export function serializeQuery(params: QueryParams | undefined): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(params ?? {})) addQueryEntries(parts, key, value)
  return parts.join('&')
}

function withQuery(url: string, params: QueryParams | undefined): string {
  const query = serializeQuery(params)
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

type Method = 'get' | 'delete' | 'post' | 'put' | 'patch'

/** What goes on the wire for a body: JSON for data, as is for what the browser sends itself. */
function wireBody(body: unknown): BodyInit | undefined {
  if (body === undefined) return undefined
  if (typeof body === 'string' || body instanceof Blob || body instanceof FormData || body instanceof URLSearchParams || body instanceof ArrayBuffer) return body
  return JSON.stringify(body)
}

async function readAnswer(response: Response): Promise<ApiResponse<unknown>> {
  const headers: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value
  })
  const text = await response.text()
  let data: unknown
  try {
    data = text ? JSON.parse(text) : undefined
  } catch {
    data = undefined
  }
  return {
    ok: response.status >= 200 && response.status < 300,
    status: response.status,
    // A body that is not JSON (an HTML error page, an empty 204) counts as no document.
    data: typeof data === 'object' && data !== null ? data : undefined,
    headers,
  }
}

/** One client with its own base and headers; its answers go to the answer watch, with their alerts or without. */
export function createApiClient(withAlerts: boolean): ApiClient {
  let baseURL = config.API_URL
  // Names as first set; looked up without regard to case.
  const headers: Record<string, string> = {
    'Content-Type': 'application/vnd.api+json',
    Accept: 'application/vnd.growth.v1',
    'X-Trivo-Mobile-App': 'true',
    'X-Trivo-Mobile-App-Type': platformType(),
    'X-Trivo-Version': config.VERSION,
    'X-Trivo-Product': config.INSTITUTION_DOMAIN,
  }
  const headerKey = (name: string) => Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase())

  async function send<T>(method: Method, path: string, params: QueryParams | undefined, body: unknown, options: RequestOptions | undefined): Promise<ApiResponse<T>> {
    const sent = new Headers(headers)
    for (const [name, value] of Object.entries(options?.headers ?? {})) sent.set(name, value)
    // A DELETE without a body sends `{}`; a browser sends no body with a GET (fetch refuses one).
    const payload = method === 'get' ? undefined : wireBody(method === 'delete' && body == null ? {} : body)
    if (payload instanceof FormData) sent.delete('Content-Type')
    // A server that never answers counts as no answer, as an unreachable one does.
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), config.REQUEST_TIMEOUT_MS)
    try {
      const response = await fetch(withQuery(joinURL(options?.baseURL ?? baseURL, path), params), {
        method: method.toUpperCase(),
        headers: sent,
        body: payload,
        signal: controller.signal,
      })
      const record = await readAnswer(response)
      watchAnswer(record, withAlerts)
      return record as ApiResponse<T>
    } catch {
      // No answer (network failure, refused request, time-out): only the caller deals with it.
      return { ok: false }
    } finally {
      clearTimeout(timer)
    }
  }

  return {
    get: (path, params, options) => send('get', path, params, options?.data, options),
    delete: (path, params, options) => send('delete', path, params, options?.data, options),
    post: (path, body, options) => send('post', path, options?.params, body, options),
    put: (path, body, options) => send('put', path, options?.params, body, options),
    patch: (path, body, options) => send('patch', path, options?.params, body, options),
    setHeader(name, value) {
      const existing = headerKey(name)
      if (existing !== undefined) delete headers[existing]
      if (value !== null) headers[name] = value
    },
    setBaseURL(url) {
      baseURL = url
    },
    getBaseURL: () => baseURL,
    getHeader(name) {
      const key = headerKey(name)
      return key === undefined ? undefined : headers[key]
    },
  }
}

function createClientSet(withAlerts: boolean): ApiClientSet {
  return {
    rootClient: createApiClient(withAlerts),
    institutionClient: createApiClient(withAlerts),
    v2Client: createApiClient(withAlerts),
  }
}

/** The store's set: its answers' server alerts are acted on. */
export const primaryApiClients: ApiClientSet = createClientSet(true)

/** Global search and the terms acceptance: server alerts are not acted on here. */
export const secondaryApiClients: ApiClientSet = createClientSet(false)

const allClients = (): ApiClient[] => [primaryApiClients, secondaryApiClients].flatMap((set) => Object.values(set))
const scopedClients = (): ApiClient[] => [primaryApiClients, secondaryApiClients].flatMap((set) => [set.institutionClient, set.v2Client])

/** The edition key sent as `X-Trivo-Product` by all six clients. */
export function setProduct(key: string): void {
  for (const client of allClients()) client.setHeader('X-Trivo-Product', key)
}

/** The session's bearer token on the four scoped clients; `null` removes it. */
export function setBearerToken(token: string | null): void {
  for (const client of scopedClients()) client.setHeader('Authorization', token === null ? null : `Bearer ${token}`)
}

/** Points the four scoped clients at one institution. */
export function setInstitutionBaseURLs(institutionId: string | number): void {
  // The id comes from the server: encoded so that it stays one path segment.
  const id = encodeURIComponent(String(institutionId))
  for (const set of [primaryApiClients, secondaryApiClients]) {
    set.institutionClient.setBaseURL(joinURL(config.API_URL, `institutions/${id}`))
    set.v2Client.setBaseURL(joinURL(config.API_URL, `v2/${id}`))
  }
}
