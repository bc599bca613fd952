import { defineComponent } from 'vue'

/**
 * Stand-in for the offline feedback synchronisation until the offline growth-process work is
 * built: the root view already calls it, and a call says plainly that nothing was sent.
 */
export const OfflineFeedbackSyncMixin = defineComponent({
  mounted() {
    // The real mixin checks for stored feedback here; nothing is stored yet.
  },
  methods: {
    syncOfflineFeedbacksToApi(): Promise<void> {
      return Promise.reject(new Error('offline synchronisation is not built yet'))
    },
  },
})

export default OfflineFeedbackSyncMixin
