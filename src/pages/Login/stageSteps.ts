// What the sign-in page's stages after the identifier do: the password, the first access and its
// password, the missing e-mail, the recovery, single sign-on and the organisation's Microsoft
// account. Each works on the page's own state (see `loginHost.ts`), so it can arrive after the
// page and go on with what the user already typed.
import { bearer } from '@/api/request'
import type { ApiResponse } from '@/api/types'
import { currentSubdomain, removeHashQueryParam } from '@/platform/UrlHelpers'
import { camelizeKeys } from '@/api/camelKeys'
import { isValidEmail } from '@/helpers/emailAddress'
import { signInWindow } from '@/platform/msal'
import { shell } from '@/platform/shell'
import { checkExternalLogin as microsoftSignIn } from './azureLogin'
import { signInCaptchaToken } from './captchaToken'
import type { CheckedUser, LoginHost, LoginPage, SignInKind } from './loginHost'
import { readLoginInfo, removeLoginInfo, writeLoginInfo } from './loginInfo'
import { identifierFromQuery } from './loginStages'
import { providerReturn, redirectUriOf } from './sso/returnAddress'
import { providerSignInAddress } from './sso/providerSignIn'
import { returnPathOf } from './sso/providerAddress'
import type { SsoConfiguration } from './sso/ssoConfigurations'

/** The account as the identifier check and the sign-in answer carry it. */
interface AccountAnswer {
  meta?: { has_name?: boolean; has_password?: boolean; allow_import_on_login?: boolean }
  data?: { attributes?: Record<string, unknown> }
  sso_token?: unknown
}

interface FieldError {
  code?: unknown
  source?: { pointer?: unknown } | null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

const statusOf = (error: unknown): number | undefined => (error as ApiResponse | undefined)?.status

/** The identifier check's answer: the page goes on to the password, or to the first access. */
export function afterIdentified(host: LoginHost, body: AccountAnswer | undefined): void {
  const meta = body?.meta ?? {}
  if (meta.has_name || meta.allow_import_on_login) host.hasName = true
  const attributes = body?.data?.attributes
  if (attributes) {
    const name = meta.has_name ? String(attributes.name ?? '') : ''
    host.currentUser = { name, email: text(attributes.email), thumbUrl: text(attributes.thumb_url) }
    host.name = name
    host.email = text(attributes.email)
    host.thumbUrl = text(attributes.thumb_url)
  }
  if (meta.has_name && meta.has_password) writeLoginInfo({ name: host.name, email: host.email, thumbUrl: host.thumbUrl })
  host.loginStage = meta.allow_import_on_login || meta.has_password ? 'get_password' : 'set_password'
}

/** The identifier step's check: the next stage, or what a refusal opens. */
export async function checkIdentifier(host: LoginHost): Promise<void> {
  host.loading = true
  try {
    const recaptchaToken = await signInCaptchaToken()
    const body = await host.$store.dispatch('checkIdentifier', { identifier: host.identifier, product: host.product, recaptchaToken })
    afterIdentified(host, body)
  } catch (error) {
    openDialogFor(host, statusOf(error))
  } finally {
    host.loading = false
  }
}

/**
 * 422 and 403 open their dialogs; any other refusal marks the attempt as failed. An answer the
 * step could not use (a 200 without the account), a server failure, or no answer at all is no
 * verdict on what was typed: the step stays as it is and the user is asked to try again.
 */
export function openDialogFor(host: LoginHost, status: number | undefined): void {
  if (status === undefined || status < 400 || status >= 500) {
    void host.$store.dispatch('newAlert', { context: 'error', html: host.$t('errors.something_went_wrong') })
  } else if (status === 422) host.resendInvitationDialog = true
  else if (status === 403) host.blockedAccountDialog = true
  else host.loginOk = false
}

export function askForEmail(host: LoginHost, { user, sessionPayload }: { user: CheckedUser; sessionPayload: { apiResponse: unknown } }): void {
  host.identifier = ''
  host.currentUser = user
  host.sessionPayload = sessionPayload
  host.loginStage = 'set_email'
}

/** The person's own "not me": the form starts again, and a session still open ends. */
export function resetLogin(host: LoginHost): void {
  host.loginStage = 'get_email'
  host.loginOk = true
  host.emailTaken = false
  host.saveEmailError = false
  host.identifier = ''
  host.name = ''
  host.thumbUrl = ''
  host.password = ''
  host.confirmPassword = ''
  host.hasName = false
  host.passwordDirty = false
  removeLoginInfo()
  if (host.isSignedIn) void host.$store.dispatch('logoutUser')
}

export async function sendLogin(host: LoginHost, kind: SignInKind = 'loginUser'): Promise<void> {
  host.loading = true
  host.loginOk = true
  host.emailTaken = false
  let polling = false
  try {
    const recaptchaToken = await signInCaptchaToken()
    const payload =
      kind === 'loginAzure'
        ? { identifier: host.identifier, sso_token: host.azureToken }
        : { identifier: host.identifier, password: host.password }
    const response: ApiResponse<AccountAnswer> = await host.$store.dispatch(kind, { recaptchaToken, product: host.product, payload })
    if (kind !== 'loginUser') return
    const body = response.data ?? {}
    if (host.product && body.sso_token) {
      host.ssoToken = String(body.sso_token)
      polling = true
      await host.$nextTick()
      ;(host.$refs.overlays as { checkLoginConfirmation(): void }).checkLoginConfirmation()
      return
    }
    const user = camelizeKeys(body.data?.attributes ?? {}) as CheckedUser
    if (!user.email) askForEmail(host, { user, sessionPayload: { apiResponse: body } })
  } catch (error) {
    openDialogFor(host, statusOf(error))
    host.azureProgress = false
  } finally {
    // While the confirmation is polled the poller ends the busy state itself.
    if (!polling) host.loading = false
  }
}

export async function setPassword(host: LoginHost): Promise<void> {
  host.loading = true
  try {
    const recaptchaToken = await signInCaptchaToken()
    await host.$store.dispatch('confirmPasswordUpdate', {
      recaptchaToken,
      name: host.name,
      password: host.password,
      identifier: host.identifier,
      email: host.email,
      passwordConfirmation: host.confirmPassword,
    })
  } catch (error) {
    const errors = (error as ApiResponse<{ errors?: unknown }> | undefined)?.data?.errors
    host.emailTaken = Array.isArray(errors) && errors.some(
      (entry: FieldError | null) => entry?.code === 'taken' && String(entry?.source?.pointer ?? '').includes('attributes/email'),
    )
    host.loginOk = false
    host.loading = false
    return
  }
  await sendLogin(host)
}

export async function saveEmail(host: LoginHost): Promise<void> {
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

export async function doRecovery(host: LoginHost): Promise<void> {
  host.loading = true
  // An identifier that is itself an address stands in when neither the check nor the last
  // user gave one, rather than sending an empty address.
  const email =
    host.currentUser?.email || readLoginInfo()?.email || (isValidEmail(host.identifier) ? host.identifier : '')
  try {
    const recaptchaToken = await signInCaptchaToken()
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
export async function signInWithProvider(host: LoginHost, configuration: SsoConfiguration): Promise<void> {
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

export function checkExternalLogin(host: LoginHost): Promise<void> {
  return microsoftSignIn(host, sendLogin)
}

// --- the sign-up entry
export function openSignUp(host: LoginPage): void {
  const customization = host.$store.getters.getCustomization as { formSignup?: { enabled?: unknown } | null } | undefined
  const signup = host.product === 'dunvera' || Boolean(host.$route.query.signup) || Boolean(customization?.formSignup?.enabled)
  void host.$store.dispatch('showSignUpAt', signup ? 'signup' : 'onboarding')
}

/**
 * The institution's own sign-up button. On another institution's DunVera page (`backToBuild`) it
 * leads back to the build's own institution.
 */
export function customSignUp(host: LoginPage, backToBuild: boolean): void {
  if (!backToBuild) {
    openSignUp(host)
    return
  }
  removeHashQueryParam('avoidRefresh')
  void host.loadInstitution(host.pageSubdomain)
}

// --- the identifier step's prefill
/**
 * Fills the identifier step once the page is painted, when it is still untouched (what was typed
 * or sent meanwhile stands): with the identifier the address carries, or else, where the
 * institution takes no logins, on the password step of the last user who signed in on this device.
 */
export function prefill(host: LoginHost): void {
  if (host.identifier !== '' || host.loginStage !== 'get_email' || host.hasName) return
  const given = identifierFromQuery(host.$route.query.identifier)
  if (given) host.identifier = given
  else if (!host.customLoginList.includes('login')) prefillLastUser(host)
}

/**
 * Opens the page on the password step of the device's last user; a half-kept last user names
 * nobody and is forgotten. A stored session opening while the page loads (a reload on the sign-in
 * address) is left as it is.
 */
function prefillLastUser(host: LoginHost): void {
  const info = readLoginInfo()
  if (info?.name && info.email) {
    host.hasName = true
    host.name = info.name
    host.thumbUrl = info.thumbUrl ?? ''
    host.identifier = info.email
    host.loginStage = host.isSignedIn ? 'is_logged_in' : 'get_password'
    return
  }
  removeLoginInfo()
}
