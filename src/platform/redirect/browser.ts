import type { RedirectService } from './types'

export class BrowserRedirect implements RedirectService {
  assign(address: string): void {
    window.location.assign(address)
  }
}
