/*
 * Holds the colour scales that don't depend on an edition and looks single colours up in them.
 * `scale` pairs a list of shade names with a list of values by position when the module loads, and
 * `getColorWithoutProduct` then reads the finished table by palette and shade name.
 */
import type { ColorScale } from './colorPalettes'

// The palettes that are the same in every edition. No first page draws them, so they stay out
// of the brand palettes' module, which the start needs.

const scale = (shades: string[], values: string[]): ColorScale =>
  Object.fromEntries(shades.map((shade, index) => [shade, values[index]]).filter(([, value]) => value))

/**
 * The order here is the order of the values below: `500` stands sixth, so in `Grey` it gets the
 * sixth colour, `#7F7F7F`.
 */
const BASE = ['50', '100', '200', '300', '400', '500', '600', '700', '800', '900']
/**
 * Shade names are matched exactly, case included: `LightBlue` answers to `a100`, `Red` to `A100`.
 */
const LOWER_ACCENTS = ['a100', 'a200', 'a400', 'a700']
const UPPER_ACCENTS = ['A100', 'A200', 'A400', 'A700']

export const fixedPalettes: Record<string, ColorScale> = {
  LightBlue: scale([...BASE, ...LOWER_ACCENTS], [
    '#E0F7FB', '#B3EBF5', '#80DDEE', '#4DCFE7', '#26C5E1', '#00BBDC', '#00B5D8', '#00ACD3', '#00A4CE', '#0096C5',
    '#EDFAFF', '#BAECFF', '#87DEFF', '#6ED7FF',
  ]),
  DarkBlue: scale([...BASE, ...LOWER_ACCENTS], [
    '#E6F2F7', '#BFDDEA', '#95C7DD', '#6BB1CF', '#4BA0C4', '#2B8FBA', '#2687B3', '#207CAB', '#1A72A3', '#106094',
    '#C5E6FF', '#92D0FF', '#5FBAFF', '#46AFFF',
  ]),
  Grey: scale(BASE, ['#FAFAFA', '#F5F5F5', '#EEEEEE', '#E0E0E0', '#868686', '#7F7F7F', '#757575', '#616161', '#424242', '#212121']),
  Red: scale([...BASE, ...UPPER_ACCENTS], [
    '#FAEAE7', '#F3CAC4', '#ECA79D', '#E48376', '#DE6958', '#D84E3B', '#D44735', '#CE3D2D', '#C83526', '#BF2519',
    '#FFF3F2', '#FFC3BF', '#FF938C', '#FF7B73',
  ]),
  Green: scale([...BASE, ...UPPER_ACCENTS], [
    '#E4F3E4', '#BAE0BC', '#8DCC8F', '#5FB762', '#3CA741', '#1A981F', '#17901B', '#138517', '#0F7B12', '#086A0A',
    '#9BFF9C', '#68FF6A', '#35FF37', '#1BFF1E',
  ]),
  Yellow: scale([...BASE, ...UPPER_ACCENTS], [
    '#FCF2E5', '#F8DEBF', '#F4C895', '#EFB16A', '#EBA14A', '#E8902A', '#E58825', '#E27D1F', '#DE7319', '#D8610F',
    '#FFFFFF', '#FFE2D2', '#FFC29F', '#FFB285',
  ]),
  Report: scale(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], [
    '#5CA9CA', '#AA94DC', '#D785BF', '#D29074', '#47B62A', '#8E9DDA', '#C888D8', '#D98999', '#85AD28', '#29B397',
  ]),
}

/** A colour of a fixed palette (`Grey`, `Red`, `Report`...); an unknown palette yields nothing. */
export function getColorWithoutProduct(paletteName: string, shade: string | number): string | undefined {
  // The shade becomes a string first, so the number 100 and the text `100` find the same entry; a
  // shade the palette lacks, such as `A100` in `Grey`, gives undefined.
  return fixedPalettes[paletteName]?.[String(shade)]
}
