// The sign-in page's steps after the identifier: the password, the first access and its
// password, the missing e-mail, the recovery, single sign-on and the organisation's Microsoft
// account, with the fields, dialogs and confirmation poller they draw. The page draws the
// identifier step alone and loads this once that step is drawn (or at once when it opens on a
// later step), so the first field does not wait for code most visitors reach only later.
import { markRaw } from 'vue'
import { bearer } from '@/api/request'
import type { ApiResponse } from '@/api/types'
import { dialogOnDemand } from '@/components/DialogOnDemand/dialogOnDemand'
import IdentifiedChip from '@/components/LoginSteps/IdentifiedChip.vue'
import OtherLogins from '@/components/LoginSteps/OtherLogins.vue'
import PasswordFields from '@/components/LoginSteps/PasswordFields.vue'
import SsoChoices from '@/components/LoginSteps/SsoChoices.vue'
import LoginSync from '@/components/LoginSync/LoginSync.vue'
import SafeHtml from '@/components/SafeHtml/SafeHtml.vue'
import { currentSubdomain } from '@/platform/UrlHelpers'
import { isValidEmail, keysToCamelCase } from '@/helpers/ValidationHelpers'
import { signInWindow } from '@/platform/msal'
import { shell } from '@/platform/shell'
import { checkExternalLogin, forgetMicrosoftClient } from './azureLogin'
import type { CheckedUser, LoginHost, SignInKind } from './loginHost'
import { readLoginInfo } from './loginInfo'
import { providerReturn, redirectUriOf } from './sso/returnAddress'
import { providerSignInAddress } from './sso/providerSignIn'
import { returnPathOf, type SsoConfiguration } from './sso/ssoConfigurations'

const statusOf = (error: unknown): number | undefined => (error as ApiResponse | undefined)?.status

async function sendLogin(host: LoginHost, kind: SignInKind = 'loginUser'): Promise<void> {
  host.loading = true
  host.loginOk = true
  host.emailTaken = false
  let polling = false
  try {
    const recaptchaToken = await host.getRecaptcha()
    const payload =
      kind === 'loginAzure'
        ? { identifier: host.identifier, sso_token: host.azureToken }
        : { identifier: host.identifier, password: host.password }
    const response: ApiResponse<any> = await host.$store.dispatch(kind, { recaptchaToken, product: host.product, payload })
    if (kind !== 'loginUser') return
    const body = response.data ?? {}
    if (host.product && body.sso_token) {
      host.ssoToken = String(body.sso_token)
      polling = true
      await host.$nextTick()
      ;(host.$refs.loginSync as InstanceType<typeof LoginSync>).checkLoginConfirmation()
      return
    }
    const user = keysToCamelCase(body.data?.attributes ?? {}) as CheckedUser
    if (!user.email) host.askForEmail({ user, sessionPayload: { apiResponse: body } })
  } catch (error) {
    host.openDialogFor(statusOf(error))
    host.azureProgress = false
  } finally {
    // While the confirmation is polled the poller ends the busy state itself.
    if (!polling) host.loading = false
  }
}

async function setPassword(host: LoginHost): Promise<void> {
  host.loading = true
  try {
    const recaptchaToken = await host.getRecaptcha()
    await host.$store.dispatch('confirmPasswordUpdate', {
      recaptchaToken,
      name: host.name,
      password: host.password,
      identifier: host.identifier,
      email: host.email,
      passwordConfirmation: host.confirmPassword,
    })
  } catch (error) {
    const errors = (error as ApiResponse<any> | undefined)?.data?.errors
    host.emailTaken = Array.isArray(errors) && errors.some(
      (entry: any) => entry?.code === 'taken' && String(entry?.source?.pointer ?? '').includes('attributes/email'),
    )
    host.loginOk = false
    host.loading = false
    return
  }
  await sendLogin(host)
}

async function saveEmail(host: LoginHost): Promise<void> {
  host.loading = true
  host.saveEmailError = false
  try {
    await host.$store.dispatch('updateUser', {
      email: host.identifier,
      // The session is not open yet: the login answer's token authorises the change.
      requestHeaders: bearer(host.currentUser?.accessToken),
    })
    await host.$store.dispatch('createSession', host.sessionPayload)
  } catch (error) {
    if (statusOf(error) === 422) host.saveEmailError = true
    host.loginOk = false
  } finally {
    host.loading = false
  }
}

async function doRecovery(host: LoginHost): Promise<void> {
  host.loading = true
  // An identifier that is itself an address stands in when neither the check nor the last
  // user gave one, rather than sending an empty address.
  const email =
    host.currentUser?.email || readLoginInfo()?.email || (isValidEmail(host.identifier) ? host.identifier : '')
  try {
    const recaptchaToken = await host.getRecaptcha()
    await host.$store.dispatch('recoverAccess', { email, recaptchaToken, subdomain: currentSubdomain() })
    host.loginStage = 'recover_email_sent'
  } catch (error) {
    const status = statusOf(error)
    if (status === 424) host.accountNotFoundDialog = true
    else if (status === 422) host.resendInvitationDialog = true
    else if (status === 403) host.blockedAccountDialog = true
    else if (status === 400) host.importedAccountDialog = true
  } finally {
    host.loading = false
  }
}

// --- single sign-on providers
async function signInWithProvider(host: LoginHost, configuration: SsoConfiguration): Promise<void> {
  const address = await providerSignInAddress(configuration)
  if (!address) {
    console.warn('[login] the provider has no web address to sign in at', configuration.id)
    return
  }
  if (shell.isShell()) followProviderInApp(host, configuration, address)
  else window.location.assign(address)
}

/** In the phone shell the provider runs in the in-app window; its return is caught there. */
function followProviderInApp(host: LoginHost, configuration: SsoConfiguration, address: string): void {
  const returnPath = returnPathOf(configuration)
  const redirectUri = redirectUriOf(address)
  const opened = signInWindow.open(address, '_blank')
  const stop = opened.onLoadStart((url) => {
    const answer = providerReturn(url, returnPath, redirectUri, window.location.origin)
    if (!answer) return
    stop()
    const query: Record<string, string> = {}
    if (answer.accessToken !== null) query.access_token = answer.accessToken
    if (answer.code !== null) query.code = answer.code
    host.$router
      .push({ name: 'sso-oauth-provider', params: { provider: String(configuration.meta?.provider ?? '') }, query })
      .catch(() => undefined)
    opened.close()
  })
}

// The account dialogs answer a few identifiers only: their code comes with the first one opened.
const ResendInvitationDialog = dialogOnDemand('ResendInvitationDialogOnDemand', () => import('./dialogs/ResendInvitationDialog.vue'))
const BlockedAccountDialog = dialogOnDemand('BlockedAccountDialogOnDemand', () => import('./dialogs/BlockedAccountDialog.vue'))
const AccountNotFoundDialog = dialogOnDemand('AccountNotFoundDialogOnDemand', () => import('./dialogs/AccountNotFoundDialog.vue'))
const ImportedAccountDialog = dialogOnDemand('ImportedAccountDialogOnDemand', () => import('./dialogs/ImportedAccountDialog.vue'))

export const laterSteps = markRaw({
  components: markRaw({
    LoginSync,
    SafeHtml,
    IdentifiedChip,
    PasswordFields,
    SsoChoices,
    OtherLogins,
    ResendInvitationDialog,
    BlockedAccountDialog,
    AccountNotFoundDialog,
    ImportedAccountDialog,
  }),
  sendLogin,
  setPassword,
  saveEmail,
  doRecovery,
  signInWithProvider,
  checkExternalLogin: (host: LoginHost) => checkExternalLogin(host, sendLogin),
  forgetMicrosoftClient,
})

export type LaterSteps = typeof laterSteps
