/*
 * Navigates the page itself, keeping the current one in the browser's history.
 */
import type { RedirectService } from './types'

export class BrowserRedirect implements RedirectService {
  readonly leavesPage = true

  assign(address: string): void {
    window.location.assign(address)
  }
}
