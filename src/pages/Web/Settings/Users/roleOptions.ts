// The roles of an institution's users, labelled one way wherever the users page and its dialogs
// show them, and the roles an administrator gives, with their hints.
import { roleLabel } from '@/helpers/userLabels'

export const ASSIGNABLE_ROLES = ['admin', 'editor', 'viewer'] as const
export type AssignableRole = (typeof ASSIGNABLE_ROLES)[number]

export { roleLabel }

export function roleOptions(): Array<{ value: AssignableRole; label: string }> {
  return ASSIGNABLE_ROLES.map((value) => ({ value, label: roleLabel(value) }))
}

/** The hint key of a role under `base` (`components.add_users_dialog`), or the general one. */
export function roleHintKey(base: string, role: string | null | undefined): string {
  return role && (ASSIGNABLE_ROLES as readonly string[]).includes(role) ? `${base}.hint_${role}` : `${base}.hint`
}
