/*
 * Checks the text colours worked out from brand palettes against the 4.5:1 text contrast, then the
 * ready-made default table and the lookups that serve the results. The first tests call the
 * calculation directly, over whole palettes and single colours. The last two follow the cached
 * path, from `knownReadablePalette` through loading to an installed palette. They share one
 * palette object, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { colord, extend } from 'colord'
import a11yPlugin from 'colord/plugins/a11y'
import { paletteScale } from '~mock/db'
import { getTextColorByProduct, getTextShadeByProduct } from './textColorLookup'
import { colorPalettes, DEFAULT_PRODUCT, type BrandPalette } from './colorPalettes'
import { LIGHT_SURFACE, readableAsText, readablePalette, readableTextOn, TEXT_CONTRAST } from './readableColors'
import { DEFAULT_READABLE_SCALE, knownReadablePalette, loadReadablePalette, readableVariables } from './readablePalette'

extend([a11yPlugin])

const demoPalette = (primary: string, secondary: string, tertiary: string): BrandPalette => ({
  Primary: paletteScale(primary),
  Secondary: paletteScale(secondary),
  Tertiary: paletteScale(tertiary),
})

// The default palette, the demo's institutions' (DunVera's light orange among them), and the
// extremes a colour file can hold.
const PALETTES: Array<[string, BrandPalette]> = [
  ['the default edition', colorPalettes.palette(DEFAULT_PRODUCT)!],
  ['Zantrope', demoPalette('#5B2A86', '#E07A1F', '#1F8A70')],
  ['DunVera', demoPalette('#0B7A75', '#F2A541', '#4F5D75')],
  ['white and black', demoPalette('#FFFFFF', '#000000', '#777777')],
]

describe('readable text on a palette', () => {
  it.each(PALETTES)('%s: the text of every shade and each scale\'s text shade reach 4.5:1', (_, palette) => {
    const readable = readablePalette(palette)
    for (const scaleName of ['Primary', 'Secondary', 'Tertiary'] as const) {
      for (const [shade, background] of Object.entries(palette[scaleName])) {
        expect(colord(readable[scaleName].on[shade]).contrast(background), `${scaleName} ${shade}`).toBeGreaterThanOrEqual(TEXT_CONTRAST)
      }
      // The scale's text comes from its 500 alone, whatever the other shades are, so a white 500
      // has to be darkened to pass here.
      expect(colord(readable[scaleName].text).contrast(LIGHT_SURFACE)).toBeGreaterThanOrEqual(TEXT_CONTRAST)
      expect(colord(readable[scaleName].text).contrast('#FFFFFF')).toBeGreaterThanOrEqual(TEXT_CONTRAST)
    }
  })

  // The contrasts of white and black on one background multiply to 21, so where white gives 4.48,
  // black gives about 4.69.
  it.each([
    ['#10579E', '#FFFFFF'],
    ['#F2A541', '#000000'],
    // White reaches only 4.48:1 here: black it is.
    ['#777777', '#000000'],
  ])('writes on %s in %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text)
  })

  it('keeps a colour that is already dark enough and darkens one that is not, keeping its hue', () => {
    expect(readableAsText('#10579E')).toBe('#10579E')
    const orange = readableAsText('#F2A541')
    expect(orange).not.toBe('#F2A541')
    // Rounding to whole hex channels can shift the hue slightly. A plain difference will do, as
    // this orange lies near 34 degrees, far from the wrap at 360.
    expect(Math.abs(colord(orange).hue() - colord('#F2A541').hue())).toBeLessThan(3)
  })

  it('knows the default palette\'s text colours ahead, as the colour library works them out', () => {
    const palette = colorPalettes.palette(DEFAULT_PRODUCT)!
    const worked = readablePalette(palette)
    // `readablePalette` caches nothing, so the known side comes from the written-out table.
    expect(knownReadablePalette(palette)).toEqual(worked)
    // One table serves the three scales: the default edition's are one and the same.
    expect(worked.Primary).toEqual(DEFAULT_READABLE_SCALE)
    expect(worked.Tertiary).toEqual(DEFAULT_READABLE_SCALE)
    // A palette in other colours is not known until it was loaded.
    const dunvera = PALETTES[2][1]
    // Holds only while nothing has loaded this very object: results are cached by identity, and
    // the next test loads it.
    expect(knownReadablePalette(dunvera)).toBeUndefined()
  })

  it('publishes the text colours as style variables beside the shades, and the lookups read the installed palette', async () => {
    const dunvera = PALETTES[2][1]
    // Loading also caches the result, which the lookups below need.
    const variables = readableVariables(await loadReadablePalette(dunvera))
    expect(variables).toContain('--on-secondary-500: #000000;')
    expect(variables).toContain('--on-primary-900: #FFFFFF;')
    expect(variables.filter((line) => line.startsWith('--primary-text:'))).toHaveLength(1)
    colorPalettes.changeCustom(dunvera, 'dunvera-readable')
    expect(getTextColorByProduct('dunvera-readable', 'Secondary', 500)).toBe('#000000')
    // #0B7A75 reaches only about 4.46:1 on #EEEEEE, so the expected colour is a slightly darkened
    // one, not the 500 itself.
    expect(getTextShadeByProduct('dunvera-readable', 'Primary')).toBe(readableAsText('#0B7A75'))
    // An unknown edition reads the default palette's.
    expect(getTextColorByProduct('nowhere', 'Primary', 500)).toBe('#FFFFFF')
  })
})
