/*
 * Lets the course editor create, rename, delete and reorder modules, and reorder their activities
 * and answers. Two copies of the course are involved: the store's, which the actions update, and
 * the host's working copy, which the drags rearrange. Creating, renaming and deleting go to the
 * server first and then copy the store's modules into the working copy. A reorder goes the other
 * way: the dragged order is sent, numbered in the working copy and then published to the store,
 * and a failure brings the store's order back. The host must supply `course`, `currentModId` and
 * `saveCourse`.
 */
import { defineComponent } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import { deepCopy } from '@/growthProcess/ratingStage'
import { sameId } from '@/growthProcess/records'
import type { CourseCopy } from './workingCopy'
import type { CourseRecord as Mod } from './activities/activityKinds'


/**
 * Builds a new object each time, so that what is typed into one form, or added to its
 * `activities`, does not show up in the next.
 */
const emptyMod = (): Mod => ({ name: '', description: '', activities: [] })

/**
 * The entries in the order of `ids`, numbered from 1. The order is the one taken when the drag
 * ended: the store's answer may have refreshed the working copy in the old order meanwhile.
 */
function inOrder(entries: Mod[], ids: unknown[]): Mod[] {
  // With entries 1, 2, 3 and `ids` [3, 1], the result is 3, 1, 2 with positions 1, 2, 3: an entry
  // missing from `ids` goes to the end instead of being lost, and an id without an entry is
  // skipped. The entries are copied one level deep.
  const byId = new Map(entries.map((entry) => [String(entry.id), entry]))
  const ordered = ids.map((id) => byId.get(String(id))).filter((entry): entry is Mod => !!entry)
  const rest = entries.filter((entry) => !ids.some((id) => String(id) === String(entry.id)))
  return [...ordered, ...rest].map((entry, index) => ({ ...entry, position: index + 1 }))
}

/**
 * What the editor supplies: its working copy of the course, the module being worked on (shared
 * with CourseActivitiesMixin) and its one course save.
 */
export interface CourseModulesHost {
  course: CourseCopy
  currentModId: unknown
  saveCourse(): Promise<unknown>
}

/**
 * The module side of the course editor: creating, renaming, deleting and publishing modules, and
 * the order of modules, activities and answers.
 */
export const CourseModulesMixin = defineComponent({
  data: () => ({
    dialogAddEditModule: false,
    dialogDeleteModuleConfirmation: false,
    mod: emptyMod(),
    savingMod: false,
  }),
  computed: {
    ...mapGetters('courses', { coursesGet: 'get' }),
    // The same component instance seen through the host's type. The cast checks nothing at run
    // time, so a host lacking one of these members fails only when it is used.
    modulesHost(): CourseModulesHost {
      return this as unknown as CourseModulesHost
    },
    storedCourse(): Mod {
      return this.coursesGet ?? {}
    },
    storedMods(): Mod[] {
      return Array.isArray(this.storedCourse.$courseMods) ? this.storedCourse.$courseMods : []
    },
    // Tolerates a host without a course or without modules, so the published checks then simply
    // find none.
    workingMods(): Mod[] {
      const course: CourseCopy | undefined = this.modulesHost.course
      return Array.isArray(course?.$courseMods) ? course.$courseMods : []
    },
    hasSomePublishedModule(): boolean {
      return this.workingMods.some((mod) => !!mod?.published)
    },
    hasOnlyOnePublishedModule(): boolean {
      return this.workingMods.filter((mod) => !!mod?.published).length === 1
    },
  },
  methods: {
    ...mapActions(['newAlert']),
    ...mapActions('courses/mods', { modsCreate: 'create', modsUpdate: 'update', modsDelete: 'delete', modsReorder: 'reorder' }),
    ...mapActions('courses', { coursesSetCourse: 'setCourse' }),
    ...mapActions('courses/cards', { cardsReorder: 'reorder' }),
    ...mapActions('courses/questions', { questionsReorderChoices: 'reorderChoices' }),
    alertError(key: string): void {
      void this.newAlert({ context: 'error', html: this.$t(key) })
    },
    /** The working copy's modules become the store's, as the server now has them. */
    takeStoredMods(): void {
      const course: CourseCopy | undefined = this.modulesHost.course
      // A deep copy, because the editor changes its modules in place and must not change the
      // store's objects with them. The whole module list is replaced.
      if (course) course.$courseMods = deepCopy(this.storedMods)
    },
    openNewMod(): void {
      this.modulesHost.currentModId = null
      this.mod = emptyMod()
      this.dialogAddEditModule = true
    },
    openModToEdit(id: unknown): void {
      this.modulesHost.currentModId = id
      // The form gets a copy of the store's module, so typing changes neither the list nor the
      // store before the save. An id the store does not know opens an empty form.
      const stored = this.storedMods.find((entry) => sameId(entry.id, id))
      this.mod = stored ? deepCopy(stored) : emptyMod()
      this.dialogAddEditModule = true
    },
    confirmDeleteModule(id: unknown): void {
      this.modulesHost.currentModId = id
      this.dialogDeleteModuleConfirmation = true
    },
    closeModDialog(): void {
      this.dialogAddEditModule = false
      this.modulesHost.currentModId = null
    },
    // The dialog stays open with what was typed until the server has the module: a failed create
    // or rename is not typed again.
    async addMod(module: Mod): Promise<void> {
      this.mod = { ...module }
      // A module that already has an id is a rename and goes to `editMod`. The check comes before
      // `savingMod` is set, since `editMod` returns at once when it finds that flag up.
      if (module.id !== undefined && module.id !== null) return this.editMod()
      if (this.savingMod) return
      this.savingMod = true
      try {
        await this.modsCreate({ courseId: this.storedCourse.id, modData: { name: module.name, description: module.description ?? '' } })
        this.takeStoredMods()
        this.clearModData()
        this.dialogAddEditModule = false
      } catch {
        this.alertError('courses.add_edit.errors.create_module')
      } finally {
        this.savingMod = false
      }
    },
    async editMod(): Promise<void> {
      if (this.savingMod) return
      this.savingMod = true
      const { id, name, description, position } = this.mod
      // The published state is read from the store and not from the form, so a rename does not
      // undo a publication changed since the form was opened. The form's value serves only if the
      // store has no such module.
      const stored = this.storedMods.find((entry) => sameId(entry.id, id))
      try {
        await this.modsUpdate({
          courseId: this.storedCourse.id,
          modData: { id, name, description: description ?? '', position, published: stored?.published ?? !!this.mod.published },
        })
        this.takeStoredMods()
        this.clearModData()
        this.dialogAddEditModule = false
      } catch {
        this.alertError('courses.add_edit.errors.edit_module')
      } finally {
        this.savingMod = false
      }
    },
    saveModEdition(module: Mod): Promise<void> {
      this.mod = { ...module }
      return this.editMod()
    },
    async removeMod(id: unknown): Promise<void> {
      // The form and the current module are cleared before the request. The id comes in as an
      // argument, so clearing `currentModId` does not affect the deletion.
      this.clearModData()
      try {
        await this.modsDelete({ courseId: this.storedCourse.id, modId: id })
        this.takeStoredMods()
      } catch {
        this.alertError('courses.add_edit.errors.delete_module')
      }
    },
    clearModData(): void {
      this.mod = emptyMod()
      this.modulesHost.currentModId = null
    },
    /** After a module header published or unpublished its module. */
    async moduleUpdated(): Promise<void> {
      // Must come first, because the check below reads the working modules and would otherwise see
      // the state before the header's change.
      this.takeStoredMods()
      const course = this.modulesHost.course
      // A published course needs at least one published module. When the last one is unpublished,
      // the course is unpublished too and saved; a course that is not published is left alone.
      if (course?.published && !this.workingMods.some((mod) => !!mod?.published)) {
        course.published = false
        await this.modulesHost.saveCourse().catch(() => undefined)
      }
    },
    /** The store's course after a reorder: the working copy, shallow. */
    publishWorkingCopy(): void {
      const course = this.modulesHost.course
      // Only the modules come from the working copy. The other fields are the store's own, so
      // unsaved changes to them do not get into the store with a reorder.
      void this.coursesSetCourse({ ...this.storedCourse, $courseMods: deepCopy(course.$courseMods) })
    },
    async modHasMoved(): Promise<void> {
      // Taken before the await, since the working list may be replaced while the request runs;
      // `inOrder` then applies this order to whatever list is there.
      const ids = this.workingMods.map((mod) => mod.id)
      try {
        await this.modsReorder({ courseId: this.storedCourse.id, sortedIds: ids })
        const course = this.modulesHost.course
        course.$courseMods = inOrder(this.workingMods, ids)
        this.publishWorkingCopy()
      } catch {
        this.alertError('courses.add_edit.errors.reorder_modules')
        // The server kept the former order: so does the list.
        this.takeStoredMods()
      }
    },
    async cardHasMoved(modIndex: number): Promise<void> {
      const mod = this.workingMods[modIndex]
      if (!mod) return
      const ids = (Array.isArray(mod.$courseCards) ? mod.$courseCards : []).map((card: Mod) => card.id)
      try {
        await this.cardsReorder({ courseId: this.storedCourse.id, modId: mod.id, params: { sorted_ids_array: ids } })
        // The module is looked up again by id, because `mod` may belong to a list that was
        // replaced during the request, and numbering its cards would then change nothing on
        // screen.
        const current = this.workingMods.find((entry) => sameId(entry.id, mod.id))
        if (current) current.$courseCards = inOrder(current.$courseCards ?? [], ids)
        this.publishWorkingCopy()
      } catch {
        this.alertError('courses.add_edit.errors.reorder_activities')
        this.takeStoredMods()
      }
    },
    async answerHasMoved(activity: Mod, modId: unknown): Promise<void> {
      const question = activity?.$question
      // A question without choices gives an empty list of ids, and the request is sent all the
      // same.
      const ids = (Array.isArray(question?.$choices) ? question.$choices : []).map((choice: Mod) => choice.id)
      try {
        await this.questionsReorderChoices({
          courseId: this.storedCourse.id,
          modId,
          cardId: activity.id,
          questionId: question?.id,
          params: { ordered_ids: ids },
        })
        // As with the cards, the way from module to card to question is followed again in the
        // current working copy. If a step is missing, the numbering is skipped and the copy is
        // published as it stands.
        const mod = this.workingMods.find((entry) => sameId(entry.id, modId))
        const card = mod?.$courseCards?.find((entry: Mod) => sameId(entry.id, activity.id))
        if (card?.$question) card.$question.$choices = inOrder(card.$question.$choices ?? [], ids)
        this.publishWorkingCopy()
      } catch {
        this.alertError('courses.add_edit.errors.reorder_answers')
        this.takeStoredMods()
      }
    },
  },
})

export default CourseModulesMixin
