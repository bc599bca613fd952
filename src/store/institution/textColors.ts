import { toRaw } from 'vue'
import { colorPalettes, type BrandPalette } from '@/whitelabel/colorPalettes'
import { loadReadablePalette } from '@/whitelabel/readablePalette'
import { applyTheme, installPaletteStyle } from './actions'

// The text colours of an institution's own palette, worked out by the colour library once the
// first page is drawn (see `configureColors`): no first view needs their code.

/** Installs the palette again with its text colours, unless another palette replaced it meanwhile. */
export async function installTextColors(productKey: string, palette: BrandPalette): Promise<void> {
  try {
    const readable = await loadReadablePalette(palette)
    // A later load (another institution, a save) may have replaced this palette meanwhile.
    if (colorPalettes.palette(productKey) !== palette && toRaw(colorPalettes.palette(productKey)) !== palette) return
    installPaletteStyle(productKey, palette, readable)
    applyTheme(productKey)
  } catch (error) {
    console.warn('The text colours of the institution colours could not be worked out', error)
  }
}
