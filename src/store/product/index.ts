import type { Module } from 'vuex'
import { setProduct as setApiProduct } from '@/api/clients'
import { setLocale } from '@/i18n'
import { analytics } from '@/platform/analytics'
import { isEditionKey } from '@/whitelabel/editionKey'
import { DEFAULT_PRODUCT } from '@/whitelabel/colorPalettes'
import { lazyActions } from '@/store/lazyActions'
import { whenLaterParts } from '@/store/moduleParts'

export interface ProductState {
  currentProduct: string
}

export const productClass = (key: string): string => `-current-product-${key}`

function read(institution: Record<string, any>, name: string): any {
  return institution?.attributes?.[name] ?? institution?.[name]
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

      document.body.classList.remove(productClass(previous))
      document.body.classList.add(productClass(key))
      document.title = name
      // The page head's icon, colour and manifest are no part of the first view: their code is
      // among the store's later parts, and applies the editions in the order they came.
      whenLaterParts((parts) => parts.product.applyEditionHead(key, name, images, colors))
    },
  },
  actions: lazyActions(() => import('./actions'), ['showStatusBar']),
}

export default product
