import { minLength, sameAs } from '@vuelidate/validators'

export const PASSWORD_MIN_LENGTH = 6
/** The stored name changes only to one of at least this many characters, spaces aside. */
export const NAME_MIN_LENGTH = 4

/** Empty once trimmed: a field of spaces is as blank as an empty one. */
export const notBlank = (value: unknown): boolean => typeof value === 'string' && value.trim().length > 0

/** The rules of a password typed twice: the first long enough, both alike. */
export function passwordPairRules(first: string, second: string) {
  return {
    first: { notBlank, minLength: minLength(PASSWORD_MIN_LENGTH), sameAs: sameAs(second) },
    second: { notBlank, sameAs: sameAs(first) },
  }
}

/** Whether "Salvar" (and Enter in the field) may change the stored name to the field's text. */
export function nameSavable(field: string, stored: string | undefined): boolean {
  return field !== (stored ?? '') && field.trim().length >= NAME_MIN_LENGTH
}

/** The size message shows while a password holds 1 to 5 characters. */
export function passwordTooShort(value: string): boolean {
  return value.length > 0 && value.length < PASSWORD_MIN_LENGTH
}
