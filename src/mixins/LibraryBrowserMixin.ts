// The paging engine of the course library, shared by the four browsers (administrators and
// participants, web and phone): folders of the open level two at a time, then its courses twelve
// at a time, folder rows with their own content, opening folders, crumbs and the address.
import { defineComponent } from 'vue'
import { mapActions } from 'vuex'
import { folderCover, isEmptyFolder, type FolderCover } from '@/components/FolderHeader/folderRules'
import { GlobalSearch, type GlobalSearchObject } from '@/components/GlobalSearch/GlobalSearch'
import { ColorMixin } from '@/screenHelpers/colors/ColorMixin'
import LoadState from '@/components/LoadState/LoadState.vue'
import { adminFolderSubtitle, adminShowsMore, CAROUSEL_SIZE } from '@/mixins/libraryRules'

type Folder = Record<string, any>
type Card = Record<string, any>

export { CAROUSEL_SIZE }
/** A slug the app takes from an address; anything else opens the library root. */
export const SAFE_SLUG = /^[a-z0-9-]+$/

export interface Crumb {
  param: { folderSlug: string }
  label: string
}

export type OrderField = 'name' | 'created_at' | 'updated_at'

/** The buttons every course card of a browser's lists shows. */
export interface CardButtons {
  primaryButton?: { label: string; action?: unknown }
  secondaryButton?: { label: string; action?: unknown }
}

/** What a folder row's carousel of cards takes from the browser. */
interface RowCards extends CardButtons {
  cards: Card[]
  loading: boolean
  carouselSize: number
  showMoreAction: (() => void) | undefined
  onCardHandler: (action: unknown, card: Card, callback?: unknown) => void
}

interface CourseHandler {
  handle(action: unknown, card: unknown, callback?: unknown): unknown
}

/** The folder slugs of a library address (`/courses/folders/a/b`), or none when one of them is not a slug. */
export function addressSlugs(param: unknown): string[] {
  const slugs = (Array.isArray(param) ? param : typeof param === 'string' ? param.split('/') : []).map(String).filter(Boolean)
  return slugs.every((slug) => SAFE_SLUG.test(slug)) ? slugs : []
}

/** Appends a crumb, or cuts the trail after the crumb of the same folder. */
export function pushCrumb(stack: Crumb[], crumb: Crumb): Crumb[] {
  const index = stack.map((entry) => entry.param.folderSlug).lastIndexOf(crumb.param.folderSlug)
  return index >= 0 ? stack.slice(0, index + 1) : [...stack, crumb]
}

export const LibraryBrowserMixin = defineComponent({
  components: { LoadState },
  mixins: [ColorMixin],
  data: () => ({
    loadingFolderContent: {} as Record<string, boolean>,
    loadingMoreFolders: false,
    loadingMoreCourses: false,
    openingFolder: false,
    folderNextPage: 1,
    folderPageSize: 2,
    courseNextPage: 1,
    coursePageSize: 12,
    disableFoldersInfiniteScroll: true,
    disableCoursesInfiniteScroll: true,
    orderByField: 'created_at' as OrderField,
    orderByDirection: 'desc' as 'asc' | 'desc',
    maxDepth: 2,
    isFolderRoot: true,
    crumbs: [] as Crumb[],
    carouselSize: CAROUSEL_SIZE,
    /**
     * The list being shown: every folder opening, order change and tab change starts a new one,
     * and an answer asked for an earlier one is dropped instead of landing in the list shown.
     */
    view: 0,
    folderLoad: 0,
    courseLoad: 0,
    /** A page of the level shown failed: the browser says so and offers to open it again. */
    listFailed: false,
    /** A course page of the level shown has answered: an empty level is then known to be empty. */
    coursesAnswered: false,
    /** The folder the last opening asked for; null for the root. */
    openedSlug: null as string | null,
    /** The web browsers write the address at each opening; the phone ones do not. */
    writesAddress: true,
  }),
  computed: {
    /** None unless the browser says so: the cards offer only what their own menus do. */
    cardButtons(): CardButtons {
      return {}
    },
    listErrorText(): string {
      return this.$t('viewer.errors.load_courses_list')
    },
    search(): GlobalSearchObject {
      return GlobalSearch()
    },
    searching(): boolean {
      return !!this.search.search
    },
    openFolderRecord(): Folder {
      return this.$store.getters['courses/folders/getFolder'] ?? {}
    },
    isFolderOpen(): boolean {
      const id = this.openFolderRecord?.id
      return id !== undefined && id !== null
    },
    folders(): Folder[] {
      return this.$store.getters['courses/folders/getAll'] ?? []
    },
    foldersContent(): Record<string, Card[]> {
      return this.$store.getters['courses/folders/getFoldersContent'] ?? {}
    },
    detachedCourses(): Card[] {
      return (this.isFolderOpen ? this.$store.getters['courses/folders/getDetachedCourses'] : this.$store.getters['courses/getAll']) ?? []
    },
    foldersOver(): boolean {
      return this.disableFoldersInfiniteScroll && !this.loadingMoreFolders
    },
    /** The level shown was read and holds neither a folder nor a course (never while it loads or failed). */
    levelReadEmpty(): boolean {
      return this.foldersOver && this.coursesAnswered && !this.loadingMoreCourses && !this.listFailed && !this.folders.length && !this.detachedCourses.length
    },
    scrollDisabled(): boolean {
      if (this.searching) return !this.search.loading && this.search.noMoreResults
      return this.disableFoldersInfiniteScroll && this.disableCoursesInfiniteScroll
    },
    showHeaderLoader(): boolean {
      return this.loadingMoreFolders && (this.openingFolder || !this.isFolderRoot)
    },
    orderByParam(): string {
      return `${this.orderByDirection === 'desc' ? '-' : ''}${this.sortKeys(this.orderByField)[0]}`
    },
    folderFolderablesOrderByParam(): string {
      return `${this.orderByDirection === 'desc' ? '-' : ''}${this.sortKeys(this.orderByField)[1]}`
    },
    breadcrumbs(): { action: (param?: unknown) => unknown; stack: Crumb[] } {
      return { action: (param?: unknown) => this.openFromParams(param), stack: this.crumbs }
    },
    primary500(): string | undefined {
      return this.getColor('Primary', 500)
    },
    openFolderCover(): FolderCover {
      return folderCover(this.openFolderRecord, this.primary500)
    },
    /** What the open folder's header shows. */
    openFolderProps(): Record<string, unknown> {
      const folder = this.openFolderRecord
      const { icon, color, custom } = this.openFolderCover
      return { title: folder.name, subtitle: this.folderSubtitle(folder), description: folder.description, slug: folder.slug, icon, color, custom }
    },
    /** The administrators' orders; the participants' browsers have fewer. */
    orderItems(): { text: string; value: string }[] {
      return [
        { text: this.$t('general.terms.name'), value: 'name' },
        { text: this.$t('general.terms.creation_date'), value: 'created_at' },
        { text: this.$t('general.terms.last_update'), value: 'updated_at' },
      ]
    },
  },
  beforeUnmount() {
    this.view += 1
    this.search.resetSearch(true)
  },
  methods: {
    ...mapActions('courses/folders', ['resetLibrary']),
    /** The course role of this browser's requests; none for the administrators' lists. */
    listRole(): string | undefined {
      return undefined
    },
    /** Folder and placement sort keys of an order field. */
    sortKeys(field: OrderField): [string, string] {
      return [field, `_course_${field}`]
    },
    /** Whether a folder page answer says another page follows. */
    hasNextFolderPage(response: any, page: number): boolean {
      return Number(response?.data?.meta?.total_pages) > page
    },
    withRole<T extends Record<string, unknown>>(query: T): T & { role?: string } {
      const role = this.listRole()
      return role ? { ...query, role } : query
    },
    stillCurrent(view: number): () => boolean {
      return () => view === this.view
    },
    courseHandler(): CourseHandler | undefined {
      return this.$refs.CourseActionsHandler as CourseHandler | undefined
    },
    /** A card's action: a folder card opens the folder, a course card goes to the course actions. */
    cardHandler(action: unknown, card: Card, callback?: unknown): void {
      if (card?.type === 'folders') {
        if (action === 'cardClicked') void this.openFolder({ folderSlug: card.slug })
        return
      }
      void this.courseHandler()?.handle(action, card, callback)
    },
    cover(folder: Folder): FolderCover {
      return folderCover(folder, this.primary500)
    },
    isEmptyFolder(folder: Folder): boolean {
      return isEmptyFolder(folder)
    },
    /** The administrators' subtitle of a folder row; the participants' browsers count otherwise. */
    folderSubtitle(folder: Folder): string {
      return adminFolderSubtitle(folder)
    },
    showsMore(folder: Folder): boolean {
      return adminShowsMore(folder)
    },
    /** What a folder row shows. */
    folderProps(folder: Folder): Record<string, unknown> {
      const { icon, color, custom } = this.cover(folder)
      return { title: folder.name, subtitle: this.folderSubtitle(folder), description: folder.description, slug: folder.slug, icon, color, custom, empty: this.isEmptyFolder(folder) }
    },
    /** The infinite scroll's call: one page at a time. */
    onScrollLoad(_index: number, done: (stop?: boolean) => void): void {
      if (this.loadingMoreFolders || this.loadingMoreCourses) {
        done()
        return
      }
      this.loadMore().finally(() => done())
    },
    async loadMore(): Promise<void> {
      if (this.searching) {
        if (this.search.loading || this.search.noMoreResults) return
        await this.search.loadResults()
        return
      }
      if (this.disableFoldersInfiniteScroll) await this.loadMoreCourses()
      else await this.loadMoreFolders()
    },
    async loadMoreFolders(): Promise<void> {
      const view = this.view
      this.folderLoad += 1
      const token = this.folderLoad
      this.loadingMoreFolders = true
      this.disableFoldersInfiniteScroll = true
      const page = this.folderNextPage
      const open = this.openFolderRecord
      const query: Record<string, unknown> = {
        'filter[ancestry_depth][eq]': this.isFolderOpen ? Number(open.ancestryDepth ?? 0) + 1 : 0,
        'page[size]': this.folderPageSize,
        'page[number]': page,
        sort: this.orderByParam,
      }
      if (this.isFolderOpen) query['filter[ancestry][eq]'] = open.id
      let more = false
      let answered = false
      try {
        const response = await this.$store.dispatch('courses/folders/fetchAll', { ...this.withRole(query), stillCurrent: this.stillCurrent(view) })
        answered = true
        more = this.hasNextFolderPage(response, page)
      } catch {
        // A failed folder page ends the folders, and says so.
        if (view === this.view) this.listFailed = true
      } finally {
        if (token === this.folderLoad) this.loadingMoreFolders = false
      }
      if (view !== this.view) return
      if (answered) this.folderNextPage = page + 1
      if (more) this.disableFoldersInfiniteScroll = false
      if (this.disableFoldersInfiniteScroll) this.disableCoursesInfiniteScroll = false
    },
    /** With `restart` the first page is asked again and replaces the list. */
    async loadMoreCourses(restart = false): Promise<void> {
      const view = this.view
      this.courseLoad += 1
      const token = this.courseLoad
      this.loadingMoreCourses = true
      this.disableCoursesInfiniteScroll = true
      const page = restart ? 1 : this.courseNextPage
      this.courseNextPage = page + 1
      const query = { 'page[size]': this.coursePageSize, 'page[number]': page, includes: 'percent_finished' }
      let more = false
      try {
        const response = this.isFolderOpen
          ? await this.$store.dispatch('courses/folders/fetchDetachedCourses', {
              folderSlug: this.openFolderRecord.slug,
              ...this.withRole({ ...query, sort: this.folderFolderablesOrderByParam }),
              stillCurrent: this.stillCurrent(view),
            })
          : await this.$store.dispatch('courses/fetchAll', { ...this.withRole({ ...query, sort: this.orderByParam }), stillCurrent: this.stillCurrent(view) })
        more = !!response?.data?.links?.next
        if (view === this.view) this.coursesAnswered = true
      } catch {
        if (view === this.view) this.listFailed = true
      } finally {
        if (token === this.courseLoad) this.loadingMoreCourses = false
      }
      if (view === this.view && more) this.disableCoursesInfiniteScroll = false
    },
    /** Empties every list of the library in the store. */
    emptyLists(): void {
      void this.resetLibrary()
    },
    async openFolder({ folderSlug }: { folderSlug?: string | null } = {}): Promise<void> {
      this.view += 1
      this.folderLoad += 1
      const view = this.view
      this.listFailed = false
      this.coursesAnswered = false
      this.openedSlug = folderSlug && folderSlug !== 'root' ? folderSlug : null
      this.loadingMoreFolders = true
      this.openingFolder = true
      this.emptyLists()
      this.disableFoldersInfiniteScroll = true
      this.disableCoursesInfiniteScroll = true
      this.folderNextPage = 1
      this.courseNextPage = 1
      let address: string[] = []
      if (folderSlug && folderSlug !== 'root') {
        let folder: Folder | undefined
        try {
          folder = await this.$store.dispatch('courses/folders/fetchFolder', { folderSlug, ...this.withRole({}), stillCurrent: this.stillCurrent(view) })
        } catch {
          folder = undefined
        }
        if (view !== this.view) return
        if (!folder) {
          // The lists stay emptied until the folder is asked again or another one opens.
          this.openingFolder = false
          this.loadingMoreFolders = false
          this.listFailed = true
          return
        }
        this.isFolderRoot = false
        let stack = this.crumbs.length >= 2 ? [] : this.crumbs
        const parentSlug = folder.meta?.parentSlug
        const withParent = !!folder.meta?.parentName && Number(folder.ancestryDepth ?? 0) >= stack.length
        if (withParent) stack = pushCrumb(stack, { param: { folderSlug: parentSlug }, label: folder.meta.parentName })
        this.crumbs = pushCrumb(stack, { param: { folderSlug: folder.slug }, label: folder.name })
        address = withParent && parentSlug ? [parentSlug, folder.slug] : [folder.slug]
      } else {
        this.crumbs = []
        this.isFolderRoot = true
      }
      this.openingFolder = false
      const loading = this.loadMoreFolders()
      this.writeAddress(address)
      await loading
    },
    /** Opens again the level whose load failed. */
    async retryList(): Promise<void> {
      await this.openFolder({ folderSlug: this.openedSlug })
      // A level without folders goes on to its courses at once: the phone's scroll does not ask
      // for them again after a retry, there being nothing to scroll.
      if (this.disableFoldersInfiniteScroll && !this.disableCoursesInfiniteScroll && !this.loadingMoreCourses && !this.listFailed) await this.loadMoreCourses()
    },
    /** A row's main button and a crumb hand their folder as `{folderSlug}`; nothing opens the root. */
    openFromParams(params: unknown): Promise<void> {
      return this.openFolder((params ?? {}) as { folderSlug?: string })
    },
    writeAddress(slugs: string[]): void {
      if (!this.writesAddress || !this.$router) return
      const name = this.$route?.name
      // A dialog opened over the library (participants, editing) keeps its own address.
      if (name !== 'courses' && name !== 'course-folders-web') return
      const level = slugs.length ? { name: 'course-folders-web', params: { folderSlug: slugs } } : { name: 'courses' }
      const target = { ...level, query: this.addressQuery() }
      // The same level with another query (a tab) takes the place of the address, not a step of history.
      const samePath = this.$router.resolve(level).path === this.$route?.path
      void (samePath ? this.$router.replace(target) : this.$router.push(target)).catch(() => undefined)
    },
    /** What the address keeps beside the folder level; the participant browser keeps its tab. */
    addressQuery(): Record<string, string> {
      return {}
    },
    goBack(): Promise<void> {
      return this.openFolder({ folderSlug: this.openFolderRecord?.meta?.parentSlug ?? undefined })
    },
    async loadFolderContent(folderId: unknown, folderSlug: string): Promise<void> {
      const view = this.view
      const key = String(folderId)
      this.loadingFolderContent = { ...this.loadingFolderContent, [key]: true }
      try {
        await this.$store.dispatch('courses/folders/fetchFolderContent', {
          folderId,
          folderSlug,
          role: this.listRole(),
          params: { folderFolderablesParams: { sort: this.folderFolderablesOrderByParam }, folderParams: { sort: this.orderByParam } },
          stillCurrent: this.stillCurrent(view),
        })
      } catch {
        // The row keeps what it showed.
      } finally {
        const { [key]: _done, ...rest } = this.loadingFolderContent
        this.loadingFolderContent = rest
      }
    },
    rowContent(folder: Folder): Card[] {
      return this.foldersContent[String(folder.id)] ?? []
    },
    /** The cards a folder row shows of what it loaded. */
    rowShownContent(folder: Folder): Card[] {
      return this.rowContent(folder)
    },
    /** A folder row's carousel, with the row's way to the whole folder when it has more. */
    rowCards(folder: Folder): RowCards {
      return {
        cards: this.rowShownContent(folder),
        loading: this.rowLoading(folder),
        carouselSize: this.carouselSize,
        showMoreAction: this.showsMore(folder) ? () => this.openFolderBySlug(folder.slug) : undefined,
        ...this.cardButtons,
        onCardHandler: this.cardHandler,
      }
    },
    /** A folder row's button that opens the folder. */
    seeMoreButton(folder: Folder): { label: string; action: (params: unknown) => unknown; params: { folderSlug: string } } {
      return { label: this.$t('courses.see_more'), action: (params: unknown) => this.openFromParams(params), params: { folderSlug: folder.slug } }
    },
    openFolderBySlug(slug: string): void {
      void this.openFolder({ folderSlug: slug })
    },
    rowLoading(folder: Folder): boolean {
      return !!this.loadingFolderContent[String(folder.id)] && !this.foldersContent[String(folder.id)]
    },
    /** The order menu's pick: a new field starts ascending, the same one turns around. */
    onOrderField(field: OrderField): void {
      this.orderByField = field
    },
    /** Starts the lists again in the new order; with a folder open the first pages replace them as they come. */
    onChangeOrderByFolders(direction: 'asc' | 'desc'): Promise<void> {
      this.listFailed = false
      this.restartInOrder(direction)
      return this.loadMore()
    },
    /** A new list in the new order, from its first pages. */
    restartInOrder(direction: 'asc' | 'desc'): void {
      this.view += 1
      if (this.isFolderRoot) this.emptyLists()
      this.folderNextPage = 1
      this.folderPageSize = 2
      this.orderByDirection = direction
      this.courseNextPage = 1
      this.disableFoldersInfiniteScroll = false
    },
    /** Back to the top of the list; only the phone browsers scroll there. */
    scrollToTop(): void {
      // The web browsers keep the place.
    },
    /** The phone browsers' order change: the page back to the top, both lists of an open folder at once. */
    onChangeOrder(direction: 'asc' | 'desc'): void {
      this.restartInOrder(direction)
      this.scrollToTop()
      if (this.isFolderOpen) {
        void this.loadMoreFolders()
        void this.loadMoreCourses(true)
      } else void this.loadMore()
    },
    /** Mounting on a folder address: the folder of its last slug, with its crumbs; the root otherwise. */
    async restoreAddressFolder(): Promise<void> {
      const slugs = addressSlugs(this.$route?.params?.folderSlug)
      const last = slugs[slugs.length - 1]
      if (!last) return
      const view = this.view
      try {
        const folder = await this.$store.dispatch('courses/folders/fetchFolder', { folderSlug: last, ...this.withRole({}), stillCurrent: this.stillCurrent(view) })
        if (!folder || view !== this.view) return
        const stack: Crumb[] = folder.meta?.parentName ? [{ param: { folderSlug: folder.meta.parentSlug }, label: folder.meta.parentName }] : []
        this.crumbs = pushCrumb(stack, { param: { folderSlug: folder.slug }, label: folder.name })
        this.isFolderRoot = false
      } catch {
        // An unknown folder address opens the root.
      }
    },
  },
})

export default LibraryBrowserMixin
