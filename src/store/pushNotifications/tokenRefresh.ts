import { push } from '@/platform/push'

// The session's subscription to the push service's token refreshes. Apart from the module's
// state: the session opens and ends it, while the module comes with the signed-in screens.

let stopTokenRefresh: (() => void) | null = null

/**
 * Follows the push service's token refreshes for this session only: an earlier session's
 * subscription is ended first, so a token refresh registers the device once, not once per
 * session opened since the app started. Returns the unsubscribe.
 */
export function followTokenRefresh(onToken: (token: string) => void): () => void {
  stopFollowingTokenRefresh()
  const stop = push.onTokenRefresh(onToken)
  stopTokenRefresh = stop
  return () => {
    if (stopTokenRefresh === stop) stopFollowingTokenRefresh()
  }
}

/** Ends the session's token-refresh subscription (sign-out). */
export function stopFollowingTokenRefresh(): void {
  const stop = stopTokenRefresh
  stopTokenRefresh = null
  stop?.()
}
