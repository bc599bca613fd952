// The records of the two rubric rating stages (feedback and self-reflection), shared by their
// store modules, the offline copy and the screens. Rates stay in the server's raw resource form;
// comments are rebuilt by hand and keep the server's snake_case timestamp names.
import type { ApiResponse, JsonApiDocument, JsonApiResource } from '@/api/types'

/** A rating of one criterion, as received (string ids, snake_case attributes). */
export interface Rate extends JsonApiResource {
  attributes: {
    /** A level value of the scale, -1 for not applicable; null while the criterion is not rated. */
    value: number | null
    /** Offline copy only: changed locally and not sent yet. */
    mustSync?: boolean
    updatedAt?: string
    [name: string]: unknown
  }
}

/** The comment of one criterion; the stage id sits under `feedbackId` or `reflectionId`. */
export interface CriterionComment {
  /** Missing on a comment written offline that the server has not received yet. */
  id?: string
  text: string
  criterionId?: string
  feedbackId?: string
  reflectionId?: string
  created_at?: string
  updated_at?: string
  mustSync?: boolean
  updatedAt?: string
  [field: string]: unknown
}

/** The general analysis of a stage. */
export interface StageComment {
  /** null while the stage has none: the first save then creates it. */
  id: string | null
  author_id: string | number
  text: string
  updated_at: string
  created_at: string
  feedbackId?: string | number
  mustSync?: boolean
  [field: string]: unknown
}

export function blankStageComment(): StageComment {
  return { id: null, author_id: '', text: '', updated_at: '', created_at: '' }
}

/** Writes `id` and the four named attributes of a stage-comment document into `target` in place. */
export function writeStageComment(target: StageComment, document: JsonApiDocument | undefined): void {
  const data = document?.data
  if (!data || Array.isArray(data)) return
  const attributes = data.attributes ?? {}
  target.id = data.id
  target.author_id = attributes.author_id as StageComment['author_id']
  target.text = attributes.text as string
  target.updated_at = attributes.updated_at as string
  target.created_at = attributes.created_at as string
}

/** Whether a stage-comment answer carries a general analysis (its `data` is an object). */
export function hasStageCommentData(response: ApiResponse<JsonApiDocument>): boolean {
  const data = response.data?.data
  return !!data && !Array.isArray(data)
}

