import { DEFAULT_PRODUCT } from './colorPalettes'

export type BrandFileName =
  | 'icon-web.png'
  | 'logo-login-web.png'
  | 'logo-web.png'
  | 'logo-mobile.png'
  | 'icon-dashboard-web.png'
  | 'favicon.ico'

// Every brand image, as the address the build gives it, keyed by its folder path.
const files = import.meta.glob<string>('./*/*.{png,ico,svg}', { eager: true, query: '?url', import: 'default' })

const EDITION_KEY = /^[a-z0-9-]{1,63}$/

/**
 * Whether a value can be an edition key. The key comes from the server and ends up in a class
 * name, a style selector, a request header and a brand-folder look-up, so nothing else passes.
 */
export function isEditionKey(value: unknown): value is string {
  return typeof value === 'string' && EDITION_KEY.test(value)
}

/** The file of that name in the edition's own bundled folder, or nothing; no fallback. */
export function editionFile(productKey: string | null | undefined, name: BrandFileName): string | undefined {
  if (!isEditionKey(productKey)) return undefined
  return files[`./${productKey}/${name}`]
}

/** The edition's file, else the default edition's file of that name. */
export function brandFile(productKey: string | null | undefined, name: BrandFileName): string | undefined {
  return editionFile(productKey, name) ?? editionFile(DEFAULT_PRODUCT, name)
}
