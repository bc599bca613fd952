// The created question or choice of an editor request, flattened against the answer's own index.
import { normalize } from '@/api/normalizer'
import { flattenRecord, indexEntry } from '@/api/records'
import type { ApiResponse, FlatRecord } from '@/api/types'

export function createdRecord(response: ApiResponse, type: 'questions' | 'choices'): FlatRecord | undefined {
  const data = response.data?.data
  if (!data || Array.isArray(data)) return undefined
  const index = normalize(response.data)
  return flattenRecord(indexEntry(index, type, data.id), index)
}

export function answeredText(response: ApiResponse): string {
  const data = response.data?.data
  const text = data && !Array.isArray(data) ? data.attributes?.text : undefined
  return typeof text === 'string' ? text : ''
}

/** The id as the held flat records carry it (an integer) when it is a whole number. */
export function heldId(id: unknown): unknown {
  return typeof id === 'string' && /^\d+$/.test(id) ? Number.parseInt(id, 10) : id
}
