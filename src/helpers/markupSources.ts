/**
 * Markup whose first protocol-relative source (`src="//host/..."`) gets the https scheme: the
 * app runs from a file address in the phone shell, where `//` would not reach the host. Later
 * sources stay as written, as the server's markup has them. Only a `src` attribute counts: a
 * `data-src` written before it is someone else's and must not use up the one fix.
 */
export function secureFirstSource(markup: string | null | undefined): string {
  return String(markup ?? '').replace(/(^|[^\w-])src="\/\//, '$1src="https://')
}
