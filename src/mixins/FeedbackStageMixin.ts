/*
 * Loads a feedback stage into working copies that a page edits, and sends each change on through
 * the feedback persistence object or the rubric answer actions. fetchData fills the store from the
 * server, or setFeedbackFromLocalStorage fills it from the offline copy; processData then builds
 * the editable state from the store's getters. Edits wait for their save to report where it landed
 * before the working state follows, except in the redo, which empties several fields at once.
 * Rubric answers go to the server first while online and fall back to the offline copy when that
 * call fails. The shared state is the working rubric, the answers and the ratings, so the build
 * steps have to run in the order processData gives them.
 */
import { defineComponent } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import { feedbackPersistenceOf } from '@/offline/feedbackPersistence'
import { shell } from '@/platform/shell'
import { sameId } from '@/growthProcess/records'
import { isClosed } from '@/growthProcess/stageState'
import { isHiddenFromMentored } from '@/growthProcess/stages'
import type { ApiResponse } from '@/api/types'
import { statusOf } from '@/api/usableAnswer'
import { backOrHome } from '@/navigation/backOrHome'
import { toRubricAnswerEntry, type Criterion, type RubricAnswerEntry, type ScaleLevel } from '@/growthProcess/rubricRecords'
import type { FeedbackCopy } from '@/store/feedback'
import { listOf, ratingStageView } from '@/mixins/RatingStageViewMixin'
import {
  answerFor,
  calculatedRatesOf,
  commentOfCriterion,
  competencyEntriesOf,
  deepCopy,
  initialEvaluationsByLevel,
  localAnswerOf,
  LOCAL_LOAD_ALERT_DELAY_MS,
  LOCAL_SAVE_ALERT_DELAY_MS,
  markRubricAnswers,
  rateEntriesOf,
  SAVING_LINE_OFF_MS,
  storedRatesOf,
  type RatesSummary,
  type WorkingChoice,
  type WorkingQuestion,
  type WorkingRubric,
} from '@/growthProcess/ratingStage'

/**
 * Ids arrive as text or as numbers. Compare them with sameId, and turn them into text with
 * String() before using them as keys of the per-criterion or offline maps.
 */
type Id = string | number

/**
 * The feedback stage, the same in both forms: loading (from the server or the offline copy), the
 * ratings, the criterion and general comments, the rubric answers and the redo. Each form's page
 * brings its own screen.
 */
export const FeedbackStageMixin = defineComponent({
  mixins: [ratingStageView({ stageType: 'feedbacks', module: 'feedback', scrollClass: 'feedback-scroll' })],
  // The rubric here is a working copy: ticks and picks are written onto its choices, while the
  // store's own rubric stays as it was loaded.
  data() {
    return {
      rubric: {} as WorkingRubric,
      feedbackRates: null as RatesSummary | null,
      /** Nothing to show: the stage's data did not come and no offline copy holds it. */
      loadFailed: false,
    }
  },
  computed: {
    ...mapGetters(['getCycleSyncingList']),
    getFeedbackId(): string | undefined {
      return this.stage.id
    },
    // Falls back to 0 when the process names no cycle; isSyncing reads that 0 as "no cycle" and
    // answers false without searching the list.
    cycleId(): Id {
      return this.process.relationships?.cycle?.data?.id ?? 0
    },
    mentorFeedbackFinished(): boolean {
      return isClosed(this.stage)
    },
    isMobile(): boolean {
      return shell.isPhone() || shell.isShell()
    },
    isSyncing(): boolean {
      const cycleId = this.cycleId
      return cycleId !== 0 && listOf<Id>(this.getCycleSyncingList).some((id) => sameId(id, cycleId))
    },
    offlineCycleAvailable(): boolean {
      return feedbackPersistenceOf(this.$store).offlineCycleExists(this.cycleId)
    },
  },
  watch: {
    isSyncing: {
      immediate: true,
      // Runs at creation and again whenever the syncing state flips, so a stage opened during a
      // synchronisation loads once that ends. Online, with a process in hand that is not the one
      // processKey names, the right process is requested first, because fetchData takes its ids
      // from it. Otherwise only a phone or the shell loads from here; elsewhere the activated hook
      // does it.
      handler(syncing: boolean) {
        if (syncing) return
        if (this.isOnline && this.processKey !== '' && !sameId(this.process.id, this.processKey)) {
          this.showContentLoader = true
          this.loading = true
          void this.$store
            .dispatch('requestGrowthProcess', this.processKey)
            .then(() => this.fetchData())
            .catch(() => {
              // The process view around this page says why.
              this.showContentLoader = false
              this.loading = false
              this.loadFailed = true
            })
        } else if (this.isMobile) {
          void this.fetchData()
        }
      },
    },
    getRates: {
      immediate: true,
      deep: true,
      // Rebuilds the working ratings whenever the store's ratings change, even deep inside an
      // entry. A value set by hand on this.rates therefore lasts only until the next store change.
      handler() {
        this.buildRates()
      },
    },
    getCriteria: {
      immediate: true,
      deep: true,
      handler() {
        this.buildComments()
      },
    },
    // Going offline reloads the stage, since fetchData then takes its offline branch and reads the
    // copy. Coming back online only closes the dialog. During a synchronisation nothing is
    // reloaded here; the isSyncing watcher takes over when it ends.
    isOnline(online: boolean) {
      if (online) {
        this.offlineDialog.show = false
      } else if (this.offlineCycleAvailable && !this.isSyncing) {
        this.showOfflineMessage()
        void this.fetchData()
      }
    },
  },
  // Vue calls this hook each time a kept-alive page is shown, the first time included, so coming
  // back to the stage reads its data anew.
  activated() {
    void this.fetchData()
  },
  methods: {
    ...mapActions('evidence', ['fetchVideos']),
    ...mapActions('feedback', { deleteComment: 'deleteComment', feedbackForgetStageComment: 'forgetStageComment', fetchComments: 'fetchComments', fetchRates: 'fetchRates', fetchStageComment: 'fetchStageComment', restoreFromCopy: 'restoreFromCopy', showLocalCopy: 'showLocalCopy' }),
    ...mapActions('rubrics', ['forgetRubric', 'requestRubric']),
    ...mapActions('rubrics/answers', { answersCreate: 'create', answersDelete: 'delete', answersFetch: 'fetch' }),
    // ---- loading ---------------------------------------------------------------------------
    async fetchData() {
      // A feedback the cycle hides from the participant is not hers to read: nothing of it is asked
      // for (the process view takes her on to a stage she sees).
      if (this.isMentored && isHiddenFromMentored(this.stage)) {
        // This return comes before the try block, so the finally that switches the loaders off
        // never runs for it; they have to be cleared here.
        this.loading = false
        this.showContentLoader = false
        return
      }
      if (!this.isOnline) {
        if (this.offlineCycleAvailable) this.setFeedbackFromLocalStorage()
        else this.loading = false
        return
      }
      const feedbackId = this.getFeedbackId
      const processId = this.process.id
      void this.feedbackForgetStageComment()
      this.showContentLoader = true
      this.loadFailed = false
      void this.forgetRubric()
      // The calls start as the array is built and run side by side. Promise.all rejects on the
      // first failure, so a single failed request sends the whole load to the catch branch and its
      // offline copy.
      const requests: Array<Promise<unknown>> = [
        this.requestRubric(this.process.rubricId),
        this.fetchComments(feedbackId),
        this.fetchStageComment(feedbackId),
        this.fetchRates(feedbackId),
        this.answersFetch(processId),
      ]
      if (this.getEvidenceId) requests.push(this.fetchVideos(this.getEvidenceId))
      try {
        await Promise.all(requests)
        // A stage left while its requests ran takes nothing more from them.
        if (this.$.isUnmounted) return
        // Only a process already held in the offline copy is written back to it. The write is not
        // awaited, so the screen is built without waiting for storage.
        if (processId !== undefined && feedbackPersistenceOf(this.$store).findOfflineCycleByGrowthProcess(processId)) void this.persistLoadedData()
        this.processData()
      } catch (failure) {
        if (this.$.isUnmounted) return
        // The copy is tried first, and its result picks the message. With a copy restored, a 404
        // gives the neutral notice, but a 500 still gives the error although the copy is on
        // screen. With no copy, any status gives the error and loadFailed becomes true.
        const restored = this.setFeedbackFromLocalStorage()
        this.loadFailed = !restored
        const status = statusOf(failure)
        if (restored && status !== 500) {
          setTimeout(() => this.alert('neutral', 'growth_process.save_locally'), LOCAL_LOAD_ALERT_DELAY_MS)
        } else {
          this.alert('error', 'growth_process.errors.fetch_feedback')
        }
      } finally {
        // Reached after success, after failure and after the early return for an unmounted stage
        // alike, so no path through the try leaves a loader running.
        this.checklistLoader = false
        this.selectionListLoader = false
        this.showContentLoader = false
        this.loading = false
        this.calcRates()
      }
    },
    /** The fresh data into the offline copy, one kind after the other; nobody waits for it. */
    async persistLoadedData() {
      // Each step reads its getter when its turn comes, not when the chain starts. The steps catch
      // their own rejected writes, so one that fails does not keep the later kinds from being
      // stored.
      await this.persistRateList()
      await this.persistCommentList()
      await this.persistStageComment()
      await this.persistAnswerList()
    },
    // The order matters: buildAnswers marks choices on this.rubric, so the copy must be there
    // first, and buildEvaluationsByLevel reads both this.rates and this.scaleLevels. Both loading
    // paths, server and offline, end here once the store is filled.
    processData() {
      this.rubric = deepCopy(this.getRubric) as WorkingRubric
      this.stageCommentText = this.getStageComment.text ?? ''
      this.buildComments()
      this.buildAnswers()
      this.buildRates()
      this.buildScaleLevels()
      this.buildEvaluationsByLevel()
      this.buildCompetencies()
      this.buildFeedbackRates()
      this.loading = false
      this.showContentLoader = false
    },
    // Returns false, with store and screen untouched, when the cycle is not in the copy, the
    // process has no id, or the stored item has no rubric. Returns true once the stage has been
    // rebuilt. It serves the offline branch of fetchData as well as its catch, which uses the
    // result to set loadFailed.
    setFeedbackFromLocalStorage(): boolean {
      if (!this.offlineCycleAvailable || this.process.id === undefined) return false
      const item = feedbackPersistenceOf(this.$store).findOfflineCycleByGrowthProcess(this.process.id) as Record<string, any> | null
      if (!item?.rubric) return false
      const feedbackId = String(this.getFeedbackId)
      // Comments, the general comment and ratings are looked up by feedback id, answers by process
      // id, both as text: feedback 12 reads commentsByFeedbackId['12']. A general comment that is
      // absent becomes null.
      const copy: FeedbackCopy = {
        rubric: item.rubric,
        comments: listOf(item.commentsByFeedbackId?.[feedbackId]),
        stageComment: item.commentByStageId?.[feedbackId] ?? null,
        rates: listOf(item.ratesByFeedbackId?.[feedbackId]),
        answers: listOf(item.answersByProcessId?.[String(this.process.id)]),
        competencies: listOf(item.competencies),
        criteria: listOf(item.criteria),
      }
      // The dispatch is not awaited and processData reads the getters right after it, so
      // restoreFromCopy has to commit before its first await; otherwise the screen would be built
      // from the earlier store content.
      void this.restoreFromCopy(copy)
      this.processData()
      this.calcRates()
      return true
    },
    // Needs this.rubric in place, since the answers are marked on its choices. The answers are
    // copied so that edits to the working list do not reach into the store.
    buildAnswers() {
      this.answers = deepCopy(this.getAnswers)
      markRubricAnswers(this.rubric, this.answers, this.answerContext())
    },
    buildRates() {
      this.rates = rateEntriesOf(this.getRates)
    },
    buildScaleLevels() {
      this.scaleLevels = deepCopy(listOf<ScaleLevel>(this.scale?.attributes?.levels))
    },
    buildCompetencies() {
      this.competencies = competencyEntriesOf(this.getRubric.competencies)
    },
    // Builds only while the list is empty. When activated triggers a second load, the list is
    // already filled, so the method returns before setEvaluationsByLevel and the existing values
    // stay.
    buildEvaluationsByLevel() {
      if (this.evaluationsByLevel.length > 0) return
      this.evaluationsByLevel = initialEvaluationsByLevel(this.scaleLevels, this.getCriteria, this.rates)
      this.setEvaluationsByLevel()
    },
    buildFeedbackRates() {
      this.setRates()
    },
    /**
     * The summary as the server stored it on the stage. A stage finished offline waits for the
     * synchronisation: the server has no summary for it yet, so it is the one its ratings give.
     */
    setRates() {
      if (this.stage.attributes?.mustSync) this.calcRates()
      else this.feedbackRates = storedRatesOf(this.stage)
    },
    // Works from the ratings and level evaluations held on the screen, so it has to be called
    // after a change to them; changeRate does so once a value has been taken.
    calcRates() {
      this.feedbackRates = calculatedRatesOf(this.rates, this.evaluationsByLevel, this.stage)
    },

    // ---- ratings ---------------------------------------------------------------------------
    async changeRate(value: number | null, criterionId: unknown) {
      const rate = this.getRates.find((entry) => sameId(entry.relationships?.criterion?.data && (entry.relationships.criterion.data as { id?: string }).id, criterionId))
      if (!rate || this.getFeedbackId === undefined) return
      const outcome = await feedbackPersistenceOf(this.$store).saveRate({ cycleId: this.cycleId, feedbackId: this.getFeedbackId, rateId: rate.id, value })
      // Looked up after the save, because the getRates watcher may have rebuilt this.rates during
      // the wait, and an entry found earlier might no longer be the one on screen.
      const entry = this.rates.find((held) => sameId(held.criterionId, criterionId))
      if (outcome.where === 'server') {
        this.resetEvaluation = false
        if (entry) entry.value = value
        this.calcRates()
      } else if (outcome.where === 'local') {
        if (entry) entry.value = value
        // The stage's stored figures are the server's of the last download: the rate follows
        // the ratings held here.
        this.calcRates()
      } else {
        // Nothing took the rating: only this criterion's widget goes back to what is stored.
        this.revertRating(criterionId)
      }
    },

    // ---- criterion comments ----------------------------------------------------------------
    async addEditComment(criterionId: unknown, text: string) {
      const key = String(criterionId)
      // Saves under way are counted per criterion, not just flagged. If a second save for
      // criterion 7 starts while the first still runs, savingCriteria['7'] goes from 1 to 2, and
      // each of the two schedules its own endCommentSaving.
      this.savingCriteria[key] = (this.savingCriteria[key] ?? 0) + 1
      this.savingComment = true
      try {
        if (this.getFeedbackId === undefined) return
        // When the store has no comment for this criterion, commentId is passed as undefined;
        // otherwise the id of the existing comment goes along.
        const stored = commentOfCriterion(this.getComments, criterionId)
        await feedbackPersistenceOf(this.$store).saveComment({ cycleId: this.cycleId, feedbackId: this.getFeedbackId, criterionId: key, text, commentId: stored?.id })
      } finally {
        // Also runs after the early return for a missing feedback id, so the count raised above is
        // matched by one call to endCommentSaving on every path.
        setTimeout(() => this.endCommentSaving(key), SAVING_LINE_OFF_MS)
      }
    },

    // ---- general analysis ------------------------------------------------------------------
    async addEditStageComment(stageId: Id, text: string) {
      // The flag goes off on a timer after the save settles, whether it succeeded or failed. The
      // returned promise does not wait for that timer.
      this.savingStageComment = true
      try {
        await feedbackPersistenceOf(this.$store).saveStageComment({ cycleId: this.cycleId, feedbackId: stageId, text })
      } finally {
        setTimeout(() => {
          this.savingStageComment = false
        }, SAVING_LINE_OFF_MS)
      }
    },

    // ---- rubric answers --------------------------------------------------------------------
    answerContext() {
      return { processId: this.process.id, stageType: 'feedbacks' as const, rubricId: this.getRubric.id }
    },
    /** The answer into the offline copy; resolves whether the copy kept it. */
    saveAnswer(entry: RubricAnswerEntry, mustSync: boolean, answerId?: Id | null, deletion = false): Promise<boolean> {
      return feedbackPersistenceOf(this.$store).saveAnswer({ cycleId: this.cycleId, processId: this.process.id, entry, mustSync, answerId, deletion })
    },
    /** The answers as the offline copy holds them, into the store and the working list. */
    reReadAnswers() {
      const processId = this.process.id
      if (processId === undefined) return
      const item = feedbackPersistenceOf(this.$store).findOfflineCycleByGrowthProcess(processId) as Record<string, any> | null
      const stored = item?.answersByProcessId?.[String(processId)]
      if (Array.isArray(stored)) void this.showLocalCopy({ answers: stored })
      this.answers = deepCopy(this.getAnswers)
    },
    savedLocallyNotice() {
      setTimeout(() => this.alert('neutral', 'growth_process.save_locally'), LOCAL_SAVE_ALERT_DELAY_MS)
    },
    // Searches the working list first, then the store. The result may be undefined, and the
    // callers then use the locally built entry instead.
    heldAnswerOf(choice: WorkingChoice): RubricAnswerEntry | undefined {
      return this.answers.find((answer) => sameId(answer.answerId, choice.answerId)) ?? this.getAnswers.find((answer) => sameId(answer.answerId, choice.answerId))
    },
    // The direction comes from the choice itself: one with answerId '41' is unticked, one with
    // null is ticked. Callers that want only one direction must check answerId first, as clearForm
    // does. A finished feedback accepts neither.
    async toggleAnswer(checklistId: unknown, choice: WorkingChoice) {
      if (this.mentorFeedbackFinished) return
      const checklist = (this.rubric.checklists ?? []).find((entry) => sameId(entry.id, checklistId)) ?? { id: checklistId }
      const context = this.answerContext()
      // Built before the branches because each may need it: offline it is what gets stored, and
      // online the helpers store it if the server call fails.
      const local = localAnswerOf(context, checklist, choice, 'checklist')
      const ticked = !!choice.answerId
      if (!this.isOnline) {
        if (!this.offlineCycleAvailable) return
        // A change the copy could not keep leaves the box as it was (the copy has said why).
        if (ticked) {
          if (await this.saveAnswer(this.heldAnswerOf(choice) ?? local, true, choice.answerId, true)) this.setChoice(choice, null)
        } else if (await this.saveAnswer(local, true)) {
          this.setChoice(choice, local.answerId)
        }
        this.reReadAnswers()
        return
      }
      this.checklistLoader = true
      try {
        if (ticked) await this.removeChecklistAnswer(checklist, choice, local)
        else await this.addChecklistAnswer(checklist, choice, local)
      } finally {
        this.checklistLoader = false
      }
    },
    async removeChecklistAnswer(checklist: { id?: unknown }, choice: WorkingChoice, local: RubricAnswerEntry) {
      const answerId = choice.answerId as string
      // Taken before the delete, since the store may no longer list the answer afterwards, while
      // the copy still needs the entry to record the deletion.
      const held = this.heldAnswerOf(choice) ?? local
      try {
        await this.answersDelete({ rubricId: this.getRubric.id, questionId: checklist.id, choiceId: choice.id, answerId })
      } catch {
        // When the server call fails, the removal is kept in the copy with mustSync set. The box
        // is unticked only if the copy took it; if not, the choice keeps its answer id and stays
        // ticked.
        if (await this.saveAnswer(held, true, answerId, true)) {
          this.setChoice(choice, null)
          this.savedLocallyNotice()
          this.reReadAnswers()
        } else if (!this.offlineCycleAvailable) {
          // A downloaded cycle whose storage refused the change has said so already.
          this.alert('error', 'growth_process.errors.unselect_option')
        }
        return
      }
      this.answers = deepCopy(this.getAnswers)
      void this.saveAnswer(held, false, answerId, true)
      this.setChoice(choice, null)
    },
    async addChecklistAnswer(checklist: { id?: unknown }, choice: WorkingChoice, local: RubricAnswerEntry) {
      let response: ApiResponse
      try {
        response = await this.createAnswer(checklist.id, choice)
      } catch {
        // The local entry's own id goes onto the choice for now, so a later toggle recognises it
        // as ticked and has an id to delete by.
        if (await this.saveAnswer(local, true)) {
          this.setChoice(choice, local.answerId)
          this.savedLocallyNotice()
          this.reReadAnswers()
        } else {
          this.setChoice(choice, null)
          if (!this.offlineCycleAvailable) this.alert('error', 'growth_process.errors.select_option')
        }
        return
      }
      const entry = toRubricAnswerEntry(response.data?.data as never)
      this.answers = deepCopy(this.getAnswers)
      void this.saveAnswer(entry, false)
      // The id from the server's response goes onto the choice, because the next untick sends
      // exactly this id with its delete call.
      this.setChoice(choice, entry.answerId)
    },
    // Shared by checklists and selection lists. A rejection is passed on to the caller, whose
    // catch then turns to the offline copy.
    createAnswer(questionId: unknown, choice: WorkingChoice): Promise<ApiResponse> {
      return this.answersCreate({
        rubricId: this.getRubric.id,
        questionId,
        choiceId: choice.id,
        params: { growth_process_id: this.process.id, growth_stage_type: 'feedbacks' },
      })
    },
    // Keeps the two fields in step: '41' makes trueOrFalse true and null makes it false. Setting
    // answerId alone would leave the tick and the id telling different things.
    setChoice(choice: WorkingChoice, answerId: string | null) {
      choice.answerId = answerId
      choice.trueOrFalse = answerId !== null
    },
    /** Shows `choice` as the pick of `list` alone; the other lists keep theirs. */
    selectInList(list: WorkingQuestion, choice: WorkingChoice | null, answerId: string | null) {
      // Clears every choice before setting the picked one, so a list never shows two. With a null
      // choice the loop is all that happens to the choices and selectedChoice becomes null, which
      // is how the redo empties a list.
      for (const other of list.$choices ?? []) this.setChoice(other, null)
      if (choice) this.setChoice(choice, answerId)
      list.selectedChoice = choice ? choice.id : null
    },
    async markAnswer(list: WorkingQuestion, choice: WorkingChoice) {
      if (this.mentorFeedbackFinished) return
      // The pick is shown on the list inside the working rubric, found by id, because the one
      // passed in may be a different object; that one serves only when the rubric has no match.
      const target = (this.rubric.selectionLists ?? []).find((entry) => sameId(entry.id, list.id)) ?? list
      const local = localAnswerOf(this.answerContext(), target, choice, 'multiple_choice')
      if (!this.isOnline) {
        if (!this.offlineCycleAvailable) return
        // The pick moves only once the copy has kept the answer. Offline with no downloaded cycle,
        // the method has already returned and the list is unchanged.
        if (await this.saveAnswer(local, true)) this.selectInList(target, choice, local.answerId)
        this.reReadAnswers()
        return
      }
      this.selectionListLoader = true
      try {
        let response: ApiResponse
        try {
          response = await this.createAnswer(target.id, choice)
        } catch {
          if (await this.saveAnswer(local, true)) {
            this.selectInList(target, choice, local.answerId)
            this.savedLocallyNotice()
            this.reReadAnswers()
          } else {
            // The list keeps the pick it had: nothing was changed on it before the answer came.
            if (!this.offlineCycleAvailable) this.alert('error', 'growth_process.errors.select_option')
          }
          return
        }
        const entry = toRubricAnswerEntry(response.data?.data as never)
        this.selectInList(target, choice, entry.answerId)
        this.answers = deepCopy(this.getAnswers)
        void this.saveAnswer(entry, false)
      } finally {
        this.selectionListLoader = false
      }
    },

    // ---- redo ------------------------------------------------------------------------------
    async clearForm() {
      // Typed text still waiting for its timer belongs to the feedback being erased.
      this.debounceSaveComments?.cancel()
      this.debounceSaveStageComment?.cancel()
      const feedbackId = this.getFeedbackId
      for (const entry of this.rates) {
        if (entry.value === null || entry.value === undefined) continue
        // The entry is emptied at once, ahead of the result. If neither the server nor the copy
        // takes the null, changeRate calls revertRating for this criterion.
        void this.changeRate(null, entry.criterionId)
        entry.value = null
      }
      // Loops over a copy of the list, because deletions may shrink the store's list while the
      // loop is running.
      for (const comment of [...this.getComments]) {
        if (!comment.id) continue
        this.deleteComment({ feedbackId: comment.feedbackId ?? feedbackId, commentId: comment.id }).catch(() => undefined)
      }
      this.commentsByCriteria = {}
      this.commentsRevision += 1
      for (const checklist of this.rubric.checklists ?? []) {
        for (const choice of checklist.$choices ?? []) {
          // The check is essential: toggleAnswer flips a choice, so calling it on an empty one
          // would create an answer in the middle of an erase.
          if (choice.answerId) void this.toggleAnswer(checklist.id, choice)
        }
      }
      const context = this.answerContext()
      for (const list of this.rubric.selectionLists ?? []) {
        // A list without a pick needs no call. For the others the pick disappears only after the
        // delete succeeds; if it fails, the list goes on showing its choice.
        if (list.selectedChoice === null || list.selectedChoice === undefined) continue
        const answer = answerFor(this.getAnswers, context, list, { id: list.selectedChoice })
        if (!answer) continue
        this.$store
          .dispatch('rubrics/answers/delete', { rubricId: this.getRubric.id, questionId: list.id, choiceId: list.selectedChoice, answerId: answer.answerId })
          .then(() => this.selectInList(list, null, null))
          .catch(() => undefined)
      }
      // Lets Vue run the watchers and rendering triggered by the changes above before the general
      // comment is erased.
      await this.$nextTick()
      if (feedbackId === undefined) return
      await this.addEditStageComment(feedbackId, '')
      try {
        await this.fetchStageComment(feedbackId)
      } catch {
        // Offline the erased analysis sits in the copy; the editor is emptied all the same.
      }
      this.stageCommentText = ''
      this.editorKeyId += 1
    },

    // ---- evidence comments -----------------------------------------------------------------

    // ---- offline ---------------------------------------------------------------------------
    showOfflineMessage() {
      this.offlineDialog = { title: this.$t('growth_process.you_are_offline'), content: this.$t('growth_process.offline_text'), show: true }
    },
    // A rejected write is dropped silently, here and for the comment and answer lists, because the
    // data is already in the store and the screen does not depend on the copy.
    async persistRateList() {
      if (this.getFeedbackId === undefined) return
      await feedbackPersistenceOf(this.$store).persistFeedbackRateList(this.cycleId, this.getFeedbackId, this.getRates).catch(() => undefined)
    },
    async persistCommentList() {
      if (this.getFeedbackId === undefined) return
      await feedbackPersistenceOf(this.$store).persistFeedbackCommentList(this.cycleId, this.getFeedbackId, this.getComments).catch(() => undefined)
    },
    async persistStageComment() {
      if (this.getFeedbackId === undefined) return
      // Never over a local analysis that waits to be sent: that check belongs to the copy (not forced).
      await feedbackPersistenceOf(this.$store).persistFeedbackStageComment(this.cycleId, this.getFeedbackId, { ...this.getStageComment }, false, false)
        .catch((error: unknown) => console.warn('[feedback] the offline copy could not take the change', error))
    },
    // Answers are stored under the process id, unlike ratings and comments, which go under the
    // feedback id; setFeedbackFromLocalStorage reads them back by the same key.
    async persistAnswerList() {
      if (this.process.id === undefined) return
      await feedbackPersistenceOf(this.$store).persistFeedbackAnswerList(this.cycleId, this.process.id, this.getAnswers).catch(() => undefined)
    },

    // ---- screen ----------------------------------------------------------------------------
    leaveFailedStage() {
      backOrHome(this.$router)
    },
    /** The feedback shows a finished criterion's box by the text the screen holds (the offline copy's included). */
    showsCriterionComment(criterion: Criterion): boolean {
      return !this.isFinished || (this.commentsByCriteria[String(criterion.id)] ?? '') !== ''
    },
  },
})
