import type { Router } from 'vue-router'

/**
 * Back to the page the user came from inside the app, or to the start page when this page was
 * the first one opened (an address typed or followed from outside).
 */
export function backOrHome(router: Router): void {
  const state = window.history.state as { back?: unknown } | null
  if (typeof state?.back === 'string') router.back()
  else router.push('/').catch(() => undefined)
}
