/*
 * Gives `this.$store` the Vuex store type in components, its state untyped.
 */
import type { Store } from 'vuex'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<any>
  }
}

export {}
