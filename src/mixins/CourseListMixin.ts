// What the course pages share: the highlighted courses loaded when the page mounts, the course
// and folder store actions, and the completeness rules (of @/helpers/courses/courseCompleteness)
// by which a course whose activities are not fully configured is marked and refused.
import { defineComponent } from 'vue'
import { mapActions } from 'vuex'
import EmptyCreate from '@/components/EmptyCreate/EmptyCreate.vue'
import { ColorMixin } from '@/screenHelpers/colors/ColorMixin'
import { invalidCards, invalidMods, isCardInvalid, type CourseRecord as Record_ } from '@/helpers/courses/courseCompleteness'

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
