// Microsoft identity sign-in as the sign-in page uses it: in a browser a client that signs in
// through a popup window, in the phone shell the native plug-in; plus the phone shell's in-app
// window watched while an outside provider signs the user in.

/** What the server's external login data says about the organisation's Microsoft tenant. */
export interface MicrosoftClientOptions {
  clientId: string
  authority: string
  redirectUri: string
  postLogoutRedirectUri: string
}

export interface MicrosoftSignInResult {
  accessToken: string
  /** The signed-in account as the library describes it (browser form only). */
  account?: unknown
}

/** The browser client, created once per sign-in page and kept for the page's life. */
export interface MicrosoftBrowserClient {
  /** Popup sign-in; the signed-in account becomes the client's active account. */
  loginPopup(scopes: string[]): Promise<MicrosoftSignInResult>
}

/** Options handed to the phone shell's plug-in (deployment values are the shell's own). */
export interface MicrosoftNativeOptions {
  authorities: Array<{
    type: 'AAD'
    audience: 'AzureADMyOrg'
    authorityUrl: string
    cloudInstance: 'MSALAzurePublicCloudInstance'
    default: boolean
  }>
  authorizationUserAgent: 'WEBVIEW'
  multipleCloudsSupported: boolean
  brokerRedirectUri: boolean
  accountMode: 'MULTIPLE'
  scopes: string[]
}

export interface MicrosoftNativePlugin {
  initialize(options: MicrosoftNativeOptions): Promise<void>
  /** Interactive sign-in; resolves with the access token. */
  signInInteractive(): Promise<string>
}

export interface MicrosoftIdentity {
  createBrowserClient(options: MicrosoftClientOptions): Promise<MicrosoftBrowserClient>
  readonly native: MicrosoftNativePlugin
}

/** The phone shell's in-app browser window while an outside provider signs the user in. */
export interface SignInWindow {
  /** Calls `cb` with every address the window starts to load; returns the unsubscribe. */
  onLoadStart(cb: (url: string) => void): () => void
  close(): void
}

export interface SignInWindowOpener {
  open(url: string, target: string, options?: string): SignInWindow
}
