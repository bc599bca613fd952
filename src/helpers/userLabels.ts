// How an institution's users' roles and statuses are named wherever a screen shows them (the
// users page and its dialogs, the group tree's users, the statistics across institutions): one
// label each, first letter upper-cased as the app's role choices are.
import { capitalize } from '@/helpers/stringHelpers'
import { t, tc } from '@/i18n'

const ROLE_KEYS: Record<string, string> = {
  admin: 'general.terms.administrators',
  editor: 'general.terms.editors',
  viewer: 'general.terms.participants',
  // The roles the growth processes give (managers, mentors, teachers) are shown too.
  super_admin: 'general.terms.super_admin',
  gestor: 'general.terms.managers',
  mentor: 'general.terms.mentors',
  professor: 'general.terms.teachers',
}

const STATUS_KEYS: Record<string, string> = {
  active: 'general.terms.actives',
  blocked: 'general.terms.blockeds',
  pending: 'general.terms.pendents',
}

/** A role's label; empty for no role or a role the app does not know. */
export function roleLabel(role: string | null | undefined): string {
  const key = role ? ROLE_KEYS[role] : undefined
  return key ? capitalize(tc(key, 1)) : ''
}

/** A user's status ("Ativo", "Bloqueado", "Pendente"); a status the app does not know reads as active. */
export function userStatusLabel(status: string | null | undefined): string {
  return capitalize(tc(STATUS_KEYS[status ?? ''] ?? STATUS_KEYS.active, 1))
}

/** The name the server gives a person added by e-mail until she signs up. */
const PENDING_NAME = 'pendente'

/** Whether a person added by e-mail has not signed up yet: her name is still the server's stand-in. */
export function awaitsSignUp(name: string | null | undefined): boolean {
  return name === PENDING_NAME
}

/** A person's name as a table shows it: a person who has not signed up yet is said to be awaited. */
export function personName(name: string | null | undefined): string {
  return awaitsSignUp(name) ? t('general.terms.pending_name') : (name ?? '')
}
