// The session-storage mark that keeps an edition's banner closed once the user closed it. The
// sign-out removes it by the same key, so the banner shows again in the next session.
export const BANNER_CLOSED_KEY = 'banner-closed'

function sessionStore(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage
  } catch {
    // Storage can be disabled by the browser's privacy settings; reading it then throws.
    return null
  }
}

export function isBannerClosed(): boolean {
  return sessionStore()?.getItem(BANNER_CLOSED_KEY) != null
}

export function markBannerClosed(): void {
  try {
    sessionStore()?.setItem(BANNER_CLOSED_KEY, JSON.stringify(true))
  } catch (error) {
    // A refused write only means the banner may show again on the next page.
    console.warn(`Could not store ${BANNER_CLOSED_KEY}`, error)
  }
}
