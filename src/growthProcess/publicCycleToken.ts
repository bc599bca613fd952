// The public-cycle link carries a token issued by the server (`<head>.<payload>.<signature>`).
// Only the payload is read here, to learn which institution and cycle the page is about; the
// token itself goes back to the server untouched, which is where it is verified.

export interface PublicCycleIds {
  institution: number
  cycle: number
}

const BASE64URL = /^[A-Za-z0-9_-]*={0,2}$/

/** The text of a base64url part (padding optional); throws on anything else. */
export function decodeBase64Url(part: string): string {
  if (!BASE64URL.test(part) || part.replace(/=+$/, '').length % 4 === 1) throw new Error('not base64url')
  const plain = part.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/')
  const binary = atob(plain + '='.repeat((4 - (plain.length % 4)) % 4))
  const bytes = Uint8Array.from(binary, (character) => character.charCodeAt(0))
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
}

/**
 * A positive whole number, given as a number or as digits. The ids end up in request paths, so
 * nothing else passes: no signs, fractions, blanks, exponents or path characters.
 */
export function positiveId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    const id = Number(value)
    return id > 0 ? id : null
  }
  return null
}

/** The institution and cycle ids of a public-cycle token, or null when it cannot be read. */
export function readPublicCycleToken(token: unknown): PublicCycleIds | null {
  if (typeof token !== 'string') return null
  const part = token.split('.')[1]
  if (!part) return null
  let payload: unknown
  try {
    payload = JSON.parse(decodeBase64Url(part))
  } catch {
    return null
  }
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null
  const { institution_id: institutionId, cycle_id: cycleId } = payload as Record<string, unknown>
  const institution = positiveId(institutionId)
  const cycle = positiveId(cycleId)
  return institution && cycle ? { institution, cycle } : null
}

/** The text of a route query value: the first of a repeated parameter, '' when absent. */
export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}
