import type { RouteRecordRaw } from 'vue-router'
import { page } from './pages'
import { twin } from './rules'

/**
 * The two homes' routes: a stored session's first page needs them alone, so the router adds them
 * ahead of the rest of the table (./routes), which comes once that page is painted. Their paths
 * are the router's `HOME_PATHS`.
 */
export function buildHomeRoutes(phone: boolean): RouteRecordRaw[] {
  const auth = { requiresAuth: true }
  return [
    { path: '/home', component: page('pages/Web/Home/index'), meta: auth, beforeEnter: twin(phone, () => '/mobile/home', true) },
    { path: '/mobile/home', component: page('pages/Mobile/Home/index'), meta: auth, beforeEnter: twin(!phone, () => '/home') },
  ]
}
