import { defineComponent } from 'vue'
import { onceNetworkReturns } from '@/sharedState/networkReturn'

// The cancels of each screen's waiting loads, by key. Kept outside the component's data: it is no
// state any view draws.
const waiting = new WeakMap<object, Map<string, () => void>>()

/**
 * What a screen could not load (offline, or a network that dropped) is loaded again when the
 * network returns, while the screen stands: `loadAgainWhenOnline(key, load)` after a failed load,
 * once per key (a later call replaces the earlier), `forgetLoadAgain(key)` once it loaded.
 */
export const NetworkReturnMixin = defineComponent({
  beforeUnmount() {
    const mine = waiting.get(this)
    mine?.forEach((cancel) => cancel())
    waiting.delete(this)
  },
  methods: {
    loadAgainWhenOnline(key: string, load: () => unknown): void {
      const mine = waiting.get(this) ?? new Map<string, () => void>()
      waiting.set(this, mine)
      mine.get(key)?.()
      mine.set(key, onceNetworkReturns(() => {
        mine.delete(key)
        return load()
      }))
    },
    forgetLoadAgain(key: string): void {
      const mine = waiting.get(this)
      mine?.get(key)?.()
      mine?.delete(key)
    },
  },
})
