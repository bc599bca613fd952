// A 200 answer is not always one the app can read: a proxy's HTML page, an empty or cut body,
// `null`, `data: null`, a resource without attributes or with the wrong types. Actions that need
// the record of an answer check it here, and treat an answer without it as a failed call, so
// that the screens show their failure texts instead of waiting for a record that never comes.
import { camelCaseKey, isPlainRecord } from './camelKeys'
import type { ApiResponse, JsonApiDocument } from './types'
import { isUsableResource, usableResourceOf, type ExpectedResource } from './usableResource'

export { isUsableResource, usableResourceOf, type ExpectedResource }

/**
 * Resolves with an ok answer that carries the resource asked for; rejects otherwise, with the
 * answer itself marked as not ok (its status kept: a 200 the app cannot read is still the
 * server's answer, not a missing one).
 */
export function usableResourceOrReject<T = JsonApiDocument>(response: ApiResponse<T>, expected: ExpectedResource = {}): Promise<ApiResponse<T>> {
  if (response.ok && usableResourceOf(response, expected)) return Promise.resolve(response)
  return Promise.reject({ ...response, ok: false })
}

/** The HTTP status of a failed call (an answer the action rejected with); none when no answer came. */
export function statusOf(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null | undefined)?.status
  return typeof status === 'number' ? status : undefined
}

/**
 * A list answer the app can read: a document whose `data` is a list of usable resources (of
 * `type` when given; lists such as the favourites mix types) and whose `included`, when sent, is
 * a list. An empty list is usable: it is the one answer that may show a screen's empty state.
 */
export function isUsableCollection(response: ApiResponse<unknown> | undefined, type?: string | readonly string[]): boolean {
  if (!response?.ok) return false
  const document = response.data
  if (!isPlainRecord(document)) return false
  const { data, included } = document as JsonApiDocument
  if (!Array.isArray(data)) return false
  if (included !== undefined && !Array.isArray(included)) return false
  const types = type === undefined ? undefined : (typeof type === 'string' ? [type] : [...type]).map(camelCaseKey)
  return data.every((item) => isUsableResource(item) && (!types || types.includes(camelCaseKey(item.type))))
}

/** Resolves with an ok list answer the app can read; rejects otherwise, as `usableResourceOrReject` does. */
export function usableCollectionOrReject<T = JsonApiDocument>(response: ApiResponse<T>, type?: string | readonly string[]): Promise<ApiResponse<T>> {
  if (isUsableCollection(response, type)) return Promise.resolve(response)
  return Promise.reject({ ...response, ok: false })
}
