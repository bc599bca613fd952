// What every card of the course player shares: its inputs, its view record (start, touch,
// finish), the 5-second start of a card that becomes current in the column layout, and the
// handling of its rich text's images and links.
import type { FlatRecord } from '@/api/types'
import { defineComponent, nextTick, type PropType } from 'vue'
import { mapActions, mapGetters } from 'vuex'
import { config } from '@/config'
import { openAddress, safeAddress } from '@/helpers/safeAddress'
import { rootEventBus } from '@/eventBus'
import { flattenJsonApiResponse } from '@/api/records'
import { t } from '@/i18n'
import { documentViewer } from '@/platform/documentViewer'
import { shell } from '@/platform/shell'
import { loadSanitizer } from '@/components/SafeHtml/safeHtml'
import { cardsOfMod, publishedMods, sameCard, type Card } from '../courseRules'
import { CurrentCourseMixin } from '../CurrentCourseMixin'
import type { CourseMode } from '@/store/courses/courseCard'
import { ColorMixin } from '@/screenHelpers/colors/ColorMixin'
import { GrowthProcessRoleMixin } from '@/screenHelpers/roles/GrowthProcessRoleMixin'

export const CARD_START_DELAY_MS = 5000
export const AUTO_FINISH_DELAY_MS = 4000
const DOCUMENT_EXTENSIONS = ['PDF', 'XLS', 'XLSX', 'DOC', 'DOCX', 'PPT', 'PPTX', 'TXT']
const OPENABLE = ['http:', 'https:', 'mailto:']

/** The address, when it is one the app may open (http, https, mailto), resolved against the page. */
export function openableUrl(href: unknown): URL | null {
  const address = safeAddress(href, { schemes: ['mailto:'] })
  if (address === undefined) return null
  try {
    const url = new URL(address, window.location.href)
    return OPENABLE.includes(url.protocol) ? url : null
  } catch {
    return null
  }
}

/** The host is the product's own web domain or one of its subdomains. */
export function isOwnDomain(url: URL, domain = config.WEB_DOMAIN): boolean {
  const own = String(domain ?? '').trim().toLowerCase().replace(/^\.+/, '')
  if (!own || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false
  const host = url.hostname.toLowerCase()
  return host === own || host.endsWith(`.${own}`)
}

/** A card's progress record: when it was finished and how many tries it took. */
type CardProgress = FlatRecord & { finishedAt?: string | null; recurrency?: number | null }
/** A card's view, with the progress record it belongs to. */
type ViewRecord = FlatRecord & { $record?: CardProgress }

/**
 * What a card may declare for the finish and the in-app browser: the question cards keep the pick
 * and the rightness (the finish reads them and sets the two flags), the file card says whether
 * it runs on Android. A card that declares none of them leaves them absent: the pick and the
 * right choice then count as equal, so its answer counts as right.
 */
export interface ActivityCardHost {
  choiceId?: number | string | null
  correctAnswer?: number | string | null
  isChecklistAnswersCorrect?: boolean
  canTryingAgain?: boolean
  isEvaluatingClass?: boolean | null
  isAndroid?: boolean
}

/** The events every card may send its player. */
export const CARD_EVENTS: string[] = ['cardMounted', 'onCardFinish', 'wasQuillImageClicked', 'onLoadImagesQuillEditor', 'focusCommentInput', 'goToComments', 'onNewApplause', 'userHasComments']

export const ActivityCardMixin = defineComponent({
  mixins: [GrowthProcessRoleMixin, ColorMixin, CurrentCourseMixin],
  props: {
    card: { type: Object as PropType<Card>, required: true },
    activeCardId: { type: [Number, String] as PropType<number | string | null>, default: null },
    activeModule: { type: Object as PropType<Record<string, any>>, default: () => ({}) },
    isEvaluating: { type: Boolean, default: false },
    userCommented: { type: Boolean, default: false },
    hideAnswer: { type: Boolean, default: false },
    isStage: { type: Boolean, default: false },
    isCurrentCourseOrientationHorizontal: { type: Boolean, default: false },
    /** Not given: whether the route is a preview (see `inPreview`). */
    isPreview: { type: Boolean, default: undefined },
    totalCards: { type: Number, default: 0 },
  },
  emits: CARD_EVENTS,
  data() {
    return {
      recordView: null as Record<string, any> | null,
      recurrency: null as number | null,
      loadingFinishCard: false,
      firstTimeEnter: true,
      isSaving: false,
      startCardTimeout: null as ReturnType<typeof setTimeout> | null,
      quillImagesSrc: [] as string[],
      cardUnmounted: false,
    }
  },
  computed: {
    ...mapGetters({ storeGetUser: 'getUser' }),
    ...mapGetters('courseStage', { courseStageIsStageCourse: 'isStageCourse' }),
    inPreview(): boolean {
      return this.isPreview ?? String(this.$route?.path ?? '').includes('preview')
    },
    /** The members the card itself declares, as the finish reads and writes them. */
    cardHost(): ActivityCardHost {
      return this as ActivityCardHost
    },
    /** @public How the current course is chosen here (CurrentCourseMixin). */
    courseMode(): CourseMode {
      return { stage: this.isStage, preview: this.inPreview }
    },
    isStageCourse(): boolean {
      return !!this.courseStageIsStageCourse
    },
    getUser(): Record<string, any> {
      return this.storeGetUser ?? {}
    },
    isMobile(): boolean {
      return shell.isPhone() || shell.isShell()
    },
    isCardCurrent(): boolean {
      return sameCard(this.card?.id, this.activeCardId)
    },
    /** Every card of the published modules counts, released or not. */
    cardsCount(): number {
      return publishedMods(this.getCurrentCourse).reduce((sum, mod) => sum + cardsOfMod(mod).length, 0)
    },
    getFeedback(): string {
      const choiceId = this.cardHost.choiceId
      const choice = (this.card?.$question?.$choices ?? []).find((entry: Card) => sameCard(entry.id, choiceId))
      return choice?.explanation ?? ''
    },
    inAppBrowserOptions(): Record<string, unknown> {
      const android = this.cardHost.isAndroid === true
      return {
        location: android,
        hideUrlBar: true,
        closeButtonCaption: 'X',
        closeButtonColor: '#ffffff',
        hideNavigationButtons: true,
        zoom: true,
        toolbarColor: this.getColor('Primary', 500),
      }
    },
  },
  watch: {
    isCardCurrent(current: boolean) {
      this.clearStartCardTimeout()
      if (current) this.startCardTimeout = setTimeout(() => void this.startCard()?.catch(() => undefined), CARD_START_DELAY_MS)
    },
  },
  mounted() {
    this.$emit('cardMounted')
    const root = this.$el as HTMLElement | null
    root?.addEventListener?.('click', this.onRichTextClick)
    void this.setQuillImageViewerData()
  },
  beforeUnmount() {
    this.cardUnmounted = true
    this.clearStartCardTimeout()
    ;(this.$el as HTMLElement | null)?.removeEventListener?.('click', this.onRichTextClick)
  },
  methods: {
    ...mapActions(['newAlert']),
    ...mapActions('courses', { coursesSetRecordField: 'setRecordField', coursesCountFinishedCard: 'countFinishedCard' }),
    ...mapActions('courses/recordView', { recordViewFetch: 'fetch', recordViewFinish: 'finish', recordViewTouch: 'touch' }),
    clearStartCardTimeout() {
      if (this.startCardTimeout) clearTimeout(this.startCardTimeout)
      this.startCardTimeout = null
    },

    /** `evenIfNotCurrent`: the card did its work while another card was the one in view. */
    startCard(evenIfNotCurrent = false): Promise<unknown> | undefined {
      if ((!this.isCardCurrent && !evenIfNotCurrent) || this.isEvaluating || this.inPreview || (this.isStageCourse && this.isMentor)) return undefined
      return this.recordViewFetch(this.card.id).then((response) => {
        const view = flattenJsonApiResponse(response, 'record_views') as ViewRecord | undefined
        this.recordView = view ?? null
        const ref = this.getCardRef(this.card)
        if (ref && view) void this.coursesSetRecordField({ object: ref, key: '$record', value: view.$record })
        if (view?.$record && !view.$record.finishedAt) this.recurrency = view.$record.recurrency ?? null
        return response
      })
    },

    touchCard(): void {
      if (this.isEvaluating || this.inPreview || (this.isStageCourse && !this.isMentored) || !this.recordView) return
      this.recordViewTouch(this.recordView.id).catch(() => undefined)
    },

    async finishCard(): Promise<void> {
      if (this.card?.hasComments?.mandatory && !this.userCommented) return
      // A finish under way takes this one too (a double tap, the card's own finish meeting the
      // person's): one intent, one start asked again and one finish sent.
      if (this.loadingFinishCard) return
      const host = this.cardHost
      this.isSaving = true
      host.canTryingAgain = true
      host.isEvaluatingClass = true
      if (this.isEvaluating || this.inPreview || (this.isStageCourse && !this.isMentored)) return
      this.loadingFinishCard = true
      try {
        // The card's start was lost (the network dropped as it opened): the finish asks for it again.
        if (!this.recordView) await this.startCard(true)
        if (!this.recordView) throw new Error('the card has no view to finish')
        const response = await this.recordViewFinish({ recordViewId: this.recordView.id })
        const unlocked = (response?.data as any)?.data?.meta?.unlocked_folders
        if (Array.isArray(unlocked) && unlocked.length) rootEventBus.emit('emitWasFoldersUnlocked', unlocked)
        const record = flattenJsonApiResponse(response, 'records') as CardProgress | undefined
        if (this.card.hasRecurrency && record) {
          this.recurrency = record.recurrency ?? null
          this.recordView = { ...this.recordView, $record: record }
        }
        const right = host.choiceId === host.correctAnswer || host.isChecklistAnswersCorrect === true
        const complete = !this.card.hasRecurrency || right || !!record?.finishedAt
        if (complete) {
          host.canTryingAgain = false
          const ref = this.getCardRef(this.card)
          // The share is added when the card turns finished, not at every complete answer:
          // repeated finishes of one card would push the progress past 100 %.
          const wasFinished = !!(ref ?? this.card).finished
          if (!wasFinished && this.cardsCount > 0) {
            void this.coursesCountFinishedCard(100 / this.cardsCount)
          }
          if (ref) void this.coursesSetRecordField({ object: ref, key: 'finished', value: true })
          if (!this.isMobile) void this.newAlert({ context: 'success', html: t('mixins.you_finish_activity'), muted: true })
          this.$emit('onCardFinish')
        }
        this.firstTimeEnter = false
        this.isSaving = false
      } catch {
        // A refused finish leaves the card unfinished but usable: its controls work again.
        this.isSaving = false
        void this.newAlert({ context: 'error', html: t('mixins.cant_finish_activity') })
      } finally {
        this.loadingFinishCard = false
      }
    },

    autoFinishCard(): void {
      if (!this.isCardCurrent || this.inPreview || this.isEvaluating || String(this.$route?.path ?? '').includes('reports')) return
      const started = this.startCard()
      if (!started) return
      // A lost start does not stop the card: its finish asks for the start again, and says so if
      // that fails too.
      const finishLater = () => {
        setTimeout(() => {
          if (!this.card?.finished && !this.getCardRef(this.card)?.finished) void this.finishCard()
        }, AUTO_FINISH_DELAY_MS)
      }
      started.then(finishLater, finishLater)
    },

    openUrl(url: string, inApp = false): void {
      const target = openableUrl(url)
      if (!target) return
      if (this.isMobile && isOwnDomain(target)) {
        void this.$router.push(target.pathname)
        return
      }
      if (shell.isShell()) {
        if (inApp) shell.openInAppBrowser(target.href, '_blank', this.inAppBrowserOptions)
        else shell.openSystemBrowser(target.href)
        return
      }
      openAddress(target.href, '_blank', 'noopener')
    },

    onLinkClick(event: Event, href: string): void {
      event.preventDefault()
      const dot = href.lastIndexOf('.')
      const extension = dot >= 0 ? href.slice(dot + 1).toUpperCase() : ''
      let target = href
      if (DOCUMENT_EXTENSIONS.includes(extension) && shell.isShell()) target = documentViewer.embeddingUrl(href) ?? href
      if (target) this.openUrl(target, true)
    },

    /**
     * One listener on the card for its rich text: markup arrives once the sanitiser is there, so
     * links and images drawn later are handled as well. The card actions' tab headers keep theirs.
     */
    onRichTextClick(event: Event): void {
      const element = event.target as HTMLElement | null
      const image = element?.closest?.('img') as HTMLImageElement | null
      if (image && image.closest('.pswp-enable')) {
        this.onClickQuillImage(image.getAttribute('src') ?? image.src)
        return
      }
      const link = element?.closest?.('a') as HTMLAnchorElement | null
      if (!link || link.closest('.q-tab') || !this.$el.contains(link)) return
      if (link.dataset.cardLink === 'own') return
      this.onLinkClick(event, link.getAttribute('href') ? link.href : '')
    },

    updateActivityLinks(): void {
      // Links are handled by the card's one click listener (onRichTextClick).
    },

    async setQuillImageViewerData(): Promise<void> {
      await loadSanitizer().catch(() => undefined)
      await nextTick()
      if (this.cardUnmounted) return
      const root = this.$el as HTMLElement | null
      const regions = root?.querySelectorAll ? Array.from(root.querySelectorAll('.pswp-enable')) : []
      this.quillImagesSrc = regions.flatMap((region) => Array.from(region.querySelectorAll('img')).map((img) => img.getAttribute('src') ?? ''))
      this.emitQuillImagesLoaded()
    },

    onClickQuillImage(src: string): void {
      this.$emit('wasQuillImageClicked', src)
    },

    emitQuillImagesLoaded(): void {
      this.$emit('onLoadImagesQuillEditor', this.quillImagesSrc)
    },
  },
})

export default ActivityCardMixin

