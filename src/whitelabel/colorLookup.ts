import { colorPalettes, DEFAULT_PRODUCT, type BrandPalette } from './colorPalettes'
import { knownReadablePalette } from './readablePalette'

export type BrandScaleName = keyof BrandPalette

/**
 * A colour of an edition's palette. An unknown edition, or a scale the edition's palette lacks,
 * falls back to the default edition's scale; a shade missing from an existing scale yields nothing.
 */
export function getColorByProduct(productKey: string | null | undefined, paletteName: string, shade: string | number): string | undefined {
  return paletteWith(productKey, paletteName)?.[paletteName as BrandScaleName]?.[String(shade)]
}

export function getColorsByDefaultProduct(paletteName: string, shade: string | number): string | undefined {
  return getColorByProduct(DEFAULT_PRODUCT, paletteName, shade)
}

// The palette a scale is read from: the edition's when it has the scale, else the default one.
function paletteWith(productKey: string | null | undefined, paletteName: string): BrandPalette | undefined {
  const own = colorPalettes.palette(productKey)
  if (own?.[paletteName as BrandScaleName]) return own
  const fallback = colorPalettes.palette(DEFAULT_PRODUCT)
  return fallback?.[paletteName as BrandScaleName] ? fallback : undefined
}

// Known for the default palette and for every palette the institution's colours installed; a
// palette put in place without its text colours yields none.
function readableOf(productKey: string | null | undefined, paletteName: string) {
  const palette = paletteWith(productKey, paletteName)
  return palette ? knownReadablePalette(palette)?.[paletteName as BrandScaleName] : undefined
}

/** The text colour readable on a colour of an edition's palette (with the same fallbacks as the colour). */
export function getTextColorByProduct(productKey: string | null | undefined, paletteName: string, shade: string | number): string | undefined {
  return readableOf(productKey, paletteName)?.on[String(shade)]
}

/** An edition's scale as a text colour on light surfaces: its 500, darkened where that is too light. */
export function getTextShadeByProduct(productKey: string | null | undefined, paletteName: string): string | undefined {
  return readableOf(productKey, paletteName)?.text
}
