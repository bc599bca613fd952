export interface RedirectService {
  /** Leaves the app for another address (another host of the platform). */
  assign(address: string): void
  /** Whether `assign` really leaves the page: the demo and the tests stay where they are. */
  readonly leavesPage: boolean
}
