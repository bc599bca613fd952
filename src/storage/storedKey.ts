// Where the stored values live, and whether one is held under a key: what the sign-in page's first
// view asks of local storage (is a last user kept?), apart from the readers and writers of the
// values themselves (./jsonStorage), which come with the later steps.

/** The browser's local storage, or null where the browser refuses it (privacy settings) or there is none. */
export function localBackend(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage
  } catch {
    // Storage can be disabled by the browser's privacy settings; reading then throws.
    return null
  }
}

/** Whether a value is stored under `key`. */
export function isStored(key: string): boolean {
  return localBackend()?.getItem(key) != null
}

/** The tab's session storage, or null where the browser refuses it. */
export function sessionBackend(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage
  } catch {
    return null
  }
}
