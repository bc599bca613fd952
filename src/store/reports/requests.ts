// What the report modules' actions share: the caller's query sent unchanged through the
// institution-scoped client, and the rule that only the newest request of an action commits.
import { institutionClient, okOrReject } from '@/api/request'
import { usableCollectionOrReject } from '@/api/usableAnswer'
import type { ApiResponse, JsonApiDocument } from '@/api/types'

export type ReportQuery = Record<string, unknown>

const issued = new Map<string, number>()

/**
 * Marks a request of `key` as sent and gives a test for "still the newest of its key". Report
 * pages send a request per filter, page or sort change; an older answer that arrives after a
 * newer request was sent must not overwrite what the newer one brings.
 */
export function newestOf(key: string): () => boolean {
  const ticket = (issued.get(key) ?? 0) + 1
  issued.set(key, ticket)
  return () => issued.get(key) === ticket
}

/** The answer's `meta` as received; an empty record when it has none. */
export function metaOf(response: ApiResponse<JsonApiDocument>): Record<string, unknown> {
  const meta = (response.data as JsonApiDocument | undefined)?.meta
  return meta && typeof meta === 'object' && !Array.isArray(meta) ? (meta as Record<string, unknown>) : {}
}

/**
 * GET `path` with `params`; resolves with an ok answer (after `commit` when it is still the
 * newest of `key`), rejects with any other. With `listOf` the answer must also be a list of
 * records of those types the table can read: a broken one is a failure, not an empty table.
 */
export async function fetchReportAnswer(
  path: string,
  params: ReportQuery | undefined,
  commit: (response: ApiResponse<JsonApiDocument>) => void,
  key: string = path,
  listOf?: string | readonly string[],
): Promise<ApiResponse<JsonApiDocument>> {
  const isNewest = newestOf(key)
  const answer = await institutionClient().get(path, params ?? {})
  const response = await (listOf === undefined ? okOrReject(answer) : usableCollectionOrReject(answer, listOf))
  if (isNewest()) commit(response)
  return response
}

/** POST of an export: resolves with an ok answer, rejects with any other. */
export async function requestExport(path: string, body?: unknown): Promise<ApiResponse<JsonApiDocument>> {
  return okOrReject(await institutionClient().post(path, body))
}
