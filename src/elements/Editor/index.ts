import { lazyComponent } from '@/helpers/components/lazyComponent'

// The editor's control, its modules and their styles come with the first field shown, never
// with the app's first load.
export const AsyncEditor = lazyComponent(() => import('./Editor.vue'))

export default AsyncEditor

// Registered for the whole app (`start.ts`): the type check holds every `<editor>` to its props,
// its label among them.
declare module 'vue' {
  interface GlobalComponents {
    editor: typeof AsyncEditor
  }
}
