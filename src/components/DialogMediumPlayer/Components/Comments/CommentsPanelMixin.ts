import { defineComponent, nextTick } from 'vue'
import { plainText } from '@/components/SafeHtml/safeHtml'
import { appEventBus } from '@/eventBus'
import { t } from '@/i18n'
import { shell } from '@/platform/shell'
import { commentDraft, dropDraft, keepDraft, readCommentDraft, type CommentDraft } from '@/storage/drafts'
import type { MediumComment } from '@/store/channelsLives/comments'
import type CommentComposer from './CommentComposer.vue'

export const PHONE_FOCUS_DELAY_MS = 500
/** Where a comment or reply being written on a medium is kept until it is sent, one a user and medium. */
export const COMMENT_DRAFT_KEY = 'quorvel_comment_draft'

interface ComposerBindings {
  modelValue: string
  'onUpdate:modelValue': (text: string) => void
  sending: boolean
  disabled: boolean
  replyAuthor: string | null
  onSubmit: () => void
  onCancelReply: () => void
  onBlur: () => void
}

interface DeleteQuestionBindings {
  dialogStatus: boolean
  question: string
  onConfirm: () => void
  onCancel: () => void
}

/**
 * Whether a comment says anything: the rows draw a comment's text without its markup, so one
 * made of markup only would show as an empty row. What is sent is the text as typed.
 */
export function hasTextToSend(text: string): boolean {
  return plainText(text).trim() !== ''
}

/**
 * What the two medium comment panels share: the list of the `comments` store module, writing a
 * comment or a reply, and deleting one after the question. The channel player's panel learns of
 * its own comments over the socket; the video player's has none, and lists what it sends and
 * deletes through the hooks `commented`, `replied` and `deleted`.
 */
export const CommentsPanelMixin = defineComponent({
  emits: ['onReply', 'setOverlay'],
  data: () => ({
    commentText: '',
    sending: false,
    isLoadingMoreComments: false,
    replyCommentId: null as unknown,
    replyCommentAuthor: null as string | null,
    dialogDeleteComment: false,
    deleteCommentId: null as unknown,
    deleteParentCommentId: null as unknown,
    deleting: false,
    timers: [] as Array<ReturnType<typeof setTimeout>>,
  }),
  computed: {
    /** The placement of the medium whose comments the panel shows; each panel says where it finds it. */
    mediumMediumableId(): number | undefined {
      return undefined
    },
    /** Writing is closed for a while (the channel's moderators silenced the user). */
    writingBlocked(): boolean {
      return false
    },
    phoneForm(): boolean {
      return shell.isPhone() || shell.isShell()
    },
    comments(): MediumComment[] {
      return [...(this.$store.getters['comments/get'] as MediumComment[])].sort((a, b) => Number(a.id) - Number(b.id))
    },
    totalCount(): number {
      return Number(this.$store.getters['comments/getMeta']?.total_count) || 0
    },
    hasMoreComments(): boolean {
      return this.$store.getters['comments/hasMoreComments']
    },
    preview(): boolean {
      return String(this.$route?.path ?? '').includes('preview')
    },
    replying(): boolean {
      return !!this.replyCommentId && !!this.replyCommentAuthor
    },
    /** Where the box's text is kept on the device: none in a preview or before the medium is known. */
    draftKey(): string | null {
      const userId = this.$store.getters.getUser?.id
      const placement = this.mediumMediumableId
      if (this.preview || userId === undefined || userId === null || userId === '' || placement === undefined) return null
      return `${COMMENT_DRAFT_KEY}/${String(userId)}/${String(placement)}`
    },
    /** The comment or reply being written, as it is kept until it is sent. */
    typedDraft(): CommentDraft | null {
      return commentDraft(this.commentText, this.replying ? { id: this.replyCommentId, author: this.replyCommentAuthor } : null)
    },
    /** The composer's text, state and events, bound at once beside its `ref`. */
    composerBindings(): ComposerBindings {
      return {
        modelValue: this.commentText,
        'onUpdate:modelValue': (text: string) => {
          this.commentText = text
        },
        sending: this.sending,
        disabled: this.sending || this.writingBlocked,
        replyAuthor: this.replying ? this.replyCommentAuthor : null,
        onSubmit: () => void this.send(),
        onCancelReply: this.resetReply,
        onBlur: this.onBlur,
      }
    },
    /** The question before a comment is deleted. */
    deleteQuestionBindings(): DeleteQuestionBindings {
      return {
        dialogStatus: this.dialogDeleteComment,
        question: this.$t('components.comments.delete_comment_text'),
        onConfirm: () => void this.confirmDeleteComment(),
        onCancel: () => {
          this.dialogDeleteComment = false
        },
      }
    },
  },
  watch: {
    // A comment or reply typed before a reload (the phone's web view reloads when memory runs
    // short) and not sent is back in the box; another medium's box holds that medium's own.
    draftKey: {
      immediate: true,
      handler(key: string | null, previous: string | null | undefined) {
        if (!key || (!previous && this.commentText)) return
        const draft = readCommentDraft(key)
        this.commentText = draft?.text ?? ''
        this.replyCommentId = draft?.replyTo?.id ?? null
        this.replyCommentAuthor = draft?.replyTo?.author ?? null
      },
    },
    typedDraft(draft: CommentDraft | null) {
      if (!this.draftKey) return
      if (draft) keepDraft(this.$store, this.draftKey, draft)
      else dropDraft(this.draftKey)
    },
  },
  beforeUnmount() {
    this.timers.forEach(clearTimeout)
  },
  methods: {
    later(callback: () => void, ms: number) {
      this.timers.push(setTimeout(callback, ms))
    },
    composer(): InstanceType<typeof CommentComposer> | undefined {
      return this.$refs.composer as InstanceType<typeof CommentComposer> | undefined
    },

    async loadMoreComments() {
      if (this.isLoadingMoreComments) return
      this.isLoadingMoreComments = true
      try {
        await this.$store.dispatch('comments/fetch', { paginated: true, mediumMediumableId: this.mediumMediumableId })
      } catch {
        // The row comes back for another try.
      } finally {
        this.isLoadingMoreComments = false
      }
    },

    // ---- writing -------------------------------------------------------------------------

    async send() {
      if (!hasTextToSend(this.commentText) || this.sending || this.writingBlocked) return
      const text = this.commentText
      this.sending = true
      try {
        if (this.replying) await this.sendReply(text)
        else await this.sendComment(text)
      } finally {
        this.sending = false
      }
    },
    async sendComment(text: string) {
      try {
        const created: MediumComment = await this.$store.dispatch('comments/create', { text, mediumMediumableId: this.mediumMediumableId })
        this.commentText = ''
        await this.commented(created)
      } catch {
        void this.$store.dispatch('newAlert', { context: 'error', html: t('store.cant_add_comments_video') })
      }
    },
    async sendReply(text: string) {
      const parentCommentId = this.replyCommentId
      try {
        const response: unknown = await this.$store.dispatch('comments/createReply', { parentCommentId, text, mediumMediumableId: this.mediumMediumableId })
        this.replied(parentCommentId, response)
        this.commentText = ''
        this.resetReply()
      } catch {
        // The text and the reply target stay for another try.
      }
    },
    /** After the server took a comment of the user's. */
    async commented(_created: MediumComment): Promise<void> {},
    /** After the server took a reply of the user's, with its answer. */
    replied(_parentCommentId: unknown, _response: unknown): void {},
    startReply({ commentId, author }: { commentId: unknown; author?: string }) {
      this.$emit('onReply')
      this.replyCommentId = commentId
      this.replyCommentAuthor = author ?? null
      void nextTick(() => {
        const focus = () => this.composer()?.focus()
        if (this.phoneForm) this.later(focus, PHONE_FOCUS_DELAY_MS)
        else focus()
      })
    },
    /**
     * On the phone the keyboard goes a moment after a send, unless a reply or a new comment has
     * begun meanwhile: blurred then, the box would drop the keystrokes typed after it.
     */
    blurAfterSend(then: () => void = () => undefined) {
      if (!this.phoneForm) return
      this.later(() => {
        if (this.commentText || this.replying) return
        this.composer()?.blur()
        then()
      }, PHONE_FOCUS_DELAY_MS)
    },
    resetReply() {
      this.replyCommentId = null
      this.replyCommentAuthor = null
    },
    onBlur() {
      if (!this.phoneForm) this.$emit('setOverlay', false)
    },

    // ---- deleting ------------------------------------------------------------------------

    askDelete(commentId: unknown, parentId: unknown) {
      this.deleteCommentId = commentId
      this.deleteParentCommentId = parentId
      this.dialogDeleteComment = true
    },
    async confirmDeleteComment() {
      this.dialogDeleteComment = false
      this.deleting = true
      const commentId = this.deleteCommentId
      const parentId = this.deleteParentCommentId
      try {
        if (parentId !== null) {
          await this.$store.dispatch('comments/deleteReply', { parentCommentId: parentId, replyId: commentId, mediumMediumableId: this.mediumMediumableId })
        } else {
          try {
            await this.$store.dispatch('comments/delete', { commentId, mediumMediumableId: this.mediumMediumableId })
          } catch (failure) {
            void this.$store.dispatch('newAlert', { context: 'error', html: t('store.cant_add_delete_video') })
            throw failure
          }
        }
        this.deleted(commentId, parentId)
        appEventBus.emit('card-actions-update-stats')
      } catch {
        // Told above for a comment; a reply's failure shows nothing.
      } finally {
        this.deleting = false
        this.deleteCommentId = null
        this.deleteParentCommentId = null
      }
    },
    /** After the server deleted a comment (no parent) or a reply. */
    deleted(_commentId: unknown, _parentId: unknown): void {},
  },
})
