import { noticeOnce } from '../notice'
import type {
  MicrosoftBrowserClient, MicrosoftClientOptions, MicrosoftIdentity, MicrosoftNativeOptions, MicrosoftNativePlugin,
  SignInWindow, SignInWindowOpener,
} from './types'

/** The shell's bridge objects, when the app runs inside it. */
interface ShellBridge {
  cordova?: {
    InAppBrowser?: {
      open(url: string, target: string, options?: string): {
        addEventListener(event: 'loadstart', cb: (event: { url: string }) => void): void
        removeEventListener(event: 'loadstart', cb: (event: { url: string }) => void): void
        close(): void
      }
    }
    plugins?: {
      msalPlugin?: {
        msalInit(success: () => void, failure: (error: unknown) => void, options: MicrosoftNativeOptions): void
        signInInteractive(success: (result: { token?: string; accessToken?: string }) => void, failure: (error: unknown) => void): void
      }
    }
  }
}

const bridge = (): ShellBridge => (typeof window === 'undefined' ? {} : (window as unknown as ShellBridge))

/**
 * The library is large and only a few editions sign in with Microsoft, so it is fetched the first
 * time a client is needed, never with the sign-in page itself.
 */
async function createBrowserClient(options: MicrosoftClientOptions): Promise<MicrosoftBrowserClient> {
  const { createStandardPublicClientApplication } = await import('@azure/msal-browser')
  const application = await createStandardPublicClientApplication({
    auth: {
      clientId: options.clientId,
      authority: options.authority,
      redirectUri: options.redirectUri,
      postLogoutRedirectUri: options.postLogoutRedirectUri,
    },
    cache: { cacheLocation: 'localStorage' },
  })
  return {
    async loginPopup(scopes) {
      const result = await application.loginPopup({ scopes })
      application.setActiveAccount(result.account)
      return { accessToken: result.accessToken, account: result.account }
    },
  }
}

const nativePlugin: MicrosoftNativePlugin = {
  initialize(options) {
    const plugin = bridge().cordova?.plugins?.msalPlugin
    if (!plugin) return Promise.reject(new Error('The Microsoft identity plug-in is only present in the phone shell'))
    return new Promise((resolve, reject) => plugin.msalInit(() => resolve(), reject, options))
  },
  signInInteractive() {
    const plugin = bridge().cordova?.plugins?.msalPlugin
    if (!plugin) return Promise.reject(new Error('The Microsoft identity plug-in is only present in the phone shell'))
    return new Promise((resolve, reject) =>
      plugin.signInInteractive((result) => resolve(String(result?.accessToken ?? result?.token ?? '')), reject),
    )
  },
}

export const browserMicrosoftIdentity: MicrosoftIdentity = {
  createBrowserClient,
  native: nativePlugin,
}

export const browserSignInWindow: SignInWindowOpener = {
  open(url, target, options): SignInWindow {
    const inAppBrowser = bridge().cordova?.InAppBrowser
    if (inAppBrowser) {
      const ref = inAppBrowser.open(url, target, options)
      return {
        onLoadStart(cb) {
          const listener = (event: { url: string }) => cb(event.url)
          ref.addEventListener('loadstart', listener)
          return () => ref.removeEventListener('loadstart', listener)
        },
        close: () => ref.close(),
      }
    }
    // A browser cannot watch another site's page loads: the window opens and nothing is reported.
    noticeOnce('signInWindow', 'no in-app browser outside the phone shell; page loads are not reported')
    // eslint-disable-next-line no-restricted-syntax -- the identity provider's own sign-in page, built by its library
    const opened = window.open(url, target)
    return { onLoadStart: () => () => undefined, close: () => opened?.close() }
  },
}
