// The one resource of an answer, when the app can read it (see ./usableAnswer): apart from the
// list checks so that the first load's look-up comes without them.
import { camelCaseKey, isPlainRecord } from './camelKeys'
import type { ApiResponse, JsonApiDocument, JsonApiResource } from './types'

export interface ExpectedResource {
  /** The resource type as the server names it (`growth_processes`); any type when absent. */
  type?: string
  /** The id that was asked for; any id when absent. */
  id?: string | number | null
}

function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** A resource object with an id, a type and its attributes as an object (of `expected` when given). */
export function isUsableResource(value: unknown, expected: ExpectedResource = {}): value is JsonApiResource {
  if (!isPlainRecord(value)) return false
  const { id, type, attributes } = value
  if (!isId(id) || typeof type !== 'string' || type === '' || !isPlainRecord(attributes)) return false
  if (expected.type !== undefined && camelCaseKey(type) !== camelCaseKey(expected.type)) return false
  if (isId(expected.id) && String(id) !== String(expected.id)) return false
  return true
}

/** The answer's one primary resource when it is usable, else undefined. */
export function usableResourceOf(response: ApiResponse<unknown> | undefined, expected: ExpectedResource = {}): JsonApiResource | undefined {
  const document = response?.data
  if (!isPlainRecord(document)) return undefined
  const data = (document as JsonApiDocument).data
  return isUsableResource(data, expected) ? data : undefined
}

