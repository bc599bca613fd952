import { reactive } from 'vue'
// By name, so that the build leaves out the file's Secondary scale, which the default edition
// takes from its Primary.
import { Primary as defaultPrimary, Tertiary as defaultTertiary } from './quorvel/palette.json'

export type ColorScale = Record<string, string>

/** An edition's palette: the three brand scales, shade name → `#RRGGBB`. */
export interface BrandPalette {
  Primary: ColorScale
  Secondary: ColorScale
  Tertiary: ColorScale
}

export const DEFAULT_PRODUCT = 'quorvel'

/**
 * Brand palettes by edition key. Reactive, so that screens drawn before an institution's
 * colour file arrived pick up its palette once `changeCustom` installs it.
 */
const brandPalettes = reactive<Record<string, BrandPalette>>({
  [DEFAULT_PRODUCT]: {
    Primary: defaultPrimary as ColorScale,
    // Primary and Secondary of the default edition are one and the same scale.
    Secondary: defaultPrimary as ColorScale,
    Tertiary: { ...(defaultTertiary as ColorScale) },
  },
})

// The fixed palettes (`Grey`, `Red`, `Report`...) are in ./fixedPalettes: the first page draws none.
export const colorPalettes = {
  brand: brandPalettes,
  /** Stores a palette under an edition key, replacing any palette there, for the rest of the run. */
  changeCustom(palette: BrandPalette, productKey: string): void {
    brandPalettes[productKey] = palette
  },
  palette(productKey: string | null | undefined): BrandPalette | undefined {
    return productKey ? brandPalettes[productKey] : undefined
  },
}
