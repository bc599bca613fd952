import type { NavigationGuardReturn, RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import { EmptyRoute } from './EmptyRoute'
import { signInPage } from './startPages'
import { logoutRule, plainTwin, queryOf, rootRule } from './startRules'

/**
 * Until the rest of the table is in, every address the start's routes do not know lands here,
 * and its navigation waits for the table and starts again.
 */
export const ROUTES_PENDING = 'routes-pending'

/** The homes' addresses (./homeRoutes), where a session opens: they wait for the homes' routes alone. */
export const HOME_PATHS: ReadonlySet<string> = new Set(['/home', '/mobile/home'])

/**
 * The sign-in page: all it shows is in the first-load part of the message table. The sign-up
 * pages wait for the general part and their area's like the signed-in ones, so their texts stay
 * out of the first load.
 */
const FIRST_LOAD_TEXT_PATHS = new Set(['/login', '/mobile/login'])

export const showsOnlyFirstLoadTexts = (to: RouteLocationNormalized): boolean =>
  to.matched.length > 0 && to.matched.every((record) => FIRST_LOAD_TEXT_PATHS.has(record.path))

/**
 * The routes the first load carries: `/`, the sign-in in both forms and the sign-out. The rest,
 * the other signed-out pages (./signedOutRoutes) among them, is added when a navigation first
 * needs it (see the router), and in any case once the sign-in page has been touched.
 */
export function buildStartRoutes(phone: boolean): RouteRecordRaw[] {
  return [
    { path: '/', component: EmptyRoute, meta: { requiresAuth: true }, beforeEnter: rootRule },
    { path: '/login', component: signInPage, meta: { keptUnderWait: true }, beforeEnter: plainTwin(phone, (to) => `/mobile/login${queryOf(to)}`) },
    { path: '/logout', component: EmptyRoute, beforeEnter: logoutRule },
    { path: '/mobile/login', component: signInPage, meta: { keptUnderWait: true }, beforeEnter: plainTwin(!phone, (to) => `/login${queryOf(to)}`) },
  ]
}

/** The start's own addresses: `/` and the sign-out, which lead elsewhere, and the sign-in. */
export const START_PATHS: ReadonlySet<string> = new Set(['/', '/logout', ...FIRST_LOAD_TEXT_PATHS])

/** Where a signed-out navigation to a screen that needs a session goes: the sign-in, back here after. */
export function signInFor(to: RouteLocationNormalized): NavigationGuardReturn {
  if (to.fullPath === '/') return '/login'
  return { path: '/login', query: { redirect: to.fullPath } }
}
