import { isEditionKey } from './editionKey'

// The brand images a first view can draw: the sign-in page's logo, and the icon beside it in the
// current institution's record (see `withBrandImages`). The other images of the editions are in
// ./brandFiles, which adds these to them.

export type FirstViewFileName = 'icon-web.png' | 'logo-login-web.png'

/** The images, as the addresses the build gives them, keyed by their folder path. */
export const firstViewFiles = import.meta.glob<string>('./*/{icon-web,logo-login-web}.png', { eager: true, query: '?url', import: 'default' })

/** The file of that name in the edition's own bundled folder, or nothing; no fallback. */
export function firstViewFile(productKey: string | null | undefined, name: FirstViewFileName): string | undefined {
  if (!isEditionKey(productKey)) return undefined
  return firstViewFiles[`./${productKey}/${name}`]
}
