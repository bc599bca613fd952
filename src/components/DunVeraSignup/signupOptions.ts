// The fixed self sign-up form: its blank record, its rules and the keys of its two choice lists.
// The translated text of a choice is what the server receives, so the order here is the order shown.
import { isValidEmail } from '@/helpers/ValidationHelpers'

export const SCHOOL_ROLE_KEYS = [
  'teacher',
  'maintainer',
  'pedagogical_director',
  'pedagogical_coordinator',
  'adm_financial_director',
  'consultant',
  'seeking_opportunity',
  'others',
] as const

export const TEACH_TO_KEYS = [
  'kindergarten',
  'elementary_school',
  'high_school',
  'university_education',
  'dont_teach_at_moment',
  'others',
] as const

export const INSTRUCTION_KEYS = ['step_01', 'step_02', 'step_03', 'step_04', 'step_05'] as const

export const INSTRUCTION_ICONS = ['groups', 'lightbulb', 'self_improvement', 'forum', 'school'] as const

export type SignUpStep = 'onboarding' | 'signup' | 'confirmation'

export interface SignUpRecord {
  name: string
  email: string
  password: string
  passwordConfirmation: string
  institution: string
  schoolRole: string
  teachTo: string
  code: string
}

export function blankSignUpRecord(): SignUpRecord {
  return { name: '', email: '', password: '', passwordConfirmation: '', institution: '', schoolRole: '', teachTo: '', code: '' }
}

export type FixedField = Exclude<keyof SignUpRecord, 'code'>

export const FIXED_FIELDS: FixedField[] = ['name', 'email', 'password', 'passwordConfirmation', 'institution', 'schoolRole', 'teachTo']

const filled = (text: string) => text.trim().length > 0

/** Whether one field of the fixed form passes its rules. */
export function fixedFieldIsValid(field: FixedField, record: SignUpRecord): boolean {
  const value = record[field] ?? ''
  switch (field) {
    case 'name':
      return filled(value) && value.length >= 3
    case 'email':
      return isValidEmail(value)
    case 'password':
      return filled(value) && value.length >= 6
    case 'passwordConfirmation':
      return filled(value) && value === record.password
    case 'institution':
      return filled(value) && value.length >= 2
    default:
      return filled(value)
  }
}

/** The DunVera edition's own subdomain, a fixed setting of the build (not a deployment one). */
export const DUNVERA_SUBDOMAIN = 'dunvera'

export const CODE_LENGTH = 6

export const STEP_WIDTHS: Record<SignUpStep, string> = {
  onboarding: '400px',
  signup: '500px',
  confirmation: '340px',
}

/** Whether any entry of a refused answer's `errors` has the code "taken". */
export function hasTakenError(response: unknown): boolean {
  const errors = (response as { data?: { errors?: unknown } } | undefined)?.data?.errors
  return Array.isArray(errors) && errors.some((entry) => (entry as { code?: unknown } | null)?.code === 'taken')
}
