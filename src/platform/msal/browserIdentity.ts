/*
 * Offers two ways to sign in with Microsoft: a popup through the MSAL library in a browser, and
 * the Cordova plug-in in the phone shell. Both end in an access token, and the caller chooses the
 * path. The native calls turn the plug-in's success and failure callbacks into promises.
 */
import { bridge } from './browser'
import type { MicrosoftBrowserClient, MicrosoftClientOptions, MicrosoftIdentity, MicrosoftNativePlugin } from './types'

/**
 * The library is large and only a few editions sign in with Microsoft, so it is fetched the first
 * time a client is needed, never with the sign-in page itself.
 */
async function createBrowserClient(options: MicrosoftClientOptions): Promise<MicrosoftBrowserClient> {
  // Later calls reuse the loaded module but still create a new application.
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
      // Makes this account the application's default; a failed popup rejects before reaching this.
      application.setActiveAccount(result.account)
      return { accessToken: result.accessToken, account: result.account }
    },
  }
}

const nativePlugin: MicrosoftNativePlugin = {
  initialize(options) {
    // Looked up on each call, since Cordova adds its plug-ins only once the shell is ready.
    const plugin = bridge().cordova?.plugins?.msalPlugin
    if (!plugin) return Promise.reject(new Error('The Microsoft identity plug-in is only present in the phone shell'))
    return new Promise((resolve, reject) => plugin.msalInit(() => resolve(), reject, options))
  },
  signInInteractive() {
    const plugin = bridge().cordova?.plugins?.msalPlugin
    if (!plugin) return Promise.reject(new Error('The Microsoft identity plug-in is only present in the phone shell'))
    // `accessToken` wins over `token`, which is used only when the first is null or undefined.
    return new Promise((resolve, reject) =>
      plugin.signInInteractive((result) => resolve(String(result?.accessToken ?? result?.token ?? '')), reject),
    )
  },
}

export const browserMicrosoftIdentity: MicrosoftIdentity = {
  createBrowserClient,
  native: nativePlugin,
}
