// Opening a file address the server gave us (the finished result PDF).
import { safeWebAddress } from '@/helpers/safeAddress'
import { shell } from '@/platform/shell'

/**
 * True for an http(s) address. Anything else the server might send (`javascript:`, `data:`,
 * `file:`) is never handed to a window or the system browser.
 */
export function isWebAddress(address: unknown): address is string {
  return safeWebAddress(address) !== undefined
}

/** Inside the phone shell the system browser opens it; elsewhere a new window. False when refused. */
export function openUrl(address: unknown): boolean {
  if (!isWebAddress(address)) return false
  const url = address.trim()
  if (shell.isShell()) shell.openInAppBrowser(url, '_system')
  else shell.openInAppBrowser(url, '_blank')
  return true
}
