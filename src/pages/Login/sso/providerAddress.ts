// Where a single sign-on provider is followed and where it comes back: with the steps that follow
// it, not with the page's first view, which only lists the providers.
import { safeAddress } from '@/helpers/safeAddress'
import type { SsoConfiguration } from './ssoConfigurations'

/** The provider's sign-in address when it is a web address; anything else is never opened. */
export function providerUriOf(configuration: SsoConfiguration): string | null {
  const uri = configuration.meta?.providerUri
  // From the server: followed, linked and opened only as a whole web address.
  return safeAddress(uri, { absolute: true }) ?? null
}

export function returnPathOf(configuration: SsoConfiguration): string {
  return `/sso/oauth/${configuration.meta?.provider ?? ''}`
}
