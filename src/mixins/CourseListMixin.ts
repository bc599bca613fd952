// What the course pages share: the highlighted courses loaded when the page mounts, the course
// and folder store actions, and the completeness rules by which a course whose activities are not
// fully configured is marked and refused.
import { defineComponent } from 'vue'
import { mapActions } from 'vuex'
import EmptyCreate from '@/components/EmptyCreate/EmptyCreate.vue'
import { ColorMixin } from '@/mixins/ColorMixin'

type Record_ = Record<string, any>

const QUESTION_KINDS_WITH_CHOICES = new Set(['multiple_choice', 'true_or_false', 'placement', 'ab_columns', 'checklist', 'form'])

/** An empty text, null, false, 0 and a missing field all count as absent. */
const present = (value: unknown): boolean => !!value

function questionIncomplete(question: Record_): boolean {
  if (QUESTION_KINDS_WITH_CHOICES.has(question.kind)) {
    const choices = Array.isArray(question.$choices) ? question.$choices : []
    return !present(question.text) || choices.length === 0 || choices.some((choice: Record_) => !present(choice?.text))
  }
  if (question.kind === 'open_question') return !present(question.text)
  return false
}

/** True when the activity cannot be taken as configured. */
export function isCardInvalid(card: Record_ | null | undefined): boolean {
  if (!card) return false
  switch (card.cardType) {
    case 'embed':
      return !present(card.title) || !present(card.text) || !present(card.iframelyHtml)
    case 'guidance':
      return !present(card.title) || !present(card.text)
    case 'external_activity':
      return !present(card.title) || !present(card.description) || !present(card.externalLink)
    case 'file':
    case 'audio':
    case 'video': {
      const medium = present(card.$medium) && card.$medium.available === true
      return !present(card.title) || (!medium && !present(card.externalLink))
    }
    case 'question':
      return present(card.$question) ? questionIncomplete(card.$question) : false
    default:
      return false
  }
}

/** Any activity of any module, published or not, is incomplete. */
export function invalidCards(course: Record_ | null | undefined): boolean {
  const mods = course?.$courseMods
  if (!Array.isArray(mods)) return false
  return mods.some((mod: Record_) => Array.isArray(mod?.$courseCards) && mod.$courseCards.some((card: Record_) => isCardInvalid(card)))
}

/** No module at all, or a published module whose activity list is empty. */
export function invalidMods(course: Record_ | null | undefined): boolean {
  const mods = course?.$courseMods
  if (!Array.isArray(mods)) return false
  if (mods.length === 0) return true
  return mods.some((mod: Record_) => mod?.published === true && Array.isArray(mod.$courseCards) && mod.$courseCards.length === 0)
}

export const CourseListMixin = defineComponent({
  components: { EmptyCreate },
  mixins: [ColorMixin],
  data: () => ({
    loading: false,
    loadingFolderContent: {} as Record<string, boolean>,
    reloading: false,
  }),
  computed: {
    getCourses(): Record_[] {
      return this.$store.getters['courses/getAll']
    },
    getCourseHighlights(): Record_[] {
      return this.$store.getters['courses/getCourseHighlights']
    },
    /**
     * The library browser the user's institution role calls for. A sign-out takes the roles away
     * before the sign-in page opens: for that moment there is no browser at all, where the
     * designers' page would otherwise start the participants' one, whose lists then went out
     * without a token.
     */
    libraryBrowser(): 'designer' | 'participant' | null {
      if (this.$store.getters.getUser?.id == null) return null
      return this.$store.getters.isAdmin || this.$store.getters.isEditor ? 'designer' : 'participant'
    },
  },
  mounted() {
    void this.loadCourses()
  },
  methods: {
    ...mapActions({
      newAlert: 'newAlert',
      fetchCourse: 'courses/fetch',
      fetchCourses: 'courses/fetchAll',
      fetchHighlights: 'courses/fetchHighlights',
      duplicateCourses: 'courses/duplicate',
      fetchFolders: 'courses/folders/fetchAll',
      fetchFolderContent: 'courses/folders/fetchFolderContent',
    }),
    async loadCourses(): Promise<void> {
      this.loading = true
      try {
        await this.$store.dispatch('courses/fetchHighlights')
      } catch {
        // The carousel keeps the highlights it holds; no alert for them.
      } finally {
        this.loading = false
      }
    },
    async reloadCourses(): Promise<void> {
      this.reloading = true
      try {
        await this.$store.dispatch('courses/fetchHighlights')
      } catch {
        // As on the first load.
      } finally {
        this.reloading = false
      }
    },
    closeCourseDialog(): void {
      ;(this as unknown as { dialogShowCourse: boolean }).dialogShowCourse = false
      void this.reloadCourses()
    },
    openInvalidCourse(): void {
      void this.$store.dispatch('newAlert', { context: 'error', html: this.$t('mixins.course_configuration_incomplete') })
    },
    isCardInvalid(card: Record_): boolean {
      return isCardInvalid(card)
    },
    invalidCards(course: Record_): boolean {
      return invalidCards(course)
    },
    invalidMods(course: Record_): boolean {
      return invalidMods(course)
    },
  },
})

export default CourseListMixin
