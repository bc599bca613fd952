import { safeAddress } from '@/helpers/safeAddress'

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
  // From the server: followed, linked and opened only as a whole web address.
  return safeAddress(uri, { absolute: true }) ?? null
}

export function returnPathOf(configuration: SsoConfiguration): string {
  return `/sso/oauth/${configuration.meta?.provider ?? ''}`
}
