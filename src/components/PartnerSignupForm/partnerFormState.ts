import { primaryApiClients } from '@/api/clients'
import { flattenJsonApiResponse } from '@/api/records'
import type { ApiResponse } from '@/api/types'
import {
  blankValues,
  dependentFields,
  fieldIsValid,
  formFields,
  isHidden,
  isKnownKind,
  isSearchable,
  registrationValues,
  safeLookupPath,
  searchQuery,
  searchText,
  type FormValues,
  type SignUpForm,
  type SignUpFormField,
} from './partnerForm'

type LookupGet = (path: string, params: Record<string, string | number>) => Promise<ApiResponse>

const lookupGet: LookupGet = (path, params) => primaryApiClients.rootClient.get(path, params)

/**
 * The values and look-up state of a partner form. The sign-up dialog owns one for the whole run
 * of the app, so dismissing and reopening the dialog keeps what was typed.
 */
export class PartnerFormState {
  fields: SignUpFormField[] = []
  user: FormValues = {}
  searchInput: Record<string, string> = {}
  searchItems: Record<string, Array<Record<string, unknown>>> = {}
  /** The chosen result of each searchable field, kept even when a later search drops it. */
  chosen: Record<string, Record<string, unknown> | null> = {}
  loadingInput: string | null = null
  visiblePassword: Record<string, boolean> = {}
  menu: Record<string, boolean> = {}
  touched: Record<string, boolean> = {}
  ready = false

  /** The look-up request; tests hand in their own. */
  readonly lookup: LookupGet

  constructor(lookup: LookupGet = lookupGet) {
    this.lookup = lookup
  }

  /** Once the form has loaded: every value empty, passwords hidden, date pickers closed. */
  setUserAndWatchers(form: SignUpForm | null | undefined) {
    this.fields = formFields(form)
    this.user = blankValues(this.fields)
    for (const field of this.fields) {
      const attribute = field.modelAttribute
      if (isSearchable(field)) {
        this.searchInput[attribute] = ''
        this.searchItems[attribute] = []
        this.chosen[attribute] = null
      }
      if (field.kind === 'password') this.visiblePassword[attribute] = false
      if (field.kind === 'date') this.menu[attribute] = false
    }
    this.ready = true
  }

  /** The fields drawn now, in the list's order (the view orders them by position): known kinds that are not hidden. */
  get shownFields(): SignUpFormField[] {
    return this.fields.filter((field) => isKnownKind(field.kind) && !isHidden(field, this.user))
  }

  get isValid(): boolean {
    return this.fields.every((field) => fieldIsValid(field, this.user))
  }

  isFieldValid(field: SignUpFormField): boolean {
    return fieldIsValid(field, this.user)
  }

  setValue(attribute: string, value: unknown) {
    const previous = this.user[attribute]
    this.user[attribute] = value ?? ''
    const field = this.fields.find((candidate) => candidate.modelAttribute === attribute)
    if (field && isSearchable(field)) {
      this.chosen[attribute] = (this.searchItems[attribute] ?? []).find((item) => String(item.id) === String(value)) ?? null
    }
    if (previous === this.user[attribute]) return
    for (const dependent of dependentFields(this.fields, attribute)) {
      const name = dependent.modelAttribute
      this.searchItems[name] = []
      this.searchInput[name] = ''
      this.user[name] = ''
      this.chosen[name] = null
    }
  }

  setMenu(attribute: string, open: boolean) {
    this.menu[attribute] = open
  }

  togglePassword(attribute: string) {
    this.visiblePassword[attribute] = !this.visiblePassword[attribute]
  }

  setTouched(attribute: string, touched: boolean) {
    this.touched[attribute] = touched
  }

  /** The typed text of a searchable field; a non-empty text starts a search. */
  async setSearchInput(field: SignUpFormField, text: string) {
    this.searchInput[field.modelAttribute] = text
    if (text) await this.search(field)
  }

  async search(field: SignUpFormField) {
    if (!isSearchable(field)) return
    const attribute = field.modelAttribute
    const path = safeLookupPath(field.searcheable.path)
    if (!path) {
      console.warn('[sign-up] a look-up path that is not under the API was refused', field.searcheable.path)
      return
    }
    const text = searchText(attribute, this.searchInput[attribute] ?? '')
    this.loadingInput = attribute
    try {
      const response = await this.lookup(path, searchQuery(field.searcheable, text, this.user))
      if (response.ok) {
        const records = flattenJsonApiResponse(response, field.searcheable.modelType)
        this.searchItems[attribute] = (Array.isArray(records) ? records : records ? [records] : []) as Array<Record<string, unknown>>
      }
    } finally {
      if (this.loadingInput === attribute) this.loadingInput = null
    }
  }

  registrationValues(): FormValues {
    return registrationValues(this.fields, this.user, this.chosen)
  }

  /** After a successful registration. */
  clear() {
    this.user = blankValues(this.fields)
    this.touched = {}
    for (const attribute of Object.keys(this.chosen)) {
      this.chosen[attribute] = null
      this.searchInput[attribute] = ''
      this.searchItems[attribute] = []
    }
  }

  resetTouched() {
    this.touched = {}
  }
}
