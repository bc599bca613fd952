// What the participant and mentor browsers (web and phone) add to the paging engine: the two
// tabs by course role, the four probes of the mount, the role's sort keys, the valid content and
// the mentor buttons.
import { defineComponent } from 'vue'
import { ModelType } from '@/api/models'
import { GlobalSearch } from '@/components/GlobalSearch/GlobalSearch'
import { LibraryBrowserMixin, type CardButtons, type OrderField } from '@/mixins/LibraryBrowserMixin'
import { participantFolderSubtitle, participantShowsMore, validContent } from '@/mixins/libraryRules'

type Card = Record<string, any>
export type LibraryTab = 'mentored' | 'mentor'

export const TAB_ROLE: Record<LibraryTab, 'participant' | 'grader'> = { mentored: 'participant', mentor: 'grader' }

interface Handler { handle(action: unknown, card?: unknown, callback?: unknown): unknown }

export const ParticipantRolesMixin = defineComponent({
  mixins: [LibraryBrowserMixin],
  data: () => ({
    orderByField: 'updated_at' as OrderField,
    activeTab: 'mentored' as LibraryTab,
    isMentoredFoldersEmpty: true,
    isMentorFoldersEmpty: true,
    isMentoredRootEmpty: true,
    isMentorRootEmpty: true,
    loading: false,
    probed: false,
    probeFailed: false,
  }),
  computed: {
    isMentoredEmpty(): boolean {
      return this.isMentoredFoldersEmpty && this.isMentoredRootEmpty
    },
    isMentorEmpty(): boolean {
      return this.isMentorFoldersEmpty && this.isMentorRootEmpty
    },
    bothEmpty(): boolean {
      return this.isMentoredEmpty && this.isMentorEmpty
    },
    pageLoading(): boolean {
      return this.loadingMoreFolders || this.loadingMoreCourses
    },
    orderItems(): { text: string; value: string }[] {
      return [
        { text: this.$t('general.terms.name'), value: 'name' },
        { text: this.$t('general.terms.last_update'), value: 'updated_at' },
      ]
    },
    activeSideEmpty(): boolean {
      return this.activeTab === 'mentor' ? this.isMentorEmpty : this.isMentoredEmpty
    },
    mentorPrimary(): { label: string; action?: unknown } {
      return this.activeTab === 'mentor' ? { label: this.$t('folders.preview'), action: (card: Card) => this.openPreview(card) } : { label: '' }
    },
    mentorSecondary(): { label: string; action?: unknown } {
      return this.activeTab === 'mentor' ? { label: this.$t('folders.participants'), action: (card: Card) => this.openParticipants(card) } : { label: '' }
    },
    cardButtons(): CardButtons {
      return { primaryButton: this.mentorPrimary, secondaryButton: this.mentorSecondary }
    },
    publishedDetached(): Card[] {
      return this.detachedCourses.filter((card) => card?.published === true)
    },
  },
  watch: {
    /**
     * The tab the address names, once the probes know what each side holds: an address typed or
     * followed while the library is open (`?tab=mentor`, or none for the participant's) picks
     * that tab as a press on it would. The library's own writes of the address name the tab
     * already shown, and change nothing here.
     */
    '$route.query.tab'(tab: unknown) {
      if (!this.probed) return
      const name = this.$route?.name
      if (name !== 'courses' && name !== 'course-folders-web') return
      const wanted: LibraryTab = tab === 'mentor' && !this.isMentorEmpty ? 'mentor' : !this.isMentoredEmpty ? 'mentored' : 'mentor'
      if (wanted !== this.activeTab) void this.setActiveTab(wanted, true)
    },
  },
  created() {
    GlobalSearch([ModelType.Course, ModelType.Folder])
    // Every visit starts at the root of the tab it chooses; a folder address is not restored.
    this.emptyLists()
  },
  mounted() {
    void this.probe()
  },
  methods: {
    listRole(): string | undefined {
      return TAB_ROLE[this.activeTab]
    },
    sortKeys(field: OrderField): [string, string] {
      if (field === 'updated_at') return this.activeTab === 'mentor' ? ['updated_at', '_course_updated_at'] : ['_course_user_updated_at', '_course_user_updated_at']
      return [field, `_course_${field}`]
    },
    folderSubtitle(folder: Card): string {
      return participantFolderSubtitle(folder)
    },
    showsMore(folder: Card): boolean {
      return participantShowsMore(folder)
    },
    /** A locked folder does not open: its row offers no button and its title and cover stay still. */
    rowButton(folder: Card): { label: string; action?: (params: unknown) => unknown; params?: unknown } {
      return folder?.meta?.locked ? { label: '' } : this.seeMoreButton(folder)
    },
    rowShownContent(folder: Card): Card[] {
      return validContent(this.rowContent(folder))
    },
    /**
     * The four probes, one after another; a refused one ends the mount there. A browser left
     * meanwhile (signed out, another page) asks nothing more: its session may be gone.
     */
    async probe(): Promise<void> {
      const view = this.view
      this.loading = true
      this.probeFailed = false
      const probes: Array<[string, 'participant' | 'grader', 'isMentoredFoldersEmpty' | 'isMentorFoldersEmpty' | 'isMentoredRootEmpty' | 'isMentorRootEmpty']> = [
        ['courses/folders/isParticipantListEmpty', 'participant', 'isMentoredFoldersEmpty'],
        ['courses/folders/isParticipantListEmpty', 'grader', 'isMentorFoldersEmpty'],
        ['courses/isParticipantCoursesEmpty', 'participant', 'isMentoredRootEmpty'],
        ['courses/isParticipantCoursesEmpty', 'grader', 'isMentorRootEmpty'],
      ]
      try {
        for (const [action, role, field] of probes) {
          const empty: boolean = await this.$store.dispatch(action, role)
          if (view !== this.view) return
          this[field] = empty
        }
      } catch {
        if (view !== this.view) return
        // Not knowing what the user may see is not an empty library: the page says it failed.
        this.loading = false
        this.probeFailed = true
        return
      }
      this.loading = false
      this.probed = true
      // The tab the address keeps (the user's, before he opened a course and came Back), while it
      // has content; else the side that has some.
      const kept = this.$route?.query?.tab
      const keptTab: LibraryTab | null = kept === 'mentor' && !this.isMentorEmpty ? 'mentor' : null
      void this.setActiveTab(keptTab ?? (!this.isMentorEmpty && this.isMentoredEmpty ? 'mentor' : 'mentored'), true)
    },
    /** A tab picked while a page loads is ignored, so that a late answer of the former tab never lands in the new one. */
    async setActiveTab(tab: LibraryTab, always = false): Promise<void> {
      if (!always && this.pageLoading) return
      this.activeTab = tab
      this.search.changeParams({ 'filter[courses][user_role]': TAB_ROLE[tab] })
      GlobalSearch(tab === 'mentor' ? [ModelType.Course] : [ModelType.Course, ModelType.Folder])
      const opening = this.openFolder({ folderSlug: 'root' })
      if (this.search.search) void this.search.reload()
      await opening
    },
    /**
     * The mentor tab in the address (the participant's is the default, which needs none): Back
     * from a course opened there lands on it again.
     */
    addressQuery(): Record<string, string> {
      return this.activeTab === 'mentor' ? { tab: 'mentor' } : {}
    },
    openPreview(card: Card): void {
      void this.$router.push({ name: 'course-preview-web', params: { courseId: String(card.id) } })
    },
    openParticipants(card: Card): void {
      const query: Record<string, string> = { evaluationType: 'activity' }
      if (card.folderId !== undefined && card.folderId !== null) query.folderId = String(card.folderId)
      void this.$router.push({ path: `/courses/${encodeURIComponent(String(card.id))}/users`, query })
    },
    cardHandler(action: unknown, card: Card, callback?: unknown): void {
      if (card?.type === 'folders') {
        void this.openFolder({ folderSlug: card.slug })
        return
      }
      if (typeof action === 'function') {
        action(card)
        return
      }
      void (this.$refs.CourseActionsHandler as Handler | undefined)?.handle(action, card, callback)
    },
  },
})

export default ParticipantRolesMixin
