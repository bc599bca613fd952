import type {
  MicrosoftBrowserClient, MicrosoftClientOptions, MicrosoftIdentity, MicrosoftNativeOptions, MicrosoftNativePlugin,
  SignInWindow, SignInWindowOpener,
} from './types'

/**
 * The fake Microsoft identity sign-in of the tests and the demo. Defaults: every sign-in, popup or
 * native, resolves with the access token "demo-microsoft-token". `fail(step, error)` makes that
 * step reject from then on. `clients` records the options of every browser client created,
 * `calls` every step in order.
 */
export type MicrosoftStep = 'createBrowserClient' | 'loginPopup' | 'initialize' | 'signInInteractive'

export class MicrosoftIdentityFake implements MicrosoftIdentity {
  token = 'demo-microsoft-token'
  clients: MicrosoftClientOptions[] = []
  nativeOptions: MicrosoftNativeOptions[] = []
  calls: MicrosoftStep[] = []
  private failures = new Map<MicrosoftStep, Error>()

  fail(step: MicrosoftStep, error: Error = new Error(`${step} failed`)): void {
    this.failures.set(step, error)
  }

  reset(): void {
    this.token = 'demo-microsoft-token'
    this.clients = []
    this.nativeOptions = []
    this.calls = []
    this.failures.clear()
  }

  private step(name: MicrosoftStep): void {
    this.calls.push(name)
    const failure = this.failures.get(name)
    if (failure) throw failure
  }

  async createBrowserClient(options: MicrosoftClientOptions): Promise<MicrosoftBrowserClient> {
    this.step('createBrowserClient')
    this.clients.push(options)
    return {
      loginPopup: async () => {
        this.step('loginPopup')
        return { accessToken: this.token, account: { username: 'demo@microsoft.test' } }
      },
    }
  }

  readonly native: MicrosoftNativePlugin = {
    initialize: async (options) => {
      this.step('initialize')
      this.nativeOptions.push(options)
    },
    signInInteractive: async () => {
      this.step('signInInteractive')
      return this.token
    },
  }
}

/** An opened fake window: tests fire its page loads with `loadStart(url)`. */
export class FakeSignInWindow implements SignInWindow {
  closed = false
  private listeners = new Set<(url: string) => void>()

  constructor(readonly url: string, readonly target: string, readonly options?: string) {}

  onLoadStart(cb: (url: string) => void): () => void {
    this.listeners.add(cb)
    return () => this.listeners.delete(cb)
  }

  loadStart(url: string): void {
    for (const cb of [...this.listeners]) cb(url)
  }

  close(): void {
    this.closed = true
  }
}

export class SignInWindowFake implements SignInWindowOpener {
  windows: FakeSignInWindow[] = []

  open(url: string, target: string, options?: string): FakeSignInWindow {
    const opened = new FakeSignInWindow(url, target, options)
    this.windows.push(opened)
    return opened
  }

  get last(): FakeSignInWindow | undefined {
    return this.windows[this.windows.length - 1]
  }

  reset(): void {
    this.windows = []
  }
}

export const microsoftIdentityFake = /* @__PURE__ */ new MicrosoftIdentityFake()
export const signInWindowFake = /* @__PURE__ */ new SignInWindowFake()
