/*
 * Builds the shared options of a rating stage's view around one stage type and one store module.
 * Computeds read the store with fallbacks for absent data, while `data` holds the working copies
 * that the screen edits: rates, competencies and comment texts. Typed comments pass through two
 * debouncers made in `created`, and end in save methods that the view overrides. Watchers recount
 * the ratings per level whenever the working rates or the stage change. The view has to load the
 * data and fill the working copies itself; leaving it saves waiting edits first and then clears
 * the shared stores.
 */
import { defineComponent } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import { ColorMixin } from '@/screenHelpers/colors/ColorMixin'
import { GrowthProcessRoleMixin } from '@/screenHelpers/roles/GrowthProcessRoleMixin'
import { StageStatusMixin } from '@/screenHelpers/stages/StageStatusMixin'
import { stageDeadlineMessage } from '@/helpers/stages/stageStatus'
import { CriteriaSortMixin, evaluationScalesFor } from '@/components/EvaluationScale/levelOrder'
import BaseSaveCancelDialog from '@/components/BaseSaveCancelDialog/BaseSaveCancelDialog.vue'
import CriterionRating, { type CriterionEvidence } from '@/components/CriterionRating/CriterionRating.vue'
import EmptyCreate from '@/components/EmptyCreate/EmptyCreate.vue'
import GeneralAlert from '@/components/GeneralAlert/GeneralAlert.vue'
import RatesBar from '@/components/RatesBar/RatesBar.vue'
import RedoConfirmationDialog from '@/components/RedoConfirmationDialog/RedoConfirmationDialog.vue'
import { keyedDebounce, type KeyedDebounced } from '@/components/CriterionComment/keyedDebounce'
import type { CriterionComment, Rate, StageComment } from '@/growthProcess/feedbackRecords'
import type { Criterion, CriterionLevel, OpenRubric, RubricAnswerEntry, Scale, ScaleLevel } from '@/growthProcess/rubricRecords'
import { ratingStagePhoneSupport } from './RatingStagePhoneSupport'
import RatingStageHeader from '@/components/RatingStageHeader/RatingStageHeader.vue'
import RatingStagePanels from '@/components/RatingStagePanels/RatingStagePanels.vue'
import StageAssociateFooter from '@/components/StageAssociateFooter/StageAssociateFooter.vue'
import waitingImage from './waiting.svg?url'
import {
  commentOfCriterion,
  COMMENT_SAVE_WAIT_MS,
  countedEvaluationsByLevel,
  currentRateOf,
  dateAtTime,
  daysUntil,
  evidenceCommentKind,
  filteredEvidenceComments,
  hasCommentText,
  isCompetencyComplete,
  isEverythingEvaluated,
  savedAtLine,
  type CompetencyEntry,
  type EvaluationByLevel,
  type EvidenceComment,
  type RateEntry,
  type WorkingRubric,
} from '@/growthProcess/ratingStage'
import { doneAt, isClosed, type Stage as StageLike } from '@/growthProcess/stageState'

type Id = string | number

/**
 * The thumbnail may sit on the video itself or inside `attributes`; `evidenceOf` looks in
 * `attributes` first.
 */
export interface EvidenceVideo {
  id: Id
  attributes?: Record<string, unknown>
  comments?: EvidenceComment[]
  thumbUrl?: string
  [field: string]: unknown
}

/**
 * `stages` serves only as the fallback list of `getGrowthStages`, for when the store has no stage
 * array of its own.
 */
export interface ProcessLike {
  id?: string
  rubricId?: string
  stages?: StageLike[]
  relationships?: Record<string, { data?: { id?: Id } | null } | undefined>
}

/**
 * Turns anything that is not an array, such as undefined before a load, into an empty list. An
 * array comes back as the same object, not a copy, and its elements are not checked against `T`.
 */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export interface RatingStageKind {
  /** The stage's type in the process. */
  stageType: 'feedbacks' | 'selfReflections'
  /** The store module of its rates and comments. */
  module: 'feedback' | 'reflection'
  /** The phone page's scrolling list. */
  scrollClass: string
}

/**
 * What the feedback and self-reflection views share: reading the stage, its rubric and its
 * evidence from the store, the rating and comment bookkeeping, and the evidence player. Saving
 * differs between the two (the feedback keeps an offline copy), so each view brings its own
 * `changeRate`, `addEditComment` and `addEditStageComment`; the ones here only hold their place.
 */
export function ratingStageView({ stageType, module, scrollClass }: RatingStageKind) {
  return defineComponent({
    components: { BaseSaveCancelDialog, CriterionRating, EmptyCreate, GeneralAlert, RatesBar, RatingStageHeader, RatingStagePanels, RedoConfirmationDialog, StageAssociateFooter },
    mixins: [ColorMixin, ratingStagePhoneSupport(scrollClass), CriteriaSortMixin, GrowthProcessRoleMixin, StageStatusMixin],
    emits: ['playAtTime', 'onUpdateGrowthProcess', 'onClickFinishStage', 'goBack'],
    // Both debouncers stay null until `created` fills them, which is why their callers use
    // optional calls.
    data() {
      return {
        debounceSaveComments: null as KeyedDebounced<string, [string]> | null,
        debounceSaveStageComment: null as KeyedDebounced<string, [string]> | null,
        dialogConfirmClearForm: false,
        loading: true,
        checklistLoader: false,
        selectionListLoader: false,
        answers: [] as RubricAnswerEntry[],
        rates: [] as RateEntry[],
        competencies: [] as CompetencyEntry[],
        commentsByCriteria: {} as Record<string, string>,
        scaleLevels: [] as ScaleLevel[],
        showContentLoader: true,
        openDialogVideoPlayer: false,
        evaluationsByLevel: [] as EvaluationByLevel[],
        /** Kept for the phone page; a refused rating now rebuilds only its own widget. */
        resetEvaluation: false,
        savingComment: false,
        stageCommentText: '',
        savingStageComment: false,
        uploadingImage: false,
        editorKeyId: 0,
        offlineDialog: { title: '', content: '', show: false },
        /** Criteria whose panel is open: their comment editors may exist. */
        openPanels: {} as Record<string, boolean>,
        /** Comment saves under way, by criterion. */
        savingCriteria: {} as Record<string, number>,
        /** Bumped to rebuild one criterion's rating widget after a refused save. */
        scaleRevisions: {} as Record<string, number>,
        /** Bumped to rebuild the comment editors after the redo. */
        commentsRevision: 0,
        waitingImage,
      }
    },
    computed: {
      ...mapGetters({ storeGetGrowthProcess: 'getGrowthProcess', storeGetGrowthStages: 'getGrowthStages', storeGetUser: 'getUser', storeIsOnline: 'isOnline' }),
      ...mapGetters('evidence', { evidenceGetVideos: 'getVideos' }),
      ...mapGetters('rubrics', { rubricsGetAnswers: 'getAnswers', rubricsGetCriteria: 'getCriteria', rubricsGetRubric: 'getRubric' }),
      // The getter is looked up by its full name, for example `reflection/getRates`, because the
      // module is known only from the factory's argument and so cannot be written into
      // `mapGetters` above.
      getRates(): Rate[] {
        return listOf<Rate>(this.$store.getters[`${module}/getRates`])
      },
      getComments(): CriterionComment[] {
        return listOf<CriterionComment>(this.$store.getters[`${module}/getComments`])
      },
      getStageComment(): StageComment {
        return this.$store.getters[`${module}/getStageComment`] ?? { id: null, text: '' }
      },
      getRubric(): OpenRubric {
        return this.rubricsGetRubric ?? {}
      },
      getCriteria(): Criterion[] {
        return listOf<Criterion>(this.rubricsGetCriteria)
      },
      getAnswers(): RubricAnswerEntry[] {
        return listOf<RubricAnswerEntry>(this.rubricsGetAnswers)
      },
      getVideos(): EvidenceVideo[] {
        return listOf<EvidenceVideo>(this.evidenceGetVideos)
      },
      process(): ProcessLike {
        return (this.storeGetGrowthProcess ?? {}) as ProcessLike
      },
      // An array from the store wins even when it is empty; the stages held on the process are
      // used only when the store gives something else.
      getGrowthStages(): StageLike[] {
        const stages = this.storeGetGrowthStages
        return Array.isArray(stages) ? stages : listOf<StageLike>(this.process.stages)
      },
      getUser(): { id?: Id; name?: string; thumbUrl?: string } {
        return this.storeGetUser ?? {}
      },
      // Only an explicit false counts as offline, so an undefined state is treated as online.
      isOnline(): boolean {
        return this.storeIsOnline !== false
      },
      // Falls back to an empty object when the process has no stage of this type, so `id` and
      // `attributes` may both be undefined for every reader.
      stage(): StageLike {
        return this.getGrowthStages.find((entry) => entry.type === stageType) ?? {}
      },
      // A stage whose `attributes` object is empty counts as not there, just like the empty
      // fallback of `stage`.
      hasStage(): boolean {
        return !!this.stage.attributes && Object.keys(this.stage.attributes).length > 0
      },
      getEvidenceId(): string | undefined {
        return this.getGrowthStages.find((entry) => entry.type === 'evidences')?.id
      },
      // The `hasStage` test comes first, so the empty fallback stage is never taken for a finished
      // one.
      isFinished(): boolean {
        return this.hasStage && isClosed(this.stage)
      },
      finishedAt(): string {
        return doneAt(this.stage, { isMentored: this.isMentored, isMentor: this.isMentor })
      },
      // The translator is handed over inside an arrow function so that `$t` is still called on
      // this component.
      finishedAtText(): string {
        return dateAtTime((key) => this.$t(key), this.finishedAt)
      },
      daysRemaining(): number {
        return daysUntil(this.stage.attributes?.finishOn)
      },
      // The message helper may return a key without values; `$t` is then called with the key
      // alone.
      stageWillFinishInText(): string {
        const { key, values } = stageDeadlineMessage(this.daysRemaining)
        return values ? this.$t(key, values) : this.$t(key)
      },
      // Accepts the scale only if it is an object that has `attributes`. Anything else becomes
      // null, so readers need just one optional step.
      scale(): Scale | null {
        const scale = this.getRubric.scale as Scale | null
        return scale && typeof scale === 'object' && 'attributes' in scale ? scale : null
      },
      getScaleDescription(): string {
        return this.$t('growth_process.scale_description', {
          formName: this.scale?.attributes?.name ?? '',
          levelCount: listOf(this.scale?.attributes?.levels).length,
        })
      },
      // While the stage is open the box shows even when empty, so that a comment can be written.
      // Once finished it shows only for text that is not blank: a stored text of three spaces
      // hides it.
      showGeneralComment(): boolean {
        return !this.isFinished || String(this.getStageComment.text ?? '').trim() !== ''
      },
      // Without stored text there is no saved line, even if the store still holds a comment
      // record.
      savedStageCommentTime(): string {
        if (!this.getStageComment.text) return ''
        return savedAtLine((key) => this.$t(key), this.getStageComment)
      },
      /** What the stage's title bar shows of it; each view adds its icon, title and send options. */
      stageHeaderProps() {
        return {
          isPreview: this.isPreview,
          finished: this.isFinished,
          finishedAtText: this.finishedAtText,
          deadlineText: this.stageWillFinishInText,
          stage: this.stage,
          hasStage: this.hasStage,
        }
      },
      /**
       * What the rubric list is given on the web and on the phone alike. Each view adds its own
       * working copy of the answers, its lock on them and its rule for the stage comment box.
       */
      ratingListProps() {
        // `stageCommentHtml` is the text in the store, whereas `stageCommentText` is the view's
        // working copy, which changes only when the view sets it. `editorKey` goes with them so
        // that raising it can renew the editor.
        return {
          rubric: this.getRubric,
          rates: this.rates,
          competencies: this.competencies,
          checklistLoader: this.checklistLoader,
          selectionListLoader: this.selectionListLoader,
          finished: this.isFinished,
          stageCommentHtml: this.getStageComment.text ?? '',
          stageCommentText: this.stageCommentText,
          editorKey: this.editorKeyId,
          savingStageComment: this.savingStageComment,
          savedStageCommentLine: this.savedStageCommentTime,
        }
      },
      /** The rubric list's events both views answer alike; ticks and picks are each view's own. */
      ratingListListeners() {
        return {
          stageCommentChange: (html: string) => this.onStageCommentChange(html),
          uploadingImage: () => {
            this.uploadingImage = true
          },
          imageUploaded: () => {
            this.uploadingImage = false
          },
        }
      },
    },
    watch: {
      rates: {
        deep: true,
        // Has to be deep: a saved rating changes the `value` of an entry in place, and the array
        // itself stays the same. The recount writes to `evaluationsByLevel`, which is not watched
        // here, so it cannot trigger itself.
        handler() {
          this.setEvaluationsByLevel()
        },
      },
      stage: {
        deep: true,
        // `setRates` runs here as well because a view may take its summary from figures kept on
        // the stage, which arrive with a new stage and not with the rates.
        handler() {
          this.setEvaluationsByLevel()
          this.setRates()
        },
      },
    },
    created() {
      // Keyed by criterion, so an edit to one criterion does not replace a waiting edit to
      // another.
      this.debounceSaveComments = keyedDebounce(COMMENT_SAVE_WAIT_MS, (criterionId: string, html: string) => {
        // The working text is set before the save starts, because a view's `addEditComment` may
        // read it from here instead of from its argument.
        this.commentsByCriteria[criterionId] = html
        void this.addEditComment(criterionId, html)
      })
      this.debounceSaveStageComment = keyedDebounce(COMMENT_SAVE_WAIT_MS, (stageId: string, html: string) => {
        // A change that lands while the content reloads belongs to the data being replaced.
        if (this.showContentLoader) return
        this.savingStageComment = true
        void this.addEditStageComment(stageId, html)
      })
    },
    deactivated() {
      // Whatever waits for its timer is saved now, before the stores are cleared for the next stage.
      this.debounceSaveComments?.flush()
      this.debounceSaveStageComment?.flush()
      // Emptied so that the next load seeds the counts afresh: `setEvaluationsByLevel` leaves an
      // empty list alone, and a view can take emptiness as its sign to build the list from the new
      // scale.
      this.evaluationsByLevel = []
      this.clearStageComment()
      this.cleanRubricState()
    },
    // Vue calls `deactivated` only for views inside a KeepAlive. A view that is simply removed
    // reaches this hook alone, so waiting comments are saved here too.
    beforeUnmount() {
      this.debounceSaveComments?.flush()
      this.debounceSaveStageComment?.flush()
    },
    methods: {
      ...mapActions(['newAlert', 'setVideoDetailsFrom']),
      ...mapActions('rubrics', ['forgetRubric']),
      // ---- supplied by each view ---------------------------------------------------------------
      async changeRate(_value: number | null, _criterionId: unknown): Promise<void> {},
      // The debouncer passes the criterion id as a string and does not wait for the result, so the
      // view's version must handle its own failures.
      async addEditComment(_criterionId: unknown, _text: string): Promise<void> {},
      // The debouncer raises `savingStageComment` just before this call and never lowers it; the
      // version a view supplies has to do that once its save ends.
      async addEditStageComment(_stageId: Id, _text: string): Promise<void> {},
      /** The summary the rates bar shows. */
      setRates() {},

      cleanRubricState() {
        void this.forgetRubric()
      },
      clearStageComment() {
        void this.$store.dispatch(`${module}/forgetStageComment`)
      },
      // Every criterion of the rubric gets an entry, with an empty string where nothing is stored.
      // With criteria 4 and 5 and a comment "ok" on 5 alone, the result is { 4: '', 5: 'ok' }.
      buildComments() {
        const next: Record<string, string> = {}
        for (const criterion of this.getCriteria) {
          next[String(criterion.id)] = commentOfCriterion(this.getComments, criterion.id)?.text ?? ''
        }
        // Replaced as a whole, so texts of criteria that are no longer in the rubric do not
        // linger. Working text not yet in the store is lost, so call this after a load and not
        // during editing.
        this.commentsByCriteria = next
      },
      // An empty list means the levels have not been seeded yet, and there is nothing to count
      // into. The first fill is the view's job; from then on this keeps the figures in step with
      // `rates`.
      setEvaluationsByLevel() {
        if (this.evaluationsByLevel.length === 0) return
        this.evaluationsByLevel = countedEvaluationsByLevel(this.evaluationsByLevel, this.scaleLevels, this.getCriteria, this.rates)
      },

      // ---- ratings ---------------------------------------------------------------------------
      getCurrentRate(criterionId: unknown): number | null {
        // Null stands for "no rating", including the time before the rates are loaded.
        return this.rates.length === 0 ? null : currentRateOf(this.rates, criterionId)
      },
      isCompetencyEvaluationComplete(competencyId: unknown): boolean {
        return isCompetencyComplete(this.competencies, this.rates, competencyId)
      },
      isAllEvaluated(): boolean {
        return isEverythingEvaluated(this.getRubric as WorkingRubric, this.competencies, this.rates, this.getCriteria)
      },
      getEvaluationScales(criterion: Criterion): CriterionLevel[] {
        return evaluationScalesFor(criterion, this.getRubric)
      },
      // Called by the rating widget's listener, which has no use for a promise; the view's
      // `changeRate` reports its own errors.
      changeEvaluationScaleRate(value: number | null, criterionId: unknown) {
        void this.changeRate(value, criterionId)
      },
      /** Rebuilds only this criterion's rating widget, back to what is stored. */
      revertRating(criterionId: unknown) {
        const key = String(criterionId)
        // The number itself has no meaning, only the fact that it changes. The first refusal takes
        // it from 0 to 1, the next to 2, and `criterionProps` passes it on as `scaleRevision`.
        this.scaleRevisions[key] = (this.scaleRevisions[key] ?? 0) + 1
      },

      // ---- criterion comments ----------------------------------------------------------------
      onCriterionCommentChange(criterionId: unknown, html: string) {
        // The id becomes a string first, so 12 and '12' share one timer and one working text.
        this.debounceSaveComments?.(String(criterionId), html)
      },
      // Counts down the saves of one criterion, since several can overlap. With two under way the
      // count goes from 2 to 1 and the saving line stays; at 0 the key is deleted, because
      // `isSavingComment` tests for the key and not for its number. A call for an unknown key
      // starts from 1 and ends at 0, so the count cannot go negative. `savingComment` stays true
      // while some criterion still has a save running.
      endCommentSaving(key: string) {
        this.savingCriteria[key] = Math.max(0, (this.savingCriteria[key] ?? 1) - 1)
        if (this.savingCriteria[key] === 0) delete this.savingCriteria[key]
        this.savingComment = Object.keys(this.savingCriteria).length > 0
      },
      isSavingComment(criterionId: unknown): boolean {
        return String(criterionId) in this.savingCriteria
      },
      // Reads the stored comment and not the working text, so the line tells of the last save and
      // not of what is being typed.
      getUpdatedTime(criterionId: unknown): string {
        const comment = commentOfCriterion(this.getComments, criterionId)
        return comment ? savedAtLine((key) => this.$t(key), comment) : ''
      },
      criterionHasComment(criterion: { id?: unknown }): boolean {
        return hasCommentText(commentOfCriterion(this.getComments, criterion?.id))
      },
      canMountTextField(criterionId: unknown): boolean {
        return !!this.openPanels[String(criterionId)]
      },
      // A closed panel keeps its key with the value false, which `canMountTextField` treats the
      // same as a panel never opened.
      setPanelOpen(criterionId: unknown, open: boolean) {
        this.openPanels[String(criterionId)] = open
      },

      // ---- general analysis ------------------------------------------------------------------
      onStageCommentChange(html: string) {
        // The stage id is fixed when the change is made, not when the timer fires, so a late save
        // still goes to the stage that was edited. Without an id there is nothing to save to, and
        // the change is dropped.
        if (this.stage.id !== undefined) this.debounceSaveStageComment?.(String(this.stage.id), html)
      },

      // ---- evidence comments -----------------------------------------------------------------
      getFilteredComments(comments: EvidenceComment[] | undefined, criterionId: unknown): EvidenceComment[] {
        // The user's id, the mentor role and the stage type all take part in the filter, so two
        // people can see different comments on the same video.
        return filteredEvidenceComments(comments, criterionId, { userId: this.getUser.id, isMentor: this.isMentor, stageType })
      },
      // Uses the same filter as `evidenceOf`, so it is true exactly when that method returns at
      // least one group.
      hasComments(criterionId: unknown): boolean {
        return this.getVideos.some((video) => this.getFilteredComments(video.comments, criterionId).length > 0)
      },
      /** Whether the evidence comments show their own kinds rather than all alike. */
      showsEvidenceKinds(): boolean {
        return !this.isMentored
      },
      // Groups the visible comments by video and drops videos left with none. Text and time are
      // read from the comment first and then from its `attributes`. A time that is missing or not
      // a number becomes 0, the start of the video. When kinds are not shown, each comment is
      // marked 'neutral'.
      evidenceOf(criterionId: unknown): CriterionEvidence[] {
        const ownKinds = this.showsEvidenceKinds()
        return this.getVideos
          .map((video) => ({
            video,
            thumbUrl: (video.attributes?.thumbUrl ?? video.thumbUrl) as string | undefined,
            comments: this.getFilteredComments(video.comments, criterionId).map((comment) => ({
              id: comment.id,
              text: String(comment.text ?? (comment.attributes as Record<string, unknown> | undefined)?.text ?? ''),
              commentedAt: Number(comment.commentedAt ?? (comment.attributes as Record<string, unknown> | undefined)?.commentedAt) || 0,
              kind: ownKinds ? evidenceCommentKind(comment) : ('neutral' as const),
            })),
          }))
          .filter((group) => group.comments.length > 0)
      },
      onPlayAtTime(payload: { video: unknown; commentedAt: number }) {
        this.$emit('playAtTime', payload)
      },
      // Opens the player dialog, gives the store the details of the video, and only then seeks.
      // `video` may lack `attributes`; the details are then sent with undefined fields.
      openDialogAndPlayAtTime({ video, commentedAt }: { video: EvidenceVideo; commentedAt: number }) {
        this.openDialogVideoPlayer = true
        const attributes = video?.attributes ?? {}
        void this.setVideoDetailsFrom({
          videoFrom: 'evidence',
          videoDetails: {
            $author: { name: this.getUser.name, thumbUrl: this.getUser.thumbUrl },
            $comments: video?.comments,
            createdAt: attributes.createdAt,
            description: attributes.description,
            thumbUrl: attributes.thumbUrl,
            url: attributes.url,
            title: attributes.title,
            favorite: '',
            id: Number.parseInt(String(video?.id), 10),
            startAt: commentedAt,
          },
        })
        // The player is reached through refs, which exist only after the dialog has rendered, so
        // the seek is put off by a second instead of running straight away.
        setTimeout(() => this.goToTime(commentedAt), 1000)
      },
      // Takes milliseconds, while the player counts in seconds: 12500 becomes 12.5. Each step is
      // optional, so if the dialog or its player is not there the call does nothing.
      goToTime(ms: number) {
        const area = document.querySelector<HTMLElement>('.dialog-evidence-player')
        const dialog = this.$refs.dialogEvidencePlayer as { $refs?: { quorvelPlayer?: { player?: { play(): void; currentTime(seconds: number): void }; $el?: HTMLElement } } } | undefined
        const player = dialog?.$refs?.quorvelPlayer
        const element = player?.$el
        if (area && element) area.scrollTo({ top: element.offsetTop, behavior: 'smooth' })
        player?.player?.play()
        player?.player?.currentTime(ms / 1000)
      },

      // ---- screen ----------------------------------------------------------------------------
      alert(context: string, key: string) {
        // `key` is a translation key and not finished text; the translation is passed on as the
        // alert's `html`.
        void this.newAlert({ context, html: this.$t(key) })
      },
      // Changing a key makes Vue discard the element and build a new one. After a redo, criterion
      // 12 goes from "12-0" to "12-1", and its editor starts again from the emptied text.
      criterionKey(criterion: Criterion): string {
        return `${String(criterion.id)}-${this.commentsRevision}`
      },
      /** Whether a criterion's comment box shows: always while the stage is open. */
      showsCriterionComment(criterion: Criterion): boolean {
        return !this.isFinished || this.criterionHasComment(criterion)
      },
      // Gathers what one criterion's widget shows. `commentText` comes from the working copy,
      // while `savedLine` and `evidence` come from the store, so the text can be ahead of the time
      // shown beside it.
      criterionProps(criterion: Criterion) {
        const key = String(criterion.id)
        return {
          criterion,
          evaluationScales: this.getEvaluationScales(criterion),
          rate: this.getCurrentRate(criterion.id),
          readOnly: this.isFinished,
          reset: this.resetEvaluation,
          scaleRevision: this.scaleRevisions[key] ?? 0,
          scaleDescription: this.getScaleDescription,
          evidence: this.evidenceOf(criterion.id),
          showComment: this.showsCriterionComment(criterion),
          commentText: this.commentsByCriteria[key] ?? '',
          mountEditor: this.canMountTextField(criterion.id),
          saving: this.isSavingComment(criterion.id),
          savedLine: this.getUpdatedTime(criterion.id),
        }
      },
      // The widget's events carry no criterion id, so each listener takes it from the criterion
      // given here.
      criterionListeners(criterion: Criterion) {
        return {
          levelSelected: (value: number | null) => this.changeEvaluationScaleRate(value, criterion.id),
          changeText: (html: string) => this.onCriterionCommentChange(criterion.id, html),
          playAtTime: this.onPlayAtTime,
          uploadingImage: () => {
            // One flag serves all criteria and the stage comment box together, so it tells that an
            // upload is running but not where.
            this.uploadingImage = true
          },
          imageUploaded: () => {
            this.uploadingImage = false
          },
        }
      },
    },
  })
}
