import { reactive } from 'vue'
import type { Store } from 'vuex'
import { keysToCamelCase } from '@/helpers/ValidationHelpers'
import { config } from '@/config'
import { t } from '@/i18n'
import { isApiTarget, isHttpUrl } from '@/navigation/linkChecks'
import { currentFullPath, currentPath, navigateTo } from '@/navigation/appRouter'
import { secondaryApiClients } from '@/api/clients'
import { TERMS_PAGES, termsHold } from './termsHold'

export interface TermsOfUseState {
  pdfUrl: string
  termsHTML: string
  termAcceptanceUrl: string
  persistPath: string
  loadingAcceptTerms: boolean
}


const state = reactive<TermsOfUseState>({
  pdfUrl: '',
  termsHTML: '',
  termAcceptanceUrl: '',
  persistPath: '',
  loadingAcceptTerms: false,
})

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Takes a `terms_of_use` server alert, remembers where the user was and opens the terms page. */
function loadTermsData(alert: Record<string, unknown>): void {
  const data = keysToCamelCase(alert)
  const resourceUrl = (data.resourceUrl ?? {}) as Record<string, unknown>
  state.pdfUrl = text(resourceUrl.pdf)
  state.termsHTML = text(resourceUrl.html)
  state.termAcceptanceUrl = text(data.href)
  // A second alert while the terms are shown must not replace the page to return to.
  if (!TERMS_PAGES.has(currentPath())) state.persistPath = currentFullPath()
  void navigateTo('/terms-of-use')
}

interface PostTarget {
  path: string
  baseURL?: string
}

/**
 * Where the acceptance goes. The post carries the bearer token, so a full address must be on
 * the API's own origin; a path with a leading '/' is read from the API root, any other path
 * from the v2 client's base. Anything else (another host, a script URL) is refused.
 */
export function acceptancePostTarget(url: string): PostTarget | null {
  if (!isApiTarget(url)) return null
  const address = url.trim()
  if (isHttpUrl(address)) {
    const apiOrigin = new URL(config.API_URL || '/', window.location.href).origin
    return new URL(address).origin === apiOrigin ? { path: '', baseURL: address } : null
  }
  return address.startsWith('/') ? { path: address, baseURL: config.API_URL } : { path: address }
}

/**
 * Posts the user's choice: accepted returns to the remembered page, refused signs out of the
 * `session` (the screen's store).
 */
async function termAcceptanceHandler(accepted: boolean, session: Pick<Store<unknown>, 'dispatch'>): Promise<void> {
  const url = state.termAcceptanceUrl
  if (!url) return
  const target = acceptancePostTarget(url)
  if (!target) {
    console.warn('[termsOfUse] refusing to post the terms choice to', url)
    // The user's choice was not sent: say so instead of leaving the button doing nothing.
    void session.dispatch('newAlert', { context: 'error', html: t('errors.something_went_wrong') })
    return
  }
  state.loadingAcceptTerms = true
  try {
    const body = { data: { attributes: { accepted } } }
    const options = target.baseURL === undefined ? undefined : { baseURL: target.baseURL }
    const response = await secondaryApiClients.v2Client.post(target.path, body, options)
    if (!response.ok) return
    // Where a navigation held by the terms was going wins over the page the alert came on.
    const heldTarget = termsHold.release()
    if (accepted) await navigateTo(heldTarget ?? (state.persistPath || '/home'))
    else await session.dispatch('logoutUser')
  } finally {
    state.loadingAcceptTerms = false
  }
}

const api = { state, loadTermsData, termAcceptanceHandler }

/** The app-wide terms-of-use state; every call returns the same object. */
export function termsOfUseState(): typeof api {
  return api
}
