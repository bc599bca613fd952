import { colorPalettes, DEFAULT_PRODUCT, type BrandPalette } from './colorPalettes'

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

/** The palette a scale is read from: the edition's when it has the scale, else the default one. */
export function paletteWith(productKey: string | null | undefined, paletteName: string): BrandPalette | undefined {
  const own = colorPalettes.palette(productKey)
  if (own?.[paletteName as BrandScaleName]) return own
  const fallback = colorPalettes.palette(DEFAULT_PRODUCT)
  return fallback?.[paletteName as BrandScaleName] ? fallback : undefined
}
