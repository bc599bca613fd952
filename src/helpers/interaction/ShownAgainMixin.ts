import { defineComponent } from 'vue'

/**
 * For a view its host keeps alive: `onShownAgain` runs when the view comes back after being
 * hidden. The activation that follows the mount is left out, as the mount has loaded already.
 */
export const ShownAgainMixin = defineComponent({
  data() {
    return { hiddenSinceShown: false }
  },
  deactivated() {
    this.hiddenSinceShown = true
  },
  activated() {
    if (!this.hiddenSinceShown) return
    this.hiddenSinceShown = false
    ;(this as unknown as { onShownAgain?: () => void }).onShownAgain?.()
  },
})
