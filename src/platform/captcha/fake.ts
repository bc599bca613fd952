import type { CaptchaService } from './types'

/**
 * The fake captcha service. Defaults: `execute` resolves with "demo-captcha-token", `ready`
 * resolves at once. `failExecute(error)` makes every later `execute` reject.
 */
export class CaptchaFake implements CaptchaService {
  siteKey: string | null = null
  actions: string[] = []
  badgeHidden = false
  token = 'demo-captcha-token'
  private failure: Error | null = null

  failExecute(error: Error | null = new Error('The captcha could not be solved')): void {
    this.failure = error
  }

  reset(): void {
    this.siteKey = null
    this.actions = []
    this.badgeHidden = false
    this.token = 'demo-captcha-token'
    this.failure = null
  }

  load(siteKey: string): void {
    this.siteKey = siteKey
  }

  isLoaded(): boolean {
    return this.siteKey !== null
  }

  ready(): Promise<void> {
    return Promise.resolve()
  }

  async execute(action: string): Promise<string> {
    this.actions.push(action)
    if (this.failure) throw this.failure
    return this.token
  }

  hideBadge(): void {
    this.badgeHidden = true
  }
}

export const captchaFake = /* @__PURE__ */ new CaptchaFake()
