import { defineComponent } from 'vue'

/**
 * The gallery and the favourites fill one shared list. Each tab draws the list only once its
 * own load has replaced it, and an answer that comes after the tab was left (or after a newer
 * load started) is dropped, so one tab never shows what another loaded.
 */
export const UserMediaListMixin = defineComponent({
  data: () => ({ ownListLoaded: false, loadTicket: 0, dialogVideoPlayer: false, dialogEditVideo: false, dialogDeleteVideo: false }),
  computed: {
    videos(): Record<string, any>[] {
      return this.ownListLoaded ? (this.$store.getters.getVideos ?? []) : []
    },
  },
  beforeUnmount() {
    this.loadTicket += 1
    this.$store.commit('setShowContentLoader', false)
  },
  methods: {
    async loadOwnList(action: string, errorText: string): Promise<void> {
      const ticket = ++this.loadTicket
      this.$store.commit('setShowContentLoader', true)
      try {
        await this.$store.dispatch(action)
        if (ticket === this.loadTicket) this.ownListLoaded = true
      } catch {
        if (ticket === this.loadTicket) this.$store.dispatch('newAlert', { context: 'error', html: errorText })
      } finally {
        if (ticket === this.loadTicket) this.$store.commit('setShowContentLoader', false)
      }
    },
  },
})
