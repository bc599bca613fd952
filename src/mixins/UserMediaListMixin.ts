import { defineComponent } from 'vue'
import { statusOf } from '@/api/usableAnswer'
import LoadState from '@/components/LoadState/LoadState.vue'

/**
 * The gallery and the favourites fill one shared list. Each tab draws the list only once its
 * own load has replaced it, and an answer that comes after the tab was left (or after a newer
 * load started) is dropped, so one tab never shows what another loaded.
 */
export const UserMediaListMixin = defineComponent({
  components: { LoadState },
  data: () => ({ ownListLoaded: false, listFailed: false, listErrorText: '', loadTicket: 0, dialogVideoPlayer: false, dialogEditVideo: false, dialogDeleteVideo: false }),
  computed: {
    videos(): Record<string, any>[] {
      return this.ownListLoaded ? (this.$store.getters.getVideos ?? []) : []
    },
  },
  beforeUnmount() {
    this.loadTicket += 1
    void this.$store.dispatch('setShowContentLoader', false)
  },
  methods: {
    async loadOwnList(action: string, errorText: string): Promise<void> {
      const ticket = ++this.loadTicket
      void this.$store.dispatch('setShowContentLoader', true)
      this.listErrorText = errorText
      try {
        await this.$store.dispatch(action)
        if (ticket === this.loadTicket) {
          this.ownListLoaded = true
          this.listFailed = false
        }
      } catch (failure) {
        // A list that never loaded says so in place of its empty state; one already shown stays.
        if (ticket === this.loadTicket) {
          if (!this.ownListLoaded) this.listFailed = true
          // A refused session is signed out by the clients: no alert on the way to the sign-in.
          if (statusOf(failure) !== 401) void this.$store.dispatch('newAlert', { context: 'error', html: errorText })
        }
      } finally {
        if (ticket === this.loadTicket) void this.$store.dispatch('setShowContentLoader', false)
      }
    },
  },
})
