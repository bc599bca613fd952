import type { Store } from 'vuex'
import type { LocaleName } from '@/i18n'
import { institutionCountry, numericDatePattern } from '@/i18n/countries'
import dayjs from '@/i18n/dayjs'

type Fields = Record<string, any>

const PICTURES = '/statics/certificates'

/** The logo on the certificate: the institution's e-mail image unless the theme has its own. */
export function logoUrlImage(fields: Fields, store: Store<any>): string | undefined {
  const logo = fields?.logoUrl
  if (logo === 'default' || logo === null || logo === undefined) {
    return store.getters.getInstitutionImages?.email || fields?.logoUrlFallback || store.getters.getCurrentInstitution?.logoUrl || undefined
  }
  return logo || fields?.logoUrlFallback || undefined
}

/** The signature, or a sample one in the language in use (each language has its picture). */
export function signatureImage(signatureUrl: unknown, locale: LocaleName): string {
  if (typeof signatureUrl === 'string' && signatureUrl) return signatureUrl
  return `${PICTURES}/signature-${locale}.png`
}

export const POWERED_BY_LOGO = `${PICTURES}/powered-by.png`

/** The day a certificate was earned, in the order of the country of the institution speaking `locale`. */
export function finishedDate(finishedAt: unknown, locale: LocaleName): string {
  if (finishedAt === null || finishedAt === undefined || finishedAt === '') return ''
  return dayjs(finishedAt as string).format(numericDatePattern(institutionCountry(locale)))
}

export function finishedDateLine(label: unknown, finishedAt: unknown, locale: LocaleName): string {
  return `${String(label ?? '')} ${finishedDate(finishedAt, locale)}`
}

const MORE_TEXT_LIMIT = 300

export const foldsDescription = (description: unknown): boolean => String(description ?? '').length > MORE_TEXT_LIMIT

/** Where a preset box stands in the page box, in px from its lower-left corner. */
export function boxStyle(box: Fields | undefined): Record<string, string> {
  if (!box) return { display: 'none' }
  const number = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)
  return {
    position: 'absolute',
    left: `${number(box.left)}px`,
    bottom: `${number(box.bottom) - number(box.height)}px`,
    width: `${number(box.width)}px`,
    height: `${number(box.height)}px`,
  }
}

const HEX6 = /^[0-9a-fA-F]{6}$/
const ALIGNMENTS = ['left', 'right', 'center', 'justify', 'start', 'end']

/** A text style of the presets; values that are not what they claim to be are left out. */
export function textStyle(preset: Fields | undefined, withColor = true): Record<string, string> {
  const style: Record<string, string> = { lineHeight: '1' }
  if (!preset) return style
  if (Number.isFinite(Number(preset.size))) style.fontSize = `${Number(preset.size)}px`
  if (withColor && typeof preset.color === 'string' && HEX6.test(preset.color)) style.color = `#${preset.color}`
  if (Number.isFinite(Number(preset.style)) && preset.style !== undefined && preset.style !== null) style.fontWeight = String(Number(preset.style))
  if (ALIGNMENTS.includes(preset.align)) style.textAlign = preset.align
  if (Number.isFinite(Number(preset.space)) && preset.space !== undefined && preset.space !== null) style.marginBottom = `${Number(preset.space)}px`
  return style
}
