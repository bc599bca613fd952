/*
 * Loads, saves and resets a self-reflection on top of the shared rating view. On activation it
 * clears the stores and requests the rubric, comments, rates and evidence together, then fills the
 * working copies from them. The rubric's answers take a second path: a change of the stored rubric
 * triggers a reload that copies the rubric again and marks the answers on it. Ratings reach the
 * working copy only after the server has accepted them, and comment saves are queued per
 * criterion. Redo cancels waiting saves, sends the deletions and empties the editors.
 */
import { defineComponent } from 'vue'
import { mapActions } from 'vuex'
import { RATE_SAVE_ERROR_KEY } from '@/offline/feedbackPersistence'
import { sameId } from '@/growthProcess/records'
import { isClosed } from '@/growthProcess/stageState'
import type { ScaleLevel } from '@/growthProcess/rubricRecords'
import { listOf, ratingStageView } from '@/mixins/RatingStageViewMixin'
import {
  answerFor,
  commentOfCriterion,
  competencyEntriesOf,
  deepCopy,
  initialEvaluationsByLevel,
  markRubricAnswers,
  rateEntriesOf,
  SAVING_LINE_OFF_MS,
  storedRatesOf,
  type RatesSummary,
  type WorkingChoice,
  type WorkingQuestion,
  type WorkingRubric,
} from '@/growthProcess/ratingStage'

type Id = string | number

/**
 * The self-reflection stage, the same in both forms. It works online only: nothing of it goes to
 * the offline copy. Each form's page brings its own screen.
 */
export const SelfReflectionStageMixin = defineComponent({
  mixins: [ratingStageView({ stageType: 'selfReflections', module: 'reflection', scrollClass: 'selfreflection-scroll' })],
  data() {
    return {
      rubric: null as WorkingRubric | null,
      selfReflectionRates: null as RatesSummary | null,
      /** Comment saves of one criterion run one after the other, so a second one finds the first's id. */
      commentQueues: {} as Record<string, Promise<void>>,
    }
  },
  computed: {
    // Undefined while the process has no self-reflection stage, since `stage` is then an empty
    // object.
    getReflectionId(): string | undefined {
      return this.stage.id
    },
    professorReflectionFinished(): boolean {
      return isClosed(this.stage)
    },
  },
  watch: {
    getRubric: {
      deep: true,
      // Deep, because an answer saved or deleted shows up as a change inside the stored rubric and
      // not as a new rubric object.
      handler() {
        void this.loadAnswers()
      },
    },
    // Coming back online only hides the dialog; it does not reload data or repeat failed saves.
    isOnline(online: boolean) {
      if (online) this.offlineDialog.show = false
      else this.showOfflineMessage()
    },
  },
  // Runs each time the kept-alive page is shown, the first time included. `fetchData` is not
  // awaited, so the copy on the last line is taken before the requests finish; `loadAnswers`
  // replaces it once the stored rubric changes.
  activated() {
    this.clearStageComment()
    this.cleanRubricState()
    void this.fetchData()
    this.rubric = deepCopy(this.getRubric) as WorkingRubric
  },
  methods: {
    ...mapActions('evidence', ['fetchVideos']),
    ...mapActions('reflection', ['createComment', 'createStageComment', 'deleteComment', 'fetchComments', 'fetchRates', 'fetchStageComment', 'updateComment', 'updateRate', 'updateStageComment']),
    ...mapActions('rubrics', ['requestRubric']),
    ...mapActions('rubrics/answers', { answersCreate: 'create', answersDelete: 'delete', answersFetch: 'fetch' }),

    // ---- loading ---------------------------------------------------------------------------
    async fetchData() {
      // Read once, so that the comments, the stage comment and the rates are all requested for the
      // same stage.
      const reflectionId = this.getReflectionId
      this.clearStageComment()
      this.showContentLoader = true
      const requests: Array<Promise<unknown>> = [
        this.requestRubric(this.process.rubricId),
        this.fetchComments(reflectionId),
        this.fetchStageComment(reflectionId),
        this.fetchRates(reflectionId),
      ]
      // A process without an evidence stage has no videos to ask for.
      if (this.getEvidenceId) requests.push(this.fetchVideos(this.getEvidenceId))
      try {
        // If one request fails, none of the copying below runs: the working copies keep their
        // earlier values, the alert appears and the loader still ends.
        await Promise.all(requests)
        this.stageCommentText = this.getStageComment.text ?? ''
        // Levels and rates are copied before the counts are built, because
        // `initialEvaluationsByLevel` takes both. The copy keeps working changes out of the store.
        this.scaleLevels = deepCopy(listOf<ScaleLevel>(this.scale?.attributes?.levels))
        this.competencies = competencyEntriesOf(this.getRubric.competencies)
        this.buildComments()
        this.rates = rateEntriesOf(this.getRates)
        // Seeds the counts only when the list is empty, as it is after the page was left. On a
        // repeated load the watcher on `rates` recounts the existing list.
        if (this.evaluationsByLevel.length === 0) {
          this.evaluationsByLevel = initialEvaluationsByLevel(this.scaleLevels, this.getCriteria, this.rates)
          this.setEvaluationsByLevel()
        }
        this.setRates()
      } catch {
        this.alert('error', 'growth_process.errors.load_self_reflection_data')
      } finally {
        this.showContentLoader = false
      }
    },
    /** The answers follow every change of the stored rubric (load, clean, an answer saved). */
    async loadAnswers() {
      try {
        await this.answersFetch(this.process.id)
        // The rubric is copied afresh before marking, so ticks from an earlier answer do not
        // survive on it.
        this.rubric = deepCopy(this.getRubric) as WorkingRubric
        this.buildAnswers()
      } catch {
        // The working rubric stays as it was; the next change of the rubric asks again.
      } finally {
        this.loading = false
        this.checklistLoader = false
        this.selectionListLoader = false
      }
    },
    buildAnswers() {
      this.answers = deepCopy(this.getAnswers)
      if (this.rubric) markRubricAnswers(this.rubric, this.answers, this.answerContext())
    },
    /** The summary is always the figures the server stored on the stage. */
    setRates() {
      // A rating just saved therefore does not alter this summary by itself; it follows when the
      // stage in the store changes, through the watcher on `stage`.
      this.selfReflectionRates = storedRatesOf(this.stage)
    },

    // ---- ratings ---------------------------------------------------------------------------
    async changeRate(value: number | null, criterionId: unknown) {
      // Ratings are only ever updated here, never created. A criterion with no stored rate is left
      // alone, without an alert.
      const rate = this.getRates.find((entry) => sameId((entry.relationships?.criterion?.data as { id?: string } | null | undefined)?.id, criterionId))
      if (!rate) return
      try {
        await this.updateRate({ reflectionId: this.getReflectionId, rateId: rate.id, newValue: value })
      } catch {
        // Only this criterion's widget goes back to what is stored; the others keep their work.
        this.revertRating(criterionId)
        this.alert('error', RATE_SAVE_ERROR_KEY)
        return
      }
      this.resetEvaluation = false
      // The working entry changes only after the save succeeded, and in place, which the deep
      // watcher on `rates` picks up to recount the levels. A null value clears the rating.
      const entry = this.rates.find((held) => sameId(held.criterionId, criterionId))
      if (entry) entry.value = value
    },

    // ---- criterion comments ----------------------------------------------------------------
    addEditComment(criterionId: unknown): Promise<void> {
      const key = String(criterionId)
      const previous = this.commentQueues[key] ?? Promise.resolve()
      // Starts after the previous save of the same criterion has settled; other criteria have
      // their own queues and do not wait. `sendComment` catches a failed request itself, so one
      // failure does not block the saves behind it.
      const next = previous.then(() => this.sendComment(key))
      this.commentQueues[key] = next
      return next
    },
    async sendComment(key: string) {
      this.savingCriteria[key] = (this.savingCriteria[key] ?? 0) + 1
      this.savingComment = true
      // Read when the save's turn comes, not when it was queued. If "good" is queued and the
      // working text becomes "good work" before its turn, both saves send "good work".
      const text = this.commentsByCriteria[key] ?? ''
      const stored = commentOfCriterion(this.getComments, key)
      try {
        // An emptied comment that already has an id is updated to an empty text, not deleted.
        if (stored?.id) {
          await this.updateComment({ reflectionId: this.getReflectionId, commentId: stored.id, newText: text })
        } else {
          await this.createComment({ reflectionId: this.getReflectionId, criterionId: key, text })
        }
      } catch {
        this.alert('error', 'growth_process.errors.save_comment')
      } finally {
        // The saving line stays for a moment after the request ends. The count in `savingCriteria`
        // keeps this timer from hiding the line of a later save that is still running.
        setTimeout(() => this.endCommentSaving(key), SAVING_LINE_OFF_MS)
      }
    },

    // ---- general comment -------------------------------------------------------------------
    async addEditStageComment(stageId: Id, text: string) {
      this.savingStageComment = true
      try {
        // Compared with null and undefined explicitly, so an id of 0 would still count as an
        // existing comment.
        if (this.getStageComment.id !== null && this.getStageComment.id !== undefined) {
          await this.updateStageComment({ stageId, newText: text })
        } else {
          await this.createStageComment({ stageId, text })
        }
      } catch {
        this.alert('error', 'growth_process.errors.save_comment')
      } finally {
        setTimeout(() => {
          this.savingStageComment = false
        }, SAVING_LINE_OFF_MS)
      }
    },

    // ---- rubric answers --------------------------------------------------------------------
    answerContext() {
      // Identifies this stage's answers when they are looked up or marked locally; `answerParams`
      // gives the same two values under the names that the create request uses.
      return { processId: this.process.id, stageType: 'selfReflections' as const }
    },
    answerParams() {
      return { growth_process_id: this.process.id, growth_stage_type: 'selfReflections' }
    },
    async toggleAnswer(checklistId: unknown, choice: WorkingChoice) {
      if (this.professorReflectionFinished) return
      // Decided once, before the request: an `answerId` means the choice is ticked and has to be
      // deleted. The error text after the wait then matches the request that was sent.
      const ticked = !!choice.answerId
      this.checklistLoader = true
      try {
        if (ticked) {
          await this.answersDelete({ rubricId: this.getRubric.id, questionId: checklistId, choiceId: choice.id, answerId: choice.answerId })
        } else {
          await this.answersCreate({ rubricId: this.getRubric.id, questionId: checklistId, choiceId: choice.id, params: this.answerParams() })
        }
        // The store stamps the rubric: its watcher reloads the answers and ends the loader.
      } catch {
        this.alert('error', ticked ? 'growth_process.errors.unselect_option' : 'growth_process.errors.select_option')
        this.checklistLoader = false
      }
    },
    markListAnswer(list: WorkingQuestion, choice: WorkingChoice) {
      void this.markAnswer(list.id, choice)
    },
    // On success the loader is left running: the changed rubric starts `loadAnswers`, which shows
    // the new pick and ends it. Only a failure has to end it here.
    async markAnswer(listId: unknown, choice: WorkingChoice) {
      if (this.professorReflectionFinished) return
      this.selectionListLoader = true
      try {
        await this.answersCreate({ rubricId: this.getRubric.id, questionId: listId, choiceId: choice.id, params: this.answerParams() })
      } catch {
        // The list was not changed before the answer: it still shows its earlier pick.
        this.alert('error', 'growth_process.errors.select_option')
        this.selectionListLoader = false
      }
    },

    // ---- redo ------------------------------------------------------------------------------
    async clearForm() {
      // Must come first. A comment still waiting for its timer would otherwise be saved after the
      // redo and bring the erased text back.
      this.debounceSaveComments?.cancel()
      this.debounceSaveStageComment?.cancel()
      for (const entry of this.rates) {
        // Entries without a value are skipped, so no request is sent for them. The saves run side
        // by side, and each one reports its own failure.
        if (entry.value !== null && entry.value !== undefined) void this.changeRate(null, entry.criterionId)
      }
      // Loops over a copy, because deletions may change the store's list while the loop is still
      // going.
      for (const comment of [...this.getComments]) {
        if (!comment.id) continue
        this.deleteComment({ reflectionId: comment.reflectionId ?? this.getReflectionId, commentId: comment.id }).catch(() => undefined)
      }
      this.commentsByCriteria = {}
      // Changes every `criterionKey`, so the comment editors are rebuilt with the texts just
      // emptied.
      this.commentsRevision += 1
      const rubric = this.rubric
      for (const checklist of rubric?.checklists ?? []) {
        for (const choice of checklist.$choices ?? []) {
          if (choice.answerId) void this.toggleAnswer(checklist.id, choice)
        }
      }
      const context = this.answerContext()
      for (const list of rubric?.selectionLists ?? []) {
        if (list.selectedChoice === null || list.selectedChoice === undefined) continue
        // A list keeps only the id of its selected choice, whereas a deletion needs the answer's
        // id, so the answer is looked up among the stored ones. If none is found there is nothing
        // to delete.
        const answer = answerFor(this.getAnswers, context, list, { id: list.selectedChoice })
        if (!answer) continue
        this.$store
          .dispatch('rubrics/answers/delete', { rubricId: this.getRubric.id, questionId: list.id, choiceId: list.selectedChoice, answerId: answer.answerId })
          .then(() => this.clearList(list))
          .catch(() => undefined)
      }
      await this.$nextTick()
      const stageId = this.getReflectionId
      if (stageId === undefined) return
      // Saves an empty text instead of deleting the comment. A failure is reported inside the
      // method and does not stop the steps below.
      await this.addEditStageComment(stageId, '')
      try {
        await this.fetchStageComment(stageId)
      } catch {
        // The editor is emptied all the same: the erased text must not look kept.
      }
      this.stageCommentText = ''
      // A new key rebuilds the stage comment editor, which then starts from the empty text.
      this.editorKeyId += 1
    },
    // Resets the list's own pick as well as the marks on its choices, so the two cannot disagree.
    // `clearForm` calls it only after the deletion succeeded; a refused one leaves the pick
    // visible.
    clearList(list: WorkingQuestion) {
      list.selectedChoice = null
      for (const choice of list.$choices ?? []) {
        choice.answerId = null
        choice.trueOrFalse = false
      }
    },

    // ---- evidence comments -----------------------------------------------------------------
    /** Criteria of their own show the kinds to everyone; under competencies the mentored sees them alike. */
    showsEvidenceKinds(): boolean {
      // Replaces the shared rule, which looks at the role alone. A mentored user sees the kinds
      // only when `byCriteria` is set; everyone else sees them in both forms.
      return this.getRubric.byCriteria || !this.isMentored
    },
    showOfflineMessage() {
      this.offlineDialog = { title: this.$t('growth_process.you_are_offline'), content: this.$t('growth_process.need_connection_to_continue'), show: true }
    },

    // ---- screen ----------------------------------------------------------------------------
  },
})
