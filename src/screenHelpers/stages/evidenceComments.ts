// Which comments of an evidence video a viewer reads, and what the mentored person is told of the others.
import { sameId } from '@/growthProcess/records'
import { stageOfType, type Stage } from '@/growthProcess/stages'
import { isClosed, waitingFor } from '@/growthProcess/stageState'

export interface FilterableComment {
  kind?: string
  authorId?: unknown
  attributes?: { kind?: string; authorId?: unknown; [field: string]: unknown }
  author?: { id?: unknown } | null
  [field: string]: unknown
}

export interface CommentReader {
  userId: unknown
  isMentored: boolean
  stages: Stage[]
}

const kindOf = (comment: unknown) => (comment as FilterableComment).attributes?.kind ?? (comment as FilterableComment).kind
const authorOf = (comment: unknown) => {
  const entry = comment as FilterableComment
  return entry.attributes?.authorId ?? entry.authorId ?? entry.author?.id
}

/**
 * The comments of one video a viewer may read, in the given order. A private comment is its
 * author's alone; the mentored person reads the mentor's comments only once the mentor has
 * finished the evidence stage and, where the process has one, the self-reflection is finished.
 */
export function filterEvidenceComments<T>(comments: T[] | null | undefined, reader: CommentReader): T[] {
  const own = (comment: T) => sameId(authorOf(comment), reader.userId)
  const readable = (Array.isArray(comments) ? comments : []).filter((comment) => kindOf(comment) !== 'private' || own(comment))
  return commentsWaitFor(reader) ? readable.filter(own) : readable
}

/** What the mentored person's reading of the mentor's comments waits for, or null when it waits for nothing. */
export type CommentsWait = 'selfReflection' | 'evidence' | null

export function commentsWaitFor(reader: Omit<CommentReader, 'userId'>): CommentsWait {
  if (!reader.isMentored) return null
  const selfReflection = stageOfType(reader.stages, 'selfReflections')
  if (selfReflection && !isClosed(selfReflection)) return 'selfReflection'
  return waitingFor(stageOfType(reader.stages, 'evidences')) === 'mentor' ? 'evidence' : null
}

/**
 * What a player of the comments says when some of them wait: the mentored person is told when
 * they come, so that a count elsewhere and an empty player do not seem to disagree. Empty when
 * none of these comments wait.
 */
export function commentsWaitText<T>(comments: T[] | null | undefined, reader: CommentReader, t: (key: string) => string): string {
  const wait = commentsWaitFor(reader)
  if (!wait) return ''
  const others = (Array.isArray(comments) ? comments : []).filter((comment) => kindOf(comment) !== 'private' && !sameId(authorOf(comment), reader.userId))
  if (!others.length) return ''
  return t(wait === 'selfReflection' ? 'growth_process.comments_after_self_reflection' : 'growth_process.comments_after_mentoring')
}
