// Vuex 4.1.0's package exports list no types; re-export them from the declaration file.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
  export * from 'vuex/types/helpers.d.ts'
  export * from 'vuex/types/logger.d.ts'
  export * from 'vuex/types/vue.d.ts'
}

declare module '@vue/runtime-core' {
  import type { Store } from 'vuex'
  interface ComponentCustomProperties {
    $store: Store<any>
  }
}

export {}
