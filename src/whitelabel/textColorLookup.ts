import { paletteWith, type BrandScaleName } from './colorLookup'
import { knownReadablePalette } from './readablePalette'

// The text colours beside the palettes' colours. No first view reads them (the sign-in page
// writes white on the brand colour, as the default palette does), so they stay out of the
// colour look-up the start takes.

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
