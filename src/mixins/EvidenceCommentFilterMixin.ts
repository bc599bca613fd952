import { defineComponent } from 'vue'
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
  if (!reader.isMentored) return readable
  const selfReflection = stageOfType(reader.stages, 'selfReflections')
  const evidence = stageOfType(reader.stages, 'evidences')
  if (selfReflection && !isClosed(selfReflection)) return readable.filter(own)
  if (waitingFor(evidence) === 'mentor') return readable.filter(own)
  return readable
}

/** The filter rule of evidence comments, for the screens that list or play them. */
export const EvidenceCommentFilterMixin = defineComponent({
  computed: {
    growthStagesForFilter(): Stage[] {
      const stages = this.$store.getters.getGrowthStages
      return Array.isArray(stages) ? stages : []
    },
    stage(): Stage | undefined {
      return stageOfType(this.growthStagesForFilter, 'evidences')
    },
    isAdmin(): boolean {
      return !!this.$store.getters.isAdmin
    },
  },
  methods: {
    filterComments<T>(comments: T[] | null | undefined): T[] {
      const host = this as unknown as { isMentored?: boolean }
      return filterEvidenceComments(comments, { userId: this.$store.getters.getUser?.id, isMentored: !!host.isMentored, stages: this.growthStagesForFilter })
    },
  },
})

export default EvidenceCommentFilterMixin
