import { DEFAULT_PRODUCT } from './colorPalettes'
import { isEditionKey } from './editionKey'
import { firstViewFiles } from './firstViewFiles'

export { isEditionKey }

export type BrandFileName =
  | 'icon-web.png'
  | 'logo-login-web.png'
  | 'logo-web.png'
  | 'logo-mobile.png'
  | 'icon-dashboard-web.png'
  | 'favicon.ico'

// Every brand image, as the address the build gives it, keyed by its folder path: those a first
// view draws come from ./firstViewFiles, which the start takes without the others.
const files: Record<string, string> = {
  ...firstViewFiles,
  ...import.meta.glob<string>(['./*/*.{png,ico,svg}', '!./*/{icon-web,logo-login-web}.png'], { eager: true, query: '?url', import: 'default' }),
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
