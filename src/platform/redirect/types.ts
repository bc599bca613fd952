export interface RedirectService {
  /** Leaves the app for another address (another host of the platform). */
  assign(address: string): void
}
