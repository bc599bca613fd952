import { colorPalettes, DEFAULT_PRODUCT, fixedPalettes, type BrandPalette } from './colorPalettes'

export type BrandScaleName = keyof BrandPalette

/**
 * A colour of an edition's palette. An unknown edition, or a scale the edition's palette lacks,
 * falls back to the default edition's scale; a shade missing from an existing scale yields nothing.
 */
export function getColorByProduct(productKey: string | null | undefined, paletteName: string, shade: string | number): string | undefined {
  const scale =
    colorPalettes.palette(productKey)?.[paletteName as BrandScaleName] ??
    colorPalettes.palette(DEFAULT_PRODUCT)?.[paletteName as BrandScaleName]
  return scale?.[String(shade)]
}

/** A colour of a fixed palette (`Grey`, `Red`, `Report`...); an unknown palette yields nothing. */
export function getColorWithoutProduct(paletteName: string, shade: string | number): string | undefined {
  return fixedPalettes[paletteName]?.[String(shade)]
}

export function getColorsByDefaultProduct(paletteName: string, shade: string | number): string | undefined {
  return getColorByProduct(DEFAULT_PRODUCT, paletteName, shade)
}
