/*
 * Gathers the directives for import from one place and binds three of them to a Vue app, through
 * two calls that work independently.
 */
import type { App } from 'vue'
import { focus } from './focus'
import { lowercase } from './lowercase'
import { linkified } from './linkified'

export { focus, lowercase, linkified }
export { escapeHtml } from './escape'

export function registerLinkified(app: App): void {
  app.directive('linkified', linkified)
}

export function registerFocusAndLowercase(app: App): void {
  app.directive('focus', focus)
  app.directive('lowercase', lowercase)
}
