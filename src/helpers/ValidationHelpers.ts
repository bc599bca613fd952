import { toCamelCase, toSnakeCase } from './stringHelpers'

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '')
}

// Ten times the weighted sum modulo 11, with 10 read as 0.
function checkDigit(digits: number[], firstWeight: number): number {
  const sum = digits.reduce((total, digit, index) => total + digit * (firstWeight - index), 0)
  const rest = (sum * 10) % 11
  return rest === 10 ? 0 : rest
}

/** A valid CPF by its two check digits; formatting characters are ignored. */
export function isValidCpf(text: string): boolean {
  const cpf = digitsOnly(text)
  if (cpf.length !== 11 || /^(\d)\1{10}$/.test(cpf)) return false
  const digits = [...cpf].map(Number)
  return checkDigit(digits.slice(0, 9), 10) === digits[9] && checkDigit(digits.slice(0, 10), 11) === digits[10]
}

/** As `isValidCpf`, but a text of one repeated character (the empty text too) is refused as typed. */
export function isValidCpfStrict(text: string): boolean {
  if ([...text].every((character) => character === text.charAt(0))) return false
  return isValidCpf(text)
}

export { isValidEmail } from './emailAddress'

function mapKeys(object: Record<string, unknown> | null | undefined, convert: (key: string) => string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(object ?? {}).map(([key, value]) => [convert(key), value]))
}

/** A new object whose top-level keys went through `toCamelCase`; nested objects are kept as they are. */
export function keysToCamelCase(object: Record<string, unknown> | null | undefined): Record<string, unknown> {
  return mapKeys(object, (key) => toCamelCase(key))
}

/** A new object whose top-level keys went through `toSnakeCase`; nested objects are kept as they are. */
export function keysToSnakeCase(object: Record<string, unknown> | null | undefined): Record<string, unknown> {
  return mapKeys(object, toSnakeCase)
}

export type ShareNetwork = 'facebook' | 'linkedin' | 'twitter' | 'email'

const SHARE_ENDPOINTS: Record<ShareNetwork, string> = {
  facebook: 'https://www.facebook.com/sharer/sharer.php?u=',
  linkedin: 'https://www.linkedin.com/shareArticle?mini=true&url=',
  twitter: 'https://twitter.com/intent/tweet?text=',
  email: 'mailto:?subject=',
}

/** The address that shares `url` (inserted as given) on `network`; nothing for another network. */
export function socialShareUrl(network: string, url: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(SHARE_ENDPOINTS, network)) return undefined
  return SHARE_ENDPOINTS[network as ShareNetwork] + url
}
