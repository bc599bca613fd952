import type { RouteRecordRaw } from 'vue-router'
import { EmptyRoute } from './EmptyRoute'
import { page } from './pages'
import { logoutRule, queryOf, rootRule, twin } from './rules'

/**
 * The routes the first load carries: `/`, the sign-in in both forms and the sign-out. The rest,
 * the other signed-out pages (./signedOutRoutes) among them, is added when a navigation first
 * needs it (see the router), and in any case once the sign-in page has been touched.
 */
export function buildStartRoutes(phone: boolean): RouteRecordRaw[] {
  return [
    { path: '/', component: EmptyRoute, meta: { requiresAuth: true }, beforeEnter: rootRule },
    { path: '/login', component: page('pages/Login/index'), meta: { keptUnderWait: true }, beforeEnter: twin(phone, (to) => `/mobile/login${queryOf(to)}`) },
    { path: '/logout', component: EmptyRoute, beforeEnter: logoutRule },
    { path: '/mobile/login', component: page('pages/Login/index'), meta: { keptUnderWait: true }, beforeEnter: twin(!phone, (to) => `/login${queryOf(to)}`) },
  ]
}
