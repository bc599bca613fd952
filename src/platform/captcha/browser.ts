import { noticeOnce } from '../notice'
import type { CaptchaService } from './types'

/**
 * No captcha service is reachable from this build: loading only remembers that it was asked,
 * readiness resolves at once, and `execute` refuses with a clear error instead of a fake token.
 */
export class BrowserCaptcha implements CaptchaService {
  private loaded = false

  load(siteKey: string): void {
    this.loaded = true
    noticeOnce('captcha', siteKey ? 'no captcha service is connected in this build' : 'no captcha site key is configured')
  }

  isLoaded(): boolean {
    return this.loaded
  }

  ready(): Promise<void> {
    return Promise.resolve()
  }

  execute(action: string): Promise<string> {
    return Promise.reject(new Error(`The captcha service is not available, so "${action}" cannot be verified`))
  }

  hideBadge(): void {
    // No badge is ever drawn.
  }
}
