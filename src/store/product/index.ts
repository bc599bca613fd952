import type { Module } from 'vuex'
import { setProduct as setApiProduct } from '@/api/clients'
import { setLocale } from '@/i18n'
import { analytics } from '@/platform/analytics'
import { brandFile, isEditionKey } from '@/whitelabel/brandFiles'
import { getColorByProduct } from '@/whitelabel/colorLookup'
import { DEFAULT_PRODUCT } from '@/whitelabel/colorPalettes'
import { lazyActions } from '@/store/lazyActions'

export interface ProductState {
  currentProduct: string
}

export const productClass = (key: string): string => `-current-product-${key}`

const MANIFEST_SIZES = ['48x48', '72x72', '96x96', '144x144', '168x168', '192x192', '256x256']

let manifestUrl: string | null = null

function read(institution: Record<string, any>, name: string): any {
  return institution?.attributes?.[name] ?? institution?.[name]
}

function writeManifest(name: string, icon: string | undefined, colors: Record<string, any>): void {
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

export const product: Module<ProductState, unknown> = {
  state: () => ({ currentProduct: DEFAULT_PRODUCT }),
  getters: {
    getCurrentProduct: (state) => state.currentProduct,
  },
  mutations: {
    // Applying an edition touches the page head and the clients; the mutation is the one place
    // the edition changes, so every side of it changes together.
    setProduct(state, institution: Record<string, any> = {}) {
      const previous = state.currentProduct
      const customFeatures = read(institution, 'customFeatures') ?? {}
      const customization = read(institution, 'customization') ?? {}
      const images = customization.images ?? {}
      const colors = customization.colors ?? {}
      // An institution without a usable edition key keeps the edition in force.
      const key: string = isEditionKey(customFeatures.product) ? customFeatures.product : previous
      const name: string = read(institution, 'name') ?? ''

      analytics.setPageTitle(name)
      state.currentProduct = key
      // Texts and dates alike; a language without a table of its own means pt-br.
      setLocale(typeof customFeatures.language === 'string' ? customFeatures.language : null)
      setApiProduct(key)

      const icon = images.favicon || brandFile(key, 'icon-web.png')
      writeManifest(name, icon, colors)
      const meta = themeColorMeta(colors.primary ?? getColorByProduct(key, 'Primary', 500))
      const link = shortcutIcon(images.favicon, key)

      document.body.classList.remove(productClass(previous))
      document.body.classList.add(productClass(key))
      document.title = name
      document.head.appendChild(link)
      document.head.appendChild(meta)
    },
  },
  actions: lazyActions(() => import('./actions'), ['showStatusBar']),
}

export default product
