/*
 * Checks the pure helpers behind the certificate preview with plain values, without mounting
 * anything. Boxes and text styles are compared as whole objects, so a property that appears
 * unasked fails as much as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { boxStyle, finishedDateLine, foldsDescription, signatureImage, textStyle } from './previewHelpers'

describe('the preview layout', () => {
  it('stands a box on its lower edge: at [40, 500] with a height of 100 lies 400 px above the page bottom', () => {
    // The preset's `bottom` marks the upper edge of the box, so its height is taken off: 500 - 100
    // = 400 px. Without a box the element is hidden instead of being placed at 0, 0.
    expect(boxStyle({ left: 40, bottom: 500, width: 200, height: 100 })).toEqual({ position: 'absolute', left: '40px', bottom: '400px', width: '200px', height: '100px' })
    expect(boxStyle(undefined)).toEqual({ display: 'none' })
  })

  // The second row drops a valid colour because withColor is false, and leaves out weight and
  // margin because the preset has neither.
  it.each([
    [{ size: 28, color: '37474F', style: 700, align: 'center', space: 16 }, true, { lineHeight: '1', fontSize: '28px', color: '#37474F', fontWeight: '700', textAlign: 'center', marginBottom: '16px' }],
    [{ size: 9, color: '37474F', align: 'left' }, false, { lineHeight: '1', fontSize: '9px', textAlign: 'left' }],
    // A server value that is not what it claims to be stays out of the style.
    [{ size: '12px;background:url(x)', color: 'red;x:y', align: 'evil' }, true, { lineHeight: '1' }],
  ])('text style %#', (preset, withColor, style) => {
    expect(textStyle(preset, withColor)).toEqual(style)
  })

  // The limit itself does not fold: 300 characters stay whole and 301 fold.
  it.each([
    [300, false],
    [301, true],
  ])('a description of %i characters folds: %s', (length, folds) => {
    expect(foldsDescription('x'.repeat(length))).toBe(folds)
  })

  // Day 5 and month 3 differ, so a swapped order shows. The time is noon without an offset, read
  // as local time, so the day is the same in every time zone.
  it.each([
    ['en', 'On 03/05/2024'],
    ['pt-br', 'On 05/03/2024'],
    ['es', 'On 05/03/2024'],
  ] as const)('the finished-at line in %s', (locale, line) => {
    expect(finishedDateLine('On', '2024-03-05T12:00:00', locale)).toBe(line)
  })

  it('draws a sample signature in the language when the theme has none', () => {
    expect(signatureImage(null, 'es')).toBe('/statics/certificates/signature-es.png')
    // An empty string counts as no signature, just like null.
    expect(signatureImage('', 'en')).toBe('/statics/certificates/signature-en.png')
    expect(signatureImage('https://cdn.example/s.png', 'pt-br')).toBe('https://cdn.example/s.png')
  })
})
