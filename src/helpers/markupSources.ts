/**
 * Markup whose first protocol-relative source (`src="//host/..."`) gets the https scheme: the
 * app runs from a file address in the phone shell, where `//` would not reach the host. Later
 * sources stay as written, as the server's markup has them.
 */
export function secureFirstSource(markup: string | null | undefined): string {
  return String(markup ?? '').replace('src="//', 'src="https://')
}
