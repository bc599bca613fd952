import { defineAsyncComponent, markRaw, type Component } from 'vue'

// The result menu is built beside the rating stages; until its file exists the header has none.
const menuFiles = import.meta.glob<{ default: Component }>('../MenuObservationFormsResult/index.vue')
const menuLoader = Object.values(menuFiles)[0]

/** `MenuObservationFormsResult`, loaded with the first rating stage that shows it. */
export const resultMenuComponent: Component | null = menuLoader ? markRaw(defineAsyncComponent(menuLoader)) : null
