/*
 * Holds the state and actions of the evidence stage screen on top of the Vuex evidence module. A
 * stage id triggers the loading of the evidence and its videos; the store's video list then feeds
 * the selected video, and that video's comments pass first the reader's rights and then the ticked
 * kinds before they are listed. Adding or editing a comment goes through one shared dialog state,
 * while deletions go straight to store actions and report their outcome as alerts. Timers hide the
 * loader after a load and are cleared, along with the stored videos, when the component unmounts.
 */
import { defineComponent } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import { scroll } from 'quasar'
import type { NormalizedEntity } from '@/api/types'
import { ColorMixin } from '@/screenHelpers/colors/ColorMixin'
import { DateFormatMixin } from '@/helpers/formats/DateFormatMixin'
import { GrowthProcessRoleMixin } from '@/screenHelpers/roles/GrowthProcessRoleMixin'
import { StageStatusMixin } from '@/screenHelpers/stages/StageStatusMixin'
import { EvidenceCommentFilterMixin } from '@/screenHelpers/stages/EvidenceCommentFilterMixin'
import { sameId } from '@/growthProcess/records'
import { dateAtTime } from '@/growthProcess/ratingStage'
import { stageOfType, type Stage } from '@/growthProcess/stages'
import { isClosed, isDoneFor, isLocked, isMineToAct, waitingFor } from '@/growthProcess/stageState'
import { UPLOAD_CHOOSER } from '@/growthProcess/uploadChooser'
import type { EvidenceComment as EvidenceCommentRecord, EvidenceVideo } from '@/store/evidence'
import { isWebAddress } from '@/components/MenuObservationFormsResult/openUrl'
import { StageAttachmentsMixin, type AttachmentsRoute } from '@/components/StageAttachmentItem/StageAttachmentsMixin'

/** After a load ends, success or failure, the content shows this much later. */
export const LOADER_OFF_DELAY_MS = 900
const SCROLL_MS = 700

export type CommentKind = 'positive' | 'neutral' | 'observation' | 'negative' | 'private'
/**
 * Every kind gets a ticked box from this list when the viewer is not the mentored person; the
 * order of the filter menu is set separately in kindFilters.
 */
const ALL_KINDS: CommentKind[] = ['positive', 'neutral', 'observation', 'negative', 'private']

const KIND_FILTER_LABELS: Record<CommentKind, string> = {
  negative: 'growth_process.comment_type_negative',
  observation: 'growth_process.comment_type_observation',
  positive: 'growth_process.comment_type_positive',
  private: 'growth_process.comment_type_private',
  neutral: 'growth_process.comment_type_neutral',
}

/**
 * Stands in when there are no videos, so the computed values can read attributes and comments
 * without a guard. Its undefined id is what downloadAddress checks to offer no download.
 */
const EMPTY_VIDEO = { id: undefined, type: 'videos', attributes: {}, comments: [] } as unknown as EvidenceVideo

/**
 * The part of the video component's ref that is used here. The player counts in seconds, whereas
 * comment times are kept in milliseconds, so each crossing between them converts.
 */
interface PlayerHandle {
  player?: { play(): unknown; pause(): unknown; currentTime(seconds: number): unknown } | null
}

/** The ease-out scroll of the stage view to an element inside it. */
function scrollTo(element: Element | null | undefined) {
  if (!(element instanceof HTMLElement)) return
  const target = scroll.getScrollTarget(element)
  // offsetTop is measured from the offset parent, so the container's own offset is taken off: an
  // element at 640 in a container at 56 scrolls to 584. When the scroll target is the window
  // nothing is subtracted, and a negative result is raised to 0.
  const offset = element.offsetTop - (target instanceof HTMLElement ? target.offsetTop : 0)
  scroll.setVerticalScrollPosition(target, Math.max(0, offset), SCROLL_MS)
}

/**
 * The evidence stage's logic: the mentored person shares videos and files, the mentor comments
 * each video at points in time, and everybody reads what their role may see. The web page and
 * the phone screen each lay it out; the phone screen adds what only its layout uses.
 */
export const EvidenceStageMixin = defineComponent({
  mixins: [ColorMixin, DateFormatMixin, GrowthProcessRoleMixin, StageStatusMixin, EvidenceCommentFilterMixin, StageAttachmentsMixin],
  inject: { openProcessUploadChooser: { from: UPLOAD_CHOOSER, default: null } },
  // commentAt is in milliseconds. The comments map holds one tick per kind, not comment records,
  // and stays empty until created fills it for the viewer's role. An empty object in
  // selectedComment.comment means a new comment.
  data() {
    return {
      selectedVideoId: null as string | null,
      comments: {} as Record<string, boolean>,
      filterMenu: false,
      commentAt: null as number | null,
      selectedComment: { isUpdate: false, comment: {} } as { isUpdate: boolean; comment: EvidenceCommentRecord | Record<string, never> },
      showContentLoader: true,
      showAddCommentButton: true,
      fabAddVideo: false,
      dialogGallery: false,
      dialogVideoPlayer: false,
      dialogComment: false,
      loaderTimers: [] as Array<ReturnType<typeof setTimeout>>,
    }
  },
  computed: {
    ...mapGetters(['getCustomization', 'getGrowthStages', 'howManyUploadsFinished']),
    ...mapGetters('evidence', ['getEvidence', 'getVideos']),
    growthStages(): Stage[] {
      const stages = this.getGrowthStages
      return Array.isArray(stages) ? stages : []
    },
    stage(): Stage | undefined {
      return stageOfType(this.growthStages, 'evidences')
    },
    stageId(): string | undefined {
      return this.stage?.id
    },
    // Undefined rather than NaN when there is no stage or its id does not start with digits, so
    // callers need only one check.
    stageIdNumber(): number | undefined {
      const id = Number.parseInt(String(this.stageId), 10)
      return Number.isNaN(id) ? undefined : id
    },
    /** The viewer's turn in the stage: the participant collecting, the mentor commenting what she handed on. */
    isMyTurn(): boolean {
      return isMineToAct(this.stage, { isMentored: this.isMentored, isMentor: this.isMentor })
    },
    isStageClosed(): boolean {
      return isClosed(this.stage)
    },
    isStageLocked(): boolean {
      return isLocked(this.stage)
    },
    /** The participant is still collecting her videos. */
    waitsForParticipant(): boolean {
      return waitingFor(this.stage) === 'mentored'
    },
    /** The participant's collecting is over (handed to the mentor, or the stage finished). */
    participantDone(): boolean {
      return isDoneFor(this.stage, 'mentored')
    },
    stageMentoring(): boolean {
      return !!this.stage?.attributes?.mentoring
    },
    relationship(): { type: string; id: string | undefined; action: string } {
      return { type: 'evidence', id: this.stageId, action: 'evidence/saveVideos' }
    },
    isFinished(): boolean {
      return isDoneFor(this.stage, { isMentored: this.isMentored, isMentor: this.isMentor })
    },
    finishedAtText(): string {
      return dateAtTime((key) => this.$t(key), this.finishedAt)
    },
    videos(): EvidenceVideo[] {
      const list = this.getVideos
      return Array.isArray(list) ? list : []
    },
    hasVideos(): boolean {
      return this.videos.length > 0
    },
    // Falls back to the first video when the selected id is null or no longer in the list, then to
    // the empty placeholder, so the result is never undefined.
    selectedVideo(): EvidenceVideo {
      return this.videos.find((video) => sameId(video.id, this.selectedVideoId)) ?? this.videos[0] ?? EMPTY_VIDEO
    },
    isUploadEnabled(): boolean {
      return !!this.getCustomization?.uploads?.allowExternalVideoUploads
    },
    // Anyone but the mentored person gets colours regardless; for the mentored person the stage's
    // configuration must switch them on.
    checkUseColors(): boolean {
      return !this.isMentored || !!this.stage?.attributes?.configuration?.showCommentsColor
    },
    // Position counted from 1 for display. With no videos findIndex gives -1, so the number is 0.
    evidenceNumber(): number {
      return this.videos.findIndex((video) => sameId(video.id, this.selectedVideo.id)) + 1
    },
    selectedComments(): EvidenceCommentRecord[] {
      return Array.isArray(this.selectedVideo.comments) ? this.selectedVideo.comments : []
    },
    getFilteredComments(): EvidenceCommentRecord[] {
      return this.filterComments(this.selectedComments)
    },
    // Takes the unfiltered comments, so it can take into account entries that getFilteredComments
    // withholds from this viewer.
    commentsWait(): string {
      return this.commentsWaitText(this.selectedComments)
    },
    /** The kinds the viewer may filter by, in the order the menu lists them. */
    kindFilters(): Array<{ kind: CommentKind; label: string }> {
      // The mentor test comes first, so a viewer holding both roles gets the mentor's five kinds.
      // A viewer with neither role can filter by private only.
      const kinds: CommentKind[] = this.isMentor
        ? ['negative', 'observation', 'positive', 'private', 'neutral']
        : this.isMentored
          ? ['neutral', 'private']
          : ['private']
      return kinds.map((kind) => ({ kind, label: KIND_FILTER_LABELS[kind] }))
    },
    /** The comments listed: those whose kind is ticked; the mentored's "Normal" box stands for every kind but private. */
    listedComments(): EvidenceCommentRecord[] {
      return this.getFilteredComments.filter((comment) => {
        const kind = String(comment.attributes?.kind ?? 'neutral')
        // For the mentored person an observation comment looks up the neutral box, so unticking
        // neutral hides it while private comments stay. Other viewers look up each kind under its
        // own name.
        const box = this.isMentored && kind !== 'private' ? 'neutral' : kind
        // Only an explicit false hides a comment. A kind without a box yields undefined and
        // remains listed instead of vanishing with no way to bring it back.
        return this.comments[box] !== false
      })
    },
    // Counts the unfiltered comments, so unticking every kind does not take the header away. The
    // mentor also gets it on a closed stage without comments; a viewer with neither role never
    // does.
    showCommentsHeader(): boolean {
      if (this.isMentor) return this.isStageClosed || this.selectedComments.length > 0
      return this.isMentored && this.isMyTurn && this.selectedComments.length > 0
    },
    // The HLS link wins over the plain url attribute. The attribute helper returns an empty string
    // for a missing value, which is turned into undefined here.
    videoAddress(): string | undefined {
      const hls = this.selectedVideo.meta?.mediumHlsLink
      if (typeof hls === 'string' && hls) return hls
      const url = this.attribute(this.selectedVideo, 'url')
      return url || undefined
    },
    // Must test the HLS link exactly as videoAddress does, otherwise the player would be given a
    // MIME type that does not fit the address.
    typeVideo(): string {
      const hls = this.selectedVideo.meta?.mediumHlsLink
      return typeof hls === 'string' && hls ? 'application/x-mpegURL' : 'video/mp4'
    },
    downloadAddress(): string | undefined {
      return this.selectedVideo.id !== undefined && isWebAddress(this.videoAddress) ? this.videoAddress : undefined
    },
    canCommentNow(): boolean {
      return this.isMyTurn && (this.isMentor || this.isMentored)
    },
    // Undefined instead of a function when the viewer may not comment now, so the receiver can
    // tell from its presence whether commenting is on offer.
    addCommentHook(): ((seconds: number) => void) | undefined {
      return this.canCommentNow ? this.addComment : undefined
    },
    attachmentMap(): Record<string, NormalizedEntity> | undefined {
      return this.getEvidence?.attachments
    },
    // Attachments without an s3Url are left out of the list but still count towards
    // showAttachments, which looks only at whether the map exists.
    listedAttachments(): NormalizedEntity[] {
      return Object.values(this.attachmentMap ?? {}).filter((attachment) => !!attachment?.attributes?.s3Url)
    },
    showAttachments(): boolean {
      return (this.isMentored && !this.isFinished) || !!this.attachmentMap
    },
  },
  watch: {
    stageId: {
      immediate: true,
      // Being immediate, this runs during setup, before created and mounted, if the stage is
      // already in the store. Otherwise it waits for the id to arrive, and it loads again when the
      // id changes.
      handler(id: string | undefined) {
        if (id !== undefined && id !== '') this.loadStage(id)
      },
    },
    videos(list: EvidenceVideo[]) {
      // Keeps the viewer's choice while that video is still in the list; when it is gone the first
      // video takes over, or null for an empty list.
      if (!list.some((video) => sameId(video.id, this.selectedVideoId))) this.selectedVideoId = list[0]?.id ?? null
    },
    previewStage() {
      this.updateAddCommentButton()
    },
    'howManyUploadsFinished'() {
      void this.reloadVideos()
    },
  },
  created() {
    // The mentored person has two boxes because neutral covers every kind except private. These
    // keys must match the ones listedComments looks up, and all start ticked.
    this.comments = Object.fromEntries((this.isMentored ? ['neutral', 'private'] : ALL_KINDS).map((kind) => [kind, true]))
  },
  mounted() {
    this.updateAddCommentButton()
  },
  beforeUnmount() {
    // Without this, a pending timer would still write to the component after it is gone.
    for (const timer of this.loaderTimers) clearTimeout(timer)
    void this.forgetVideos()
  },
  methods: {
    ...mapActions(['newAlert']),
    ...mapActions('evidence', ['deleteComment', 'deleteVideo', 'fetchEvidence', 'fetchVideos', 'forgetVideos']),
    attribute(record: { attributes?: Record<string, unknown> } | undefined, name: string): string {
      const value = record?.attributes?.[name]
      return typeof value === 'string' ? value : ''
    },
    // Reads leading digits, so '12px' gives 12, and returns 0 for anything that does not start
    // with a number.
    integer(value: unknown): number {
      const number = Number.parseInt(String(value), 10)
      return Number.isNaN(number) ? 0 : number
    },
    isSelectedVideo(video: EvidenceVideo): boolean {
      return sameId(video.id, this.selectedVideo.id)
    },
    selectVideo(video: EvidenceVideo) {
      this.selectedVideoId = video.id
    },
    updateAddCommentButton() {
      // While the participant collects, everyone who sees the videos may comment on them.
      this.showAddCommentButton = !this.previewStage && (this.waitsForParticipant || (this.isMentor && this.isMyTurn))
    },
    loaderOffLater() {
      const timer = setTimeout(() => {
        this.showContentLoader = false
      }, LOADER_OFF_DELAY_MS)
      this.loaderTimers.push(timer)
    },
    // Both requests run side by side, and each handles its own failure with an alert, so one can
    // fail without stopping the other. Each also starts its own timer on settling, so the loader
    // goes away 900 ms after the earlier one ends.
    loadStage(id: string) {
      this.showContentLoader = true
      const evidence = this.fetchEvidence(id).catch(() => {
        void this.newAlert({ context: 'error', html: this.$t('growth_process.errors.load_evidence') })
      })
      const videos = this.fetchVideos(id).then(
        () => this.selectFirstVideo(),
        () => {
          void this.newAlert({ context: 'error', html: this.$t('growth_process.errors.load_evidences') })
        },
      )
      void evidence.finally(() => this.loaderOffLater())
      void videos.finally(() => this.loaderOffLater())
    },
    // Does not raise the loader again. On success the selection moves to the first video even if
    // the earlier choice is still listed; on failure it is left as it was.
    async reloadVideos() {
      if (!this.stageId) return
      try {
        await this.fetchVideos(this.stageId)
        this.selectFirstVideo()
      } catch {
        void this.newAlert({ context: 'error', html: this.$t('components.evidences.evidences_load_error') })
      } finally {
        this.loaderOffLater()
      }
    },
    selectFirstVideo() {
      this.selectedVideoId = this.videos[0]?.id ?? null
    },
    openGallery() {
      this.fabAddVideo = false
      this.dialogGallery = true
    },
    closeGallery() {
      // A repeated close event ends here, so the videos are fetched once per opened gallery.
      if (!this.dialogGallery) return
      this.dialogGallery = false
      void this.reloadVideos()
    },
    openUploadChooser() {
      this.fabAddVideo = false
      const chooser = this.openProcessUploadChooser as (() => void) | null
      chooser?.()
    },
    async deleteVideos(ids: Array<string | number | undefined>) {
      // Records without an id are dropped first, and if none remain no request is sent and no
      // alert appears.
      const videoIdArray = ids.filter((id): id is string | number => id !== undefined)
      if (!videoIdArray.length) return
      try {
        await this.deleteVideo({ evidenceId: this.stageId, videoIdArray })
        void this.newAlert({ context: 'success', html: this.$t('growth_process.success.delete_video') })
        // Runs inside the try, so an error thrown by a component's own version of this hook would
        // show the failure alert after the success one.
        this.afterVideosDeleted()
      } catch {
        void this.newAlert({ context: 'error', html: this.$t('growth_process.errors.delete_video') })
      }
    },
    /** The phone screen empties its selection here. */
    afterVideosDeleted() {},
    // A method, not a computed value, because refs are not reactive and a cached result could keep
    // the null from before the player existed.
    player(): PlayerHandle['player'] {
      return (this.$refs.videoPlayer as PlayerHandle | undefined)?.player ?? null
    },
    addComment(seconds: number) {
      // Playback seconds become whole milliseconds: 12.3456 is stored as 12346.
      this.commentAt = Math.round(seconds * 1000)
      this.selectedComment = { isUpdate: false, comment: {} }
      this.dialogComment = true
    },
    goToComment(commentId: unknown) {
      // The id must match the one the layout puts on each comment element; if they differ,
      // scrollTo gets null and does nothing.
      scrollTo(document.getElementById(`evidence-comment-${String(commentId)}`))
    },
    goToTime(ms: number) {
      scrollTo(this.$refs.playerBox as Element | undefined)
      const player = this.player()
      if (!player) return
      void player.play()
      // Back from milliseconds to seconds: 12500 seeks to 12.5. Without a player the method has
      // already returned after scrolling.
      player.currentTime(ms / 1000)
    },
    onSavedComment() {
      if (!this.videos.some((video) => sameId(video.id, this.selectedVideoId))) this.selectFirstVideo()
    },
    closeCommentDialog() {
      this.dialogComment = false
      this.selectedComment = { isUpdate: false, comment: {} }
    },
    updateEvidenceComment(comment: EvidenceCommentRecord) {
      // A missing or unreadable time becomes 0, the start of the video, because NaN is falsy.
      this.commentAt = Number(comment.attributes?.commentedAt) || 0
      this.selectedComment = { isUpdate: true, comment }
      this.dialogComment = true
    },
    async deleteEvidenceComment(commentId: number) {
      try {
        await this.deleteComment({ evidenceId: this.stageId, videoId: this.selectedVideo.id, commentId })
        void this.newAlert({ context: 'success', html: this.$t('growth_process.success.delete_comment') })
      } catch {
        void this.newAlert({ context: 'error', html: this.$t('growth_process.errors.delete_comment') })
      }
    },
    // Names the store actions, owner and message keys for attachments of this stage. It is a
    // method, so the owner carries the stage id current at the time of the call.
    attachmentsRoute(): AttachmentsRoute {
      return {
        create: 'evidence/createAttachment',
        update: 'evidence/updateAttachment',
        remove: 'evidence/deleteAttachment',
        owner: { evidenceId: this.stageId },
        errors: { add: 'growth_process.errors.add_attatchment', edit: 'growth_process.errors.edit_attatchment', remove: 'growth_process.errors.delete_attatchment' },
        deleteQuestion: 'growth_process.delete_file_confirm',
      }
    },
  },
})

export default EvidenceStageMixin
