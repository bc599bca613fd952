// The one reading of a person's state that the users list, the groups, the course participants,
// the reports and their spreadsheets all give: whoever the list calls pending is counted and
// exported as pending, never as active.
import type { UserRow } from './rows'

declare module './rows' {
  interface UserRow {
    /** When the person took up the invitation; accounts made whole (seeded, signed up) have none. */
    confirmedAt?: string | null
  }
}

export type PersonStatus = 'active' | 'blocked' | 'pending'

/** Added by an administrator (or invited) and not confirmed yet; such an account is named "pendente" until then. */
export function awaitsConfirmation(user: UserRow): boolean {
  return user.invitationPending === true || user.name === 'pendente'
}

export function personStatus(user: UserRow): PersonStatus {
  if (user.blocked) return 'blocked'
  return awaitsConfirmation(user) ? 'pending' : 'active'
}

/** When the person confirmed: none while the invitation waits; an account made whole, when it was made. */
export function confirmedAtOf(user: UserRow): string | null {
  if (awaitsConfirmation(user)) return null
  return user.confirmedAt ?? user.createdAt
}
