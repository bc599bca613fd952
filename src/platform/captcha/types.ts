export interface CaptchaService {
  /** Loads the captcha library for `siteKey`; only used outside the phone shell. */
  load(siteKey: string): void
  /** Whether `load` has been called (the library is present). */
  isLoaded(): boolean
  /** Resolves once the library has loaded. */
  ready(): Promise<void>
  /** A token for `action`; rejects when no captcha service can answer. */
  execute(action: string): Promise<string>
  hideBadge(): void
}
