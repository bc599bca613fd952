// The roles an administrator gives, labelled as the dialogs show them, with their hints.
import { capitalize } from '@/helpers/stringHelpers'
import { tc } from '@/i18n'

export const ASSIGNABLE_ROLES = ['admin', 'editor', 'viewer'] as const
export type AssignableRole = (typeof ASSIGNABLE_ROLES)[number]

const LABEL_KEYS: Record<AssignableRole, string> = {
  admin: 'general.terms.administrators',
  editor: 'general.terms.editors',
  viewer: 'general.terms.participants',
}

export function roleOptions(): Array<{ value: AssignableRole; label: string }> {
  return ASSIGNABLE_ROLES.map((value) => ({ value, label: capitalize(tc(LABEL_KEYS[value], 1)) }))
}

/** The hint key of a role under `base` (`components.add_users_dialog`), or the general one. */
export function roleHintKey(base: string, role: string | null | undefined): string {
  return role && (ASSIGNABLE_ROLES as readonly string[]).includes(role) ? `${base}.hint_${role}` : `${base}.hint`
}
