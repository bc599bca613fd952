import type { DeepLinkService, LinkData } from './types'

/**
 * The fake deep-link service. Default: no link (null). `setLinkData` sets what every later
 * `getLinkData` answers (as the real service repeats the opening link on each resume);
 * `openWithUrl` is the usual case, a plain address in `+non_branch_link`.
 */
export class DeepLinksFake implements DeepLinkService {
  calls = 0
  private data: LinkData | null = null
  private failure: Error | null = null

  setLinkData(data: LinkData | null): void {
    this.data = data
  }

  openWithUrl(url: string): void {
    this.data = { '+non_branch_link': url }
  }

  /** The service fails; `getLinkData` still never rejects, it answers null and logs. */
  fail(error = new Error('The link service did not answer')): void {
    this.failure = error
  }

  reset(): void {
    this.calls = 0
    this.data = null
    this.failure = null
  }

  async getLinkData(): Promise<LinkData | null> {
    this.calls += 1
    if (this.failure) {
      console.warn('[platform:deepLinks] link data unavailable', this.failure)
      return null
    }
    return this.data === null ? null : { ...this.data }
  }
}

export const deepLinksFake = /* @__PURE__ */ new DeepLinksFake()
