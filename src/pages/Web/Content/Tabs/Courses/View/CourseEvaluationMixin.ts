// The mentor's side of the web course page: the evaluation of one participant's answers card by
// card (also inside a course stage), the closing of that participant's course evaluation, the
// evaluation of one activity across participants with its grader lists, finishing every course
// evaluation at once, and the comment-approval footer.
import { defineComponent } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import { t, tc } from '@/i18n'
import { parseQueryString } from '@/helpers/stringHelpers'
import { ColorMixin } from '@/screenHelpers/colors/ColorMixin'
import { fileDownloadMixin } from '@/screenHelpers/files/fileDownloadMixin'
import { cardsOfMod, isRateable, publishedMods, type Card } from '@/components/CoursePlayer/courseRules'
import type { CardGrade } from '@/store/courses/courseCard'

/**
 * Failures are read by a status on the thrown value itself; one without a status, or undefined,
 * does not count as a 404 and so raises its alert.
 */
type Failure = { status?: number } | undefined

/**
 * Size of a list's first page only; further pages take their parameters from the server's next
 * link.
 */
const PAGE_SIZE = 10
const isNotFound = (failure: unknown) => (failure as Failure)?.status === 404

/**
 * What the evaluation panel edits. The user is filled in when a row is opened in the evaluation by
 * activity, and sendEvaluation refuses to send there without it.
 */
export interface EvaluationForm {
  text: string | undefined
  percent: number
  user?: Card | null
}

/**
 * A function rather than a constant, so each reset gets a fresh object, and a user left from an
 * earlier row goes away with the old one.
 */
const emptyEvaluation = (): EvaluationForm => ({ text: undefined, percent: 0 })

/**
 * The component using this mixin must supply what is read through host, such as activeCard,
 * activeModule, getCurrentCourse, isStage, isEvaluation and isEvaluationByActivity. Two flags
 * steer most requests: isStage picks the stage or the course store actions, and
 * isEvaluationByActivity decides whether the participant comes from the opened row or from the
 * route.
 */
export const CourseEvaluationMixin = defineComponent({
  mixins: [fileDownloadMixin, ColorMixin],
  props: {
    /** The participant whose answers the page's address opens, in an evaluation. */
    userId: { type: String, default: undefined },
  },
  data() {
    return {
      evaluation: emptyEvaluation(),
      hasEvaluation: false,
      noEvaluationPercent: false,
      hasFinishedEvaluation: false,
      courseEvaluationId: null as number | null,
      expandActivity: false,
      evaluationPanel: false,
      activityEvaluationFilter: 'new' as 'new' | 'old',
      loadingActivity: false,
      loadingEvaluation: false,
      loadingFinishEvaluation: false,
      // The question before the participant's course evaluation is finished: it cannot be edited after.
      finishEvaluationQuestion: false,
      loadingActivityUsers: false,
      activityUsersFailed: false,
      loadingMoreAnswers: false,
      canFinishAllEvaluations: false,
      finishAllEvaluationsConfirmationDialog: false,
    }
  },
  computed: {
    ...mapGetters('courses', ['getActivityUsersFinishedPagination', 'getActivityUsersWaitingPagination']),
    ...mapGetters('courses/commentsApproval', ['getStats']),
    // The page supplies `courseId`, the course its address names.
    host(): Record<string, any> {
      // The same component instance under a looser type, so members the mixin does not declare can
      // be read. Reads stay reactive, which lets the watcher on host.activeCardId work.
      return this as unknown as Record<string, any>
    },
    evaluatedCourse(): Record<string, any> {
      // An empty object until the course is there, so the computed values below need no null
      // checks.
      return this.host.getCurrentCourse ?? {}
    },
    evaluatedCards(): Card[] {
      return publishedMods(this.evaluatedCourse).flatMap((mod) => cardsOfMod(mod))
    },
    courseAnswered(): boolean {
      // The length check matters because every() is true for an empty list: a course with no
      // published cards would otherwise count as answered.
      return this.evaluatedCards.length > 0 && this.evaluatedCards.every((card) => !!card.finished)
    },
    courseEvaluated(): boolean {
      // Cards that are not rateable pass at once, so one waiting rateable card is enough to make
      // this false, and a course without rateable cards counts as evaluated.
      return this.evaluatedCards.every((card) => !isRateable(card) || !!card.finishedMentor)
    },
    hasUserEvaluation(): boolean {
      const evaluated = this.evaluation.user?.$courseCardEvaluated
      // Compares with undefined and null instead of testing truthiness, so an id of 0 still
      // counts. sendEvaluation uses the result to choose between updating and creating.
      return evaluated?.id !== undefined && evaluated?.id !== null
    },
    hasWaitingUsersNextPage(): boolean {
      return !!this.getActivityUsersWaitingPagination?.next
    },
    hasFinishedUsersNextPage(): boolean {
      return !!this.getActivityUsersFinishedPagination?.next
    },
    finishEvaluationText(): string {
      // The order decides the text: the stage preview wins over a finished evaluation, and the
      // last text is left for an evaluation still open.
      if (this.host.previewStage) return t('courses.view.you_reach_end_of_course')
      if (this.hasFinishedEvaluation) return t('courses.view.you_finish_course_evaluation')
      return t('courses.view.you_finish_all_activities_evaluations')
    },
    showButtonToEvaluate(): boolean {
      return !!this.host.showOnlyEvaluable && !!this.host.activeCard?.hasMandatoryMentor
    },
    showUserNotFinished(): boolean {
      const card = this.host.activeCard ?? {}
      // Shown only to a grader or an admin, for a rateable card the participant has not finished.
      // The comments page and the evaluation by activity are left out.
      return !String(this.$route?.path ?? '').includes('comments') &&
        (this.evaluatedCourse.userRole === 'grader' || !!this.host.isAdmin) &&
        !card.finished && isRateable(card) && !this.host.isEvaluationByActivity
    },
    activityContainerClass(): string[] {
      const rateable = isRateable(this.host.activeCard)
      // A rateable card in an evaluation gives ['evaluation'], and ['evaluation', 'expand'] once
      // expanded. In the stage preview a rateable card is expanded whatever expandActivity holds.
      const classes = [this.host.isEvaluation && rateable ? 'evaluation' : 'no-evaluation']
      if (this.expandActivity || (this.host.previewStage && rateable)) classes.push('expand')
      return classes
    },
    getWaitingCount(): number {
      // Missing statistics or a value that is not a number become 0, so the text and its plural
      // form get a number to work with.
      return Number(this.getStats?.waiting) || 0
    },
    waitingCommentsText(): string {
      return tc('courses.comments_awaiting_approval', this.getWaitingCount)
    },
    /** The participant whose answers are open: the route's, or the open row's in the evaluation by activity. */
    evaluatedUserId(): unknown {
      return this.host.isEvaluationByActivity ? this.evaluation.user?.id : this.userId
    },
    mentoredName(): string {
      return tc(this.host.isStage ? 'general.terms.mentoreds' : 'general.terms.participants', 1)
    },
  },
  watch: {
    'host.activeCardId'() {
      // Another card must not inherit the text, percent or user typed for the previous one, and
      // the permission to finish every evaluation has to be reported again for it.
      this.clearEvaluation()
      this.canFinishAllEvaluations = false
    },
    'evaluation.percent'() {
      // Once the percent changes, the mark for a missing percent goes away. Watchers run after the
      // current turn, which is why requestRate sets that mark in nextTick.
      this.noEvaluationPercent = false
    },
  },
  created() {
    // Loads the id that confirmFinishEvaluation sends later. A stage, the evaluation by activity
    // and the comments page do not make this request.
    if (this.host.isEvaluation && !this.host.isStage && !this.host.isEvaluationByActivity && !String(this.$route?.path ?? '').includes('comments')) {
      void this.requestCourseEvaluations()
    }
  },
  methods: {
    ...mapActions(['newAlert']),
    ...mapActions('courses', { coursesMarkCardEvaluated: 'markCardEvaluated', countMentorEvaluation: 'countMentorEvaluation', recordUserActivityEvaluation: 'recordUserActivityEvaluation' }),
    ...mapActions('courses/evaluations', { coursesEvaluationsFetch: 'fetch', createCourseEvaluation: 'createCourseEvaluation', fetchActivityGraderStatus: 'fetchActivityGraderStatus', fetchActivityUsersWaiting: 'fetchActivityUsersWaiting', fetchCourseEvaluations: 'fetchCourseEvaluations', finishAll: 'finishAll', updateCourseEvaluation: 'updateCourseEvaluation' }),
    ...mapActions('courseStage/evaluations', { evaluationsFetch: 'fetch' }),
    alert(context: 'error' | 'success', html: string): void {
      void this.newAlert({ context, html })
    },
    requestCourseEvaluations(): Promise<void> {
      return this.requestEvaluation(this.userId, this.host.courseId)
    },
    async requestEvaluation(userId: unknown, courseId: unknown): Promise<void> {
      try {
        const response = await this.fetchCourseEvaluations({ participantId: userId, courseId })
        const record = response?.data?.data
        // Only a single record is taken. With a list or nothing in the answer, courseEvaluationId
        // and hasFinishedEvaluation keep their values.
        if (record && typeof record === 'object' && !Array.isArray(record)) {
          this.courseEvaluationId = Number.parseInt(String(record.id), 10)
          this.hasFinishedEvaluation = record.attributes?.finished_at !== null && record.attributes?.finished_at !== undefined
        }
      } catch (failure) {
        // A 404 passes silently, since a participant may not have a course evaluation yet; other
        // failures raise the alert.
        if (!isNotFound(failure)) this.alert('error', t('courses.errors.load_course_data'))
      }
    },
    finishEvaluation(): void {
      // Only opens the question; the request waits for confirmFinishEvaluation. While one is
      // running the question does not open again.
      if (!this.loadingFinishEvaluation) this.finishEvaluationQuestion = true
    },
    async confirmFinishEvaluation(): Promise<void> {
      // A second confirmation during the request returns here, so one finish sends one update.
      if (this.loadingFinishEvaluation) return
      this.loadingFinishEvaluation = true
      try {
        await this.updateCourseEvaluation({
          userId: this.userId,
          courseEvaluationId: this.courseEvaluationId,
          courseId: this.host.courseId,
          attributes: { finished_at: new Date().toISOString() },
        })
        // Set only after the server accepted the update. On a refusal it stays false and the
        // mentor can try again, as the finally block closes the question and frees the loading
        // flag either way.
        this.hasFinishedEvaluation = true
        this.alert('success', t('courses.course_evaluation.finished_evaluation'))
      } catch {
        this.alert('error', t('courses.course_evaluation.errors.finish_evaluation'))
      } finally {
        this.loadingFinishEvaluation = false
        this.finishEvaluationQuestion = false
      }
    },
    resetActivityEvaluationView(): void {
      this.expandActivity = false
      this.evaluationPanel = false
      // In the evaluation by activity the grade comes with the opened row, through
      // openUserActivityEvaluation, so there is nothing to fetch for the card alone.
      if (!this.host.isEvaluationByActivity && !String(this.$route?.path ?? '').includes('comments')) void this.requestRate()
    },
    stageId(): unknown {
      return this.host.courseStage?.id
    },
    async requestRate(): Promise<void> {
      // Clearing comes before the request, so the previous card's grade is not shown while
      // loading, and a 404 leaves the form empty with hasEvaluation false.
      this.clearEvaluation()
      this.loadingActivity = true
      const cardId = this.host.activeCard?.id
      try {
        const response = this.host.isStage
          ? await this.evaluationsFetch({ stageId: this.stageId(), cardId })
          : await this.coursesEvaluationsFetch({ userId: this.userId, courseId: this.host.courseId, cardId })
        const record = response?.data?.data
        if (record && typeof record === 'object') {
          this.hasEvaluation = true
          this.noEvaluationPercent = false
          // The spread keeps the other fields of the form. A percent of '80' becomes 80; a missing
          // or unreadable one becomes 0.
          this.evaluation = { ...this.evaluation, text: record.attributes?.text, percent: Number(record.attributes?.percent) || 0 }
          // The percent watcher runs after this turn; the answer's percent is the one shown.
          void this.$nextTick(() => (this.noEvaluationPercent = false))
        } else {
          this.hasEvaluation = false
          // Waits for the next tick so that a pending run of the percent watcher, which sets the
          // flag to false, cannot undo it.
          void this.$nextTick(() => (this.noEvaluationPercent = true))
        }
      } catch (failure) {
        if (!isNotFound(failure)) this.alert('error', t('courses.course_evaluation.errors.fetch_evaluation'))
      } finally {
        this.loadingActivity = false
      }
    },
    /** The panel's edits of the text and the percent. */
    setEvaluation(change: Partial<EvaluationForm>): void {
      // Replaces the object and keeps the fields not named in the change: with percent 50 and a
      // new text, the percent stays 50 and its watcher does not run.
      this.evaluation = { ...this.evaluation, ...change }
    },
    toggleActivity(): void {
      this.expandActivity = !this.expandActivity
    },
    toggleEvaluationPanel(): void {
      this.evaluationPanel = !this.evaluationPanel
    },
    isForm(card: Card | null | undefined): boolean {
      return card?.$question?.kind === 'form'
    },
    isRateable(card: Card | null | undefined): boolean {
      return isRateable(card)
    },
    clearEvaluation(): void {
      // Callers that fill the form must clear first and assign afterwards, because this drops the
      // user along with the text and percent.
      this.evaluation = emptyEvaluation()
      this.evaluationPanel = false
      this.hasEvaluation = false
    },
    /** The panel's send: on success it closes and the card counts as evaluated; on failure it stays as typed. */
    async evaluate(): Promise<void> {
      this.loadingEvaluation = true
      try {
        // sendEvaluation answers false instead of throwing when the server refuses, so the panel
        // stays open with what was typed.
        const sent = await this.sendEvaluation()
        if (sent) {
          this.evaluationPanel = false
          this.hasEvaluation = true
        }
      } finally {
        this.loadingEvaluation = false
        // The list is reloaded after a refusal as well as a success. It is not awaited, and
        // requestActivityList handles its own failure.
        void this.requestActivityFinishedUsers()
      }
    },
    /** True when the server took the evaluation; every failure has raised its alert. */
    async sendEvaluation(): Promise<boolean> {
      const byActivity = !!this.host.isEvaluationByActivity
      const cardId = this.host.activeCard?.id
      const courseId = this.evaluatedCourse.id ?? this.host.courseId
      // Without a stage id, or without an opened row in the evaluation by activity, the request
      // would have no target, so it stops before any call.
      if ((this.host.isStage && !this.stageId()) || (byActivity && !this.evaluation.user)) {
        this.alert('error', t('courses.course_evaluation.errors.send_evaluation'))
        return false
      }
      const params = { percent: this.evaluation.percent, text: this.evaluation.text }
      // Decides between update and create. By activity the opened row's own evaluation counts;
      // otherwise it is the active card's finishedMentor, so a card with that mark is updated and
      // one without it gets a new evaluation.
      const change = byActivity ? this.hasUserEvaluation : !!this.host.activeCard?.finishedMentor
      // A stage is addressed by its stageId and carries no userId; a course needs the participant,
      // taken from evaluatedUserId.
      const path = this.host.isStage ? { stageId: this.stageId(), courseId, cardId, params } : { userId: this.evaluatedUserId, courseId, cardId, params }
      try {
        if (change) {
          await this.$store.dispatch(this.host.isStage ? 'courseStage/evaluations/update' : 'courses/evaluations/update', path)
          // Marks the card directly rather than through markCardEvaluated, which would also run
          // the stage's count of evaluations for a card that already had one.
          if (!byActivity) void this.coursesMarkCardEvaluated({ stage: !!this.host.isStage, modId: this.host.activeModule?.id, cardId, grade: params })
          if (byActivity) void this.recordUserActivityEvaluation({ userId: this.evaluation.user?.id, cardId, text: params.text, percent: params.percent })
          this.alert('success', t('courses.course_evaluation.success.edit_evaluation'))
          return true
        }
        await this.$store.dispatch(this.host.isStage ? 'courseStage/evaluations/create' : 'courses/evaluations/createCardEvaluation', path)
        if (byActivity) {
          // With a cycleId in either the page's query strings or the route's query, no course
          // evaluation is looked up or opened for the participant.
          if (!this.host.queryStrings?.cycleId && !this.$route?.query?.cycleId) void this.getUserModeration(this.evaluation.user?.id, courseId)
          void this.recordUserActivityEvaluation({ userId: this.evaluation.user?.id, cardId, text: params.text, percent: params.percent })
        } else {
          this.markCardEvaluated(cardId, params)
        }
        this.alert('success', t('courses.course_evaluation.success.create_evaluation'))
        return true
      } catch {
        this.alert('error', t('courses.course_evaluation.errors.create_evaluation'))
        return false
      }
    },
    markCardEvaluated(cardId: unknown, grade: CardGrade): void {
      const stage = !!this.host.isStage
      void this.coursesMarkCardEvaluated({ stage, modId: this.host.activeModule?.id, cardId, grade })
      // Only a stage counts the mentor's evaluations. The total passed covers the rateable cards
      // of all published modules, not just the active one.
      if (stage) void this.countMentorEvaluation({ stage, courseId: this.evaluatedCourse.id, rateableCards: this.evaluatedCards.filter((card) => isRateable(card)).length })
    },
    /** After a participant's first evaluation by activity, opens their course evaluation when they have none. */
    async getUserModeration(userId: unknown, courseId: unknown): Promise<void> {
      let record: unknown
      try {
        const response = await this.fetchCourseEvaluations({ participantId: userId, courseId })
        record = response?.data?.data
      } catch (failure) {
        if (!isNotFound(failure)) this.alert('error', t('courses.errors.load_course_data'))
        return
      }
      if (record) return
      try {
        await this.createCourseEvaluation({ userId, courseId })
      } catch (failure) {
        if (!isNotFound(failure)) this.alert('error', t('courses.participants_dialog.errors.cant_confirm_moderation'))
      }
    },
    listBase(): Record<string, unknown> {
      return { courseId: this.evaluatedCourse.id, cardId: this.host.activeCard?.id, cycleId: this.host.queryStrings?.cycleId }
    },
    async requestActivityUsers(): Promise<void> {
      const base = this.listBase()
      this.loadingActivityUsers = true
      this.activityUsersFailed = false
      try {
        // Both requests run together, and one failure is enough to show the list as failed. The
        // loading flag covers the pair.
        await Promise.all([
          this.fetchActivityUsersWaiting({ ...base, more: false, params: { 'page[size]': PAGE_SIZE, include: 'answers' } }),
          this.fetchActivityGraderStatus(base),
        ])
      } catch {
        this.activityUsersFailed = true
      } finally {
        this.loadingActivityUsers = false
      }
    },
    retryActivityList(tab: string): Promise<void> {
      // A retry on the finished tab reloads that list alone; for another tab it repeats the
      // waiting list together with the grader status.
      return tab === 'finished' ? this.requestActivityFinishedUsers() : this.requestActivityUsers()
    },
    listParams(more: boolean, include: string, pagination: Record<string, any> | null): { more: boolean; params: Record<string, unknown> } {
      const next = pagination?.next
      if (more && next) {
        // Only the part from the question mark on is used: a link ending in 'users?page[number]=2'
        // gives '?page[number]=2'. The filter is not applied again here, since the server's link
        // sets the parameters.
        const query = String(next).includes('?') ? String(next).slice(String(next).indexOf('?')) : ''
        return { more: true, params: parseQueryString(decodeURIComponent(query)) }
      }
      // Also reached when more is asked for but there is no next link, and then the first page is
      // loaded with more false. The filter 'new' sorts by '-records.finished_at', which is
      // descending in JSON:API, and 'old' by 'records.finished_at'.
      return { more: false, params: { 'page[size]': PAGE_SIZE, include, sort: `${this.activityEvaluationFilter === 'new' ? '-' : ''}records.finished_at` } }
    },
    async requestActivityList(action: string, more: boolean, include: string, pagination: Record<string, any> | null): Promise<void> {
      this.loadingMoreAnswers = true
      // A fresh load clears the earlier failure; a further page leaves it as it is.
      if (!more) this.activityUsersFailed = false
      try {
        await this.$store.dispatch(action, { ...this.listBase(), ...this.listParams(more, include, pagination) })
      } catch {
        // A further page keeps the rows shown; a list loaded afresh says it failed in their place.
        if (more) this.alert('error', t('courses.course_evaluation.errors.fetch_activity_users'))
        else this.activityUsersFailed = true
      } finally {
        this.loadingMoreAnswers = false
      }
    },
    requestActivityWaitingUsers(more = false): Promise<void> {
      return this.requestActivityList('courses/evaluations/fetchActivityUsersWaiting', more, 'answers', this.getActivityUsersWaitingPagination)
    },
    requestActivityFinishedUsers(more = false): Promise<void> {
      return this.requestActivityList('courses/evaluations/fetchActivityUsersFinished', more, 'answers,course_card_evaluated', this.getActivityUsersFinishedPagination)
    },
    changeActivityEvaluationFilter(filter: 'new' | 'old', tab: string): Promise<void> {
      // Must be set before the request, because listParams reads it to build the sort. The list
      // then starts again from its first page.
      this.activityEvaluationFilter = filter
      return tab === 'waiting' ? this.requestActivityWaitingUsers() : this.requestActivityFinishedUsers()
    },
    openUserActivityEvaluation(user: Card): void {
      this.clearEvaluation()
      this.evaluation = { ...this.evaluation, user }
      // A row evaluated before opens with its own text and percent; another opens with the empty
      // form, its percent at 0.
      if (user?.$courseCardEvaluated) this.evaluation = { ...this.evaluation, text: user.$courseCardEvaluated.text, percent: Number(user.$courseCardEvaluated.percent) || 0 }
      this.evaluationPanel = true
    },
    loadMoreAnswers(tab: string): Promise<void> {
      return tab === 'waiting' ? this.requestActivityWaitingUsers(true) : this.requestActivityFinishedUsers(true)
    },
    openFinishAllEvaluationsConfirmation(): void {
      this.finishAllEvaluationsConfirmationDialog = true
    },
    async finishAllEvaluations(): Promise<void> {
      this.finishAllEvaluationsConfirmationDialog = false
      try {
        // The finish card is asked to reload its participants only after the server accepted, and
        // the optional calls skip this when that card is not on the page.
        await this.finishAll(this.evaluatedCourse.id)
        ;(this.$refs.finishEvaluationCardByActivity as { loadParticipants?: () => void } | undefined)?.loadParticipants?.()
      } catch {
        this.alert('error', t('courses.finish_evaluations_failed'))
      }
    },
  },
})

export default CourseEvaluationMixin
