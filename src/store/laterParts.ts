import { areaBinding } from './areaBinding'
import { abilitySyncPlugin } from './permissionSync'
import { dialogLater } from './dialog/later'
import { institutionLater } from './institution/later'
import { userLater } from './user/later'
import { applyEditionHead } from './product/head'

// The global modules' later parts (see ./moduleParts), one chunk: what the signed-out first
// view neither reads nor writes.
export const laterParts = {
  user: userLater,
  institution: institutionLater,
  dialog: dialogLater,
  product: { applyEditionHead },
}

export type LaterParts = typeof laterParts

/**
 * Installs what comes with the later parts on the app's store: the permission object follows
 * the session from here on, before any session mutation can be committed (they are among these
 * parts).
 */
export function installLaterParts(): void {
  const store = areaBinding.store
  if (store) abilitySyncPlugin(store)
}
