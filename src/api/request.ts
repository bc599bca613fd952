// What the store actions share when they call the server: the institution-scoped client, path
// segments that stay one segment, the bearer header of a token, and the "resolve when ok, else
// reject with the response" rule.
import { primaryApiClients, type ApiClient } from './clients'
import type { ApiResponse, JsonApiDocument } from './types'

export function institutionClient(): ApiClient {
  return primaryApiClients.institutionClient
}

/**
 * An id put into a path. Ids come from routes and server answers: encoded, so that a value such
 * as `1/../../users` can never reach another resource.
 */
export function seg(id: unknown): string {
  return encodeURIComponent(String(id ?? ''))
}

/** Resolves with an ok response, rejects with any other. */
export function okOrReject<T = JsonApiDocument>(response: ApiResponse<T>): Promise<ApiResponse<T>> {
  return response.ok ? Promise.resolve(response) : Promise.reject(response)
}

/** The header of one call made with `token`, whatever session the clients hold. */
export function bearer(token: string | null | undefined): { Authorization: string } {
  return { Authorization: `Bearer ${token ?? ''}` }
}
