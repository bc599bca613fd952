import { defineAsyncComponent } from 'vue'

// The editor's control, its modules and their styles come with the first field shown, never
// with the app's first load.
export const AsyncEditor = defineAsyncComponent(() => import('./Editor.vue'))

export default AsyncEditor
