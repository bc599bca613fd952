import type { App } from 'vue'
import { loadAlertContainer, loadDialogContainer, loadSignUpLoader } from '@/rootView/RootOverlays.vue'
import { afterFirstPageDrawn } from '@/loading/laterLoads'
import { preloadBrowserMeans } from '@/platform/shell/browser'
import { shell } from '@/platform/shell'
import { captcha } from '@/platform/captcha'

/**
 * What the start sets up for later screens, once the first page is drawn and touched or settled:
 * the kit's texts, its touch directives on phones, the alert strip and the dialog frame, the
 * sign-up dialog's loader, the dialogs' double-click guard and the shared search; the browser's
 * file picker and window opener, and the captcha badge's hiding, at once. This module itself comes once the sign-in form is
 * painted, so that a first touch there finds these loads' code in place (on any other first page,
 * with the later loads themselves).
 */
export function startLater(app: App, onPhone: boolean): void {
  // A browser opens its file picker, share sheet or a new window only while the tap that asked
  // lasts: their code is there before the first tap that needs it.
  preloadBrowserMeans().catch((error: unknown) => console.warn('[start] the file picker could not be loaded', error))
  // The captcha's badge is not drawn over the app's pages (the sign-in page's steps show it where they need it).
  if (!shell.isShell() && captcha.isLoaded()) {
    captcha
      .ready()
      .then(() => captcha.hideBadge())
      .catch((error: unknown) => console.warn('[captcha] did not load', error))
  }
  afterFirstPageDrawn(() => {
    import('@/i18n/kitLanguage')
      .then(({ followKitLanguage }) => followKitLanguage())
      .catch((error: unknown) => console.warn('[start] the kit\'s texts could not be loaded', error))
    // Touch handling only on phones; hold times are given per use, e.g. `v-touch-hold:600`.
    if (onPhone) {
      import('@/directives/touch')
        .then(({ registerTouchDirectives }) => registerTouchDirectives(app))
        .catch((error: unknown) => console.warn('[start] the touch directives could not be loaded', error))
    }
    loadAlertContainer().catch((error: unknown) => console.warn('[start] the alert strip could not be loaded', error))
    loadDialogContainer().catch((error: unknown) => console.warn('[start] the dialog frame could not be loaded', error))
    loadSignUpLoader().catch(() => undefined)
    import('@/components/DialogOnDemand/doubleClickGuard').then(({ guardDialogsFromDoubleClicks }) => guardDialogsFromDoubleClicks(), () => undefined)
    // `$globalSearch` refreshes the shared search after a course is saved: no first page searches,
    // and the screens that do import the search themselves.
    import('@/components/GlobalSearch')
      .then(({ globalSearchPlugin }) => app.use(globalSearchPlugin))
      .catch((error: unknown) => console.warn('[start] the global search could not be loaded', error))
  })
}
