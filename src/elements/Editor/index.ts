import { defineAsyncComponent } from 'vue'

// The editor's control, its modules and their styles come with the first field shown, never
// with the app's first load. Registered by the start, it is the framework's own async component,
// as are the root view's and the sign-in page's: the retry of lazyComponent would bring its code
// into the first load, which has no room for it.
// eslint-disable-next-line no-restricted-syntax -- registered by the start, so in the first load (see above)
export const AsyncEditor = defineAsyncComponent(() => import('./Editor.vue'))

export default AsyncEditor

// Registered for the whole app (`start.ts`): the type check holds every `<editor>` to its props,
// its label among them.
declare module 'vue' {
  interface GlobalComponents {
    editor: typeof AsyncEditor
  }
}
