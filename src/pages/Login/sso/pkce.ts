// Proof key for code exchange (RFC 7636): a code verifier of unreserved characters and its S256
// challenge, made with the browser's own cryptography.

export const PKCE_VERIFIER_KEY = 'oauth_pkce_code_verifier'

const UNRESERVED = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~'
// The largest multiple of the alphabet's size below 256: bytes at or above it are drawn again, so
// that every character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % UNRESERVED.length)

/** A fresh verifier of `length` characters (43 to 128). */
export function generateCodeVerifier(length = 128): string {
  if (!Number.isInteger(length) || length < 43 || length > 128) {
    throw new RangeError('A PKCE code verifier has 43 to 128 characters')
  }
  let verifier = ''
  const bytes = new Uint8Array(length * 2)
  while (verifier.length < length) {
    crypto.getRandomValues(bytes)
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT) verifier += UNRESERVED[byte % UNRESERVED.length]
      if (verifier.length === length) break
    }
  }
  return verifier
}

/** Base64url without padding (RFC 4648, section 5). */
export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** The S256 challenge of a verifier: base64url of the SHA-256 of its ASCII bytes. */
export async function s256Challenge(verifier: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier))
  return base64UrlEncode(new Uint8Array(digest))
}

export interface PkcePair {
  codeVerifier: string
  codeChallenge: string
}

/** A new verifier and its challenge; every sign-in attempt takes a new pair. */
export async function codeChallenge(length = 128): Promise<PkcePair> {
  const codeVerifier = generateCodeVerifier(length)
  return { codeVerifier, codeChallenge: await s256Challenge(codeVerifier) }
}
