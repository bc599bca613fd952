import { defineComponent } from 'vue'
import { stageOfType, type Stage } from '@/growthProcess/stages'
import { commentsWaitText, filterEvidenceComments, type CommentReader } from './evidenceComments'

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
    commentReader(): CommentReader {
      const host = this as unknown as { isMentored?: boolean }
      return { userId: this.$store.getters.getUser?.id, isMentored: !!host.isMentored, stages: this.growthStagesForFilter }
    },
    filterComments<T>(comments: T[] | null | undefined): T[] {
      return filterEvidenceComments(comments, this.commentReader())
    },
    /** When the mentor's comments of these come to the mentored person; empty when none wait. */
    commentsWaitText<T>(comments: T[] | null | undefined): string {
      return commentsWaitText(comments, this.commentReader(), (key) => this.$t(key))
    },
  },
})

export default EvidenceCommentFilterMixin
