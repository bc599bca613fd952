import type { ActionTree } from 'vuex'
import { setCssVar } from 'quasar'
import { config } from '@/config/start'
import { shell } from '@/platform/shell'
import { isEditionKey } from '@/whitelabel/editionKey'
import { getColorByProduct } from '@/whitelabel/colorLookup'
import { afterFirstPageDrawn } from '@/loading/laterLoads'
import { loadOnce } from '@/loading/loadOnce'
import { colorPalettes, type BrandPalette } from '@/whitelabel/colorPalettes'
import { productClass } from '@/store/product'
import { whileRunning } from '@/helpers/whileRunning'
import { againWhenOnline, failedForNetwork } from '@/sharedState/networkReturn'
import type { InstitutionState } from './state'
import { institutionBySubdomain } from './pageLookUp'

const SHADES = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900', 'A100', 'A200', 'A400', 'A700']
export const BRAND_SCALES: Array<[keyof BrandPalette, string]> = [['Primary', 'primary'], ['Secondary', 'secondary'], ['Tertiary', 'tertiary']]
// The colour file is outside input written into a style rule: only hexadecimal colours pass
// (#RGB, #RGBA, #RRGGBB, #RRGGBBAA), so no value can close the rule or load anything.
const HEX_COLOR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/
export const asInteger = (value: unknown): number => Number.parseInt(String(value), 10)

/**
 * Where the colour files are served: the configured bucket as an address or a path on the page's
 * origin, or a bare bucket name on the storage service's host.
 */
export function colorsBucketUrl(): string {
  const bucket = config.S3_COLORS_BUCKET.replace(/\/+$/, '')
  if (bucket === '' || bucket.startsWith('/') || /^https?:\/\//.test(bucket)) return bucket
  return `https://${bucket}.s3.amazonaws.com`
}

/** Accepts a palette file only when every colour it defines is a `#RRGGBB` text. */
function parsePalette(file: unknown): BrandPalette {
  const palette = file as Partial<BrandPalette> | null
  if (!palette || typeof palette !== 'object' || !palette.Primary || !palette.Secondary) {
    throw new Error('The colour file holds no Primary and Secondary scales')
  }
  const complete: BrandPalette = { Primary: palette.Primary, Secondary: palette.Secondary, Tertiary: palette.Tertiary ?? palette.Secondary }
  for (const [scaleName] of BRAND_SCALES) {
    const scale = complete[scaleName]
    if (!scale || typeof scale !== 'object') throw new Error(`The colour file has no ${scaleName} scale`)
    for (const value of Object.values(scale)) {
      if (typeof value !== 'string' || !HEX_COLOR.test(value)) throw new Error(`Invalid colour in ${scaleName}`)
    }
  }
  return complete
}

// The accent shades of the built-in palette are keyed in lower case (`a100`).
const shadeOf = (scale: Record<string, string>, shade: string): string | undefined => scale[shade] ?? scale[shade.toLowerCase()]

/**
 * The palette's style rule. One element per edition, replaced by each load: the page keeps
 * one rule per edition class instead of piling up a rule for every switch and save.
 */
export function installPaletteStyle(productKey: string, palette: BrandPalette, textVariables: string[] = []): void {
  const variables = BRAND_SCALES.flatMap(([scaleName, prefix]) =>
    SHADES.map((shade) => `--${prefix}-${shade}: ${shadeOf(palette[scaleName], shade) ?? 'initial'};`),
  )
  variables.push(...textVariables)
  const style = document.createElement('style')
  style.dataset.paletteOf = productKey
  style.textContent = `.${productClass(productKey)} { ${variables.join(' ')} }`
  document.head.querySelectorAll<HTMLStyleElement>('style[data-palette-of]').forEach((earlier) => {
    if (earlier.dataset.paletteOf === productKey) earlier.remove()
  })
  document.head.appendChild(style)
}

/**
 * The edition's brand colours on the page. Their text colours are dropped until the palette's are
 * put in place (see `withTextColors`): the page's rules fall back to white meanwhile.
 */
export function applyTheme(productKey: string): void {
  for (const [scaleName, brand] of BRAND_SCALES) {
    const color = getColorByProduct(productKey, scaleName, 500)
    if (color) setCssVar(brand, color)
    document.body.style.removeProperty(`--q-on-${brand}`)
  }
  if (shell.isShell() && shell.statusBar) {
    const primary = getColorByProduct(productKey, 'Primary', 500)
    if (primary) shell.statusBar.backgroundColorByHexString(primary)
  }
}

const loadTextColors = loadOnce(() => import('./textColors'))

/**
 * The text colours of the palette just applied (of the edition's fallback when `palette` is null),
 * once the first page is drawn: that page is drawn without them, and a later palette (another
 * institution, a save) takes its own at once.
 */
function withTextColors(productKey: string, palette: BrandPalette | null): void {
  afterFirstPageDrawn(() => {
    loadTextColors().then(
      ({ installTextColors }) => installTextColors(productKey, palette),
      (error: unknown) => console.warn('The text colours of the institution colours could not be loaded', error),
    )
  })
}

export const institutionActions = {
  setCurrentInstitution({ commit, dispatch, state }, institution: Record<string, unknown>) {
    const previousId = state.institution.id
    commit('setInstitution', institution)
    const changed =
      previousId === null || previousId === undefined || institution?.id === undefined ||
      asInteger(previousId) !== asInteger(institution.id)
    if (changed) commit('setWaitSingleSignOn', true)
    dispatch('configureColors').finally(() => commit('setWaitSingleSignOn', false))
    commit('setProduct', state.institution)
    return Promise.resolve()
  },

  async checkSubdomainAvailability(_context, value: string) {
    return institutionBySubdomain(value)
  },

  async configureColors({ state, getters, dispatch }) {
    const ownKey = getters.getCustomFeatures?.product
    const productKey: string = isEditionKey(ownKey) ? ownKey : getters.getCurrentProduct
    const institutionId = state.institution.id
    let answered = false
    try {
      if (institutionId === null || institutionId === undefined) throw new Error('No current institution')
      const file = `${colorsBucketUrl()}/institutions/${encodeURIComponent(String(institutionId))}/customization/colors.json`
      const palette = await whileRunning(file, async () => {
        const answer = await fetch(`${file}?a=${Math.random() * 1000}`)
        answered = true
        if (!answer.ok) throw new Error(`Colour file answered ${answer.status}`)
        return parsePalette(await answer.json())
      })
      colorPalettes.changeCustom(palette, productKey)
      installPaletteStyle(productKey, palette)
      applyTheme(productKey)
      withTextColors(productKey, palette)
      return true
    } catch (error) {
      console.error('The institution colours could not be applied', error)
      applyTheme(productKey)
      withTextColors(productKey, null)
      // Without a network the file was never read: it is read when the network returns, for the
      // institution current then (a file that answered, even with an error, is not asked again).
      if (!answered && institutionId !== null && institutionId !== undefined && failedForNetwork(error)) {
        againWhenOnline('institutionColours', () => dispatch('configureColors'))
      }
      return false
    }
  },
} satisfies ActionTree<InstitutionState, unknown>

export default institutionActions
