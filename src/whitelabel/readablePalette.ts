import { toRaw } from 'vue'
import type { BrandPalette, ColorScale } from './colorPalettes'
import { Primary as defaultPrimary } from './quorvel/palette.json'

/** What a scale's colours need for text: the text on each shade, and the scale's own text colour. */
export interface ReadableScale {
  /** By shade: the text colour drawn on that shade. */
  on: ColorScale
  /** The scale's 500, darkened where needed, for text on light surfaces. */
  text: string
}

export type ReadablePalette = Record<keyof BrandPalette, ReadableScale>

const SCALE_NAMES: Array<keyof BrandPalette> = ['Primary', 'Secondary', 'Tertiary']

// The default edition's three scales are one scale. Its text colours are written out here so that
// an institution in the default colours (the sign-in of most) starts without the colour library;
// readableColors.spec.ts checks this table against what that library computes, so it cannot drift.
const DEFAULT_SCALE: ColorScale = defaultPrimary as ColorScale
export const DEFAULT_READABLE_SCALE: ReadableScale = {
  on: {
    50: '#000000', 100: '#000000', 200: '#000000', 300: '#000000', 400: '#FFFFFF',
    500: '#FFFFFF', 600: '#FFFFFF', 700: '#FFFFFF', 800: '#FFFFFF', 900: '#FFFFFF',
    a100: '#000000', a200: '#000000', a400: '#000000', a700: '#FFFFFF',
  },
  text: '#10579E',
}

const sameScale = (scale: ColorScale | undefined, other: ColorScale): boolean => {
  if (!scale) return false
  const shades = Object.keys(scale)
  return shades.length === Object.keys(other).length && shades.every((shade) => scale[shade]?.toUpperCase() === other[shade]?.toUpperCase())
}

/** The palette's text colours when its every scale is the default one, with no colour library. */
function defaultReadable(palette: BrandPalette): ReadablePalette | undefined {
  if (!SCALE_NAMES.every((name) => sameScale(palette[name], DEFAULT_SCALE))) return undefined
  return { Primary: DEFAULT_READABLE_SCALE, Secondary: DEFAULT_READABLE_SCALE, Tertiary: DEFAULT_READABLE_SCALE }
}

// Palettes in other colours, worked out by the colour library once it came.
const computed = new WeakMap<BrandPalette, ReadablePalette>()

/**
 * A palette's text colours when they are known without waiting: the default palette's, or those
 * of a palette `loadReadablePalette` worked out. Anything else yields nothing.
 */
export function knownReadablePalette(palette: BrandPalette): ReadablePalette | undefined {
  const raw = toRaw(palette)
  return computed.get(raw) ?? defaultReadable(raw)
}

/**
 * A palette's text colours; a palette in other colours than the default ones loads the colour
 * library to work them out. Installing a palette waits for this, so every screen finds them known.
 */
export async function loadReadablePalette(palette: BrandPalette): Promise<ReadablePalette> {
  const known = knownReadablePalette(palette)
  if (known) return known
  const { readablePalette } = await import('./readableColors')
  const readable = readablePalette(toRaw(palette))
  computed.set(toRaw(palette), readable)
  return readable
}

const VARIABLE_PREFIX: Record<keyof BrandPalette, string> = { Primary: 'primary', Secondary: 'secondary', Tertiary: 'tertiary' }

/**
 * The style variables of a palette's text colours, beside its shades: `--on-primary-<shade>` for
 * text on a shade and `--primary-text` for the scale's colour as text on light surfaces.
 */
export function readableVariables(readable: ReadablePalette): string[] {
  return SCALE_NAMES.flatMap((scaleName) => {
    const prefix = VARIABLE_PREFIX[scaleName]
    const { on, text } = readable[scaleName]
    return [...Object.entries(on).map(([shade, color]) => `--on-${prefix}-${shade.toUpperCase()}: ${color};`), `--${prefix}-text: ${text};`]
  })
}
