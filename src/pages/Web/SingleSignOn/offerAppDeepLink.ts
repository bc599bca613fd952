import type { LocationQuery } from 'vue-router'
import { t } from '@/i18n'
import { config } from '@/config'
import { safeAddress } from '@/helpers/addressCheck'
import { redirect } from '@/platform/redirect'
import { store } from '@/store'

/**
 * Editions whose native app is offered to phone browsers, with the app's deep-link address. The
 * addresses are deployment settings; an edition whose address is not set gets no offer.
 */
export const APP_DEEP_LINKS: Record<string, string> = config.APP_DEEP_LINKS

const first = (value: LocationQuery[string]): string => {
  const candidate = Array.isArray(value) ? value[0] : value
  return candidate === null || candidate === undefined ? '' : String(candidate)
}

/** The deep-link address with the token first and then every other parameter of the query, in order. */
export function appDeepLinkAddress(base: string, token: string, query: LocationQuery): string {
  const params = new URLSearchParams()
  params.append('token', 'token' in query ? first(query.token) : token)
  for (const [name, value] of Object.entries(query)) {
    if (name !== 'token') params.append(name, first(value))
  }
  return `${base}?${params.toString()}`
}

// Schemes no app is opened by: they run or read something in the page instead.
const NOT_AN_APP = ['javascript:', 'vbscript:', 'data:', 'file:', 'blob:']

/**
 * Offers the edition's native app, signed in with the same token, in the information dialog. The
 * address passes the app's address check, which takes the app's own scheme (the setting's) too.
 */
export function offerAppDeepLink(token: string, product: string, query: LocationQuery): void {
  const base = APP_DEEP_LINKS[product]
  if (!base) return
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(base)?.[1].toLowerCase()
  const schemes = scheme && !NOT_AN_APP.includes(scheme) ? [scheme] : []
  const address = safeAddress(appDeepLinkAddress(base, token, query), { absolute: true, schemes })
  if (!address) return
  void store.dispatch('openNewDialogInfo', {
    title: t('components.app_offer.title'),
    action1: { text: t('components.app_offer.open_app'), callback: () => redirect.assign(address) },
  })
}
