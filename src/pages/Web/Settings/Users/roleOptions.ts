// The roles of an institution's users, labelled one way wherever the users page and its dialogs
// show them, and the roles an administrator gives, with their hints.
import { capitalize } from '@/helpers/stringHelpers'
import { tc } from '@/i18n'

export const ASSIGNABLE_ROLES = ['admin', 'editor', 'viewer'] as const
export type AssignableRole = (typeof ASSIGNABLE_ROLES)[number]

const LABEL_KEYS: Record<AssignableRole, string> = {
  admin: 'general.terms.administrators',
  editor: 'general.terms.editors',
  viewer: 'general.terms.participants',
}

// The roles the growth processes give (managers, mentors, teachers) are shown too: every user
// of the list has a role to read, even one an administrator does not give here.
const OTHER_LABEL_KEYS: Record<string, string> = {
  super_admin: 'general.terms.super_admin',
  gestor: 'general.terms.managers',
  mentor: 'general.terms.mentors',
  professor: 'general.terms.teachers',
}

/** A role's label, first letter upper-cased as the dialogs' choices are; empty for no role. */
export function roleLabel(role: string | null | undefined): string {
  const key = role ? (LABEL_KEYS as Record<string, string>)[role] ?? OTHER_LABEL_KEYS[role] : undefined
  return key ? capitalize(tc(key, 1)) : ''
}

export function roleOptions(): Array<{ value: AssignableRole; label: string }> {
  return ASSIGNABLE_ROLES.map((value) => ({ value, label: roleLabel(value) }))
}

/** The hint key of a role under `base` (`components.add_users_dialog`), or the general one. */
export function roleHintKey(base: string, role: string | null | undefined): string {
  return role && (ASSIGNABLE_ROLES as readonly string[]).includes(role) ? `${base}.hint_${role}` : `${base}.hint`
}
