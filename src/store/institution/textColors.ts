import { toRaw } from 'vue'
import { setCssVar } from 'quasar'
import { colorPalettes, type BrandPalette } from '@/whitelabel/colorPalettes'
import { loadReadablePalette, readableVariables } from '@/whitelabel/readablePalette'
import { textColorOf } from '@/helpers/colors/brandColors'
import { BRAND_SCALES, installPaletteStyle } from './actions'

// The text colours of the institution's palette, put in place once the first page is drawn (see
// `configureColors`): no first view reads them. The page's rules write white on the brand
// colours meanwhile, which is what the default palette's text colours are.

// Only the latest call puts its text colours in place: a palette in other colours waits for the
// colour library, and a later palette (another institution, a save) must not be overwritten by it.
let latest = 0

/**
 * Installs `palette` (the edition's, as the colour file gave it) again with its text colours, and
 * sets the text colours on the brand colours in force for the edition (a fallback's when `palette`
 * is null, worked out by the colour library where they are not known).
 */
export async function installTextColors(productKey: string, palette: BrandPalette | null): Promise<void> {
  const call = (latest += 1)
  try {
    const readable = palette ? await loadReadablePalette(palette) : undefined
    if (call !== latest) return
    if (palette && readable) {
      // A palette that replaced this one meanwhile keeps its own rule.
      const installed = colorPalettes.palette(productKey)
      if (installed !== palette && toRaw(installed) !== palette) return
      installPaletteStyle(productKey, palette, readableVariables(readable))
    }
    for (const [scaleName, brand] of BRAND_SCALES) {
      const text = textColorOf(productKey, scaleName, 500)
      if (text) setCssVar(`on-${brand}`, text)
      else document.body.style.removeProperty(`--q-on-${brand}`)
    }
  } catch (error) {
    console.warn('The text colours of the institution colours could not be worked out', error)
  }
}
