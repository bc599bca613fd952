// The partner sign-up form as the server defines it: the field records, when a field is hidden,
// what each kind requires, the look-up requests of searchable selects and the values sent.
import { toCamelCase } from '@/helpers/stringHelpers'
import { isValidEmail } from '@/helpers/ValidationHelpers'

export const FIELD_KINDS = ['text', 'email', 'tel', 'password', 'date', 'date_text', 'radio', 'select'] as const
export type FieldKind = (typeof FIELD_KINDS)[number]

export interface FieldOption {
  label: string
  value: unknown
}

export interface SearchFilter {
  filter: string
  operator: string
  value?: unknown
  modelAttribute?: string
}

export interface Searchable {
  label: string
  value: string
  path: string
  filterName: string
  modelType: string
  defaultFilters?: SearchFilter[]
  filters?: SearchFilter[]
}

export interface SignUpFormField {
  modelAttribute: string
  kind: string
  position?: number
  label?: string
  hint?: string
  options?: FieldOption[]
  searcheable?: Searchable | null
  hidden?: { modelAttribute: string; values: unknown[] } | null
}

export interface SignUpForm {
  id: number | string
  logoUrl?: string | null
  $formFields?: SignUpFormField[]
}

export type FormValues = Record<string, any>

export const PHONE_PATTERN = /\(\d{2}\) \d{4,5}-\d{4}/
export const MASKS: Partial<Record<FieldKind, string>> = {
  // Quasar's `N` takes a letter or a digit, `#` a digit.
  tel: '(NN) NNNNN-NNNN',
  date_text: '##/##/####',
}
export const LENGTH_LIMITS: Partial<Record<FieldKind, number>> = {
  text: 60,
  email: 60,
  tel: 60,
  password: 12,
  date: 60,
  date_text: 60,
}
export const SEARCH_PAGE_SIZE = 10
export const SEARCH_PLACEHOLDER_ATTRIBUTES = ['state', 'unit', 'school']

export function isKnownKind(kind: unknown): kind is FieldKind {
  return typeof kind === 'string' && (FIELD_KINDS as readonly string[]).includes(kind)
}

export function isSearchable(field: SignUpFormField): field is SignUpFormField & { searcheable: Searchable } {
  return field.kind === 'select' && Boolean(field.searcheable)
}

export function formFields(form: SignUpForm | null | undefined): SignUpFormField[] {
  return Array.isArray(form?.$formFields) ? form.$formFields : []
}

export function isHidden(field: SignUpFormField, values: FormValues): boolean {
  const condition = field.hidden
  if (!condition?.modelAttribute || !Array.isArray(condition.values)) return false
  return condition.values.includes(values[condition.modelAttribute])
}

function filled(value: unknown): boolean {
  if (value === null || value === undefined) return false
  if (typeof value === 'string') return value.trim().length > 0
  return true
}

/**
 * Whether a field's value passes its kind's rules. A hidden field is not required; its other
 * rules stay. Kinds the app does not know are not validated.
 */
export function fieldIsValid(field: SignUpFormField, values: FormValues): boolean {
  if (!isKnownKind(field.kind)) return true
  const value = values[field.modelAttribute]
  const text = value === null || value === undefined ? '' : String(value)
  const requiredOk = isHidden(field, values) || filled(value)
  switch (field.kind) {
    case 'text':
      return requiredOk && (text.length === 0 || text.length >= 4)
    case 'email':
      return requiredOk && (text.length === 0 || isValidEmail(text))
    case 'tel':
      return requiredOk && (text.length === 0 || PHONE_PATTERN.test(text))
    case 'password':
      if (field.modelAttribute === 'password_confirmation') return requiredOk && text === String(values.password ?? '')
      return requiredOk && (text.length === 0 || text.length >= 6)
    default:
      return requiredOk
  }
}

/** For cities the look-up text may end in the state code ("Recife - PE"), which the server does not know. */
export function searchText(attribute: string, text: string): string {
  return attribute === 'city' ? text.replace(/ - [A-Z]{2}$/, '') : text
}

/**
 * The look-up path as a path under the API root, or null. It comes from the server, so an
 * absolute address (`https:`, `//host`), a back-slash, a dot segment or an encoded character
 * that could become one never reaches the client.
 */
export function safeLookupPath(path: unknown): string | null {
  if (typeof path !== 'string' || path.length === 0) return null
  if (!/^\/?[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)*$/.test(path)) return null
  if (path.split('/').some((segment) => segment === '.' || segment === '..')) return null
  return path.replace(/^\/+/, '')
}

/** The query of one look-up: the typed text, the fixed filters and those taken from other fields. */
export function searchQuery(searchable: Searchable, text: string, values: FormValues): Record<string, string | number> {
  const query: Record<string, string | number> = {
    'page[size]': SEARCH_PAGE_SIZE,
    [`filter[${searchable.filterName}][like]`]: `%${text}%`,
  }
  for (const entry of searchable.defaultFilters ?? []) {
    query[`filter[${entry.filter}][${entry.operator}]`] = String(entry.value ?? '')
  }
  for (const entry of searchable.filters ?? []) {
    const source = entry.modelAttribute ? values[entry.modelAttribute] : ''
    query[`filter[${entry.filter}][${entry.operator}]`] = source === null || source === undefined ? '' : String(source)
  }
  return query
}

/** The fields a change of `attribute` empties: the searchable fields filtered by it. */
export function dependentFields(fields: SignUpFormField[], attribute: string): SignUpFormField[] {
  return fields.filter((field) => isSearchable(field) && (field.searcheable.filters ?? []).some((entry) => entry.modelAttribute === attribute))
}

export function blankValues(fields: SignUpFormField[]): FormValues {
  return Object.fromEntries(fields.map((field) => [field.modelAttribute, '']))
}

/**
 * What the registration sends: hidden fields and fields of unknown kinds empty, and each
 * searchable field the chosen result's `value` attribute instead of its id. The chosen result is
 * the one picked, even when a later search no longer lists it.
 */
export function registrationValues(
  fields: SignUpFormField[],
  values: FormValues,
  chosen: Record<string, Record<string, unknown> | null | undefined>,
): FormValues {
  const out: FormValues = { ...values }
  for (const field of fields) {
    const attribute = field.modelAttribute
    if (!isKnownKind(field.kind) || isHidden(field, values)) {
      out[attribute] = ''
    } else if (isSearchable(field)) {
      const record = chosen[attribute]
      const picked = record && String(record.id) === String(values[attribute]) ? record[toCamelCase(field.searcheable.value)] : undefined
      out[attribute] = picked ?? ''
    }
  }
  return out
}
