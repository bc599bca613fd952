import { isHttpUrl } from '@/navigation/linkChecks'
import { jsonStorage } from '@/storage/jsonStorage'
import { codeChallenge, PKCE_VERIFIER_KEY } from './pkce'

/** A single sign-on provider as the sign-in page reads it. */
export interface SsoConfiguration {
  id: number | string
  protocol?: string | null
  buttonLabel?: string | null
  iconUrl?: string | null
  otherLogins?: boolean | null
  meta?: { providerUri?: string | null; provider?: string | null } | null
}

export function splitConfigurations(list: SsoConfiguration[] | null | undefined): { logins: SsoConfiguration[]; otherLogins: SsoConfiguration[] } {
  const all = Array.isArray(list) ? list : []
  return { logins: all.filter((entry) => !entry.otherLogins), otherLogins: all.filter((entry) => Boolean(entry.otherLogins)) }
}

/** The provider's sign-in address when it is a web address; anything else is never opened. */
export function providerUriOf(configuration: SsoConfiguration): string | null {
  const uri = configuration.meta?.providerUri
  return typeof uri === 'string' && isHttpUrl(uri) ? uri : null
}

export function returnPathOf(configuration: SsoConfiguration): string {
  return `/sso/oauth/${configuration.meta?.provider ?? ''}`
}

/**
 * The address to send the user to. A PKCE provider gets the challenge of a verifier made for this
 * attempt only; the verifier waits in local storage for the return page.
 */
export async function providerSignInAddress(configuration: SsoConfiguration): Promise<string | null> {
  const address = providerUriOf(configuration)
  if (!address) return null
  if (configuration.protocol !== 'oauth_pkce') return address
  const pair = await codeChallenge(128)
  jsonStorage.set(PKCE_VERIFIER_KEY, pair.codeVerifier)
  const url = new URL(address)
  url.searchParams.set('code_challenge_method', 'S256')
  url.searchParams.set('code_challenge', pair.codeChallenge)
  return url.toString()
}
