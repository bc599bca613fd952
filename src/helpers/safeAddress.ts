// The one address check (./addressCheck) and what the sinks do with its answer: a whole web
// address, a new window, a download. The check itself is a module of its own, which the first
// load takes without the rest.
import { safeAddress, type AddressOptions } from './addressCheck'

export { safeAddress, type AddressOptions } from './addressCheck'

/** The checked address resolved against the page, when it is an http(s) one (for sinks that need a whole web address). */
export function safeWebAddress(value: unknown): string | undefined {
  const address = safeAddress(value)
  if (address === undefined) return undefined
  try {
    const url = new URL(address, typeof window === 'undefined' ? undefined : window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/**
 * Opens the address in a new window, when it passes; false when refused. Without `noopener` in
 * `features` (a window opened with it cannot load the app's own blob addresses) the new window's
 * hold on this one is cut once it is open.
 */
export function openAddress(value: unknown, target = '_blank', features = 'noopener,noreferrer', options: AddressOptions = {}): boolean {
  const address = safeAddress(value, options)
  if (address === undefined) return false
  // eslint-disable-next-line no-restricted-syntax -- the one checked opener
  const opened = window.open(address, target, features)
  if (opened && !/noopener/.test(features)) opened.opener = null
  return true
}

/** The last part of an address's path, decoded: the name its download is saved as by default. */
export function fileNameOf(address: string): string {
  const name = address.split(/[?#]/)[0].split('/').pop() ?? ''
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/**
 * Hands the address to the browser as a download saved as `fileName` (by default the name in
 * its path), when it passes; false when refused. Browsers keep the name for the app's own and
 * blob addresses only: another site's file opens in a new window, named as that site names it.
 */
export function downloadAddress(value: unknown, fileName?: string): boolean {
  const link = document.createElement('a')
  link.href = safeAddress(value) ?? ''
  const address = link.getAttribute('href')
  if (!address) return false
  link.download = fileName ?? fileNameOf(address)
  link.target = '_blank'
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return true
}
