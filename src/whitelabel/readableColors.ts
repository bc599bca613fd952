import { colord, extend } from 'colord'
import a11yPlugin from 'colord/plugins/a11y'
import type { BrandPalette, ColorScale } from './colorPalettes'
import type { ReadablePalette, ReadableScale } from './readablePalette'

extend([a11yPlugin])

/** The contrast a normal-sized text needs on its background. */
export const TEXT_CONTRAST = 4.5
/** The contrast large text (18 pt, or 14 pt bold) and the edges of controls need. */
export const LARGE_TEXT_CONTRAST = 3

const LIGHT_TEXT = '#FFFFFF'
const DARK_TEXT = '#000000'
// Every card and chip of a list asks again for the same few colours on each drawing; what a
// colour gives never changes.
const textOn = new Map<string, string>()
const asText = new Map<string, string>()
/**
 * The darkest of the light surfaces the screens draw brand-coloured text on (the active menu
 * entry, panels, table stripes): a colour readable on it is readable on every lighter one.
 */
export const LIGHT_SURFACE = '#EEEEEE'

/**
 * The text colour for a background: white while white reaches the text contrast on it, else black.
 * A background too light for white always leaves black above 4.5:1.
 */
export function readableTextOn(background: string): string {
  let text = textOn.get(background)
  if (text === undefined) {
    text = colord(background).contrast(LIGHT_TEXT) >= TEXT_CONTRAST ? LIGHT_TEXT : DARK_TEXT
    textOn.set(background, text)
  }
  return text
}

/**
 * A brand colour made fit for text on the light surfaces: itself when it is dark enough, else
 * the same hue darkened step by step until it reaches the text contrast.
 */
export function readableAsText(color: string, surface = LIGHT_SURFACE): string {
  const key = `${color} ${surface}`
  let found = asText.get(key)
  if (found === undefined) {
    let text = colord(color)
    while (text.contrast(surface) < TEXT_CONTRAST && text.brightness() > 0) text = text.darken(0.02)
    found = text.toHex().slice(0, 7).toUpperCase()
    asText.set(key, found)
  }
  return found
}

function readableScale(scale: ColorScale): ReadableScale {
  const on = Object.fromEntries(Object.entries(scale).map(([shade, color]) => [shade, readableTextOn(color)]))
  return { on, text: readableAsText(scale['500'] ?? DARK_TEXT) }
}

/**
 * A palette's text colours, worked out. Screens read them through `knownReadablePalette`, which
 * keeps what this gives for a palette and knows the default palette's without this module.
 */
export function readablePalette(palette: BrandPalette): ReadablePalette {
  return { Primary: readableScale(palette.Primary), Secondary: readableScale(palette.Secondary), Tertiary: readableScale(palette.Tertiary) }
}
