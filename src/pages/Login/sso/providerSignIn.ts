import { jsonStorage } from '@/storage/jsonStorage'
import { codeChallenge, PKCE_VERIFIER_KEY } from './pkce'
import { providerUriOf } from './providerAddress'
import type { SsoConfiguration } from './ssoConfigurations'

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
