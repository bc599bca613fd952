// The entries of a row's options menu, by the row's status and whether an import created it.
import { config } from '@/config'
import type { UserAdminRow } from '@/store/users'

export type RowMenuEntry = 'permission' | 'block' | 'unblock' | 'delete' | 'resetLink' | 'resendInvite' | 'inviteLink'

export function rowMenuEntries(row: Pick<UserAdminRow, 'status' | 'imported'>, institutionId: unknown): RowMenuEntry[] {
  const own = !row.imported
  // A customer's imported users sign in by a password the administrators hand out.
  const resetForImported = String(institutionId ?? '') !== '' && String(institutionId) === config.IMPORTED_RESET_LINK_INSTITUTION_ID
  const entries: Array<[RowMenuEntry, boolean]> = [
    ['permission', row.status === 'active' && own],
    ['block', row.status === 'active' && own],
    ['unblock', row.status === 'blocked' && own],
    ['delete', own],
    ['resetLink', row.status === 'active' && (own || resetForImported)],
    ['resendInvite', row.status === 'pending' && own],
    ['inviteLink', row.status === 'pending' && own],
  ]
  return entries.filter(([, shown]) => shown).map(([entry]) => entry)
}
