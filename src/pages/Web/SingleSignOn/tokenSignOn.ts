import { i18n } from '@/i18n'
import { store } from '@/store'
import { cookieNames, writeCookie } from '@/storage/cookies'

export const TOKEN_SIGN_ON_WAIT_MS = 5000

interface SignOnCall {
  token: string
  goHome: boolean
}

// One trailing wait for the whole run of the app: arrivals within 5 s of each other (a deep link
// opened twice, a provider return followed by a link) end in one validation, with the last token.
let timer: ReturnType<typeof setTimeout> | null = null
let lastCall: SignOnCall | null = null

async function signOn({ token, goHome }: SignOnCall): Promise<void> {
  writeCookie(cookieNames.accessToken, token)
  try {
    await store.dispatch('validateToken', { goHome })
  } catch {
    store.dispatch('logoutUser')
    store.dispatch('newAlert', { context: 'error', html: i18n.global.t('errors.something_went_wrong') })
  }
}

export function debouncedTokenSignOn(call: SignOnCall): void {
  lastCall = call
  if (timer !== null) clearTimeout(timer)
  timer = setTimeout(() => {
    timer = null
    const pending = lastCall
    lastCall = null
    if (pending) void signOn(pending)
  }, TOKEN_SIGN_ON_WAIT_MS)
}

/** Whether a sign-on is waiting for its 5 s. */
export function isTokenSignOnPending(): boolean {
  return timer !== null
}

/** Drops a pending sign-on (tests start each case without one). */
export function cancelTokenSignOn(): void {
  if (timer !== null) clearTimeout(timer)
  timer = null
  lastCall = null
}
