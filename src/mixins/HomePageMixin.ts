import { defineComponent, markRaw, type Component } from 'vue'
import type { FlatRecord } from '@/api/types'
import { loadTexts } from '@/i18n'
import { alertScreenNotLoaded } from '@/router/loadFailure'
import { afterFirstPageDrawn } from '@/loading/laterLoads'
import { DrawTurnMixin } from '@/screenHelpers/drawing/DrawTurnMixin'
import { registerStoreArea } from '@/store/areas'
import HighlightsCarousel from '@/components/HighlightsCarousel/index.vue'
import GenericCardList from '@/components/GenericCardList/index.vue'

export const HOME_LOAD_DELAY_MS = 1000

// What waits for the network comes with the first list that failed: the home's first load stays as it was.
type NetworkWaits = typeof import('@/screenHelpers/network/networkWaits')
let networkWaits: NetworkWaits | null = null
const loadNetworkWaits = (): Promise<NetworkWaits> => import('@/screenHelpers/network/networkWaits').then((module) => (networkWaits = module))
const HIGHLIGHTS = 3
// The latest publications come in rows: the first with the highlights, the others a draw turn
// each. Drawn with the highlights in one step, the web's 28 cards held a slow phone for more than
// a quarter of a second as the list arrived.
export const LATEST_BATCH = 8

/** The card handlers' components, placed on the page at its first card action. */
interface HandlerComponents {
  cycle: Component
  channel: Component
  course: Component
}

// The handlers draw nothing until a card is opened, and they bring the course, channel and medium
// dialogs with them: they load with the first card action, not with the home page, and so do
// those dialogs' texts (the shared part of the message table, see @/locales) and the signed-in
// screens' store modules they read (the home registers only its own before it is drawn).
let handlersLoad: Promise<HandlerComponents> | null = null

function loadCardHandlers(): Promise<HandlerComponents> {
  handlersLoad ??= Promise.all([
    import('@/components/CycleActionsHandler/index.vue'),
    import('@/components/ChannelActionsHandler/index.vue'),
    import('@/components/CourseActionsHandler/index.vue'),
    loadTexts(['shared']),
    registerStoreArea('signedIn'),
  ]).then(
    ([cycle, channel, course]) => markRaw({ cycle: cycle.default, channel: channel.default, course: course.default }),
    (error: unknown) => {
      handlersLoad = null
      throw error
    },
  )
  return handlersLoad
}

interface CardHandlers {
  course?: { cardClicked(card: FlatRecord): unknown }
  cycle?: { cardClicked(card: FlatRecord): unknown }
  channel?: { handle(action: string, card: FlatRecord, callback?: unknown): unknown }
}

/** What the web and the phone home pages share: the delayed loads, the lists and the card routing. */
export const HomePageMixin = defineComponent({
  components: { HighlightsCarousel, GenericCardList },
  mixins: [DrawTurnMixin],
  data: () => ({
    cardHandlers: null as HandlerComponents | null,
    loadingRecommended: true,
    loadingContinued: true,
    loadTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    latestCount: LATEST_BATCH,
    drawingLatest: false,
    homeGone: false,
  }),
  computed: {
    userName(): string {
      return this.$store.getters.getUser?.name ?? ''
    },
    recommended(): FlatRecord[] {
      return this.$store.getters['home/getRecommended'] ?? []
    },
    continued(): FlatRecord[] {
      return this.$store.getters['home/getContinued'] ?? []
    },
    highlights(): FlatRecord[] {
      return this.recommended.slice(0, HIGHLIGHTS)
    },
    /** How many of the recommended items the latest publications show (a form may show fewer). */
    latestTotal(): number {
      return this.recommended.length
    },
    /** The latest publications drawn so far: the list grows a batch a draw turn. */
    latestDrawn(): FlatRecord[] {
      return this.recommended.slice(0, Math.min(this.latestCount, this.latestTotal))
    },
    /** Only over what the user left half-way: an account that has opened nothing never sees the block. */
    showContinued(): boolean {
      return this.continued.length > 0
    },
  },
  watch: {
    recommended() {
      void this.drawLatest()
    },
    // A medium the address names opens in the channel handler, which then comes at once.
    '$route.query.mediumId': {
      immediate: true,
      handler(mediumId: unknown) {
        if (mediumId !== undefined && !this.cardHandlers) this.placeCardHandlers()
      },
    },
  },
  mounted() {
    // The rest of the signed-in screens' modules, for what the frame and the cards open later.
    afterFirstPageDrawn(() => void registerStoreArea('signedIn').catch(() => undefined))
    // Fetched while there is a network, so that a later offline start still has it at hand.
    afterFirstPageDrawn(() => void loadNetworkWaits().catch(() => undefined))
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined
      this.loadLists()
    }, HOME_LOAD_DELAY_MS)
  },
  beforeUnmount() {
    if (this.loadTimer) clearTimeout(this.loadTimer)
    this.homeGone = true
    networkWaits?.forgetAllLoadsAgain(this)
  },
  methods: {
    /** Grows the latest publications drawn, a batch a draw turn, up to the whole list. */
    async drawLatest(): Promise<void> {
      if (this.drawingLatest) return
      this.drawingLatest = true
      try {
        while (this.latestCount < this.latestTotal) {
          // Left the page meanwhile.
          if (!(await this.nextDrawTurn())) return
          this.latestCount += LATEST_BATCH
        }
      } finally {
        this.drawingLatest = false
      }
    },
    loadLists() {
      // A sign-out in the delay before the lists load leaves this page for the sign-in page a
      // moment later: by then the session is gone, and the lists would only be refused.
      if (this.$store.getters.getUser?.id == null) return
      this.loadList('recommended')
      this.loadList('continued')
    },
    /**
     * Neither list waits for the other; a failure only ends its block's loading (no alert), and a
     * list that was not read is asked for again when the network returns (a home opened offline).
     */
    loadList(list: 'recommended' | 'continued') {
      const action = list === 'recommended' ? 'home/fetchRecommended' : 'home/fetchContinued'
      const loading = list === 'recommended' ? 'loadingRecommended' : 'loadingContinued'
      this[loading] = true
      this.$store.dispatch(action).then(
        () => networkWaits?.forgetLoadAgain(this, list),
        () => {
          if (this.$store.getters.getUser?.id == null) return
          loadNetworkWaits().then(
            (waits) => {
              if (!this.homeGone) waits.loadAgainWhenOnline(this, list, () => this.loadList(list))
            },
            (error: unknown) => console.warn('[home] the wait for the network did not load', error),
          )
        },
      ).finally(() => {
        this[loading] = false
      })
    },
    cardHandler(action: string, card: FlatRecord, callback?: unknown) {
      const report = (work: unknown) => Promise.resolve(work).catch((error: unknown) => console.warn('[home] the card did not open', error))
      if (this.cardHandlers) {
        this.handleCard(action, card, callback, report)
        return
      }
      void this.placeCardHandlers().then((placed) => {
        if (placed) this.handleCard(action, card, callback, report)
      })
    },
    /** Places the card handlers on the page; false (and the alert) when their code did not come. */
    placeCardHandlers(): Promise<boolean> {
      return loadCardHandlers().then(
        async (components) => {
          this.cardHandlers ??= components
          await this.$nextTick()
          return true
        },
        (error: unknown) => {
          console.warn('[home] the card handlers did not load', error)
          alertScreenNotLoaded(this.$store)
          return false
        },
      )
    },
    handleCard(action: string, card: FlatRecord, callback: unknown, report: (work: unknown) => void) {
      const handlers = this.$refs as CardHandlers
      switch (card?.type) {
        case 'courses':
          if (action === 'cardClicked') void report(handlers.course?.cardClicked(card))
          break
        case 'cycles':
          if (action === 'cardClicked') void report(handlers.cycle?.cardClicked(card))
          break
        case 'media':
        case 'channels':
          void report(handlers.channel?.handle(action, card, callback))
          break
        default:
          break
      }
    },
  },
})

export default HomePageMixin
