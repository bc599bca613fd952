import { defineComponent } from 'vue'
import type { FlatRecord } from '@/api/types'
import CycleActionsHandler from '@/components/CycleActionsHandler/index.vue'
import ChannelActionsHandler from '@/components/ChannelActionsHandler/index.vue'
import CourseActionsHandler from '@/components/CourseActionsHandler/index.vue'
import HighlightsCarousel from '@/components/HighlightsCarousel/index.vue'
import GenericCardList from '@/components/GenericCardList/index.vue'

export const HOME_LOAD_DELAY_MS = 1000
const HIGHLIGHTS = 3

interface CardHandlers {
  course?: { cardClicked(card: FlatRecord): unknown }
  cycle?: { cardClicked(card: FlatRecord): unknown }
  channel?: { handle(action: string, card: FlatRecord, callback?: unknown): unknown }
}

/** What the web and the phone home pages share: the delayed loads, the lists and the card routing. */
export const HomePageMixin = defineComponent({
  components: { CycleActionsHandler, ChannelActionsHandler, CourseActionsHandler, HighlightsCarousel, GenericCardList },
  data: () => ({
    loadingRecommended: true,
    loadingContinued: true,
    loadTimer: undefined as ReturnType<typeof setTimeout> | undefined,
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
    showContinued(): boolean {
      return this.loadingContinued || this.continued.length > 0
    },
  },
  mounted() {
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined
      this.loadLists()
    }, HOME_LOAD_DELAY_MS)
  },
  beforeUnmount() {
    if (this.loadTimer) clearTimeout(this.loadTimer)
  },
  methods: {
    loadLists() {
      // Neither waits for the other; a failure only ends its block's loading (no alert).
      this.$store.dispatch('home/fetchRecommended').catch(() => undefined).finally(() => {
        this.loadingRecommended = false
      })
      this.$store.dispatch('home/fetchContinued').catch(() => undefined).finally(() => {
        this.loadingContinued = false
      })
    },
    cardHandler(action: string, card: FlatRecord, callback?: unknown) {
      const handlers = this.$refs as CardHandlers
      const report = (work: unknown) => Promise.resolve(work).catch((error: unknown) => console.warn('[home] the card did not open', error))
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
