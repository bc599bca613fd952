import { brandFile } from '@/whitelabel/brandFiles'
import { getColorByProduct } from '@/whitelabel/colorLookup'

// The page head's side of an edition (see the `setProduct` mutation): the installable app's
// manifest, the browser chrome's colour and the shortcut icon. One of the store's later parts.

const MANIFEST_SIZES = ['48x48', '72x72', '96x96', '144x144', '168x168', '192x192', '256x256']

let manifestUrl: string | null = null

function writeManifest(name: string, icon: string | undefined, colors: Record<string, string | undefined>): void {
  const manifest: Record<string, unknown> = { name, short_name: name }
  if (colors.primary) {
    manifest.background_color = colors.primary
    manifest.theme_color = colors.primary
  }
  manifest.display = 'standalone'
  manifest.icons = MANIFEST_SIZES.map((sizes) => ({ src: icon, type: 'image/png', sizes }))
  const link = document.getElementById('quorvel-manifest')
  if (!link || typeof URL.createObjectURL !== 'function') return
  const blob = new Blob([JSON.stringify(manifest)], { type: 'application/json' })
  if (manifestUrl) URL.revokeObjectURL(manifestUrl)
  manifestUrl = URL.createObjectURL(blob)
  link.setAttribute('href', manifestUrl)
}

function themeColorMeta(primary: string | undefined): HTMLMetaElement {
  const meta = document.querySelector<HTMLMetaElement>('meta[name*="theme-color"]') ?? document.createElement('meta')
  meta.setAttribute('name', 'theme-color')
  // Without a colour of its own the institution keeps the edition's main colour in the browser chrome.
  meta.setAttribute('content', primary ?? '')
  return meta
}

function shortcutIcon(favicon: string | undefined, productKey: string): HTMLLinkElement {
  const link = document.querySelector<HTMLLinkElement>('link[rel*="shortcut icon"]') ?? document.createElement('link')
  link.setAttribute('sizes', '16x16')
  link.setAttribute('rel', 'shortcut icon')
  link.setAttribute('href', favicon || brandFile(productKey, 'favicon.ico') || '')
  link.setAttribute('type', favicon ? 'image/png' : 'image/x-icon')
  return link
}

/** The edition's head: its manifest, chrome colour and shortcut icon, from the institution's own where it has them. */
export function applyEditionHead(key: string, name: string, images: Record<string, string | undefined>, colors: Record<string, string | undefined>): void {
  const icon = images.favicon || brandFile(key, 'icon-web.png')
  writeManifest(name, icon, colors)
  const meta = themeColorMeta(colors.primary ?? getColorByProduct(key, 'Primary', 500))
  const link = shortcutIcon(images.favicon, key)
  document.head.appendChild(link)
  document.head.appendChild(meta)
}
