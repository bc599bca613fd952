import { defineComponent } from 'vue'
import { forgetAllLoadsAgain, forgetLoadAgain, loadAgainWhenOnline } from './networkWaits'

/**
 * What a screen could not load (offline, or a network that dropped) is loaded again when the
 * network returns, while the screen stands: `loadAgainWhenOnline(key, load)` after a failed load,
 * once per key (a later call replaces the earlier), `forgetLoadAgain(key)` once it loaded.
 */
export const NetworkReturnMixin = defineComponent({
  beforeUnmount() {
    forgetAllLoadsAgain(this)
  },
  methods: {
    loadAgainWhenOnline(key: string, load: () => unknown): void {
      loadAgainWhenOnline(this, key, load)
    },
    forgetLoadAgain(key: string): void {
      forgetLoadAgain(this, key)
    },
  },
})
