// Opening a file address the server gave us (the finished result PDF).
import { shell } from '@/platform/shell'

/**
 * True for an http(s) address. Anything else the server might send (`javascript:`, `data:`,
 * `file:`) is never handed to a window or the system browser.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !address.trim()) return false
  try {
    const base = typeof window === 'undefined' ? undefined : window.location.href
    const { protocol } = new URL(address.trim(), base)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Inside the phone shell the system browser opens it; elsewhere a new window. False when refused. */
export function openUrl(address: unknown): boolean {
  if (!isWebAddress(address)) return false
  const url = address.trim()
  if (shell.isShell()) shell.openInAppBrowser(url, '_system')
  else shell.openInAppBrowser(url, '_blank')
  return true
}
