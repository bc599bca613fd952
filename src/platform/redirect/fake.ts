import type { RedirectService } from './types'

/** The demo and the tests stay on their page: the fake only records where the app would have gone. */
export class RedirectFake implements RedirectService {
  addresses: string[] = []
  readonly leavesPage = false

  assign(address: string): void {
    this.addresses.push(address)
  }

  reset(): void {
    this.addresses = []
  }
}

export const redirectFake = /* @__PURE__ */ new RedirectFake()
