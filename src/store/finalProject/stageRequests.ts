import type { ApiResponse } from '@/api/types'
import { flattenJsonApiResponse } from '@/api/records'
import type { FlatRecord } from '@/api/types'
import { seg } from '@/api/request'

export const finalProjectPath = (id: string | number, rest: string) => `final_projects/${seg(id)}/${rest}`

/** The one record of a single-resource answer; nothing when the answer has no data. */
export function flatOne(response: ApiResponse, type: string): FlatRecord | undefined {
  const record = flattenJsonApiResponse(response, type)
  return record && !Array.isArray(record) ? record : undefined
}
