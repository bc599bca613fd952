// The evidence stage's records as the store keeps them: videos oldest first, each with its
// comments joined to their author and criteria and ordered by time code.
import { markRaw, type Raw } from 'vue'
import type { NormalizedEntity, NormalizedIndex } from '@/api/types'

export interface EvidenceComment extends NormalizedEntity {
  author?: NormalizedEntity
  criteria?: NormalizedEntity[]
}

export interface EvidenceVideo extends NormalizedEntity {
  comments: EvidenceComment[]
}

const timeCode = (comment: NormalizedEntity) => Number(comment.attributes?.commentedAt) || 0
const idsOf = (relationship: unknown): string[] => {
  const data = (relationship as { data?: unknown } | undefined)?.data
  if (Array.isArray(data)) return data.map((entry) => String((entry as { id?: unknown }).id))
  return data && typeof data === 'object' ? [String((data as { id?: unknown }).id)] : []
}

/** Earliest first; equal time codes keep their order (the sort is stable). */
export function byTimeCode<T extends NormalizedEntity>(comments: T[]): T[] {
  return [...comments].sort((a, b) => timeCode(a) - timeCode(b))
}

/** A comment of the index with its author and criteria. */
export function joinComment(comment: NormalizedEntity, index: NormalizedIndex): EvidenceComment {
  const users = index.users ?? {}
  const criteria = index.criteria ?? {}
  const [authorId] = idsOf(comment.relationships?.author)
  const wanted = new Set(idsOf(comment.relationships?.criteria))
  return {
    ...comment,
    author: authorId === undefined ? undefined : users[authorId],
    criteria: Object.values(criteria).filter((criterion) => wanted.has(criterion.id)),
  }
}

/** The stage's videos, oldest first, each with its comments joined and ordered by time code. */
export function evidenceVideosOf(index: NormalizedIndex | null | undefined): Array<Raw<EvidenceVideo>> {
  const videos = Object.values(index?.videos ?? {})
  const comments = index?.comments ?? {}
  // A comment's place in the map: its own comments keep the map's order before the time sort.
  const place = new Map(Object.keys(comments).map((id, position) => [id, position]))
  const created = (video: NormalizedEntity) => String(video.attributes?.createdAt ?? '')
  return videos
    .sort((a, b) => (created(a) < created(b) ? -1 : created(a) > created(b) ? 1 : 0))
    .map((video) => {
      const own = [...new Set(idsOf(video.relationships?.comments))]
        .filter((id) => place.has(id))
        .sort((a, b) => place.get(a)! - place.get(b)!)
        .map((id) => joinComment(comments[id], index!))
      return markRaw({ ...video, comments: byTimeCode(own) })
    })
}
