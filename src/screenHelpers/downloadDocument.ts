import { shell } from '@/platform/shell'
import { downloadAddress, safeWebAddress } from '@/helpers/safeAddress'

/**
 * Saves a document the user asked for, when its address passes: the phone shell's web view saves
 * nothing, so there the system browser downloads it; false when refused.
 */
export function downloadDocument(value: unknown): boolean {
  if (!shell.isShell()) return downloadAddress(value)
  const address = safeWebAddress(value)
  if (address === undefined) return false
  shell.openSystemBrowser(address)
  return true
}
