const EDITION_KEY = /^[a-z0-9-]{1,63}$/

/**
 * Whether a value can be an edition key. The key comes from the server and ends up in a class
 * name, a style selector, a request header and a brand-folder look-up, so nothing else passes.
 */
export function isEditionKey(value: unknown): value is string {
  return typeof value === 'string' && EDITION_KEY.test(value)
}
