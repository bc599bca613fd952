// The app's HTTP clients: two sets of three JSON:API clients over axios, one instance each.
// Calls never reject: every outcome is an ApiResponse, a missing answer one without `status`.
import axios, { type AxiosInstance, type AxiosResponse } from 'axios'
import { config } from '@/config'
import { shell } from '@/platform/shell'
import { emptyBodyTransform, responseMonitor, serverAlertMonitor } from './monitors'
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

export type Monitor = (response: ApiResponse<unknown>) => void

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

function toResponse(response: AxiosResponse): ApiResponse<unknown> {
  const headers: Record<string, string> = {}
  const raw = (response.headers ?? {}) as { toJSON?: () => Record<string, unknown> }
  const source = typeof raw.toJSON === 'function' ? raw.toJSON() : (raw as Record<string, unknown>)
  for (const [name, value] of Object.entries(source)) {
    if (typeof value === 'string') headers[name.toLowerCase()] = value
  }
  const { status, data } = response
  return {
    ok: status >= 200 && status < 300,
    status,
    // A body that is not JSON (an HTML error page, an empty 204) counts as no document.
    data: typeof data === 'object' && data !== null ? data : undefined,
    headers,
  }
}

// Per-method header buckets of axios's defaults; `setHeader` works on the shared level only.
const METHOD_BUCKETS = new Set(['common', 'get', 'delete', 'head', 'options', 'post', 'put', 'patch'])

/** One client over its own axios instance; `monitors` see every answer that arrives. */
export function createApiClient(monitors: Monitor[]): ApiClient {
  let baseURL = config.API_URL
  const instance: AxiosInstance = axios.create({
    // XHR rather than fetch: fetch refuses a GET with a body, and the transform gives every GET
    // one; XHR drops it on the wire as the server expects.
    adapter: 'xhr',
    headers: {
      'Content-Type': 'application/vnd.api+json',
      Accept: 'application/vnd.growth.v1',
      'X-Trivo-Mobile-App': 'true',
      'X-Trivo-Mobile-App-Type': platformType(),
      'X-Trivo-Version': config.VERSION,
      'X-Trivo-Product': config.INSTITUTION_DOMAIN,
    },
    // Every answer resolves; the status decides `ok`.
    validateStatus: () => true,
    // List values go out as repeated `key[]=` entries (`models[]=Course&models[]=Folder`), the
    // form the server reads as a list with every entry.
    paramsSerializer: { indexes: false },
  })
  instance.interceptors.request.use(emptyBodyTransform)
  instance.interceptors.response.use((response) => {
    const record = toResponse(response)
    for (const monitor of monitors) {
      try {
        monitor(record)
      } catch {
        // A monitor's own fault must not turn an answer the caller is waiting for into a failure.
        console.warn('A response monitor failed.')
      }
    }
    return response
  })

  const sharedHeaders = () => instance.defaults.headers as unknown as Record<string, unknown>
  const headerKey = (name: string) =>
    Object.keys(sharedHeaders()).find((key) => !METHOD_BUCKETS.has(key) && key.toLowerCase() === name.toLowerCase())

  async function send<T>(
    method: 'get' | 'delete' | 'post' | 'put' | 'patch',
    path: string,
    params: QueryParams | undefined,
    body: unknown,
    options: RequestOptions | undefined,
  ): Promise<ApiResponse<T>> {
    try {
      const response = await instance.request({
        method,
        url: joinURL(options?.baseURL ?? baseURL, path),
        params,
        data: body,
        headers: options?.headers,
      })
      return toResponse(response) as ApiResponse<T>
    } catch {
      // No answer (network failure, refused request): only the caller deals with it.
      return { ok: false }
    }
  }

  return {
    get: (path, params, options) => send('get', path, params, options?.data, options),
    delete: (path, params, options) => send('delete', path, params, options?.data, options),
    post: (path, body, options) => send('post', path, options?.params, body, options),
    put: (path, body, options) => send('put', path, options?.params, body, options),
    patch: (path, body, options) => send('patch', path, options?.params, body, options),
    setHeader(name, value) {
      const headers = sharedHeaders()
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
      const value = key === undefined ? undefined : sharedHeaders()[key]
      return typeof value === 'string' ? value : undefined
    },
  }
}

function createClientSet(monitors: Monitor[]): ApiClientSet {
  return {
    rootClient: createApiClient(monitors),
    institutionClient: createApiClient(monitors),
    v2Client: createApiClient(monitors),
  }
}

/** The store's set: its answers also go to the server-alert monitor. */
export const primaryApiClients: ApiClientSet = createClientSet([responseMonitor, serverAlertMonitor])

/** Global search and the terms acceptance: server alerts are not acted on here. */
export const secondaryApiClients: ApiClientSet = createClientSet([responseMonitor])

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
