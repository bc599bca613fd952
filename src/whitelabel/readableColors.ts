import { colord, extend } from 'colord'
import a11yPlugin from 'colord/plugins/a11y'
import type { BrandPalette, ColorScale } from './colorPalettes'

extend([a11yPlugin])

/** The contrast a normal-sized text needs on its background. */
export const TEXT_CONTRAST = 4.5
/** The contrast large text (18 pt, or 14 pt bold) and the edges of controls need. */
export const LARGE_TEXT_CONTRAST = 3

const LIGHT_TEXT = '#FFFFFF'
const DARK_TEXT = '#000000'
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
  return colord(background).contrast(LIGHT_TEXT) >= TEXT_CONTRAST ? LIGHT_TEXT : DARK_TEXT
}

/**
 * A brand colour made fit for text on the light surfaces: itself when it is dark enough, else
 * the same hue darkened step by step until it reaches the text contrast.
 */
export function readableAsText(color: string, surface = LIGHT_SURFACE): string {
  let text = colord(color)
  while (text.contrast(surface) < TEXT_CONTRAST && text.brightness() > 0) text = text.darken(0.02)
  return text.toHex().slice(0, 7).toUpperCase()
}

/** What a scale's colours need for text: the text on each shade, and the scale's own text colour. */
export interface ReadableScale {
  /** By shade: the text colour drawn on that shade. */
  on: ColorScale
  /** The scale's 500, darkened where needed, for text on light surfaces. */
  text: string
}

export type ReadablePalette = Record<keyof BrandPalette, ReadableScale>

function readableScale(scale: ColorScale): ReadableScale {
  const on = Object.fromEntries(Object.entries(scale).map(([shade, color]) => [shade, readableTextOn(color)]))
  return { on, text: readableAsText(scale['500'] ?? DARK_TEXT) }
}

// Each palette's text colours are worked out once, the first time a screen asks for them.
const computed = new WeakMap<BrandPalette, ReadablePalette>()

export function readablePalette(palette: BrandPalette): ReadablePalette {
  let readable = computed.get(palette)
  if (!readable) {
    readable = { Primary: readableScale(palette.Primary), Secondary: readableScale(palette.Secondary), Tertiary: readableScale(palette.Tertiary) }
    computed.set(palette, readable)
  }
  return readable
}

const VARIABLE_PREFIX: Record<keyof BrandPalette, string> = { Primary: 'primary', Secondary: 'secondary', Tertiary: 'tertiary' }

/**
 * The style variables of a palette's text colours, beside its shades: `--on-primary-<shade>` for
 * text on a shade and `--primary-text` for the scale's colour as text on light surfaces.
 */
export function readableVariables(palette: BrandPalette): string[] {
  const readable = readablePalette(palette)
  return (Object.keys(VARIABLE_PREFIX) as Array<keyof BrandPalette>).flatMap((scaleName) => {
    const prefix = VARIABLE_PREFIX[scaleName]
    const { on, text } = readable[scaleName]
    return [...Object.entries(on).map(([shade, color]) => `--on-${prefix}-${shade.toUpperCase()}: ${color};`), `--${prefix}-text: ${text};`]
  })
}
