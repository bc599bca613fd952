// The activity side of the course editor: the kinds of activity and their dialogs, the
// completeness rule, the new-activity menu of a module, opening, deleting and playing
// activities, and deleting choices. The module rows reach it through `courseActivities`.
import { defineComponent, nextTick } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import { isCardInvalid } from '@/helpers/courses/courseCompleteness'
import { choiceEditorTraits } from '@/helpers/courses/questionKinds'
import { activityDialogFlags, activityKind, activityTitle, cardTypeKind, mentorFromStart, questionKindOf, type CourseRecord as Card } from './activities/activityKinds'
import type { CourseModulesMixin } from './CourseModulesMixin'
import type { CourseCopy } from './workingCopy'


/**
 * How long `editChoice` waits, once the dialog has loaded its activity, before it asks the dialog
 * to scroll to a choice.
 */
export const EDIT_CHOICE_DELAY_MS = 500

/**
 * Lists each dialog's open flag as false from the start. Vue tracks only what `data` declares, so
 * a flag first written on opening would not make its dialog appear.
 */
const flags = () => Object.fromEntries(activityDialogFlags().map((flag) => [flag, false])) as Record<string, boolean>

/**
 * How an activity is presented in a module row. `key` is both the name of the dialog's open flag
 * and its ref; when it is empty, the methods below open nothing.
 */
export interface ActivityDetails {
  name: string
  title: string
  icon: string
  key: string
}

/**
 * What the editor supplies: the module the dialogs work in (shared with CourseModulesMixin), its
 * working copy of the course and its one course save.
 */
export interface CourseActivitiesHost {
  currentModId: unknown
  course: CourseCopy
  saveCourse(): Promise<unknown>
}

/** What an activity dialog of the editor offers it, each kind what it has (see ActivityDialogs). */
interface ActivityDialogApi {
  /**
   * Tells the dialog which card to load, so it has to be set before `activityDialogOpened` is
   * called.
   */
  cardId: number | null
  createActivity(cardType: string, hasMandatoryMentor?: boolean): Promise<unknown>
  createQuestionActivity?(): Promise<void>
  activityDialogOpened(): Promise<void>
  scrollToChoice?(id: unknown, focus?: boolean): void
}

export const CourseActivitiesMixin = defineComponent({
  provide() {
    // Hands down the editor instance itself, so the rows call its methods and see its current
    // state, not a snapshot.
    return { courseActivities: this }
  },
  data: () => ({
    activitiesButtons: false,
    currentCardId: null as unknown,
    currentQuestionId: null as unknown,
    currentChoiceId: null as unknown,
    dialogVideoPlayer: false,
    dialogDeleteActivityConfirmation: false,
    dialogDeleteChoiceConfirmation: false,
    dialogDeleteNoAnswer: false,
    ...flags(),
  }),
  computed: {
    ...mapGetters('courses', { coursesGet: 'get' }),
    // Only a typed view of the same instance: setting `activitiesHost.currentModId` changes the
    // editor's own field.
    activitiesHost(): CourseActivitiesHost {
      return this as unknown as CourseActivitiesHost
    },
    /** The open flag of each activity dialog (activityDialogFlags): this mixin's own data, by the dialog's name. */
    dialogFlags(): Record<string, boolean> {
      return this as unknown as Record<string, boolean>
    },
  },
  methods: {
    ...mapActions('courses/cards', { cardsDelete: 'delete' }),
    ...mapActions(['newAlert', 'setVideoDetailsFrom']),
    ...mapActions('courses/mods', { modsUpdate: 'update' }),
    ...mapActions('courses/questions', { questionsDeleteChoice: 'deleteChoice' }),
    isCardInvalid(card: Card): boolean {
      // Calls the imported helper, not this method; it is repeated here so that templates and rows
      // can reach it.
      return isCardInvalid(card)
    },
    getActivityDetails(card: Card): ActivityDetails {
      const kind = activityKind(card)
      return { name: kind.nameKey ? this.$t(kind.nameKey) : 'Outros', title: activityTitle(card, this.$t('activities.activity')), icon: kind.icon, key: kind.key }
    },
    getActivityName(card: Card): string {
      const name = this.getActivityDetails(card).name
      return isCardInvalid(card) ? `${name} (${this.$t('courses.add_edit.incomplete')})` : name
    },
    getTrueOrFalse(choice: Card): string {
      return choice?.trueOrFalse ? this.$t('activities.true') : this.$t('activities.false')
    },
    openActivitiesButtons(modId: unknown): void {
      this.activitiesHost.currentModId = modId
      this.activitiesButtons = true
    },
    // `openForNew` uses this to close the menu, which relies on the menu being open when a kind is
    // picked.
    toggleActivitiesButtons(): void {
      this.activitiesButtons = !this.activitiesButtons
    },
    /** The dialog component of a flag, once the editor has drawn it. */
    activityDialog(key: string): ActivityDialogApi | undefined {
      const host = this.$refs.activityDialogs as { $refs?: Record<string, ActivityDialogApi | ActivityDialogApi[] | undefined> } | undefined
      const dialog = host?.$refs?.[key]
      // Vue collects refs set inside a `v-for` into an array, so a dialog may arrive alone or as
      // the first entry of a list.
      return Array.isArray(dialog) ? dialog[0] : dialog
    },
    async openForNew(key: string, modId: unknown): Promise<ActivityDialogApi | undefined> {
      this.toggleActivitiesButtons()
      this.activitiesHost.currentModId = modId
      this.dialogFlags[key] = true
      // The dialog creates its card under the module it has just been given.
      await nextTick()
      return this.activityDialog(key)
    },
    // A card type without a dialog returns undefined before anything opens. Otherwise the dialog
    // is opened first and then creates the card itself, so the creation request is the dialog's
    // work.
    async addNewActivity(modId: unknown, cardType: string): Promise<unknown> {
      const key = cardTypeKind(cardType).key
      if (!key) return undefined
      const dialog = await this.openForNew(key, modId)
      return dialog?.createActivity(cardType, mentorFromStart(cardType))
    },
    // Takes two steps in a fixed order: the card is created with type `question`, then the
    // question inside it. The mentor setting comes from the question kind, since the card type is
    // the same for all of them. The caller gets the card's response.
    async addNewQuestionActivity(modId: unknown, questionKind: string): Promise<unknown> {
      const key = questionKindOf(questionKind).key
      if (!key) return undefined
      const dialog = await this.openForNew(key, modId)
      const response = await dialog?.createActivity('question', mentorFromStart(questionKind))
      await dialog?.createQuestionActivity?.()
      return response
    },
    async editNewActivity(card: Card, modId: unknown): Promise<unknown> {
      const key = this.getActivityDetails(card).key
      if (!key) return undefined
      this.dialogFlags[key] = true
      this.activitiesHost.currentModId = modId
      this.currentCardId = card.id
      // The flag has just been set, so the dialog's ref exists only after the next render.
      await nextTick()
      const dialog = this.activityDialog(key)
      if (!dialog) return undefined
      dialog.cardId = Number(card.id)
      return dialog.activityDialogOpened()
    },
    // Waits for the dialog to load the activity, then scrolls after the delay. The dialog is
    // looked up again when the timer fires, so if it has gone by then nothing happens.
    async editChoice(card: Card, modId: unknown, choiceId: unknown): Promise<void> {
      await this.editNewActivity(card, modId)
      const key = this.getActivityDetails(card).key
      this.currentChoiceId = choiceId
      setTimeout(() => this.activityDialog(key)?.scrollToChoice?.(choiceId, true), EDIT_CHOICE_DELAY_MS)
    },
    // Closing saves the course whichever dialog it was. The rejection is swallowed here because
    // nobody waits for this save and it would otherwise surface as unhandled.
    closeDialogAddEditActivity(key: string): void {
      this.dialogFlags[key] = false
      if (key === 'dialogAddEditMultipleChoiceQuestion') this.currentChoiceId = null
      void this.activitiesHost.saveCourse().catch(() => undefined)
    },
    // Only records the target and asks; `deleteActivity` reads the two ids once the user confirms,
    // so they must not change in between.
    confirmDeleteActivity(card: Card, modId: unknown): void {
      this.activitiesHost.currentModId = modId
      this.currentCardId = card.id
      this.dialogDeleteActivityConfirmation = true
    },
    async deleteActivity(): Promise<unknown> {
      // Read once before the request, because `currentModId` is shared and may point to another
      // module by the time the deletion returns.
      const modId = this.activitiesHost.currentModId
      try {
        const response = await this.cardsDelete({ courseId: this.activitiesHost.course?.id ?? this.coursesGet?.id, modId, cardId: this.currentCardId })
        await this.unpublishEmptiedModule(modId)
        return response
      } catch (failure) {
        void this.newAlert({ context: 'error', html: this.$t('courses.add_edit.errors.delete_activity') })
        // Passed on after the alert, so the caller can tell that the activity is still there.
        throw failure
      }
    },
    /**
     * A published module left without activities may not stay published: the working copy shows
     * it unpublished, and the server is told so, or the next load would publish it again.
     */
    async unpublishEmptiedModule(modId: unknown): Promise<void> {
      const course = this.activitiesHost.course
      // Ids are compared as strings, since one side may hold 12 and the other '12'.
      const mod = (course?.$courseMods ?? []).find((entry: Card) => String(entry?.id) === String(modId))
      const stored = (this.coursesGet?.$courseMods ?? []).find((entry: Card) => String(entry?.id) === String(modId))
      // Emptiness is judged by the store's course, so this must run after the deletion has reached
      // it. With two activities, deleting one leaves one and the module stays published; deleting
      // the last leaves none and it goes on. A module the store doesn't have counts as empty.
      if (!mod?.published || (stored?.$courseCards ?? []).length > 0) return
      mod.published = false
      await this.modsUpdate({ courseId: course.id, modData: { id: mod.id, name: mod.name, description: mod.description, published: false } })
        .catch(() => void this.newAlert({ context: 'error', html: this.$t('courses.add_edit.errors.edit_module') }))
    },
    // For kinds that mark a correct choice, one with 100 percent must remain. With choices at 100
    // and 0, deleting the first opens the notice and records nothing, while deleting the second
    // goes on to the confirmation. Other kinds go straight to the confirmation.
    checkDeleteNoCorrectAnswer(card: Card, modId: unknown, choiceId: unknown): void {
      const others = (card?.$question?.$choices ?? []).filter((choice: Card) => String(choice.id) !== String(choiceId))
      if (choiceEditorTraits(card?.$question?.kind).mark === 'correct' && !others.some((choice: Card) => Number(choice.percent) === 100)) {
        this.dialogDeleteNoAnswer = true
        return
      }
      this.confirmDeleteChoice(card, modId, choiceId)
    },
    // Stores the four ids that `removeChoice` sends after the user confirms; the question id is
    // null when the card has no question.
    confirmDeleteChoice(card: Card, modId: unknown, choiceId: unknown): void {
      this.activitiesHost.currentModId = modId
      this.currentCardId = card.id
      this.currentChoiceId = choiceId
      this.currentQuestionId = card?.$question?.id ?? null
      this.dialogDeleteChoiceConfirmation = true
    },
    async removeChoice(): Promise<unknown> {
      const host = this.activitiesHost
      try {
        return await this.questionsDeleteChoice({
          courseId: host.course?.id,
          modId: host.currentModId,
          cardId: this.currentCardId,
          questionId: this.currentQuestionId,
          choiceId: this.currentChoiceId,
        })
      } catch (failure) {
        void this.newAlert({ context: 'error', html: this.$t('courses.add_edit.errors.delete_answer') })
        throw failure
      }
    },
    openVideoPlayer(): void {
      this.dialogVideoPlayer = true
    },
    playCardVideo(card: Card): void {
      this.openVideoPlayer()
      // A card without a medium still opens the player, with the video fields undefined.
      const medium = card?.$medium ?? {}
      const subtitles = medium.meta?.mediumSubtitles
      void this.setVideoDetailsFrom({
        videoFrom: 'evidence',
        videoDetails: {
          id: card.id,
          description: card.description,
          thumbUrl: medium.thumbUrl,
          url: medium.url,
          multiRez: medium.multiRez,
          title: medium.title,
          subtitle: Array.isArray(subtitles) && subtitles.length ? subtitles[0].url : undefined,
        },
      })
    },
  },
})

/** The editor as its parts reach it through `courseActivities`: both its mixins and what it supplies them. */
export type CourseEditor = InstanceType<typeof CourseActivitiesMixin> &
  InstanceType<typeof CourseModulesMixin> &
  CourseActivitiesHost & {
    /** A row's publication date changed: the next refresh of the store's course leaves the working copy be. */
    changedCardPublishDate: boolean
  }

export default CourseActivitiesMixin
