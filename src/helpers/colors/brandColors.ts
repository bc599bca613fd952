import { colord, extend } from 'colord'
import a11yPlugin from 'colord/plugins/a11y'
import { getColorByProduct } from '@/whitelabel/colorLookup'
import { getTextColorByProduct, getTextShadeByProduct } from '@/whitelabel/textColorLookup'
import { fixedPalettes, getColorWithoutProduct } from '@/whitelabel/fixedPalettes'
import { readableAsText, readableTextOn } from '@/whitelabel/readableColors'

extend([a11yPlugin])

/** The scales an edition's colour file sets; every other palette is fixed. */
const BRAND_SCALES = ['Primary', 'Secondary', 'Tertiary']
const isBrandScale = (paletteName: string): boolean => BRAND_SCALES.includes(paletteName)

export function hexToRgba(hex: string, alpha = 1): string {
  const [r, g, b] = [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16))
  return `rgba(${r},${g},${b},${alpha})`
}

/** WCAG relative luminance of at least 0.75; texts longer than `#RRGGBB` never count as light. */
export function isLightColor(hex: string): boolean {
  if (typeof hex !== 'string' || hex.length > 7) return false
  return colord(hex).luminance() >= 0.75
}

/** Chart series take colour `index % 10`. */
export const reportColorList: string[] = Array.from({ length: 10 }, (_, index) => fixedPalettes.Report[String(index + 1)])

/** A palette's shade: a brand scale as the edition `product` sets it, any other from the fixed palettes. */
export function colorOf(product: string | null | undefined, paletteName: string, shade: string | number): string | undefined {
  return isBrandScale(paletteName) ? getColorByProduct(product, paletteName, shade) : getColorWithoutProduct(paletteName, shade)
}

/** The text colour readable on `colorOf(product, paletteName, shade)`. */
export function textColorOf(product: string | null | undefined, paletteName: string, shade: string | number): string | undefined {
  // A brand palette's text colours are known once its colours are installed; the colour
  // library works them out for one that is not (yet).
  const known = isBrandScale(paletteName) ? getTextColorByProduct(product, paletteName, shade) : undefined
  if (known) return known
  const background = colorOf(product, paletteName, shade)
  return background ? readableTextOn(background) : undefined
}

/** A palette's colour for text on light surfaces: its 500, darkened where it is too light. */
export function textShadeOf(product: string | null | undefined, paletteName: string): string | undefined {
  const known = isBrandScale(paletteName) ? getTextShadeByProduct(product, paletteName) : undefined
  if (known) return known
  const color = colorOf(product, paletteName, 500)
  return color ? readableAsText(color) : undefined
}

/** The edition's second colour; where it repeats the first, the third stands in. */
export function secondaryColorOf(product: string | null | undefined, shade: string | number): string | undefined {
  const samePrimary = colorOf(product, 'Primary', 500) === colorOf(product, 'Secondary', 500)
  return colorOf(product, samePrimary ? 'Tertiary' : 'Secondary', shade)
}
