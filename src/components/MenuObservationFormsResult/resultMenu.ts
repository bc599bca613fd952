import { markRaw, type Component } from 'vue'
import { lazyComponent } from '@/helpers/components/lazyComponent'

/** `MenuObservationFormsResult`, loaded with the first rating stage that shows it. */
export const resultMenuComponent: Component = markRaw(
  lazyComponent(() => import('./MenuObservationFormsResult.vue')),
)
