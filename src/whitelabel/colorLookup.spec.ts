/*
 * Tests the colour look-ups and the brand image choices of the editions. Colours are read from the
 * default palette, a partly filled palette installed by the test, and the fixed palettes. Images
 * are checked by comparing the address chosen for an institution with the one `editionFile` or
 * `brandFile` returns. The brand palettes are module state, so one installed here stays for the
 * later cases.
 */
import { describe, expect, it } from 'vitest'
import { hexToRgba, isLightColor, reportColorList } from '@/helpers/colors/brandColors'
import { getColorByProduct, getColorsByDefaultProduct } from './colorLookup'
import { getColorWithoutProduct } from './fixedPalettes'
import { colorPalettes } from './colorPalettes'
import { withBrandImages } from './institutionBranding'
import { institutionTopBarImage } from './institutionEditionImages'
import { brandFile, editionFile } from './brandFiles'

describe('colour lookup', () => {
  it('falls back to the default palette for an unknown edition or scale, never for a missing shade', () => {
    expect(getColorByProduct('unknown', 'Primary', 500)).toBe('#10579E')
    // This palette has every scale but only shade 500. Since its `Primary` scale exists, shade 600
    // gives undefined instead of the default edition's colour.
    colorPalettes.changeCustom({ Primary: { 500: '#111111' }, Secondary: { 500: '#222222' }, Tertiary: { 500: '#333333' } }, 'partial')
    expect(getColorByProduct('partial', 'Primary', 500)).toBe('#111111')
    expect(getColorByProduct('partial', 'Primary', 600)).toBeUndefined()
    expect(getColorsByDefaultProduct('Tertiary', 'a100')).toBe('#A0BCFF')
    expect(getColorWithoutProduct('Grey', 100)).toBe('#F5F5F5')
    expect(getColorWithoutProduct('Nope', 100)).toBeUndefined()
  })

  // The hex pairs 10, 57 and 9E are 16, 87 and 158 in decimal; a missing alpha counts as 1.
  it.each([
    ['#10579E', 0.2, 'rgba(16,87,158,0.2)'],
    ['#10579E', undefined, 'rgba(16,87,158,1)'],
  ])('hexToRgba(%s, %s) is %s', (hex, alpha, rgba) => {
    expect(hexToRgba(hex, alpha)).toBe(rgba)
  })

  it.each([
    ['#FFFFFF', true],
    ['#10579E', false],
    ['#FFFFFFFF', false],
  ])('isLightColor(%s) is %s', (hex, light) => {
    expect(isLightColor(hex)).toBe(light)
  })

  it('wraps the report colours after ten', () => {
    expect(reportColorList).toHaveLength(10)
    expect(reportColorList[10 % 10]).toBe('#5CA9CA')
  })
})

describe('brand images', () => {
  it('prefers the edition file over the stored address and falls back to the default images', () => {
    expect(withBrandImages({ iconUrl: 'stored.png', customFeatures: { product: 'zantrope' } }).iconUrl).toBe(editionFile('zantrope', 'icon-web.png'))
    // No bundled icon is found for `custom`, so the stored address stays.
    expect(withBrandImages({ iconUrl: 'stored.png', customFeatures: { product: 'custom' } }).iconUrl).toBe('stored.png')
    // Without `customFeatures` no edition's own file is looked up, and a null logo leads on to the
    // default edition's.
    expect(withBrandImages({ logoUrl: null }).logoUrl).toBe(brandFile('quorvel', 'logo-login-web.png'))
    // A record with `attributes` gets its images inside them, so the logo is read from there.
    expect((withBrandImages({ attributes: { customFeatures: { product: 'dunvera' } } }).attributes as Record<string, unknown>).logoUrl).toBe(editionFile('dunvera', 'logo-login-web.png'))
  })

  it('gives no edition file for the top-bar image of an edition without one', () => {
    expect(institutionTopBarImage({ customFeatures: { product: 'zantrope' } })).toBeUndefined()
    expect(institutionTopBarImage({ customization: { images: { topBar: 'mine.png' } } })).toBe('mine.png')
  })

  // The default edition's folder holds every image name: each comes from the one table, whether
  // the start's part of it or the rest.
  it.each(['icon-web.png', 'logo-login-web.png', 'logo-web.png', 'logo-mobile.png', 'icon-dashboard-web.png', 'favicon.ico'] as const)(
    'finds the default edition\'s %s',
    (name) => {
      expect(editionFile('quorvel', name)).toContain(`quorvel/${name}`)
      // This key has a valid form but no files, so the default edition's file is returned.
      expect(brandFile('an-edition-without-files', name)).toBe(editionFile('quorvel', name))
    },
  )
})
