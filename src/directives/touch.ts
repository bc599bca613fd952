import type { App } from 'vue'
import { TouchHold, TouchPan, TouchSwipe } from 'quasar'

/**
 * The kit's touch directives under their own names, for the phones. A chunk of its own: the
 * templates built with the app import the directives they use already, so the sign-in page
 * needs this registration for nothing.
 */
export function registerTouchDirectives(app: App): void {
  app.directive('touch-hold', TouchHold)
  app.directive('touch-pan', TouchPan)
  app.directive('touch-swipe', TouchSwipe)
}
