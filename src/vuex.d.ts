// Vuex 4.1.0's package exports list no types: this ambient declaration re-exports them.
// (It must stay a script file, without top-level imports or exports, to declare the module.)
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
  export * from 'vuex/types/helpers.d.ts'
  export * from 'vuex/types/logger.d.ts'
}
