import { noticeOnce } from '../notice'
import type { MicrosoftNativeOptions, SignInWindow, SignInWindowOpener } from './types'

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

export const bridge = (): ShellBridge => (typeof window === 'undefined' ? {} : (window as unknown as ShellBridge))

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
