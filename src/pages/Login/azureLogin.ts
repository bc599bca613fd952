/*
 * Signs the user in with Microsoft, natively inside the shell and through a browser popup
 * elsewhere. Either path stores its token in `host.azureToken` and then calls the `signIn` it was
 * given; a failure stops before that call. On the web the server is asked first, and its answer
 * supplies the settings for the browser client.
 */
import { markRaw } from 'vue'
import type { ApiResponse } from '@/api/types'
import type { MicrosoftBrowserClient, MicrosoftNativeOptions } from '@/platform/msal'
import { shell } from '@/platform/shell'
import { signInCaptchaToken } from './captchaToken'
import type { LoginHost, SignInKind } from './loginHost'

const SCOPES = ['User.Read']

export const NATIVE_MICROSOFT_OPTIONS: MicrosoftNativeOptions = {
  authorities: [
    { type: 'AAD', audience: 'AzureADMyOrg', authorityUrl: '', cloudInstance: 'MSALAzurePublicCloudInstance', default: true },
  ],
  authorizationUserAgent: 'WEBVIEW',
  multipleCloudsSupported: false,
  brokerRedirectUri: false,
  accountMode: 'MULTIPLE',
  scopes: SCOPES,
}

type SignIn = (host: LoginHost, kind: SignInKind) => Promise<void>

// The client lives outside the page's reactive state: the library keeps its own internals. One
// client per page, kept while the page shows.
const browserClients = new WeakMap<object, MicrosoftBrowserClient>()

/**
 * The entry is found by object identity, so this needs the same host object that was given to
 * `checkExternalLogin`.
 */
export function forgetMicrosoftClient(host: LoginHost): void {
  browserClients.delete(host)
}

/** The organisation's Microsoft account sign-in of the sign-in page. */
export async function checkExternalLogin(host: LoginHost, signIn: SignIn): Promise<void> {
  if (!host.isLoginExternal) return
  host.loading = true
  if (shell.isShell()) await mobileExternalLogin(host, signIn)
  else await webExternalLogin(host, signIn)
}

async function mobileExternalLogin(host: LoginHost, signIn: SignIn): Promise<void> {
  try {
    // Loaded inside the `try`, so a module that fails to load ends like a failed sign-in.
    const { microsoftIdentity } = await import('@/platform/msal/identity')
    await microsoftIdentity.native.initialize(NATIVE_MICROSOFT_OPTIONS)
    host.azureToken = await microsoftIdentity.native.signInInteractive()
  } catch (error) {
    console.error('[AzureLogin] the Microsoft sign-in did not complete', error)
    host.loading = false
    return
  }
  // Runs outside the `try`, so an error from `signIn` reaches the caller. `loading` is still true
  // here.
  await signIn(host, 'loginAzure')
}

async function webExternalLogin(host: LoginHost, signIn: SignIn): Promise<void> {
  let signedIn = false
  try {
    const recaptchaToken = await signInCaptchaToken()
    let body: any
    try {
      body = await host.$store.dispatch('checkExternalLogin', { product: host.product, recaptchaToken })
    } catch (error) {
      const status = (error as ApiResponse | undefined)?.status
      // Each refusal shows its own outcome, and the `return` still passes through `finally`, which
      // clears `loading`.
      if (status === 422) host.resendInvitationDialog = true
      else if (status === 403) host.blockedAccountDialog = true
      else host.loginOk = false
      return
    }
    const external = body?.data?.attributes?.external_login ?? {}
    let client = browserClients.get(host)
    if (!client) {
      const { microsoftIdentity } = await import('@/platform/msal/identity')
      client = markRaw(await microsoftIdentity.createBrowserClient({
        clientId: String(external.client_id ?? ''),
        authority: String(external.authority ?? ''),
        redirectUri: String(external.redirect_uri ?? ''),
        postLogoutRedirectUri: String(external.navigate_to_login_request_url ?? ''),
      }))
      // Stored only once creation succeeds, so a failed attempt is tried anew. Later attempts by
      // this host reuse the client and ignore newly answered settings.
      browserClients.set(host, client)
    }
    host.azureProgress = true
    try {
      const result = await client.loginPopup(SCOPES)
      host.azureToken = result.accessToken
    } catch (error) {
      console.error('[AzureLogin] the Microsoft popup sign-in did not complete', error)
      host.azureProgress = false
      return
    }
    signedIn = true
  } catch (error) {
    console.error('[AzureLogin] the Microsoft client could not be created', error)
    host.azureProgress = false
  } finally {
    host.loading = false
  }
  // Waits until `finally` has run, so `signIn` starts with `loading` false but `azureProgress`
  // still true.
  if (signedIn) await signIn(host, 'loginAzure')
}
