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
