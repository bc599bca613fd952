// The course player, written once for its two hosts (the web course page and the phone course
// dialog): loading by mode, the card list, how far the learner may go, navigation, results and
// module finish, mandatory comments, the card in view of a column course and the eased scrolls.
import { isMineToAct } from '@/growthProcess/stageState'
import { defineComponent, markRaw, nextTick, type Component } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import { appEventBus } from '@/eventBus'
import { intersect } from '@/directives/intersect'
import { t, tc } from '@/i18n'
import { parseQueryString } from '@/helpers/stringHelpers'
import { shell } from '@/platform/shell'
import { playerActivityDetails, type ActivityDetails } from '@/components/CoursePlayer/activityDetails'
import {
  cardsOfMod,
  currentAvailable,
  getCardResult,
  getModuleResult,
  isBlocked,
  isCardCompleteInVertical,
  isCardDone,
  isRateable,
  isReleased,
  isScheduled,
  publishedMods,
  sameCard,
  type Card,
  type Mod,
  type PlayerMode,
} from '@/components/CoursePlayer/courseRules'
import { CARD_COMPONENTS } from '@/components/CoursePlayer/cardRegistry'
import { CurrentCourseMixin } from '@/components/CoursePlayer/CurrentCourseMixin'
import type { CourseMode } from '@/store/courses/courseCard'
import { easedScroll, offsetWithin } from '@/helpers/easedScroll'
import LeftMenu from '@/components/CoursePlayer/LeftMenu/index.vue'
import UnsupportedActivityCard from '@/components/CoursePlayer/MediaCard/UnsupportedActivityCard.vue'
import BaseSaveCancelDialog from '@/components/BaseSaveCancelDialog/BaseSaveCancelDialog.vue'
import InlineAlert from '@/elements/InlineAlert/index.vue'
import Button from '@/elements/Button/index.vue'
import { dropLoads, goneOrRefusedText, loadState, trackLoad } from '@/sharedState/loadState'
import { DateFormatMixin } from '@/helpers/formats/DateFormatMixin'
import { GrowthProcessRoleMixin } from '@/screenHelpers/roles/GrowthProcessRoleMixin'

/**
 * This and the other exported delays are in milliseconds.
 */
export const VERTICAL_START_DELAY_MS = 5000
/**
 * Used twice in each vertical scroll: as the wait before it starts and as the duration handed to
 * easedScroll.
 */
export const SCROLL_DELAY_MS = 200
/**
 * How long visibility changes stay muted after one of the player's own column scrolls has ended.
 */
export const INTERSECT_PAUSE_MS = 500
export const SCROLL_ARROW_DELAY_MS = 5000
export const COMMENT_CHECK_POLL_MS = 1000
/**
 * Key of the module's end in the visibility records. Being a word, it cannot collide with the
 * integer card ids kept in the same list.
 */
const FINISH_MODULE = 'finish-module'

/**
 * Brings ids and positions from the store, the route and element events to one number type, so
 * "12" and 12 compare equal. A missing value becomes NaN, and every <, <= or > comparison with NaN
 * is false, which is how an empty card or module fails the position checks below.
 */
const asInteger = (value: unknown) => Number.parseInt(String(value), 10)

/**
 * Latest known visibility of one element of the column. onIntersectChange and markScrolledTo
 * replace the record of a key instead of adding a second one, and the time decides which visible
 * element takes over when the active one is gone.
 */
interface IntersectEntry {
  courseCardId: number | string
  isCourseCardIntersect: boolean
  dateInMilliseconds: number
}

export const CoursePlayerMixin = defineComponent({
  components: {
    ...CARD_COMPONENTS,
    UnsupportedActivityCard,
    LeftMenu,
    BaseSaveCancelDialog,
    InlineAlert,
    'quorvel-btn': Button,
  } as Record<string, Component>,
  directives: { intersect },
  mixins: [GrowthProcessRoleMixin, DateFormatMixin, CurrentCourseMixin],
  emits: ['closeDialog', 'lastCardNextAction'],
  // The two markRaw sets are outside Vue's reactivity: isMandatoryCommentDone may add to one while
  // a list renders without causing another render, and code that must react to a change cannot
  // rely on them.
  data() {
    return {
      activeCardId: null as number | null,
      loading: true,
      // The course's own load: a failed one says so (with a retry) instead of showing an empty course.
      courseLoad: loadState(),
      isMobileView: false,
      showFinishModuleCard: false,
      fromReviewModule: false as false | Mod,
      showOnlyEvaluable: true,
      showActivitiesFilterSwitch: true,
      showFinishEvaluationCard: false,
      showFinishEvaluationCardByActivity: false,
      blockDialog: false,
      blockText: '',
      previewStage: false,
      isFinishModuleCard: false,
      keyActivitiesList: 0,
      expandEnabled: true,
      creatingApplause: false,
      isCommenting: false,
      userCommented: false,
      userCommentedPrevCard: false,
      checkingUserCommented: false,
      activitiesWithMandatoryCommentDone: [] as number[],
      verticalCourseCardsIsInViewPort: [] as IntersectEntry[],
      disableIntersectChange: false,
      isScroolingToVerticalActivity: false,
      parentScrollTop: 1,
      showScrollArrow: false,
      isOnBottom: false,
      showScrollArrowTimeout: null as ReturnType<typeof setTimeout> | null,
      playerTimers: markRaw(new Set<ReturnType<typeof setTimeout>>()),
      mandatoryCommentsAsked: markRaw(new Set<number>()),
      scrollTarget: null as Element | null,
      playerGone: false,
      // Counts the player's own vertical scrolls: only the newest one moves the view and ends the pause.
      ownScrollSeq: 0,
    }
  },
  computed: {
    ...mapGetters('courseStage', { courseStageGetAll: 'getAll' }),
    // The page supplies `courseId` and `userId`: the course and the participant its address names.
    host(): Record<string, any> {
      // The same component under a loose type, so that this mixin can read props and call methods
      // that only the host declares. A property the host lacks reads as undefined and so counts as
      // false. The optional host methods are called with ?. for the same reason.
      return this as unknown as Record<string, any>
    },
    /** Why the course is not shown: gone, not the user's, or a load that failed. */
    courseLoadText(): string {
      return goneOrRefusedText(this.courseLoad.status) ?? t('courses.errors.load_course_data')
    },
    isEvaluationMode(): boolean {
      return !!this.host.isEvaluation
    },
    isEvaluationByActivityMode(): boolean {
      return !!this.host.isEvaluationByActivity
    },
    isStageMode(): boolean {
      return !!this.host.isStage
    },
    isPreview(): boolean {
      return String(this.$route?.path ?? '').includes('preview')
    },
    isCommentEvaluation(): boolean {
      return String(this.$route?.path ?? '').includes('comments')
    },
    isMobile(): boolean {
      // Tells the device, while isMobileView tells the layout. Scroll containers, the starting
      // card and leaving the course depend on isMobileView, not on this.
      return shell.isPhone() || shell.isShell()
    },
    courseStage(): Record<string, any> | undefined {
      return ((this.getGrowthProcess as any)?.stages ?? []).find((stage: Record<string, any>) => stage?.type === 'courseStages')
    },
    queryStrings(): Record<string, string> {
      return parseQueryString(typeof window === 'undefined' ? '' : window.location.href)
    },
    routeQuery(): Record<string, any> {
      return this.$route?.query ?? {}
    },
    /** @public How the current course is chosen here (CurrentCourseMixin). */
    courseMode(): CourseMode {
      return { stage: this.isStageMode, preview: this.isPreview }
    },
    getPublishedMods(): Mod[] {
      return publishedMods(this.getCurrentCourse)
    },
    // The order decides when several conditions hold: a path containing both "comments" and
    // "preview" gives comments, and a preview wins over evaluation.
    playerMode(): PlayerMode {
      if (this.isCommentEvaluation) return 'comments'
      if (this.isPreview) return 'preview'
      if (this.isEvaluationMode) return 'evaluation'
      return 'participant'
    },
    isCurrentCourseOrientationHorizontal(): boolean {
      // An evaluation is always shown as a row, whatever orientation the course has, so the column
      // rules below do not apply to it.
      return this.getCurrentCourse?.orientation === 'horizontal' || this.isEvaluationMode
    },
    // Narrower than "not horizontal": a column course seen in a preview, in comments mode or by a
    // manager or mentor is still a column for navigation, but the player's own column scrolls do
    // not run for it.
    canUseCourseOrientationVertical(): boolean {
      return !(
        this.isCurrentCourseOrientationHorizontal ||
        this.isEvaluationMode ||
        this.isPreview ||
        this.routeQuery.isManager ||
        this.routeQuery.isMentor ||
        this.isCommentEvaluation
      )
    },
    /** Every card of the published modules, with its module and index, by id. */
    cardPlaces(): Map<number, { card: Card; mod: Mod; index: number }> {
      const places = new Map<number, { card: Card; mod: Mod; index: number }>()
      // The index is the card's place within its own module, counted from 0, while the card's
      // position is counted from 1. Keys are integers, so lookups must go through asInteger as
      // well.
      for (const mod of this.getPublishedMods) cardsOfMod(mod).forEach((card, index) => places.set(asInteger(card.id), { card, mod, index }))
      return places
    },
    allCards(): Card[] {
      return this.getPublishedMods.flatMap((mod) => cardsOfMod(mod))
    },
    evaluableCards(): Card[] {
      const admin = this.isAdmin
      // The mentor requirement is settled by the first test, which an admin passes for any card.
      // The copy then carries hasMandatoryMentor as true so that isRateable does not turn down the
      // admin's cards for lacking it.
      return this.allCards.filter((card) => (admin || card.hasMandatoryMentor) && isRateable({ ...card, hasMandatoryMentor: true }))
    },
    filteredCards(): Card[] {
      // If nothing can be evaluated, the full list is used, so an evaluation of a course with
      // cards does not end up with an empty list, a total of 0 and no way to step.
      if (this.isEvaluationMode && this.showOnlyEvaluable && this.evaluableCards.length) return this.evaluableCards
      return this.allCards
    },
    totalCards(): number {
      return this.filteredCards.length
    },
    availability(): { card: Card; loadComments: boolean } {
      // One call gives both the furthest card the learner has reached and whether comments are to
      // be loaded. The two getters below split it, so they cannot disagree with each other.
      return currentAvailable(this.getCurrentCourse, this.getPublishedMods, this.filteredCards, this.playerMode, this.isAdmin)
    },
    currentAvailableCard(): Card {
      return this.availability.card
    },
    loadComments(): boolean {
      return this.availability.loadComments
    },
    currentAvailableModule(): Mod {
      if (this.isPreview) return this.getPublishedMods[0] ?? {}
      // The empty module has no position, so comparisons against it are false instead of throwing.
      return this.findModuleByCard(this.currentAvailableCard) ?? {}
    },
    activeCard(): Card {
      if (this.activeCardId === null || this.activeCardId === undefined) return {}
      const place = this.cardPlaces.get(asInteger(this.activeCardId))
      if (!place) return {}
      // A fresh copy with the end flags added. Writing to it does not reach the store, so changes
      // must go to the card found by getCardRef, as onCardFinish does.
      return {
        ...place.card,
        isFinishModuleCard: this.showFinishModuleCard,
        isFinishEvaluationCard: this.showFinishEvaluationCard || this.showFinishEvaluationCardByActivity,
      }
    },
    activeModule(): Mod {
      return this.cardPlaces.get(asInteger(this.activeCardId))?.mod ?? {}
    },
    currentActivity(): boolean[] {
      return this.getPublishedMods.map((mod) => sameCard(mod.id, this.activeModule.id))
    },
    lastCard(): Card {
      return cardsOfMod(this.getPublishedMods.at(-1)).at(-1) ?? {}
    },
    currentCardIndex(): number {
      return this.filteredCards.findIndex((card) => sameCard(card.id, this.activeCardId))
    },
    isLastFilteredCard(): boolean {
      return this.currentCardIndex >= 0 && this.currentCardIndex === this.filteredCards.length - 1
    },
    showsModuleEnd(): boolean {
      return !!this.activeCard.isFinishModuleCard || this.isFinishModuleCard
    },
    // Decides whether a step forward is allowed. An evaluation only looks at the place in the
    // filtered list. A participant is measured against the furthest available card, with extra
    // conditions on the last card of a module and on the module's end.
    isNextCardAvailable(): boolean {
      if (this.isEvaluationMode) {
        const index = this.currentCardIndex
        if (index + 1 < this.filteredCards.length) return true
        // On the last card, "next" means the closing card of the evaluation. It opens for a mentor
        // once the participant has finished 100 percent, and in a course stage regardless of the
        // percentage, where nextInEvaluation then explains what is still missing.
        if (index === this.filteredCards.length - 1 && index >= 0) return (Number(this.getCurrentCourse.percentFinished) === 100 && !this.isAdmin) || this.isStageMode
        return false
      }
      const active = this.activeCard
      if (!active.id) return false
      const activeMod = this.activeModule
      const availableMod = this.currentAvailableModule
      // A module before the available one is open throughout: with the active module at position 1
      // and the available one at 2, the step is allowed without looking at the cards.
      if (asInteger(activeMod.position) < asInteger(availableMod.position)) return true
      if (this.isLastModuleCard(active) || this.isFinishModuleCard) {
        if (this.showsModuleEnd) {
          const next = this.findNextModule(activeMod)
          if (!next) return false
          // Leaving the module's end takes three things: a published module after it, every card
          // of this one finished, and the first card of the next one released.
          return this.isModuleFinished(activeMod) && isReleased(cardsOfMod(next)[0])
        }
        // In a row the last card must be done before the module's end may be shown. In a column
        // the end is simply the next element below, so it can be reached at once.
        return this.isCardDone(active) || !this.isCurrentCourseOrientationHorizontal
      }
      // Both cards are compared by position: on card 2 with card 4 available, 2 < 4 allows the
      // step, while on card 4 itself the learner has to complete it first.
      return asInteger(active.position) < asInteger(this.currentAvailableCard.position)
    },
    isPrevCardAvailable(): boolean {
      // The closing card of an evaluation counts as one step of its own, so going back is possible
      // from it even when the filtered list holds a single card.
      if (this.isEvaluationMode) return this.currentCardIndex > 0 || this.showFinishEvaluationCard || this.showFinishEvaluationCardByActivity
      const active = this.activeCard
      if (!active.id) return false
      if (active.isFinishModuleCard) return true
      // Going back from a first card needs an earlier published module. If the active module has
      // position 2 and position 1 is unpublished, there is nothing to go back to.
      if (asInteger(active.position) === 1) return this.getPublishedMods.some((mod) => asInteger(mod.position) < asInteger(this.activeModule.position))
      return (
        this.isPreview ||
        asInteger(this.activeModule.position) < asInteger(this.currentAvailableModule.position) ||
        asInteger(active.position) <= asInteger(this.currentAvailableCard.position) ||
        !this.isCurrentCourseOrientationHorizontal ||
        !isReleased(active)
      )
    },
    // Turns the next button into an exit. goToNextCard asks this before it asks whether a next
    // card is available, because on the last card there usually is none and the click would
    // otherwise do nothing.
    showBackToCourses(): boolean {
      const last = this.isLastFilteredCard
      if (last && (this.isPreview || this.showsModuleEnd)) return true
      if (this.showFinishEvaluationCard || this.showFinishEvaluationCardByActivity) return true
      return last && this.isStageMode && this.getCurrentCourse.userRole !== 'participant' && !this.previewStage
    },
    nextText(): string {
      if (!this.activeModule.id) return t('general.buttons.next')
      if (this.showBackToCourses) return t('general.buttons.exit')
      // Naming the next module needs all three: a later module is published, the step is allowed
      // and the module's end is what the learner is looking at.
      if (this.isNextModPublished(this.activeModule) && this.isNextCardAvailable && this.showsModuleEnd) return t('courses.view.nex_module')
      return t('general.buttons.next')
    },
    nextButtonClass(): string {
      if (this.isPreview) return 'white-content'
      if (this.isEvaluationByActivityMode && this.host.getWaitingCount === 0) return ''
      // Several conditions can ask for the same class. The set keeps it once in the joined string.
      const classes = new Set<string>()
      const onCourseEnd = sameCard(this.activeModule.id, this.getPublishedMods.at(-1)?.id) && this.isLastModuleCard(this.activeCard)
      // The last card of the last published module also holds the button back for a missing
      // mandatory comment and, once its end shows, for cards not yet finished. Both are checked
      // apart from isNextCardAvailable, since on this card the button may be an exit that the last
      // branch leaves enabled.
      if (onCourseEnd) {
        if (this.isCardCommentMandatory(this.activeCard) && !this.userCommented) classes.add('disabled-button')
        if (this.showsModuleEnd && this.cardsNotFinished(this.activeModule).length) classes.add('disabled-button')
      }
      if (this.showFinishEvaluationCard || this.showFinishEvaluationCardByActivity) classes.add(this.isAdmin ? 'disabled-button' : 'white-content')
      else if (!this.isNextCardAvailable && !this.showBackToCourses) classes.add('disabled-button')
      return [...classes].join(' ')
    },
    isBlockedNextFinishMod(): boolean {
      // The exit at the end of the last published module is not a block, though no next card is
      // available there.
      return !this.isNextCardAvailable && !(this.showBackToCourses && !this.findNextModule(this.activeModule) && this.isLastModuleCard(this.activeCard))
    },
    showActivityCard(): boolean {
      return !this.showFinishModuleCard && !this.showFinishEvaluationCard && !this.showFinishEvaluationCardByActivity
    },
    getActivityDetails(): (card: Card) => ActivityDetails | undefined {
      return (card: Card) => playerActivityDetails(card)
    },

    // Results, module finish and mandatory comments.
    waitingFeedback(): Card[] {
      // The list is filled only for a course in which every card requires a mentor. A single card
      // without that requirement empties it, and with it the count, the percentage and the alert
      // text. A result of -1 is what marks a card as waiting.
      if (!this.allCards.length || !this.allCards.every((card) => card.hasMandatoryMentor)) return []
      return cardsOfMod(this.activeModule).filter((card) => getCardResult(card) === -1)
    },
    hasActivitiesWaitingForFeedback(): boolean {
      return this.waitingFeedback.length > 0
    },
    waitingFeedbackPercentage(): string {
      const count = cardsOfMod(this.activeModule).length
      // With 1 of 3 cards waiting, 33.3 is rounded to "33%". The test on the count gives "0%" for
      // a module without cards instead of dividing by zero.
      return `${count ? Math.round((this.waitingFeedback.length / count) * 100) : 0}%`
    },
    getFinishModuleAlertText(): string {
      const count = this.waitingFeedback.length
      return t('courses.view.finish_module_alert_text', {
        waitingFeedback: count,
        waitingFeedbackPercentage: this.waitingFeedbackPercentage,
        type: tc('courses.view.activities', count === 1 ? 1 : 2),
      })
    },
    isActiveModuleNotPublished(): boolean {
      const mods = this.getCurrentCourse?.$courseMods ?? []
      // True when modules follow the active one by position but none of them is published. Among
      // three modules, with the first active and the other two unpublished, isNextModPublished is
      // false and 1 < 3. On the third, 3 < 3 fails, as nothing follows.
      return !this.isNextModPublished(this.activeModule) && asInteger(this.activeModule.position) < mods.length
    },
    shouldCheckPreviousCardComments(): boolean {
      // The previous card matters only when the learner can go back but not forward, since a
      // mandatory comment left out there may be what holds them. At a module's end, in an
      // evaluation and in a preview the question does not arise.
      if (!this.isPrevCardAvailable || this.isNextCardAvailable || this.activeCard.isFinishModuleCard || this.isEvaluationMode || this.isPreview) return false
      return this.isCardCommentMandatory(this.findPrevCard())
    },
    userCommentedVertical(): boolean {
      return this.hasUserCommented(this.activeCard)
    },
    isCommentable(): boolean {
      return Object.keys(this.activeCard?.hasComments ?? {}).length > 0 && !this.activeCard.isFinishModuleCard
    },
    showEvaluationInformation(): boolean {
      return this.isEvaluationMode && !this.isEvaluationByActivityMode && !!this.activeCard.finished && isRateable(this.activeCard)
    },
    canUpdateEvaluation(): boolean {
      return !this.isAdmin && !this.host.hasFinishedEvaluation && !(this.isStageMode && this.courseStage?.attributes?.finishedAt)
    },
    mentorCanFinishCourseStage(): boolean {
      const stage = this.courseStage
      const list = this.courseStageGetAll
      // The empty list has to be refused here: every() is true for an empty array, which would let
      // the stage be finished before its courses have loaded.
      if (!stage || !Array.isArray(list) || !list.length) return false
      return isMineToAct(stage, 'mentor') && !stage.attributes?.finishedAt && list.every((course: Card) => asInteger(course.percentFinishedMentor) === 100)
    },
  },
  watch: {
    activeCardId: {
      immediate: true,
      handler() {
        this.keyActivitiesList += 1
        this.showScrollArrow = false
        this.setShowScrollArrow()
        // Both answers are cleared before asking, because checkUserCommented returns without
        // touching them when the card has no mandatory comment, and the previous card's answer
        // would then carry over.
        this.userCommented = false
        this.userCommentedPrevCard = false
        // Only one of the two cards is asked about per change of card: the previous one when it
        // may be the obstacle, otherwise the active one.
        if (this.shouldCheckPreviousCardComments) void this.checkUserCommented(this.findPrevCard(), true)
        else void this.checkUserCommented()
      },
    },
    'evaluableCards.length'(count: number) {
      if (this.isEvaluationMode && this.showOnlyEvaluable && count === 0 && this.allCards.length) {
        // Switches to the full list for good and hides the filter switch, since filtering would
        // leave nothing to choose from.
        this.showOnlyEvaluable = false
        this.showActivitiesFilterSwitch = false
      }
    },
    showFinishModuleCard(shown: boolean) {
      if (shown) this.showScrollArrow = false
      else this.setShowScrollArrow()
    },
    'activeModule.id'() {
      // The cards of the new module are to be asked about again, even those asked about on an
      // earlier visit.
      this.mandatoryCommentsAsked.clear()
      // The column now holds another module's cards. The old ones leave the page without a last
      // visibility change, so their records would stay "in view" for good and, as the oldest in
      // view, take the person back to the module just left; the module's end stays on the page.
      const ids = new Set(cardsOfMod(this.activeModule).map((card) => asInteger(card.id)))
      this.verticalCourseCardsIsInViewPort = this.verticalCourseCardsIsInViewPort.filter(
        (item) => item.courseCardId === FINISH_MODULE || ids.has(item.courseCardId as number),
      )
    },
  },
  // The subscriptions made here must be matched in beforeUnmount with the same methods. Vue binds
  // a method once per instance, so the reference given to off is the one given to on.
  mounted() {
    this.previewStage = this.checkPreviewStage()
    appEventBus.on('card-actions-update-stats', this.checkUserCommentedSilently)
    appEventBus.on('course-applause-loading-status', this.updateApplauseLoadingStatus as (value: unknown) => void)
    appEventBus.on('course-comment-input-focus-status', this.updateIsCommenting as (value: unknown) => void)
    this.showActivitiesFilterSwitch = !this.isAdmin
    this.showOnlyEvaluable = !this.isAdmin
    // Looks the element up in the page, so it can run only once the host is mounted.
    this.addScrollEvent()
  },
  beforeUnmount() {
    // Set before anything else: loads, timers and scrolls still under way test this flag and stop,
    // so they do not write to a course that is being cleared.
    this.playerGone = true
    void this.clearCourse()
    appEventBus.off('card-actions-update-stats', this.checkUserCommentedSilently)
    appEventBus.off('course-applause-loading-status', this.updateApplauseLoadingStatus as (value: unknown) => void)
    appEventBus.off('course-comment-input-focus-status', this.updateIsCommenting as (value: unknown) => void)
    this.removeScrollEvent()
    this.clearShowScrollArrowTimeout()
    for (const timer of this.playerTimers) clearTimeout(timer)
    this.playerTimers.clear()
  },
  methods: {
    ...mapActions(['newAlert']),
    ...mapActions('courses', { clearCourse: 'resetCourse', coursesFetch: 'fetch', fetchUserCourse: 'fetchUserCourse' }),
    ...mapActions('courses/cards/comments', ['didUserComment', 'didUserReply']),
    ...mapActions('courses/mods', { modsFinish: 'finish' }),
    ...mapActions('courseStage/courses', { courseStageCoursesFetch: 'fetch' }),
    /** A timer of the player, cancelled when the host goes away. */
    later(run: () => void, ms: number): void {
      // The timer takes itself out of the set when it fires, so the set holds only pending ones
      // and unmounting has just those to cancel.
      const timer = setTimeout(() => {
        this.playerTimers.delete(timer)
        if (!this.playerGone) run()
      }, ms)
      this.playerTimers.add(timer)
    },

    // Loading ---------------------------------------------------------------------------------
    async initCourseView(courseId: unknown): Promise<void> {
      const query = this.routeQuery
      if (this.isPreview && query.isManager && this.getGrowthProcess?.id) return this.requestCycleCourse(courseId)
      if (this.isPreview && (query.isManager || query.isMentor)) return this.requestCourse(courseId)
      // A stage preview on the phone layout is treated like a course outside a stage, and the next
      // line then sends it to the plain course request.
      if (!this.isStageMode || (this.isPreview && this.isMobileView)) {
        if (this.isEvaluationByActivityMode || this.isCommentEvaluation || this.isPreview) return this.requestCourse(courseId)
        if (this.isEvaluationMode) return this.requestUserCourse()
        return this.requestCourse(courseId)
      }
      return this.requestCycleCourse(courseId)
    },

    loadEnded(): void {
      // The course must be on the page before the scroll looks for its card. The scroll waits for
      // a delay and a tick of its own, which gives the view time to replace the loading state.
      this.loading = false
      this.scrollToActivityIfVerticalOrientation()
    },

    async requestCourse(courseId: unknown): Promise<void> {
      this.loading = true
      const cycleId = this.queryStrings.cycleId || this.routeQuery.cycle
      // With a cycle in the address, the course is read from the mentor's path inside that cycle.
      // Both ids are encoded, so a character such as a slash cannot change the path.
      const payload = cycleId ? { courseId, path: `cycles/${encodeURIComponent(String(cycleId))}/mentor/courses/${encodeURIComponent(String(courseId))}` } : { courseId }
      const outcome = await trackLoad(this.courseLoad, () => this.coursesFetch(payload))
      // An answer for a course the player has left (another address, a retry) changes nothing.
      if (!outcome.current || this.playerGone) return
      // A phone preview gets no starting card here, so activeCardId stays as it was. On failure no
      // alert is raised either: the state kept in courseLoad is what courseLoadText reads.
      if (outcome.ok && !(this.isPreview && this.isMobileView)) {
        this.setStartingCard(true)
        if (this.isEvaluationByActivityMode) this.host.requestActivityUsers?.()
      }
      this.loadEnded()
    },

    async requestUserCourse(): Promise<void> {
      this.loading = true
      // In a stage the participant is the mentored person of the growth process. Elsewhere it is
      // the user the host supplies.
      const userId = this.isStageMode ? (this.getGrowthProcess as any)?.mentored?.id : this.host.userId
      const outcome = await trackLoad(this.courseLoad, () => this.fetchUserCourse({ userId, courseId: this.host.courseId }))
      if (!outcome.current || this.playerGone) return
      if (outcome.ok) this.setStartingCard(false)
      else void this.newAlert({ context: 'error', html: t('courses.errors.load_course_data') })
      this.loadEnded()
    },

    async requestCycleCourse(courseId: unknown): Promise<void> {
      this.loading = true
      // Started without waiting, so the evaluation and the course load side by side and may arrive
      // in either order.
      if (!this.isMobileView && this.isEvaluationMode) this.host.requestEvaluation?.((this.getGrowthProcess as any)?.mentored?.id, this.host.courseId)
      const outcome = await trackLoad(this.courseLoad, () => this.courseStageCoursesFetch({ stageId: this.courseStage?.id, courseId }))
      if (!outcome.current || this.playerGone) return
      if (outcome.ok) this.setStartingCard(false)
      else void this.newAlert({ context: 'error', html: t('courses.errors.load_course_data') })
      this.loadEnded()
    },

    /**
     * Another course in the address: nothing of the one on screen may stay, be answered or be
     * commented on, and its answers still on their way change nothing.
     */
    switchCourse(courseId: unknown): void {
      // Comes before the new request, so that answers to the old ones are no longer current and
      // stop at the outcome.current test.
      dropLoads(this.courseLoad)
      void this.clearCourse()
      // With null, activeCard and activeModule are empty objects until setStartingCard chooses a
      // card of the new course.
      this.activeCardId = null
      this.showFinishModuleCard = false
      this.fromReviewModule = false
      this.showFinishEvaluationCard = false
      this.showFinishEvaluationCardByActivity = false
      this.blockDialog = false
      this.isFinishModuleCard = false
      this.mandatoryCommentsAsked.clear()
      this.activitiesWithMandatoryCommentDone = []
      void this.initCourseView(courseId)
    },

    // Starts at the furthest available card, or at the first card of the first module if there is
    // none. With withModuleEnd, a row course may reopen on the module's end. A card named in the
    // query is tried last and replaces that start only if it may be opened.
    setStartingCard(withModuleEnd: boolean): void {
      if (!this.getPublishedMods.length) return
      const available = this.currentAvailableCard
      const first = cardsOfMod(this.getPublishedMods[0])[0]
      this.activeCardId = available?.id !== undefined ? asInteger(available.id) : asInteger(first?.id)
      if (withModuleEnd && available?.isFinishModuleCard && this.isCurrentCourseOrientationHorizontal) this.showFinishModuleCard = true
      const wanted = this.routeQuery.activeCardId
      if (wanted !== undefined && wanted !== null && wanted !== '') {
        const place = this.cardPlaces.get(asInteger(wanted))
        // Going through goToCard applies the usual rules: a card in a row course that is not open
        // yet gives a warning and the starting card chosen above remains.
        if (place) this.goToCard(place.card)
      }
    },

    // Neighbours ------------------------------------------------------------------------------
    isCardDone(card: Card | null | undefined): boolean {
      // The bare name is the imported rule, not this method, so there is no recursion. The same
      // holds for the other wrappers here named like an imported function.
      return isCardDone(card)
    },
    isCardCompleteInVertical(card: Card | null | undefined): boolean {
      return isCardCompleteInVertical(card)
    },
    cardsNotFinished(mod: Mod | null | undefined): Card[] {
      const horizontal = this.isCurrentCourseOrientationHorizontal
      // The orientation decides what counts as done: a row looks at the finished flag, a column
      // uses its own rule for completeness.
      return cardsOfMod(mod).filter((card) => (horizontal ? !card.finished : !isCardCompleteInVertical(card)))
    },
    isModuleFinished(mod: Mod | null | undefined): boolean {
      const cards = cardsOfMod(mod)
      // An empty module is not finished. Without the length test, every() would call it so and
      // open the way to the next one.
      return !!mod && cards.length > 0 && cards.every((card) => card.finished)
    },
    isModuleStarted(mod: Mod | null | undefined): boolean {
      return cardsOfMod(mod).some((card) => card.finished)
    },
    isLastModuleCard(card: Card | null | undefined): boolean {
      if (!card?.id) return false
      const place = this.cardPlaces.get(asInteger(card.id))
      // Judged by the place in the module's list, not by the position field. A card outside the
      // published modules is not the last of any.
      return !!place && place.index === cardsOfMod(place.mod).length - 1
    },
    // Looks through the complete list, unpublished modules included, for any later published one,
    // not just the direct neighbour. With positions 1, 2, 3 and only 2 unpublished, the answer for
    // 1 is true because of 3.
    isNextModPublished(mod: Mod | null | undefined): boolean {
      const mods: Mod[] = this.getCurrentCourse?.$courseMods ?? []
      if (!mod?.id || asInteger(mod.position) === mods.length) return false
      return mods.some((entry) => asInteger(entry.position) > asInteger(mod.position) && entry.published)
    },
    findModuleByCard(card: Card | null | undefined): Mod | undefined {
      if (!card?.id) return undefined
      return this.cardPlaces.get(asInteger(card.id))?.mod
    },
    findNextModule(mod: Mod | null | undefined): Mod | undefined {
      const index = this.getPublishedMods.findIndex((entry) => asInteger(entry.position) === asInteger(mod?.position))
      // The neighbour comes from the published list, so unpublished modules are skipped. The test
      // on the index matters: a module not found has -1, and -1 + 1 would return the first module.
      return index >= 0 ? this.getPublishedMods[index + 1] : undefined
    },
    findPrevModule(mod?: Mod | null): Mod | undefined {
      if (!mod) return this.getPublishedMods[0]
      const index = this.getPublishedMods.findIndex((entry) => sameCard(entry.id, mod.id))
      // The first module has no predecessor and gives undefined. Only a call without a module
      // returns the first one.
      return index > 0 ? this.getPublishedMods[index - 1] : undefined
    },
    findLastModuleCard(mod: Mod | null | undefined): Card | undefined {
      return cardsOfMod(mod).at(-1)
    },
    findPrevCard(): Card | undefined {
      if (!this.isPrevCardAvailable) return undefined
      const active = this.activeCard
      if (asInteger(active.position) === 1) return this.findLastModuleCard(this.findPrevModule(this.activeModule))
      // Positions start at 1 and indexes at 0, so the previous card is two below the position:
      // from position 3 it is index 1, the second card.
      return cardsOfMod(this.activeModule)[asInteger(active.position) - 2]
    },
    thereIsPrevModule(): boolean {
      const prev = this.findPrevModule(this.activeModule)
      return !!prev && !sameCard(prev.id, this.activeModule.id)
    },
    getCardFullPosition(card: Card | null | undefined): number {
      // Counted from 1 for display, and 0 for a card that the current filter leaves out.
      return this.filteredCards.findIndex((entry) => sameCard(entry.id, card?.id)) + 1
    },
    checkPreviewStage(): boolean {
      // Once previewStage is true it stays true for anyone but the mentored person, even if a
      // mentor is assigned later.
      return !this.isMentored && (this.previewStage || !(this.getGrowthProcess as any)?.relationships?.mentor?.data)
    },
    setCardProperty(object: unknown, key: string, value: unknown): void {
      void this.$store.dispatch('courses/setRecordField', { object, key, value })
    },

    // Navigation ------------------------------------------------------------------------------
    canOpen(card: Card, lastOf?: Mod): boolean {
      const mod = lastOf ?? this.findModuleByCard(card)
      const availableMod = this.currentAvailableModule
      const availableCard = this.currentAvailableCard
      if (isReleased(card)) {
        const sameModule = sameCard(mod?.id, availableMod.id) && asInteger(card.position) <= asInteger(availableCard.position)
        return sameModule || asInteger(mod?.position) < asInteger(availableMod.position)
      }
      if (lastOf) return asInteger(availableMod.position) <= asInteger(lastOf.position)
      return isScheduled(card)
    },

    /** The card may be opened now: as goToCard decides (a preview, an evaluation and a column course open any). */
    mayOpenCard(card: Card): boolean {
      if (this.isPreview || this.isEvaluationMode || !this.isCurrentCourseOrientationHorizontal) return true
      return this.canOpen(card)
    },

    notAvailable(): void {
      void this.newAlert({ context: 'warning', html: t('courses.view.this_content_not_available') })
    },

    // The single way to open a chosen card. A preview only changes the active card. An evaluation
    // also puts away its closing card and asks for the activity's users. A participant goes
    // through the availability rule, which a column course does not enforce because its cards lie
    // on one page.
    goToCard(card: Card): void {
      if (!card?.id) return
      if (this.isPreview) {
        this.activeCardId = asInteger(card.id)
        return
      }
      if (this.isEvaluationMode) {
        this.activeCardId = asInteger(card.id)
        this.showFinishEvaluationCard = false
        this.showFinishEvaluationCardByActivity = false
        if (this.isEvaluationByActivityMode) this.host.requestActivityUsers?.()
        return
      }
      const vertical = !this.isCurrentCourseOrientationHorizontal
      if (!this.canOpen(card) && !vertical) {
        this.notAvailable()
        return
      }
      this.activeCardId = asInteger(card.id)
      this.showFinishEvaluationCard = false
      this.showFinishEvaluationCardByActivity = false
      this.showFinishModuleCard = false
      this.fromReviewModule = false
      if (this.isMobileView) {
        this.host.showActiveCard = true
        if (vertical) this.isScroolingToVerticalActivity = true
      }
      if (!vertical) this.scrollToTop()
      else {
        // Muted before the scroll begins, since the cards passing through the view would otherwise
        // each become the active one.
        this.disableIntersectChange = true
        // A card not yet released is met at the module's end, so the view is taken there.
        if (isReleased(card)) this.scrollToActivityIfVerticalOrientation()
        else this.scrollToFinishActivityIfVerticalOrientation()
      }
    },

    goToNextCard(): void {
      if (this.isPreview) {
        if (this.isLastFilteredCard) {
          if (typeof this.host.goBack === 'function') this.host.goBack()
          else this.$emit('lastCardNextAction')
        } else {
          const next = this.filteredCards[this.currentCardIndex + 1]
          if (next) this.activeCardId = asInteger(next.id)
        }
        return
      }
      // Must precede the availability test, which would return first on a last card and leave the
      // exit without effect.
      if (this.showBackToCourses) {
        this.leaveCourse()
        return
      }
      // In an evaluation by activity the closing card can be opened although no next card is
      // available. Elsewhere the click has no effect.
      if (!this.isNextCardAvailable) {
        if (this.isEvaluationByActivityMode && !this.showFinishEvaluationCard && !this.showFinishEvaluationCardByActivity) this.goToFinishEvaluationCardByActivity()
        return
      }
      if (this.isEvaluationMode) {
        this.nextInEvaluation()
        return
      }
      const active = this.activeCard
      const wasLast = this.isLastModuleCard(active)
      this.fromReviewModule = false
      const vertical = !this.isCurrentCourseOrientationHorizontal
      // The module's end is known in two ways. In a column it is an element of the page and
      // isFinishModuleCard says that it is in view. In a row it replaces the last card and the
      // flag sits on the active card.
      const endShows = vertical ? this.isFinishModuleCard : wasLast && !!active.isFinishModuleCard
      if (endShows) {
        const next = this.findNextModule(this.activeModule)
        const first = cardsOfMod(next)[0]
        if (first) this.activeCardId = asInteger(first.id)
        this.showFinishModuleCard = false
        this.showFinishEvaluationCard = false
        this.showFinishEvaluationCardByActivity = false
      } else if (!wasLast) {
        // The position, counted from 1, is already the index of the following card: from position
        // 2, index 2 is the third card.
        const next = cardsOfMod(this.activeModule)[asInteger(active.position)]
        if (next) this.activeCardId = asInteger(next.id)
      } else if (!vertical) {
        // In a row the end is a step of its own: the first click on the last card shows it with
        // the same active card, and the next click moves on to the following module.
        this.showFinishModuleCard = true
      }
      if (!vertical) this.scrollToTop()
      else if (wasLast && !endShows) this.scrollToFinishActivityIfVerticalOrientation()
      else if (!this.isFinishModuleCard) this.scrollToActivityIfVerticalOrientation()
    },

    nextInEvaluation(): void {
      if (this.isLastFilteredCard) {
        // The closing card requires the participant to have answered first and the mentor to have
        // evaluated second, and each missing part has its own message. A preview of the stage
        // skips both conditions.
        if (this.host.courseAnswered || this.previewStage) {
          if (this.host.courseEvaluated || this.previewStage) {
            this.activeCardId = asInteger(this.lastCard.id)
            if (this.isEvaluationByActivityMode) this.showFinishEvaluationCardByActivity = true
            else this.showFinishEvaluationCard = true
          } else {
            this.blockText = t('courses.view.need_finish_all_evaluations')
            this.blockDialog = true
          }
        } else {
          const type = tc(this.isStageMode ? 'general.terms.mentoreds' : 'general.terms.participants', 1)
          this.blockText = t('courses.view.participant_not_finished', { type })
          this.blockDialog = true
        }
      } else {
        const next = this.filteredCards[this.currentCardIndex + 1]
        if (next) this.activeCardId = asInteger(next.id)
      }
      if (this.isEvaluationByActivityMode) this.host.requestActivityUsers?.()
    },

    // The phone layout only closes the dialog and leaves the route alone. The web page returns to
    // the cycle it came from, or to the course list if there is none.
    leaveCourse(): void {
      if (this.isMobileView) {
        this.expandEnabled = true
        this.$emit('closeDialog')
        return
      }
      const cycleId = this.host.cycleId || this.routeQuery.cycleId
      if (cycleId) {
        // Only a cycle named in the query together with the activity type leads to the cycle's
        // courses. A cycle supplied by the host alone leads to the cycle itself, opened at its
        // course stage.
        if (this.routeQuery.cycleId && this.routeQuery.evaluationType === 'activity') {
          void this.$router.push({ name: 'cycle-courses', params: { id: String(cycleId) } })
        } else {
          void this.$router.push({ name: 'cycle', params: { id: String(cycleId) }, query: { stage: 'courseStages' } })
        }
        return
      }
      void this.$router.push('/courses')
    },

    // Steps back in the order goToNextCard goes forward, module ends included. With toComment the
    // end of the previous module is left out, so that the learner lands on its last card, where
    // the comment is to be written.
    goToPrevCard(toComment = false): void {
      if (!this.isPrevCardAvailable) return
      if (this.isEvaluationMode) {
        const endShown = this.showFinishEvaluationCard || this.showFinishEvaluationCardByActivity
        this.showFinishEvaluationCard = false
        this.showFinishEvaluationCardByActivity = false
        // If the closing card was showing, hiding it is the whole step: the active card is already
        // the last one of the course.
        if (!endShown && this.currentCardIndex > 0) this.activeCardId = asInteger(this.filteredCards[this.currentCardIndex - 1].id)
        if (this.isEvaluationByActivityMode) this.host.requestActivityUsers?.()
        return
      }
      if (this.isPreview) {
        if (this.currentCardIndex > 0) this.activeCardId = asInteger(this.filteredCards[this.currentCardIndex - 1].id)
        return
      }
      this.fromReviewModule = false
      const vertical = !this.isCurrentCourseOrientationHorizontal
      const active = this.activeCard
      if (active.isFinishModuleCard || this.isFinishModuleCard) {
        // In a row the end lies over the last card, so dropping the flag reveals that card and the
        // id need not change.
        if (!vertical) this.showFinishModuleCard = false
        else {
          const last = this.findLastModuleCard(this.activeModule)
          if (last) this.activeCardId = asInteger(last.id)
          this.isFinishModuleCard = false
        }
      } else if (asInteger(active.position) === 1) {
        const last = this.findLastModuleCard(this.findPrevModule(this.activeModule))
        if (last) {
          this.activeCardId = asInteger(last.id)
          // Going back over a module border shows the previous module's end first, and a second
          // step back shows its last card.
          if (!vertical && !toComment) this.showFinishModuleCard = true
        }
      } else {
        const prev = cardsOfMod(this.activeModule)[asInteger(active.position) - 2]
        if (prev) this.activeCardId = asInteger(prev.id)
      }
      if (!vertical) this.scrollToTop()
      else this.scrollToActivityIfVerticalOrientation()
    },

    goToFinishCard(mod: Mod): void {
      const last = this.findLastModuleCard(mod)
      if (!last) return
      const vertical = !this.isCurrentCourseOrientationHorizontal
      if (!this.canOpen(last, mod) && !vertical && !this.isPreview) {
        this.notAvailable()
        return
      }
      // The end has no id of its own. The module's last card stands for it and
      // showFinishModuleCard turns that card into the end.
      this.activeCardId = asInteger(last.id)
      if (!vertical) this.showFinishModuleCard = true
      this.fromReviewModule = false
      if (this.isMobileView) this.host.showActiveCard = true
      if (vertical) {
        this.isScroolingToVerticalActivity = true
        this.disableIntersectChange = true
        this.scrollToFinishActivityIfVerticalOrientation()
      } else this.scrollToTop()
    },

    goToFinishEvaluationCard(): void {
      // Uses the last card of the whole course, which may not be in the filtered list when only
      // evaluable cards are shown.
      this.activeCardId = asInteger(this.lastCard.id)
      this.showFinishEvaluationCard = true
    },
    goToFinishEvaluationCardByActivity(): void {
      this.activeCardId = asInteger(this.lastCard.id)
      this.showFinishEvaluationCardByActivity = true
    },
    goToPrevModule(): void {
      const first = cardsOfMod(this.findPrevModule(this.activeModule))[0]
      // Goes through goToCard, so the availability rule applies to a jump between modules too.
      // Without a neighbouring module nothing happens.
      if (first) this.goToCard(first)
    },
    goToNextModule(): void {
      const first = cardsOfMod(this.findNextModule(this.activeModule))[0]
      if (first) this.goToCard(first)
    },
    showOnlyEvaluableChanged(value: boolean): void {
      if (this.isCommentEvaluation) return
      this.showOnlyEvaluable = value
      if (!isRateable(this.activeCard)) {
        // The computed list already reflects the new value here. If the active card cannot be
        // rated, the first rateable card the mentor has not finished takes its place, and without
        // one the active card stays.
        const next = this.filteredCards.find((card) => isRateable(card) && !card.finishedMentor)
        if (next) this.activeCardId = asInteger(next.id)
      }
    },

    // Results and module finish ---------------------------------------------------------------
    isRateable(card: Card | null | undefined): boolean {
      return isRateable(card)
    },
    getCardResult(card: Card | null | undefined): number | undefined {
      return getCardResult(card)
    },
    getModuleResult(mod: Mod | null | undefined): number {
      return getModuleResult(mod)
    },
    async requestFinishModule(): Promise<void> {
      // Kept before the wait, because the learner may move to another module while the request
      // runs and the wrong cards would then be marked.
      const mod = this.activeModule
      try {
        await this.modsFinish({ courseId: this.getCurrentCourse.id, modId: mod.id })
        // The store gets new card objects in a single write, so the finished state of the whole
        // module changes at once. If the request fails, this is not reached and the cards keep
        // their state.
        const finished = cardsOfMod(mod).map((card) => ({ ...card, finished: true }))
        this.setCardProperty(mod, '$courseCards', finished)
      } catch {
        void this.newAlert({ context: 'error', html: t('courses.view.cant_finish_module') })
      }
    },
    onCardFinish(): void {
      const ref = this.getCardRef(this.activeCard)
      // Works on the stored card, as activeCard is a copy. A card with a question is not marked
      // here, so merely reaching its end does not complete it.
      if (ref && !ref.finished && !ref.$question) this.setCardProperty(ref, 'finished', true)
    },
    getRightIcon(card: Card): { icon?: string; color?: string } {
      const colors = this as unknown as { getColor?: (palette: string, shade: number) => string | undefined }
      // Completion is tested before answers, so a finished card with answers gets the check and
      // not the edit icon.
      if (card?.finished || isCardCompleteInVertical(card)) return { icon: 'check', color: colors.getColor?.('Green', 500) }
      if ((card?.$answers ?? []).length) return { icon: 'edit', color: colors.getColor?.('Yellow', 500) }
      return {}
    },
    canSeeActivities(mod: Mod): boolean {
      return asInteger(mod?.position) === 1 || this.isModuleStarted(mod) || sameCard(mod?.id, this.currentAvailableModule.id)
    },
    isCardDisabled(card: Card): boolean {
      const available = this.currentAvailableCard
      const cardMod = this.findModuleByCard(card)
      const availableMod = this.findModuleByCard(available)
      return asInteger(cardMod?.position) > asInteger(availableMod?.position) && asInteger(card.position) > asInteger(available.position) && !isScheduled(card)
    },
    getQuestionsUnpublished(mod: Mod): boolean {
      return cardsOfMod(mod).some((card) => !isReleased(card))
    },
    getABAnswerColumns(card: Card, choiceId: unknown): Card[] {
      const choices: Card[] = card?.$question?.$choices ?? []
      // Each answer links a choice to a choice of column A. If one answer holds choiceId 5 and
      // choiceColumnAId 2, asking for 5 returns choice 2. Several answers for the same choice
      // return several columns, in the order of the choices.
      const columnIds = (card?.$answers ?? []).filter((answer: Card) => sameCard(answer.choiceId, choiceId)).map((answer: Card) => answer.choiceColumnAId)
      return choices.filter((choice) => columnIds.some((id: unknown) => sameCard(id, choice.id)))
    },
    bColumnText(answer: Card): string {
      return (this.activeCard?.$question?.$choices ?? []).find((choice: Card) => sameCard(choice.id, answer?.choiceId))?.text ?? ''
    },
    isBlockedCard(card: Card): boolean {
      return isBlocked(card)
    },

    // Mandatory comments ----------------------------------------------------------------------
    isCardCommentMandatory(card: Card | null | undefined): boolean {
      return !!card?.hasComments?.mandatory
    },
    commentPath(card: Card): { cardId: unknown; courseId: unknown; stageId: unknown } {
      return { cardId: card.id, courseId: this.getCurrentCourse.id, stageId: this.isStageMode ? (this.courseStage?.id ?? null) : null }
    },
    // Finds out whether the mandatory comment of a card exists and stores the answer in one of two
    // flags, for the active or the previous card. The store actions answer by succeeding or
    // failing, so a rejection means "no" here and raises no alert. A reply counts as much as a
    // comment and is asked about second.
    async checkUserCommented(card?: Card, forPrevCard = false, silent = false): Promise<void> {
      if (!this.isCurrentCourseOrientationHorizontal) return
      const target = card ?? this.activeCard
      if (!this.isCardCommentMandatory(target)) return
      // At a module's end the card's comments matter only if availability says they are to be
      // loaded.
      if (target.isFinishModuleCard && !this.loadComments) return
      const flag = forPrevCard ? 'userCommentedPrevCard' : 'userCommented'
      // A silent check skips this, so that a refresh after a comment event does not put the player
      // back into its checking state.
      if (!silent) this.checkingUserCommented = true
      this[flag] = false
      try {
        await this.didUserComment(this.commentPath(target))
        this[flag] = true
      } catch {
        try {
          await this.didUserReply(this.commentPath(target))
          this[flag] = true
        } catch {
          this[flag] = false
        }
      } finally {
        this.checkingUserCommented = false
      }
    },
    checkUserCommentedSilently(): void {
      // Forgetting who was asked lets isMandatoryCommentDone send its questions again the next
      // time the list renders.
      this.mandatoryCommentsAsked.clear()
      void this.checkUserCommented(this.activeCard, false, true)
    },
    async fetchMandatoryComments(card: Card): Promise<void> {
      const id = asInteger(card.id)
      try {
        await this.didUserComment(this.commentPath(card))
        // The list and the key change only when the answer differs from what is known, so repeated
        // equal answers leave the activity list alone.
        if (!this.activitiesWithMandatoryCommentDone.includes(id)) {
          this.activitiesWithMandatoryCommentDone = [...this.activitiesWithMandatoryCommentDone, id]
          this.keyActivitiesList += 1
        }
      } catch {
        if (this.activitiesWithMandatoryCommentDone.includes(id)) {
          this.activitiesWithMandatoryCommentDone = this.activitiesWithMandatoryCommentDone.filter((entry) => entry !== id)
          this.keyActivitiesList -= 1
        }
      }
    },
    hasUserCommented(card: Card | null | undefined): boolean {
      return !!card?.id && this.activitiesWithMandatoryCommentDone.includes(asInteger(card.id))
    },
    /** Asks the server once per card while the list shows, and again after a comment changes. */
    isMandatoryCommentDone(card: Card): boolean {
      const mandatory = this.isCardCommentMandatory(card)
      if (mandatory && !this.mandatoryCommentsAsked.has(asInteger(card.id))) {
        // Noted before the request goes out: the list may render again while the answer is on its
        // way, and each render would send another request.
        this.mandatoryCommentsAsked.add(asInteger(card.id))
        void this.fetchMandatoryComments(card)
      }
      // Answers with what is known now, which may be false while the request runs. The arriving
      // answer replaces the reactive list and the view then asks again.
      return isCardCompleteInVertical(card) && (!mandatory || this.hasUserCommented(card))
    },
    async goToPrevCardAndComment(): Promise<void> {
      this.goToPrevCard(true)
      // The watcher on activeCardId starts the comment check during this tick. Without the wait,
      // checkingUserCommented would still be false and the focus would come before the check.
      await nextTick()
      const wait = () => {
        // Asks again every second until the check has ended. As it goes through later, the polling
        // also ends when the host goes away.
        if (this.checkingUserCommented) this.later(wait, COMMENT_CHECK_POLL_MS)
        else this.focusCommentInput()
      }
      wait()
    },
    focusCommentInput(card?: Card): void {
      if (card?.id) this.goToCard(card)
      // Waits a tick so that the card just opened has rendered its input before the event reaches
      // it.
      void nextTick(() => appEventBus.emit('course-activity-comment-input-focus', undefined))
    },
    goToComments(card?: Card): void {
      appEventBus.emit('course-activity-open-comments', card ?? this.activeCard)
    },
    updateApplauseLoadingStatus(value: boolean): void {
      this.creatingApplause = value
    },
    updateIsCommenting(value: boolean): void {
      this.isCommenting = value
    },

    // The card in view and scrolling ----------------------------------------------------------
    onIntersectChange(entry: IntersectionObserverEntry, id: number | string): void {
      // Ids arrive as text or number. One form for both keeps a single record per element.
      const key = id === FINISH_MODULE ? FINISH_MODULE : asInteger(id)
      const list = this.verticalCourseCardsIsInViewPort.filter((item) => item.courseCardId !== key)
      list.push({ courseCardId: key, isCourseCardIntersect: !!entry?.isIntersecting, dateInMilliseconds: Date.now() })
      this.verticalCourseCardsIsInViewPort = list
      // The record above is kept even during the page's own scrolls: a card that left the view
      // then sends no further change, and a dropped one would stay "in view" for good.
      if (!this.disableIntersectChange) this.followCardInView()
    },

    /** Makes the card in view the current one, from the visibility records. */
    followCardInView(): void {
      const visible = this.verticalCourseCardsIsInViewPort.filter((item) => item.isCourseCardIntersect)
      // Without an active card the module's end is the element to look for.
      const activeKey = this.activeCardId === null ? FINISH_MODULE : asInteger(this.activeCardId)
      // The active card while it shows, even beside the module's end (after a step to the next
      // module the old end may still be in view); else the end while it is the current element.
      const current = visible.find((item) => item.courseCardId === activeKey) ?? (this.isFinishModuleCard ? visible.find((item) => item.courseCardId === FINISH_MODULE) : undefined)
      if (current) {
        this.isFinishModuleCard = current.courseCardId === FINISH_MODULE
        return
      }
      // Nothing in view, as between two tall gaps, keeps the present card.
      if (!visible.length) return
      // The element longest in view wins: if card 7 came at 100 and card 8 at 300, card 7 becomes
      // active. The strict comparison keeps the earlier list entry on equal times, which is why
      // markScrolledTo puts its record in front.
      const oldest = visible.reduce((best, item) => (item.dateInMilliseconds < best.dateInMilliseconds ? item : best))
      if (oldest.courseCardId === FINISH_MODULE) this.isFinishModuleCard = !this.isCurrentCourseOrientationHorizontal
      else {
        this.activeCardId = asInteger(oldest.courseCardId)
        this.isFinishModuleCard = false
      }
    },

    scrollContainer(phone: string, web: string): Element | null {
      return document.querySelector(this.isMobileView ? phone : web)
    },

    // Scrolls the column and keeps visibility changes from choosing a card meanwhile. With a wait
    // of 200 ms, a scroll of 200 and a pause of 500, following starts again after about 900 ms.
    scrollVerticallyTo(targetId: string, afterwards: () => void): void {
      this.disableIntersectChange = true
      // Each call takes the next number. If a second call comes 100 ms after the first, the first
      // finds 1 against 2 when its wait ends and returns without moving the view, and the pause is
      // left to the second to end.
      const seq = ++this.ownScrollSeq
      const newest = () => seq === this.ownScrollSeq && !this.playerGone
      this.later(() => {
        void nextTick(() => {
          if (!newest()) return
          const container = this.scrollContainer('.active-card', '.activity-container-scroll')
          const target = document.getElementById(targetId)
          // A target or container missing from the page gives 0, the top of the column.
          const to = container && target ? offsetWithin(container, target, 'vertical') - 1 : 0
          easedScroll(
            container,
            to,
            SCROLL_DELAY_MS,
            'vertical',
            () => {
              // Runs before the pause starts, so the records and isFinishModuleCard already name
              // the target when followCardInView reads them.
              afterwards()
              this.later(() => {
                if (!newest()) return
                this.disableIntersectChange = false
                // What the person scrolled to during the pause counts now: a card that left the
                // view then sends no further change, and the end of the column none at all.
                this.followCardInView()
              }, INTERSECT_PAUSE_MS)
            },
            newest,
          )
        })
      }, SCROLL_DELAY_MS)
    },

    /**
     * The element the player scrolled to is in view from now on, first among equals. The others
     * keep their records: an element that stayed in view through the scroll sends no further
     * change, and without its record a view holding only such elements would follow nothing.
     */
    markScrolledTo(key: number | string): void {
      const others = this.verticalCourseCardsIsInViewPort.filter((item) => item.courseCardId !== key)
      this.verticalCourseCardsIsInViewPort = [{ courseCardId: key, isCourseCardIntersect: true, dateInMilliseconds: Date.now() }, ...others]
    },

    scrollToActivityIfVerticalOrientation(): void {
      if (!this.canUseCourseOrientationVertical || this.activeCardId === null) return
      // Kept for the callback, as another card may be active by the time the scroll ends.
      const id = asInteger(this.activeCardId)
      this.scrollVerticallyTo(`custom-activity-${id}`, () => {
        this.isScroolingToVerticalActivity = false
        this.markScrolledTo(id)
        this.isFinishModuleCard = false
      })
    },

    scrollToFinishActivityIfVerticalOrientation(): void {
      if (!this.canUseCourseOrientationVertical) return
      this.scrollVerticallyTo('custom-activity-finish-module', () => {
        this.markScrolledTo(FINISH_MODULE)
        this.isFinishModuleCard = true
        this.isScroolingToVerticalActivity = false
      })
    },

    // The scroll of the row layout. It takes no number from ownScrollSeq and does not mute
    // visibility changes, which only matter in a column.
    scrollToTop(): void {
      this.later(() => {
        const container = this.scrollContainer('.card-content', '.activity-container-scroll')
        const target = document.getElementById('top-of-container')
        easedScroll(container, container && target ? Math.max(0, offsetWithin(container, target, 'vertical') - 1) : 0, SCROLL_DELAY_MS, 'vertical')
      }, SCROLL_DELAY_MS)
    },

    scrollTimelineTo(targetId: string, duration: number): void {
      void nextTick(() => {
        const container = this.isMobileView ? document.querySelector('.course-mobile main') : document.getElementById('timeline')
        const target = document.getElementById(targetId)
        if (!container || !target) return
        // Leaves room before the target so that it does not stick to the edge. On the web a target
        // at 500 scrolls to 370, and one at 100 would give -30, which is raised to 0.
        const offset = this.isMobileView ? -200 : -130
        easedScroll(container, Math.max(0, offsetWithin(container, target, 'horizontal') + offset), duration, 'horizontal')
      })
    },
    scrollTimelineToCard(cardId: unknown): void {
      this.scrollTimelineTo(`card-${String(cardId)}`, 300)
    },
    scrollToFinishCard(modId: unknown): void {
      this.scrollTimelineTo(`end-of-module-${String(modId)}`, 100)
    },
    scrollFinishModuleExpansion(open: boolean): void {
      if (!open) return
      // The opened part must be in the page before its offset can be measured.
      void nextTick(() => {
        const container = this.scrollContainer('.card-content', '.finish-module--container')
        const target = document.querySelector('.finish-module-expansion')
        if (container && target) easedScroll(container, offsetWithin(container, target, 'vertical') - 1, 1000, 'vertical')
      })
    },

    onScroll(event: Event): void {
      const element = event?.target as HTMLElement | null
      if (element) this.parentScrollTop = element.scrollTop
      const content = (this.$refs as Record<string, any>).cardContent as HTMLElement | undefined
      // True once the visible part reaches the end of the content: with 600 visible of 1000, a
      // scrollTop of 400 gives 600 >= 600, while 399 gives 600 >= 601, which fails.
      if (content?.clientHeight !== undefined) this.isOnBottom = content.clientHeight >= content.scrollHeight - content.scrollTop
    },
    addScrollEvent(): void {
      // Makes a repeated call harmless, as the old listener goes before a new one is added.
      this.removeScrollEvent()
      const target = document.querySelector(this.isMobileView ? '.card-content' : '.dummy-container')
      target?.addEventListener('scroll', this.onScroll)
      this.scrollTarget = target
    },
    removeScrollEvent(): void {
      // Uses the remembered element instead of searching again, since the layout or the page may
      // have changed since the listener was added.
      this.scrollTarget?.removeEventListener('scroll', this.onScroll)
      this.scrollTarget = null
    },
    setShowScrollArrow(): void {
      const timer = setTimeout(() => {
        this.playerTimers.delete(timer)
        if (this.playerGone) return
        // Measured when the timer fires, not when it is set, so content that grew in the meantime
        // counts. The arrow appears only if there is more than fits.
        const content = (this.$refs as Record<string, any>)?.cardContent as HTMLElement | undefined
        if (content && content.scrollHeight > content.clientHeight) this.showScrollArrow = true
      }, SCROLL_ARROW_DELAY_MS)
      this.playerTimers.add(timer)
      // Holds just the newest timer. Earlier ones that are still pending remain in playerTimers
      // and are cancelled there at unmount.
      this.showScrollArrowTimeout = timer
    },
    clearShowScrollArrowTimeout(): void {
      if (this.showScrollArrowTimeout) {
        clearTimeout(this.showScrollArrowTimeout)
        this.playerTimers.delete(this.showScrollArrowTimeout)
      }
      this.showScrollArrowTimeout = null
    },
  },
})

export default CoursePlayerMixin
