import { defineAsyncComponent, markRaw, type Component } from 'vue'

/** `MenuObservationFormsResult`, loaded with the first rating stage that shows it. */
export const resultMenuComponent: Component = markRaw(
  defineAsyncComponent(() => import('./MenuObservationFormsResult.vue')),
)
