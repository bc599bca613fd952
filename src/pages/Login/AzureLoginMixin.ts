/*
 * Adds a Microsoft account sign-in to the page component that hosts it. checkExternalLogin picks
 * the path: the native sign-in inside the phone shell, a popup in a browser. Both paths leave the
 * access token in azureToken and then call the host's sendLogin, so the host must supply that
 * method and the flags listed in AzureHost. The browser path first asks the server for the client
 * settings and keeps the client it builds for later attempts by the same component.
 */
import { defineComponent, markRaw } from 'vue'
import type { ApiResponse } from '@/api/types'
import type { MicrosoftBrowserClient, MicrosoftNativeOptions } from '@/platform/msal'
import { shell } from '@/platform/shell'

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

/** What the mixin needs of the sign-in page that hosts it. */
interface AzureHost {
  loading: boolean
  loginOk: boolean
  isLoginExternal: boolean
  resendInvitationDialog: boolean
  blockedAccountDialog: boolean
  product: string
  getRecaptcha(): Promise<string>
  sendLogin(kind?: 'loginUser' | 'loginAzure'): Promise<void>
}

// The client lives outside the component's reactive state: the library keeps its own internals.
const browserClients = new WeakMap<object, MicrosoftBrowserClient>()

/** The organisation's Microsoft account sign-in of the sign-in page. */
export const AzureLoginMixin = defineComponent({
  data: () => ({
    azureToken: null as string | null,
    azureProgress: false,
  }),
  beforeUnmount() {
    browserClients.delete(this)
  },
  methods: {
    async checkExternalLogin() {
      const host = this as unknown as AzureHost
      if (!host.isLoginExternal) return
      // Raised once for both paths but lowered separately: the native path lowers it only on
      // failure, the web path in its finally block before sendLogin starts.
      host.loading = true
      if (shell.isShell()) await this.mobileExternalLogin()
      else await this.webExternalLogin()
    },

    async mobileExternalLogin() {
      const host = this as unknown as AzureHost
      try {
        // Loaded inside the try, so a library that cannot be loaded ends like a sign-in that did
        // not complete.
        const { microsoftIdentity } = await import('@/platform/msal/identity')
        await microsoftIdentity.native.initialize(NATIVE_MICROSOFT_OPTIONS)
        this.azureToken = await microsoftIdentity.native.signInInteractive()
      } catch (error) {
        console.error('[AzureLogin] the Microsoft sign-in did not complete', error)
        host.loading = false
        return
      }
      await host.sendLogin('loginAzure')
    },

    async webExternalLogin() {
      const host = this as unknown as AzureHost
      let signedIn = false
      try {
        const recaptchaToken = await host.getRecaptcha()
        let body: any
        // This inner try keeps a refusal by the server apart from a client that cannot be built.
        // An error without a status counts as neither 422 nor 403 and clears loginOk. The return
        // still passes through finally.
        try {
          body = await this.$store.dispatch('checkExternalLogin', { product: host.product, recaptchaToken })
        } catch (error) {
          const status = (error as ApiResponse | undefined)?.status
          if (status === 422) host.resendInvitationDialog = true
          else if (status === 403) host.blockedAccountDialog = true
          else host.loginOk = false
          return
        }
        const external = body?.data?.attributes?.external_login ?? {}
        let client = browserClients.get(this)
        if (!client) {
          const { microsoftIdentity } = await import('@/platform/msal/identity')
          client = markRaw(await microsoftIdentity.createBrowserClient({
            clientId: String(external.client_id ?? ''),
            authority: String(external.authority ?? ''),
            redirectUri: String(external.redirect_uri ?? ''),
            postLogoutRedirectUri: String(external.navigate_to_login_request_url ?? ''),
          }))
          browserClients.set(this, client)
        }
        // Stays true after a successful popup; only the failure branches lower it.
        this.azureProgress = true
        try {
          const result = await client.loginPopup(SCOPES)
          this.azureToken = result.accessToken
        } catch (error) {
          console.error('[AzureLogin] the Microsoft popup sign-in did not complete', error)
          this.azureProgress = false
          return
        }
        signedIn = true
      } catch (error) {
        console.error('[AzureLogin] the Microsoft client could not be created', error)
        this.azureProgress = false
      } finally {
        host.loading = false
      }
      // Runs after finally, and outside the try, so an error from sendLogin is not logged as a
      // client failure.
      if (signedIn) await host.sendLogin('loginAzure')
    },
  },
})

export default AzureLoginMixin
