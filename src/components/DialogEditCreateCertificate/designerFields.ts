import { toSnakeCase } from '@/helpers/stringHelpers'
import { i18n } from '@/i18n'

export type ThemeFields = Record<string, any>

/** The nine elements of the page that can be hidden. */
export const HIDEABLE = [
  'logoUrl',
  'title',
  'participantNameLabel',
  'contentNameLabel',
  'achievementLabel',
  'finishedAtLabel',
  'signatureUrl',
  'signatureLabel1',
  'signatureLabel2',
] as const

// The texts each field of the page starts with, which also name the field for screen readers.
const FIELD_TEXT_KEYS: Record<string, string> = {
  title: 'title',
  participantNameLabel: 'participant_name_label',
  contentNameLabel: 'content_name_label',
  achievementLabel: 'achievement_label',
  finishedAtLabel: 'finishedAt_label',
  signatureLabel1: 'signature_label1',
  signatureLabel2: 'signature_label2',
}

/** The accessible name of a text field of the page: the text it starts with, in the language in use. */
export function fieldLabel(field: string): string {
  const key = FIELD_TEXT_KEYS[field]
  return key ? i18n.global.t(`certificates.certificate_theme.${key}`) : field
}

export const THEME_MENU = [
  { name: 'customized', icon: 'create' },
  { name: 'classic', icon: 'verified_user' },
  { name: 'abstract', icon: 'dashboard' },
  { name: 'waves', icon: 'waves' },
  { name: 'simple', icon: 'crop_16_9' },
] as const

const KNOWN_THEMES = ['default', 'customized', 'classic', 'abstract', 'waves', 'simple']

export const themeLabelKey = (name: string): string =>
  `certificates.certificate_type_theme.${KNOWN_THEMES.includes(name) ? name : 'default'}`

/** A new certificate's theme, with its texts in the language in use. */
export function defaultThemeFields(): ThemeFields {
  return {
    logoUrl: 'default',
    title: fieldLabel('title'),
    participantNameLabel: fieldLabel('participantNameLabel'),
    contentNameLabel: fieldLabel('contentNameLabel'),
    achievementLabel: fieldLabel('achievementLabel'),
    finishedAtLabel: fieldLabel('finishedAtLabel'),
    hiddenFields: [],
    signatureUrl: null,
    signatureLabel1: fieldLabel('signatureLabel1'),
    signatureLabel2: fieldLabel('signatureLabel2'),
    backgroundThemeUrl: 'default',
    certificateThemeBasisId: null,
  }
}

/** The theme as the server takes it: snake_case keys, the institution's logo as null. */
export function wireTheme(fields: ThemeFields, hidden: Record<string, boolean>): Record<string, unknown> {
  const logoUrl = fields.logoUrl === 'default' || fields.logoUrl === null || fields.logoUrl === undefined ? null : fields.logoUrl
  const hiddenFields = Object.entries(hidden)
    .filter(([, on]) => on)
    .map(([key]) => toSnakeCase(key))
  return Object.fromEntries(Object.entries({ ...fields, logoUrl, hiddenFields }).map(([key, value]) => [toSnakeCase(key), value]))
}

/** Which elements the received list of hidden wire names hides. */
export function hiddenFlags(fields: ThemeFields): Record<string, boolean> {
  const list: string[] = Array.isArray(fields.hiddenFields) ? fields.hiddenFields : []
  return Object.fromEntries(Object.keys(fields).map((key) => [key, list.includes(toSnakeCase(key))]))
}
