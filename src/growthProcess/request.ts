// What the growth-process family's store actions share: the institution-scoped client, path
// segments that stay one segment, and the "resolve when ok, else reject with the response" rule.
import { primaryApiClients, type ApiClient } from '@/api/clients'
import type { ApiResponse, JsonApiDocument } from '@/api/types'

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

/** How long an editor's saving indicator stays on after its request ends. */
export const SAVING_OFF_DELAY_MS = 1000
