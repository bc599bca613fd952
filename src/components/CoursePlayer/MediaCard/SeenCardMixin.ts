import { defineComponent } from 'vue'
import { ActivityCardMixin } from './ActivityCardMixin'

export const SEEN_CARD_DELAY_MS = 2000

/**
 * Cards that complete by being seen (guidance, file, embed, external activity, a video that is
 * not mandatory): started at once when created as the current card, 2 s after becoming current
 * otherwise, finished 4 s after their view record arrives, and finished by a late comment when
 * the comment was what held them back.
 */
export const SeenCardMixin = defineComponent({
  mixins: [ActivityCardMixin],
  data() {
    return { autoFinishCardTimeout: null as ReturnType<typeof setTimeout> | null }
  },
  computed: {
    finishesBySeeing(): boolean {
      return true
    },
  },
  watch: {
    isCardCurrent(current: boolean) {
      this.clearAutoFinishCardTimeout()
      if (current && this.finishesBySeeing) this.autoFinishCardTimeout = setTimeout(() => this.autoFinishCard(), SEEN_CARD_DELAY_MS)
    },
    userCommented(commented: boolean) {
      if (commented && !this.getCardRef(this.card)?.finished && !this.card.finished) this.onUserCommented()
    },
  },
  mounted() {
    if (this.finishesBySeeing) this.autoFinishCard()
  },
  beforeUnmount() {
    this.clearAutoFinishCardTimeout()
  },
  methods: {
    clearAutoFinishCardTimeout() {
      if (this.autoFinishCardTimeout) clearTimeout(this.autoFinishCardTimeout)
      this.autoFinishCardTimeout = null
    },
    /**
     * "Próximo" tapped before the card finished by being seen: the tap finishes it now, so that
     * one tap moves on instead of waiting out the delay and asking for a second tap.
     */
    async finishOnNext(): Promise<void> {
      if (!this.finishesBySeeing || this.card?.finished || this.getCardRef(this.card)?.finished) return
      this.clearAutoFinishCardTimeout()
      if (!this.recordView) await this.startCard()?.catch(() => undefined)
      if (!this.loadingFinishCard) await this.finishCard()
    },
    /** The comment that held the card back has been written. */
    onUserCommented() {
      void this.finishCard()
    },
  },
})
